/*
 * Takes a new delivery order through a form whose state and actions all come from
 * `useOrderNewScreen`. The outer component only watches focus and counts visits; that count is the
 * key of the inner form, so a new visit throws the old form's state away. The inner form passes
 * edits to the hook, which hands back the entered values and the open state of the three pickers.
 * Saving goes through the hook as well, and this code only shows that it is running.
 */
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { CustomerPicker } from "@/pos/komponen/CustomerPicker";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { dariTeksTanggal } from "@/ui/daftar/tanggal";
import { Field, Kepala } from "@/ui/fields/Field";
import { Screen } from "@/ui/Screen";
import { DatePickerModal } from "@/ui/tanggal/PemilihWaktu";
import { useLayarFokus } from "@/ui/transitions";
import { IkonTambahSales } from "../ikon";
import { galatQtyBidang, RENCANA_BAYAR } from "../pesanan";
import { SheetPilihBarang } from "./SheetPilihBarang";
import { useOrderNewScreen } from "./useOrderNewScreen";

export const HINT_HARGA_PESANAN =
  "Harga dihitung server dari tingkat harga pelanggan. Isi “harga kesepakatan” hanya bila sudah dinegosiasikan — diskon di atas batas jabatan ditolak.";

/**
 * Local midnight of the current day, used as the picker's lower bound. With the time left in, a
 * bound taken at 10:00 would lie after the start of today, and today has to remain pickable.
 */
