export { StockOutFormScreen as default } from "@/stock/(app)/StockOutFormScreen";
