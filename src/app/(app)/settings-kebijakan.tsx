export { SettingsKebijakanScreen as default } from "@/settings/layar/SettingsKebijakanScreen";
