/*
 * Hands the name PriceHistoryScreen to the shared LayarBelumAda placeholder.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function PriceHistoryScreen() {
  return <LayarBelumAda nama="PriceHistoryScreen" />;
}
