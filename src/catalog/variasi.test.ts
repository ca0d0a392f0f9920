/*
 * Pins how the pure helpers of the variation forms split typed text and count combinations, and
 * how the readers turn a loosely typed reply into rows. Nothing is mocked: inputs go straight in
 * and the returned values are compared. The tables hold the edge cases, such as empty input, empty
 * lists and zero counts.
 */
import { bacaDetailInduk, jumlahKombinasi, parseAtribut, parseNilai, ringkasInduk } from "./variasi";

describe("typed values", () => {
  it.each([
    ["S, M, L", ["S", "M", "L"]],
    // The value as first typed stays; a case-only repeat is dropped.
    ["s; S\nM", ["s", "M"]],
    ["  Biru   Tua  ,", ["Biru Tua"]],
    ["", []],
    [",, ;\n", []],
  ])("%p gives %p", (text, hasil) => {
    expect(parseNilai(text)).toEqual(hasil);
  });

  // parseAtribut is parseNilai with a maximum of 3, so the fourth name, Bahan, falls away.
  it("keeps the first 20 of 25 values, or the first max", () => {
    const semua = Array.from({ length: 25 }, (_, i) => `V${i + 1}`);
    expect(parseNilai(semua.join(","))).toEqual(semua.slice(0, 20));
    expect(parseNilai("a,b,c", 2)).toEqual(["a", "b"]);
    expect(parseAtribut("Ukuran, Warna, Rasa, Bahan")).toEqual(["Ukuran", "Warna", "Rasa"]);
  });
});

describe("combinations and the parent's summary", () => {
  it.each([
    [[], 0],
    [[["S", "M"], ["Merah", "Biru", "Hijau"]], 6],
    [[["S", "M", "L"], []], 0],
    [[["S"]], 1],
  ])("%p makes %p", (lists, n) => {
    // The sizes multiply, 2 × 3 = 6, so one empty list brings the product to 0; no lists at all
    // also count as 0.
    expect(jumlahKombinasi(lists)).toBe(n);
  });

  it.each([
    [{ jumlahVariasi: 3, totalStok: 12, habis: 0, menipis: 1 }, "3 variasi · stok 12 · 1 menipis"],
    [{ jumlahVariasi: 4, totalStok: 0, habis: 4, menipis: 0 }, "4 variasi · stok 0 · 4 habis"],
    [{ jumlahVariasi: 2, totalStok: 5, habis: 1, menipis: 1 }, "2 variasi · stok 5 · 1 habis · 1 menipis"],
    [{ jumlahVariasi: 0, totalStok: 0, habis: 0, menipis: 0 }, "0 variasi · stok 0"],
  ])("%p reads %p", (row, teks) => {
    expect(ringkasInduk(row)).toBe(teks);
  });
});

describe("the detail reply", () => {
  it("keeps a null cost price apart from 0, reads numeric texts, and tolerates a reply without its parent", () => {
    const d = bacaDetailInduk({
      variasi: [
        { kode: "K-1", nama: "Kaos — S", label: "S", hargajual: "45000", hargabeli: null, sisa: "3" },
        { kode: "K-2", label: "M", hargajual: 45000, hargabeli: 0, sisa: 2 },
        { nama: "tanpa kode" },
      ],
    });
    expect(d.induk).toBeNull();
    // The third row has no kode and is dropped, so two rows remain.
    expect(d.variasi.map((v) => [v.kode, v.hargajual, v.hargabeli, v.sisa])).toEqual([
      ["K-1", 45000, null, 3],
      ["K-2", 45000, 0, 2],
    ]);
  });
});
