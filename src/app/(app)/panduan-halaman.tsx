export { PanduanHalamanScreen as default } from "@/guide/layar/PanduanHalamanScreen";
