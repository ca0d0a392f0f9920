/*
 * Shows the salesman's home page: the day's figures on top and a grid of shortcuts below. The hook
 * supplies the dashboard, its loading and error flags, the age of stale data and the number of
 * queued sales, while the name and store come from the session store. From these the screen picks
 * one of three bodies: a skeleton, an error block or the cards. The shortcuts stand outside that
 * choice, so they stay reachable while the figures load or fail. Pulling down and the retry button
 * both go through the hook's muatUlang.
 */
import { type Href, router } from "expo-router";
import { Pressable, View } from "react-native";
import { useAuthStore } from "@/session/authStore";
import { ModeSwitchChip } from "@/shell/ModeSwitchChip";
import { Card, StatsCard, StatsRow } from "@/ui/components/cards";
import { SectionLabel, Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { IkonPeringatan, type Ikon } from "@/ui/icons";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout } from "@/ui/useLayout";
import { teksBasi } from "../berandaSales";
import {
  IkonCekStok,
  IkonLaporanSales,
  IkonPengeluaranSales,
  IkonPesananSales,
  IkonRiwayatSales,
  IkonTransaksiBaru,
} from "../ikonAkun";
import { useSalesHomeScreen } from "./useSalesHomeScreen";

/**
 * One shortcut tile. The label doubles as the React key and the accessibility label, so it must be
 * unique within AKSI_CEPAT.
 */
interface AksiCepat {
  label: string;
  href: Href;
  icon: Ikon;
  /**
   * Must be a six-digit hex colour, because UbinAksi appends two alpha digits to it. A short form
   * or a colour name would give an invalid background.
   */
  warna: string;
}

/**
 * The order here is the order on the screen, filled row by row. With three columns, the first
 * three entries make the first row and the other three the second.
 */
const AKSI_CEPAT: readonly AksiCepat[] = [
  { label: "Transaksi Baru", href: "/(sales)/sell", icon: IkonTransaksiBaru, warna: "#0E9F6E" },
  { label: "Pesanan", href: "/(sales)/orders", icon: IkonPesananSales, warna: "#2563EB" },
  { label: "Cek Stok", href: "/(sales)/sales-products", icon: IkonCekStok, warna: "#D97706" },
  { label: "Riwayat", href: "/(sales)/transactions", icon: IkonRiwayatSales, warna: "#7C3AED" },
  { label: "Pengeluaran", href: "/(sales)/sales-expenses", icon: IkonPengeluaranSales, warna: "#DC2626" },
  { label: "Laporan", href: "/(sales)/sales-reports", icon: IkonLaporanSales, warna: "#0891B2" },
];

