export { StockExpiringScreen as default } from "@/stock/layar/StockExpiringScreen";
