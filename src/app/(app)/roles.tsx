export { RolesScreen as default } from "@/settings/(app)/RolesScreen";
