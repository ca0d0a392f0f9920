export { SettingsLoyalitasScreen as default } from "@/settings/layar/SettingsLoyalitasScreen";
