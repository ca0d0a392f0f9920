/*
 * Shows the shared LayarBelumAda view, passing "SalesTransactionsScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SalesTransactionsScreen() {
  return <LayarBelumAda nama="SalesTransactionsScreen" />;
}
