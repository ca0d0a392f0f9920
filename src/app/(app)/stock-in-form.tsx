export { StockInFormScreen as default } from "@/stock/(app)/StockInFormScreen";
