/*
 * Shows the shared LayarBelumAda view, passing "SalesSellScreen" as its nama.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function SalesSellScreen() {
  return <LayarBelumAda nama="SalesSellScreen" />;
}
