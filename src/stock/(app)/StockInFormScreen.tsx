/*
 * Contains no inputs, only the shared placeholder with its name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function StockInFormScreen() {
  return <LayarBelumAda nama="StockInFormScreen" />;
}
