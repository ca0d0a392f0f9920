/*
 * Draws the common placeholder and hands it this component's name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function StockAdminScreen() {
  return <LayarBelumAda nama="StockAdminScreen" />;
}
