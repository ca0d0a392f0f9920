/*
 * Renders only the shared LayarBelumAda, named AbcScreen; no data is read.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function AbcScreen() {
  return <LayarBelumAda nama="AbcScreen" />;
}
