/*
 * Shows LayarBelumAda under the name SettingsLaciScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsLaciScreen() {
  return <LayarBelumAda nama="SettingsLaciScreen" />;
}
