export { StockAdjustmentFormScreen as default } from "@/stock/layar/StockAdjustmentFormScreen";
