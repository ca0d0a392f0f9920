/*
 * Shows LayarBelumAda under this screen's name and reads no data.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function AttendanceScreen() {
  return <LayarBelumAda nama="AttendanceScreen" />;
}
