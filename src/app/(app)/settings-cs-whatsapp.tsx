export { SettingsCsWhatsappScreen as default } from "@/cs/layar/SettingsCsWhatsappScreen";
