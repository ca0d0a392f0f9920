/*
 * Checks the stock-line rules as plain function calls, without rendering an editor. Two builders
 * supply an ordinary line and hit, and the cases override the fields they are about. Edits return
 * only the changed fields, so those cases compare partial lines rather than whole ones. The first
 * table ties the local reading of a quantity to the shared save test and payload functions; the
 * later groups cover edits, hints, added hits and prefill.
 */
import { barisQtySah, jumlahBaris } from "@/data/qty";
import {
  barisDariHit,
  barisDariParam,
  barisPembelianDariInduk,
  hargaHit,
  hitTampil,
  jumlahGalat,
  nilaiBaris,
  petunjukArah,
  type StockCartHit,
  type StockCartLine,
  subtotalTampil,
  tambahHit,
  ubahHarga,
  ubahJumlah,
  ubahSubtotal,
} from "./barisStok";

/**
 * Leaves out skala, harga and totalBaris, so a case that needs a scale, a price or a set subtotal
 * must pass it.
 */
const baris = (over: Partial<StockCartLine> = {}): StockCartLine => ({
  kode: "A",
  nama: "Barang A",
  jumlah: "1",
  sisa: 10,
  ...over,
});

/**
 * The buy and sell prices differ so that a test can tell which of them was used.
 */
const hit = (over: Partial<StockCartHit> = {}): StockCartHit => ({
  kode: "A",
  nama: "Barang A",
  avatar: null,
  avatarThumbUrl: null,
  sisa: 10,
  skalaQty: 1,
  hargabeli: 4000,
  hargajual: 5000,
  satuan: "pcs",
  ...over,
});

describe("one reading of a line's quantity", () => {
  // The editor's q, its error look, the save test and the payload must agree for every text.
  it.each([
    ["5", 1, 5, false, true, 5],
    ["5.", 1, 5, false, true, 5],
    ["5,0", 1, 5, false, true, 5],
    ["2,5", 1, 0, true, false, 0],
    ["1.5.2", 1, 0, true, false, 0],
    ["", 1, 0, false, false, 0],
    ["0", 1, 0, false, false, 0],
    ["1,5", 1000, 1.5, false, true, "1.5"],
    ["1.5", 1000, 1.5, false, true, "1.5"],
    ["1,5555", 1000, 0, true, false, 0],
  ] as const)("%j at scale %i", (jumlah, skala, q, tidakSah, sah, payload) => {
    // At scale 1000, "1,5" is stored as 1500, read back as 1.5 and sent as the text "1.5". Four
    // decimals are finer than 1/1000, so "1,5555" is refused and counts as 0.
    const l = baris({ jumlah, skala });
    expect(nilaiBaris(l)).toMatchObject({ q, tidakSah });
    // MASUK has no over-stock check, so the error look here depends on the text alone. Empty text
    // and "0" show no error, yet cannot be saved.
    expect(jumlahGalat(l, "MASUK")).toBe(tidakSah);
    expect(barisQtySah(l)).toBe(sah);
    expect(jumlahBaris(l)).toBe(payload);
  });
});

describe("editing rules", () => {
  it("keeps only digits and separators in the quantity, and a set subtotal follows q × price", () => {
    // This line has no set subtotal, so the result must not contain totalBaris; adding one would
    // freeze a figure the user never typed.
    expect(ubahJumlah(baris(), "1a2")).toEqual({ jumlah: "12" });
    const l = baris({ harga: "3000", totalBaris: "9000", jumlah: "3" });
    // The subtotal is worked out again from the price: 4 × 3000 gives 12000.
    expect(ubahJumlah(l, "4")).toEqual({ jumlah: "4", totalBaris: "12000" });
    // A text that does not parse reads as 0, never as a NaN subtotal.
    expect(ubahJumlah(l, "1.5.2")).toEqual({ jumlah: "1.5.2", totalBaris: "0" });
    expect(ubahJumlah(l, "2,5")).toEqual({ jumlah: "2,5", totalBaris: "0" });
    // A trailing dot still reads as 5, so the subtotal is 5 × 3000 = 15000 while the text keeps
    // its dot for further typing.
    expect(ubahJumlah(l, "5.")).toEqual({ jumlah: "5.", totalBaris: "15000" });
  });

  it("a price marks the line manual and, with subtotals, sets the subtotal", () => {
    const l = baris({ jumlah: "3" });
    expect(ubahHarga(l, "Rp 2.500", false)).toEqual({ harga: "2500", hargaManual: true });
    // With subtotals on, the new price is multiplied by the quantity already on the line: 3 × 2500
    // = 7500.
    expect(ubahHarga(l, "2.500", true)).toEqual({ harga: "2500", hargaManual: true, totalBaris: "7500" });
  });

  it.each([
    ["3", "3333"],
    ["0", "777"],
    ["", "777"],
    ["2,5", "777"],
  ])("a subtotal of 10000 on quantity %j sets the price to %j", (jumlah, harga) => {
    // For quantity 3 the price is 10000 / 3 = 3333.33, rounded to 3333. The other quantities read
    // as 0, and skipping the division keeps an infinite price out of the line.
    const ubah = ubahSubtotal(baris({ jumlah, harga: "777" }), "10.000");
    expect(ubah.totalBaris).toBe("10000");
    expect(ubah.hargaManual).toBe(true);
    // A result without harga leaves the line's price alone, so the fallback stands for the 777 it
    // already had.
    expect(ubah.harga ?? "777").toBe(harga);
  });

  it("shows the typed subtotal, else q × price", () => {
    expect(subtotalTampil(baris({ jumlah: "3", harga: "2000" }))).toBe(6000);
    // The set 5000 wins over 3 × 2000 = 6000, because a rounded unit price need not multiply back
    // to the typed subtotal.
    expect(subtotalTampil(baris({ jumlah: "3", harga: "2000", totalBaris: "5000" }))).toBe(5000);
    expect(subtotalTampil(baris({ jumlah: "2,5", harga: "2000" }))).toBe(0);
  });
});

