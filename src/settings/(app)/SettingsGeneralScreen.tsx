/*
 * Shows LayarBelumAda under the name SettingsGeneralScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsGeneralScreen() {
  return <LayarBelumAda nama="SettingsGeneralScreen" />;
}
