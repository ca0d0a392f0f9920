export { UsersScreen as default } from "@/settings/layar/UsersScreen";
