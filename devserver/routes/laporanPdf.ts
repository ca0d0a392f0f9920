/**
 * A report as a printable document: title, period and summary figures, then the table with a
 * shaded header repeated on every page, money and counts right-aligned, dates written out, long
 * cells cut with an ellipsis, and a footer with the page number. Only the standard Helvetica faces
 * are used (no embedded font), in the Windows code page that they come with.
 */
import type { Baris, Kolom, Periode, TipeKolom } from "./laporanSumber";
import { angkaTeks, rupiah } from "./laporanSumber";
import { ZONA_TOKO_MS, hariSaja } from "../kalender";

export interface DokumenLaporan {
  judul: string;
  periode: Periode | null;
  stats: { label: string; value: string | number }[];
  kolom: Kolom[];
  rows: Baris[];
}

// Advance widths of Helvetica for the printable ASCII characters, in thousandths of the size.
const LEBAR_HELVETICA = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556,
  556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278,
  500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469,
  556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500,
  278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];

// The characters outside Latin-1 that the Windows code page places below 0xA0.
const WIN_ANSI: Record<string, number> = {
  "€": 0x80,
  "…": 0x85,
  "‘": 0x91,
  "’": 0x92,
  "“": 0x93,
  "”": 0x94,
  "•": 0x95,
  "–": 0x96,
  "—": 0x97,
};

/** The text as the font's bytes, one per character; what the code page lacks becomes "?". */
function kodeWin(s: string): number[] {
  // Walking the string by code points turns a character beyond the 16-bit range, such as an emoji,
  // into one "?" instead of two. Control characters, line breaks among them, also end as "?".
  const hasil: number[] = [];
  for (const ch of s) {
    const c = ch.codePointAt(0) ?? 63;
    if (c >= 0x20 && c <= 0x7e) hasil.push(c);
    else if (c >= 0xa0 && c <= 0xff) hasil.push(c);
    else if (WIN_ANSI[ch] !== undefined) hasil.push(WIN_ANSI[ch]);
    else if (c === 0x202f || c === 0x2007) hasil.push(0xa0);
    else hasil.push(63);
  }
  return hasil;
}

function lebarKode(k: number, tebal: boolean): number {
  // The table starts at the space, so "A" (0x41) reads entry 33, which is 667. Codes outside
  // printable ASCII have no entry: the ellipsis and the em dash take 1000, the rest a flat 556.
  const w = k >= 0x20 && k <= 0x7e ? LEBAR_HELVETICA[k - 0x20] : k === 0x85 ? 1000 : k === 0x97 ? 1000 : 556;
  // The bold face runs a little wider; measuring it so keeps cut text inside its cell.
  return tebal ? w * 1.08 : w;
}

/**
 * Measures the encoded bytes, so a replaced character counts as the "?" that is drawn. "A" at size
 * 8.5 gives 667 × 8.5 / 1000, about 5.67 points.
 */
export function lebarTeks(s: string, ukuran: number, tebal = false): number {
  return (kodeWin(s).reduce((t, k) => t + lebarKode(k, tebal), 0) * ukuran) / 1000;
}

/** The text cut to the width, ending in "…" when it had to be cut. */
export function potongTeks(s: string, lebar: number, ukuran: number, tebal = false): string {
  if (lebarTeks(s, ukuran, tebal) <= lebar) return s;
  const huruf = [...s];
  // The ellipsis is part of each measurement. If not even one character fits beside it, the loop
  // empties the list and the result is an empty string.
  while (huruf.length > 0 && lebarTeks(`${huruf.join("")}…`, ukuran, tebal) > lebar) huruf.pop();
  return huruf.length > 0 ? `${huruf.join("").trimEnd()}…` : "";
}

function stringPdf(s: string): string {
  // A bare parenthesis or backslash could end or alter a PDF literal string, so "a(b)" is written
  // as "(a\(b\))".
  const bytes = kodeWin(s).map((k) => {
    const ch = String.fromCharCode(k);
    return ch === "\\" || ch === "(" || ch === ")" ? `\\${ch}` : ch;
  });
  return `(${bytes.join("")})`;
}

const BULAN = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];

/**
 * "2026-05-03" becomes "03 Mei 2026"; text of another shape comes back unchanged.
 */
function tanggalPanjang(hari: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(hari);
  return m ? `${m[3]} ${BULAN[Number(m[2]) - 1]} ${m[1]}` : hari;
}

