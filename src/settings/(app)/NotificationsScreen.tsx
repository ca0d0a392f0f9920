/*
 * Shows LayarBelumAda under the name NotificationsScreen; it holds no state.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function NotificationsScreen() {
  return <LayarBelumAda nama="NotificationsScreen" />;
}
