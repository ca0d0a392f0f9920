// Complete ESC/POS byte streams for the raw print path (LAN printers on port 9100, the desktop
// shell's raw print), and the raster form of a logo.

export const ESC_INIT = [0x1b, 0x40] as const;
export const ESC_CODE_TABLE = [0x1b, 0x74, 0x00] as const;
export const ESC_ALIGN_LEFT = [0x1b, 0x61, 0x00] as const;
export const ESC_ALIGN_CENTER = [0x1b, 0x61, 0x01] as const;
export const ESC_BOLD_ON = [0x1b, 0x45, 0x01] as const;
export const ESC_BOLD_OFF = [0x1b, 0x45, 0x00] as const;
export const ESC_FEED = [0x0a, 0x0a, 0x0a, 0x0a] as const;
export const ESC_CUT = [0x1d, 0x56, 0x42, 0x00] as const;
/** ESC p 0 25 250: pin 2 of the drawer connector, 50 ms on and 500 ms off. */
export const PULSA_LACI = [0x1b, 0x70, 0x00, 0x19, 0xfa] as const;

const LF = 0x0a;

export function keAsciiCetak(text: string): string {
  return String(text ?? "")
    .replace(/[\u2013\u2014]/g, "-")
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/\u2026/g, "...")
    .replace(/\u00b7/g, "-")
    .replace(/\u00a0/g, " ")
    .replace(/[^\n\x20-\x7e]/g, "?");
}

function bytesTeks(text: string): Uint8Array {
  const t = keAsciiCetak(text);
  const out = new Uint8Array(t.length);
  for (let i = 0; i < t.length; i++) out[i] = t.charCodeAt(i);
  return out;
}

type Bytes = Uint8Array | readonly number[];

/**
 * The pieces of a job in one array. Copied piece by piece: spreading a long text's bytes into one
 * call overflows the stack, and a receipt may be as long as its lines make it.
 */
function sambung(bagian: readonly Bytes[]): Uint8Array {
  let panjang = 0;
  for (const b of bagian) panjang += b.length;
  const out = new Uint8Array(panjang);
  let i = 0;
  for (const b of bagian) {
    out.set(b, i);
    i += b.length;
  }
  return out;
}

const BARIS_BARU = [LF] as const;

export interface OpsiJobStruk {
  logo?: Bytes | null;
  tanpaPotong?: boolean;
  bukaLaci?: boolean;
}

export function jobStruk(text: string, options: OpsiJobStruk = {}): Uint8Array {
  const bagian: Bytes[] = [ESC_INIT, ESC_CODE_TABLE, ESC_ALIGN_CENTER];
  if (options.logo && options.logo.length > 0) bagian.push(options.logo, BARIS_BARU);
  const i = text.indexOf("\n");
  const pertama = i < 0 ? text : text.slice(0, i);
  const sisa = i < 0 ? "" : text.slice(i + 1);
  bagian.push(ESC_BOLD_ON, bytesTeks(pertama), BARIS_BARU, ESC_BOLD_OFF, ESC_ALIGN_LEFT);
  bagian.push(bytesTeks(sisa), ESC_FEED);
  if (!options.tanpaPotong) bagian.push(ESC_CUT);
  if (options.bukaLaci) bagian.push(PULSA_LACI);
  return sambung(bagian);
}

export function jobTeks(text: string, options: { tanpaPotong?: boolean } = {}): Uint8Array {
  const bagian: Bytes[] = [ESC_INIT, ESC_CODE_TABLE, ESC_ALIGN_LEFT, bytesTeks(text), ESC_FEED];
  if (!options.tanpaPotong) bagian.push(ESC_CUT);
  return sambung(bagian);
}

export function jobLaci(): Uint8Array {
  return Uint8Array.from(PULSA_LACI);
}

export interface GambarMonokrom {
  lebar: number;
  tinggi: number;
  /** ceil(lebar / 8) bytes per row, top row first, most significant bit leftmost; 1 prints black. */
  baris: Uint8Array[];
}

const BAYER_4 = [
  [0, 8, 2, 10],
  [12, 4, 14, 6],
  [3, 11, 1, 9],
  [15, 7, 13, 5],
] as const;

type DataRgba = Uint8Array | Uint8ClampedArray | readonly number[];

