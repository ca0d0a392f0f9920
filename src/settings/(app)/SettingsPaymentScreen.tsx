/*
 * Shows LayarBelumAda under the name SettingsPaymentScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsPaymentScreen() {
  return <LayarBelumAda nama="SettingsPaymentScreen" />;
}
