import { Stack } from "expo-router";
import { useEffect } from "react";
import { pasangPemantauOnline } from "../api/online";

let pemantauTerpasang = false;

export function RootLayout() {
  useEffect(() => {
    // Watching starts once for the life of the process and is never stopped.
    if (pemantauTerpasang) return;
    pemantauTerpasang = true;
    pasangPemantauOnline();
  }, []);
  return <Stack screenOptions={{ headerShown: false }} />;
}
