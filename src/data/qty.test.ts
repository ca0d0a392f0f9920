/*
 * Checks the quantity functions against fixed tables of inputs and results, from typed text
 * through the stored whole number to wire text, display text and rupiah totals. Each table row
 * becomes its own test, and refusals are compared by error code and message together. The strict
 * functions are expected to throw, while the helpers for screens and payloads must turn the same
 * bad input into 0, a scale of 1 or a message. The price tables hold the results to exact
 * arithmetic where floating-point products would drift. The tests share no changing state, so
 * their order does not matter.
 */
import {
  angkaDariWire,
  barisQtySah,
  cekQty,
  digitDesimal,
  formatQty,
  jumlahBaris,
  jumlahUntukPayload,
  kaliHarga,
  parseQty,
  QtyGalat,
  qtyBerbentukSah,
  qtyNyataBaris,
  qtyPositif,
  skalaAman,
  tampilDariWire,
  tampilStok,
  tampilTotalItem,
  toWire,
  totalBaris,
  totalDariWire,
  ubahSkala,
} from "./qty";

/**
 * Gives null when nothing is thrown, so a missing refusal shows up as a failed comparison. Any
 * other error is thrown again, so that a TypeError, say, cannot pass for a refusal.
 */
function galat(fn: () => unknown): { kode: string; message: string } | null {
  try {
    fn();
    return null;
  } catch (e) {
    if (!(e instanceof QtyGalat)) throw e;
    return { kode: e.kode, message: e.message };
  }
}

/**
 * The messages are spelled out rather than imported, so a changed wording in the module fails
 * here.
 */
const HANYA_BULAT = "Barang ini hanya bisa dijual dalam jumlah bulat.";
const FORMAT = "Jumlah tidak valid. Gunakan angka, mis. 2 atau 1,5.";

describe("parseQty", () => {
  // "1.2340" passes at scale 1000 because the digit beyond the third is a zero. The negative zeros
  // must give plain 0, as toBe tells 0 from -0. Leading zeros go before the length check, so the
  // long text ending in 12 is not an overflow.
  it.each([
    ["1,5", 10, 15],
    ["1.5", 1000, 1500],
    ["1.2340", 1000, 1234],
    ["0,50", 10, 5],
    [",5", 10, 5],
    ["5,", 1, 5],
    ["5.", 1, 5],
    ["007", 1, 7],
    ["  12  ", 1, 12],
    ["-0,000", 1000, 0],
    ["-00", 1, 0],
    ["-.00", 100, 0],
    [1.5, 1000, 1500],
    [3, 1000, 3000],
    [BigInt(42), 1, 42],
    ["9007199254740991", 1, 9007199254740991],
    ["9007199254740.991", 1000, 9007199254740991],
    ["0000000000000000000000000000012", 1, 12],
  ])("reads %p at scale %i as %i", (input, scale, hasil) => {
    expect(parseQty(input, scale)).toBe(hasil);
  });

  // A point is a decimal mark, so "1.234" at scale 1 is refused for precision and not read as
  // 1234. The number 1e21 becomes the text "1e+21" and fails the format. The scale must be a
  // number: the text "10" is refused.
  it.each([
    ["1.2345", 1000, "PRESISI", "Barang ini hanya mendukung 3 angka di belakang koma."],
    ["1.234", 1, "PRESISI", HANYA_BULAT],
    ["0,05", 10, "PRESISI", "Barang ini hanya mendukung 1 angka di belakang koma."],
    [".", 1, "FORMAT", FORMAT],
    ["", 1, "FORMAT", FORMAT],
    ["-5", 1, "NEGATIF", "Jumlah tidak boleh negatif."],
    ["-", 1, "FORMAT", FORMAT],
    ["-abc", 1, "FORMAT", FORMAT],
    ["+1", 1, "FORMAT", FORMAT],
    ["1 5", 1, "FORMAT", FORMAT],
    ["1.234,5", 1000, "FORMAT", FORMAT],
    ["1e3", 1, "FORMAT", FORMAT],
    ["１２", 1, "FORMAT", FORMAT],
    ["12'; DROP TABLE products; --", 1, "FORMAT", FORMAT],
    [1e21, 1, "FORMAT", FORMAT],
    [NaN, 1, "FORMAT", "Jumlah tidak valid."],
    [Infinity, 1, "FORMAT", "Jumlah tidak valid."],
    [null, 1, "FORMAT", "Jumlah tidak valid."],
    [{ jumlah: 1 }, 1, "FORMAT", "Jumlah tidak valid."],
    ["9007199254740992", 1, "LUAP", "Jumlah terlalu besar."],
    ["9007199254740.992", 1000, "LUAP", "Jumlah terlalu besar."],
    ["9".repeat(100000), 1, "LUAP", "Jumlah terlalu besar."],
    ["1", 7, "SKALA", "Skala qty tidak sah: 7 (harus 1, 10, 100, atau 1000)."],
    ["1", "10", "SKALA", "Skala qty tidak sah: 10 (harus 1, 10, 100, atau 1000)."],
  ])("refuses %j at scale %j with %s", (input, scale, kode, message) => {
    expect(galat(() => parseQty(input, scale))).toEqual({ kode, message });
  });
});

