/*
 * Draws one form for two jobs: a sales invoice for a customer, or a load of goods onto a salesman,
 * with `muat` choosing between them. useInvoiceForm owns the field values, the loaded options, the
 * open date picker and the submission; the component derives only labels, hints and placeholders
 * from them. Edits go back through the setters in `f.set`, and the preview card is worked out from
 * `f.isian`. Customer, discount, tax and extra fee appear only for a sales invoice, while dates,
 * goods, commission and note are shared by both.
 */
import { View } from "react-native";
import { StockCart } from "@/stock/StockCart";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { tanggalSingkat } from "@/ui/daftar/tanggal";
import { Field } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { FormScreen } from "@/ui/form/FormScreen";
import { teksRupiah } from "@/ui/format";
import { IkonKalender } from "@/ui/ikonKit";
import { DatePickerModal } from "@/ui/tanggal/PemilihWaktu";
import { IkonInvoice } from "../ikonBuku";
import { opsiPelanggan, opsiResep } from "../invoiceBaru";
import { barisPratinjau } from "../invoiceHitung";
import { useInvoiceForm } from "./useInvoiceForm";

/**
 * Option value that stands for "no prescription" in the select, where the form itself holds null.
 * The leading NUL character keeps it from colliding with a number someone would type. The field's
 * onChange turns it back into null, so this marker isn't handed to the setter.
 */
const TANPA_RESEP = "\u0000tanpa";

/**
 * Puts its children side by side with a gap of 12. It doesn't size them: the equal columns come
 * from wrapping each child in Separuh.
 */
function Berdua({ children }: { children: React.ReactNode }) {
  return (
    <View className="flex-row" style={{ gap: 12 }}>
      {children}
    </View>
  );
}

/**
 * With flex 1 each column takes an equal share of what the gap leaves. Two of them in a row 312
 * wide get (312 − 12) / 2 = 150 each.
 */
