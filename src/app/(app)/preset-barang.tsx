export { PresetBarangScreen as default } from "@/catalog/(app)/PresetBarangScreen";
