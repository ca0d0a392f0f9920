export { ServiceScreen as default } from "@/services/(app)/ServiceScreen";
