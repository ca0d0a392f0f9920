/*
 * Stands in for ProductRefsScreen with the shared LayarBelumAda placeholder.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ProductRefsScreen() {
  return <LayarBelumAda nama="ProductRefsScreen" />;
}
