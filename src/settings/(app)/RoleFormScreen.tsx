/*
 * Shows LayarBelumAda under the name RoleFormScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function RoleFormScreen() {
  return <LayarBelumAda nama="RoleFormScreen" />;
}