/** A cell as the document writes it: rupiah, grouped counts, "29 Des 2026", "29 Des 2026 14:05". */
export function teksNilai(v: string | number | undefined, tipe: TipeKolom | undefined): string {
  // Zero is not blank: it passes this test and is printed as a number.
  if (v === undefined || v === "") return "";
  if (typeof v === "number") {
    if (tipe === "money") return rupiah(v);
    if (tipe === "number") return angkaTeks(v);
    return String(v);
  }
  if (tipe === "date" || tipe === "datetime") {
    // A bare day skips the zone shift and gets no clock time even in a datetime column. Counter
    // sales whose time is unknown arrive in this form.
    if (hariSaja(v)) return tanggalPanjang(v);
    const t = Date.parse(v);
    if (Number.isNaN(t)) return v;
    // toISOString prints UTC, so adding the store's offset beforehand makes its text read as the
    // store's wall clock; the slices then take the day and HH:MM.
    const lokal = new Date(t + ZONA_TOKO_MS).toISOString();
    const hari = tanggalPanjang(lokal.slice(0, 10));
    return tipe === "date" ? hari : `${hari} ${lokal.slice(11, 16)}`;
  }
  return v;
}

const MARGIN = 36;
const TINGGI_BARIS = 16;
const UKURAN_ISI = 8.5;
const JARAK_SEL = 4;

/**
 * The drawing operators in painting order; joined by line breaks they become the page's content
 * stream.
 */
interface Halaman {
  isi: string[];
}

