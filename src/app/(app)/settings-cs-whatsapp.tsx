export { SettingsCsWhatsappScreen as default } from "@/cs/(app)/SettingsCsWhatsappScreen";
