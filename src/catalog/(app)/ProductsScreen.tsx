/*
 * Renders the LayarBelumAda placeholder, named ProductsScreen, and nothing else.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ProductsScreen() {
  return <LayarBelumAda nama="ProductsScreen" />;
}
