/*
 * Draws no form, only the shared placeholder under its name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function StockOutFormScreen() {
  return <LayarBelumAda nama="StockOutFormScreen" />;
}
