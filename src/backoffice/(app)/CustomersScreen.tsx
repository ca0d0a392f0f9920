/*
 * Renders only the shared LayarBelumAda, named CustomersScreen; no list is read.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function CustomersScreen() {
  return <LayarBelumAda nama="CustomersScreen" />;
}
