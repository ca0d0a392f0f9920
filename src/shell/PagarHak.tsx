import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { View } from "react-native";
import { EmptyState } from "@/ui/status/EmptyState";
import { useColors } from "@/ui/theme/ThemeProvider";
import { ruteDiizinkan } from "./hakRute";
import { GlifTerkunci } from "./ikonTab";
import { useIzinApp } from "./izinApp";
import type { ParameterRute } from "./petaMenu";

export const JUDUL_TAK_BERHAK = "Halaman ini tidak tersedia";
export const PESAN_TAK_BERHAK =
  "Hak akses Anda di toko ini tidak mencakup halaman ini. Minta pemilik toko membukanya bila diperlukan.";

/** A screen of the store app only when the user's rights offer it; otherwise a refusal with the way home. */
export function PagarHak({
  layar,
  params,
  beranda,
  children,
}: {
  layar: string;
  params?: ParameterRute;
  beranda: string;
  children: ReactNode;
}) {
  const ctx = useIzinApp();
  const router = useRouter();
  const c = useColors();
  if (ruteDiizinkan(`/${layar}`, params, ctx)) return <>{children}</>;
  return (
    <View testID="layar-tak-berhak" style={{ flex: 1, justifyContent: "center", backgroundColor: c.bg }}>
      <EmptyState
        icon={GlifTerkunci}
        title={JUDUL_TAK_BERHAK}
        description={PESAN_TAK_BERHAK}
        action={{ label: "Ke Beranda", onPress: () => router.navigate(beranda as "/") }}
      />
    </View>
  );
}
