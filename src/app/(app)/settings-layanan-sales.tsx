export { SettingsLayananSalesScreen as default } from "@/settings/layar/SettingsLayananSalesScreen";
