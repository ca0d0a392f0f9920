/*
 * Passes the name MejaTagihScreen to LayarBelumAda and does nothing else.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function MejaTagihScreen() {
  return <LayarBelumAda nama="MejaTagihScreen" />;
}
