export { StockExpiringScreen as default } from "@/stock/(app)/StockExpiringScreen";
