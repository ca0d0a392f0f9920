export { LayananPresetScreen as default } from "@/services/(app)/LayananPresetScreen";