describe("direction hints", () => {
  it.each([
    [baris({ jumlah: "5", sisa: 3 }), "Melebihi stok tersedia (3) — server akan menolak (INV-C2-4)"],
    [baris({ jumlah: "3", sisa: 3 }), null],
    [
      baris({ jumlah: "1,6", skala: 1000, sisa: 1500 }),
      "Melebihi stok tersedia (1,5) — server akan menolak (INV-C2-4)",
    ],
    [baris({ jumlah: "1,5", skala: 1000, sisa: 1500.7 }), null],
  ])("stock out %#", (l, teks) => {
    // Both sides are compared in stored units: "1,6" at scale 1000 is 1600, above 1500. In the
    // last row 1500.7 is cut to 1500, so a quantity of exactly 1500 gives no warning.
    expect(petunjukArah(l, "KELUAR")?.teks ?? null).toBe(teks);
    expect(jumlahGalat(l, "KELUAR")).toBe(teks !== null);
    // The same excess means nothing for incoming stock.
    expect(petunjukArah(l, "MASUK")).toBeNull();
  });

  it.each([
    [baris({ jumlah: "0", sisa: -4 }), "Koreksi +4 dari stok tercatat", "success"],
    [baris({ jumlah: "7", sisa: 10 }), "Koreksi −3 dari stok tercatat", "error"],
    [baris({ jumlah: "10", sisa: 10 }), "Sesuai catatan — tidak ada koreksi", "muted"],
    [baris({ jumlah: "1,5", skala: 1000, sisa: 1500 }), "Sesuai catatan — tidak ada koreksi", "muted"],
    [baris({ jumlah: "1002,5", skala: 1000, sisa: 1500 }), "Koreksi +1.001 dari stok tercatat", "success"],
    [baris({ jumlah: "0,25", skala: 1000, sisa: 1500 }), "Koreksi −1,25 dari stok tercatat", "error"],
  ])("count %#", (l, teks, nada) => {
    // The correction is the counted minus the recorded quantity in stored units. "1002,5" gives
    // 1002500 − 1500 = 1001000, shown as +1.001, where the dot groups thousands; "0,25" gives 250
    // − 1500 = −1250, shown as −1,25.
    expect(petunjukArah(l, "OPNAME")).toEqual({ teks, nada });
  });

  it("an empty count shows no correction", () => {
    // Empty text parses to 0, so without its own check an untouched field would announce a
    // correction of −4.
    expect(petunjukArah(baris({ jumlah: "", sisa: 4 }), "OPNAME")).toBeNull();
  });
});

