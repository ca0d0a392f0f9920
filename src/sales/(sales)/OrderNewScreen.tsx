/*
 * Renders LayarBelumAda with this screen's name and takes no props.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function OrderNewScreen() {
  return <LayarBelumAda nama="OrderNewScreen" />;
}
