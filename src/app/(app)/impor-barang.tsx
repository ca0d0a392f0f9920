export { ImporBarangScreen as default } from "@/catalog/(app)/ImporBarangScreen";
