import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { loyalitasApi } from "@/api/endpoints/loyalitas";
import { segarkanLoyalitasProgram } from "@/backoffice/data";
import { type FormLoyalitas, formLoyalitasDari, inputLoyalitasDari } from "@/backoffice/loyalitas";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { DetailScreen, Section } from "@/ui/detail/DetailScreen";
import { Field, ToggleField } from "@/ui/fields/Field";
import { useToast } from "@/ui/toast";
import { pesanGalat } from "../galat";
import { IkonHadiah } from "../ikon";
import { aturanDari, formBerubah, saringDiskon, saringJumlah, saringNominal } from "../loyalitasForm";
import { kunciPengaturan, useAturanLoyalitas } from "../data";

const KUNCI = kunciPengaturan.loyalitasAturan;

/** The loyalty programme's rules: thresholds, the offered discount and where it applies. */
export function SettingsLoyalitasScreen() {
  const toast = useToast();
  const qc = useQueryClient();
  const q = useAturanLoyalitas();
  const aturan = q.data === undefined ? null : aturanDari(q.data);
  const [form, setForm] = useState<FormLoyalitas | null>(null);
  // The form is filled once, from the first reply that carries rules; later replies leave it.
  if (form === null && aturan !== null) setForm(formLoyalitasDari(aturan));
  const [menyimpan, setMenyimpan] = useState(false);
  const ubah = (ubahan: Partial<FormLoyalitas>) => setForm((f) => (f ? { ...f, ...ubahan } : f));

  const simpan = async () => {
    if (!form) return;
    setMenyimpan(true);
    try {
      await loyalitasApi.simpan(inputLoyalitasDari(form));
      toast.show("Aturan loyalitas disimpan.", "success");
      void qc.invalidateQueries({ queryKey: KUNCI });
      segarkanLoyalitasProgram(qc);
    } catch (e) {
      toast.show(pesanGalat(e, "Gagal menyimpan aturan."), "error");
    } finally {
      setMenyimpan(false);
    }
  };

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
