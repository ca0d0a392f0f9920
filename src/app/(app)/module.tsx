export { ModuleHubScreen as default } from "@/settings/layar/ModuleHubScreen";
