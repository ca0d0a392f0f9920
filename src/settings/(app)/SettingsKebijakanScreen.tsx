/*
 * Shows LayarBelumAda under the name SettingsKebijakanScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsKebijakanScreen() {
  return <LayarBelumAda nama="SettingsKebijakanScreen" />;
}
