export { StockAdminScreen as default } from "@/stock/(app)/StockAdminScreen";
