export { SettingsLayananMejaScreen as default } from "@/settings/(app)/SettingsLayananMejaScreen";
