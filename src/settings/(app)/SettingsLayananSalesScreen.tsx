/*
 * Shows LayarBelumAda under the name SettingsLayananSalesScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsLayananSalesScreen() {
  return <LayarBelumAda nama="SettingsLayananSalesScreen" />;
}
