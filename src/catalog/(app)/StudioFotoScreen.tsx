/*
 * Fills StudioFotoScreen with the LayarBelumAda placeholder and its name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function StudioFotoScreen() {
  return <LayarBelumAda nama="StudioFotoScreen" />;
}
