/*
 * Renders the shared placeholder only, passing this component's exact name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function StockAdjustmentScreen() {
  return <LayarBelumAda nama="StockAdjustmentScreen" />;
}
