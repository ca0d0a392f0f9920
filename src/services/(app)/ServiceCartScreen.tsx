/*
 * Renders only LayarBelumAda, handing it this component's name as nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ServiceCartScreen() {
  return <LayarBelumAda nama="ServiceCartScreen" />;
}
