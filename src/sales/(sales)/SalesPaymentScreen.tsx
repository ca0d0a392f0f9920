/*
 * Shows the shared LayarBelumAda view, passing "SalesPaymentScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SalesPaymentScreen() {
  return <LayarBelumAda nama="SalesPaymentScreen" />;
}
