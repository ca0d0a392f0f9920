export { SettingsAssistantScreen as default } from "@/settings/(app)/SettingsAssistantScreen";
