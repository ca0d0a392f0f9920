/*
 * Has no fields of its own, just the named placeholder.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function StockAdjustmentFormScreen() {
  return <LayarBelumAda nama="StockAdjustmentFormScreen" />;
}
