export { SettingsLayananPesananScreen as default } from "@/settings/(app)/SettingsLayananPesananScreen";
