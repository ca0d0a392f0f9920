export { SettingsLayarPlaylistScreen as default } from "@/display/(app)/SettingsLayarPlaylistScreen";
