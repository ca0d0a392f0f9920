/*
 * Shows LayarBelumAda under the name UserFormScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function UserFormScreen() {
  return <LayarBelumAda nama="UserFormScreen" />;
}
