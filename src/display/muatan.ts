/**
 * The display payload and the rules that the player applies to it. Everything here is a pure
 * function of its arguments: no storage, network or screen.
 */

export type JenisSlideLayar = "GAMBAR" | "TEKS" | "POSTER" | "PRODUK" | "HARGA";

export interface BarangSlide {
  kode?: string;
  nama?: string;
  harga?: number;
  avatar?: string | null;
}

/** One slide of the payload. Fields of other kinds may be absent; unknown fields are kept. */
export interface SlideLayar {
  id: string;
  jenis: string;
  durasiDetik?: number | null;
  mulaiTayang?: string | null;
  akhirTayang?: string | null;
  judul?: string | null;
  isi?: string | null;
  subjudul?: string | null;
  label?: string | null;
  catatan?: string | null;
  gambar?: string | null;
  latar?: string | null;
  latarGambar?: string | null;
  latarTemplate?: string | null;
  /** A product for "PRODUK" and "POSTER", the list of goods for "HARGA". */
  barang?: BarangSlide | BarangSlide[] | null;
  kolom?: number | null;
  tampilGambar?: boolean | null;
  [field: string]: unknown;
}

/** Opening hours per weekday in store time, ["HH:MM" open, "HH:MM" close] or null for closed. */
export type JamBukaLayar = Partial<Record<HariLayar, readonly [string, string] | null>>;

export type HariLayar = "sen" | "sel" | "rab" | "kam" | "jum" | "sab" | "min";

export interface MuatanLayar {
  etag: string;
  intervalPollMs?: number;
  playlist: { transisi?: string; [field: string]: unknown } | null;
  layar: { jamTayang?: string; [field: string]: unknown };
  toko: { jamBuka?: JamBukaLayar | null; [field: string]: unknown };
  slides: SlideLayar[];
  gambar: Record<string, string>;
  [field: string]: unknown;
}

export const LEBAR_GAMBAR_SLIDE = { poster: 1600, produk: 960, daftar: 128 } as const;
export const OFFLINE_TERLALU_LAMA_MS = 604_800_000;
export const INTERVAL_POLL_BAWAAN_MS = 60_000;
export const PESAN_TOLAK_BAWAAN = "Layar ini tidak dapat menayangkan.";
/** Seconds a slide stays when its own duration is missing, not a number or below one second. */
export const DURASI_SLIDE_BAWAAN_DETIK = 10;

export type KeputusanRespons =
  | { aksi: "ganti"; muatan: unknown }
  | { aksi: "tetap" }
  | { aksi: "lepas" }
  | { aksi: "tolak"; kode: string; pesan: string }
  | { aksi: "tunda"; ms: number };

