/*
 * Renders only the shared LayarBelumAda, named HistoryScreen; no data is read.
 */
import { LayarBelumAda } from "../../shell/LayarBelumAda";

export function HistoryScreen() {
  return <LayarBelumAda nama="HistoryScreen" />;
}
