import { Stack } from "expo-router";

/** The kiosk-terminal group: headerless screens changing with a cross-fade. */
export function AbsensiLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: "fade" }} />;
}
