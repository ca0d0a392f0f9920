export { ServiceDetailScreen as default } from "@/services/layar/ServiceDetailScreen";
