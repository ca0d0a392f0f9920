import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function LayarPairScreen() {
  return <LayarBelumAda nama="LayarPairScreen" />;
}
