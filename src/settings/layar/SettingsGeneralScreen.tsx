/*
 * Renders the store's general settings as one long form with a single save button.
 * useSettingsGeneral owns the form values, the server's reply and the right to edit: each input
 * shows a value from g.form and reports a change through g.ubah, or g.ubahPajak for the tax, and
 * g.simpan sends the result. The logo stands apart, since LogoToko gets the stored address
 * directly and is not part of the form. Without the right to edit, the same fields are shown
 * locked and the save button is left out.
 */
import { router } from "expo-router";
import { View } from "react-native";
import { TEMPLATE_STRUK } from "@/printing/storeProfile";
import { JamBukaEditor } from "@/session/buatToko/JamBukaEditor";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { NavRow } from "@/ui/components/rows";
import { SectionLabel, Txt } from "@/ui/components/text";
import { Field, ToggleField } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { IkonToko } from "../ikon";
import type { PilihanVariasi } from "../umum";
import { rekaman } from "../galat";
import { KerangkaSetelan } from "./KerangkaSetelan";
import { LogoToko } from "./LogoToko";
import { useSettingsGeneral } from "./useSettingsGeneral";

/**
 * A section heading with an optional note below it; an undefined or empty catatan leaves no gap
 * behind.
 */
function Label({ teks, catatan }: { teks: string; catatan?: string }) {
  return (
    <View style={{ gap: 2, marginTop: 8 }}>
      <SectionLabel>{teks}</SectionLabel>
      {catatan ? <Txt v="redup">{catatan}</Txt> : null}
    </View>
  );
}

