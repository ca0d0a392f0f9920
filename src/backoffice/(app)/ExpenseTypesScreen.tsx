/*
 * Renders only the shared LayarBelumAda, named ExpenseTypesScreen; no hook is called.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ExpenseTypesScreen() {
  return <LayarBelumAda nama="ExpenseTypesScreen" />;
}
