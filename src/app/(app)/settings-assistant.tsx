export { SettingsAssistantScreen as default } from "@/settings/layar/SettingsAssistantScreen";
