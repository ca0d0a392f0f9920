/*
 * Renders only the shared LayarBelumAda, named ReportViewScreen; no parameter is read.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ReportViewScreen() {
  return <LayarBelumAda nama="ReportViewScreen" />;
}
