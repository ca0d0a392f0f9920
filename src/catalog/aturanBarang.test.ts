/*
 * Checks the product form's rules: when a barcode follows the code, how remembered choices are
 * stored per store, and which drug classes require batches. The remembered choices run against the
 * test platform's key-value store, whose read and write failures can be switched on.
 */
import { platformUji } from "@/platform/testing";
import {
  OPSI_GOLONGAN_OBAT,
  bacaIngatan,
  barcodeIkutKode,
  golonganDari,
  golonganWajibBatch,
  ingatanBerlaku,
  kunciIngatan,
  simpanIngatan,
} from "./aturanBarang";

describe("barcode follows the code", () => {
  // The columns are old code, new code, current barcode and expected barcode. A barcode equal to
  // the old code moves along, so A001 becomes A0012, while B77 differs from it and stays.
  it.each([
    ["A001", "A0012", "A001", "A0012"],
    ["A001", "A0012", "B77", "B77"],
    // An emptied barcode follows again only once the code itself was empty.
    ["A001", "A0012", "", ""],
    ["", "B", "", "B"],
  ])("code %s → %s with barcode %p gives %p", (lama, baru, barcode, hasil) => {
    expect(barcodeIkutKode(lama, baru, barcode)).toBe(hasil);
  });
});

describe("remembered choices", () => {
  beforeEach(() => {
    // The store is shared between cases, so both its values and its failure switches are reset.
    const kv = platformUji().kvStore;
    kv.values.clear();
    kv.gagalBaca = false;
    kv.gagalTulis = false;
  });

  it("keys by store, with '-' when no store is chosen, and never reads another store's value", () => {
    expect(kunciIngatan("sto_a", "barang.kategori")).toBe("tvk:ingat:sto_a:barang.kategori");
    expect(kunciIngatan(null, "supplier")).toBe("tvk:ingat:-:supplier");
    simpanIngatan("sto_a", "barang.satuan", "kg");
    simpanIngatan(null, "barang.satuan", "liter");
    expect(bacaIngatan("sto_a", "barang.satuan")).toBe("kg");
    expect(bacaIngatan("sto_b", "barang.satuan")).toBeNull();
    // An undefined store uses the same "-" key as null, so it finds the value saved without a
    // store.
    expect(bacaIngatan(undefined, "barang.satuan")).toBe("liter");
    expect(platformUji().kvStore.values.get("tvk:ingat:-:barang.satuan")).toBe("liter");
  });

  // With "Minuman" already saved, saving an empty value is ignored and "Minuman" is still read
  // back.
  it.each([[""], [null], [undefined]])("an empty value %p never overwrites the earlier one", (kosong) => {
    simpanIngatan("sto_a", "barang.kategori", "Minuman");
    simpanIngatan("sto_a", "barang.kategori", kosong);
    expect(bacaIngatan("sto_a", "barang.kategori")).toBe("Minuman");
  });

  it("a broken store reads nothing and drops writes without throwing", () => {
    const kv = platformUji().kvStore;
    simpanIngatan("sto_a", "supplier", "SUP-1");
    kv.gagalBaca = true;
    expect(bacaIngatan("sto_a", "supplier")).toBeNull();
    // Reading is restored before writing is broken, so the last read can show that SUP-1 survived
    // the failed write.
    kv.gagalBaca = false;
    kv.gagalTulis = true;
    expect(() => simpanIngatan("sto_a", "supplier", "SUP-2")).not.toThrow();
    expect(bacaIngatan("sto_a", "supplier")).toBe("SUP-1");
    // Written straight into the store, because simpanIngatan would skip an empty value. It must
    // read as nothing remembered.
    kv.values.set(kunciIngatan("sto_a", "x"), "");
    expect(bacaIngatan("sto_a", "x")).toBeNull();
  });

  it("a remembered value counts only while it is still in the list", () => {
    expect(ingatanBerlaku("Minuman", ["Makanan", "Minuman"])).toBe("Minuman");
    expect(ingatanBerlaku("Rokok", ["Makanan", "Minuman"])).toBeNull();
    // An empty value is rejected even when the list contains one.
    expect(ingatanBerlaku("", [""])).toBeNull();
    expect(ingatanBerlaku(null, ["Minuman"])).toBeNull();
  });
});

describe("drug classes", () => {
  it("forces batches for exactly psychotropics and narcotics, in the select's order", () => {
    expect(OPSI_GOLONGAN_OBAT.map((o) => [o.value, golonganWajibBatch(o.value)])).toEqual([
      ["NONE", false],
      ["BEBAS", false],
      ["BEBAS_TERBATAS", false],
      ["KERAS", false],
      ["PSIKOTROPIKA", true],
      ["NARKOTIKA", true],
      ["PREKURSOR", false],
      ["OOT", false],
    ]);
    expect(OPSI_GOLONGAN_OBAT.filter((o) => o.hint).map((o) => o.value)).toEqual([
      "PSIKOTROPIKA",
      "NARKOTIKA",
    ]);
    // The match is exact, so a lower-case class does not count.
    expect(golonganWajibBatch("narkotika")).toBe(false);
    // A class outside the list falls back to NONE.
    expect(golonganDari("HERBAL")).toBe("NONE");
    expect(golonganDari("KERAS")).toBe("KERAS");
  });
});
