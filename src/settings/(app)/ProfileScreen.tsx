/*
 * Shows LayarBelumAda under the name ProfileScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ProfileScreen() {
  return <LayarBelumAda nama="ProfileScreen" />;
}
