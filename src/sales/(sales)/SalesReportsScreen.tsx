/*
 * Shows the shared LayarBelumAda view, passing "SalesReportsScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SalesReportsScreen() {
  return <LayarBelumAda nama="SalesReportsScreen" />;
}
