export { StockInScreen as default } from "@/stock/layar/StockInScreen";
