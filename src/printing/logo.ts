// Rules of the cached receipt logo: where it is kept, how large it may be, when it is fetched again
// and how big it prints. Pure functions; the sync engine's logo cache imports them.
import type { PaperWidth } from "./types";

export const RECEIPT_LOGO_META_KEY = "receipt_logo_base64";
export const RECEIPT_LOGO_SOURCE_META_KEY = "receipt_logo_source";
export const RECEIPT_LOGO_STATUS_META_KEY = "receipt_logo_status";
export const PRINT_LOGO_SETTING_KEY = "print_logo_enabled";
/**
 * Counted in base64 characters, not bytes: 98304 characters hold at most 73728 bytes of picture.
 */
export const RECEIPT_LOGO_MAX_BASE64_LENGTH = 96 * 1024;

/** The header of an image is looked for in this much of the decoded start only. */
const BATAS_BACA_KEPALA_BYTE = 65536;

export type AlasanLogo = "TANPA_URL" | "UNDUH_DITOLAK" | "UNDUH_GAGAL" | "KEBESARAN" | "SIMPAN_GAGAL";

/**
 * The outcome of the last logo refresh, kept as JSON. `ukuran` is in bytes, as the division by
 * 1024 in jelaskanLogoStatus shows; `alasan` and `detail` explain a failure, and `pada` is empty
 * when the stored text had none.
 */
export interface ReceiptLogoStatus {
  ok: boolean;
  ukuran?: number;
  alasan?: AlasanLogo;
  detail?: string;
  pada: string;
}

const PREFIKS_DATA_URL = /^data:image\/[A-Za-z+]+;base64,/;

/**
 * Text without an image prefix comes back trimmed but otherwise unchanged, and a null that slips
 * past the type becomes an empty string.
 */
export function stripDataUrlPrefix(text: string): string {
  const t = String(text ?? "").trim();
  const m = PREFIKS_DATA_URL.exec(t);
  return m ? t.slice(m[0].length) : t;
}

/**
 * Checks presence and length only. "AAAA" passes here although no picture can be read from it.
 */
export function isUsableLogoBase64(text: string | null | undefined): boolean {
  if (typeof text !== "string") return false;
  const bare = stripDataUrlPrefix(text);
  return bare.length > 0 && bare.length <= RECEIPT_LOGO_MAX_BASE64_LENGTH;
}

interface AlamatUrai {
  /** Everything before the query: scheme, authority and path. */
  dasar: string;
  /**
   * "/" when the address has no path, while `dasar` keeps the address as written.
   */
  path: string;
  /** The query's pairs as written, without the "?". */
  pasangan: string[];
  fragmen: string;
}

