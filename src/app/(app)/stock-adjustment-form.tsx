export { StockAdjustmentFormScreen as default } from "@/stock/(app)/StockAdjustmentFormScreen";
