/*
 * Draws the shared placeholder alone and passes its own name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function DebtsScreen() {
  return <LayarBelumAda nama="DebtsScreen" />;
}
