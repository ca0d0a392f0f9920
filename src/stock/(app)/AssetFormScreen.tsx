/*
 * Renders just the common placeholder, with this component's name as label.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function AssetFormScreen() {
  return <LayarBelumAda nama="AssetFormScreen" />;
}
