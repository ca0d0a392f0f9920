/*
 * Renders nothing itself; LayarBelumAda gets the name MejaHubScreen to show.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function MejaHubScreen() {
  return <LayarBelumAda nama="MejaHubScreen" />;
}
