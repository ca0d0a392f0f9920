export { SettingsLaciScreen as default } from "@/settings/(app)/SettingsLaciScreen";
