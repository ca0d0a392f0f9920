/**
 * Text matching shared by the local searches. A query is trimmed and lower-cased; stored
 * columns are compared through SQLite's LIKE, which folds ASCII letters only, exactly as the
 * database's lower() does, so `nama LIKE pattern` means "lower(nama) matches". Every pattern
 * escapes backslash, percent sign and underscore of the query with a backslash (the ESCAPE
 * character of every LIKE here), so that they match only themselves.
 */

/** The escape clause that goes with every pattern made here. */
export const ESC = "ESCAPE '\\'";

/**
 * A search text trimmed and folded as the stored texts are compared: SQLite's LIKE and lower()
 * fold ASCII letters only, so the query folds those alone. Folding more (É to é, İ to i and a
 * combining dot) would leave a name written in such capitals unable to find itself.
 */
export function lipatKueri(query: unknown): string {
  return typeof query === "string" ? utuhkan(query.trim().replace(/[A-Z]+/g, (x) => x.toLowerCase())) : "";
}

/**
 * A lone surrogate becomes U+FFFD. The catalog writes store text this way, so that SQLite, which
 * reads such a character as U+FFFD, and the code that reads the stored text back agree on it.
 */
export function utuhkan(s: string): string {
  if (!/[\uD800-\uDFFF]/.test(s)) return s;
  let out = "";
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += s[i] + s[i + 1];
        i++;
        continue;
      }
    }
    out += c >= 0xd800 && c <= 0xdfff ? "\uFFFD" : s[i];
  }
  return out;
}

export function escLike(teks: string): string {
  return teks.replace(/[\\%_]/g, (c) => "\\" + c);
}

export interface PolaCari {
  /** The folded query. */
  q: string;
  /** Equal to q (LIKE without wildcards: equality up to ASCII case). */
  sama: string;
  /** Starts with q. */
  awalan: string;
  /** A space followed by q, anywhere. */
  kata: string;
  /** q anywhere. */
  memuat: string;
  /** The code points of q in their order, with anything between and around them. */
  urutan: string;
}

// SQLite refuses LIKE patterns longer than this many bytes; no stored name comes near it.
const BATAS_POLA_BYTE = 50000;

/** The patterns of a query; null for an empty one, "no match possible" for a query too long. */
export function buatPola(query: unknown): PolaCari | null | "mustahil" {
  const q = lipatKueri(query);
  if (q === "") return null;
  // LIKE ends its texts at a NUL, so a pattern holding one would match what it never says.
  if (q.includes("\u0000")) return "mustahil";
  const e = escLike(q);
  const urutan = "%" + Array.from(q, escLike).join("%") + "%";
  if (panjangUtf8(urutan) > BATAS_POLA_BYTE) return "mustahil";
  return { q, sama: e, awalan: e + "%", kata: "% " + e + "%", memuat: "%" + e + "%", urutan };
}

/** Whether SQLite would refuse this LIKE pattern for its length; such a search matches nothing. */
export function polaTerlaluPanjang(pola: string): boolean {
  return panjangUtf8(pola) > BATAS_POLA_BYTE;
}

function panjangUtf8(s: string): number {
  let n = 0;
  for (const ch of s) {
    const cp = ch.codePointAt(0) ?? 0;
    n += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
  }
  return n;
}

/**
 * The smallest text above every text that starts with p, in SQLite's byte order (which is code
 * point order); null when there is none (p empty, or ending in the last code point).
 */
export function batasAtasAwalan(p: string): string | null {
  if (p === "") return null;
  const titik = Array.from(p);
  const akhir = titik.pop() as string;
  let cp = (akhir.codePointAt(0) ?? 0) + 1;
  if (cp === 0xd800) cp = 0xe000; // skip the surrogate range
  if (cp > 0x10ffff) return null;
  return titik.join("") + String.fromCodePoint(cp);
}

export interface VarianAwalan {
  /** A case variant of the query's prefix, as stored text would spell it. */
  teks: string;
  /** The exclusive upper end of the texts starting with it, or null for none. */
  atas: string | null;
}

/**
 * The ASCII case variants of the query's prefix that holds at most `maksHuruf` letters, in byte
 * order. A stored text folds to something starting with q only if it starts with one of them,
 * and the texts starting with each variant form one range of a BINARY index, the ranges lying
 * in the order of the variants. `penuh` says whether the prefix is the whole query.
 */
export function varianAwalan(q: string, maksHuruf = 4): { varian: VarianAwalan[]; penuh: boolean } {
  const { ejaan, penuh } = ejaanAwalan(q, maksHuruf);
  return { varian: ejaan.map((teks) => ({ teks, atas: batasAtasAwalan(teks) })), penuh };
}

/** The spellings of `varianAwalan` alone, without the ends of their ranges. */
export function ejaanAwalan(q: string, maksHuruf = 4): { ejaan: string[]; penuh: boolean } {
  const titik = Array.from(q);
  let huruf = 0;
  let potongDi = titik.length;
  for (let i = 0; i < titik.length; i++) {
    if (/^[a-z]$/.test(titik[i])) {
      if (huruf === maksHuruf) {
        potongDi = i;
        break;
      }
      huruf++;
    }
  }
  let daftar = [""];
  for (const ch of titik.slice(0, potongDi)) {
    const pilihan = /^[a-z]$/.test(ch) ? [ch.toUpperCase(), ch] : [ch];
    const baru: string[] = [];
    for (const d of daftar) for (const c of pilihan) baru.push(d + c);
    daftar = baru;
  }
  // The variants differ only in ASCII letters, so the engine's order of UTF-16 units agrees
  // with byte order here.
  daftar.sort();
  return { ejaan: daftar, penuh: potongDi === titik.length };
}

/** Compares two texts in SQLite's BINARY order (UTF-8 bytes, that is code points). */
export function bandingkanBiner(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // A surrogate (U+D800..U+DFFF) stands for a code point above U+FFFF.
    const sx = x >= 0xd800 && x <= 0xdfff;
    const sy = y >= 0xd800 && y <= 0xdfff;
    if (sx !== sy) return sx ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}
