/*
 * Builds the settings hub out of several sources: `useSettingsHub` gives the rights, sync state
 * and sign-out, the auth and theme stores give account and theme, and `usePembaruan` gives the app
 * update state. The right flags decide which rows are drawn, and most rows just push a route. Two
 * sheets at the end hang on local flags: one asks before signing out, the other handles account
 * deletion. The sign-out button reloads the queue counts before its sheet is shown, because the
 * sheet's text depends on them.
 */
import { router } from "expo-router";
import { type ReactNode, useState } from "react";
import { Pressable, View } from "react-native";
import { useAuthStore } from "@/session/authStore";
import { useModeStore } from "@/shell/modeStore";
import { versiSekarang } from "@/shell/pembaruan";
import { usePembaruan } from "@/shell/usePembaruan";
import { Button } from "@/ui/components/Button";
import { KeyValueRow, NavRow, RowGroup } from "@/ui/components/rows";
import { SectionLabel, Txt } from "@/ui/components/text";
import { IkonBulan, IkonMatahari, IkonMuatUlang } from "@/ui/icons";
import { Screen } from "@/ui/Screen";
import { ConfirmSheet } from "@/ui/sheets/sheets";
import { type ThemeMode, useThemeStore } from "../themeStore";
import {
  IkonBot,
  IkonBukuPengaturan,
  IkonDatabase,
  IkonGir,
  IkonHadiah,
  IkonKartu,
  IkonKeluar,
  IkonKoper,
  IkonPonsel,
  IkonPrinterPengaturan,
  IkonProfil,
  IkonSampahPengaturan,
  IkonTim,
  IkonTimbangan,
  IkonToko,
  IkonTukar,
  IkonKalenderTugas,
  IkonPerisai,
} from "../ikon";
import { judulGrupPengaturan, judulPengaturan } from "../katalogPengaturan";
import { HapusAkunSheet } from "./HapusAkunSheet";
import { KartuPembaruan } from "./KartuPembaruan";
import { useSettingsHub } from "./useSettingsHub";
import { teksWaktuToko } from "@/ui/daftar/tanggal";

/**
 * The outer gap parts the label from the rows, the inner one parts the rows. A child that is null
 * takes no space, so callers can leave conditional rows in place. The label is drawn even when no
 * row is left, which is why a section that can end up empty is wrapped in a condition covering its
 * rows. The "toko" section needs none, as its "Panduan" row does not depend on a right.
 */
function Bagian({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={{ gap: 8 }}>
      <SectionLabel>{label}</SectionLabel>
      <View style={{ gap: 8 }}>{children}</View>
    </View>
  );
}

// The platform's plain date with time, on the store's clock.
const SEMUA_WAKTU = {
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
} as const;

/**
 * The tiles appear in this order. `mode` is both the value handed to the theme store and the React
 * key, so it must be unique. `label` also goes into the accessibility label, as in "Tema Gelap",
 * by which the tests find a tile.
 */
const TEMA: readonly { mode: ThemeMode; label: string; icon: typeof IkonMatahari }[] = [
  { mode: "system", label: "Ikut Sistem", icon: IkonPonsel },
  { mode: "light", label: "Terang", icon: IkonMatahari },
  { mode: "dark", label: "Gelap", icon: IkonBulan },
];

/**
 * Expects the count over all queues, not just the sales: one queued customer change and one sale
 * give "Ada 2 transaksi". At 0 the text says that everything has been sent. The first text tells
 * the user that unsent work stays on the device, so a change to sign-out that clears the queues
 * would make it untrue.
 */
export function pesanKeluar(belumTerkirim: number): string {
  return belumTerkirim > 0
    ? `Ada ${belumTerkirim} transaksi yang belum terkirim ke server. Semuanya tetap tersimpan di perangkat dan akan dikirim setelah Anda masuk lagi di toko yang sama.`
    : "Semua transaksi sudah terkirim. Anda bisa masuk lagi kapan saja.";
}

