/*
 * Shows the shared LayarBelumAda view, passing "SalesTransactionDetailScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SalesTransactionDetailScreen() {
  return <LayarBelumAda nama="SalesTransactionDetailScreen" />;
}
