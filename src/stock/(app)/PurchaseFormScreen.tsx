/*
 * Holds no form logic: it draws the placeholder by name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function PurchaseFormScreen() {
  return <LayarBelumAda nama="PurchaseFormScreen" />;
}
