export { TransactionDetailScreen as default } from "@/backoffice/(app)/TransactionDetailScreen";
