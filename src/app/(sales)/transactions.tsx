export { SalesTransactionsScreen as default } from "@/sales/layar/SalesTransactionsScreen";
