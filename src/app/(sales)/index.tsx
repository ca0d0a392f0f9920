export { SalesHomeScreen as default } from "@/sales/layar/SalesHomeScreen";
