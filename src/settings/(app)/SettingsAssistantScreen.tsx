/*
 * Shows LayarBelumAda under the name SettingsAssistantScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsAssistantScreen() {
  return <LayarBelumAda nama="SettingsAssistantScreen" />;
}
