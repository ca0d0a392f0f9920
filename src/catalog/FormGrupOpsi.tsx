/*
 * Renders the editor for one option group as a controlled form: the group's contents live with the
 * caller, and an edit builds a new IsianGrup and hands it to onChange. Local state is limited to
 * whether the menu picker is showing and its search text. One flag chooses between the form sheet
 * and the picker, so they are not visible together, and both are hidden while isian is null.
 * Changing the type, reading the maximum and toggling a menu go through presetBarang helpers,
 * while plain fields are spread in here.
 */
import { useState } from "react";
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Chip } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { SearchBar } from "@/ui/cari/SearchBar";
import { Field, ToggleField } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { teksRupiah } from "@/ui/format";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { FormSheet } from "@/ui/sheets/sheets";
import {
  MAKS_NAMA_OPSI,
  bacaMaks,
  gantiMenu,
  gantiTipe,
  pilihanKosong,
  saringMenu,
  type BarangOpsi,
  type IsianGrup,
  type IsianPilihan,
  type TipeGrup,
} from "./presetBarang";

/**
 * The values must stay valid TipeGrup strings, because the select's onChange casts what it gets to
 * that type without checking it.
 */
const OPSI_TIPE = [
  { value: "SATU", label: "Pilih satu", hint: "mis. level gula" },
  { value: "BANYAK", label: "Boleh banyak", hint: "mis. topping" },
];
/**
 * Means "no linked product" inside the price select only. The group stores null for it, so the
 * select converts null to this value on display and back again on change.
 */
const GRATIS = "";

/**
 * The price is looked up in barang on each call, so the hint follows the list's price and nothing
 * is copied into the choice. A choice linked to a product named Boba reads as that product's price
 * added on top, with "Boba" as its source.
 */
function petunjukHarga(p: IsianPilihan, barang: readonly BarangOpsi[]): string {
  const b = p.kodeBarang ? barang.find((x) => x.kode === p.kodeBarang) : undefined;
  return b ? `+${teksRupiah(b.harga)} dari harga jual "${b.nama}"` : "Gratis — hanya label di catatan menu";
}

export interface FormGrupOpsiProps {
  /**
   * Null means no group is being edited and keeps both sheets hidden. A group with an id gets the
   * title for changing, one without gets the title for a new group.
   */
  isian: IsianGrup | null;
  barang: readonly BarangOpsi[];
  /**
   * Receives a complete replacement group, not a patch. The caller must pass it back through
   * isian, or the edit will not appear in the fields.
   */
  onChange: (isian: IsianGrup) => void;
  onClose: () => void;
  /**
   * Gets no argument: the caller submits the isian it already holds.
   */
  onSubmit: () => void;
  busy: boolean;
}

