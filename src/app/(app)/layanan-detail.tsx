export { ServiceDetailScreen as default } from "@/services/(app)/ServiceDetailScreen";
