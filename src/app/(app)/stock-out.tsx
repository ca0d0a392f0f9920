export { StockOutScreen as default } from "@/stock/(app)/StockOutScreen";
