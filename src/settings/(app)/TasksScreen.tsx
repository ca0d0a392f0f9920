/*
 * Shows LayarBelumAda under the name TasksScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function TasksScreen() {
  return <LayarBelumAda nama="TasksScreen" />;
}