function rekaman(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function putuskanRespons(
  status: number,
  body: unknown,
  retryAfterDetik: number | null,
): KeputusanRespons {
  if (status === 200) return { aksi: "ganti", muatan: body };
  if (status === 401) return { aksi: "lepas" };
  if (status === 403) {
    const b = rekaman(body);
    return {
      aksi: "tolak",
      kode: typeof b.code === "string" && b.code !== "" ? b.code : "FORBIDDEN",
      pesan: typeof b.message === "string" && b.message !== "" ? b.message : PESAN_TOLAK_BAWAAN,
    };
  }
  if (status === 429) {
    const s = typeof retryAfterDetik === "number" && Number.isFinite(retryAfterDetik) ? retryAfterDetik : 60;
    return { aksi: "tunda", ms: Math.max(1, s) * 1000 };
  }
  return { aksi: "tetap" };
}

/**
 * Whether a 200 body can be played: a record with an ETag, a list of slides and a picture map. A
 * body that is not one is dropped by the player rather than put on air.
 */
export function adalahMuatan(v: unknown): v is MuatanLayar {
  const m = rekaman(v);
  if (typeof m.etag !== "string") return false;
  if (!Array.isArray(m.slides)) return false;
  if (!m.slides.every((s) => typeof rekaman(s).id === "string" && typeof rekaman(s).jenis === "string"))
    return false;
  if (
    m.gambar !== undefined &&
    (m.gambar === null || typeof m.gambar !== "object" || Array.isArray(m.gambar))
  )
    return false;
  if (m.intervalPollMs !== undefined && typeof m.intervalPollMs !== "number") return false;
  return true;
}

const HARI: readonly HariLayar[] = ["sen", "sel", "rab", "kam", "jum", "sab", "min"];
const GESER_WIB_MS = 25_200_000;

function menit(hhmm: unknown): number {
  if (typeof hhmm !== "string") return Number.NaN;
  const [h, m] = hhmm.split(":");
  return Number(h) * 60 + Number(m);
}

export function layarGelap(muatan: MuatanLayar, kini: number): boolean {
  if (rekaman(muatan.layar).jamTayang !== "JAM_BUKA") return false;
  const jam = rekaman(rekaman(muatan.toko).jamBuka) as JamBukaLayar;
  if (HARI.every((h) => jam[h] === null || jam[h] === undefined)) return false;
  const wib = new Date(kini + GESER_WIB_MS);
  const hari = HARI[(wib.getUTCDay() + 6) % 7];
  const m = wib.getUTCHours() * 60 + wib.getUTCMinutes();
  const entri = jam[hari];
  if (!Array.isArray(entri)) return true;
  const buka = menit(entri[0]);
  const tutup = menit(entri[1]);
  return !(buka <= m && m < tutup);
}

/** A bound in milliseconds; NaN when it does not parse, so every comparison with it is false. */
function batas(v: string | null | undefined): number | null {
  if (v === null || v === undefined) return null;
  return typeof v === "string" ? Date.parse(v) : Number.NaN;
}

export function slideTayangKini(slides: readonly SlideLayar[], kini: number): SlideLayar[] {
  return slides.filter((s) => {
    const mulai = batas(s.mulaiTayang);
    const akhir = batas(s.akhirTayang);
    return (mulai === null || kini >= mulai) && (akhir === null || kini < akhir);
  });
}

export interface KebutuhanGambar {
  src: string;
  lebar: number;
}

export function kunciGambar(src: string, lebar: number): string {
  return `${src}|${lebar}`;
}

function barangTunggal(v: unknown): BarangSlide {
  return rekaman(v) as BarangSlide;
}

function barangDaftar(v: unknown): BarangSlide[] {
  return Array.isArray(v) ? v.map(barangTunggal) : [];
}

export function kebutuhanGambar(slides: readonly SlideLayar[]): KebutuhanGambar[] {
  const hasil: KebutuhanGambar[] = [];
  const sudah = new Set<string>();
  const tambah = (src: unknown, lebar: number) => {
    if (typeof src !== "string" || src === "") return;
    const k = kunciGambar(src, lebar);
    if (sudah.has(k)) return;
    sudah.add(k);
    hasil.push({ src, lebar });
  };
  for (const s of slides) {
    switch (s.jenis) {
      case "GAMBAR":
        tambah(s.gambar, LEBAR_GAMBAR_SLIDE.poster);
        break;
      case "PRODUK":
        tambah(barangTunggal(s.barang).avatar, LEBAR_GAMBAR_SLIDE.produk);
        break;
      case "POSTER":
        tambah(gambarPoster(s), LEBAR_GAMBAR_SLIDE.produk);
        tambah(s.latarGambar, LEBAR_GAMBAR_SLIDE.poster);
        break;
      case "HARGA":
        if (s.tampilGambar === true)
          for (const b of barangDaftar(s.barang)) tambah(b.avatar, LEBAR_GAMBAR_SLIDE.daftar);
        break;
      default:
        break;
    }
  }
  return hasil;
}

/** A poster's own picture, else its product's: an empty own picture means none at all. */
export function gambarPoster(s: SlideLayar): string | null {
  if (s.gambar !== null && s.gambar !== undefined) return typeof s.gambar === "string" ? s.gambar : null;
  const a = barangTunggal(s.barang).avatar;
  return typeof a === "string" ? a : null;
}

export function urlAbsolut(dasar: string, url: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  const d = dasar.endsWith("/") ? dasar.slice(0, -1) : dasar;
  return d + (url.startsWith("/") ? "" : "/") + url;
}

export function urlTemplateLatar(id: string): string {
  return `/resources/bg-template?id=${encodeURIComponent(id)}&size=1600`;
}

/** The slide's time on screen in milliseconds; a missing, non-numeric or sub-second value gives 10 s. */
export function durasiSlideMs(s: SlideLayar | null | undefined): number {
  const d = s?.durasiDetik;
  return typeof d === "number" && Number.isFinite(d) && d >= 1 ? d * 1000 : DURASI_SLIDE_BAWAAN_DETIK * 1000;
}

/** The list of goods of a price list; any other shape gives none. */
export function barangHarga(s: SlideLayar): BarangSlide[] {
  return barangDaftar(s.barang);
}

/** The product of a product card or a poster. */
export function barangProduk(s: SlideLayar): BarangSlide {
  return barangTunggal(s.barang);
}
