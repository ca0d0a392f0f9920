/*
 * Returns the shared placeholder directly, labelled with the component's name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function StockInScreen() {
  return <LayarBelumAda nama="StockInScreen" />;
}
