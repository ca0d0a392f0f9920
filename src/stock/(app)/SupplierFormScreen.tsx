/*
 * Reads and saves nothing; it draws the shared, named placeholder.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SupplierFormScreen() {
  return <LayarBelumAda nama="SupplierFormScreen" />;
}
