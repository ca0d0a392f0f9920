export { SettingsScreen as default } from "@/settings/(app)/SettingsScreen";
