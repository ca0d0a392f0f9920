export { TransactionDetailScreen as default } from "@/backoffice/layar/TransactionDetailScreen";
