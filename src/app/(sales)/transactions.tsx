export { SalesTransactionsScreen as default } from "@/sales/(sales)/SalesTransactionsScreen";
