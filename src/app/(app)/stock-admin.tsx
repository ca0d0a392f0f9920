export { StockAdminScreen as default } from "@/stock/layar/StockAdminScreen";
