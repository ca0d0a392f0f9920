export { ProfileScreen as default } from "@/settings/layar/ProfileScreen";
