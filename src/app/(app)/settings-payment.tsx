export { SettingsPaymentScreen as default } from "@/settings/(app)/SettingsPaymentScreen";