describe("adding a hit", () => {
  it.each([
    ["MASUK", hit({ sisa: 1500, skalaQty: 1000 }), "1"],
    ["OPNAME", hit({ sisa: 1500, skalaQty: 1000 }), "1,5"],
    ["OPNAME", hit({ sisa: -4 }), "0"],
    ["OPNAME", hit({ sisa: 2500000, skalaQty: 1000 }), "2500"],
  ] as const)("%s: hit %# starts its quantity at the right text", (arah, h, jumlah) => {
    // A count starts at the recorded stock, but not below 0, while sisa keeps the recorded −4 for
    // the correction to be measured against. 2500000 at scale 1000 becomes "2500" without a
    // thousands dot, since a dot in this field is read as a decimal mark.
    expect(barisDariHit(h, { arah })).toMatchObject({ jumlah, sisa: h.sisa, skala: h.skalaQty });
  });

  it("prices a priced line from hargaBawaan, else the buy price, else 0; unpriced lines carry none", () => {
    expect(barisDariHit(hit()).harga).toBeUndefined();
    expect(barisDariHit(hit(), { withPrice: true }).harga).toBe("4000");
    expect(barisDariHit(hit({ hargabeli: null }), { withPrice: true }).harga).toBe("0");
    // The supplied function replaces the buy price altogether: 5000 + 1 gives 5001, not a figure
    // based on 4000.
    expect(barisDariHit(hit(), { withPrice: true, hargaBawaan: (h) => (h.hargajual ?? 0) + 1 }).harga).toBe(
      "5001",
    );
  });

  it("skips a code that is a line already and appends others at the end", () => {
    const lines = [baris({ kode: "B" }), baris({ kode: "A", jumlah: "7" })];
    // toBe checks for the same array, not an equal copy, so a repeated tap changes neither the
    // list nor the typed quantity 7.
    expect(tambahHit(lines, hit({ kode: "A" }))).toBe(lines);
    expect(tambahHit(lines, hit({ kode: "C" })).map((l) => l.kode)).toEqual(["B", "A", "C"]);
  });

  it("priced documents see only whole goods, eight at most, and the price that fits", () => {
    const hits = [
      hit({ kode: "K", skalaQty: 1000 }),
      ...Array.from({ length: 9 }, (_, i) => hit({ kode: `H${i}` })),
    ];
    // K is filtered out before the cut to eight. Cutting first would let K use up a place and
    // leave only seven goods; H8 falls off as the ninth.
    expect(hitTampil(hits, true).map((h) => h.kode)).toEqual([
      "H0",
      "H1",
      "H2",
      "H3",
      "H4",
      "H5",
      "H6",
      "H7",
    ]);
    expect(hitTampil(hits, false)[0].kode).toBe("K");
    // A simple formatter passed as the last argument keeps these checks apart from the app's own
    // money format.
    const rp = (n: number) => `Rp${n}`;
    expect(hargaHit(hit(), true, () => 4500, rp)).toBe(" · Rp4500");
    expect(hargaHit(hit(), true, undefined, rp)).toBe(" · beli Rp4000");
    // Without a buy price a priced document falls back to the selling price, and the "beli" label
    // goes with it.
    expect(hargaHit(hit({ hargabeli: null }), true, undefined, rp)).toBe(" · Rp5000");
    expect(hargaHit(hit(), false, undefined, rp)).toBe(" · Rp5000");
    expect(hargaHit(hit({ hargajual: null }), false, undefined, rp)).toBe("");
  });
});

describe("prefill from route parameters", () => {
  it("makes a line of the handed product, or nothing when absent or present", () => {
    // Route parameters arrive as text, so stock, scale and price must be turned into numbers.
    const p = { kode: "BR-KG", nama: "Beras Curah", sisa: "150000", skala: "1000", harga: "12000", t: "1" };
    expect(barisDariParam(p, [], false)).toEqual({
      kode: "BR-KG",
      nama: "Beras Curah",
      skala: 1000,
      jumlah: "1",
      sisa: 150000,
    });
    expect(barisDariParam(p, [], true)?.harga).toBe("12000");
    // Unreadable values fall back one by one instead of rejecting the line: stock and price to 0,
    // scale 7 to 1, and the missing name to the code.
    expect(barisDariParam({ kode: "X", sisa: "abc", skala: "7", harga: "x" }, [], true)).toEqual({
      kode: "X",
      nama: "X",
      skala: 1,
      jumlah: "1",
      sisa: 0,
      harga: "0",
    });
    expect(barisDariParam({ t: "1" }, [], false)).toBeNull();
    expect(barisDariParam(p, [baris({ kode: "BR-KG" })], false)).toBeNull();
  });

  it("adds a parent's variants in the reply's order, skipping those present", () => {
    // V1 is already a line, so its unreadable stock never matters. V3 has no buy price and gets
    // "0".
    const reply = {
      induk: { kode: "IND", nama: "Minyak", atribut: ["Ukuran"] },
      variasi: [
        { kode: "V2", nama: "Minyak 2 L", hargabeli: 31500, sisa: 30 },
        { kode: "V1", nama: "Minyak 1 L", hargabeli: null, sisa: "x" },
        { kode: "V3", nama: "Minyak 5 L", sisa: 2 },
      ],
    };
    expect(barisPembelianDariInduk(reply, [baris({ kode: "V1" })])).toEqual([
      { kode: "V2", nama: "Minyak 2 L", jumlah: "1", sisa: 30, harga: "31500" },
      { kode: "V3", nama: "Minyak 5 L", jumlah: "1", sisa: 2, harga: "0" },
    ]);
    // A reply without a list of variants adds nothing and does not throw.
    expect(barisPembelianDariInduk({}, [])).toEqual([]);
  });
});
