/**
 * The shapes of the catalog's rows and the readers that every part of the catalog shares: the
 * columns of a goods row, and the whole-row read of a ranked page as one JSON text.
 */
import type { KoneksiSql } from "../db";
import { bandingkanBiner } from "../pola";
import type { NilaiSql } from "../sqlite";

/** A row of `products` as the readers return it. */
export interface ProductRow {
  kode: string;
  nama: string;
  barcode: string | null;
  hargajual: number;
  hargabeli: number;
  sisa: number;
  satuan: string | null;
  kategori: string | null;
  avatar: string | null;
  updated_at: string | null;
  avatar_thumb_url: string | null;
  avatar_url: string | null;
  terjual: number;
  skala_qty: number;
  rugi: number;
  induk_kode: string | null;
  varian_label: string | null;
  /** `searchProducts` and the flat `listLocalProducts`: the ranking score. */
  match_score?: number;
  /** `searchKartuProduk`: 1 when the row itself matches, else 0. */
  cocok?: number;
}

/** Goods as the catalog pull hands them over (the server's product record). */
export interface BarangKatalog {
  kode: string;
  nama: string;
  barcode?: string | null;
  hargajual?: number | null;
  hargabeli?: number | null;
  sisa?: number | null;
  satuan?: string | null;
  kategori?: string | null;
  avatar?: string | null;
  avatarThumbUrl?: string | null;
  avatarUrl?: string | null;
  terjual?: number | string | null;
  skalaQty?: number | null;
  rugi?: boolean | null;
  indukKode?: string | null;
  varianLabel?: string | null;
}

export interface SatuanBarangBaris {
  kode_barang: string;
  nama_satuan: string;
  qty_dasar: number;
  harga_jual: number;
}

export interface HargaKhususBaris {
  kode_barang: string;
  kode_tipe: string;
  harga: number;
}

export interface TipeHarga {
  kode: string;
  nama: string;
}

export interface MetodeBayar {
  nama: string;
}

export interface PelangganLokal {
  kode: string;
  nama: string | null;
  kode_tipe_harga: string | null;
}

/** A unit as `getProductUnits` returns it. */
export interface SatuanBarang {
  namaSatuan: string;
  qtyDasar: number;
  hargaJual: number;
}

export type UrutanProduk = "name" | "price_low" | "price_high" | "stock_low" | "stock_high" | "latest";

export interface OpsiDaftarProduk {
  search?: string;
  /** A category name; "all" or empty for every category. */
  category?: string | null;
  /** "habis": out of stock, "ada": in stock, anything else: no stock filter. */
  stok?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  sort?: UrutanProduk | string | null;
  limit?: number;
  offset?: number;
  /** Group variants under their parent. */
  gabung?: boolean;
}

export const KOLOM =
  "p.kode, p.nama, p.barcode, p.hargajual, p.hargabeli, p.sisa, p.satuan, p.kategori, p.avatar, " +
  "p.updated_at, p.avatar_thumb_url, p.avatar_url, p.terjual, p.skala_qty, p.rugi, " +
  "p.induk_kode, p.varian_label";

/**
 * A row of KOLOM (any more columns of it left behind) with its ranking score, as a row of its
 * own. Written out field by field: a spread of a row that the binding made takes the engine's
 * slow path, and its copies were kept, with every value they held, through each young collection
 * until a full one (most of what a run of searches left surviving them).
 */
export function barisDenganSkor(r: ProductRow, match_score: number): ProductRow {
  return {
    kode: r.kode,
    nama: r.nama,
    barcode: r.barcode,
    hargajual: r.hargajual,
    hargabeli: r.hargabeli,
    sisa: r.sisa,
    satuan: r.satuan,
    kategori: r.kategori,
    avatar: r.avatar,
    updated_at: r.updated_at,
    avatar_thumb_url: r.avatar_thumb_url,
    avatar_url: r.avatar_url,
    terjual: r.terjual,
    skala_qty: r.skala_qty,
    rugi: r.rugi,
    induk_kode: r.induk_kode,
    varian_label: r.varian_label,
    match_score,
  };
}

/** One row of KOLOM as `json_array` lists it, with one value after them (a score, a match mark). */
type LarikBaris = [
  string,
  string,
  string | null,
  number,
  number,
  number,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  number,
  number,
  number,
  string | null,
  string | null,
  number,
];

function dariLarik(a: LarikBaris): ProductRow {
  return {
    kode: a[0],
    nama: a[1],
    barcode: a[2],
    hargajual: a[3],
    hargabeli: a[4],
    sisa: a[5],
    satuan: a[6],
    kategori: a[7],
    avatar: a[8],
    updated_at: a[9],
    avatar_thumb_url: a[10],
    avatar_url: a[11],
    terjual: a[12],
    skala_qty: a[13],
    rugi: a[14],
    induk_kode: a[15],
    varian_label: a[16],
  };
}

/**
 * The rows of `products` that `sumber` lists, a statement giving each row id as `id` and a value
 * for it as `s`, whole, in its order, with that value as `tambahan` (none when null). They come back as one JSON
 * text: a binding turns every value of every row into a JS value on its own, which over the
 * grid's page of 1500 rows costs more than finding them, while one text parses at once (and the
 * web build's worker hands over one string instead of many objects). The columns hold only text
 * and numbers, which JSON carries as they are.
 */
export async function bacaUtuh(
  db: KoneksiSql,
  sumber: Fragmen,
  tambahan: "match_score" | "cocok" | null,
): Promise<ProductRow[]> {
  const hasil = await db.getFirstAsync<{ halaman: string | null }>(
    `SELECT json_group_array(json_array(${KOLOM}, t.s)) AS halaman ` +
      `FROM (${sumber.sql}) AS t CROSS JOIN products p WHERE p.rowid = t.id`,
    sumber.params,
  );
  const larik = JSON.parse(hasil?.halaman ?? "[]") as LarikBaris[];
  const out: ProductRow[] = new Array(larik.length);
  for (let i = 0; i < larik.length; i++) {
    const r = dariLarik(larik[i]);
    if (tambahan !== null) r[tambahan] = larik[i][17];
    out[i] = r;
  }
  return out;
}

/** Ranked rows in the order of the ranking: best score, then name (what SQL ordered stays so). */
export function urutPeringkat<T extends { match_score: number; nama: string }>(rows: T[]): T[] {
  // An aggregate keeps the order of its input in practice, not by promise; a sorted list costs
  // one comparison per row here, and ties keep the order they came in.
  return rows.sort((a, b) => b.match_score - a.match_score || bandingkanBiner(a.nama, b.nama));
}

export interface Fragmen {
  sql: string;
  params: NilaiSql[];
}

export function adaKategori(category: unknown): category is string {
  return typeof category === "string" && category !== "" && category !== "all";
}

export function bulatTakNegatif(v: unknown, bawaan: number): number {
  const n = typeof v === "number" ? v : Number(v);
  if (!Number.isFinite(n)) return bawaan;
  return Math.max(0, Math.floor(n));
}
