export { SettingsLayananJasaScreen as default } from "@/settings/(app)/SettingsLayananJasaScreen";
