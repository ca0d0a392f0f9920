export { SettingsBackupScreen as default } from "@/settings/layar/SettingsBackupScreen";
