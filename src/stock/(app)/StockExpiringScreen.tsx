/*
 * Loads no data; it only draws the shared, named placeholder.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function StockExpiringScreen() {
  return <LayarBelumAda nama="StockExpiringScreen" />;
}
