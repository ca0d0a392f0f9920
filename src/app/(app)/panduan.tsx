export { PanduanScreen as default } from "@/guide/layar/PanduanScreen";
