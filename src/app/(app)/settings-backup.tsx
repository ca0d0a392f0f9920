export { SettingsBackupScreen as default } from "@/settings/(app)/SettingsBackupScreen";
