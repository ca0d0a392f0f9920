/*
 * Renders only the shared LayarBelumAda, named TransactionDetailScreen; no parameter is read.
 */
import { LayarBelumAda } from "../../shell/LayarBelumAda";

export function TransactionDetailScreen() {
  return <LayarBelumAda nama="TransactionDetailScreen" />;
}
