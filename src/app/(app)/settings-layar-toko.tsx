export { SettingsLayarTokoScreen as default } from "@/display/(app)/SettingsLayarTokoScreen";
