/*
 * Renders only the shared LayarBelumAda, named ExpensesScreen; no list is read.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ExpensesScreen() {
  return <LayarBelumAda nama="ExpensesScreen" />;
}
