/*
 * Renders LayarBelumAda with this screen's name and holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SopirScreen() {
  return <LayarBelumAda nama="SopirScreen" />;
}
