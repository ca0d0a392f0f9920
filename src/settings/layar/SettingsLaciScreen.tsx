/*
 * Draws the Laci Kasir switch, the notes about open sessions and a link to the drawer screen.
 * State and writes come from useSettingsLaci: a flip goes to l.ubah, and the confirm sheet is
 * shown while l.tanya is true. Confirming there is the one place where this screen itself asks for
 * the feature to be saved as off.
 */
import { router } from "expo-router";
import { Card } from "@/ui/components/cards";
import { NavRow } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { ToggleField } from "@/ui/fields/Field";
import { ConfirmSheet } from "@/ui/sheets/sheets";
import { IkonDompetPengaturan } from "../ikon";
import { pesanMatikanLaci, teksJumlahSesi } from "../laci";
import { KerangkaSetelan } from "./KerangkaSetelan";
import { useSettingsLaci } from "./useSettingsLaci";

/** The cash-drawer feature's switch, with a warning about sessions that stay open. */
export function SettingsLaciScreen() {
  // The pair aktif and jumlah picks the note. With jumlah 2, an inactive feature gets the warning
  // card and an active one the muted line; with jumlah 0 neither is drawn. The link further needs
  // both aktif and bolehKas.
  const l = useSettingsLaci();
  return (
    <KerangkaSetelan
      header={{ title: "Laci Kasir", subtitle: "Sesi laci per perangkat, rekonsiliasi kas", titleIcon: IkonDompetPengaturan }}
      q={l.q}
      ada={l.data !== null}
    >
      {() => (
        <>
          <Card>
            <ToggleField
              label="Laci Kasir aktif"
              value={l.aktif}
              onChange={l.ubah}
              editable={!l.menyimpan}
              hint={
                l.aktif
                  ? "Menu Laci Kasir tampil; transaksi tunai bisa ditautkan ke sesi laci (modal awal, setoran, hitung kas)."
                  : "Menu Laci Kasir disembunyikan. Transaksi tetap berjalan seperti biasa — uangnya hanya tidak terhitung di sesi laci."
              }
            />
          </Card>
          {!l.aktif && l.jumlah > 0 ? (
            <Card>
              <Txt v="badanTegas">Masih ada sesi laci yang terbuka</Txt>
              <Txt v="sekunder">
                Mematikan fitur ini hanya menyembunyikan menunya — sesi tetap terbuka dan belum dihitung selisihnya.
                Tutup sesinya dulu bila sudah tidak dipakai.
              </Txt>
            </Card>
          ) : null}
          {l.aktif && l.jumlah > 0 ? (
            <Txt v="redup">
              {`${
                l.ringkasan.sumber === "perangkat"
                  ? "Perangkat ini punya sesi laci yang terbuka"
                  : `${teksJumlahSesi(l.jumlah)} sesi laci sedang terbuka`
              }. Mematikan fitur ini tidak menutupnya.`}
            </Txt>
          ) : null}
          {l.aktif && l.bolehKas ? (
            <NavRow
              icon={IkonDompetPengaturan}
              title="Buka Laci Kasir"
              description="Mulai/tutup sesi, setoran, dan riwayat kas"
              onPress={() => router.push("/(app)/kas" as never)}
            />
          ) : null}
          <ConfirmSheet
            visible={l.tanya}
            onClose={() => l.setTanya(false)}
            onConfirm={() => {
              // The question is cleared before the write starts, so the sheet needn't wait for the
              // server.
              l.setTanya(false);
              // The result isn't awaited; during the write it is l.menyimpan that keeps the switch
              // locked.
              void l.simpan(false);
            }}
            title="Matikan Laci Kasir?"
            message={pesanMatikanLaci(l.ringkasan)}
            confirmLabel="Ya, matikan"
            cancelLabel="Batal"
            destructive
          />
        </>
      )}
    </KerangkaSetelan>
  );
}
