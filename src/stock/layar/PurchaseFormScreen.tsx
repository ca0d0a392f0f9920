/*
 * Draws the form for a new purchase note and keeps no state of its own. useFormPembelian supplies
 * the field values, cart lines, totals and save action; edits go back to it as partial changes
 * through f.ubah, or as a whole line list through f.setLines. The form is already drawn while
 * supplier and number data load, with placeholders in their place. If that load fails and there is
 * no data, an error card with a retry replaces it.
 */
import { View } from "react-native";
import {
  Button,
  Card,
  Field,
  MoneyRow,
  MuatGalat,
  Screen,
  SectionLabel,
  SelectField,
  tanggalLokal,
} from "@/ui";
import { StockCart } from "../StockCart";
import { IkonKeranjangBeli } from "../pembelian/ikon";
import { TombolTanggal, tanggalDari } from "../pembelian/TombolTanggal";
import { useFormPembelian } from "../pembelian/useFormPembelian";

/**
 * Whether the form may be saved is decided in the hook through f.bisaKirim; a new required field
 * therefore needs its rule there, not in this markup.
 */
export function PurchaseFormScreen() {
  const f = useFormPembelian();
  // A picked supplier is written as dipilih but the field reads v.supplier, so the value shown is
  // the hook's to work out, for instance from a remembered supplier when nothing was picked.
  const { info, isian: v } = f;
  // Also empty while loading, which is why the "no supplier yet" hint tests info as well:
  // otherwise it would show before the list has arrived.
  const suppliers = info?.suppliers ?? [];
  // An error counts only when there is no data. If a later refetch fails while info is still held,
  // the form stays, and a half-filled purchase is not swapped for the error card.
  const galat = f.q.isError && !info;

  // Other costs are reduced to digits before they are stored, so "15.000" becomes "15000"; a minus
  // sign or comma is dropped too, and "1,5" becomes "15". The due date picker takes the purchase
  // date as its minimum and opens from it, or from today when that date is empty.
  return (
    <Screen
      testID="layar-form-pembelian"
      readable
      contentStyle={{ padding: 16 }}
      header={{
        title: "Buat Pembelian",
        subtitle: info ? [info.nextNota, info.nextPo].join(" · ") : "Nota dari deret server",
        titleIcon: IkonKeranjangBeli,
        showBack: true,
      }}
    >
      {galat ? (
        <MuatGalat error={f.q.error} onRetry={() => void f.q.refetch()} retrying={f.q.isFetching} />
      ) : (
        <View>
          <SelectField
            label="Supplier"
            required
            value={v.supplier}
            options={suppliers.map((s) => ({ value: s.kode, label: s.nama }))}
            onChange={(kode) => f.ubah({ dipilih: kode })}
            placeholder={f.q.isPending ? "Memuat…" : "Pilih supplier"}
            hint={
              info && suppliers.length === 0 ? "Belum ada supplier — buat dari menu Supplier." : undefined
            }
          />
          <View className="flex-row mb-4" style={{ gap: 8 }}>
            <TombolTanggal
              label="Tanggal"
              value={v.tanggal}
              kosong=""
              onSelect={(tanggal) => f.ubah({ tanggal })}
              testID="tanggal-pembelian"
            />
            <TombolTanggal
              label="Jatuh tempo"
              value={v.jatuhTempo}
              kosong="opsional"
              mulai={v.tanggal || tanggalLokal()}
              onSelect={(jatuhTempo) => f.ubah({ jatuhTempo })}
              minimumDate={tanggalDari(v.tanggal)}
              maximumDate={null}
              testID="tempo-pembelian"
            />
          </View>
          <SectionLabel>Barang</SectionLabel>
          <View className="mb-4">
            <StockCart
              lines={f.lines}
              onChange={f.setLines}
              withPrice
              withSubtotal
              arah="MASUK"
              testID="keranjang-pembelian"
            />
          </View>
          <Field
            label="Biaya lain"
            value={v.biayaLain}
            onChangeText={(t) => f.ubah({ biayaLain: t.replace(/\D/g, "") })}
            keyboardType="number-pad"
            ribuan
            placeholder="0"
            hint="Ongkir dsb., ikut ke total nota"
            testID="isian-biaya-lain"
          />
          <Field
            label="No. P.O / Referensi Faktur"
            value={v.nopo}
            onChangeText={(nopo) => f.ubah({ nopo })}
            placeholder={info?.nextPo || "dari deret server"}
            hint="Nomor pesanan/faktur supplier. Kosong = dari deret server."
            testID="isian-nopo"
          />
          <Field
            label="Keterangan"
            value={v.keterangan}
            onChangeText={(keterangan) => f.ubah({ keterangan })}
            placeholder="opsional"
            testID="isian-keterangan-pembelian"
          />
          <Card className="mb-4">
            <MoneyRow label="Subtotal" nilai={f.subtotal} />
            <MoneyRow label="Total (dihitung server)" nilai={f.total} penekanan />
          </Card>
          <Button
            size="lg"
            label={`Simpan Pembelian (${f.lines.length} barang)`}
            loadingLabel="Menyimpan…"
            loading={f.menyimpan}
            disabled={!f.bisaKirim}
            onPress={() => void f.simpan()}
            testID="simpan-pembelian"
          />
        </View>
      )}
    </Screen>
  );
}
