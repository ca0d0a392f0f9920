/*
 * Renders only the shared LayarBelumAda, named CustomerLoyaltyScreen; no data is read.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function CustomerLoyaltyScreen() {
  return <LayarBelumAda nama="CustomerLoyaltyScreen" />;
}
