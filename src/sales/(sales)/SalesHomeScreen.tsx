/*
 * Shows the shared LayarBelumAda view, passing "SalesHomeScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SalesHomeScreen() {
  return <LayarBelumAda nama="SalesHomeScreen" />;
}
