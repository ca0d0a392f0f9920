export { RoleFormScreen as default } from "@/settings/(app)/RoleFormScreen";
