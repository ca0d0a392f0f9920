export { UsersScreen as default } from "@/settings/(app)/UsersScreen";
