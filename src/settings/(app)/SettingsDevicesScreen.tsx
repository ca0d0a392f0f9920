/*
 * Shows LayarBelumAda under the name SettingsDevicesScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsDevicesScreen() {
  return <LayarBelumAda nama="SettingsDevicesScreen" />;
}
