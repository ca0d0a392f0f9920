/*
 * Shows the shared LayarBelumAda view, passing "SalesExpensesScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SalesExpensesScreen() {
  return <LayarBelumAda nama="SalesExpensesScreen" />;
}
