/*
 * Pins how Indonesian amounts, spoken or written in digits, are read, found within a command and
 * cut out of it. keAngka reads from the start of a text, while cariAngka scans for the first run
 * of words that gives a number. pisahkanAngka joins that search with buangPotongan, which works on
 * text flattened by ratakan. The tables also fix the odd readings, so a change in the tokeniser or
 * the reader shows up here.
 */
import { buangPotongan, cariAngka, keAngka, pisahkanAngka, ratakan } from "./angka";

describe("reading a whole text as one number", () => {
  // Each scale closes the group before it: "satu juta dua ratus ribu" gives 1 × 1,000,000, then
  // 200 × 1,000, so 1,200,000. A scale with an empty group counts as one, which makes "lima ribu
  // ribu" 5,000 + 1,000 = 6,000. A second plain unit ends the reading, so "dua tiga" is 2.
  // Decimals need a whole number before them, hence null for "dua setengah koma lima".
  it.each<[string, number | null]>([
    // spoken groups and scales
    ["dua ratus lima puluh ribu", 250000],
    ["tiga belas ribu lima ratus", 13500],
    ["satu juta dua ratus ribu", 1200000],
    ["dua ratus ribu lima", 200005],
    ["dua ribu dan lima ratus", 2500],
    // joined se- words
    ["sebelas", 11],
    ["sepuluh ribu", 10000],
    ["sejuta", 1000000],
    ["semilyar", 1000000000],
    ["seribu lima ratus", 1500],
    ["sebelas ribu", 11000],
    // fractions and decimals
    ["satu setengah", 1.5],
    ["tiga seperempat", 3.25],
    ["setengah", 0.5],
    ["tujuh koma dua lima", 7.25],
    ["satu koma koma dua", 1.2],
    ["koma lima", null],
    ["dua setengah koma lima", null],
    ["sepuluh koma 05", 10.5],
    ["lima koma", 5],
    // digits, suffixes and mixes
    ["15rb", 15000],
    ["rp 2,5jt", 2500000],
    ["rp12rb", 12000],
    ["RP12", 12],
    ["3 ribu", 3000],
    ["12 belas", 22],
    ["2 puluh", 20],
    ["5 m", 5000000000],
    ["2km", null],
    ["2.500.000", 2500000],
    ["1,250", 1250],
    ["1,25", 1.25],
    ["12.5", 12.5],
    ["12,5", 12.5],
    ["5.", 5],
    ["1.2.3", null],
    ["1,2,3", null],
    // the mixed forms are read as their grouped part plus a decimal
    ["1.234,5", 1234.5],
    ["1,234.5", 1234.5],
    ["1.2,3", null],
    // scales with an empty group, and readings that stop early
    ["ribu", 1000],
    ["nol ribu", 1000],
    ["lima ribu ribu", 6000],
    ["belas", 10],
    ["ratus", 100],
    ["ribu dua", 1002],
    ["dua tiga", 2],
    ["dua titik lima", 2],
    ["kosong delapan", 0],
    ["dua ribu kopi", 2000],
    ["kopi dua ribu", null],
    // money words, and texts that hold no number
    ["harga dua ribu rupiah", 2000],
    ["lima.", null],
    ["", null],
    ["rupiah", null],
    ["!!! ??? ...", null],
    ["☕🙂", null],
  ])("%j reads %j", (teks, nilai) => {
    expect(keAngka(teks)).toBe(nilai);
  });

  it("gives no number for digits too long to be finite, and survives a very long transcript", () => {
    // Four hundred nines pass the digit pattern but convert to Infinity, which is turned into
    // null.
    expect(keAngka("9".repeat(400))).toBeNull();
    const panjang = "dua ".repeat(2500);
    expect(panjang.length).toBe(10000);
    // The second "dua" already stops the reading, so the length of the rest does not matter.
    expect(keAngka(panjang)).toBe(2);
    expect(pisahkanAngka(`tambah ${"kopi ".repeat(2000)}tiga`)).toEqual({
      sisa: `tambah ${"kopi ".repeat(2000).trim()}`,
      angka: 3,
    });
  });
});

describe("finding and splitting off the number in a command", () => {
  // Each row gives the command, the number found with the words it came from, and what is left. In
  // "rp12rb" the digits and the suffix are two tokens of one word, so the whole word is taken out.
  // A separate "rp" or "rupiah" at the edge of a run stays in the rest. "dua tiga" reads as 2, yet
  // both words belong to the run, so nothing remains.
  it.each<[string, { nilai: number; teks: string } | null, string]>([
    ["tambah tiga kopi susu", { nilai: 3, teks: "tiga" }, "tambah kopi susu"],
    ["bayar lima puluh ribu rupiah", { nilai: 50000, teks: "lima puluh ribu" }, "bayar rupiah"],
    // a run of only "dan" reads nothing; the scan goes on to the real number
    ["cari kopi dan gula dua", { nilai: 2, teks: "dua" }, "cari kopi dan gula"],
    ["Rp 15.000", { nilai: 15000, teks: "15.000" }, "rp"],
    ["dua tiga", { nilai: 2, teks: "dua tiga" }, ""],
    ["buka laporan penjualan", null, "buka laporan penjualan"],
    ["isi diskon rp12rb ya", { nilai: 12000, teks: "rp12rb" }, "isi diskon ya"],
    ["tambah sebelas teh", { nilai: 11, teks: "sebelas" }, "tambah teh"],
    ["Bayar, 2 juta!", { nilai: 2000000, teks: "2 juta" }, "bayar"],
    ["", null, ""],
  ])("%j", (teks, ketemu, sisa) => {
    expect(cariAngka(teks)).toEqual(ketemu);
    // Splitting must agree with finding: the same value, or null with the whole flattened text
    // when there is no number.
    expect(pisahkanAngka(teks)).toEqual({ sisa, angka: ketemu?.nilai ?? null });
  });
});

describe("flattening text", () => {
  // Flattening turns a thousands dot into a space, so "12.500" becomes two words. Amounts
  // therefore have to be read from the raw text, not from the flattened one.
  it.each([
    ["Lap. Kasir!", "lap kasir"],
    ["12.500", "12 500"],
    ["  Kopi\t\nSUSU  ", "kopi susu"],
    ["Énak ☕ sekali", "énak sekali"],
    ["?!...", ""],
  ])("%j becomes %j", (teks, rata) => {
    expect(ratakan(teks)).toBe(rata);
  });

  // Only the first matching run goes, and its words must be adjacent and in order, so "susu kopi"
  // leaves "kopi susu" untouched. The piece is flattened too, which lets "15.000" match as the two
  // words "15 000". An empty piece removes nothing.
  it.each([
    ["tambah dua kopi dua", "dua", "tambah kopi dua"],
    ["Bayar 15.000 sekarang", "15.000", "bayar sekarang"],
    ["kopi susu", "", "kopi susu"],
    ["kopi susu", "teh", "kopi susu"],
    ["kopi susu", "susu kopi", "kopi susu"],
  ])("%j without %j leaves %j", (teks, potongan, sisa) => {
    expect(buangPotongan(teks, potongan)).toBe(sisa);
  });
});
