export { SalesReportsScreen as default } from "@/sales/(sales)/SalesReportsScreen";
