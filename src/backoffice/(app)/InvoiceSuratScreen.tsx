/*
 * Renders only the shared LayarBelumAda, named InvoiceSuratScreen; no parameter is read.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function InvoiceSuratScreen() {
  return <LayarBelumAda nama="InvoiceSuratScreen" />;
}
