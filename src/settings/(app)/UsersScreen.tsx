/*
 * Shows LayarBelumAda under the name UsersScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function UsersScreen() {
  return <LayarBelumAda nama="UsersScreen" />;
}
