/*
 * Renders the shared LayarBelumAda screen under the name CsChatScreen.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function CsChatScreen() {
  return <LayarBelumAda nama="CsChatScreen" />;
}
