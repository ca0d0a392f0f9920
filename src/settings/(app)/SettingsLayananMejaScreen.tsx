/*
 * Shows LayarBelumAda under the name SettingsLayananMejaScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsLayananMejaScreen() {
  return <LayarBelumAda nama="SettingsLayananMejaScreen" />;
}
