/*
 * Shows the shared LayarBelumAda view, passing "SalesProductsScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SalesProductsScreen() {
  return <LayarBelumAda nama="SalesProductsScreen" />;
}
