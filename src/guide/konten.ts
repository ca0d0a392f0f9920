/**
 * The guide's documents as the back office publishes them, and everything computed from them on
 * the device: plain text, sections, the local search, in-guide links, cache names and URLs. Pure
 * functions over values; fetching and saving live in simpanan.ts.
 */

export type VersiPanduan = number | string;

export interface BagianIndeks {
  slug: string;
  judul: string;
  deskripsi: string;
}

export interface RingkasHalaman {
  slug: string;
  judul: string;
  ringkas: string;
  bagian: string;
  versi: VersiPanduan;
  routeId: string;
  urutan: number;
}

export interface IndeksPanduan {
  versi: VersiPanduan;
  bagian: BagianIndeks[];
  halaman: RingkasHalaman[];
}

/**
 * The tag t decides which fields exist: teks and kode carry their text in v, the others nest
 * further nodes in c, to any depth.
 */
export type InlineIsi =
  | { t: "teks"; v: string }
  | { t: "kode"; v: string }
  | { t: "tebal"; c: InlineIsi[] }
  | { t: "miring"; c: InlineIsi[] }
  | { t: "tautan"; href: string; c: InlineIsi[] };

/**
 * x and y are percentages of the image's width and height, and n is the number drawn in the marker
 * and repeated before its label below the image.
 */
export interface AnotasiGambar {
  n: number;
  x: number;
  y: number;
  label: string;
}

/**
 * When present, its src replaces the block's own, lebar and tinggi set the frame's ratio, and
 * versi goes into the image cache key, so a new version is not served from the old entry.
 */
export interface RujukanGambar {
  src: string;
  lebar: number;
  tinggi: number;
  versi: VersiPanduan;
  anotasi: AnotasiGambar[];
}

export type BlokIsi =
  | { t: "judul"; level: number; id: string; c: InlineIsi[] }
  | { t: "p"; c: InlineIsi[] }
  | { t: "catatan"; jenis: string; c: InlineIsi[] }
  | { t: "kutipan"; c: InlineIsi[] }
  | { t: "daftar"; urut: boolean; item: InlineIsi[][] }
  | { t: "tabel"; kepala: InlineIsi[][]; baris: InlineIsi[][][] }
  | {
      t: "gambar";
      src: string;
      rujukan?: RujukanGambar;
      tangkapan: string;
      keterangan?: string;
      alt: string;
    }
  | { t: "kode"; v: string };

export interface TautanHalaman {
  slug: string;
  judul: string;
}

export interface HalamanPanduan {
  slug: string;
  judul: string;
  ringkas: string;
  versi: VersiPanduan;
  bagianJudul: string;
  waktuBaca: number;
  blok: BlokIsi[];
  sebelumnya: TautanHalaman | null;
  berikutnya: TautanHalaman | null;
}

/**
 * id and judul are both null for the blocks before the first level-2 heading. Otherwise blok
 * starts with the heading itself, so the heading's words count as body text in the search.
 */
export interface BagianHalaman {
  id: string | null;
  judul: string | null;
  blok: BlokIsi[];
}

export interface HasilCariPanduan {
  slug: string;
  judul: string;
  bagian: string | null;
  id: string | null;
  cuplikan: string;
  skor: number;
}

export interface SimpananPanduan<T = IndeksPanduan | HalamanPanduan> {
  etag: string | null;
  data: T;
}

export const PLATFORM_APLIKASI = "hp";
export const kunciCacheIndeks = "indeks";
export const FOLDER_PANDUAN = "panduan";

export function kunciCacheHalaman(slug: string): string {
  return `h-${slug}`;
}

// Documents arrive from the network and from files: a field of the wrong type reads as absent.
function daftar<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/**
 * Concatenates depth first without separators, so spaces must already be in the nodes. A node of
 * an unknown kind contributes the text of its c, if it has one.
 */
export function teksInline(isi: readonly InlineIsi[] | undefined): string {
  let hasil = "";
  for (const n of daftar<InlineIsi>(isi)) {
    if (n === null || typeof n !== "object") continue;
    if (n.t === "teks" || n.t === "kode") hasil += teks(n.v);
    else hasil += teksInline((n as { c?: InlineIsi[] }).c);
  }
  return hasil;
}

