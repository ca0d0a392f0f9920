/*
 * Fills its route with the not-yet-built placeholder, labelled with its own name.
 */
import { LayarBelumAda } from "../LayarBelumAda";

export function SalesDimatikanScreen() {
  return <LayarBelumAda nama="SalesDimatikanScreen" />;
}
