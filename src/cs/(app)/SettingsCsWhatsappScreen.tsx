/*
 * Renders the shared LayarBelumAda screen under the name SettingsCsWhatsappScreen.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SettingsCsWhatsappScreen() {
  return <LayarBelumAda nama="SettingsCsWhatsappScreen" />;
}