function Separuh({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

/** Issues a sales invoice, or loads goods onto a field salesman; the server numbers and books it. */
export function InvoiceFormScreen() {
  const f = useInvoiceForm();
  const { k, data, muat } = f;
  // Looks only at whether data is there, so it is also true after a failed first read. It affects
  // just the placeholders; the failure itself goes to FormScreen, and only while there is no data,
  // so a later failed read doesn't push a loaded form aside.
  const memuat = !data;
  // Falls back to an empty list so both salesman selects can map over it before the data arrives.
  const salesmen = data?.salesmen ?? [];
  // Stays undefined for a sales invoice and while loading, which leaves the salesman field without
  // a hint.
  let petunjukSales: string | undefined;
  // The data check matters because the list above is also empty before loading; without it the
  // form would briefly claim that no Sales account exists.
  if (muat && data) {
    // The empty list is tested first, since a price hint is of no use when there is nobody to
    // pick. Otherwise one key in hargaKhususSalesman is enough for the price type hint, and an
    // empty object gives the catalogue price hint.
    if (salesmen.length === 0)
      petunjukSales = "Belum ada akun berjabatan Sales — tambahkan dari Daftar User.";
    else if (Object.keys(data.hargaKhususSalesman).length > 0)
      petunjukSales = "Harga baris mengikuti tipe harga salesman.";
    else petunjukSales = "Tidak ada tipe harga salesman — memakai harga jual katalog.";
  }
  // Counts cart lines, not units: one line of 5 and one of 3 make the button say "2 barang".
  const n = k.lines.length;
  // Both date pickers hang on the single value `f.pilih`, so at most one is visible. The due date
  // picker starts from the invoice date when no due date is set, and its minimum is the invoice
  // date at T00:00:00. That time part makes JavaScript read the text as local midnight; a bare
  // "2026-03-01" would be read as UTC and fall on the previous day in zones west of it.
  return (
    <FormScreen
      title={muat ? "Stok Salesman" : "Buat Invoice"}
      subtitle={data?.nextNota ?? "Nomor dari deret server"}
      titleIcon={IkonInvoice}
      error={data ? null : f.q.error}
      onRetry={() => void f.q.refetch()}
      submit={{
        label: muat ? `Muat ke Salesman (${n} barang)` : `Terbitkan Invoice (${n} barang)`,
        loadingLabel: "Menerbitkan…",
        // `void` drops the promise, so nothing here reacts to how the submission ends; the button
        // follows `mengirim` and `bolehTerbit` from the hook instead.
        onPress: () => void f.terbitkan(),
        loading: f.mengirim,
        disabled: !f.bolehTerbit,
      }}
    >
      {muat ? (
        <SelectField
          label="Salesman tujuan"
          required
          value={k.salesman}
          options={salesmen.map((s) => ({ value: s.kode, label: s.nama }))}
          onChange={f.set.salesman}
          placeholder={memuat ? "Memuat…" : "Pilih salesman"}
          hint={petunjukSales}
        />
      ) : (
        <>
          <SelectField
            label="Pelanggan"
            required
            value={k.pelanggan}
            options={opsiPelanggan(data)}
            onChange={f.set.pelanggan}
            placeholder={memuat ? "Memuat…" : "Pilih pelanggan"}
            hint={
              k.pelanggan && Object.keys(f.peta).length > 0
                ? "Harga baris mengikuti tipe harga pelanggan ini."
                : undefined
            }
          />
          <SelectField
            label="Salesman pencatat"
            value={k.salesman}
            options={salesmen.map((s) => ({ value: s.kode, label: s.nama }))}
            onChange={f.set.salesman}
            placeholder="opsional"
          />
        </>
      )}
      <Berdua>
        <Separuh>
          <Txt v="labelMungil">Tanggal</Txt>
          <Button
            label={tanggalSingkat(k.tanggal)}
            variant="outline"
            icon={IkonKalender}
            onPress={() => f.setPilih("tanggal")}
          />
        </Separuh>
        <Separuh>
          <Txt v="labelMungil">Jatuh tempo</Txt>
          <Button
            label={k.jatuhTempo ? tanggalSingkat(k.jatuhTempo) : "opsional"}
            variant="outline"
            icon={IkonKalender}
            onPress={() => f.setPilih("jatuhTempo")}
          />
        </Separuh>
      </Berdua>
      <DatePickerModal
        visible={f.pilih === "tanggal"}
        currentDate={k.tanggal}
        onSelect={f.set.tanggal}
        onClose={() => f.setPilih(null)}
      />
      <DatePickerModal
        visible={f.pilih === "jatuhTempo"}
        currentDate={k.jatuhTempo ?? k.tanggal}
        minimumDate={new Date(`${k.tanggal}T00:00:00`)}
        maximumDate={null}
        onSelect={f.set.jatuhTempo}
        onClose={() => f.setPilih(null)}
      />
      <View style={{ height: 16 }} />
      <Txt v="labelBagian">Barang</Txt>
      <StockCart
        lines={k.lines}
        onChange={f.set.lines}
        withPrice
        labelHarga="Harga jual / satuan"
        hargaBawaan={f.hargaBawaan}
        arah="KELUAR"
        testID="baris-invoice"
      />
      <View style={{ height: 16 }} />
      {muat ? null : (
        <>
          <Berdua>
            <Separuh>
              <Field
                label="Diskon (%)"
                keyboardType="numeric"
                value={k.diskon.persen}
                onChangeText={f.set.diskonPersen}
              />
            </Separuh>
            <Separuh>
              <Field
                label="Diskon (Rp)"
                keyboardType="numeric"
                ribuan
                value={k.diskon.rupiah}
                onChangeText={f.set.diskonRupiah}
              />
            </Separuh>
          </Berdua>
          <Field
            label="Pajak (%)"
            hint="Dihitung setelah diskon."
            keyboardType="numeric"
            value={k.pajakPersen}
            onChangeText={f.set.pajak}
          />
          <Berdua>
            <Separuh>
              <Field
                label="Nama biaya"
                placeholder="Biaya Lain"
                value={k.biayaNama}
                onChangeText={f.set.biayaNama}
              />
            </Separuh>
            <Separuh>
              <Field
                label="Nominal biaya"
                keyboardType="numeric"
                ribuan
                value={k.biayaRupiah}
                onChangeText={f.set.biayaRupiah}
              />
            </Separuh>
          </Berdua>
        </>
      )}
      <Berdua>
        <Separuh>
          <Field
            label="Komisi sales (%)"
            keyboardType="numeric"
            value={k.komisi.persen}
            onChangeText={f.set.komisiPersen}
          />
        </Separuh>
        <Separuh>
          <Field
            label="Komisi sales (Rp)"
            keyboardType="numeric"
            ribuan
            value={k.komisi.rupiah}
            onChangeText={f.set.komisiRupiah}
          />
        </Separuh>
      </Berdua>
      <Field label="Keterangan" placeholder="opsional" value={k.keterangan} onChangeText={f.set.keterangan} />
      {data?.farmasiAktif ? (
        <SelectField
          label="Resep (obat keras)"
          hint="Resep dicatat apoteker dari web: Kasir → Resep."
          value={k.noResep ?? TANPA_RESEP}
          options={[{ value: TANPA_RESEP, label: "Tanpa resep" }, ...opsiResep(data)]}
          onChange={(v) => f.set.noResep(v === TANPA_RESEP ? null : v)}
        />
      ) : null}
      <Card testID="pratinjau-invoice" className="mb-4">
        {barisPratinjau(f.isian).map((b) => (
          <View key={b.label} className="flex-row justify-between" style={{ paddingVertical: 3 }}>
            <Txt v={b.label.startsWith("Total") ? "badanTegas" : "sekunder"}>{b.label}</Txt>
            <Txt v={b.label.startsWith("Total") ? "badanTegas" : "sekunder"}>
              {`${b.minus ? "− " : ""}${teksRupiah(b.nilai)}`}
            </Txt>
          </View>
        ))}
      </Card>
    </FormScreen>
  );
}
