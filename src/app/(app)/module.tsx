export { ModuleHubScreen as default } from "@/settings/(app)/ModuleHubScreen";
