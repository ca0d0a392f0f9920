/*
 * Shows the shared LayarBelumAda placeholder under the name ImporBarangScreen.
 */
import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function ImporBarangScreen() {
  return <LayarBelumAda nama="ImporBarangScreen" />;
}
