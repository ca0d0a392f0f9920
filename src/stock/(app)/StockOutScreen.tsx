/*
 * Shows the common placeholder alone, named after this very component.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function StockOutScreen() {
  return <LayarBelumAda nama="StockOutScreen" />;
}
