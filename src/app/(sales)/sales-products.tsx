export { SalesProductsScreen as default } from "@/sales/(sales)/SalesProductsScreen";
