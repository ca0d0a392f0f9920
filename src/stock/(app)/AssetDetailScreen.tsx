/*
 * Shows the shared placeholder under its own component name, nothing else.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function AssetDetailScreen() {
  return <LayarBelumAda nama="AssetDetailScreen" />;
}
