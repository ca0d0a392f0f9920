export { SettingsLayananScreen as default } from "@/settings/(app)/SettingsLayananScreen";
