export { PrinterSettingsScreen as default } from "@/printing/layar/PrinterSettingsScreen";
