export { StockOutFormScreen as default } from "@/stock/layar/StockOutFormScreen";