export function buatPdfLaporan(doc: DokumenLaporan, dicetak = new Date()): Buffer {
  // A report without columns gets one blank column, so that jumlahLebar is not zero when the
  // widths are divided by it.
  const kolom = doc.kolom.length > 0 ? doc.kolom : [{ key: "_", label: "" }];
  const lebarAsal = kolom.map((k) => k.width ?? 110);
  const jumlahLebar = lebarAsal.reduce((t, w) => t + w, 0);
  // Column widths are proportions, stretched or shrunk to fill the page. Widths of 110, 160 and 80
  // sum to 350 and stay portrait, where the 160 becomes 160 × 523 / 350, about 239 points.
  const mendatar = jumlahLebar > 620;
  const [lebarHal, tinggiHal] = mendatar ? [842, 595] : [595, 842];
  const ruang = lebarHal - 2 * MARGIN;
  const lebar = lebarAsal.map((w) => (w * ruang) / jumlahLebar);
  const kanan = (k: Kolom) =>
    k.align === "right" || (k.align === undefined && (k.type === "money" || k.type === "number"));

  const halaman: Halaman[] = [];
  // The helpers below share h, the page being drawn on, and y, the top edge of the next free row.
  // PDF coordinates grow upwards, so y falls as the page fills.
  let h: Halaman = { isi: [] };
  let y = 0;

  // The colour is set with each text because a fill colour stays in force, and kotak changes the
  // same one.
  const teks = (x: number, yy: number, s: string, ukuran: number, tebal = false, abu = false) => {
    h.isi.push(
      `${abu ? "0.4 0.4 0.4" : "0.1 0.1 0.1"} rg BT /${tebal ? "F2" : "F1"} ${ukuran} Tf ${x.toFixed(2)} ${yy.toFixed(2)} Td ${stringPdf(s)} Tj ET`,
    );
  };
  const kotak = (x: number, yy: number, w: number, t: number, abu: string) => {
    h.isi.push(`${abu} rg ${x.toFixed(2)} ${yy.toFixed(2)} ${w.toFixed(2)} ${t.toFixed(2)} re f`);
  };
  const garis = (x1: number, yy: number, x2: number) => {
    h.isi.push(
      `0.75 0.75 0.75 RG 0.5 w ${x1.toFixed(2)} ${yy.toFixed(2)} m ${x2.toFixed(2)} ${yy.toFixed(2)} l S`,
    );
  };
  // The text is cut before it is aligned, since the right-hand shift depends on the width of what
  // is really drawn.
  const sel = (s: string, i: number, x: number, yy: number, tebal: boolean) => {
    const w = lebar[i] - 2 * JARAK_SEL;
    const t = potongTeks(s, w, UKURAN_ISI, tebal);
    const dx = kanan(kolom[i]) ? w - lebarTeks(t, UKURAN_ISI, tebal) : 0;
    teks(x + JARAK_SEL + dx, yy, t, UKURAN_ISI, tebal);
  };
  const kepalaTabel = () => {
    kotak(MARGIN, y - TINGGI_BARIS, ruang, TINGGI_BARIS, "0.9 0.92 0.95");
    let x = MARGIN;
    kolom.forEach((k, i) => {
      sel(k.label, i, x, y - TINGGI_BARIS + 5, true);
      x += lebar[i];
    });
    y -= TINGGI_BARIS;
    garis(MARGIN, y, MARGIN + ruang);
  };
  // Switches h to a fresh page and resets y, then ends with the table header, so y is ready for a
  // row on return.
  const halamanBaru = (pertama: boolean) => {
    h = { isi: [] };
    halaman.push(h);
    y = tinggiHal - MARGIN;
    if (pertama) {
      teks(MARGIN, y - 16, potongTeks(doc.judul, ruang, 16, true), 16, true);
      y -= 30;
      const keterangan = [
        doc.periode
          ? doc.periode.start === doc.periode.end
            ? `Periode ${tanggalPanjang(doc.periode.start)}`
            : `Periode ${tanggalPanjang(doc.periode.start)} – ${tanggalPanjang(doc.periode.end)}`
          : null,
        `Dicetak ${teksNilai(dicetak.toISOString(), "datetime")}`,
      ].filter((s): s is string => s !== null);
      teks(MARGIN, y, keterangan.join(" · "), 9, false, true);
      y -= 20;
      if (doc.stats.length > 0) {
        // At most four figures get a box. With two on a portrait page each is (523 - 8) / 2 =
        // 257.5 points wide; further figures are not printed.
        const n = Math.min(doc.stats.length, 4);
        const w = (ruang - (n - 1) * 8) / n;
        doc.stats.slice(0, 4).forEach((s, i) => {
          const x = MARGIN + i * (w + 8);
          kotak(x, y - 34, w, 34, "0.95 0.96 0.98");
          teks(x + 8, y - 13, potongTeks(s.label, w - 16, 8), 8, false, true);
          teks(x + 8, y - 27, potongTeks(String(s.value), w - 16, 11, true), 11, true);
        });
        y -= 48;
      }
    } else {
      teks(MARGIN, y - 10, potongTeks(doc.judul, ruang, 10, true), 10, true);
      y -= 22;
    }
    kepalaTabel();
  };

  halamanBaru(true);
  if (doc.rows.length === 0) {
    teks(
      MARGIN + JARAK_SEL,
      y - TINGGI_BARIS + 5,
      "Tidak ada data pada periode & saringan ini.",
      UKURAN_ISI,
      false,
      true,
    );
  }
  doc.rows.forEach((r, n) => {
    // Checked before the row is drawn, so no row comes closer than 20 points to the bottom margin,
    // below which the footer sits.
    if (y - TINGGI_BARIS < MARGIN + 20) halamanBaru(false);
    // The shade must be painted before the cells, because later drawing covers earlier drawing.
    if (n % 2 === 1) kotak(MARGIN, y - TINGGI_BARIS, ruang, TINGGI_BARIS, "0.97 0.97 0.97");
    let x = MARGIN;
    kolom.forEach((k, i) => {
      sel(teksNilai(r[k.key], k.type), i, x, y - TINGGI_BARIS + 5, false);
      x += lebar[i];
    });
    y -= TINGGI_BARIS;
  });
  garis(MARGIN, y, MARGIN + ruang);

  // Footers wait until the rows are placed, because the page total is unknown before then.
  // Reassigning h makes teks write to that finished page.
  halaman.forEach((hal, i) => {
    h = hal;
    const kaki = `Halaman ${i + 1} dari ${halaman.length}`;
    teks(MARGIN, MARGIN - 12, potongTeks(doc.judul, ruang / 2, 8), 8, false, true);
    teks(lebarHal - MARGIN - lebarTeks(kaki, 8), MARGIN - 12, kaki, 8, false, true);
  });

  // An object's number is its place in this list plus one. Pages take 5, 7, 9 and their streams 6,
  // 8, 10, so the order of pushes below must match these references.
  const objek: string[] = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${halaman.map((_, i) => `${5 + 2 * i} 0 R`).join(" ")}] /Count ${halaman.length} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
  ];
  halaman.forEach((hal, i) => {
    const aliran = hal.isi.join("\n");
    objek.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${lebarHal} ${tinggiHal}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${6 + 2 * i} 0 R >>`,
      `<< /Length ${Buffer.byteLength(aliran, "latin1")} >>\nstream\n${aliran}\nendstream`,
    );
  });
  let keluar = "%PDF-1.4\n";
  const offset: number[] = [];
  objek.forEach((o, i) => {
    // The cross-reference table needs byte positions. Text in keluar stays below code 256, so its
    // latin1 length equals the bytes finally written.
    offset.push(Buffer.byteLength(keluar, "latin1"));
    keluar += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(keluar, "latin1");
  keluar += `xref\n0 ${objek.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space precedes the line break.
  for (const o of offset) keluar += `${String(o).padStart(10, "0")} 00000 n \n`;
  keluar += `trailer\n<< /Size ${objek.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(keluar, "latin1");
}