describe("wire and display forms", () => {
  // The remainder is padded to the digits of the scale, so 7 at 1000 keeps its zeros as "0.007".
  // The BigInt row lies far above the parsing limit, which does not apply to a BigInt being
  // written out.
  it.each([
    [1500, 1000, "1.5"],
    [2000, 1000, "2"],
    [7, 1000, "0.007"],
    [1230, 100, "12.3"],
    [-250, 100, "-2.5"],
    [0, 1, "0"],
    ["  42 ", 10, "4.2"],
    [BigInt("123456789012345678901"), 1000, "123456789012345678.901"],
  ])("toWire(%p, %i) is %j", (stored, scale, wire) => {
    expect(toWire(stored, scale)).toBe(wire);
  });

  // With `tetap` a zero fraction stays, as in "0,00"; without it trailing zeros go, and the comma
  // with them when nothing is left.
  it.each([
    [1234567, 1000, {}, "1.234,567"],
    [1234567, 1000, { tanpaRibuan: true }, "1234,567"],
    [1500, 1000, {}, "1,5"],
    [1500, 1000, { tetap: true }, "1,500"],
    [1234000, 1, {}, "1.234.000"],
    [0, 100, { tetap: true }, "0,00"],
    [50, 100, {}, "0,5"],
    [-1500, 1000, {}, "-1,5"],
  ])("formatQty(%j, %i, %j) is %j", (stored, scale, opsi, teks) => {
    expect(formatQty(stored, scale, opsi)).toBe(teks);
  });

  it("checks the stored quantity before the scale for the texts, and the scale first for prices", () => {
    // Both arguments are bad, so the code shows which check ran first. `kaliHarga` below gets the
    // same scale 7 and must name the scale instead.
    expect(galat(() => toWire(1.5, 7))?.kode).toBe("FORMAT");
    expect(galat(() => toWire("1,5", 1))).toEqual({
      kode: "FORMAT",
      message: "Nilai qty tersimpan harus bilangan bulat.",
    });
    expect(galat(() => kaliHarga(1.5, 1.5, 7))?.kode).toBe("SKALA");
    // 2 ** 53 is a whole number but one above the limit, from where neighbouring integers can
    // share one number value.
    expect(galat(() => toWire(2 ** 53, 1))?.kode).toBe("FORMAT");
  });

  // Display is lenient where parsing is strict: an unknown scale such as 7 counts as 1, the text
  // "1000" works as a scale, and 12.9 is cut to 12, not rounded to 13.
  it.each([
    [12345, 1, "12.345"],
    [999999, 1, "999.999"],
    [999999999, 1, "999.999.999"],
    [999, 1, "999"],
    [-1500, 1, "-1.500"],
    [12345, 10, "1.234,5"],
    [12345, 7, "12.345"],
    [undefined, 1000, "0"],
    [12.9, 1, "12"],
    [1500, "1000", "1,5"],
  ])("tampilStok(%j, %j) is %j", (stok, scale, teks) => {
    expect(tampilStok(stok, scale)).toBe(teks);
  });

  it("reads wire text at scale 1000 and turns damaged text into 0", () => {
    expect(tampilDariWire("1.5")).toBe("1,5");
    expect(tampilDariWire("1234.5")).toBe("1234,5");
    expect(tampilDariWire(3)).toBe("3");
    expect(angkaDariWire("0.25")).toBe(0.25);
    // These fail for different reasons, "-1" as negative, "1.2345" for a fourth decimal and the
    // rest by format, yet all must end as 0.
    for (const rusak of ["abc", "1,2,3", "-1", "", null, undefined, {}, "1.2345", "1e9"]) {
      expect(tampilDariWire(rusak)).toBe("0");
      expect(angkaDariWire(rusak)).toBe(0);
      expect(totalDariWire(5000, rusak)).toBe(0);
    }
  });

  it("writes the payload quantity as a number at scale 1 and as wire text otherwise", () => {
    expect(jumlahUntukPayload(3, 1)).toBe(3);
    expect(jumlahUntukPayload(1500, 1000)).toBe("1.5");
  });
});