/** The settings tab: account, sync status, every settings page the rights allow, theme, sign-out. */
export function SettingsScreen() {
  // Carries two different counts. `h.pending` feeds the "Belum Terkirim" row and leaves out queued
  // writes that are no sales, while `h.belumTerkirim` feeds the sign-out text and includes them,
  // so the two may differ on purpose. The flags `pemilik`, `hakSetelan` and `hakUser` are
  // independent: being the owner does not bring the rows that need the settings right.
  const h = useSettingsHub();
  // Each selector takes one field, so the hub is not drawn again when some other part of the
  // session changes.
  const user = useAuthStore((s) => s.user);
  const storeName = useAuthStore((s) => s.storeName);
  const mode = useThemeStore((s) => s.mode);
  const setMode = useThemeStore((s) => s.setMode);
  // While `keputusan.status` is "diam" the version line at the bottom works as a button that
  // checks for updates. In any other state it loses both its handler and its button role, and only
  // the update card speaks about the update. `memeriksa` changes the hint during a check.
  const { keputusan, memeriksa, periksaUlang } = usePembaruan();
  // Both sheets stay mounted and only their visibility changes. The flags are separate from the
  // hub's data, so a reload of the counts does not close an open sheet.
  const [keluar, setKeluar] = useState(false);
  const [hapus, setHapus] = useState(false);
  // May be missing, in which case the bottom line reads "v?".
  const versi = versiSekarang();
  // Returns a handler instead of navigating, so `buka("/(app)/users")` can be passed directly as
  // `onPress` during render. Pushing keeps the hub in the history, so going back returns to it.
  // The cast switches off the check of route names, so a misspelt path shows up only when the row
  // is pressed.
  const buka = (r: string) => () => router.push(r as never);
  const bukaKeluar = () => {
    // The message describes the queues as they are now, not as they were at the last visit.
    void h.loadStatus();
    // Does not wait for the reload, so the sheet opens without delay. Its message is worked out
    // from `h.belumTerkirim` on each render, so a count that arrives a moment later corrects the
    // text of the sheet already open.
    setKeluar(true);
  };
  // Gives an ADMIN who is not the owner a direct way to attendance, since the "Layanan" row that
  // mentions it is drawn for owners only. The row sits inside the user section, so it also needs
  // `h.hakUser`.
  const adminNonPemilik = !h.pemilik && h.ctx.storeRole === "ADMIN";

  // The sales section mixes two rights, hence its condition with "or". An owner whose SETTINGS
  // level is 0 sees services, policy and loyalty but not payment; a member with just the settings
  // right sees payment alone. The user section depends on `h.hakUser` alone, so an ADMIN can have
  // it while the settings rows are absent. Printer, theme, account and sign-out are drawn for
  // everyone.
  return (
    <Screen header={{ title: "Pengaturan", subtitle: storeName ?? "Ruvo PoS", titleIcon: IkonGir }} readable>
      <View style={{ padding: 16, gap: 20 }} testID="pengaturan-hub">
        <Bagian label="Akun">
          <RowGroup>
            <NavRow
              dalamGrup
              aksen
              icon={IkonProfil}
              title="Profil saya & password"
              onPress={buka("/(app)/profile")}
            />
            <KeyValueRow dalamGrup label="Nama" value={user?.name || "-"} />
            <KeyValueRow dalamGrup label="Email" value={user?.email || "-"} />
            <KeyValueRow dalamGrup label="Toko" value={storeName || "-"} />
            <NavRow
              dalamGrup
              icon={IkonSampahPengaturan}
              title="Hapus akun"
              description="Hapus akun & data Anda secara permanen"
              onPress={() => setHapus(true)}
            />
          </RowGroup>
        </Bagian>

        <Bagian label="Data & Pembaruan">
          <RowGroup>
            <KeyValueRow
              dalamGrup
              label="Terakhir Diperbarui"
              value={h.terakhirSync ? teksWaktuToko(h.terakhirSync, SEMUA_WAKTU) : "Belum pernah"}
            />
            <KeyValueRow
              dalamGrup
              label="Belum Terkirim"
              value={`${h.pending} transaksi`}
              tone={h.pending > 0 ? "warning" : undefined}
            />
          </RowGroup>
          <Button
            label="Perbarui Data dari Server"
            icon={IkonMuatUlang}
            loading={h.syncing}
            loadingLabel="Memperbarui…"
            disabled={h.syncing}
            onPress={() => void h.handleSync()}
          />
        </Bagian>

        <Bagian label={judulGrupPengaturan("toko")}>
          {h.hakSetelan ? (
            <NavRow
              icon={IkonToko}
              title={judulPengaturan("umum")}
              description="Identitas bisnis, PPN, struk, jam buka"
              onPress={buka("/(app)/settings-general")}
            />
          ) : null}
          {h.hakSetelan ? (
            <NavRow
              icon={IkonBot}
              title={judulPengaturan("asisten")}
              description="Asisten AI dan WhatsApp CS"
              onPress={buka("/(app)/settings-assistant")}
            />
          ) : null}
          <NavRow
            icon={IkonBukuPengaturan}
            title="Panduan"
            description="Cara memakai Ruvo PoS"
            onPress={buka("/(app)/panduan")}
          />
        </Bagian>

        {h.pemilik || h.hakSetelan ? (
          <Bagian label={judulGrupPengaturan("penjualan")}>
            {h.pemilik ? (
              <NavRow
                icon={IkonKoper}
                title={judulPengaturan("layanan")}
                description="Jual jasa, layanan meja, talent, dan absensi"
                onPress={buka("/(app)/settings-layanan")}
              />
            ) : null}
            {h.hakSetelan ? (
              <NavRow
                icon={IkonKartu}
                title={judulPengaturan("pembayaran")}
                description="Metode bayar, rekening bank, tipe harga"
                onPress={buka("/(app)/settings-payment")}
              />
            ) : null}
            {h.pemilik ? (
              <NavRow
                icon={IkonTimbangan}
                title={judulPengaturan("kebijakan")}
                description="Aturan yang menolak penjualan: di bawah modal, stok minus"
                onPress={buka("/(app)/settings-kebijakan")}
              />
            ) : null}
            {h.pemilik ? (
              <NavRow
                icon={IkonHadiah}
                title={judulPengaturan("loyalitas")}
                description="Ambang pelanggan setia & diskon yang ditawarkan"
                onPress={buka("/(app)/settings-loyalitas")}
              />
            ) : null}
          </Bagian>
        ) : null}

        {h.pemilik ? (
          <Bagian label={judulGrupPengaturan("akun")}>
            <NavRow
              icon={IkonPonsel}
              title={judulPengaturan("perangkat")}
              description="Kursi kasir dan kunci perangkat"
              onPress={buka("/(app)/settings-devices")}
            />
            <NavRow
              icon={IkonDatabase}
              title={judulPengaturan("backup")}
              description="Ekspor CSV per tabel"
              onPress={buka("/(app)/settings-backup")}
            />
          </Bagian>
        ) : null}

        {h.hakUser ? (
          <Bagian label={judulGrupPengaturan("user")}>
            <NavRow
              icon={IkonTim}
              title={judulPengaturan("users")}
              description="Akun anggota tim, jabatan, dan password"
              onPress={buka("/(app)/users")}
            />
            <NavRow
              icon={IkonPerisai}
              title={judulPengaturan("roles")}
              description="Level akses per modul"
              onPress={buka("/(app)/roles")}
            />
            {adminNonPemilik ? (
              <NavRow
                icon={IkonKalenderTugas}
                title={judulPengaturan("layanan.absensi")}
                description="Shift, jadwal, lokasi, dan terminal absensi"
                onPress={buka("/(app)/shifts")}
              />
            ) : null}
          </Bagian>
        ) : null}

        <Bagian label="Printer">
          <NavRow
            muted
            icon={IkonPrinterPengaturan}
            title="Pengaturan Printer"
            description="Bluetooth printer POS"
            onPress={buka("/(app)/printer-settings")}
          />
        </Bagian>

        <Bagian label="Tampilan">
          <View style={{ flexDirection: "row", gap: 8 }} accessibilityRole="radiogroup">
            {TEMA.map((t) => {
              // Compares with the stored choice, not with the colours in effect, so "Ikut Sistem"
              // stays marked on a device that is currently dark. The same flag drives border, text
              // weight and accessibility state, which keeps what is seen and what is read aloud in
              // step.
              const dipilih = mode === t.mode;
              const I = t.icon;
              return (
                <Pressable
                  key={t.mode}
                  accessibilityRole="radio"
                  accessibilityLabel={`Tema ${t.label}`}
                  accessibilityState={{ selected: dipilih, checked: dipilih }}
                  aria-checked={dipilih}
                  onPress={() => void setMode(t.mode)}
                  className={`flex-1 items-center gap-1 rounded-2xl border p-3 ${
                    dipilih ? "border-primary-500 bg-primary-50" : "border-outline-200 bg-background-50"
                  }`}
                >
                  <I size={20} />
                  <Txt v={dipilih ? "badanTegas" : "badan"}>{t.label}</Txt>
                </Pressable>
              );
            })}
          </View>
        </Bagian>

        {h.bisaGantiMode || h.bisaGantiToko ? (
          <Bagian label="Mode Aplikasi">
            {h.bisaGantiMode ? (
              <NavRow
                icon={IkonTukar}
                title="Beralih ke Mode Sales"
                description="Stok titipan, penjualan lapangan & setoran"
                onPress={() => {
                  // The mode is set before the route changes, so the sales screens already find
                  // "SALES" when they first render. `getState` is enough here because the hub
                  // draws nothing from this store.
                  useModeStore.getState().switchMode("SALES");
                  // Replaces the route instead of stacking on it, so going back from the sales
                  // screens does not land on this hub while the app is in the other mode.
                  router.replace("/(sales)/" as never);
                }}
              />
            ) : null}
            {h.bisaGantiToko ? (
              <NavRow
                icon={IkonToko}
                title="Ganti Toko"
                description={`Toko aktif: ${storeName || "-"}`}
                onPress={buka("/(app)/store-select")}
              />
            ) : null}
          </Bagian>
        ) : null}

        <Button label="Keluar" variant="danger" icon={IkonKeluar} onPress={bukaKeluar} />
        <KartuPembaruan keputusan={keputusan} />
        <Pressable
          accessibilityRole={keputusan.status === "diam" ? "button" : undefined}
          onPress={keputusan.status === "diam" ? periksaUlang : undefined}
          style={{ alignItems: "center", justifyContent: "center", gap: 2, minHeight: 44 }}
        >
          <Txt v="redup">{`Ruvo PoS v${versi ?? "?"}`}</Txt>
          {keputusan.status === "diam" ? (
            <Txt v="redup">{memeriksa ? "Memeriksa pembaruan…" : "Ketuk untuk memeriksa pembaruan"}</Txt>
          ) : null}
        </Pressable>
      </View>

      <ConfirmSheet
        visible={keluar}
        onClose={() => setKeluar(false)}
        onConfirm={() => {
          // The sheet is closed before signing out, so it does not stay over the screen while the
          // sign-out runs.
          setKeluar(false);
          h.signOut();
        }}
        title="Keluar dari akun?"
        message={pesanKeluar(h.belumTerkirim)}
        confirmLabel="Keluar"
        cancelLabel="Batal"
        destructive
      />
      <HapusAkunSheet visible={hapus} onClose={() => setHapus(false)} />
    </Screen>
  );
}
