export { SettingsLayananJasaScreen as default } from "@/settings/layar/SettingsLayananJasaScreen";