function hariIniAwal(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * A delivery order for a named outlet: no prices here, the server prices it at delivery. The
 * field-sales tabs keep a screen mounted between visits; each visit starts a fresh form, so an
 * order saved or left behind never comes back as the next one.
 */
export function OrderNewScreen() {
  const fokus = useLayarFokus();
  // Counts returns to the screen; the number means nothing beyond being different from the last
  // one.
  const [kunjungan, setKunjungan] = useState(0);
  // The focus seen by the previous effect run. It starts equal to the current focus, so a screen
  // mounted in focus does not reset itself at once. A ref is enough because changing it must not
  // cause a render.
  const tadi = useRef(fokus);
  useEffect(() => {
    // Only the step from unfocused to focused counts. Focus going true, false, true gives keys 0,
    // 0, 1: leaving keeps the form as it is, and coming back replaces it. Without the check on the
    // earlier value, the first mount would already remount the form.
    if (fokus && !tadi.current) setKunjungan((n) => n + 1);
    tadi.current = fokus;
  }, [fokus]);
  // A changed key makes React unmount the old form and mount a new one, which drops everything the
  // hook held. The hook must therefore stay inside the keyed component; called out here, its state
  // would outlive the visit.
  return <FormPesananBaru key={kunjungan} />;
}

/**
 * The form proper, apart from the focus logic so that a key can reset it. Order lines are keyed
 * and edited by `kode`, so the form relies on one line per product: two lines with the same code
 * would share a key, and an edit could not tell them apart.
 */
function FormPesananBaru() {
  const s = useOrderNewScreen();
  const { isian } = s;
  const pelanggan = isian.pelanggan;

  // The customer button shows the name, then the code when the name is empty, then the prompt. The
  // DP field exists only under "SEBAGIAN", though a value typed earlier may still be held in the
  // form. Each quantity is checked again on every render, so its error appears and goes while
  // typing. The save button is disabled while a save runs, so a second press cannot start another.
  return (
    <Screen
      testID="layar-pesanan-baru"
      readable
      header={{ title: "Pesanan Baru", subtitle: "Stok & uang bergerak saat barang dikirim", showBack: true }}
    >
      <View style={{ gap: 12, padding: 16 }}>
        <Card>
          <Kepala label="Pelanggan / outlet" />
          <Button
            testID="pilih-pelanggan"
            variant="outline"
            label={pelanggan ? pelanggan.nama || pelanggan.kode : "Pilih pelanggan"}
            onPress={() => s.setPickerPelanggan(true)}
          />
          <View style={{ height: 12 }} />
          <Kepala label="Tanggal kirim" />
          <Button
            testID="tanggal-kirim"
            variant="outline"
            label={isian.tglKirim}
            accessibilityLabel={`Tanggal kirim ${isian.tglKirim}`}
            onPress={() => s.setPickerTanggal(true)}
          />
          <View style={{ height: 12 }} />
          <Kepala label="Pembayaran" />
          <ChipRow wrap>
            {RENCANA_BAYAR.map((r) => (
              <Chip
                key={r.value}
                testID={`rencana-${r.value}`}
                label={r.label}
                active={isian.bayarRencana === r.value}
                onPress={() => s.pilihRencana(r.value)}
              />
            ))}
          </ChipRow>
          <View style={{ height: 12 }} />
          {isian.bayarRencana === "SEBAGIAN" ? (
            <Field
              placeholder="DP (Rp)"
              accessibilityLabel="DP (Rp)"
              ribuan
              keyboardType="numeric"
              value={isian.dp}
              onChangeText={(t) => s.ubah("dp", t)}
            />
          ) : null}
          <Field
            placeholder="Catatan (opsional)"
            accessibilityLabel="Catatan (opsional)"
            value={isian.catatan}
            onChangeText={(t) => s.ubah("catatan", t)}
          />
        </Card>

        <Card>
          <Txt v="labelBagian" style={{ marginBottom: 8 }}>
            Barang
          </Txt>
          {isian.items.length === 0 ? <Txt v="sekunder">Belum ada barang.</Txt> : null}
          {isian.items.map((l) => (
            <View
              key={l.kode}
              testID={`baris-pesanan-${l.kode}`}
              className="border-b border-outline-200"
              style={{ paddingVertical: 8 }}
            >
              <View className="flex-row items-center justify-between" style={{ marginBottom: 6 }}>
                <Txt v="badanTegas" numberOfLines={1} style={{ flex: 1 }}>
                  {l.nama}
                </Txt>
                <Button
                  size="sm"
                  variant="ghost"
                  label="Hapus"
                  accessibilityLabel={`Hapus ${l.nama}`}
                  onPress={() => s.hapusBaris(l.kode)}
                />
              </View>
              <View className="flex-row" style={{ gap: 8 }}>
                <View style={{ flex: 1 }}>
                  <Field
                    label="Jumlah"
                    accessibilityLabel={`Jumlah ${l.nama}`}
                    keyboardType="decimal-pad"
                    value={l.qty}
                    error={galatQtyBidang(l.qty)}
                    onChangeText={(t) => s.ubahBaris(l.kode, "qty", t)}
                  />
                </View>
                <View style={{ flex: 1 }}>
                  <Field
                    label="Harga kesepakatan"
                    accessibilityLabel={`Harga kesepakatan ${l.nama}`}
                    ribuan
                    keyboardType="numeric"
                    value={l.harga}
                    onChangeText={(t) => s.ubahBaris(l.kode, "harga", t)}
                  />
                </View>
              </View>
            </View>
          ))}
          <View style={{ marginTop: 8 }}>
            <Button
              testID="tambah-barang"
              variant="outline"
              icon={IkonTambahSales}
              label="Tambah barang"
              onPress={s.bukaBarang}
            />
          </View>
          <Txt v="mungil" style={{ marginTop: 8 }}>
            {HINT_HARGA_PESANAN}
          </Txt>
        </Card>

        <Button
          testID="simpan-pesanan"
          label="Simpan pesanan"
          loadingLabel="Menyimpan…"
          loading={s.menyimpan}
          disabled={s.menyimpan}
          onPress={() => void s.simpan()}
          suara="tulis"
        />
      </View>

      <CustomerPicker
        visible={s.pickerPelanggan}
        selectedKode={pelanggan?.kode ?? null}
        izinkanUmum={false}
        onSelect={s.pilihPelanggan}
        onClose={() => s.setPickerPelanggan(false)}
      />
      <DatePickerModal
        visible={s.pickerTanggal}
        currentDate={isian.tglKirim}
        minimumDate={hariIniAwal()}
        maximumDate={null}
        onSelect={(t) => {
          // A text that does not read as a date is ignored, and the delivery date chosen before
          // stays.
          if (dariTeksTanggal(t)) s.ubah("tglKirim", t);
        }}
        onClose={() => s.setPickerTanggal(false)}
      />
      <SheetPilihBarang
        visible={s.sheetBarang}
        onClose={s.tutupBarang}
        cari={s.cari}
        onCari={s.setCari}
        hasil={s.hasilCari}
        onPilih={s.pilihBarang}
      />
    </Screen>
  );
}
