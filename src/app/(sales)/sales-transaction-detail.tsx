export { SalesTransactionDetailScreen as default } from "@/sales/(sales)/SalesTransactionDetailScreen";
