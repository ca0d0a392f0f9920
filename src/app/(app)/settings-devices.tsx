export { SettingsDevicesScreen as default } from "@/settings/layar/SettingsDevicesScreen";
