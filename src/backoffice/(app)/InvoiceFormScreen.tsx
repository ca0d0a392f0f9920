/*
 * Renders only the shared LayarBelumAda, named InvoiceFormScreen; no form is wired.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function InvoiceFormScreen() {
  return <LayarBelumAda nama="InvoiceFormScreen" />;
}
