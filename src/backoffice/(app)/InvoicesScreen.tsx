/*
 * Renders only the shared LayarBelumAda, named InvoicesScreen; no list is read.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function InvoicesScreen() {
  return <LayarBelumAda nama="InvoicesScreen" />;
}
