/*
 * Edits the assistant's reports, reminders and stock optimisation, and below them a list of
 * optimisation configurations by price range. The two halves save separately: the settings collect
 * in a.isi through a.ubah and go out together with a.simpan, while a configuration is written on
 * its own from a form sheet or a delete dialog. useSettingsAsistenAi holds the data, the open
 * form, the pending deletion and the busy flags; only the first delete question lives in this
 * screen. The loaded values are untyped, so small readers check their type before a field shows
 * them. Without a.bisaEdit the save button, the add button and the row actions are absent.
 */
import { useState } from "react";
import { Pressable, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { SectionLabel, Txt } from "@/ui/components/text";
import { DeleteConfirmation } from "@/ui/detail/DeleteConfirmation";
import { RowActions } from "@/ui/detail/RowActions";
import { Field, ToggleField } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { IkonEdit, IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { ConfirmSheet, FormSheet } from "@/ui/sheets/sheets";
import { barisKonfigurasi, bolehSimpanKonfigurasi, type FormKonfigurasi, hintStaf, KONFIGURASI_BARU } from "../asistenAi";
import { daftar } from "../galat";
import { IkonBot } from "../ikon";
import { judulPengaturan } from "../katalogPengaturan";
import { KerangkaSetelan } from "./KerangkaSetelan";
import { type KonfigurasiOptimasi, useSettingsAsistenAi } from "./useSettingsAsistenAi";
import { hanyaDigit } from "@/data/angka";
import { kotakSentuh } from "@/ui/sentuh";


/** What the AI assistant sends by WhatsApp, and the automatic minimum-stock optimisation. */
export function SettingsAsistenAiScreen() {
  const a = useSettingsAsistenAi();
  // Holds the configuration for the first delete question. It is separate from a.hapus, which
  // opens the second dialog where the name is retyped, so the two steps have a state each.
  const [tanyaHapus, setTanyaHapus] = useState<KonfigurasiOptimasi | null>(null);
  // The lines below run on every render, even before anything is loaded, so a null a.isi is
  // replaced by an empty object. The content itself stays behind the ada check of the frame.
  const v = a.isi ?? {};
  // Reads a switch strictly: a missing key, 1 or "true" shows as off, and nothing but a real true
  // shows as on.
  const b = (k: string) => v[k] === true;
  // Reads a text setting, with an empty string for a missing or non-string value. The inputs
  // therefore always get a string and stay controlled.
  const t = (k: string) => (typeof v[k] === "string" ? (v[k] as string) : "");
  // The choices for the expiry horizon come with the data instead of being fixed here. Entries
  // that are not numbers are dropped, and the stored value is selected only if it is among them:
  // with the choices 7, 14 and 30, a stored 14 is shown as "14", but a stored 10 gives null and
  // the placeholder "Pilih".
  const pilihan = Array.isArray(v.expiryAlertDayOptions) ? (v.expiryAlertDayOptions as unknown[]) : [];
  // The configurations arrive in the same object as the settings but are not edited through
  // a.ubah: the cards read them from here, and changes go through a.form and a.simpanKonfig. An
  // empty list shows the note that the defaults apply.
  const konfigurasi = daftar<KonfigurasiOptimasi>(v.stockOptConfigs);
  const f = a.form;
  // Merges a partial change into the open form and leaves a closed one at null, so a late
  // keystroke cannot reopen the sheet with an incomplete form. The callers clean the text first:
  // prices and priority are passed through hanyaDigit, and the buffer loses everything but digits
  // and dots. "1..5" gets through that, so bolehSimpanKonfigurasi still decides whether the form
  // can be submitted.
  const ubahForm = (ubahan: Partial<FormKonfigurasi>) => a.setForm((x) => (x ? { ...x, ...ubahan } : x));
  // An empty string covers both a missing date and one that is no string, and the hint then says
  // that the optimisation has not run yet.
  const lastRun = t("stockOptimizeLastRunDate");

  return (
    <KerangkaSetelan
      header={{ title: judulPengaturan("asisten.ai"), subtitle: "Laporan & pengingat WhatsApp, optimasi stok", titleIcon: IkonBot }}
      q={a.q}
      ada={a.isi !== null}
    >
      {() => (
        <>
          <SectionLabel>Laporan harian</SectionLabel>
          <Card>
            <ToggleField label="Kirim laporan harian" hint="Ke WhatsApp pemilik setiap hari" value={b("reportEnabled")} onChange={(x) => a.ubah("reportEnabled", x)} />
            <Field label="Jam kirim (HH:mm)" placeholder="21:00" value={t("reportTime")} onChangeText={(x) => a.ubah("reportTime", x)} editable={a.bisaEdit} />
            <Field
              label="Penerima tambahan (username, pisahkan koma)"
              placeholder="mis. kasir1, admin"
              value={t("reportRecipients")}
              onChangeText={(x) => a.ubah("reportRecipients", x)}
              editable={a.bisaEdit}
              hint={hintStaf(daftar(v.staff))}
            />
            <ToggleField label="Tetap kirim saat tidak ada penjualan" value={b("reportOnZeroSales")} onChange={(x) => a.ubah("reportOnZeroSales", x)} />
          </Card>
          <SectionLabel>Pengingat</SectionLabel>
          <Card>
            <ToggleField label="Stok menipis" value={b("lowStockAlert")} onChange={(x) => a.ubah("lowStockAlert", x)} />
            <ToggleField label="Hutang jatuh tempo" value={b("debtReminder")} onChange={(x) => a.ubah("debtReminder", x)} />
            <ToggleField label="Analisis toko mingguan" value={b("weeklyAnalysis")} onChange={(x) => a.ubah("weeklyAnalysis", x)} />
            <ToggleField
              label="Langkah Awal toko baru via WhatsApp"
              hint="14 hari pertama, sekali per langkah yang belum dikerjakan"
              value={b("onboardingWa")}
              onChange={(x) => a.ubah("onboardingWa", x)}
            />
            <ToggleField label="Stok kadaluarsa" value={b("expiryAlert")} onChange={(x) => a.ubah("expiryAlert", x)} />
            <SelectField
              label="Horizon kadaluarsa (hari)"
              value={typeof v.expiryAlertDays === "number" && pilihan.includes(v.expiryAlertDays) ? String(v.expiryAlertDays) : null}
              options={pilihan.filter((n): n is number => typeof n === "number").map((n) => ({ value: String(n), label: `${n} hari` }))}
              onChange={(x) => a.ubah("expiryAlertDays", Number(x))}
              placeholder="Pilih"
            />
          </Card>
          <SectionLabel>Optimasi stok otomatis</SectionLabel>
          <Card>
            <ToggleField
              label="Aktifkan optimasi stok minimum"
              hint={lastRun ? `Terakhir jalan ${lastRun}` : "Belum pernah berjalan"}
              value={b("stockOptimizeEnabled")}
              onChange={(x) => a.ubah("stockOptimizeEnabled", x)}
            />
            <SelectField
              label="Jarak antar-optimasi"
              value={typeof v.stockOptimizeIntervalDays === "number" ? String(v.stockOptimizeIntervalDays) : null}
              options={[3, 7, 14, 30].map((n) => ({ value: String(n), label: `${n} hari` }))}
              onChange={(x) => a.ubah("stockOptimizeIntervalDays", Number(x))}
            />
          </Card>
          {a.bisaEdit ? (
            <Button label="Simpan Pengaturan Asisten" loading={a.menyimpan} disabled={a.menyimpan} onPress={() => void a.simpan()} />
          ) : null}
          <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 8 }}>
            <SectionLabel>Konfigurasi optimasi per rentang harga</SectionLabel>
            {a.bisaEdit ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Tambah konfigurasi"
                onPress={() => a.setForm({ ...KONFIGURASI_BARU })}
                style={kotakSentuh(36)}
              >
                <View className="h-9 w-9 items-center justify-center rounded-full bg-primary-50">
                  <IkonTambah size={18} />
                </View>
              </Pressable>
            ) : null}
          </View>
          {konfigurasi.length === 0 ? (
            <Txt v="sekunder">Belum ada konfigurasi — optimasi memakai bawaan.</Txt>
          ) : (
            konfigurasi.map((k) => (
              <Card key={k.id}>
                <Txt v="badanTegas">{k.name}</Txt>
                <Txt v="redup">{barisKonfigurasi(k)}</Txt>
                {a.bisaEdit ? (
                  <RowActions<KonfigurasiOptimasi>
                    row={k}
                    busy={a.menulisKonfig}
                    actions={[
                      {
                        key: "ubah",
                        label: "Ubah",
                        icon: IkonEdit,
                        tone: "primary",
                        // The form keeps its values as text, so the numbers are converted here. A
                        // null maximum means no upper limit and must become "", which shows the
                        // "kosong = ∞" placeholder; String(null) would put the word "null" into
                        // the field. The id goes along and makes the sheet use its edit title,
                        // whereas a form started from KONFIGURASI_BARU is a copy, so the shared
                        // constant is not the object in state.
                        onPress: (x) =>
                          a.setForm({
                            id: x.id,
                            name: x.name,
                            minPrice: String(x.minPrice),
                            maxPrice: x.maxPrice === null ? "" : String(x.maxPrice),
                            safetyBuffer: String(x.safetyBuffer),
                            priority: String(x.priority),
                          }),
                      },
                      { key: "hapus", label: "Hapus", icon: IkonHapus, tone: "danger", onPress: (x) => setTanyaHapus(x) },
                    ]}
                  />
                ) : null}
              </Card>
            ))
          )}
          <FormSheet
            visible={f !== null}
            onClose={() => a.setForm(null)}
            title={f?.id ? "Ubah konfigurasi" : "Konfigurasi baru"}
            submitLabel="Simpan"
            loadingLabel="Menyimpan…"
            busy={a.menulisKonfig}
            submitDisabled={!f || !bolehSimpanKonfigurasi(f, a.menulisKonfig)}
            onSubmit={a.simpanKonfig}
          >
            {f ? (
              <>
                <Field label="Nama" required value={f.name} onChangeText={(x) => ubahForm({ name: x })} />
                <Field label="Harga min (Rp)" ribuan keyboardType="number-pad" value={f.minPrice} onChangeText={(x) => ubahForm({ minPrice: hanyaDigit(x) })} />
                <Field
                  label="Harga maks (Rp)"
                  ribuan
                  keyboardType="number-pad"
                  placeholder="kosong = ∞"
                  value={f.maxPrice}
                  onChangeText={(x) => ubahForm({ maxPrice: hanyaDigit(x) })}
                />
                <Field
                  label="Safety buffer (×)"
                  keyboardType="decimal-pad"
                  value={f.safetyBuffer}
                  onChangeText={(x) => ubahForm({ safetyBuffer: x.replace(/[^0-9.]/g, "") })}
                />
                <Field label="Prioritas" keyboardType="number-pad" value={f.priority} onChangeText={(x) => ubahForm({ priority: hanyaDigit(x) })} />
              </>
            ) : null}
          </FormSheet>
          <ConfirmSheet
            visible={tanyaHapus !== null}
            onClose={() => setTanyaHapus(null)}
            title="Hapus konfigurasi?"
            message={`${tanyaHapus?.name ?? ""}. Anda akan diminta mengetik ulang namanya.`}
            confirmLabel="Lanjut"
            cancelLabel="Batal"
            destructive
            onConfirm={() => {
              // Hands the configuration over to the second dialog and closes the first question in
              // the same step, so the two are not open together. Nothing is deleted yet:
              // DeleteConfirmation compares the retyped text with the name, and its onConfirm
              // passes both the configuration and that text to a.hapusKonfig.
              a.setHapus(tanyaHapus);
              setTanyaHapus(null);
            }}
          />
          <DeleteConfirmation
            visible={a.hapus !== null}
            title="Hapus konfigurasi optimasi?"
            message="Produk pada rentang harga ini kembali memakai bawaan. Ketik ulang nama konfigurasi."
            pembanding={a.hapus?.name ?? ""}
            confirmLabel="Hapus"
            busy={a.menulisKonfig}
            onCancel={() => a.setHapus(null)}
            onConfirm={(x) => a.hapus && a.hapusKonfig(a.hapus, x)}
          />
        </>
      )}
    </KerangkaSetelan>
  );
}
