/**
 * A PDF of plain text lines in the built-in Courier face, written byte by byte: a page cannot run
 * the device's HTML renderer, and a monospaced face needs no embedded font file, so a document laid
 * out as lines of columns stays the document it was on any reader.
 */

export interface OpsiPdfTeks {
  /** Type size in points. */
  ukuran?: number;
  /** Margin on every side, in points. */
  tepi?: number;
  /** The tallest page, in points; longer documents go on to the next page. */
  tinggiMaks?: number;
  /** The page is at least this wide, in points, however short its lines. */
  lebarMin?: number;
}

// Courier's glyphs are all 600 units of its 1000-unit em wide.
const LEBAR_HURUF = 0.6;

// The characters that WinAnsi places outside the Latin-1 positions.
const WIN_ANSI: Record<string, number> = {
  "€": 0x80, "‚": 0x82, "ƒ": 0x83, "„": 0x84, "…": 0x85, "†": 0x86, "‡": 0x87, "ˆ": 0x88,
  "‰": 0x89, "Š": 0x8a, "‹": 0x8b, "Œ": 0x8c, "Ž": 0x8e, "‘": 0x91, "’": 0x92, "“": 0x93,
  "”": 0x94, "•": 0x95, "–": 0x96, "—": 0x97, "˜": 0x98, "™": 0x99, "š": 0x9a, "›": 0x9b,
  "œ": 0x9c, "ž": 0x9e, "Ÿ": 0x9f,
};

/** One line as WinAnsi bytes in a PDF string: a character the face lacks becomes "?". */
function stringPdf(teks: string): string {
  let out = "";
  for (const ch of teks.replace(/[\t\u00a0]/g, " ")) {
    const kode = ch.codePointAt(0) ?? 0x3f;
    let b: number;
    if (kode >= 0x20 && kode <= 0x7e) b = kode;
    else if (kode >= 0xa1 && kode <= 0xff) b = kode;
    else b = WIN_ANSI[ch] ?? 0x3f;
    if (b === 0x28 || b === 0x29 || b === 0x5c) out += "\\" + String.fromCharCode(b);
    else if (b >= 0x80) out += "\\" + b.toString(8).padStart(3, "0");
    else out += String.fromCharCode(b);
  }
  return `(${out})`;
}

function angka(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** The lines as a PDF file: as wide as its longest line, as tall as its lines up to the tallest page. */
export function pdfDariBaris(baris: readonly string[], opsi: OpsiPdfTeks = {}): Uint8Array {
  const ukuran = opsi.ukuran ?? 9;
  const tepi = opsi.tepi ?? 14;
  const jarak = ukuran * 1.25;
  const tinggiMaks = opsi.tinggiMaks ?? 842;
  const semua = baris.length > 0 ? baris : [""];
  const kolom = Math.max(1, ...semua.map((l) => [...l].length));
  const lebar = Math.max(opsi.lebarMin ?? 0, kolom * LEBAR_HURUF * ukuran + 2 * tepi);
  const perHalaman = Math.max(1, Math.floor((tinggiMaks - 2 * tepi) / jarak));
  const halaman: string[][] = [];
  for (let i = 0; i < semua.length; i += perHalaman) halaman.push(semua.slice(i, i + perHalaman));

  // Objects 1 to 3 are the catalog, the page tree and the face; each page then takes two.
  const objek: string[] = [];
  const kids = halaman.map((_, i) => `${4 + i * 2} 0 R`).join(" ");
  objek.push("<< /Type /Catalog /Pages 2 0 R >>");
  objek.push(`<< /Type /Pages /Kids [${kids}] /Count ${halaman.length} >>`);
  objek.push("<< /Type /Font /Subtype /Type1 /BaseFont /Courier /Encoding /WinAnsiEncoding >>");
  for (const [i, isi] of halaman.entries()) {
    const tinggi = halaman.length === 1 ? isi.length * jarak + 2 * tepi : tinggiMaks;
    const atas = tinggi - tepi - ukuran;
    const teks = isi.map((l, j) => `${j === 0 ? "" : `0 ${angka(-jarak)} Td `}${stringPdf(l)} Tj`);
    const aliran = `BT\n/F1 ${angka(ukuran)} Tf\n${angka(tepi)} ${angka(atas)} Td\n${teks.join("\n")}\nET`;
    objek.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${angka(lebar)} ${angka(tinggi)}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`,
    );
    // Every byte of the stream is below 0x80 (higher ones are octal escapes), so its length is its text's.
    objek.push(`<< /Length ${aliran.length} >>\nstream\n${aliran}\nendstream`);
  }

  let berkas = "%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n";
  const letak: number[] = [];
  for (const [i, o] of objek.entries()) {
    letak.push(berkas.length);
    berkas += `${i + 1} 0 obj\n${o}\nendobj\n`;
  }
  const xref = berkas.length;
  berkas += `xref\n0 ${objek.length + 1}\n0000000000 65535 f \n`;
  for (const l of letak) berkas += `${String(l).padStart(10, "0")} 00000 n \n`;
  berkas += `trailer\n<< /Size ${objek.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character above is one byte (the header's four are Latin-1).
  const bytes = new Uint8Array(berkas.length);
  for (let i = 0; i < berkas.length; i++) bytes[i] = berkas.charCodeAt(i);
  return bytes;
}
