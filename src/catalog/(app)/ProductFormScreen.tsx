/*
 * Puts the LayarBelumAda placeholder where ProductFormScreen is routed or rendered.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ProductFormScreen() {
  return <LayarBelumAda nama="ProductFormScreen" />;
}
