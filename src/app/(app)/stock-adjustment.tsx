export { StockAdjustmentScreen as default } from "@/stock/layar/StockAdjustmentScreen";
