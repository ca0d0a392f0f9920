/*
 * Renders the shared LayarBelumAda screen, passing this screen's own name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function PanduanScreen() {
  return <LayarBelumAda nama="PanduanScreen" />;
}
