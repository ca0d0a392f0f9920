export { StockAdjustmentScreen as default } from "@/stock/(app)/StockAdjustmentScreen";
