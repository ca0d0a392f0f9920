export { ServiceScreen as default } from "@/services/layar/ServiceScreen";
