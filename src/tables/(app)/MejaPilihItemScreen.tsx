/*
 * Takes no props and holds no state, delegating wholly to LayarBelumAda.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function MejaPilihItemScreen() {
  return <LayarBelumAda nama="MejaPilihItemScreen" />;
}
