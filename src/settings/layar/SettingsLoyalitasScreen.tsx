/*
 * Loads the loyalty rules, lets the user edit a local copy as form text, and writes the whole copy
 * back with one button. Server data flows through aturanDari into the form once; from then on
 * edits change only the form, while the latest rules remain the yardstick for whether anything has
 * changed.
 */
import { useState } from "react";
import { type FormLoyalitas, formLoyalitasDari, inputLoyalitasDari } from "@/backoffice/loyalitas";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { DetailScreen, Section } from "@/ui/detail/DetailScreen";
import { Field, ToggleField } from "@/ui/fields/Field";
import { useTulisServer } from "@/ui/tulisServer";
import { IkonHadiah } from "../ikon";
import { aturanDari, formBerubah, saringDiskon, saringJumlah, saringNominal } from "../loyalitasForm";
import { tulisPengaturanToko, useAturanLoyalitas } from "../data";

/** The loyalty programme's rules: thresholds, the offered discount and where it applies. */
export function SettingsLoyalitasScreen() {
  const q = useAturanLoyalitas();
  // Null covers two cases that the markup tells apart through q.data: nothing loaded yet, or a
  // reply without rules, which shows the owner-only notice instead of the form.
  const aturan = q.data === undefined ? null : aturanDari(q.data);
  // Stays null until rules arrive, and no form is drawn before that. The null test below also ends
  // the state update made during render; without it every render would set the state again.
  const [form, setForm] = useState<FormLoyalitas | null>(null);
  // The form is filled once, from the first reply that carries rules; later replies leave it.
  if (form === null && aturan !== null) setForm(formLoyalitasDari(aturan));
  const penyimpan = useTulisServer(tulisPengaturanToko.loyalitas);
  const menyimpan = penyimpan.sibuk;
  // Merges into the latest state instead of the rendered one, so two changes in quick succession
  // both survive. A form that is still null stays null.
  const ubah = (ubahan: Partial<FormLoyalitas>) => setForm((f) => (f ? { ...f, ...ubahan } : f));

  const simpan = async () => {
    // Narrows the type for the conversion below, and makes a call before the form is filled do
    // nothing.
    if (!form) return;
    await penyimpan.jalankan(inputLoyalitasDari(form));
  };

  // A failure fills the page only when there is no data, so a failed refresh leaves the form and
  // its edits standing. The button compares the form with the loaded rules: a stored 5 typed as
  // "05" is no change and keeps it disabled, while "10" enables it. After a save it turns off
  // again once a reload brings rules that match the form.
  return (
    <DetailScreen
      title="Program Loyalitas"
      subtitle="Diskon untuk pelanggan setia"
      titleIcon={IkonHadiah}
      loading={q.data === undefined && !q.isError}
      error={q.data === undefined ? q.error : undefined}
      onRetry={() => void q.refetch()}
      refreshing={q.isRefetching}
      onRefresh={() => q.refetch()}
    >
      {q.data !== undefined && aturan === null ? (
        <Txt v="redup">Hanya pemilik toko yang dapat mengatur program loyalitas.</Txt>
      ) : null}
      {form && aturan ? (
        <Section label="Aturan">
          <ToggleField
            label="Aktifkan program"
            hint="Selama nonaktif, kasir tidak melihat tawaran apa pun."
            value={form.aktif}
            onChange={(v) => ubah({ aktif: v })}
          />
          <Field
            label="Minimal jumlah transaksi"
            placeholder="cth. 5"
            keyboardType="number-pad"
            value={form.ambangTransaksi}
            onChangeText={(t) => ubah({ ambangTransaksi: saringJumlah(t) })}
          />
          <Field
            label="ATAU minimal total belanja (Rp)"
            placeholder="cth. 1000000"
            keyboardType="number-pad"
            ribuan
            value={form.ambangNominal}
            onChangeText={(t) => ubah({ ambangNominal: saringNominal(t) })}
            hint="Dihitung dari transaksi 12 bulan terakhir atas pelanggan yang dipilih dari daftar. Salah satu ambang tercapai sudah cukup. Transfer & tarik tunai tidak dihitung sebagai belanja."
          />
          <Field
            label="Diskon yang ditawarkan (%)"
            placeholder="cth. 5"
            keyboardType="number-pad"
            value={form.diskonPersen}
            onChangeText={(t) => ubah({ diskonPersen: saringDiskon(t) })}
          />
          <Txt v="sekunder">Berlaku untuk</Txt>
          <ToggleField label="Kasir barang (POS)" value={form.berlakuBarang} onChange={(v) => ubah({ berlakuBarang: v })} />
          <ToggleField label="Kasir layanan & jasa" value={form.berlakuJasa} onChange={(v) => ubah({ berlakuJasa: v })} />
          <Txt v="redup">
            Diskon ditawarkan, bukan diberikan otomatis: kasir menekan Terapkan di kartu tawaran, dan hanya kasir yang
            berizin memberi diskon yang bisa menerapkannya. Diskon dari program ini tercatat terpisah dari diskon manual.
            Biayanya dilaporkan di Pelanggan → Biaya Program Loyalitas.
          </Txt>
          <Button
            label="Simpan aturan"
            loading={menyimpan}
            loadingLabel="Menyimpan…"
            disabled={menyimpan || !formBerubah(form, aturan)}
            onPress={() => void simpan()}
          />
        </Section>
      ) : null}
    </DetailScreen>
  );
}