describe("price times quantity", () => {
  // Halves go away from zero on both sides: 333 × 1500 / 1000 is 499.5 and gives 500, its negative
  // -500, where Math.round would give -499. The row with price 0 and quantity -7 also guards
  // against -0.
  it.each([
    [333, 1500, 1000, 500],
    [333, 500, 1000, 167],
    [-333, 1500, 1000, -500],
    [333, -1500, 1000, -500],
    [-333, -1500, 1000, 500],
    [1, 500, 1000, 1],
    [1, 499, 1000, 0],
    [1, -500, 1000, -1],
    [5, 1, 10, 1],
    [12500, 3, 1, 37500],
    [0, -7, 1000, 0],
  ])("kaliHarga(%i, %i, %i) is %i", (harga, qty, scale, hasil) => {
    expect(kaliHarga(harga, qty, scale)).toBe(hasil);
  });

  it.each([
    // price, typed quantity, scale, whole rupiah; the floating-point product in the comment
    [3333, "1,5", 10, 5000], // 4999.5
    [5700, "0,35", 1000, 1995], // 1994.9999999999998
    [1000, "1,005", 1000, 1005], // 1004.9999999999999
    [100, "4,35", 100, 435], // 434.99999999999994
    [100, "0,29", 100, 29], // 28.999999999999996
    [1250, "0,07", 100, 88], // 87.50000000000001
    [999, "2,005", 1000, 2003], // 2002.995
    [3, "0,1", 10, 0], // 0.30000000000000004
    [1, "0,5", 10, 1],
    [1, "0,499", 1000, 0],
    [9007199254740991, "1", 1, 9007199254740991],
    [999999, "9007199254,740", 1000, 9007190247540745],
  ])("Rp %i × %s at scale %i is %i whole rupiah, halves up", (harga, teks, scale, hasil) => {
    // The same quantity is priced twice, at the scale of the goods and as wire text read at scale
    // 1000, and both must agree. For 1250 × 0,07 the stored quantity is 7, and 8750 / 100 = 87.5
    // gives 88.
    expect(kaliHarga(harga, parseQty(teks, scale), scale)).toBe(hasil);
    expect(totalDariWire(harga, teks.replace(",", "."))).toBe(hasil);
  });

  it("drops fractions first in the screen helpers", () => {
    // 333 × 1500 / 1000 is 499.5, so 500; keeping the fraction of the price would give 501. Passed
    // straight to `kaliHarga`, 333.9 would be refused.
    expect(totalBaris(333.9, 1500.7, 1000)).toBe(500);
    expect(totalDariWire(333.9, "1.5")).toBe(500);
  });
});

describe("scale change and forms", () => {
  it("changes scale exactly or refuses to lose precision", () => {
    expect(ubahSkala(15, 10, 1000)).toBe(1500);
    expect(ubahSkala(1500, 1000, 10)).toBe(15);
    // Going from 1000 to 10 divides by 100, and 1505 leaves a remainder of 5, so it is refused and
    // not rounded.
    expect(galat(() => ubahSkala(1505, 1000, 10))).toEqual({
      kode: "PRESISI",
      message: "Skala tidak bisa diturunkan: ada qty yang akan kehilangan presisi.",
    });
    expect(digitDesimal(100)).toBe(2);
    expect(skalaAman("100")).toBe(100);
    expect(skalaAman(7)).toBe(1);
    // Number() throws on a symbol, and the helper must catch that and fall back to 1.
    expect(skalaAman(Symbol("x"))).toBe(1);
  });

  // Having the form does not promise that a value parses: the number 1e21 passes both tests here,
  // yet `parseQty` refuses it. The text "1e3" fails at once, because text is held to digits and
  // one decimal mark.
  it.each([
    ["2", true, true],
    ["2,", true, true],
    [" ,5 ", true, true],
    ["0", true, false],
    ["00", true, false],
    ["0,0", true, false],
    ["0,5", true, true],
    ["-1", false, false],
    ["1e3", false, false],
    ["", false, false],
    [1.5, true, true],
    [0, true, false],
    [1e21, true, true],
    [-0.5, false, false],
    [null, false, false],
  ])("%j has the form: %s, positive: %s", (v, bentuk, positif) => {
    expect(qtyBerbentukSah(v)).toBe(bentuk);
    expect(qtyPositif(v)).toBe(positif);
  });
});

