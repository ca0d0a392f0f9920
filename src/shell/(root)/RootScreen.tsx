/*
 * Probes the server once on mount and shows the outcome under the app's title, with the device's
 * online state on its own line below. The two are independent, so the screen can read online while
 * the server is unreachable.
 */
import { useEffect, useState } from "react";
import { Text, View } from "react-native";
import { request } from "../../api/request";
import { useOnlineStatus } from "../../api/online";

type Health = "memeriksa" | "tersambung" | "gagal";

export function RootScreen() {
  const [health, setHealth] = useState<Health>("memeriksa");
  const online = useOnlineStatus();

  useEffect(() => {
    // Cleared on unmount, so a reply or failure that arrives later no longer sets state. A
    // rejection of any kind ends as "gagal".
    let alive = true;
    request("/api/health", { skipAuth: true, timeoutMs: 5000 })
      .then(() => alive && setHealth("tersambung"))
      .catch(() => alive && setHealth("gagal"));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View testID="root-screen" className="flex-1 items-center justify-center bg-white p-6">
      <Text className="text-2xl font-bold text-slate-900">Kasir Toko</Text>
      <Text testID="server-status" className="mt-2 text-base text-slate-600">
        {health === "memeriksa"
          ? "Menghubungi server…"
          : health === "tersambung"
            ? "Server tersambung"
            : "Server tidak terjangkau"}
      </Text>
      <Text className="mt-1 text-sm text-slate-500">{online.online ? "Online" : "Offline"}</Text>
    </View>
  );
}
