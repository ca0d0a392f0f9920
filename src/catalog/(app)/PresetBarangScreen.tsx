/*
 * Renders only the LayarBelumAda placeholder, passing the name PresetBarangScreen.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function PresetBarangScreen() {
  return <LayarBelumAda nama="PresetBarangScreen" />;
}
