/*
 * Returns a single LayarBelumAda element that carries the name MejaScreen.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function MejaScreen() {
  return <LayarBelumAda nama="MejaScreen" />;
}
