export { PresetBarangScreen as default } from "@/catalog/layar/PresetBarangScreen";
