export { SettingsAsistenAiScreen as default } from "@/settings/(app)/SettingsAsistenAiScreen";
