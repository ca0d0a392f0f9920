/*
 * Renders the shared LayarBelumAda screen under the name CsInboxScreen.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function CsInboxScreen() {
  return <LayarBelumAda nama="CsInboxScreen" />;
}
