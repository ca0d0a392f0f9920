/*
 * Keeps no state and draws the placeholder under its name.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ShoppingListScreen() {
  return <LayarBelumAda nama="ShoppingListScreen" />;
}
