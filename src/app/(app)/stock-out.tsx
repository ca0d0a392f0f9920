export { StockOutScreen as default } from "@/stock/layar/StockOutScreen";
