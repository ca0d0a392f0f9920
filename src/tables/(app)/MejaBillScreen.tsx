/*
 * Hands its own name to the shared LayarBelumAda component as nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function MejaBillScreen() {
  return <LayarBelumAda nama="MejaBillScreen" />;
}
