/** The options sheet and the variant sheet that the cashier opens before a line enters the cart. */
import { useMemo, useState } from "react";
import { View } from "react-native";
import type { OptionGroup } from "@/data/pengaturanPos";
import { tampilStok } from "@/data/qty";
import { Button } from "@/ui/components/Button";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { type BarisProduk, type KartuInduk, variasiBisaDipilih } from "../kartu";
import type { CartLineOption } from "../keranjang";
import { periksaPilihan, tambahanPerUnit } from "../opsi";

/** The chosen ids of each group after a tap on item i of group g. */
export function ketukOpsi(
  pilihan: Readonly<Record<string, string[]>>,
  g: OptionGroup,
  itemId: string,
): Record<string, string[]> {
  // A group that has not been tapped yet has no entry, which counts as nothing chosen.
  const kini = pilihan[g.id] ?? [];
  let baru: string[];
  // Removing is tried before the limits, so a full group can still be changed. With `maks` 2 and
  // [a, b] chosen, a tap on c changes nothing, while a tap on a leaves [b]. In a SATU group a tap
  // on another item replaces the choice and `maks` is not looked at. A required group can be
  // emptied here as well; the check comes on confirming.
  if (kini.includes(itemId)) baru = kini.filter((x) => x !== itemId);
  else if (g.tipe === "SATU") baru = [itemId];
  else if (kini.length >= g.maks) return { ...pilihan };
  else baru = [...kini, itemId];
  // The result is a new object, as React state needs, but the lists of the other groups are shared
  // with the old one and must not be changed in place.
  return { ...pilihan, [g.id]: baru };
}

/**
 * Turns the chosen ids into cart options. Groups come in the order of `grup`, and inside a group
 * the options keep the order in which they were tapped. Ids of a group that is not in `grup` are
 * never reached.
 */
export function opsiLembarTerpilih(
  grup: readonly OptionGroup[],
  pilihan: Readonly<Record<string, string[]>>,
): CartLineOption[] {
  const hasil: CartLineOption[] = [];
  for (const g of grup) {
    for (const id of pilihan[g.id] ?? []) {
      const i = g.items.find((x) => x.id === id);
      // An id without a matching item is left out, so the result holds just options that have a
      // name and a price.
      if (!i) continue;
      // Each chosen option counts once per unit. The number of units that the sheet adds is not
      // multiplied in here.
      hasil.push({
        itemId: i.id,
        grupId: g.id,
        grupNama: g.nama,
        nama: i.nama,
        qty: 1,
        kodeBarang: i.kodeBarang,
        namaBarang: i.namaBarang,
        harga: i.harga,
        hargabeli: i.hargabeli,
      });
    }
  }
  return hasil;
}

/** A sheet opened for more than one says how many its choice adds. */
export function subjudulJumlah(subjudul: string, jumlah: number): string {
  // For "Pilih opsi menu", 3 gives "Pilih opsi menu · 3 ×", and 1 leaves the text as it is.
  return jumlah > 1 ? `${subjudul} · ${jumlah} ×` : subjudul;
}

/**
 * The sheet does not close itself after `onKonfirmasi`; the owner does that through `visible`.
 * `hargaDasar` is the price of one unit before options.
 */
export interface OpsiSheetProps {
  visible: boolean;
  nama: string;
  hargaDasar: number;
  grup: readonly OptionGroup[];
  /** How many the choice adds (a spoken count); 1 when left out. */
  jumlah?: number;
  onClose(): void;
  onKonfirmasi(opsi: CartLineOption[]): void;
}

