export { NotificationsScreen as default } from "@/settings/layar/NotificationsScreen";
