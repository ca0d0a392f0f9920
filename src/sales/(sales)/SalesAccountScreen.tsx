/*
 * Shows the shared LayarBelumAda view, passing "SalesAccountScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SalesAccountScreen() {
  return <LayarBelumAda nama="SalesAccountScreen" />;
}