/** The salesman's day: today's sales, stock and cash from the server, and what still waits here. */
export function SalesHomeScreen() {
  const h = useSalesHomeScreen();
  const c = useColors();
  const { cardColumns } = useLayout();
  const nama = useAuthStore((s) => s.user?.name);
  const toko = useAuthStore((s) => s.storeName);
  const segar = useRefresh(h.refreshing, h.muatUlang);
  // The tile width is 100 / kolom percent, so a column count of 0 would divide by zero. The floor
  // of 1 gives full-width tiles in that case; 3 columns give tiles of about 33.3%.
  const kolom = Math.max(1, cardColumns);

  let isi;
  // The order of the branches matters. The skeleton comes first, and the error block takes over
  // only when there is no dashboard at all. An error with a dashboard still in hand falls through
  // to the last branch, so the known figures stay on screen.
  if (h.memuatAwal) isi = <MuatHalaman />;
  else if (!h.dash && h.galat)
    isi = <MuatGalat error={h.galat} onRetry={() => void h.muatUlang()} retrying={h.mengambil} />;
  else {
    // Reached without a dashboard when there is neither a first load nor an error. The zeros let
    // the cards render without a null check on each figure.
    const d = h.dash ?? { stockCount: 0, todaySalesCount: 0, todaySalesTotal: 0, cashOnHand: 0 };
    // Strictly below zero: cash of exactly 0 stays neutral with "Di tangan", while -1 turns the
    // card to its error look and asks for a check of sales and expenses.
    const minus = d.cashOnHand < 0;
    isi = (
      <View style={{ gap: 12 }}>
        {h.basiSejak !== null ? (
          <View
            testID="sales-basi"
            className="flex-row items-center rounded-xl border border-warning-300 bg-warning-50 p-3"
            style={{ gap: 8 }}
          >
            <IkonPeringatan size={16} color={c.warnText} />
            <Txt v="sekunder" style={{ flex: 1 }}>
              {teksBasi(h.basiSejak)}
            </Txt>
          </View>
        ) : null}
        <Card testID="sales-hari-ini">
          <Txt v="sekunder">Penjualan Hari Ini</Txt>
          <Txt v="uangBesar">{teksRupiah(d.todaySalesTotal)}</Txt>
          <Txt v="sekunder">{`${d.todaySalesCount} transaksi`}</Txt>
        </Card>
        <StatsRow>
          <StatsCard title="Stok" value={String(d.stockCount)} description="item dibawa" />
          <StatsCard
            title="Cash"
            value={teksRupiah(d.cashOnHand)}
            mono
            variant={minus ? "error" : "neutral"}
            description={minus ? "Cek transaksi & pengeluaran!" : "Di tangan"}
          />
        </StatsRow>
        {h.queued > 0 ? (
          <View testID="sales-menunggu" className="rounded-xl border border-warning-300 bg-warning-50 p-3">
            <Txt v="badanTegas">{`${h.queued} penjualan menunggu sinkronisasi`}</Txt>
          </View>
        ) : null}
      </View>
    );
  }

  // The fallbacks use || rather than ??, so an empty name or store name is replaced too, not just
  // a missing one.
  return (
    <Screen
      testID="layar-sales-beranda"
      header={{
        title: `Halo, ${nama || "Sales"}`,
        subtitle: toko || "Sales Force",
        right: <ModeSwitchChip />,
      }}
      refreshControl={segar}
    >
      <View style={{ padding: 16, gap: 16 }}>
        {isi}
        <View>
          <SectionLabel>Menu Cepat</SectionLabel>
          <View className="flex-row flex-wrap" style={{ marginTop: 8, marginHorizontal: -4 }}>
            {AKSI_CEPAT.map((a) => (
              <View key={a.label} style={{ width: `${100 / kolom}%`, padding: 4 }}>
                <UbinAksi aksi={a} />
              </View>
            ))}
          </View>
        </View>
      </View>
    </Screen>
  );
}

/**
 * Draws one tile and pushes its route on a press, so the home screen stays beneath in the stack
 * and the back gesture returns to it.
 */
function UbinAksi({ aksi }: { aksi: AksiCepat }) {
  // JSX treats a lower-case tag as a built-in element, so the icon needs a capitalised variable to
  // be rendered as a component.
  const I = aksi.icon;
  // The round badge is the icon's own colour at about a tenth of its strength: "1A" is the alpha
  // byte, 26 of 255, so "#2563EB" becomes "#2563EB1A". The radius of 24 is half of the 48 side,
  // which makes it a circle.
  return (
    <Pressable
      onPress={() => router.push(aksi.href)}
      accessibilityRole="button"
      accessibilityLabel={aksi.label}
      className="items-center rounded-2xl border border-outline-200 bg-background-0 p-4"
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1, gap: 8 })}
    >
      <View
        style={{
          width: 48,
          height: 48,
          borderRadius: 24,
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: `${aksi.warna}1A`,
        }}
      >
        <I size={24} color={aksi.warna} />
      </View>
      <Txt v="tombolKecil" className="text-center">
        {aksi.label}
      </Txt>
    </Pressable>
  );
}
