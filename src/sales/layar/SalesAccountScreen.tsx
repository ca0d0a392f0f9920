/*
 * Draws the account page of field sales from two stores: the auth store gives the user, store name
 * and menu rights, the mode store gives the capabilities. The menu rows push routes, so going back
 * returns here, while the counter switch and sign-out replace the route. Sign-out runs through a
 * local flag that opens the confirm sheet, and the session ends before the mode store is reset and
 * the login route opens.
 */
import { router } from "expo-router";
import { useMemo, useState } from "react";
import { View } from "react-native";
import { useAuthStore } from "@/session/authStore";
import { modeTersedia } from "@/shell/izin";
import { useModeStore } from "@/shell/modeStore";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { NavRow } from "@/ui/components/rows";
import { SectionLabel, Txt } from "@/ui/components/text";
import { Screen } from "@/ui/Screen";
import { ConfirmSheet } from "@/ui/sheets/sheets";
import {
  IkonGantiModeSales,
  IkonKeluarSales,
  IkonLaporanSales,
  IkonPengeluaranSales,
  IkonPrinterSales,
} from "../ikonAkun";

/**
 * Who is signed in, the way to costs, reports and the printer, the switch to the counter for
 * accounts that have both modes, and sign-out. Unsent sales stay on the device through sign-out.
 */
export function SalesAccountScreen() {
  const user = useAuthStore((s) => s.user);
  const toko = useAuthStore((s) => s.storeName);
  const levels = useAuthStore((s) => s.menuLevels);
  const submenus = useAuthStore((s) => s.menuSubmenus);
  const capabilities = useModeStore((s) => s.capabilities);
  const [keluar, setKeluar] = useState(false);
  // Rights can narrow what the capabilities offer: with both modes granted but a SALES level of 0,
  // fewer than two remain and the switch section is not drawn. Levels and submenus are selected
  // one by one and wrapped here, because a selector returning a new object would count as changed
  // on every store update.
  const mode = useMemo(
    () => modeTersedia({ levels, submenus }, capabilities),
    [levels, submenus, capabilities],
  );

  // The name from the capabilities wins over the one from sign-in. `||` also passes over an empty
  // string, so a blank name falls through to the next source.
  const nama = capabilities?.user?.nama || user?.name || "Sales";
  const jabatan = capabilities?.user?.jabatan || "Sales";
  const idPengguna = capabilities?.user?.userId ?? "";

  // The mode is set before the route changes, so the counter's routes open with KASIR already
  // active.
  const keKasir = () => {
    useModeStore.getState().switchMode("KASIR");
    router.replace("/(app)/");
  };

  // The sheet closes first, so it cannot be confirmed a second time while sign-out is awaited. The
  // reset then drops the capabilities, which belong to the account that just left, before the
  // login route opens.
  const konfirmasiKeluar = async () => {
    setKeluar(false);
    await useAuthStore.getState().signOut();
    useModeStore.getState().reset();
    router.replace("/(auth)/login");
  };

  return (
    <Screen testID="layar-sales-akun" header={{ title: "Akun", subtitle: toko || "Sales Force" }}>
      <View style={{ padding: 16, gap: 16 }}>
        <Card testID="profil-sales">
          <Txt v="judulKartu">{nama}</Txt>
          <Txt v="sekunder">{`${jabatan} · ${idPengguna}`}</Txt>
        </Card>
        <View style={{ gap: 8 }}>
          <SectionLabel>Menu</SectionLabel>
          <NavRow
            icon={IkonPengeluaranSales}
            title="Pengeluaran Operasional"
            onPress={() => router.push("/(sales)/sales-expenses")}
          />
          <NavRow icon={IkonLaporanSales} title="Laporan" onPress={() => router.push("/(sales)/sales-reports")} />
          <NavRow
            icon={IkonPrinterSales}
            title="Pengaturan Printer"
            onPress={() => router.push("/(sales)/sales-printer-settings")}
          />
        </View>
        {mode.length > 1 ? (
          <View style={{ gap: 8 }} testID="bagian-mode-aplikasi">
            <SectionLabel>Mode Aplikasi</SectionLabel>
            <NavRow
              icon={IkonGantiModeSales}
              title="Beralih ke Mode Kasir"
              description="Akun Anda berhak memakai kedua mode"
              onPress={keKasir}
            />
          </View>
        ) : null}
        <Button
          label="Keluar"
          variant="danger"
          icon={IkonKeluarSales}
          onPress={() => setKeluar(true)}
          suara="tulis"
          testID="keluar-sales"
        />
      </View>
      <ConfirmSheet
        visible={keluar}
        onClose={() => setKeluar(false)}
        onConfirm={() => void konfirmasiKeluar()}
        title="Keluar dari akun?"
        message="Penjualan yang belum tersinkron tetap tersimpan di perangkat dan akan dikirim setelah Anda masuk lagi."
        confirmLabel="Keluar"
        destructive
      />
    </Screen>
  );
}
