import { screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet, Text, type ViewStyle } from "react-native";
import { renderKit } from "@/testing/kit";
import { PilihKetik } from "./cari/PilihKetik";
import { SearchBar } from "./cari/SearchBar";
import { Button } from "./components/Button";
import { Chip } from "./components/Chip";
import { RowActions } from "./detail/RowActions";
import { InputIsian } from "./fields/Field";
import { IkonKotak } from "./icons";
import { PengalihDiskon, PercentField } from "./inputs/PercentField";
import { AppSheet } from "./sheets/AppSheet";
import { kotakSentuh } from "./sentuh";

// A finger's target, written out here rather than read from the kit: a kit constant that
// drifted below it must fail this test.
const JARI = 44;

/** The smallest the element's own box can be drawn, from its flattened style. */
function kotakTerkecil(style: unknown): { lebar: number; tinggi: number } {
  const s = (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle;
  const angka = (...v: unknown[]) => Math.max(0, ...v.map((x) => (typeof x === "number" ? x : 0)));
  return { lebar: angka(s.width, s.minWidth), tinggi: angka(s.height, s.minHeight) };
}

/** A control by its label, or by its test id where a backdrop shares the label. */
type Cari = string | { testID: string };

function periksa(cari: Cari) {
  const el = typeof cari === "string" ? screen.getByLabelText(cari) : screen.getByTestId(cari.testID);
  return kotakTerkecil(el.props.style);
}

const ubahTeks = () => {};
// A field stretches to the width its row gives; only its height is the kit's to hold.
const kasus: [string, () => ReactElement, Cari[], "lebar-dan-tinggi" | "tinggi"][] = [
  ["a small button", () => <Button label="OK" size="sm" fullWidth={false} onPress={() => {}} />, ["OK"], "lebar-dan-tinggi"],
  ["a chip of one character", () => <Chip label="%" onPress={() => {}} />, ["%"], "lebar-dan-tinggi"],
  ["the discount mode switch", () => <PengalihDiskon mode="persen" onUbah={() => {}} />, ["%", "Rp"], "lebar-dan-tinggi"],
  [
    "the percent stepper, its field and its presets",
    () => <PercentField label="Diskon" value={5} onChangeValue={() => {}} presets={[0, 5]} />,
    ["Kurangi Diskon", "Tambah Diskon", "Diskon 0 persen", "Diskon 5 persen"],
    "lebar-dan-tinggi",
  ],
  [
    "the percent field's own input",
    () => <PercentField label="Diskon" value={5} onChangeValue={() => {}} presets={[]} />,
    ["Diskon"],
    "lebar-dan-tinggi",
  ],
  [
    "a compact and a full row action",
    () => (
      <>
        <RowActions
          row={1}
          compact
          actions={[{ key: "a", label: "Hapus M01", icon: IkonKotak, tone: "danger", onPress: () => {} }]}
        />
        <RowActions row={1} actions={[{ key: "b", label: "Ubah", icon: IkonKotak, onPress: () => {} }]} />
      </>
    ),
    ["Hapus M01", "Ubah"],
    "lebar-dan-tinggi",
  ],
  [
    "the search field's clear button",
    () => <SearchBar value="kopi" onChangeText={ubahTeks} placeholder="Cari" tetap />,
    ["Hapus kata kunci pencarian"],
    "lebar-dan-tinggi",
  ],
  [
    "the sheet's close cross",
    () => (
      <AppSheet visible onClose={() => {}} title="Pilih Satuan">
        <Text>isi</Text>
      </AppSheet>
    ),
    [{ testID: "lembar-tutup" }],
    "lebar-dan-tinggi",
  ],
  [
    "a compact input",
    () => <InputIsian accessibilityLabel="Nomor awal" ringkas value="1" onChangeText={ubahTeks} />,
    ["Nomor awal"],
    "tinggi",
  ],
  [
    "the type-ahead picker",
    () => <PilihKetik nilai="" opsi={["KOPI"]} onChange={() => {}} placeholder="Ketik atau pilih brand" />,
    ["Ketik atau pilih brand, belum dipilih"],
    "tinggi",
  ],
];

describe("every control of the kit is at least a finger's size to press", () => {
  it.each(kasus)("%s", (_nama, ui, kontrol, sumbu) => {
    renderKit(ui());
    for (const k of kontrol) {
      const kotak = periksa(k);
      // Grouped with its name so a failure says which control fell short.
      expect({
        kontrol: k,
        lebarCukup: sumbu === "tinggi" || kotak.lebar >= JARI,
        tinggiCukup: kotak.tinggi >= JARI,
      }).toEqual({ kontrol: k, lebarCukup: true, tinggiCukup: true });
    }
  });

  it.each([
    [18, 18],
    [22, 22],
    [20, 88],
    [36, 36],
  ])("a drawing of %d×%d gets a box of a finger's size that keeps its place in the row", (tinggi, lebar) => {
    const s = kotakSentuh(tinggi, lebar);
    expect(s.minHeight).toBeGreaterThanOrEqual(JARI);
    expect(s.minWidth).toBeGreaterThanOrEqual(JARI);
    // The overhang taken back: what the row lays out is the drawing's own size.
    const tinggiLetak = Math.max(JARI, tinggi) + 2 * (s.marginVertical as number);
    const lebarLetak = Math.max(JARI, lebar) + 2 * (s.marginHorizontal as number);
    expect(tinggiLetak).toBe(tinggi);
    expect(lebarLetak).toBe(lebar);
  });
});
