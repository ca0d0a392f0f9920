/*
 * Shows LayarBelumAda under the name SettingsLayananJasaScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsLayananJasaScreen() {
  return <LayarBelumAda nama="SettingsLayananJasaScreen" />;
}
