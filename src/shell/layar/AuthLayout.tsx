import { Stack } from "expo-router";
import { BRAND_DEEP } from "@/ui/theme/colors";

/** The sign-in group: headerless screens on the deep brand colour, changing with a cross-fade. */
export function AuthLayout() {
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: "fade", contentStyle: { backgroundColor: BRAND_DEEP } }}
    />
  );
}
