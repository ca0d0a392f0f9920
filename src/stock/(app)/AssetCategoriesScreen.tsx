/*
 * Draws only the shared placeholder, labelled with this component's own name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function AssetCategoriesScreen() {
  return <LayarBelumAda nama="AssetCategoriesScreen" />;
}
