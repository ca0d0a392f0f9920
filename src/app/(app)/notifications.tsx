export { NotificationsScreen as default } from "@/settings/(app)/NotificationsScreen";
