/*
 * Renders the shared LayarBelumAda view, giving it this screen's name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function TerminalAbsensiScreen() {
  return <LayarBelumAda nama="TerminalAbsensiScreen" />;
}
