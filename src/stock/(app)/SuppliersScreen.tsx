/*
 * Draws just the shared placeholder, carrying this component's own name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SuppliersScreen() {
  return <LayarBelumAda nama="SuppliersScreen" />;
}
