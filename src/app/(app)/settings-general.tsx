export { SettingsGeneralScreen as default } from "@/settings/layar/SettingsGeneralScreen";
