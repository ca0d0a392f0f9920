/*
 * Shows LayarBelumAda under the name SettingsLoyalitasScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsLoyalitasScreen() {
  return <LayarBelumAda nama="SettingsLoyalitasScreen" />;
}
