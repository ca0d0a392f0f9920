export { LayananPresetScreen as default } from "@/services/layar/LayananPresetScreen";
