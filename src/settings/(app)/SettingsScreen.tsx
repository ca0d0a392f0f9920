/*
 * Shows LayarBelumAda under the name SettingsScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsScreen() {
  return <LayarBelumAda nama="SettingsScreen" />;
}
