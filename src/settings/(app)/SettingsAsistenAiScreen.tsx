/*
 * Shows LayarBelumAda under the name SettingsAsistenAiScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsAsistenAiScreen() {
  return <LayarBelumAda nama="SettingsAsistenAiScreen" />;
}
