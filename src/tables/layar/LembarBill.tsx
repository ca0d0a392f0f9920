// The sheets of the bill screen: void, pre-bill, guests, move, merge, take over and cancel.
import { ActivityIndicator, View } from "react-native";
import { IkonPrinter } from "@/pos/komponen/ikon";
import { Button } from "@/ui/components/Button";
import { PressableCard } from "@/ui/components/cards";
import { MoneyRow } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { Field } from "@/ui/fields/Field";
import { teksRupiah } from "@/ui/format";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { ConfirmSheet } from "@/ui/sheets/sheets";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { AlasanSheet } from "../komponen/AlasanSheet";
import { PenghitungTamu } from "../komponen/PenghitungTamu";
import type { TagihanMeja } from "@/printing/types";
import { barisRincian, rupiah } from "../meja";
import type { LayarBill } from "./useMejaBill";

/**
 * Null becomes "0", while a real 0 or a text such as "10.00" passes through unchanged. It is only
 * the default: a caller of `RincianTagihan` can pass its own `persen` formatter.
 */
const persenTitik = (v: number | string | null) => String(v ?? 0);

/** A money row whose sign shows only when negative. */
export function RincianTagihan({ t, persen = persenTitik }: { t: TagihanMeja; persen?: typeof persenTitik }) {
  // The rows come from `barisRincian`, in its order. The sign is written by hand in front of the
  // absolute amount, so -5000 shows as "-" followed by the rupiah text for 5000. The total stands
  // apart below the line, taken from the bill as given and not added up from the rows here. React
  // keys are the labels, so two rows of one bill must not share a label.
  return (
    <View style={{ gap: 6 }}>
      {barisRincian(t, persen).map((b) => (
        <View key={b.label} className="flex-row justify-between">
          <Txt v="badan">{b.label}</Txt>
          <Txt v="uangKecil">{`${b.nilai < 0 ? "-" : ""}${teksRupiah(Math.abs(b.nilai))}`}</Txt>
        </View>
      ))}
      <View className="border-t border-outline-200" />
      <MoneyRow label="Total" nilai={rupiah(t.total)} penekanan />
    </View>
  );
}

/**
 * All sheets are mounted together and the state of `l` decides which one shows. `l.lembar` holds
 * one name at a time, so those sheets exclude each other. The void sheet and the merge
 * confirmation depend on `pilihVoid` and `target` instead, which lets the confirmation open while
 * the list of bills is still chosen. The pre-bill sheet looks at its data first: a failed refetch
 * keeps the figures already loaded on show, and the error with its retry appears only when there
 * are none.
 */