export function monokromDariRgba(
  rgba: DataRgba,
  lebar: number,
  tinggi: number,
  options: { dither?: boolean } = {},
): GambarMonokrom {
  const dither = options.dither !== false;
  const perBaris = Math.ceil(lebar / 8);
  const baris: Uint8Array[] = [];
  for (let y = 0; y < tinggi; y++) {
    const row = new Uint8Array(perBaris);
    for (let x = 0; x < lebar; x++) {
      const i = (y * lebar + x) * 4;
      const r = rgba[i] ?? 0;
      const g = rgba[i + 1] ?? 0;
      const b = rgba[i + 2] ?? 0;
      const a = rgba[i + 3] ?? 255;
      if (a < 128) continue;
      // In thousandths, so that a grey of exactly 128 sits on the threshold instead of a hair below.
      const offset = dither ? ((BAYER_4[y % 4][x % 4] + 0.5) / 16 - 0.5) * 2 * 30000 : 0;
      const lum = 299 * r + 587 * g + 114 * b;
      if (lum < 128000 + offset) row[x >> 3] |= 0x80 >> (x & 7);
    }
    baris.push(row);
  }
  return { lebar, tinggi, baris };
}

export function perintahRaster(image: GambarMonokrom): Uint8Array {
  const perBaris = Math.ceil(image.lebar / 8);
  const out = new Uint8Array(8 + perBaris * image.tinggi);
  out.set([
    0x1d,
    0x76,
    0x30,
    0x00,
    perBaris & 0xff,
    (perBaris >> 8) & 0xff,
    image.tinggi & 0xff,
    (image.tinggi >> 8) & 0xff,
  ]);
  image.baris.forEach((row, y) => out.set(row.subarray(0, perBaris), 8 + y * perBaris));
  return out;
}

export function tinggiProporsional(targetWidth: number, naturalWidth: number, naturalHeight: number): number {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return 0;
  return Math.max(1, Math.round((targetWidth * naturalHeight) / naturalWidth));
}

const BATAS_DECODE_LOGO_MS = 4000;
const BATAS_TINGGI_LOGO = 600;

interface GambarDom {
  crossOrigin: string | null;
  naturalWidth: number;
  naturalHeight: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  src: string;
}

interface KanvasDom {
  width: number;
  height: number;
  getContext(kind: "2d"): {
    fillStyle: string;
    fillRect(x: number, y: number, w: number, h: number): void;
    drawImage(img: unknown, x: number, y: number, w: number, h: number): void;
    getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
  } | null;
}

interface DokumenDom {
  createElement(tag: "canvas"): KanvasDom;
}

function muatGambar(source: string): Promise<GambarDom> {
  const Img = (globalThis as { Image?: new () => GambarDom }).Image;
  if (!Img) return Promise.reject(new Error("Logo gagal di-decode."));
  return new Promise((resolve, reject) => {
    const img = new Img();
    const timer = setTimeout(() => reject(new Error("Logo terlalu lama di-decode.")), BATAS_DECODE_LOGO_MS);
    img.onload = () => {
      clearTimeout(timer);
      resolve(img);
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error("Logo gagal di-decode."));
    };
    if (!/^(data|blob):/i.test(source)) img.crossOrigin = "anonymous";
    img.src = source;
  });
}

/**
 * The logo as a raster command of the given width, drawn through a canvas; only where a document
 * with a canvas exists (the browser and desktop builds). Every failure gives null.
 */
export async function rasterLogo(source: string, width: number): Promise<Uint8Array | null> {
  const doc = (globalThis as { document?: DokumenDom }).document;
  if (!doc || typeof doc.createElement !== "function" || !(width > 0)) return null;
  try {
    const img = await muatGambar(source);
    const tinggi = tinggiProporsional(width, img.naturalWidth, img.naturalHeight);
    if (tinggi <= 0 || tinggi > BATAS_TINGGI_LOGO) return null;
    const canvas = doc.createElement("canvas");
    canvas.width = width;
    canvas.height = tinggi;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, width, tinggi);
    ctx.drawImage(img, 0, 0, width, tinggi);
    const { data } = ctx.getImageData(0, 0, width, tinggi);
    return perintahRaster(monokromDariRgba(data, width, tinggi, { dither: true }));
  } catch {
    return null;
  }
}
