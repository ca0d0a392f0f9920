/*
 * Shows two independent halves on one page: the field-sales and invoice switches, fed by one
 * query, and the order rules, fed by another. A half whose data is null shows its own loading or
 * error state, so one failing does not hide the other. The switches save as soon as they are
 * moved, while the order prices, stock rule and percents are collected in the hook's form and go
 * out together with the button. The hook owns the queries, the form and the busy flags; this code
 * turns them into what is shown and what is locked.
 */
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { SectionLabel, Txt } from "@/ui/components/text";
import { Field, ToggleField } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { rekaman } from "../galat";
import { IkonRombongan } from "../ikon";
import { judulPengaturan } from "../katalogPengaturan";
import { bacaSaklar, bisaDigeser, hintFaktur, hintLapangan } from "../layananSales";
import { useSettingsLayananSales } from "./useSettingsLayananSales";

const TANPA_IZIN = "Anda tidak punya izin mengubah pengaturan umum toko. Pengaturan ini hanya bisa dibaca.";

/**
 * Stands in for a half that has no data yet. An error gives the retry view, which shows progress
 * while the query is fetching again; anything else counts as still loading and gives the skeleton.
 */
function Muat({ q }: { q: { isError: boolean; error: unknown; isFetching: boolean; refetch: () => unknown } }) {
  return q.isError ? (
    <MuatGalat error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />
  ) : (
    <MuatHalaman />
  );
}

