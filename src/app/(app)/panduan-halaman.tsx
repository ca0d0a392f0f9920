export { PanduanHalamanScreen as default } from "@/guide/(app)/PanduanHalamanScreen";
