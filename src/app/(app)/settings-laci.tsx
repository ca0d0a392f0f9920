export { SettingsLaciScreen as default } from "@/settings/layar/SettingsLaciScreen";
