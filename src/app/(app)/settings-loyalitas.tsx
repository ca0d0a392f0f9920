export { SettingsLoyalitasScreen as default } from "@/settings/(app)/SettingsLoyalitasScreen";
