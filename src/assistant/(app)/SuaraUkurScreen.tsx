/*
 * Renders the shared LayarBelumAda view with this screen's name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SuaraUkurScreen() {
  return <LayarBelumAda nama="SuaraUkurScreen" />;
}
