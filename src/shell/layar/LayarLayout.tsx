import { Stack } from "expo-router";

/** The store-display group: headerless screens changing with a cross-fade. */
export function LayarLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: "fade" }} />;
}
