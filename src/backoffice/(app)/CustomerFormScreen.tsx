/*
 * Renders only the shared LayarBelumAda, named CustomerFormScreen; no form is wired.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function CustomerFormScreen() {
  return <LayarBelumAda nama="CustomerFormScreen" />;
}
