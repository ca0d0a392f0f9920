export { SettingsGeneralScreen as default } from "@/settings/(app)/SettingsGeneralScreen";
