export { ServiceCartScreen as default } from "@/services/layar/ServiceCartScreen";
