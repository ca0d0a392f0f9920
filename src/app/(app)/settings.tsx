export { SettingsScreen as default } from "@/settings/layar/SettingsScreen";
