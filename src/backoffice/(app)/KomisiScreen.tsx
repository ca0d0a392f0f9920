/*
 * Renders only the shared LayarBelumAda, named KomisiScreen; no data is read.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function KomisiScreen() {
  return <LayarBelumAda nama="KomisiScreen" />;
}
