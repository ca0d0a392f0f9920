export { SettingsAsistenAiScreen as default } from "@/settings/layar/SettingsAsistenAiScreen";
