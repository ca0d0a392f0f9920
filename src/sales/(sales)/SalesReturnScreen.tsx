/*
 * Shows the shared LayarBelumAda view, passing "SalesReturnScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SalesReturnScreen() {
  return <LayarBelumAda nama="SalesReturnScreen" />;
}
