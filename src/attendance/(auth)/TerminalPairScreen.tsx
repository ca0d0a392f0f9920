import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function TerminalPairScreen() {
  return <LayarBelumAda nama="TerminalPairScreen" />;
}
