export { SettingsLayarTokoScreen as default } from "@/display/layar/SettingsLayarTokoScreen";
