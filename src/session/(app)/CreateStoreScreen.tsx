import { LayarBelumAda } from "../../shell/LayarBelumAda";

export function CreateStoreScreen() {
  return <LayarBelumAda nama="CreateStoreScreen" />;
}
