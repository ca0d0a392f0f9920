export { PanduanScreen as default } from "@/guide/(app)/PanduanScreen";
