export { SettingsPaymentScreen as default } from "@/settings/layar/SettingsPaymentScreen";
