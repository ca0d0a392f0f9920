export { RolesScreen as default } from "@/settings/layar/RolesScreen";
