export { SalesAccountScreen as default } from "@/sales/layar/SalesAccountScreen";
