/*
 * Shows LayarBelumAda under the name SettingsBackupScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsBackupScreen() {
  return <LayarBelumAda nama="SettingsBackupScreen" />;
}
