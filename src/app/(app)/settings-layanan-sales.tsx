export { SettingsLayananSalesScreen as default } from "@/settings/(app)/SettingsLayananSalesScreen";
