/*
 * Renders only LayarBelumAda, handing it this component's name as nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ServiceScreen() {
  return <LayarBelumAda nama="ServiceScreen" />;
}