export function LembarBillSemua({ l }: { l: LayarBill }) {
  // Closes whichever sheet `l.lembar` names. The void sheet and the merge confirmation must not
  // use it, as they stay open until `pilihVoid` or `target` is set back to null.
  const tutup = () => l.setLembar(null);
  // Can be missing while the sheets are mounted, hence the optional access below. It is needed
  // only for the merge text, which says that the table becomes empty for a DINE_IN order and
  // leaves that out for other kinds.
  const p = l.p;
  return (
    <>
      <AlasanSheet
        visible={l.pilihVoid !== null}
        judul={`Batalkan ${l.pilihVoid?.nama || "item"}?`}
        pesan="Item ini sudah di dapur. Tiket pembatalan dicatat."
        busy={l.aksi.sibuk}
        onClose={() => l.setPilihVoid(null)}
        onKirim={(a) => void l.kirimVoid(a)}
      />
      <AppSheet visible={l.lembar === "prebill"} onClose={tutup} title="Pre-bill" subtitle="Rincian tagihan, dihitung server">
        <View className="px-5" style={{ gap: 12, paddingBottom: 16 }} testID="lembar-prebill">
          {!l.preBill.data ? (
            l.preBill.isError ? (
              <MuatGalat error={l.preBill.error} onRetry={() => void l.preBill.refetch()} />
            ) : (
              <ActivityIndicator />
            )
          ) : (
            <>
              <RincianTagihan t={l.preBill.data} />
              {l.preBill.data.adaDraft ? (
                <Txt v="sekunder" className="text-warning-700">
                  Masih ada item yang belum dikirim ke dapur — bill belum bisa ditagih.
                </Txt>
              ) : null}
            </>
          )}
          <Button
            label="Cetak pre-bill"
            icon={IkonPrinter}
            loading={l.cetakPre}
            disabled={l.cetakPre || !l.siap}
            onPress={() => void l.cetakPreBill()}
          />
          <Txt v="mungil">Bill ditandai Ditagih di papan meja.</Txt>
        </View>
      </AppSheet>
      <AppSheet visible={l.lembar === "tamu"} onClose={tutup} title="Ubah tamu">
        <View className="px-5" style={{ gap: 12, paddingBottom: 16 }}>
          <PenghitungTamu nilai={l.tamu.pax} min={0} ubah={(pax) => l.setTamu({ ...l.tamu, pax })} />
          <Field
            label="Nama tamu"
            value={l.tamu.nama}
            maxLength={40}
            onChangeText={(nama) => l.setTamu({ ...l.tamu, nama })}
          />
          <Button label="Simpan" loading={l.aksi.sibuk} disabled={l.aksi.sibuk} onPress={() => void l.simpanTamu()} />
        </View>
      </AppSheet>
      <AppSheet visible={l.lembar === "pindah"} onClose={tutup} title="Pindah ke meja" subtitle="Hanya meja kosong">
        <View className="px-5 flex-row flex-wrap" style={{ gap: 8, paddingBottom: 16 }}>
          {!l.papan.data ? (
            <ActivityIndicator />
          ) : l.papan.data.meja.filter((m) => !m.pesanan).length === 0 ? (
            <Txt v="sekunder">Semua meja terisi.</Txt>
          ) : (
            l.papan.data.meja
              .filter((m) => !m.pesanan)
              .map((m) => (
                <Button
                  key={m.id}
                  label={m.kode}
                  variant="outline"
                  disabled={l.aksi.sibuk}
                  onPress={() => void l.pindahKe(m.id, m.kode)}
                />
              ))
          )}
        </View>
      </AppSheet>
      <AppSheet visible={l.lembar === "gabung"} onClose={tutup} title="Gabung ke bill" subtitle="Pilih bill terbuka tujuan">
        <View className="px-5" style={{ gap: 8, paddingBottom: 16 }}>
          {!l.papan.data ? (
            <ActivityIndicator />
          ) : l.calonGabung.length === 0 ? (
            <Txt v="sekunder">Tidak ada bill terbuka lain.</Txt>
          ) : (
            l.calonGabung.map((c) => {
              // A bill whose pre-bill is printed stays in the list, so the waiter can see why it
              // cannot be chosen: it is faded, its subtotal gives way to a note, and the spoken
              // label says the same.
              const ditagih = c.pesanan.status === "DITAGIH";
              // Cards are blocked by passing no `onPress`. That also happens to every card while
              // another action or a merge is running, but then without the fading, which is kept
              // for billed ones. Choosing a card does not merge yet: `pilihGabung` takes the
              // candidate, and the merge itself starts from the confirmation sheet.
              return (
                <View key={c.pesanan.id} style={{ opacity: ditagih ? 0.5 : 1 }}>
                  <PressableCard
                    onPress={ditagih || l.aksi.sibuk || l.menggabung ? undefined : () => l.pilihGabung(c)}
                    accessibilityLabel={`Gabung ke ${c.nama}${ditagih ? ", pre-bill sudah dicetak" : ""}`}
                  >
                    <Txt v="badanTegas">{c.nama}</Txt>
                    <Txt v="mungil">{ditagih ? "Pre-bill dicetak" : teksRupiah(rupiah(c.pesanan.subtotal))}</Txt>
                  </PressableCard>
                </View>
              );
            })
          )}
        </View>
      </AppSheet>
      <ConfirmSheet
        visible={l.target !== null}
        onClose={() => l.setTarget(null)}
        onConfirm={() => void l.gabungKe()}
        title={`Gabung ke ${l.target?.nama || "bill lain"}?`}
        message={`Semua item ${l.judul} dipindah ke ${l.target?.nama || "bill tujuan"}. Bill ini ditutup${p?.jenis === "DINE_IN" ? " dan mejanya kosong" : ""}.`}
        confirmLabel="Gabung"
        cancelLabel="Batal"
        busy={l.menggabung}
      />
      <ConfirmSheet
        visible={l.lembar === "ambil"}
        onClose={tutup}
        onConfirm={() => void l.ambilAlih()}
        title="Ambil alih bill?"
        message="Anda menjadi penanggung jawab bill ini."
        confirmLabel="Ambil alih"
        cancelLabel="Batal"
        busy={l.aksi.sibuk}
      />
      <AlasanSheet
        visible={l.lembar === "batal"}
        judul="Batalkan seluruh bill?"
        pesan="Item yang sudah di dapur ikut dibatalkan."
        pilihan={["Tamu pergi", "Salah buka meja", "Pesanan dipindah"]}
        labelKirim="Batalkan bill"
        busy={l.aksi.sibuk}
        onClose={tutup}
        onKirim={(a) => void l.batalkanBill(a)}
      />
    </>
  );
}
