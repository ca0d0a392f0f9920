export { PrinterSettingsScreen as default } from "@/printing/(app)/PrinterSettingsScreen";
