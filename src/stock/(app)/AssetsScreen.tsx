/*
 * Only the shared placeholder is drawn, given this component's name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function AssetsScreen() {
  return <LayarBelumAda nama="AssetsScreen" />;
}
