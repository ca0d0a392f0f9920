export { RoleFormScreen as default } from "@/settings/layar/RoleFormScreen";
