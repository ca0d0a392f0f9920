import { usePathname } from "expo-router";
import { useState } from "react";
import { Pressable, View } from "react-native";
import { create } from "zustand";
import { useAsistenStore } from "@/assistant/asistenStore";
import { Button, ButtonRow } from "@/ui/components/Button";
import { cn } from "@/ui/format";
import { IkonInfo } from "@/ui/icons";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";

/** Screens used before a store is chosen carry no page info. */
export const LAYAR_PRA_TOKO = ["store-select", "create-store"] as const;

/** The screen name of a route path: its last segment outside the route groups; "index" for the root. */
export function namaLayarDariPath(path: string): string {
  const bagian = path
    .split("?")[0]
    .split("/")
    .filter((s) => s !== "" && !/^\(.*\)$/.test(s));
  return bagian.length === 0 ? "index" : bagian[bagian.length - 1];
}

export function judulInfo(nama: string): string {
  if (nama === "index") return "Beranda";
  if (nama === "settings") return "Pengaturan";
  return nama;
}

/** Which pages' info the user has opened, for this run. */
interface InfoHalamanState {
  dilihat: ReadonlySet<string>;
  tandai(kunci: string): void;
}

export const useInfoHalamanStore = create<InfoHalamanState>((set) => ({
  dilihat: new Set<string>(),
  tandai: (kunci) => set((s) => (s.dilihat.has(kunci) ? s : { dilihat: new Set([...s.dilihat, kunci]) })),
}));

export interface InfoTombolProps {
  color?: string;
  className?: string;
  size?: number;
}

/** The page-info button of the header: "Tentang halaman ini", with a way to ask the assistant. */
export function InfoTombol({
  color = "#fff",
  className = "h-9 w-9 items-center justify-center rounded-full bg-white/20",
  size = 18,
}: InfoTombolProps) {
  const c = useColors();
  const kunci = namaLayarDariPath(usePathname() ?? "/");
  const dilihat = useInfoHalamanStore((s) => s.dilihat.has(kunci));
  const tandai = useInfoHalamanStore((s) => s.tandai);
  const bukaAsisten = useAsistenStore((s) => s.buka);
  const [terbuka, setTerbuka] = useState(false);

  if ((LAYAR_PRA_TOKO as readonly string[]).includes(kunci)) return null;

  return (
    <>
      <Pressable
        testID="info-tombol"
        accessibilityRole="button"
        accessibilityLabel="Info halaman"
        accessibilityState={{ expanded: terbuka }}
        onPress={() => {
          setTerbuka(true);
          tandai(kunci);
        }}
        className={cn(className)}
        style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
      >
        <IkonInfo size={size} color={color} duotoneColor={color} />
        {dilihat ? null : (
          <View
            testID="info-titik-baru"
            pointerEvents="none"
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              width: 10,
              height: 10,
              borderRadius: 5,
              backgroundColor: c.warning,
            }}
          />
        )}
      </Pressable>
      <AppSheet
        visible={terbuka}
        onClose={() => setTerbuka(false)}
        title={judulInfo(kunci)}
        subtitle="Tentang halaman ini"
        maxHeight="75%"
        testID="info-sheet"
      >
        <View className="px-5" style={{ paddingBottom: 8 }}>
          <ButtonRow>
            <Button
              label="Tanya Ruvo"
              variant="secondary"
              suara="aman"
              onPress={() => {
                setTerbuka(false);
                bukaAsisten();
              }}
            />
            <Button label="Mengerti" suara="aman" onPress={() => setTerbuka(false)} />
          </ButtonRow>
        </View>
      </AppSheet>
    </>
  );
}