describe("what the user typed", () => {
  // Without `boleh0` the test for a positive quantity comes first, so "-1" gets the general
  // message; with it the parser's own message comes through. "2,5" at scale 1 is positive, so it
  // passes that test and is refused for precision.
  it.each([
    ["", 1000, {}, { ok: false, pesan: "Masukkan jumlah yang valid" }],
    ["", 1000, { boleh0: true }, { ok: true, wire: "0", tersimpan: 0 }],
    ["2,5", 1, {}, { ok: false, pesan: HANYA_BULAT }],
    ["2,5", 10, {}, { ok: true, wire: "2.5", tersimpan: 25 }],
    ["-1", 1, {}, { ok: false, pesan: "Masukkan jumlah yang valid" }],
    ["-1", 1, { boleh0: true }, { ok: false, pesan: "Jumlah tidak boleh negatif." }],
    ["abc", 1, { boleh0: true }, { ok: false, pesan: FORMAT }],
    [" 3 ", 1, {}, { ok: true, wire: "3", tersimpan: 3 }],
  ])("cekQty(%j, %i, %j)", (input, scale, opsi, hasil) => {
    expect(cekQty(input, scale, opsi)).toEqual(hasil);
  });

  it("reads the lines of the stock editors", () => {
    expect(jumlahBaris({ jumlah: " 12 ", skala: 1 })).toBe(12);
    // A refused quantity goes out as 0, so `barisQtySah` has to be asked before saving.
    expect(jumlahBaris({ jumlah: "1,5", skala: 1 })).toBe(0);
    expect(jumlahBaris({ jumlah: "1,5", skala: "1000" })).toBe("1.5");
    expect(jumlahBaris({ jumlah: "1,5555", skala: 1000 })).toBe(0);
    // The save test accepts these, so the payload must carry what was typed, not 0.
    for (const jumlah of ["5.", "5,0", "5,00", " 5 "]) {
      // The typed text stands on both sides so that a failure shows which spelling broke.
      expect([jumlah, jumlahBaris({ jumlah, skala: 1 })]).toEqual([jumlah, 5]);
      expect(barisQtySah({ jumlah, skala: 1 })).toBe(true);
    }
    expect(barisQtySah({ jumlah: "2,5", skala: 1 })).toBe(false);
    expect(jumlahBaris({ jumlah: "2,5", skala: 1 })).toBe(0);
    // Empty text is refused even where 0 is allowed: a zero has to be typed, although `cekQty`
    // with the same option reads empty text as 0.
    expect(barisQtySah({ jumlah: "", skala: 1 }, { boleh0: true })).toBe(false);
    expect(barisQtySah({ jumlah: "0", skala: 1 })).toBe(false);
    expect(barisQtySah({ jumlah: "0", skala: 1 }, { boleh0: true })).toBe(true);
    expect(barisQtySah({ jumlah: "0,5", skala: 10 })).toBe(true);
    expect(qtyNyataBaris({ jumlah: "0,25", skala: 100 })).toBe(0.25);
    expect(qtyNyataBaris({ jumlah: "x", skala: 100 })).toBe(0);
  });

  it("shows summed item counts", () => {
    expect(tampilTotalItem(2)).toBe("2");
    expect(tampilTotalItem(1.5)).toBe("1,5");
    // The floating sum is 0.30000000000000004; rounding to the thousandth removes the tail before
    // the comma is put in.
    expect(tampilTotalItem(0.1 + 0.2)).toBe("0,3");
  });
});
