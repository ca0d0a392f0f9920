export { SalesTransactionDetailScreen as default } from "@/sales/layar/SalesTransactionDetailScreen";