// The platform's URL class differs between engines (the React Native one accepts any text), so
// absolute addresses are taken apart here, the same way everywhere.
const URL_MUTLAK = /^([A-Za-z][A-Za-z\d+.-]*:\/\/[^/?#]*)([^?#]*)(?:\?([^#]*))?(#.*)?$/;

function uraiAlamat(text: string): AlamatUrai | null {
  const m = URL_MUTLAK.exec(text);
  if (!m) return null;
  return {
    dasar: m[1] + m[2],
    path: m[2] === "" ? "/" : m[2],
    pasangan: m[3] ? m[3].split("&").filter((p) => p !== "") : [],
    fragmen: m[4] ?? "",
  };
}

function dekodeBagian(text: string): string {
  try {
    // A plus means a blank in a query and must be replaced before decoding, so that an escaped %2B
    // still ends up as a plus. A malformed escape such as "%zz" throws, and the raw text is used.
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

function kunciPasangan(pair: string): string {
  const i = pair.indexOf("=");
  return dekodeBagian(i < 0 ? pair : pair.slice(0, i));
}

/**
 * The first matching pair wins. A name without "=" gives an empty string, which callers can tell
 * from null, the absent parameter.
 */
function nilaiParam(u: AlamatUrai, nama: string): string | null {
  for (const pair of u.pasangan) {
    if (kunciPasangan(pair) === nama) {
      const i = pair.indexOf("=");
      return i < 0 ? "" : dekodeBagian(pair.slice(i + 1));
    }
  }
  return null;
}

const JALUR_GAMBAR_BERTANDA = "/resources/image-signed";

/**
 * Names the picture rather than the address: host, signature and expiry are left out because they
 * may change while the picture stays. As mode is left out too, an address and its logoStrukUrl
 * form share one key.
 */
export function logoCacheKeyOf(url: string | null | undefined): string | null {
  if (typeof url !== "string" || url === "") return null;
  const u = uraiAlamat(url);
  if (!u) return url;
  let key = u.path.endsWith(JALUR_GAMBAR_BERTANDA) ? `struk:${u.path}` : u.path;
  const src = nilaiParam(u, "src");
  if (src !== null) key += `?src=${src}`;
  return key;
}

export function shouldRefreshLogoCache(
  url: string | null | undefined,
  storedKey: string | null | undefined,
): boolean {
  const key = logoCacheKeyOf(url);
  return key !== null && key !== (storedKey ?? null);
}

/**
 * Pairs other than mode are copied exactly as written, never decoded and encoded again, so a
 * signature among them stays byte for byte the same. Several mode pairs shrink to one, at the
 * place of the first.
 */
export function logoStrukUrl(url: string): string {
  const u = uraiAlamat(url);
  if (!u || !u.path.endsWith(JALUR_GAMBAR_BERTANDA)) return url;
  const pasangan: string[] = [];
  let diganti = false;
  for (const pair of u.pasangan) {
    if (kunciPasangan(pair) !== "mode") pasangan.push(pair);
    else if (!diganti) {
      pasangan.push("mode=struk");
      diganti = true;
    }
  }
  if (!diganti) pasangan.push("mode=struk");
  return `${u.dasar}?${pasangan.join("&")}${u.fragmen}`;
}

/**
 * Must name every AlasanLogo: the type rejects a wrong name but does not notice a missing one, and
 * parseLogoStatus drops a reason it cannot find here.
 */
const ALASAN: readonly AlasanLogo[] = [
  "TANPA_URL",
  "UNDUH_DITOLAK",
  "UNDUH_GAGAL",
  "KEBESARAN",
  "SIMPAN_GAGAL",
];

/**
 * Only a boolean ok is required. Other fields are taken over one by one when their type fits, so
 * one bad field does not cost the whole status.
 */
export function parseLogoStatus(text: string | null | undefined): ReceiptLogoStatus | null {
  if (typeof text !== "string" || text === "") return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  // To typeof, null and arrays are objects too, so both need their own test.
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.ok !== "boolean") return null;
  const status: ReceiptLogoStatus = { ok: r.ok, pada: typeof r.pada === "string" ? r.pada : "" };
  if (typeof r.ukuran === "number") status.ukuran = r.ukuran;
  if (typeof r.alasan === "string" && (ALASAN as readonly string[]).includes(r.alasan)) {
    status.alasan = r.alasan as AlasanLogo;
  }
  if (typeof r.detail === "string") status.detail = r.detail;
  return status;
}

/**
 * Null is returned only for a failure whose reason is absent or unknown; the caller has to bring
 * its own wording.
 */
export function jelaskanLogoStatus(status: ReceiptLogoStatus | null | undefined): string | null {
  if (!status) return "Logo belum pernah diunduh — jalankan Sinkron.";
  if (status.ok) return `Logo tersimpan di perangkat (${Math.round((status.ukuran ?? 0) / 1024)} KB).`;
  switch (status.alasan) {
    case "TANPA_URL":
      return "Server tidak mengirim logo. Pastikan logo toko sudah diunggah di Pengaturan → Umum (web), lalu Sinkron.";
    case "UNDUH_DITOLAK":
      return `Unduhan logo ditolak server${status.detail ? ` (${status.detail})` : ""}. Coba Sinkron lagi.`;
    case "UNDUH_GAGAL":
      return "Logo gagal diunduh — periksa koneksi, lalu ketuk Unduh Logo.";
    case "KEBESARAN":
      return "Berkas logo terlalu besar untuk printer. Unggah ulang logo yang lebih kecil di web.";
    case "SIMPAN_GAGAL":
      return "Logo terunduh tetapi gagal disimpan di perangkat.";
    default:
      return null;
  }
}

const ABJAD_BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/**
 * Maps a character code to its 6-bit value, with -1 for everything outside the alphabet, padding
 * and line breaks included.
 */
const NILAI_BASE64 = (() => {
  const t = new Int8Array(128).fill(-1);
  for (let i = 0; i < ABJAD_BASE64.length; i++) t[ABJAD_BASE64.charCodeAt(i)] = i;
  return t;
})();

/**
 * Decodes base64 from the start, skipping every character outside the alphabet, and stops after
 * `maksByte` bytes, so that a question about the header never decodes a whole picture.
 */
export function dekodeAwalBase64(text: string, maksByte: number): Uint8Array {
  // An upper bound, as skipped characters count in the length: "QUJD" plus a line break reserves 4
  // bytes and fills 3, hence the subarray at the end.
  const out = new Uint8Array(Math.max(0, Math.min(maksByte, Math.ceil((text.length * 3) / 4))));
  let n = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < text.length && n < out.length; i++) {
    const c = text.charCodeAt(i);
    const v = c < 128 ? NILAI_BASE64[c] : -1;
    if (v < 0) continue;
    // At most 12 bits are ever pending, so the mask drops only bits already written out. For "QU"
    // the values 16 and 20 give 1044, and shifting out the 4 spare bits leaves 65, the letter A.
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}

function u16be(b: Uint8Array, i: number): number {
  return (b[i] << 8) | b[i + 1];
}
function u32be(b: Uint8Array, i: number): number {
  // A shift by 24 can set the sign bit, so `>>> 0` makes that part unsigned before the rest is
  // added.
  return ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
}
function u16le(b: Uint8Array, i: number): number {
  return b[i] | (b[i + 1] << 8);
}
function u24le(b: Uint8Array, i: number): number {
  return b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
}
function u32le(b: Uint8Array, i: number): number {
  // The top byte is multiplied rather than shifted, which keeps values from 0x80000000 up
  // positive.
  return (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16)) + b[i + 3] * 0x1000000;
}

/**
 * Rejects a zero side, which would otherwise have logoPrintSize divide by zero or scale a picture
 * without height.
 */
function ukuranAtauNull(width: number, height: number): { width: number; height: number } | null {
  return width > 0 && height > 0 ? { width, height } : null;
}

function sama(b: Uint8Array, at: number, ascii: string): boolean {
  for (let i = 0; i < ascii.length; i++) if (b[at + i] !== ascii.charCodeAt(i)) return false;
  return true;
}

const TANDA_PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Walks the segments after the two-byte start marker until a frame header turns up. Its height
 * stands before its width, at offsets 5 and 7 from the marker, and the loop bound keeps both reads
 * inside the buffer.
 */
function ukuranJpeg(b: Uint8Array): { width: number; height: number } | null {
  let pos = 2;
  while (pos + 9 < b.length) {
    if (b[pos] === 0xff) {
      const marker = b[pos + 1];
      // Three codes in this range are no frame headers: C4 holds Huffman tables, C8 is reserved
      // and CC sets arithmetic coding.
      const awalBingkai =
        marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (awalBingkai) return ukuranAtauNull(u16be(b, pos + 7), u16be(b, pos + 5));
      const panjang = u16be(b, pos + 2);
      // The length counts its own two bytes, so a smaller value is malformed and ends the walk.
      if (panjang < 2) return null;
      pos += 2 + panjang;
    } else {
      pos += 1;
    }
  }
  return null;
}

export function imageSizeFromBase64(text: string): { width: number; height: number } | null {
  const b = dekodeAwalBase64(stripDataUrlPrefix(text), BATAS_BACA_KEPALA_BYTE);
  // The PNG size ends at byte 23, so fewer bytes cannot answer.
  if (b.length < 24) return null;
  if (TANDA_PNG.every((v, i) => b[i] === v)) return ukuranAtauNull(u32be(b, 16), u32be(b, 20));
  if (sama(b, 0, "RIFF") && sama(b, 8, "WEBP") && b.length >= 30) {
    if (sama(b, 12, "VP8 ")) return ukuranAtauNull(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
    if (sama(b, 12, "VP8L")) {
      if (b[20] !== 0x2f) return null;
      const v = u32le(b, 21);
      // Both sides are stored less one, 14 bits each. For 120 × 30 without higher bits v is 29 *
      // 16384 + 119 = 475255, which gives 119 + 1 and 29 + 1.
      return { width: (v & 0x3fff) + 1, height: (Math.floor(v / 0x4000) & 0x3fff) + 1 };
    }
    if (sama(b, 12, "VP8X")) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
    return null;
  }
  if (b[0] === 0xff && b[1] === 0xd8 && b.length > 11) return ukuranJpeg(b);
  return null;
}

/**
 * Only the exact "80mm" gets the wide size; null and unknown values get the narrow one.
 */
export function logoPrintWidth(paper: PaperWidth | string | null | undefined): number {
  return paper === "80mm" ? 192 : 128;
}

export function logoPrintSize(
  text: string,
  paper: PaperWidth | string | null | undefined,
): { imageWidth: number; imageHeight: number } {
  const imageWidth = logoPrintWidth(paper);
  const size = imageSizeFromBase64(text);
  if (!size) return { imageWidth, imageHeight: 0 };
  // Keeps the proportions: 300 × 150 at width 128 gives height 64. The floor of 1 reserves 0 for
  // an unreadable picture.
  return { imageWidth, imageHeight: Math.max(1, Math.round((imageWidth * size.height) / size.width)) };
}

export function logoDataUrl(text: string): string {
  const bare = stripDataUrlPrefix(text);
  // Twelve bytes reach the "WE" at offsets 8 and 9 that tells WebP from other RIFF files.
  const b = dekodeAwalBase64(bare, 12);
  let type = "image/png";
  if (b[0] === 0xff && b[1] === 0xd8) type = "image/jpeg";
  else if (b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45) type = "image/webp";
  return `data:${type};base64,${bare}`;
}

export function parsePrintLogoSetting(value: string | null | undefined): boolean {
  return value === "1";
}

/**
 * Counterpart of parsePrintLogoSetting; the two must agree on "1", or a stored switch would read
 * back as off.
 */
export function serializePrintLogoSetting(on: boolean): "1" | "0" {
  return on ? "1" : "0";
}