export function OpsiSheet({
  visible,
  nama,
  hargaDasar,
  grup,
  jumlah = 1,
  onClose,
  onKonfirmasi,
}: OpsiSheetProps) {
  const [pilihan, setPilihan] = useState<Record<string, string[]>>({});
  const [galat, setGalat] = useState<string | null>(null);
  // Every opening, and another product while open, starts with no choice and no message.
  const buka = visible ? nama : null;
  // The opening seen at the last render. It starts equal to `buka`, because a sheet mounted open
  // already has empty state and needs no reset.
  const [bukaTadi, setBukaTadi] = useState<string | null>(buka);
  // Comparing during the render, not in an effect, lets React redo the render before anything is
  // drawn, so an old choice never flashes up. `setBukaTadi` must run in this branch, or the
  // condition would stay true and the render would loop.
  if (buka !== bukaTadi) {
    setBukaTadi(buka);
    // Closing leaves the choice alone; it is cleared at the next opening.
    if (buka !== null) {
      setPilihan({});
      setGalat(null);
    }
  }
  const terpilih = useMemo(() => opsiLembarTerpilih(grup, pilihan), [grup, pilihan]);
  // The price of one unit with its options. `jumlah` appears in the subtitle and does not enter
  // this sum.
  const harga = hargaDasar + tambahanPerUnit(terpilih);
  const tambah = () => {
    // A message from the check stops the confirmation and is shown above the button. The choice
    // stays, so the cashier can complete it.
    const pesan = periksaPilihan(nama, grup, terpilih);
    if (pesan) setGalat(pesan);
    else onKonfirmasi(terpilih);
  };
  return (
    <AppSheet visible={visible} onClose={onClose} title={nama} subtitle={subjudulJumlah("Pilih opsi menu", jumlah)} maxHeight="85%">
      <View className="px-4" style={{ gap: 14, paddingBottom: 8 }}>
        {grup.map((g) => (
          <View key={g.id} style={{ gap: 6 }}>
            <View className="flex-row justify-between">
              <Txt v="badanTegas">{g.nama}</Txt>
              <Txt v="redup">
                {(g.wajib ? "Wajib" : "Opsional") +
                  (g.tipe === "SATU" ? " · pilih satu" : ` · maks ${g.maks}`)}
              </Txt>
            </View>
            <ChipRow>
              {g.items.map((i) => (
                <Chip
                  key={i.id}
                  label={i.nama + (i.kodeBarang && i.harga > 0 ? " +" + teksRupiah(i.harga) : "")}
                  active={(pilihan[g.id] ?? []).includes(i.id)}
                  onPress={() => {
                    // The message belongs to the choice at the last confirm, so a tap takes it
                    // away, and the next confirm checks again.
                    setGalat(null);
                    // The updater form builds on the newest choice, so two quick taps both count.
                    setPilihan((p) => ketukOpsi(p, g, i.id));
                  }}
                />
              ))}
            </ChipRow>
          </View>
        ))}
        {galat ? (
          <Txt v="sekunder" className="text-error-600">
            {galat}
          </Txt>
        ) : null}
        <Button label={"Tambah ke keranjang · " + teksRupiah(harga)} onPress={tambah} suara="aman" />
      </View>
    </AppSheet>
  );
}

export interface VariasiSheetProps {
  /**
   * null means that the sheet is closed.
   */
  kartu: KartuInduk | null;
  stokBebas: boolean;
  reservedByKode: Readonly<Record<string, number>>;
  onTambah(v: BarisProduk): void;
  onClose(): void;
}

/**
 * Puts the variants with `cocok` 1 first and keeps the order inside both parts. A, B, C, D with
 * `cocok` 0, 1, 0, 1 become B, D, A, C. The input list is not changed.
 */
export function urutVariasi(variasi: readonly BarisProduk[]): BarisProduk[] {
  return [...variasi.filter((v) => v.cocok === 1), ...variasi.filter((v) => v.cocok !== 1)];
}

export function VariasiSheet({ kartu, stokBebas, reservedByKode, onTambah, onClose }: VariasiSheetProps) {
  return (
    <AppSheet
      visible={kartu !== null}
      onClose={onClose}
      title={kartu?.nama ?? ""}
      subtitle="Pilih variasi"
      maxHeight="85%"
    >
      <View className="px-4" style={{ paddingBottom: 8 }}>
        {urutVariasi(kartu?.variasi ?? []).map((v) => {
          // What the cart already holds of this variant is taken off its stock, and a variant
          // missing from the record has 0 there. A stock of 4 with 3 in the cart leaves 1; with 6
          // in the cart it is held at 0 instead of -2.
          const r = reservedByKode[v.kode] ?? 0;
          const sisa = Math.max(0, v.sisa - r);
          // Judged on the stock left after the cart, not on `v.sisa`. The result drives the
          // fading, the "Habis" text and the button together, so they cannot disagree.
          const bisa = variasiBisaDipilih({ sisa }, stokBebas);
          return (
            <View
              key={v.kode}
              testID={`variasi-${v.kode}`}
              className="flex-row items-center border-b border-outline-100 py-2.5"
              style={{ opacity: bisa ? 1 : 0.5, gap: 12 }}
            >
              <View className="flex-1">
                <Txt v="badanTegas">{v.varian_label || v.nama}</Txt>
                <Txt v="redup">
                  {teksRupiah(v.hargajual) +
                    " · " +
                    (bisa ? "Stok " + tampilStok(sisa, v.skala_qty) : "Habis") +
                    (r > 0 ? " · di keranjang " + tampilStok(r, v.skala_qty) : "")}
                </Txt>
              </View>
              <Button
                label="Tambah"
                size="sm"
                fullWidth={false}
                disabled={!bisa}
                onPress={() => onTambah(v)}
                suara="aman"
              />
            </View>
          );
        })}
      </View>
    </AppSheet>
  );
}
