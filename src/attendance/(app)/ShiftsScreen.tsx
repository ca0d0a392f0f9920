/*
 * Delegates all drawing to LayarBelumAda, passing only a fixed name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ShiftsScreen() {
  return <LayarBelumAda nama="ShiftsScreen" />;
}
