export { SettingsLayananScreen as default } from "@/settings/layar/SettingsLayananScreen";
