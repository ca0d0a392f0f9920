/*
 * Shows nothing but the shared placeholder with this component's name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function PurchasesScreen() {
  return <LayarBelumAda nama="PurchasesScreen" />;
}
