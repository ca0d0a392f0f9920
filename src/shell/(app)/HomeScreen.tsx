/*
 * Renders LayarBelumAda with the fixed name "HomeScreen", holding no state.
 */
import { LayarBelumAda } from "../LayarBelumAda";

export function HomeScreen() {
  return <LayarBelumAda nama="HomeScreen" />;
}
