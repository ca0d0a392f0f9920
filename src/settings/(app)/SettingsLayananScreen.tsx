/*
 * Shows LayarBelumAda under the name SettingsLayananScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsLayananScreen() {
  return <LayarBelumAda nama="SettingsLayananScreen" />;
}
