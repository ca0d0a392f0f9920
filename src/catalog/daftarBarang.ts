/**
 * The products list's rows and pages: local product rows, server rows and variant groups all
 * become one card shape, and a page comes from the device except for the "menipis" filter, whose
 * minimum stock only the server knows.
 */
import { productApi } from "@/api/endpoints/product";
import {
  halamanLocalProducts,
  hitungLocalProducts,
  listLocalProducts,
  type OpsiDaftarProduk,
  type ProductRow,
} from "@/data/catalog";
import { skalaAman } from "@/data/qty";
import { susunKartu, type BarisProduk, type KartuInduk } from "@/pos/kartu";
// The kit's plain modules, not its index: the page function also runs in the benchmark's Node.
import { adalahRentangAngka, type KeadaanDaftar, type ListParams } from "@/ui/daftar/keadaan";
import { teksRentangHarga } from "@/data/angka";

export const PER_HALAMAN_BARANG = 60;
export const AWALAN_INDUK = "induk:";

export interface VarianBarang {
  kode: string;
  label: string;
  hargajual: number;
  sisa: number;
  skalaQty: number;
}

export interface BarisBarang {
  kode: string;
  /** Parent cards only: the variants' parent key. */
  indukKunci?: string;
  nama: string;
  kategori: string | null;
  avatar: string | null;
  avatarThumbUrl: string | null;
  hargajual: number;
  /** Parent cards only: the highest variant price. */
  hargaMaks?: number;
  /** Only while the user may see cost; never on parent cards. */
  hargabeli?: number;
  sisa: number;
  skalaQty: number;
  variasi?: VarianBarang[];
}

function angka(v: unknown, bawaan = 0): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : bawaan;
}

function teksAtauNull(v: unknown): string | null {
  return typeof v === "string" && v !== "" ? v : null;
}

function skalaBaris(v: unknown): number {
  const n = angka(v, 1);
  return n > 0 ? n : 1;
}

export function dariProduk(r: BarisProduk, lihatModal: boolean): BarisBarang {
  const b: BarisBarang = {
    kode: r.kode,
    nama: r.nama,
    kategori: teksAtauNull(r.kategori),
    avatar: teksAtauNull(r.avatar),
    avatarThumbUrl: teksAtauNull(r.avatar_thumb_url),
    hargajual: angka(r.hargajual),
    sisa: angka(r.sisa),
    skalaQty: skalaBaris(r.skala_qty),
  };
  if (lihatModal) b.hargabeli = angka(r.hargabeli);
  return b;
}

/** A server row as it comes; a missing field gives the card's default. */
export function dariServer(r: unknown, lihatModal: boolean): BarisBarang | null {
  if (r === null || typeof r !== "object") return null;
  const o = r as Record<string, unknown>;
  if (typeof o.kode !== "string" || o.kode === "") return null;
  const b: BarisBarang = {
    kode: o.kode,
    nama: typeof o.nama === "string" ? o.nama : o.kode,
    kategori: teksAtauNull(o.kategori),
    avatar: teksAtauNull(o.avatar),
    avatarThumbUrl: teksAtauNull(o.avatarThumbUrl),
    hargajual: angka(o.hargajual),
    sisa: angka(o.sisa),
    skalaQty: skalaBaris(o.skalaQty),
  };
  if (lihatModal && o.hargabeli !== undefined && o.hargabeli !== null) b.hargabeli = angka(o.hargabeli);
  return b;
}

export function dariInduk(k: KartuInduk): BarisBarang {
  return {
    kode: AWALAN_INDUK + k.kunci,
    indukKunci: k.kunci,
    nama: k.nama,
    kategori: teksAtauNull(k.variasi[0]?.kategori),
    avatar: k.avatar,
    avatarThumbUrl: k.avatar_thumb_url,
    hargajual: k.hargaMin,
    hargaMaks: k.hargaMaks,
    // The real stock summed over scales, kept to three decimals.
    sisa: Math.round(k.stok * 1000),
    skalaQty: 1000,
    variasi: k.variasi.map((v) => ({
      kode: v.kode,
      label: v.varian_label || v.nama,
      hargajual: v.hargajual,
      sisa: v.sisa,
      skalaQty: skalaBaris(v.skala_qty),
    })),
  };
}

