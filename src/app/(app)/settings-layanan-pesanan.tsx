export { SettingsLayananPesananScreen as default } from "@/settings/layar/SettingsLayananPesananScreen";
