/*
 * Takes no props and draws only the shared, named placeholder.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function PurchaseReceiveScreen() {
  return <LayarBelumAda nama="PurchaseReceiveScreen" />;
}