/** The group form and its menu picker; the form is open exactly while its contents exist. */
export function FormGrupOpsi({ isian, barang, onChange, onClose, onSubmit, busy }: FormGrupOpsiProps) {
  // False shows the form and true the picker, as long as a group is open. Closing the picker
  // returns to the form with the menu choices kept, since those were already sent through
  // onChange.
  const [pilihMenu, setPilihMenu] = useState(false);
  const [cariMenu, setCariMenu] = useState("");
  // An extra price is chosen by linking a product, so the option's value is the product code and
  // the price is just its hint.
  const opsiHarga = [
    { value: GRATIS, label: "Gratis (label saja)" },
    ...barang.map((b) => ({ value: b.kode, label: b.nama, hint: teksRupiah(b.harga) })),
  ];
  const isi = isian;
  // Finds the choice by kunci and not by position, so the right row changes even after another was
  // removed. With choices a and b, changing b gives a new array in which a is the same object as
  // before. Does nothing while no group is open.
  const ubahPilihan = (kunci: string, ubah: Partial<IsianPilihan>) =>
    isi && onChange({ ...isi, items: isi.items.map((p) => (p.kunci === kunci ? { ...p, ...ubah } : p)) });
  // The picker's contents are evaluated even while it is hidden, so a list is needed here when isi
  // is null.
  const menu = isi?.menu ?? [];
  // Filters the chips on display and nothing else; a chosen menu hidden by the search stays chosen
  // and still counts in the button labels.
  const tampilMenu = saringMenu(barang, cariMenu);

  // The name is trimmed only for the submit check, so a name of spaces keeps submit disabled while
  // the text itself is passed on as typed. The remove button needs at least two choices, which
  // keeps the last one from being deleted here. Rows are keyed by kunci, while their labels and
  // test ids use the position and renumber after a removal.
  return (
    <>
      <FormSheet
        visible={isi !== null && !pilihMenu}
        onClose={onClose}
        title={isi?.id ? "Ubah grup" : "Grup baru"}
        subtitle="Pilihan yang muncul saat menu dijual"
        maxHeight="92%"
        onSubmit={onSubmit}
        busy={busy}
        submitDisabled={!isi || isi.nama.trim() === ""}
      >
        {isi ? (
          <View style={{ gap: 12 }}>
            <Field
              label="Nama grup"
              required
              placeholder="mis. Level gula, Topping, Extra shot"
              maxLength={MAKS_NAMA_OPSI}
              value={isi.nama}
              onChangeText={(nama) => onChange({ ...isi, nama })}
              testID="isian-nama-grup"
            />
            <SelectField
              label="Cara memilih"
              value={isi.tipe}
              options={OPSI_TIPE}
              onChange={(v) => onChange(gantiTipe(isi, v as TipeGrup))}
            />
            {isi.tipe === "BANYAK" ? (
              <Field
                label="Maksimal dipilih"
                keyboardType="number-pad"
                maxLength={2}
                value={String(isi.maks)}
                onChangeText={(t) => onChange({ ...isi, maks: bacaMaks(t) })}
                testID="isian-maks"
              />
            ) : null}
            <ToggleField
              label="Wajib dipilih"
              hint="Kasir tidak bisa memasukkan menu ke keranjang sebelum grup ini terisi."
              value={isi.wajib}
              onChange={(wajib) => onChange({ ...isi, wajib })}
            />
            <ToggleField label="Aktif" value={isi.aktif} onChange={(aktif) => onChange({ ...isi, aktif })} />
            <Txt v="labelBagian">Pilihan</Txt>
            {isi.items.map((p, i) => (
              <View key={p.kunci} style={{ gap: 8 }} testID={`baris-pilihan-${i + 1}`}>
                <Field
                  label={`Pilihan ${i + 1}`}
                  placeholder="mis. Less sugar, Boba, Extra shot"
                  maxLength={MAKS_NAMA_OPSI}
                  value={p.nama}
                  onChangeText={(nama) => ubahPilihan(p.kunci, { nama })}
                  testID={`isian-pilihan-${i + 1}`}
                />
                <SelectField
                  label="Harga tambahan"
                  value={p.kodeBarang ?? GRATIS}
                  options={opsiHarga}
                  hint={petunjukHarga(p, barang)}
                  onChange={(v) => ubahPilihan(p.kunci, { kodeBarang: v === GRATIS ? null : v })}
                />
                {isi.items.length >= 2 ? (
                  <Button
                    label="Hapus pilihan"
                    variant="outline"
                    size="sm"
                    fullWidth={false}
                    onPress={() => onChange({ ...isi, items: isi.items.filter((x) => x.kunci !== p.kunci) })}
                    accessibilityLabel={`Hapus pilihan ${i + 1}`}
                  />
                ) : null}
              </View>
            ))}
            <Button
              label="Tambah pilihan"
              variant="secondary"
              onPress={() => onChange({ ...isi, items: [...isi.items, pilihanKosong()] })}
            />
            <Txt v="labelBagian">Dipakai di menu</Txt>
            <Button
              label={menu.length > 0 ? `${menu.length} menu dipilih — ubah` : "Pilih menu"}
              variant="outline"
              onPress={() => {
                // Clears the previous search before the picker shows; otherwise it would open
                // still filtered by the old text.
                setCariMenu("");
                setPilihMenu(true);
              }}
              testID="tombol-pilih-menu"
            />
          </View>
        ) : null}
      </FormSheet>
      <AppSheet
        visible={isi !== null && pilihMenu}
        onClose={() => setPilihMenu(false)}
        title="Pilih menu"
        subtitle="Menu yang memakai grup ini"
        maxHeight="85%"
        testID="lembar-pilih-menu"
      >
        <View className="px-5" style={{ gap: 12, paddingBottom: 8 }}>
          <SearchBar value={cariMenu} onChangeText={setCariMenu} placeholder="Cari menu" padded={false} />
          {tampilMenu.length === 0 ? (
            <Txt v="sekunder">Menu tidak ditemukan.</Txt>
          ) : (
            <View className="flex-row flex-wrap" style={{ gap: 8 }}>
              {tampilMenu.map((b) => (
                <Chip
                  key={b.kode}
                  label={b.nama}
                  active={menu.includes(b.kode)}
                  onPress={() => isi && onChange({ ...isi, menu: gantiMenu(isi.menu, b.kode) })}
                  testID={`chip-menu-${b.kode}`}
                />
              ))}
            </View>
          )}
          <Button
            label={`Selesai${menu.length > 0 ? ` · ${menu.length} menu` : ""}`}
            onPress={() => setPilihMenu(false)}
            suara="aman"
          />
        </View>
      </AppSheet>
    </>
  );
}
