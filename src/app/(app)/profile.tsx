export { ProfileScreen as default } from "@/settings/(app)/ProfileScreen";