/** Field sales and sales invoices on and off, and the order rules below them. */
export function SettingsLayananSalesScreen() {
  const s = useSettingsLayananSales();
  // Null in either of these means there is nothing to show yet, and that half renders Muat with
  // its own query in place of its controls.
  const d = s.dataSales;
  const p = s.dataPesanan;
  // The strict comparison makes missing data or a missing flag count as no permission, so the
  // sales switches unlock on an explicit true alone. Without it the read-only notice is also shown
  // above them.
  const bolehUbah = d?.bolehUbah === true;
  // This runs before the null check in the markup, so it is called with null during loading; the
  // result is not displayed until d is there.
  const lapangan = bacaSaklar(d);
  // The invoice switch is left out altogether when the reply carries no invoice object. Null and
  // arrays need their own tests because typeof reports "object" for both; a missing key gives
  // "undefined" and fails the typeof test.
  const fakturAda = d !== null && d.faktur !== null && typeof d.faktur === "object" && !Array.isArray(d.faktur);
  const faktur = bacaSaklar(d?.faktur);
  const ringkasan = rekaman(d?.ringkasan);
  // Counts come from an untyped record, so anything but a number reads as 0. With stokTitipan 4,
  // salesmanBerstok 1 and no notaBelumLunas, the card says 4 items at 1 salesman and 0 unpaid
  // notes. When both stokTitipan and notaBelumLunas are 0 the card is hidden, whatever
  // salesmanBerstok holds.
  const angka = (k: string) => (typeof ringkasan[k] === "number" ? (ringkasan[k] as number) : 0);
  // Locks the order switch, the four rule fields and the button together, so the form cannot be
  // edited while an order save is under way. The sales switches follow sibukSales instead and stay
  // usable meanwhile.
  const kunciPesanan = s.sibukPesanan;

  // The rule card appears only while scheduled orders are on, so switching them off also takes the
  // fields and the save button away. A percent error from the hook is shown just above the button,
  // and it leaves the typed text in place for correction.
  return (
    <Screen
      readable
      header={{ title: "Layanan Sales", subtitle: "Lapangan, faktur & pesanan", titleIcon: IkonRombongan, showBack: true }}
    >
      <View style={{ padding: 16, gap: 12 }}>
        {d === null ? (
          <Muat q={s.sales} />
        ) : (
          <>
            {!bolehUbah ? (
              <Card>
                <Txt v="sekunder">{TANPA_IZIN}</Txt>
              </Card>
            ) : null}
            <SectionLabel>Penjualan lapangan</SectionLabel>
            <Card>
              <ToggleField
                label="Penjualan lapangan (salesman keliling)"
                value={lapangan.aktif}
                onChange={(v) => void s.simpanSales({ aktif: v })}
                editable={bisaDigeser(lapangan, bolehUbah, s.sibukSales)}
                hint={hintLapangan(lapangan)}
              />
            </Card>
            {angka("stokTitipan") > 0 || angka("notaBelumLunas") > 0 ? (
              <Card>
                <Txt v="sekunder">
                  {`Stok titipan: ${angka("stokTitipan")} item di ${angka("salesmanBerstok")} salesman · Nota lapangan belum lunas: ${angka("notaBelumLunas")}`}
                </Txt>
              </Card>
            ) : null}
            {fakturAda ? (
              <>
                <SectionLabel>Faktur penjualan</SectionLabel>
                <Card>
                  <ToggleField
                    label="Faktur penjualan (B2B / tempo)"
                    value={faktur.aktif}
                    onChange={(v) => void s.simpanSales({ fakturAktif: v })}
                    editable={bisaDigeser(faktur, bolehUbah, s.sibukSales)}
                    hint={hintFaktur(faktur, rekaman(d.faktur).ikutTemplate === true)}
                  />
                </Card>
              </>
            ) : null}
          </>
        )}

        <SectionLabel>{judulPengaturan("layanan.pesanan")}</SectionLabel>
        {p === null ? (
          <Muat q={s.pesanan} />
        ) : (
          <>
            <Card>
              <ToggleField
                label="Pesanan terjadwal kirim"
                value={p.aktif === true}
                onChange={(v) => void s.simpanPesanan({ aktif: v })}
                editable={!kunciPesanan}
                hint="Mandiri dari penjualan lapangan. Mematikan menolak pesanan baru; pesanan, rute, dan pengiriman yang sudah ada tetap jalan."
              />
            </Card>
            {p.aktif === true ? (
              <Card>
                <SelectField
                  label="Harga pesanan"
                  hint="Hanya berlaku untuk pesanan baru; harga kesepakatan per baris selalu menang."
                  value={s.form.hargaPesanan}
                  options={[
                    { value: "SAAT_KIRIM", label: "Dihitung saat kirim (ikut harga hari itu)" },
                    { value: "KUNCI_SAAT_PESAN", label: "Dikunci saat dipesan (harga hari pemesanan)" },
                  ]}
                  onChange={(v) => s.ubah("hargaPesanan", v)}
                  editable={!kunciPesanan}
                />
                <SelectField
                  label="Stok pesanan"
                  hint="Pencadangan hanya dibaca jalur pesanan; kasir dan invoice tetap bisa menjual barangnya."
                  value={s.form.stokPesanan}
                  options={[
                    { value: "PERINGATAN", label: "Peringatan saja (boleh melebihi stok)" },
                    { value: "CADANGKAN", label: "Cadangkan (tolak bila melebihi sisa − pesanan aktif)" },
                  ]}
                  onChange={(v) => s.ubah("stokPesanan", v)}
                  editable={!kunciPesanan}
                />
                <Field
                  label="Komisi bawaan (%)"
                  keyboardType="decimal-pad"
                  placeholder="kosong = tanpa komisi"
                  value={s.form.komisi}
                  onChangeText={(t) => s.ubah("komisi", t)}
                  editable={!kunciPesanan}
                  accessibilityLabel="Komisi bawaan (%)"
                />
                <Field
                  label="Batas diskon bawaan (%)"
                  keyboardType="decimal-pad"
                  placeholder="kosong = tanpa batas"
                  value={s.form.batasDiskon}
                  onChangeText={(t) => s.ubah("batasDiskon", t)}
                  editable={!kunciPesanan}
                  accessibilityLabel="Batas diskon bawaan (%)"
                />
                <Txt v="redup">Batas diskon per jabatan diatur dari web.</Txt>
                {s.galatPersen ? <Txt v="sekunder" className="text-error-600">{s.galatPersen}</Txt> : null}
                <Button
                  label="Simpan aturan"
                  loading={s.sibukPesanan}
                  loadingLabel="Menyimpan…"
                  disabled={kunciPesanan}
                  onPress={s.simpanAturan}
                />
              </Card>
            ) : null}
          </>
        )}
      </View>
    </Screen>
  );
}
