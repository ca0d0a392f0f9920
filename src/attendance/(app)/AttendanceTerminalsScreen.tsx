/*
 * Hands its own name to LayarBelumAda, which draws everything here.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function AttendanceTerminalsScreen() {
  return <LayarBelumAda nama="AttendanceTerminalsScreen" />;
}
