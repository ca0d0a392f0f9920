export { SettingsDevicesScreen as default } from "@/settings/(app)/SettingsDevicesScreen";
