/*
 * Renders only the shared LayarBelumAda, named ReportsScreen; no data is read.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ReportsScreen() {
  return <LayarBelumAda nama="ReportsScreen" />;
}