export function teksHarga(b: Pick<BarisBarang, "hargajual" | "hargaMaks">): string {
  return teksRentangHarga(b.hargajual, b.hargaMaks);
}

export interface HalamanBarang {
  rows: BarisBarang[];
  total: number | null;
  hasMore: boolean;
  /** Set when the page came before its count: what `hitungHalamanBarang` counts. */
  hitungTertunda?: HitungTertunda;
  [lain: string]: unknown;
}

export interface HitungTertunda {
  opsi: OpsiDaftarProduk;
  /** Unique to the page's read, so that a count is never shown beside another read's page. */
  tanda: string;
}

let urutBaca = 0;

export interface PermintaanBarang {
  page: number;
  search: string;
  keadaan: KeadaanDaftar;
  params: ListParams;
}

export interface SumberHalaman {
  lihatModal: boolean;
  /** Whether variants are grouped ("TERGABUNG"), read at each fetch. */
  gabung: () => Promise<boolean>;
  lokal?: typeof listLocalProducts;
  /** The local page read before its count; used when `lokal` is not given. */
  lokalHalaman?: typeof halamanLocalProducts;
  server?: typeof productApi.list;
}

function kategoriDari(keadaan: KeadaanDaftar): string {
  const k = keadaan.filter.kategori;
  return typeof k === "string" && k !== "" ? k : "all";
}

export async function ambilHalamanBarang(
  req: PermintaanBarang,
  sumber: SumberHalaman,
): Promise<HalamanBarang> {
  const { page, search, keadaan, params } = req;
  const kategori = kategoriDari(keadaan);
  if (keadaan.filter.stok === "menipis") {
    const extra: Record<string, string> = { ...params };
    delete extra.kategori;
    const r = await (sumber.server ?? productApi.list)(search, page, kategori, extra);
    const rows = (Array.isArray(r?.products) ? r.products : [])
      .map((x) => dariServer(x, sumber.lihatModal))
      .filter((x): x is BarisBarang => x !== null);
    const totalPages = typeof r?.totalPages === "number" ? r.totalPages : 1;
    return { rows, total: typeof r?.total === "number" ? r.total : null, hasMore: page < totalPages };
  }
  const harga = keadaan.filter.price;
  const rentang = adalahRentangAngka(harga) ? harga : null;
  const stok = keadaan.filter.stok;
  const gabung = await sumber.gabung();
  const opsi: OpsiDaftarProduk = {
    gabung,
    search,
    category: kategori,
    stok: stok === "habis" || stok === "ada" ? stok : null,
    minPrice: rentang?.min ?? null,
    maxPrice: rentang?.max ?? null,
    sort: keadaan.sort ?? "name",
    limit: PER_HALAMAN_BARANG,
    offset: (page - 1) * PER_HALAMAN_BARANG,
  };
  let rows: ProductRow[];
  let total: number | null;
  let hasMore: boolean;
  if (sumber.lokal) {
    ({ rows, total } = await sumber.lokal(opsi));
    hasMore = page * PER_HALAMAN_BARANG < total;
  } else {
    // The page is drawn first; a count that would hold it back follows (`hitungHalamanBarang`).
    const h = await (sumber.lokalHalaman ?? halamanLocalProducts)(opsi);
    ({ rows, total } = h);
    hasMore = h.adaLagi;
  }
  const tertunda: Partial<HalamanBarang> =
    total === null ? { hitungTertunda: { opsi, tanda: `${Date.now()}:${++urutBaca}` } } : {};
  if (!gabung) return { rows: rows.map((r) => dariProduk(r, sumber.lihatModal)), total, hasMore, ...tertunda };
  const kartu = susunKartu(rows as readonly ProductRow[]).map((k) =>
    k.jenis === "produk" ? dariProduk(k.produk, sumber.lihatModal) : dariInduk(k),
  );
  return { rows: kartu, total, hasMore, ...tertunda };
}

/** The count of a page that came before it, in the page's own terms (goods, or cards grouped). */
export function hitungHalamanBarang(
  t: HitungTertunda,
  hitung: typeof hitungLocalProducts = hitungLocalProducts,
): Promise<number> {
  return hitung(t.opsi);
}

/** The scale a card's stock shows at: parent cards carry thousandths. */
export function skalaKartu(b: Pick<BarisBarang, "skalaQty">): number {
  return skalaAman(b.skalaQty);
}
