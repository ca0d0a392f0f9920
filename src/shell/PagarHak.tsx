import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { View } from "react-native";
import { EmptyState } from "@/ui/status/EmptyState";
import { useColors } from "@/ui/theme/ThemeProvider";
import { ruteDiizinkan } from "./hakRute";
import { GlifTerkunci } from "./ikonTab";
import { isStoreOwner, type PermissionContext } from "./izin";
import { useIzinApp } from "./izinApp";
import { entriRegistriUntuk, type ParameterRute } from "./petaMenu";

export const JUDUL_TAK_BERHAK = "Halaman ini tidak tersedia";
export const PESAN_TAK_BERHAK =
  "Hak akses Anda di toko ini tidak mencakup halaman ini. Minta pemilik toko membukanya bila diperlukan.";

export const PESAN_MEJA_MATI =
  "Layanan meja sedang dimatikan untuk toko ini. Nyalakan di Pengaturan → Layanan → Layanan Meja.";
export const PESAN_PEMILIK_TERTUTUP =
  "Halaman ini sedang dimatikan untuk toko ini. Nyalakan menunya di Pengaturan atau di back office.";

/**
 * Why the page is closed, told to whom can change it: the owner is never sent to ask the owner,
 * and a screen that waits for the table-service mode says where that mode is switched on.
 */
export function pesanTertutup(
  layar: string,
  params: ParameterRute | undefined,
  ctx: PermissionContext,
): string {
  if (!isStoreOwner(ctx)) return PESAN_TAK_BERHAK;
  const gates = entriRegistriUntuk(`/${layar}`, params)?.entri.gates ?? [];
  const mode = ctx.layananMejaMode;
  const mejaMati =
    ((gates.includes("fn:meja") || layar === "meja") && mode !== "MEJA") ||
    (gates.includes("fn:mejaReport") && mode !== "MEJA" && mode !== "COUNTER");
  if (mejaMati) return PESAN_MEJA_MATI;
  return PESAN_PEMILIK_TERTUTUP;
}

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
        description={pesanTertutup(layar, params, ctx)}
        action={{ label: "Ke Beranda", onPress: () => router.navigate(beranda as "/") }}
      />
    </View>
  );
}
