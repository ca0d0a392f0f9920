/*
 * Renders only the shared LayarBelumAda view, passing its own name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsLayarTokoScreen() {
  return <LayarBelumAda nama="SettingsLayarTokoScreen" />;
}
