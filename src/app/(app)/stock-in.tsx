export { StockInScreen as default } from "@/stock/(app)/StockInScreen";
