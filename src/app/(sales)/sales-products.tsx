export { SalesProductsScreen as default } from "@/sales/layar/SalesProductsScreen";
