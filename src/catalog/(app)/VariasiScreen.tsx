import { LayarBelumAda } from "@/shell/LayarBelumAda";

export function VariasiScreen() {
  return <LayarBelumAda nama="VariasiScreen" />;
}