function teksSatuBlok(b: BlokIsi): string {
  switch (b.t) {
    case "judul":
    case "p":
    case "catatan":
    case "kutipan":
      return teksInline(b.c);
    case "daftar":
      return daftar<InlineIsi[]>(b.item)
        .map((i) => teksInline(i))
        .join(" ");
    case "tabel":
      return [
        ...daftar<InlineIsi[]>(b.kepala).map((s) => teksInline(s)),
        ...daftar<InlineIsi[][]>(b.baris).flatMap((r) => daftar<InlineIsi[]>(r).map((s) => teksInline(s))),
      ].join(" ");
    // An empty or missing keterangan falls through to alt, so the caption wins when both exist.
    case "gambar":
      return teks(b.keterangan) || teks(b.alt);
    case "kode":
      return teks(b.v);
    default:
      return "";
  }
}

/**
 * Yields one line per array entry, even for null or unknown entries, which become empty lines.
 */
export function teksBlok(blok: readonly BlokIsi[] | undefined): string {
  return daftar<BlokIsi>(blok)
    .map((b) => (b !== null && typeof b === "object" ? teksSatuBlok(b) : ""))
    .join("\n");
}

/**
 * Walks the blocks once, closing the running section at each level-2 heading and once more at the
 * end. Headings of other levels, and entries that are not objects, stay in the section they occur
 * in.
 */
export function pecahBagian(blok: readonly BlokIsi[] | undefined): BagianHalaman[] {
  const hasil: BagianHalaman[] = [];
  let kini: BagianHalaman = { id: null, judul: null, blok: [] };
  const tutup = () => {
    // Keeps the untitled starting section out of the result when it is empty, that is, when the
    // page opens with a level-2 heading or has no blocks.
    if (kini.blok.length > 0 || kini.id !== null) hasil.push(kini);
  };
  for (const b of daftar<BlokIsi>(blok)) {
    if (b !== null && typeof b === "object" && b.t === "judul" && b.level === 2) {
      tutup();
      kini = { id: teks(b.id), judul: teksInline(b.c), blok: [b] };
    } else {
      kini.blok.push(b);
    }
  }
  tutup();
  return hasil;
}

/**
 * If two headings share an id, the first one wins.
 */
export function bagianDariId(blok: readonly BlokIsi[] | undefined, id: string): BlokIsi[] | null {
  return pecahBagian(blok).find((s) => s.id === id)?.blok ?? null;
}

/**
 * Words too common in questions to narrow a search. tokenKueri drops them only while another word
 * remains.
 */
export const KATA_HENTI: ReadonlySet<string> = new Set([
  "cara",
  "caranya",
  "bagaimana",
  "gimana",
  "yang",
  "di",
  "ke",
  "dan",
  "atau",
  "untuk",
  "dengan",
  "dari",
  "pada",
  "dalam",
  "apa",
  "itu",
  "ini",
  "saya",
  "bisa",
  "mau",
  "aplikasi",
  "toko",
]);

const PANJANG_KUERI_MAKS = 80;

/**
 * Keeps the tokens in typed order and without repeats; cariLokal builds the snippet around the
 * first one. The length cut comes before splitting, so the last word of a long query may be
 * shortened.
 */
export function tokenKueri(kueri: string): string[] {
  const runs =
    kueri
      .slice(0, PANJANG_KUERI_MAKS)
      .toLowerCase()
      .match(/[a-z0-9]+/g) ?? [];
  const unik: string[] = [];
  for (const r of runs) if (r.length >= 2 && !unik.includes(r)) unik.push(r);
  const tanpaHenti = unik.filter((t) => !KATA_HENTI.has(t));
  return tanpaHenti.length > 0 ? tanpaHenti : unik;
}

/**
 * Uses the same character runs as tokenKueri, so page text and query split alike. Repeats are kept
 * because awalan counts them.
 */
function kata(t: string): string[] {
  return t.toLowerCase().match(/[a-z0-9]+/g) ?? [];
}

/**
 * Counts the words that begin with the token: "retur" matches "returnya" but not "diretur".
 */
