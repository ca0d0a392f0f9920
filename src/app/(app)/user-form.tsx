export { UserFormScreen as default } from "@/settings/layar/UserFormScreen";
