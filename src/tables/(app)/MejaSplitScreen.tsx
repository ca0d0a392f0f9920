/*
 * Delegates its whole output to LayarBelumAda, identified by the name MejaSplitScreen.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function MejaSplitScreen() {
  return <LayarBelumAda nama="MejaSplitScreen" />;
}
