export { SalesReportsScreen as default } from "@/sales/layar/SalesReportsScreen";
