export { SettingsLayananMejaScreen as default } from "@/settings/layar/SettingsLayananMejaScreen";
