import { LayarBelumAda } from "../../shell/LayarBelumAda";

export function PrinterSettingsScreen() {
  return <LayarBelumAda nama="PrinterSettingsScreen" />;
}