/** The store's identity, tax, receipt texts, variant display and opening hours. */
export function SettingsGeneralScreen() {
  // The one source of state for this screen. Nothing is kept locally, so an edit survives a new
  // reply only as far as the hook keeps it.
  const g = useSettingsGeneral();
  // The values as being edited, which can differ from g.balasan, the last reply, until they are
  // saved.
  const f = g.form;
  // Passed to each input as editable or disabled, so a new field needs it as well or it would stay
  // open to users without edit rights.
  const kunci = !g.bisaEdit;
  // What the server currently applies, as opposed to the choice in the form. It changes just the
  // wording of the AUTO option: TERGABUNG gives "saat ini tergabung", anything else "tergabung
  // bila ada variasi". The property is read straight off the result, so rekaman must return an
  // object even before there is a reply.
  const efektif = rekaman(g.balasan?.tampilanVariasi).efektif;
  // Undefined when the form's value matches no known template; the select then has no hint.
  const template = TEMPLATE_STRUK.find((t) => t.value === f.strukTemplate);
  // Taken from the reply and not from the form, so an uploaded logo shows once the reply has been
  // refetched. The type test below turns anything but a string into null.
  const logo = g.balasan?.logoUrl;
  // The tax goes through ubahPajak because its text needs handling while typed: 250 becomes 100,
  // and a decimal comma is accepted. The template select maps any value but FORMAL to STANDAR, and
  // the cast to PilihanVariasi holds because the options offer exactly those three values. Saving
  // needs a name: "   " trims to nothing, which dims and disables the button. During a save the
  // button is disabled too, but not dimmed, and that blocks a second press. The table-tax row only
  // navigates, so it ignores kunci.
  return (
    <KerangkaSetelan
      header={{ title: "Pengaturan Umum", subtitle: "Identitas bisnis & struk", titleIcon: IkonToko }}
      q={g.q}
      ada={g.balasan !== null}
      testID="setelan-umum"
    >
      {() => (
        <>
          <Label teks="Logo toko" />
          <LogoToko logoUrl={typeof logo === "string" ? logo : null} bisaEdit={g.bisaEdit} />

          <Label
            teks="Identitas bisnis"
            catatan="Dicetak di setiap struk dan dokumen resmi. Latar halaman masuk diatur dari dashboard."
          />
          <Card>
            <Field label="Nama bisnis" required value={f.nama} onChangeText={(t) => g.ubah("nama", t)} editable={!kunci} />
            <Field
              label="Tagline"
              placeholder="opsional"
              value={f.tagline}
              onChangeText={(t) => g.ubah("tagline", t)}
              editable={!kunci}
            />
            <Field
              label="Alamat resmi"
              multiline
              value={f.alamat}
              onChangeText={(t) => g.ubah("alamat", t)}
              editable={!kunci}
            />
            <Field
              label="Kontak telepon"
              keyboardType="phone-pad"
              value={f.notelp}
              onChangeText={(t) => g.ubah("notelp", t)}
              editable={!kunci}
            />
          </Card>

          <Label teks="Perpajakan" />
          <Card>
            <Field
              label="Tarif PPN"
              keyboardType="decimal-pad"
              value={f.pajakppn}
              onChangeText={g.ubahPajak}
              editable={!kunci}
              trailing={<Txt v="sekunder">%</Txt>}
              hint="Otomatis ditambahkan pada subtotal transaksi baru di Kasir; tetap bisa diubah per transaksi. 0 = tidak memungut PPN."
              accessibilityLabel="Tarif PPN"
            />
            <NavRow
              dalamGrup
              title="Pajak restoran & service charge"
              description="PBJT, service charge, dan pembulatan bill layanan meja"
              onPress={() => router.push("/(app)/settings-layanan-meja" as never)}
            />
          </Card>

          <Label
            teks="Struk"
            catatan="Kalimat penutup di bawah struk; kosong = kalimat bawaan. Satu baris = satu baris kertas."
          />
          <Card>
            <SelectField
              label="Template struk"
              value={f.strukTemplate}
              options={TEMPLATE_STRUK.map((t) => ({ value: t.value, label: t.label }))}
              onChange={(v) => g.ubah("strukTemplate", v === "FORMAL" ? "FORMAL" : "STANDAR")}
              hint={template?.deskripsi}
              editable={!kunci}
            />
            <Field
              label="Penutup struk barang"
              multiline
              placeholder={"Terima Kasih\nBarang yang sudah dibeli tidak dapat ditukar/dikembalikan"}
              value={f.strukPenutup}
              onChangeText={(t) => g.ubah("strukPenutup", t)}
              editable={!kunci}
            />
            <Field
              label="Penutup struk layanan jasa"
              multiline
              placeholder={"Terima Kasih\nSimpan struk ini sebagai bukti transaksi"}
              value={f.strukPenutupJasa}
              onChangeText={(t) => g.ubah("strukPenutupJasa", t)}
              editable={!kunci}
            />
            <ToggleField
              label="Tampilkan nama pelanggan di struk"
              hint="Berguna untuk struk layanan jasa."
              value={f.strukPelanggan}
              onChange={(v) => g.ubah("strukPelanggan", v)}
              editable={!kunci}
            />
          </Card>

          <Label
            teks="Tampilan variasi barang"
            catatan="Tergabung: satu kartu per barang induk, variasi dipilih saat dijual. Terpisah: tiap variasi satu kartu. Hanya tampilan — stok dan laporan tetap per variasi."
          />
          <Card>
            <SelectField
              label="Tampilan"
              value={f.tampilanVariasi}
              options={[
                {
                  value: "AUTO",
                  label: `Otomatis (${efektif === "TERGABUNG" ? "saat ini tergabung" : "tergabung bila ada variasi"})`,
                },
                { value: "TERGABUNG", label: "Tergabung" },
                { value: "TERPISAH", label: "Terpisah" },
              ]}
              onChange={(v) => g.ubah("tampilanVariasi", v as PilihanVariasi)}
              editable={!kunci}
            />
          </Card>

          <Label
            teks="Jam buka"
            catatan="Dipakai chatbot CS WhatsApp untuk memberi tahu pelanggan kapan toko tutup dan buka lagi. Zona waktu WIB."
          />
          <JamBukaEditor value={f.jamBuka} onChange={(j) => g.ubah("jamBuka", j)} disabled={kunci} />

          {g.bisaEdit ? (
            <View style={{ opacity: f.nama.trim() === "" ? 0.5 : 1, marginTop: 8 }}>
              <Button
                label="Simpan Profil"
                fullWidth
                loading={g.menyimpan}
                disabled={g.menyimpan || f.nama.trim() === ""}
                onPress={() => void g.simpan()}
              />
            </View>
          ) : null}
        </>
      )}
    </KerangkaSetelan>
  );
}
