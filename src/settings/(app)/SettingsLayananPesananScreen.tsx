/*
 * Shows LayarBelumAda under the name SettingsLayananPesananScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsLayananPesananScreen() {
  return <LayarBelumAda nama="SettingsLayananPesananScreen" />;
}
