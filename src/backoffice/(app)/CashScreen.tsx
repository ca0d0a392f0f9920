/*
 * Renders only the shared LayarBelumAda, named CashScreen; no data is read.
 */
import { LayarBelumAda } from "../../shell/LayarBelumAda";

export function CashScreen() {
  return <LayarBelumAda nama="CashScreen" />;
}
