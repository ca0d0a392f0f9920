/*
 * Shows the shared LayarBelumAda view, passing "OrdersScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function OrdersScreen() {
  return <LayarBelumAda nama="OrdersScreen" />;
}
