/*
 * Draws a start page that reports whether the server answers and lets the user choose the colour
 * theme. The health request runs once per mount and its outcome lands in local state, while the
 * theme mode lives in a shared store that the header button and the chips both write through one
 * setter. The colours in force come back through the theme hook and decide the button's icon and
 * the first swatch. The device's online flag feeds just the subtitle and plays no part in the
 * server check.
 */
import { useEffect, useState } from "react";
import { View } from "react-native";
import { useOnlineStatus } from "@/api/online";
import { request } from "@/api/request";
import { type ThemeMode, useThemeStore } from "@/ui/theme/themeStore";
import { Card } from "@/ui/components/cards";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { SectionLabel, Txt } from "@/ui/components/text";
import { HeaderAction } from "@/ui/header/HeaderAction";
import { IkonBulan, IkonMatahari } from "@/ui/icons";
import { Screen } from "@/ui/Screen";
import { DARK } from "@/ui/theme/colors";
import { useColors } from "@/ui/theme/ThemeProvider";

type Health = "memeriksa" | "tersambung" | "gagal";

const PILIHAN_TEMA: { mode: ThemeMode; label: string }[] = [
  { mode: "light", label: "Terang" },
  { mode: "dark", label: "Gelap" },
  { mode: "system", label: "Ikuti perangkat" },
];

export function RootScreen() {
  const [health, setHealth] = useState<Health>("memeriksa");
  const online = useOnlineStatus();
  const mode = useThemeStore((s) => s.mode);
  const setMode = useThemeStore((s) => s.setMode);
  const c = useColors();
  // The palette is compared by identity, so this follows the colours in force rather than the
  // chosen mode. With mode "system" on a dark palette it is true, and a press on the header button
  // stores "light", which ends following the device.
  const gelap = c === DARK;

  useEffect(() => {
    let alive = true;
    // The reply's content is ignored: a resolved request counts as connected and a rejection of
    // whatever kind as unreachable.
    request("/api/health", { skipAuth: true, timeoutMs: 5000 })
      .then(() => alive && setHealth("tersambung"))
      .catch(() => alive && setHealth("gagal"));
    // Once the screen is gone, a late answer finds the flag false and sets no state.
    return () => {
      alive = false;
    };
  }, []);

  return (
    <Screen
      testID="root-screen"
      header={{
        title: "Kasir Toko",
        subtitle: online.online ? "Online" : "Offline",
        info: false,
        right: (
          <HeaderAction
            testID="ganti-skema"
            icon={gelap ? IkonMatahari : IkonBulan}
            label={gelap ? "Tema terang" : "Tema gelap"}
            onPress={() => void setMode(gelap ? "light" : "dark")}
          />
        ),
      }}
      contentClassName="gap-4 p-5"
      readable
    >
      <Card testID="kartu-server">
        <Txt v="judulKartu">Server</Txt>
        <Txt testID="server-status" v="sekunder" style={{ marginTop: 4 }}>
          {health === "memeriksa"
            ? "Menghubungi server…"
            : health === "tersambung"
              ? "Server tersambung"
              : "Server tidak terjangkau"}
        </Txt>
      </Card>
      <View className="gap-2">
        <SectionLabel>Tema</SectionLabel>
        <ChipRow wrap>
          {PILIHAN_TEMA.map((p) => (
            <Chip
              key={p.mode}
              testID={`tema-${p.mode}`}
              label={p.label}
              active={mode === p.mode}
              onPress={() => void setMode(p.mode)}
            />
          ))}
        </ChipRow>
        <View className="flex-row gap-2">
          <View
            testID="contoh-palet"
            style={{ flex: 1, height: 28, borderRadius: 8, backgroundColor: c.brand }}
          />
          <View testID="contoh-token" className="h-7 flex-1 rounded-lg bg-primary-500" />
        </View>
      </View>
    </Screen>
  );
}
