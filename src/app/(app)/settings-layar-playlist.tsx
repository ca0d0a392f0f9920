export { SettingsLayarPlaylistScreen as default } from "@/display/layar/SettingsLayarPlaylistScreen";