function awalan(kataKata: readonly string[], token: string): number {
  let n = 0;
  for (const k of kataKata) if (k.startsWith(token)) n++;
  return n;
}

const PANJANG_CUPLIKAN = 120;
const MUNDUR_CUPLIKAN = 40;

/**
 * Finds the first place where the token begins a word, stepping past hits inside longer words.
 * Returns -1 when there is none.
 */
function awalKata(badan: string, token: string): number {
  let dari = 0;
  for (;;) {
    const i = badan.indexOf(token, dari);
    if (i < 0) return -1;
    if (i === 0 || !/[A-Za-z0-9_]/.test(badan[i - 1])) return i;
    dari = i + 1;
  }
}

/**
 * Without a match in the body, as when only the page title matched, the snippet starts at the
 * beginning of the text. Otherwise it starts up to 40 characters before the match.
 */
function cuplikanDari(badan: string, token: string): string {
  const i = awalKata(badan.toLowerCase(), token);
  const mulai = i < 0 ? 0 : Math.max(0, i - MUNDUR_CUPLIKAN);
  const isi = badan
    .slice(mulai, mulai + PANJANG_CUPLIKAN)
    .replace(/\s+/g, " ")
    .trim();
  // Both tests use the uncollapsed text: with 157 characters and a match at 51, the window is 11
  // to 131, so both ends get an ellipsis.
  return (mulai > 0 ? "…" : "") + isi + (badan.length > mulai + PANJANG_CUPLIKAN ? "…" : "");
}

export const BATAS_CARI_BAWAAN = 20;
const HIT_PER_HALAMAN = 2;

/**
 * badan keeps its original case and line breaks for the snippet, while the two word lists are
 * lower-cased for matching.
 */
interface BagianSiap {
  id: string | null;
  judul: string | null;
  badan: string;
  kataBagian: string[];
  kataBadan: string[];
}

interface HalamanSiap {
  kataJudul: string[];
  bagian: BagianSiap[];
}

// The search runs on every keystroke over the same kept pages: each page's words are worked out
// once per page object and reused until the page is read again.
const siapCari = new WeakMap<object, HalamanSiap>();

/**
 * The cache goes by object identity, so a page changed in place would keep its old words; a
 * changed page must come as a new object.
 */
function siapkan(h: HalamanPanduan): HalamanSiap {
  const ada = siapCari.get(h);
  if (ada) return ada;
  const bagian = pecahBagian(h.blok);
  // A page without blocks gets one empty section, because cariLokal scores sections and could
  // otherwise not find the page by its title.
  const daftarBagian = bagian.length > 0 ? bagian : [{ id: null, judul: null, blok: [] }];
  const siap: HalamanSiap = {
    kataJudul: kata(teks(h.judul)),
    bagian: daftarBagian.map((s) => {
      const badan = teksBlok(s.blok);
      return {
        id: s.id,
        judul: s.judul,
        badan,
        kataBagian: s.judul === null ? [] : kata(s.judul),
        kataBadan: kata(badan),
      };
    }),
  };
  siapCari.set(h, siap);
  return siap;
}

/**
 * Scores each section of each page, sorts all hits, then takes them from the top under the
 * per-page cap and the limit. A query without tokens gives no hits.
 */
