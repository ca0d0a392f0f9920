export { StockInFormScreen as default } from "@/stock/layar/StockInFormScreen";
