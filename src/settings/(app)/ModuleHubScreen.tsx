/*
 * Shows LayarBelumAda under the name ModuleHubScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ModuleHubScreen() {
  return <LayarBelumAda nama="ModuleHubScreen" />;
}
