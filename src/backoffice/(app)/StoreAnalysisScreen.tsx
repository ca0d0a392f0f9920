/*
 * Renders only the shared LayarBelumAda, named StoreAnalysisScreen; no data is read.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function StoreAnalysisScreen() {
  return <LayarBelumAda nama="StoreAnalysisScreen" />;
}
