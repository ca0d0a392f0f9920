import { bacaPdf as baca, kata } from "@/testing/bacaPdf";
import { pdfDariBaris } from "./pdfTeks";

// A receipt as the printer lays it out, with the characters a PDF string must escape.
const STRUK = [
  "        TOKO (MAJU) JAYA        ",
  "Jl. Merdeka 1\\2 · Bandung",
  "--------------------------------",
  "Kopi Susu Café (L)              ",
  "2 x 15.000                30.000",
  "Teh – manis “spesial”     12.000",
  "Roti 抹茶 isi              8.000",
  "TOTAL BAYAR            Rp 50.000",
];

describe("the text PDF", () => {
  it("holds every line, its brackets, backslash and accented letters intact, in order", () => {
    const [h, ...lain] = baca(pdfDariBaris(STRUK));
    expect(lain).toEqual([]);
    // The reader runs blanks together, so the lines are compared word by word.
    expect(h.baris.map(kata)).toEqual([
      "TOKO (MAJU) JAYA",
      "Jl. Merdeka 1\\2 · Bandung",
      "--------------------------------",
      "Kopi Susu Café (L)",
      "2 x 15.000 30.000",
      "Teh – manis “spesial” 12.000",
      // Courier has no such letters: each becomes one mark.
      "Roti ?? isi 8.000",
      "TOTAL BAYAR Rp 50.000",
    ]);
    // As wide as 32 columns of 9 pt Courier with its margins, as tall as its lines.
    expect(h.lebar).toBeCloseTo(32 * 5.4 + 28, 0);
    expect(h.tinggi).toBeLessThan(842);
  });

  it("goes on to further pages past the tallest page, losing no line", () => {
    const baris = Array.from({ length: 150 }, (_, i) => `Baris ${i + 1}`);
    const halaman = baca(pdfDariBaris(baris, { tinggiMaks: 842 }));
    expect(halaman.length).toBeGreaterThan(1);
    expect(halaman.every((h) => h.tinggi === 842)).toBe(true);
    expect(halaman.flatMap((h) => h.baris)).toEqual(baris);
  });

  it("an empty document is still a file a reader opens", () => {
    const [h] = baca(pdfDariBaris([]));
    expect(h.baris.join("")).toBe("");
  });
});

describe("the file's cross-reference table", () => {
  // A reader repairs a broken table quietly; a stricter one refuses the file, so it is read by hand.
  it.each([
    ["one page", ["Struk (1)"]],
    ["several pages, accented letters before the table", Array.from({ length: 200 }, (_, i) => `Café ${i}`)],
  ])("%s: each entry is 20 bytes and points at its object, startxref at the table", (_, baris) => {
    const teks = Buffer.from(pdfDariBaris(baris)).toString("latin1");
    const mulai = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(teks)?.[1]);
    expect(teks.slice(mulai, mulai + 5)).toBe("xref\n");
    const [, jumlah] = /^xref\n0 (\d+)\n/.exec(teks.slice(mulai)) ?? [];
    const n = Number(jumlah);
    const awalEntri = mulai + teks.slice(mulai).indexOf("\n", 5) + 1;
    expect(teks.slice(awalEntri, awalEntri + 20)).toBe("0000000000 65535 f \n");
    for (let i = 1; i < n; i++) {
      const entri = teks.slice(awalEntri + i * 20, awalEntri + (i + 1) * 20);
      expect(entri).toMatch(/^\d{10} 00000 n \n$/);
      const letak = Number(entri.slice(0, 10));
      expect(teks.slice(letak).startsWith(`${i} 0 obj\n`)).toBe(true);
    }
    expect(teks).toContain(`/Size ${n} `);
    // Each stream's stated length is the length of what lies between its keywords.
    for (const m of teks.matchAll(/\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g)) {
      expect(m[2].length).toBe(Number(m[1]));
    }
  });
});
