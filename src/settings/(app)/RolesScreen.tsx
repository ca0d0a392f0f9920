/*
 * Shows LayarBelumAda under the name RolesScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function RolesScreen() {
  return <LayarBelumAda nama="RolesScreen" />;
}
