export { SettingsKebijakanScreen as default } from "@/settings/(app)/SettingsKebijakanScreen";