export function cariLokal(
  halaman: readonly HalamanPanduan[],
  kueri: string,
  batas: number = BATAS_CARI_BAWAAN,
): HasilCariPanduan[] {
  const token = tokenKueri(kueri);
  if (token.length === 0) return [];
  const temuan: HasilCariPanduan[] = [];
  for (const h of halaman) {
    if (h === null || typeof h !== "object") continue;
    const { kataJudul, bagian } = siapkan(h);
    for (const s of bagian) {
      let mentah = 0;
      let semua = true;
      for (const t of token) {
        // Title and section matches are uncapped; body matches stop at 3 so that repetition cannot
        // outweigh a title. One match in each place gives 5 + 4 + 1 = 10.
        const poin =
          5 * awalan(kataJudul, t) + 4 * awalan(s.kataBagian, t) + Math.min(3, awalan(s.kataBadan, t));
        // All tokens are required: one found in neither the title, the section title nor the body
        // rules the section out.
        if (poin <= 0) {
          semua = false;
          break;
        }
        mentah += poin;
      }
      if (!semua) continue;
      // The score is damped by body length: no words divide by 1, 300 words by about 1.30 and 3000
      // by about 2.04, so long sections do not win by size.
      temuan.push({
        slug: h.slug,
        judul: h.judul,
        bagian: s.judul,
        id: s.id,
        cuplikan: cuplikanDari(s.badan, token[0]),
        skor: mentah / (1 + Math.log10(1 + s.kataBadan.length / 300)),
      });
    }
  }
  // Array.prototype.sort is stable: equal scores keep the order in which they were found.
  temuan.sort((a, b) => b.skor - a.skor);
  const diambil: HasilCariPanduan[] = [];
  const perHalaman = new Map<string, number>();
  for (const t of temuan) {
    if (diambil.length >= batas) break;
    const n = perHalaman.get(t.slug) ?? 0;
    // Skips instead of stopping, so that hits from other pages further down can still fill the
    // list.
    if (n >= HIT_PER_HALAMAN) continue;
    perHalaman.set(t.slug, n + 1);
    diambil.push(t);
  }
  return diambil;
}

/**
 * Takes everything between "://" and the next slash, question mark or hash, port included; null
 * when the URL has no scheme.
 */
function hostDari(url: string): string | null {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  return m ? m[1] : null;
}

/**
 * Without this, the dots in a host name would match any character in the pattern built by
 * rujukanDokumen.
 */
function escapeRegex(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** An in-guide link: "/docs/slug#id" on its own or under the back office's own host. */
export function rujukanDokumen(target: string, baseUrl: string): { slug: string; id: string | null } | null {
  const host = hostDari(baseUrl);
  // If the base URL has no readable host, just the bare "/docs/..." form is recognised.
  const asal = host ? `(?:https?://(?:www\\.)?${escapeRegex(host)})?` : "";
  // Anchored at both ends, so further path segments or a query string make the link a non-guide
  // link. The optional last slash lets "/docs/retur-barang/" through.
  const m = new RegExp(`^${asal}/docs/([a-z0-9-]+)(?:#([a-z0-9-]+))?/?$`).exec(target);
  return m ? { slug: m[1], id: m[2] ?? null } : null;
}

function tanpaGarisAkhir(base: string): string {
  return base.replace(/\/+$/, "");
}

/**
 * An empty version leaves the parameter out entirely instead of sending it blank.
 */
function bagianVersi(versi: string): string {
  return versi === "" ? "" : `&versi=${encodeURIComponent(versi)}`;
}

export function urlIndeks(base: string, versi: string): string {
  return `${tanpaGarisAkhir(base)}/konten/panduan?platform=${PLATFORM_APLIKASI}${bagianVersi(versi)}`;
}

/**
 * The slug is encoded so that it stays one path segment: "a b" becomes "a%20b".
 */
export function urlHalaman(base: string, slug: string, versi: string): string {
  return `${tanpaGarisAkhir(base)}/konten/panduan/${encodeURIComponent(slug)}?platform=${PLATFORM_APLIKASI}${bagianVersi(versi)}`;
}

export function urlGambar(base: string, src: string): string {
  if (/^https?:\/\//i.test(src)) return src;
  return `${tanpaGarisAkhir(base)}${src.startsWith("/") ? "" : "/"}${src}`;
}

/** FNV-1a over the UTF-16 units: stable across platforms and cheap, as eight hex digits. */
function hash8(s: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where a plain product could exceed what a number
    // holds precisely. The shift makes the result unsigned, so the hex text has no minus sign.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  // Padding keeps the length at eight digits when the hash starts with zeros.
  return h.toString(16).padStart(8, "0");
}

/**
 * The file of a cache key. Cleaning alone would let "h-a b" and "h-a_b" share one file, so a key
 * that the cleaning changed carries a hash of the original key.
 */
export function namaBerkasCache(kunci: string): string {
  // Replaces each disallowed character with one underscore, including the slash, so a key cannot
  // name a subfolder.
  const bersih = kunci.replace(/[^A-Za-z0-9._-]/g, "_");
  return bersih === kunci ? `${bersih}.json` : `${bersih}-${hash8(kunci)}.json`;
}
