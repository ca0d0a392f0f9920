/**
 * The device's copy of the store's catalog: the writes of the catalog pull, the goods search
 * with its ranking, the grouping of variants under their parent, the products screen's listing,
 * the scan lookup, the customer search and the small readers.
 *
 * The ranked searches run in two parts so that typing at the counter stays fast on a large
 * catalog. The best-ranked goods (name equal to the query, code or barcode equal to it, name
 * starting with it) are read through the indexes on `nama`, `kode` and `barcode`, one index
 * range per letter-case spelling of the query's start; only when they do not fill the page is
 * the rest ranked by a scan of the table. Both parts give exactly the order of the ranking.
 */
import { CHUNK_DELTA, type KoneksiSql, potong, runExclusive, tandaTanya } from "./db";
import {
  bandingkanBiner,
  buatPola,
  ESC,
  lipatKueri,
  type PolaCari,
  utuhkan,
  type VarianAwalan,
  varianAwalan,
} from "./pola";
import {
  bangunIndeksCari,
  batasBaris,
  calonIndeks,
  gabungCalon,
  kunciKueri,
  kurangiCalon,
  tambahIndeksCari,
} from "./indeksCari";
import { STOK_NYATA } from "./migrations";
import type { NilaiSql } from "./sqlite";
import { sekarangIso } from "@/platform/clock";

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

const KOLOM =
  "p.kode, p.nama, p.barcode, p.hargajual, p.hargabeli, p.sisa, p.satuan, p.kategori, p.avatar, " +
  "p.updated_at, p.avatar_thumb_url, p.avatar_url, p.terjual, p.skala_qty, p.rugi, " +
  "p.induk_kode, p.varian_label";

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
async function bacaUtuh(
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
function urutPeringkat<T extends { match_score: number; nama: string }>(rows: T[]): T[] {
  // An aggregate keeps the order of its input in practice, not by promise; a sorted list costs
  // one comparison per row here, and ties keep the order they came in.
  return rows.sort((a, b) => b.match_score - a.match_score || bandingkanBiner(a.nama, b.nama));
}

// ---------------------------------------------------------------------------------------------
// Writes

function teksAtauNull(v: unknown): string | null {
  if (typeof v === "string") return utuhkan(v);
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}

/** Whether a text field is stored as it came: a text unchanged, null for what is no text. */
export function teksTersimpanUtuh(v: unknown): boolean {
  return typeof v === "string" ? utuhkan(v) === v : !(typeof v === "number" && Number.isFinite(v));
}

function angkaAtau(v: unknown, bawaan: number): number {
  if (v === null || v === undefined) return bawaan;
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : bawaan;
}

function barisProduk(b: BarangKatalog, t: string): NilaiSql[] {
  const induk = typeof b.indukKode === "string" && b.indukKode !== "" ? b.indukKode : null;
  return [
    teksAtauNull(b.kode),
    // A missing name stays null so that the NOT NULL column refuses the chunk.
    typeof b.nama === "string" ? utuhkan(b.nama) : teksAtauNull(b.nama),
    teksAtauNull(b.barcode),
    angkaAtau(b.hargajual, 0),
    angkaAtau(b.hargabeli, 0),
    angkaAtau(b.sisa, 0),
    teksAtauNull(b.satuan),
    teksAtauNull(b.kategori),
    teksAtauNull(b.avatar),
    teksAtauNull(b.avatarThumbUrl),
    teksAtauNull(b.avatarUrl),
    angkaAtau(b.terjual, 0),
    angkaAtau(b.skalaQty, 1),
    b.rugi === true ? 1 : 0,
    induk,
    induk === null ? null : teksAtauNull(b.varianLabel),
    t,
  ];
}

const SQL_TULIS_PRODUK =
  "INSERT OR REPLACE INTO products (kode, nama, barcode, hargajual, hargabeli, sisa, satuan, " +
  "kategori, avatar, avatar_thumb_url, avatar_url, terjual, skala_qty, rugi, induk_kode, " +
  "varian_label, updated_at) VALUES (" +
  tandaTanya(17) +
  ")";

// A code given twice in a full write: the last one wins, at the place where the code first came
// (the upsert keeps its row id), so that the rows stay in the order of the goods' first mention.
const SQL_TULIS_BARU =
  SQL_TULIS_PRODUK.replace("INSERT OR REPLACE INTO products ", "INSERT INTO products_baru ") +
  " ON CONFLICT (kode) DO UPDATE SET " +
  (
    "nama barcode hargajual hargabeli sisa satuan kategori avatar avatar_thumb_url avatar_url terjual " +
    "skala_qty rugi induk_kode varian_label updated_at"
  )
    .split(" ")
    .map((k) => `${k} = excluded.${k}`)
    .join(", ");

/**
 * Inserts or replaces goods by code; never deletes. One task and one transaction per 250
 * goods, so other work runs between the chunks; all are stamped with one time. When a chunk
 * fails, the chunks before it stay written and those after it are not written.
 */
export async function upsertProducts(barang: readonly BarangKatalog[]): Promise<void> {
  if (barang.length === 0) return;
  const t = sekarangIso();
  for (const chunk of potong(barang, CHUNK_DELTA)) {
    const rows = chunk.map((b) => barisProduk(b, t));
    const kodes = rows.map((r) => r[0]).filter((k): k is string => typeof k === "string");
    await runExclusive(async (db) => {
      try {
        await db.withTransactionAsync(async () => {
          await db.runManyAsync(SQL_TULIS_PRODUK, rows);
          await tambahIndeksCari(db, kodes);
        });
      } finally {
        lupakanIndeksGrup();
      }
    });
  }
}

// Goods per transaction of a full write; the rows go into a table that nobody reads yet.
export const CHUNK_PENUH = 2500;

/**
 * The goods of a full pull. They are written into a new table without its secondary indexes,
 * in transactions of their own (other work runs between them and still sees the whole previous
 * catalog); then one transaction adds the stored goods that the pull did not carry (a full
 * write never deletes), puts the new table in the old one's place, builds the indexes and the
 * search index. A failure anywhere leaves the previous goods as they were.
 */
export async function tulisProdukPenuh(barang: readonly BarangKatalog[]): Promise<void> {
  await siapkanProdukBaru(barang);
  await pasangProdukBaru();
}

/**
 * The first half of `tulisProdukPenuh`: the goods in the new table, which nobody reads yet. On
 * a failure the new table is dropped.
 */
export async function siapkanProdukBaru(barang: readonly BarangKatalog[]): Promise<void> {
  await mulaiProdukBaru();
  try {
    const t = sekarangIso();
    for (let i = 0; i < barang.length; i += CHUNK_PENUH) {
      await tulisProdukBaru(barang.slice(i, i + CHUNK_PENUH), t);
    }
  } catch (e) {
    await buangProdukBaru();
    throw e;
  }
}

/** An empty new table of the goods, in the shape of `products` (one left by an earlier try goes). */
export async function mulaiProdukBaru(): Promise<void> {
  await runExclusive(async (db) => {
    const tabel = await db.getFirstAsync<{ sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'products'",
    );
    if (!tabel) throw new Error("Tabel products tidak ada");
    const buat = tabel.sql.replace(/^CREATE TABLE\s+(?:"products"|products)/i, "CREATE TABLE products_baru");
    await db.execAsync("DROP TABLE IF EXISTS products_baru");
    await db.execAsync(buat);
  });
}

/**
 * Some goods of a full write into the table of `mulaiProdukBaru`, in one transaction, stamped
 * with `t`. A caller whose write fails drops the table (`buangProdukBaru`).
 */
export async function tulisProdukBaru(barang: readonly BarangKatalog[], t: string): Promise<void> {
  if (barang.length === 0) return;
  const rows: NilaiSql[][] = new Array(barang.length);
  for (let j = 0; j < barang.length; j++) rows[j] = barisProduk(barang[j], t);
  await runExclusive((db) => db.withTransactionAsync(() => db.runManyAsync(SQL_TULIS_BARU, rows)));
}

/** The picture fields of a goods item in the new table, as stored. */
export interface GambarBaru {
  kode: string;
  avatar: string | null;
  thumb: string | null;
}

/**
 * The pictures of the goods in the new table (before `pasangProdukBaru` adds the stored ones),
 * best sellers first, ties in the order in which the goods came: those with a thumbnail URL,
 * at most `batas` of them; with `semua`, every one with a picture path or a thumbnail URL.
 */
export function bacaGambarProdukBaru(semua: boolean, batas: number): Promise<GambarBaru[]> {
  const syarat = semua ? "avatar <> '' OR avatar_thumb_url <> ''" : "avatar_thumb_url <> ''";
  return runExclusive((db) =>
    db.getAllAsync<GambarBaru>(
      `SELECT kode, avatar, avatar_thumb_url AS thumb FROM products_baru WHERE ${syarat} ` +
        `ORDER BY terjual DESC, rowid${semua ? "" : " LIMIT ?"}`,
      semua ? [] : [batas],
    ),
  );
}

/** The second half of `tulisProdukPenuh`: the new table in place, in one transaction. */
export async function pasangProdukBaru(): Promise<void> {
  try {
    await runExclusive(async (db) => {
      try {
        await db.withTransactionAsync(async () => {
          const indeks = await db.getAllAsync<{ sql: string }>(
            "SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'products' AND sql IS NOT NULL",
          );
          await db.runAsync(
            "INSERT INTO products_baru SELECT * FROM products p " +
              "WHERE NOT EXISTS (SELECT 1 FROM products_baru b WHERE b.kode = p.kode)",
          );
          await db.execAsync("DROP TABLE products");
          await db.execAsync("ALTER TABLE products_baru RENAME TO products");
          for (const x of indeks) await db.execAsync(x.sql);
          await bangunIndeksCari(db);
        });
      } finally {
        lupakanIndeksGrup();
      }
    });
  } catch (e) {
    await buangProdukBaru();
    throw e;
  }
}

/** Drops the new table of an unfinished full write; never fails. */
export function buangProdukBaru(): Promise<void> {
  return runExclusive((db) => db.execAsync("DROP TABLE IF EXISTS products_baru")).catch(() => undefined);
}

function gantiSemua(hapus: string, sisip: string, rows: NilaiSql[][]): Promise<void> {
  return runExclusive((db) =>
    db.withTransactionAsync(async () => {
      await db.runAsync(hapus);
      await db.runManyAsync(sisip, rows);
    }),
  );
}

/** Replaces every extra selling unit with the given list (a key given twice fails it all). */
export function upsertProductUnits(units: readonly SatuanBarangBaris[]): Promise<void> {
  return gantiSemua(
    "DELETE FROM product_units",
    "INSERT INTO product_units (kode_barang, nama_satuan, qty_dasar, harga_jual) VALUES (?, ?, ?, ?)",
    units.map(barisSatuan),
  );
}

function barisSatuan(u: SatuanBarangBaris): NilaiSql[] {
  return [
    teksAtauNull(u.kode_barang),
    teksAtauNull(u.nama_satuan),
    // No content stays null, so that the NOT NULL column refuses the list.
    Number.isFinite(angkaAtau(u.qty_dasar, NaN)) ? angkaAtau(u.qty_dasar, NaN) : null,
    angkaAtau(u.harga_jual, 0),
  ];
}

function barisHarga(h: HargaKhususBaris): NilaiSql[] {
  return [teksAtauNull(h.kode_barang), teksAtauNull(h.kode_tipe), angkaAtau(h.harga, 0)];
}

/** Replaces every special price with the given list. */
export function upsertProductPrices(prices: readonly HargaKhususBaris[]): Promise<void> {
  return gantiSemua(
    "DELETE FROM product_prices",
    "INSERT INTO product_prices (kode_barang, kode_tipe, harga) VALUES (?, ?, ?)",
    prices.map(barisHarga),
  );
}

/** Replaces the category list. */
export function upsertCategories(names: readonly string[]): Promise<void> {
  return gantiSemua(
    "DELETE FROM categories",
    "INSERT INTO categories (nama) VALUES (?)",
    names.map((n) => [teksAtauNull(n)]),
  );
}

/** Replaces the price types; their stored order is the order of this list. */
export function upsertPriceTypes(types: readonly TipeHarga[]): Promise<void> {
  return gantiSemua(
    "DELETE FROM price_types",
    "INSERT INTO price_types (kode, nama) VALUES (?, ?)",
    types.map((t) => [teksAtauNull(t.kode), teksAtauNull(t.nama)]),
  );
}

/** Replaces the payment methods; their stored order is the order of this list. */
export function upsertPaymentMethods(methods: readonly MetodeBayar[]): Promise<void> {
  return gantiSemua(
    "DELETE FROM payment_methods",
    "INSERT INTO payment_methods (nama) VALUES (?)",
    methods.map((m) => [teksAtauNull(m.nama)]),
  );
}

function barisPelanggan(c: PelangganLokal): NilaiSql[] {
  return [teksAtauNull(c.kode), teksAtauNull(c.nama), teksAtauNull(c.kode_tipe_harga)];
}

/** Replaces every customer. */
export function upsertCustomers(customers: readonly PelangganLokal[]): Promise<void> {
  return gantiSemua(
    "DELETE FROM customers",
    "INSERT INTO customers (kode, nama, kode_tipe_harga) VALUES (?, ?, ?)",
    customers.map(barisPelanggan),
  );
}

/** Inserts or replaces the given customers (a delta pull). */
export async function upsertCustomersDelta(customers: readonly PelangganLokal[]): Promise<void> {
  if (customers.length === 0) return;
  await runExclusive((db) =>
    db.withTransactionAsync(() =>
      db.runManyAsync(
        "INSERT OR REPLACE INTO customers (kode, nama, kode_tipe_harga) VALUES (?, ?, ?)",
        customers.map(barisPelanggan),
      ),
    ),
  );
}

/**
 * Replaces the special prices and units of exactly the given goods; given prices and units of
 * other goods are ignored. One task, one transaction per 250 codes.
 */
export async function replaceProductChildrenFor(
  kodes: readonly string[],
  prices: readonly HargaKhususBaris[],
  units: readonly SatuanBarangBaris[],
): Promise<void> {
  if (kodes.length === 0) return;
  await runExclusive(async (db) => {
    for (const chunk of potong(kodes, CHUNK_DELTA)) {
      const dalam = new Set(chunk);
      const tanda = tandaTanya(chunk.length);
      await db.withTransactionAsync(async () => {
        await db.runAsync(`DELETE FROM product_prices WHERE kode_barang IN (${tanda})`, chunk);
        await db.runAsync(`DELETE FROM product_units WHERE kode_barang IN (${tanda})`, chunk);
        await db.runManyAsync(
          "INSERT OR REPLACE INTO product_prices (kode_barang, kode_tipe, harga) VALUES (?, ?, ?)",
          prices.filter((h) => dalam.has(h.kode_barang)).map(barisHarga),
        );
        await db.runManyAsync(
          "INSERT OR REPLACE INTO product_units (kode_barang, nama_satuan, qty_dasar, harga_jual) " +
            "VALUES (?, ?, ?, ?)",
          units.filter((u) => dalam.has(u.kode_barang)).map(barisSatuan),
        );
      });
    }
  });
}

/**
 * Deletes goods (with their special prices and units) and customers by code. Variants of a
 * deleted parent stay. One task and one transaction.
 */
export async function deleteCatalogEntries(
  kodeBarang: readonly string[],
  kodePelanggan: readonly string[],
): Promise<void> {
  if (kodeBarang.length === 0 && kodePelanggan.length === 0) return;
  await runExclusive(async (db) => {
    try {
      await db.withTransactionAsync(async () => {
        for (const chunk of potong(kodeBarang, CHUNK_DELTA)) {
          const tanda = tandaTanya(chunk.length);
          await db.runAsync(`DELETE FROM products WHERE kode IN (${tanda})`, chunk);
          await db.runAsync(`DELETE FROM product_prices WHERE kode_barang IN (${tanda})`, chunk);
          await db.runAsync(`DELETE FROM product_units WHERE kode_barang IN (${tanda})`, chunk);
        }
        for (const chunk of potong(kodePelanggan, CHUNK_DELTA)) {
          await db.runAsync(`DELETE FROM customers WHERE kode IN (${tandaTanya(chunk.length)})`, chunk);
        }
      });
    } finally {
      lupakanIndeksGrup();
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Ranked goods search

interface Fragmen {
  sql: string;
  params: NilaiSql[];
}

function adaKategori(category: unknown): category is string {
  return typeof category === "string" && category !== "" && category !== "all";
}

function bulatTakNegatif(v: unknown, bawaan: number): number {
  const n = typeof v === "number" ? v : Number(v);
  if (!Number.isFinite(n)) return bawaan;
  return Math.max(0, Math.floor(n));
}

/** The search filter: subsequence on the name, or contained in the code or the barcode. */
function saringan(p: PolaCari): Fragmen {
  return {
    sql: `(p.nama LIKE ? ${ESC} OR p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})`,
    params: [p.urutan, p.memuat, p.memuat],
  };
}

/** The score of a row that is known not to rank 100, 95 or 80. */
function skorEkor(p: PolaCari): Fragmen {
  return {
    sql:
      `CASE WHEN p.nama LIKE ? ${ESC} THEN 70 ` +
      `WHEN p.nama LIKE ? ${ESC} THEN 50 ` +
      `WHEN p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC} THEN 40 ` +
      `ELSE 30 END`,
    params: [p.kata, p.memuat, p.memuat, p.memuat],
  };
}

// Planner hints, as the file carries no statistics: a unary + keeps "induk_kode IS NULL" (true
// of most goods) from being read through the index on induk_kode, and "induk_kode > ''" (every
// variant: the writes store no empty parent code) reads the variants through that index.
const BUKAN_VARIAN = "+p.induk_kode IS NULL";
const VARIAN = "p.induk_kode > ''";

// Goods that are neither a variant nor the parent of one: each is a group of its own.
const TUNGGAL = `${BUKAN_VARIAN} AND NOT EXISTS (SELECT 1 FROM products c WHERE c.induk_kode = p.kode)`;

interface Lingkup {
  category: string | null;
  /** Only goods that form a group of their own (the card search handles the others apart). */
  tunggal: boolean;
}

function syaratLingkup(l: Lingkup): Fragmen {
  const bagian: string[] = [];
  const params: NilaiSql[] = [];
  if (l.category !== null) {
    bagian.push("p.kategori = ?");
    params.push(l.category);
  }
  if (l.tunggal) bagian.push(TUNGGAL);
  return { sql: bagian.map((b) => " AND " + b).join(""), params };
}

/** A range of one indexed column: the texts that start with one spelling of the query's start. */
function rentang(kolom: string, v: VarianAwalan): Fragmen {
  return v.atas === null
    ? { sql: `${kolom} >= ?`, params: [v.teks] }
    : { sql: `${kolom} >= ? AND ${kolom} < ?`, params: [v.teks, v.atas] };
}

// Spellings enumerated for an equality (one IN list), and for the name ranges of rank 80 (one
// range each); longer queries read the ranges of their start and check the rest row by row.
const HURUF_SAMA = 8;
const HURUF_RENTANG = 4;

/** Equality up to ASCII case on one indexed column, as conditions read through its index. */
function syaratSama(kolom: string, p: PolaCari): Fragmen[] {
  const semua = varianAwalan(p.q, HURUF_SAMA);
  if (semua.penuh) {
    return [
      { sql: `${kolom} IN (${tandaTanya(semua.varian.length)})`, params: semua.varian.map((v) => v.teks) },
    ];
  }
  return varianAwalan(p.q, HURUF_RENTANG).varian.map((v) => {
    const r = rentang(kolom, v);
    return { sql: `${r.sql} AND ${kolom} LIKE ? ${ESC}`, params: [...r.params, p.sama] };
  });
}

type BarisBerskor = ProductRow & { match_score: number };

// Candidates from the search index are read one by one; beyond this many (or four pages) a
// walk of the table in name order is the cheaper read.
const BATAS_CALON = 5000;

/**
 * The rows ranked 100, 95 and 80, best first, at most n: index reads only. Rank 80 reads one
 * name range per spelling of the query's start, each in name order and cut at n, which is
 * enough: the first n rows in name order lie among the first n of each range.
 */
function bacaKepala(db: KoneksiSql, p: PolaCari, l: Lingkup, n: number): Promise<BarisBerskor[]> {
  const lingkup = syaratLingkup(l);
  const cabang: Fragmen[] = [];
  const bukanNamaSama = `NOT (p.nama LIKE ? ${ESC})`;
  // Each branch gives only the row id, the score and the name: the sort carries no more, and the
  // page's rows are read whole after it.
  const kecil = "p.rowid AS id, p.nama AS nama";
  for (const c of syaratSama("p.nama", p)) {
    cabang.push({
      sql: `SELECT ${kecil}, 100 AS s FROM products p WHERE ${c.sql}${lingkup.sql}`,
      params: [...c.params, ...lingkup.params],
    });
  }
  for (const c of syaratSama("p.kode", p)) {
    cabang.push({
      sql: `SELECT ${kecil}, 95 AS s FROM products p WHERE ${c.sql} AND ${bukanNamaSama}${lingkup.sql}`,
      params: [...c.params, p.sama, ...lingkup.params],
    });
  }
  for (const c of syaratSama("p.barcode", p)) {
    cabang.push({
      sql:
        `SELECT ${kecil}, 95 AS s FROM products p ` +
        `WHERE ${c.sql} AND ${bukanNamaSama} AND NOT (p.kode LIKE ? ${ESC})${lingkup.sql}`,
      params: [...c.params, p.sama, p.sama, ...lingkup.params],
    });
  }
  const varian = varianAwalan(p.q, HURUF_RENTANG);
  for (const v of varian.varian) {
    const r = rentang("p.nama", v);
    const sisaAwalan = varian.penuh ? "" : ` AND p.nama LIKE ? ${ESC}`;
    cabang.push({
      sql:
        `SELECT * FROM (SELECT ${kecil}, 80 AS s FROM products p ` +
        `WHERE ${r.sql}${sisaAwalan} AND ${bukanNamaSama} ` +
        `AND NOT (p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})${lingkup.sql} ` +
        `ORDER BY p.nama LIMIT ?)`,
      params: [
        ...r.params,
        ...(varian.penuh ? [] : [p.awalan]),
        p.sama,
        p.sama,
        p.sama,
        ...lingkup.params,
        n,
      ],
    });
  }
  return bacaBerskor(db, {
    sql: `SELECT id, s FROM (${cabang.map((c) => c.sql).join(" UNION ALL ")}) ORDER BY s DESC, nama LIMIT ?`,
    params: [...cabang.flatMap((c) => c.params), n],
  });
}

/** The rows that `sumber` ranks (row ids as `id`, scores as `s`), whole, in the ranking's order. */
async function bacaBerskor(db: KoneksiSql, sumber: Fragmen): Promise<BarisBerskor[]> {
  return urutPeringkat((await bacaUtuh(db, sumber, "match_score")) as BarisBerskor[]);
}

/**
 * Ranks the given goods (row ids from the search index) as a scan would: each is read by its
 * row id (the join is forced to walk the list), checked with the patterns and scored; the sort
 * carries only id, score and name, and only the page's rows are read whole, in the same statement.
 */
async function rangkingCalon(
  db: KoneksiSql,
  ids: readonly number[],
  skor: Fragmen,
  syarat: Fragmen,
  n: number,
): Promise<BarisBerskor[]> {
  if (ids.length === 0 || n === 0) return [];
  return bacaBerskor(db, {
    sql:
      `SELECT p.rowid AS id, ${skor.sql} AS s FROM json_each(?) AS j CROSS JOIN products p ` +
      `WHERE p.rowid = j.value AND ${syarat.sql} ORDER BY s DESC, p.nama LIMIT ?`,
    params: [...skor.params, JSON.stringify(ids), ...syarat.params, n],
  });
}

/** Every score of the ranking, for rows read through the search index. */
function skorPenuh(p: PolaCari): Fragmen {
  const ekor = skorEkor(p);
  return {
    sql:
      `CASE WHEN p.nama LIKE ? ${ESC} THEN 100 ` +
      `WHEN p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC} THEN 95 ` +
      `WHEN p.nama LIKE ? ${ESC} THEN 80 ELSE ${ekor.sql} END`,
    params: [p.sama, p.sama, p.sama, p.awalan, ...ekor.params],
  };
}

// Candidates looked at to tell how many of them a word of the name starts with.
const SAMPEL_CALON = 64;

// A query whose candidates are at most this many (or a page) is ranked from them alone, without
// the index ranges of the best ranks: ranking more costs more than those ranges.
const CALON_SEMPIT = 500;

/**
 * The first n matching rows of every rank, from the search index alone, when the query narrows
 * the goods down that far (a code, a barcode, a rare word, a miss); null otherwise.
 */
async function bacaTerindeks(
  db: KoneksiSql,
  p: PolaCari,
  l: Lingkup,
  n: number,
  calon?: { ids?: readonly number[] },
): Promise<BarisBerskor[] | null> {
  const kunci = kunciKueri(p.q);
  if (kunci === null || kunci.tri.length === 0) return null;
  const batas = Math.max(CALON_SEMPIT, n);
  const bagian = await calonIndeks(db, kunci.tri, batas);
  if (bagian === null) return null;
  const urutan = await calonIndeks(db, kunci.nama, batas);
  if (urutan === null) return null;
  const lingkup = syaratLingkup(l);
  const s = saringan(p);
  // Every row that can match, variants too, whatever the scope: `calon` takes them.
  const ids = gabungCalon(bagian, urutan);
  if (calon) calon.ids = ids;
  return rangkingCalon(
    db,
    ids,
    skorPenuh(p),
    { sql: `${s.sql}${lingkup.sql}`, params: [...s.params, ...lingkup.params] },
    n,
  );
}

/**
 * The other matching rows (ranked 70 and below), best first, at most n. Rank 70 (a word of the
 * name starts with the query) is tried first by walking the name index, which stops after n rows:
 * when it fills the page, nothing below it can enter. Otherwise the table is scanned and ranked.
 */
async function bacaEkor(
  db: KoneksiSql,
  p: PolaCari,
  l: Lingkup,
  n: number,
  calon?: { ids?: readonly number[] },
): Promise<BarisBerskor[]> {
  const lingkup = syaratLingkup(l);
  const bukanKepala =
    `AND NOT (p.nama LIKE ? ${ESC}) ` +
    `AND NOT (p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})${lingkup.sql}`;
  const paramKepala = [p.awalan, p.sama, p.sama, ...lingkup.params];
  const s = saringan(p);
  const k = skorEkor(p);

  const kunci = kunciKueri(p.q);
  if (kunci !== null && kunci.tri.length > 0) {
    // Reading candidates costs less than walking the table while they are a fifth of it.
    const barisTabel = await batasBaris(db);
    const batas = Math.max(BATAS_CALON, 4 * n, Math.floor(barisTabel / 5));
    const rangking = (ids: number[], cocok: Fragmen) =>
      rangkingCalon(
        db,
        ids,
        k,
        { sql: `${cocok.sql} ${bukanKepala}`, params: [...cocok.params, ...paramKepala] },
        n,
      );
    // Ranks 70 to 40 hold the query as a part of a text; when they fill the page, the goods
    // that only hold its letters in order (rank 30) cannot enter it.
    const memuat = await calonIndeks(db, kunci.tri, batas);
    if (memuat !== null && memuat.length >= 4 * n) {
      // Many goods hold the query's runs of three (digits: every barcode shares its first ones)
      // while few or none hold its every character in the name: the others can match only by
      // code or barcode, all ranked 40, so the first of them in name order are found by walking
      // the name index over their ids, which stops at n, instead of reading every one.
      const dalamNama = await calonIndeks(db, kunci.nama, CALON_SEMPIT);
      if (dalamNama !== null) {
        const dariNama = await rangking(dalamNama, s);
        const dariKode = await bacaBerskor(db, {
          sql:
            `SELECT p.rowid AS id, 40 AS s FROM products p WHERE +p.rowid IN (SELECT value FROM json_each(?)) ` +
            `AND (p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC}) ${bukanKepala} ` +
            `ORDER BY p.nama LIMIT ?`,
          params: [JSON.stringify(kurangiCalon(memuat, dalamNama)), p.memuat, p.memuat, ...paramKepala, n],
        });
        if (calon) calon.ids = gabungCalon(memuat, dalamNama);
        return urutPeringkat([...dariNama, ...dariKode]).slice(0, n);
      }
    }
    if (memuat !== null && memuat.length >= Math.max(8 * n, barisTabel / 50)) {
      // Rank 70 (a word of the name starts with the query) leads the ranks below 80. When a
      // sample of the candidates says that it holds several pages, its first n in name order are
      // found by walking the name index over the candidates, which stops at n, instead of
      // reading every candidate; a walk that falls short leaves the page to the ranking below.
      // Candidates fewer than a fiftieth of the goods cost less to read than such a walk, whose
      // length depends on where in name order their names lie.
      const langkah = Math.floor(memuat.length / SAMPEL_CALON);
      const sampel = memuat.filter((_, i) => i % langkah === 0);
      const kena = await db.getFirstAsync<{ n: number }>(
        `SELECT count(*) AS n FROM json_each(?) AS j CROSS JOIN products p ` +
          `WHERE p.rowid = j.value AND p.nama LIKE ? ${ESC} ${bukanKepala}`,
        [JSON.stringify(sampel), p.kata, ...paramKepala],
      );
      if (((kena?.n ?? 0) * memuat.length) / sampel.length >= 4 * n) {
        const kata = await bacaBerskor(db, {
          sql:
            `SELECT p.rowid AS id, 70 AS s FROM products p WHERE +p.rowid IN (SELECT value FROM json_each(?)) ` +
            `AND p.nama LIKE ? ${ESC} ${bukanKepala} ORDER BY p.nama LIMIT ?`,
          params: [JSON.stringify(memuat), p.kata, ...paramKepala, n],
        });
        if (kata.length >= n) {
          // Goods ranked 70 fill the page: only goods that hold the query as a part of a text
          // (all among the candidates) could have entered it, so they are all `calon` needs.
          if (calon) calon.ids = memuat;
          return kata;
        }
      }
    }
    if (memuat !== null) {
      const rows = await rangking(memuat, {
        sql: `(p.nama LIKE ? ${ESC} OR p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})`,
        params: [p.memuat, p.memuat, p.memuat],
      });
      if (rows.length >= n) {
        // Goods ranked 40 or more fill the page: only the candidates could have entered it.
        if (calon) calon.ids = memuat;
        return rows;
      }
      // Names holding the letters in order are many more than the matches by a part; past a
      // few pages the walk below is the cheaper read.
      const urutan = await calonIndeks(db, kunci.nama, Math.max(BATAS_CALON, 4 * n));
      if (urutan !== null) {
        // Every row that can match, of any rank, variants too: `calon` takes them.
        const ids = gabungCalon(memuat, urutan);
        if (calon) calon.ids = ids;
        return rangking(ids, s);
      }
      // Rank 30 follows all of ranks 70 to 40, which are all in hand: the rest of the page is
      // the first of the others in name order, and with so many names holding the letters
      // the walk of the name index meets them soon.
      const lagi = await bacaBerskor(db, {
        sql:
          `SELECT p.rowid AS id, 30 AS s FROM products p WHERE p.nama LIKE ? ${ESC} ` +
          `AND NOT (p.nama LIKE ? ${ESC} OR p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC}) ` +
          `${bukanKepala} ORDER BY p.nama LIMIT ?`,
        params: [p.urutan, p.memuat, p.memuat, p.memuat, ...paramKepala, n - rows.length],
      });
      return [...rows, ...lagi];
    }
  }

  // Too many goods hold the query's letters for the index to narrow them down: the matches are
  // then dense, and walking the name index finds a page of rank 70 soon.
  const kata = await bacaBerskor(db, {
    sql:
      `SELECT p.rowid AS id, 70 AS s FROM products p WHERE p.nama LIKE ? ${ESC} ${bukanKepala} ` +
      `ORDER BY p.nama LIMIT ?`,
    params: [p.kata, ...paramKepala, n],
  });
  if (kata.length >= n) return kata;
  return bacaBerskor(db, {
    sql:
      `SELECT p.rowid AS id, ${k.sql} AS s FROM products p WHERE ${s.sql} ${bukanKepala} ` +
      `ORDER BY s DESC, p.nama LIMIT ?`,
    params: [...k.params, ...s.params, ...paramKepala, n],
  });
}

/**
 * Goods matching the query (subsequence of the name, or part of the code or barcode), best
 * score first, then by name; `offset` rows skipped, at most `limit` returned. An empty query
 * lists goods by name with score 0. A category that is empty or "all" means every category.
 */
export function searchProducts(
  query: string,
  category?: string | null,
  limit: number = 20,
  offset: number = 0,
): Promise<ProductRow[]> {
  const lim = bulatTakNegatif(limit, 20);
  const off = bulatTakNegatif(offset, 0);
  const pola = buatPola(query);
  const l: Lingkup = { category: adaKategori(category) ? category : null, tunggal: false };
  if (lim === 0 || pola === "mustahil") return Promise.resolve([]);
  return runExclusive(async (db) => {
    if (pola === null) {
      const lingkup = syaratLingkup(l);
      return bacaBerskor(db, {
        sql: `SELECT p.rowid AS id, 0 AS s FROM products p WHERE 1${lingkup.sql} ORDER BY p.nama LIMIT ? OFFSET ?`,
        params: [...lingkup.params, lim, off],
      });
    }
    const n = off + lim;
    const terindeks = await bacaTerindeks(db, pola, l, n);
    if (terindeks !== null) return terindeks.slice(off, off + lim);
    const rows: ProductRow[] = await bacaKepala(db, pola, l, n);
    if (rows.length < n) rows.push(...(await bacaEkor(db, pola, l, n - rows.length)));
    return rows.slice(off, off + lim);
  });
}

// ---------------------------------------------------------------------------------------------
// Groups of variants

interface Grup {
  g: string;
  skor: number;
  nama: string;
}

function urutGrup(a: Grup, b: Grup): number {
  return b.skor - a.skor || bandingkanBiner(a.nama, b.nama);
}

/** A row of a group of more than one goods item (a variant, or the parent of one). */
interface BarisMajemuk {
  g: string;
  /** The row id, which breaks the ties of the products screen's grouped sorts. */
  id: number;
  nama: string;
  kategori: string | null;
  hargajual: number;
  sisa: number;
  /** The real stock, as the grouped view sums it. */
  stok: number;
  /** The time of the last write, "" for none. */
  terbaru: string;
  /** Name, code and barcode folded as the database folds them (ASCII letters only). */
  ln: string;
  lk: string;
  lb: string;
}

/**
 * The rows of the groups of variants, kept in memory between searches: they are a small part
 * of a catalog, and ranking their groups by SQL would mean reading every one of them through
 * its index for each keystroke. Every write of `products` forgets it; it is read again on the
 * next card search. Only this module and the store wipe write `products`.
 */
let indeksGrup: {
  db: KoneksiSql;
  baris: BarisMajemuk[];
  anggota: Map<string, BarisMajemuk[]>;
  /** The ids of every row in a group of more than one: the rows that do not stand alone. */
  idMajemuk: Set<number>;
  /** The group of each such row, by its id. */
  grupPerId: Map<number, string>;
  /** The rows by folded name, in code unit order: those starting with a query lie together. */
  perNama: BarisMajemuk[];
  /** The rows by folded code and by folded barcode. */
  perKode: Map<string, BarisMajemuk[]>;
  /** The products screen's groups per filter and sort, sorted. */
  urutan: Map<string, RingkasanGrup>;
  /** The products screen's goods standing alone per filter and sort, as far as read. */
  tunggal: Map<string, TunggalTerbaca>;
} | null = null;

/**
 * Forgets the in-memory rows of the variant groups and the products screen's counts; to be
 * called after any write of `products`.
 */
export function lupakanIndeksGrup(): void {
  indeksGrup = null;
  hitungan = null;
}

function lipatAscii(s: string | null): string {
  return s === null ? "" : s.replace(/[A-Z]+/g, (x) => x.toLowerCase());
}

async function bacaIndeksGrup(db: KoneksiSql): Promise<NonNullable<typeof indeksGrup>> {
  if (indeksGrup && indeksGrup.db === db) return indeksGrup;
  const kolom =
    `p.rowid AS id, p.kode, p.nama, p.barcode, p.kategori, p.hargajual, p.sisa, ` +
    `${STOK_NYATA} AS stok, COALESCE(p.updated_at, '') AS terbaru`;
  const rows = await db.getAllAsync<{
    g: string;
    id: number;
    kode: string;
    nama: string;
    barcode: string | null;
    kategori: string | null;
    hargajual: number;
    sisa: number;
    stok: number;
    terbaru: string;
  }>(
    `SELECT p.induk_kode AS g, ${kolom} FROM products p WHERE ${VARIAN} ` +
      `UNION ALL ` +
      `SELECT p.kode AS g, ${kolom} FROM products p WHERE ${BUKAN_VARIAN} ` +
      `AND p.kode IN (SELECT induk_kode FROM products WHERE induk_kode > '')`,
  );
  const baris: BarisMajemuk[] = rows.map((r) => ({
    g: r.g,
    id: r.id,
    nama: String(r.nama),
    kategori: r.kategori,
    hargajual: r.hargajual,
    sisa: r.sisa,
    stok: r.stok,
    terbaru: String(r.terbaru),
    ln: lipatAscii(String(r.nama)),
    lk: lipatAscii(String(r.kode)),
    lb: lipatAscii(r.barcode === null ? null : String(r.barcode)),
  }));
  const anggota = new Map<string, BarisMajemuk[]>();
  const perKode = new Map<string, BarisMajemuk[]>();
  const taruh = (m: Map<string, BarisMajemuk[]>, k: string, b: BarisMajemuk) => {
    const daftar = m.get(k);
    if (daftar) daftar.push(b);
    else m.set(k, [b]);
  };
  for (const b of baris) {
    taruh(anggota, b.g, b);
    taruh(perKode, b.lk, b);
    if (b.lb !== "" && b.lb !== b.lk) taruh(perKode, b.lb, b);
  }
  indeksGrup = {
    db,
    baris,
    anggota,
    idMajemuk: new Set(baris.map((b) => b.id)),
    grupPerId: new Map(baris.map((b) => [b.id, b.g])),
    perNama: [...baris].sort((a, b) => (a.ln < b.ln ? -1 : a.ln > b.ln ? 1 : 0)),
    perKode,
    urutan: new Map(),
    tunggal: new Map(),
  };
  return indeksGrup;
}

/** The code points of q in order within t; both well formed. */
function memuatUrutan(t: string, titikQ: readonly string[]): boolean {
  let dari = 0;
  for (const c of titikQ) {
    const i = t.indexOf(c, dari);
    if (i < 0) return false;
    dari = i + c.length;
  }
  return true;
}

/** The same ranking as the SQL, on rows folded the same way; null when the row does not match. */
function skorBaris(
  b: BarisMajemuk,
  p: PolaCari,
  titikQ: readonly string[],
  kategori: string | null,
): number | null {
  if (kategori !== null && b.kategori !== kategori) return null;
  const q = p.q;
  if (!(memuatUrutan(b.ln, titikQ) || b.lk.includes(q) || b.lb.includes(q))) return null;
  if (b.ln === q) return 100;
  if (b.lk === q || b.lb === q) return 95;
  if (b.ln.startsWith(q)) return 80;
  if (b.ln.includes(" " + q)) return 70;
  if (b.ln.includes(q)) return 50;
  if (b.lk.includes(q) || b.lb.includes(q)) return 40;
  return 30;
}

function grupDari(anggota: readonly BarisMajemuk[], nilai: (b: BarisMajemuk) => number | null): Grup | null {
  let grup: Grup | null = null;
  for (const b of anggota) {
    const s = nilai(b);
    if (s === null) continue;
    if (!grup) grup = { g: b.g, skor: s, nama: b.nama };
    else {
      if (s > grup.skor) grup.skor = s;
      if (bandingkanBiner(b.nama, grup.nama) < 0) grup.nama = b.nama;
    }
  }
  return grup;
}

/**
 * Groups of variants with their score and name. With `hanyaKepala`, only the groups that rank
 * 80 or more (a member whose name starts with the query, or whose code or barcode equals it);
 * the others can only follow them. `calon`, the ids of every row that can match (from the search
 * index), limits the groups looked at to those that hold one of them.
 */
function grupMajemuk(
  idx: NonNullable<typeof indeksGrup>,
  p: PolaCari | null,
  kategori: string | null,
  hanyaKepala: boolean,
  calon?: readonly number[],
): Grup[] {
  const out: Grup[] = [];
  if (p === null) {
    for (const anggota of idx.anggota.values()) {
      const g = grupDari(anggota, (b) => (kategori === null || b.kategori === kategori ? 0 : null));
      if (g) out.push(g);
    }
    return out;
  }
  const titikQ = Array.from(p.q);
  let kunci: Iterable<string> = idx.anggota.keys();
  if (calon && !hanyaKepala) {
    const dipegang = new Set<string>();
    for (const id of calon) {
      const g = idx.grupPerId.get(id);
      if (g !== undefined) dipegang.add(g);
    }
    kunci = dipegang;
  } else if (hanyaKepala) {
    // Found through the sorted names and the codes, not by a look at every row: a keystroke
    // would otherwise cost a pass over all the variants of a large catalog.
    const kepala = new Set<string>();
    const ambil = (b: BarisMajemuk) => {
      if (kategori === null || b.kategori === kategori) kepala.add(b.g);
    };
    const perNama = idx.perNama;
    let lo = 0;
    let hi = perNama.length;
    while (lo < hi) {
      const m = (lo + hi) >>> 1;
      if (perNama[m].ln < p.q) lo = m + 1;
      else hi = m;
    }
    for (let i = lo; i < perNama.length && perNama[i].ln.startsWith(p.q); i++) ambil(perNama[i]);
    for (const b of idx.perKode.get(p.q) ?? []) ambil(b);
    kunci = kepala;
  }
  for (const k of kunci) {
    const g = grupDari(idx.anggota.get(k) ?? [], (b) => skorBaris(b, p, titikQ, kategori));
    if (g) out.push(g);
  }
  return out;
}

/**
 * The rows of the given groups, in group order, by name inside each group. `sendiri` holds the
 * rows already read of goods standing alone that match the search themselves (the ranking read
 * them whole): each is its group's only row, taken as it is with `cocok` 1, not read again.
 */
async function anggotaGrup(
  db: KoneksiSql,
  kunci: readonly string[],
  cocok: Fragmen,
  sendiri?: ReadonlyMap<string, ProductRow>,
): Promise<ProductRow[]> {
  const posisi = new Map(kunci.map((g, i) => [g, i]));
  const rows: ProductRow[] = [];
  const lain: string[] = [];
  for (const g of kunci) {
    const r = sendiri?.get(g);
    if (!r) {
      lain.push(g);
      continue;
    }
    if (cocok.sql) r.cocok = 1;
    rows.push(r);
  }
  for (const chunk of potong(lain, CHUNK_DELTA)) {
    const tanda = tandaTanya(chunk.length);
    rows.push(
      ...(await bacaUtuh(
        db,
        {
          sql:
            `SELECT p.rowid AS id, ${cocok.sql || "NULL"} AS s FROM products p ` +
            `WHERE (${BUKAN_VARIAN} AND p.kode IN (${tanda})) OR p.induk_kode IN (${tanda})`,
          params: [...cocok.params, ...chunk, ...chunk],
        },
        cocok.sql ? "cocok" : null,
      )),
    );
  }
  const tempat = (r: ProductRow) => posisi.get(r.induk_kode ?? r.kode) ?? 0;
  return rows.sort((a, b) => tempat(a) - tempat(b) || bandingkanBiner(a.nama, b.nama));
}

/**
 * Goods cards with variants grouped under their parent: groups ranked by their best matching
 * row, then by the smallest name among their matching rows; `limit` and `offset` count groups.
 * Every row of each chosen group is returned (in group order, by name inside the group), with
 * `cocok` 1 on the rows that match themselves.
 */
export function searchKartuProduk(
  query: string,
  category?: string | null,
  limit: number = 20,
  offset: number = 0,
): Promise<ProductRow[]> {
  const lim = bulatTakNegatif(limit, 20);
  const off = bulatTakNegatif(offset, 0);
  const pola = buatPola(query);
  const kat = adaKategori(category) ? category : null;
  if (lim === 0 || pola === "mustahil") return Promise.resolve([]);
  return runExclusive(async (db) => {
    const n = off + lim;
    const l: Lingkup = { category: kat, tunggal: true };
    const idx = await bacaIndeksGrup(db);
    let calon: Grup[];
    // The goods standing alone that the ranking read whole: each matches the query and the
    // category, and is its group's only row.
    const sendiri = new Map<string, ProductRow>();
    const keGrup = (r: BarisBerskor): Grup => {
      const skor = r.match_score;
      // The row is this read's own: its score goes (the last field, a cheap removal) rather
      // than the row being copied.
      delete (r as ProductRow).match_score;
      sendiri.set(r.kode, r);
      return { g: r.kode, skor, nama: r.nama };
    };
    if (pola === null) {
      const lingkup = syaratLingkup(l);
      const tunggal = await bacaBerskor(db, {
        sql: `SELECT p.rowid AS id, 0 AS s FROM products p WHERE 1${lingkup.sql} ORDER BY p.nama LIMIT ?`,
        params: [...lingkup.params, n],
      });
      calon = [...tunggal.map(keGrup), ...grupMajemuk(idx, null, kat, false)].sort(urutGrup);
    } else {
      const dariIndeks: { ids?: readonly number[] } = {};
      const terindeks = await bacaTerindeks(db, pola, l, n, dariIndeks);
      const kepala = (terindeks ?? (await bacaKepala(db, pola, l, n))).map(keGrup);
      calon = [...kepala, ...grupMajemuk(idx, pola, kat, terindeks === null, dariIndeks.ids)].sort(urutGrup);
      // Groups ranked below 80 can only enter the page when fewer than n groups rank 80 or more.
      if (terindeks === null && calon.length < n) {
        const dariEkor: { ids?: readonly number[] } = {};
        const ekor = (await bacaEkor(db, pola, l, n, dariEkor)).map(keGrup);
        calon = [...kepala, ...grupMajemuk(idx, pola, kat, false, dariEkor.ids), ...ekor].sort(urutGrup);
      }
    }
    const dipilih = calon.slice(off, off + lim).map((c) => c.g);
    if (dipilih.length === 0) return [];
    let cocok: Fragmen;
    if (pola !== null) {
      const s = saringan(pola);
      cocok = {
        sql: `CASE WHEN ${s.sql}${kat !== null ? " AND p.kategori = ?" : ""} THEN 1 ELSE 0 END`,
        params: [...s.params, ...(kat !== null ? [kat] : [])],
      };
    } else if (kat !== null) {
      cocok = { sql: "CASE WHEN p.kategori = ? THEN 1 ELSE 0 END", params: [kat] };
    } else {
      cocok = { sql: "1", params: [] };
    }
    return anggotaGrup(db, dipilih, cocok, sendiri);
  });
}

// ---------------------------------------------------------------------------------------------
// The products screen

// Every sort ends with the row id, so that goods equal in everything keep one order from page to
// page; each is the order of one index of the migrations (the name's index holds the row id).
const URUT_DATAR: Record<UrutanProduk, string> = {
  name: "p.nama ASC, p.rowid",
  price_low: "p.hargajual ASC, p.nama ASC, p.rowid",
  price_high: "p.hargajual DESC, p.nama ASC, p.rowid",
  stock_low: "p.sisa ASC, p.nama ASC, p.rowid",
  stock_high: "p.sisa DESC, p.nama ASC, p.rowid",
  latest: "COALESCE(p.updated_at, '') DESC, p.nama ASC, p.rowid",
};

const URUT_GRUP: Record<UrutanProduk, string> = {
  name: "nama_min ASC, id_min",
  price_low: "harga_min ASC, nama_min ASC, id_min",
  price_high: "harga_maks DESC, nama_min ASC, id_min",
  stock_low: "stok_nyata ASC, nama_min ASC, id_min",
  stock_high: "stok_nyata DESC, nama_min ASC, id_min",
  latest: "terbaru DESC, nama_min ASC, id_min",
};

// The goods that stand alone, in the grouped order: the value each sort compares (for them the
// group's lowest and highest price are their own) and the order, the one of an index.
const URUT_TUNGGAL: Record<UrutanProduk, { nilai: string; urut: string }> = {
  name: { nilai: "0", urut: URUT_DATAR.name },
  price_low: { nilai: "p.hargajual", urut: URUT_DATAR.price_low },
  price_high: { nilai: "p.hargajual", urut: URUT_DATAR.price_high },
  stock_low: { nilai: STOK_NYATA, urut: `${STOK_NYATA} ASC, p.nama ASC, p.rowid` },
  stock_high: { nilai: STOK_NYATA, urut: `${STOK_NYATA} DESC, p.nama ASC, p.rowid` },
  latest: { nilai: "COALESCE(p.updated_at, '')", urut: URUT_DATAR.latest },
};

function kunciUrut(sort: unknown): UrutanProduk {
  return typeof sort === "string" && sort in URUT_DATAR ? (sort as UrutanProduk) : "name";
}

function batasHarga(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** The listing's filters other than the text, in SQL and for rows held in memory. */
interface SaringanDaftar {
  kategori: string | null;
  stok: "habis" | "ada" | null;
  min: number | null;
  max: number | null;
}

function syaratSaringan(s: SaringanDaftar): { syarat: string[]; params: NilaiSql[] } {
  const syarat: string[] = [];
  const params: NilaiSql[] = [];
  if (s.kategori !== null) {
    syarat.push("p.kategori = ?");
    params.push(s.kategori);
  }
  if (s.stok === "habis") syarat.push("p.sisa <= 0");
  else if (s.stok === "ada") syarat.push("p.sisa > 0");
  if (s.min !== null) {
    syarat.push("p.hargajual >= ?");
    params.push(s.min);
  }
  if (s.max !== null) {
    syarat.push("p.hargajual <= ?");
    params.push(s.max);
  }
  return { syarat, params };
}

function lolosSaringan(b: BarisMajemuk, s: SaringanDaftar): boolean {
  if (s.kategori !== null && b.kategori !== s.kategori) return false;
  if (s.stok === "habis" && !(b.sisa <= 0)) return false;
  if (s.stok === "ada" && !(b.sisa > 0)) return false;
  if (s.min !== null && !(b.hargajual >= s.min)) return false;
  if (s.max !== null && !(b.hargajual <= s.max)) return false;
  return true;
}

/**
 * Counts of the listing's filters, kept until the next write of `products`: the screen asks
 * for the count with every page, and counting a filter reads every goods item.
 */
let hitungan: { db: KoneksiSql; n: Map<string, number> } | null = null;

async function hitungBaris(db: KoneksiSql, where: string, params: readonly NilaiSql[]): Promise<number> {
  if (!hitungan || hitungan.db !== db) hitungan = { db, n: new Map() };
  const simpan = hitungan;
  const kunci = where + "\u0000" + JSON.stringify(params);
  const ada = simpan.n.get(kunci);
  if (ada !== undefined) return ada;
  const n =
    (await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM products p ${where}`, params))?.n ?? 0;
  if (simpan.n.size >= 64) simpan.n.clear();
  simpan.n.set(kunci, n);
  return n;
}

/** A group in the grouped order: what each sort compares, over the group's matching rows. */
interface KunciGrup {
  /** The group's key; null for goods standing alone until their code is read. */
  g: string | null;
  nama: string;
  hargaMin: number;
  hargaMaks: number;
  stok: number;
  terbaru: string;
  /** The smallest row id: the last tie-break. */
  id: number;
}

interface RingkasanGrup {
  grup: KunciGrup[];
  /** The rows that matched, over all the groups. */
  baris: number;
}

function bandingGrup(sort: UrutanProduk): (a: KunciGrup, b: KunciGrup) => number {
  const akhir = (a: KunciGrup, b: KunciGrup) =>
    (a.nama === b.nama ? 0 : bandingkanBiner(a.nama, b.nama)) || a.id - b.id;
  switch (sort) {
    case "price_low":
      return (a, b) => a.hargaMin - b.hargaMin || akhir(a, b);
    case "price_high":
      return (a, b) => b.hargaMaks - a.hargaMaks || akhir(a, b);
    case "stock_low":
      return (a, b) => a.stok - b.stok || akhir(a, b);
    case "stock_high":
      return (a, b) => b.stok - a.stok || akhir(a, b);
    case "latest":
      return (a, b) => (a.terbaru === b.terbaru ? 0 : bandingkanBiner(b.terbaru, a.terbaru)) || akhir(a, b);
    default:
      return akhir;
  }
}

/** The groups of more than one row with a matching row, summed as the SQL of the grouped view sums them. */
function ringkasGrup(
  idx: NonNullable<typeof indeksGrup>,
  s: SaringanDaftar,
  sort: UrutanProduk,
): RingkasanGrup {
  const kunci = JSON.stringify([s, sort]);
  const ada = idx.urutan.get(kunci);
  if (ada) return ada;
  const grup: KunciGrup[] = [];
  let baris = 0;
  for (const [g, anggota] of idx.anggota) {
    let k: KunciGrup | null = null;
    for (const b of anggota) {
      if (!lolosSaringan(b, s)) continue;
      baris++;
      if (!k) {
        k = {
          g,
          nama: b.nama,
          hargaMin: b.hargajual,
          hargaMaks: b.hargajual,
          stok: b.stok,
          terbaru: b.terbaru,
          id: b.id,
        };
        continue;
      }
      if (bandingkanBiner(b.nama, k.nama) < 0) k.nama = b.nama;
      if (b.hargajual < k.hargaMin) k.hargaMin = b.hargajual;
      if (b.hargajual > k.hargaMaks) k.hargaMaks = b.hargajual;
      k.stok += b.stok;
      if (bandingkanBiner(b.terbaru, k.terbaru) > 0) k.terbaru = b.terbaru;
      if (b.id < k.id) k.id = b.id;
    }
    if (k) grup.push(k);
  }
  grup.sort(bandingGrup(sort));
  const hasil = { grup, baris };
  if (idx.urutan.size >= 32) idx.urutan.clear();
  idx.urutan.set(kunci, hasil);
  return hasil;
}

/** One filter's grouped order, as far as it has been read and merged. */
interface TunggalTerbaca {
  /** The goods standing alone, in order. */
  rows: KunciGrup[];
  /** Rows of the sort's order read so far, those of bigger groups included. */
  lewat: number;
  habis: boolean;
  /** The merged order so far, with how many of the bigger groups (i) and of `rows` (j) it took. */
  urut: KunciGrup[];
  i: number;
  j: number;
}

/**
 * The first n goods that form a group of their own, in the grouped order, read through the
 * sort's index: every row in that order, less the rows of the groups held in memory. What was
 * read is kept with the groups until the next write, so that scrolling on reads only the rows
 * of the new page. The read carries only what the index holds; the codes are read for the page.
 */
async function tunggalPertama(
  db: KoneksiSql,
  idx: NonNullable<typeof indeksGrup>,
  sort: UrutanProduk,
  where: string,
  params: readonly NilaiSql[],
  n: number,
): Promise<TunggalTerbaca> {
  const u = URUT_TUNGGAL[sort];
  const kunci = sort + "\u0000" + where + "\u0000" + JSON.stringify(params);
  let t = idx.tunggal.get(kunci);
  if (!t) {
    if (idx.tunggal.size >= 16) idx.tunggal.clear();
    t = { rows: [], lewat: 0, habis: false, urut: [], i: 0, j: 0 };
    idx.tunggal.set(kunci, t);
  }
  while (t.rows.length < n && !t.habis) {
    // About one row in ten belongs to a group of more: a little more than the rest is read.
    const ambil = Math.ceil((n - t.rows.length) * 1.2) + 32;
    const rows = await db.getAllAsync<{ id: number; nama: string; k: number | string }>(
      `SELECT p.rowid AS id, p.nama, ${u.nilai} AS k FROM products p ${where} ` +
        `ORDER BY ${u.urut} LIMIT ? OFFSET ?`,
      [...params, ambil, t.lewat],
    );
    t.lewat += rows.length;
    t.habis = rows.length < ambil;
    for (const r of rows) {
      if (idx.idMajemuk.has(r.id)) continue;
      const angka = typeof r.k === "number" ? r.k : 0;
      t.rows.push({
        g: null,
        nama: r.nama,
        hargaMin: angka,
        hargaMaks: angka,
        stok: angka,
        terbaru: typeof r.k === "string" ? r.k : "",
        id: r.id,
      });
    }
  }
  return t;
}

/**
 * The search's candidates from the search index (every row holding the query as a part of its
 * name, code or barcode is among them), or null when the index does not narrow the goods down
 * enough to beat a read of the table.
 */
async function calonDaftar(db: KoneksiSql, p: PolaCari): Promise<number[] | null> {
  const kunci = kunciKueri(p.q);
  if (kunci === null || kunci.tri.length === 0) return null;
  return calonIndeks(db, kunci.tri, Math.max(BATAS_CALON, Math.floor((await batasBaris(db)) / 4)));
}

/**
 * The products screen's listing: a plain text match (name, code or barcode containing the
 * query), category, stock and price filters, six sort orders, paging, and optionally variants
 * grouped under their parent (then `limit`, `offset` and `total` count groups).
 *
 * Without a query the pages are read through the sort's index and the counts are kept per
 * filter; the grouped view merges the goods that stand alone, read that way, with the groups of
 * variants held in memory. A query reads only its candidates from the search index.
 */
export function listLocalProducts(
  opsi: OpsiDaftarProduk = {},
): Promise<{ rows: ProductRow[]; total: number }> {
  const q = lipatKueri(opsi.search ?? "");
  const sort = kunciUrut(opsi.sort);
  const lim = bulatTakNegatif(opsi.limit ?? 60, 60);
  const off = bulatTakNegatif(opsi.offset ?? 0, 0);
  const pola = buatPola(q);
  if (pola === "mustahil") return Promise.resolve({ rows: [], total: 0 });
  const saring: SaringanDaftar = {
    kategori: adaKategori(opsi.category) ? opsi.category : null,
    stok: opsi.stok === "habis" || opsi.stok === "ada" ? opsi.stok : null,
    min: batasHarga(opsi.minPrice),
    max: batasHarga(opsi.maxPrice),
  };
  const { syarat, params } = syaratSaringan(saring);

  return runExclusive(async (db) => {
    if (pola === null) {
      const where = syarat.length ? "WHERE " + syarat.join(" AND ") : "";
      if (!opsi.gabung) {
        const rows = await db.getAllAsync<ProductRow>(
          `SELECT ${KOLOM}, 0 AS match_score FROM products p ${where} ` +
            `ORDER BY ${URUT_DATAR[sort]} LIMIT ? OFFSET ?`,
          [...params, lim, off],
        );
        return { rows, total: await hitungBaris(db, where, params) };
      }
      const idx = await bacaIndeksGrup(db);
      const majemuk = ringkasGrup(idx, saring, sort);
      const total = (await hitungBaris(db, where, params)) - majemuk.baris + majemuk.grup.length;
      if (lim === 0 || off >= total) return { rows: [], total };
      // The first off + lim goods standing alone hold every one of them that the merge can
      // take before the page ends; the merge goes on from where an earlier page left it.
      const t = await tunggalPertama(db, idx, sort, where, params, off + lim);
      const banding = bandingGrup(sort);
      while (t.urut.length < off + lim && (t.i < majemuk.grup.length || t.j < t.rows.length)) {
        const a = majemuk.grup[t.i];
        const b = t.rows[t.j];
        if (b === undefined || (a !== undefined && banding(a, b) < 0)) {
          t.urut.push(a);
          t.i++;
        } else {
          t.urut.push(b);
          t.j++;
        }
      }
      const halaman = t.urut.slice(off, off + lim);
      const tanpaKode = halaman.filter((k) => k.g === null).map((k) => k.id);
      const kodeDari = new Map<number, string>();
      for (const chunk of potong(tanpaKode, CHUNK_DELTA)) {
        const rows = await db.getAllAsync<{ id: number; kode: string }>(
          `SELECT rowid AS id, kode FROM products WHERE rowid IN (${tandaTanya(chunk.length)})`,
          chunk,
        );
        for (const r of rows) kodeDari.set(r.id, r.kode);
      }
      const dipilih = halaman
        .map((k) => k.g ?? kodeDari.get(k.id))
        .filter((g): g is string => g !== undefined);
      if (dipilih.length === 0) return { rows: [], total };
      return { rows: await anggotaGrup(db, dipilih, { sql: "", params: [] }), total };
    }

    // A query: the candidates of the search index, or every row when it cannot narrow them.
    const calon = await calonDaftar(db, pola);
    const sumber = calon === null ? "products p" : "json_each(?) AS j CROSS JOIN products p";
    const sumberP: NilaiSql[] = calon === null ? [] : [JSON.stringify(calon)];
    const semua = [
      ...(calon === null ? [] : ["p.rowid = j.value"]),
      `(p.nama LIKE ? ${ESC} OR p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})`,
      ...syarat,
    ];
    const where = "WHERE " + semua.join(" AND ");
    const whereP: NilaiSql[] = [...sumberP, pola.memuat, pola.memuat, pola.memuat, ...params];
    const skorSql =
      `CASE WHEN p.nama LIKE ? ${ESC} THEN 100 WHEN p.kode LIKE ? ${ESC} THEN 95 ` +
      `WHEN p.nama LIKE ? ${ESC} THEN 80 ELSE 30 END`;
    const skorP: NilaiSql[] = [pola.sama, pola.sama, pola.awalan];
    // The count rides on the page's own read (a window over every match), so that the matches
    // are read once; only a page past the end counts apart.
    const hitungApart = async (sql: string) =>
      lim > 0 && off === 0 ? 0 : ((await db.getFirstAsync<{ n: number }>(sql, whereP))?.n ?? 0);
    if (!opsi.gabung) {
      // The sort carries only the row id, the score and the sort's columns; the page's rows
      // are read whole afterwards.
      const top = await db.getAllAsync<{ id: number; s: number; n: number }>(
        `SELECT p.rowid AS id, ${skorSql} AS s, COUNT(*) OVER () AS n FROM ${sumber} ${where} ` +
          `ORDER BY s DESC, ${URUT_DATAR[sort]} LIMIT ? OFFSET ?`,
        [...skorP, ...whereP, lim, off],
      );
      if (top.length === 0) {
        return { rows: [], total: await hitungApart(`SELECT COUNT(*) AS n FROM ${sumber} ${where}`) };
      }
      const perId = new Map<number, ProductRow>();
      for (const chunk of potong(
        top.map((t) => t.id),
        CHUNK_DELTA,
      )) {
        const rows = await db.getAllAsync<ProductRow & { id: number }>(
          `SELECT p.rowid AS id, ${KOLOM} FROM products p WHERE p.rowid IN (${tandaTanya(chunk.length)})`,
          chunk,
        );
        for (const { id, ...r } of rows) perId.set(id, r);
      }
      const rows: ProductRow[] = [];
      for (const t of top) {
        const r = perId.get(t.id);
        if (r) rows.push({ ...r, match_score: t.s });
      }
      return { rows, total: top[0].n };
    }
    const cocok =
      `SELECT COALESCE(p.induk_kode, p.kode) AS g, p.rowid AS id, p.nama, p.hargajual, p.updated_at, ` +
      `${STOK_NYATA} AS stok, ${skorSql} AS s FROM ${sumber} ${where}`;
    const grup = await db.getAllAsync<{ g: string; n: number }>(
      `SELECT g, MAX(s) AS skor, MIN(nama) AS nama_min, MIN(hargajual) AS harga_min, ` +
        `MAX(hargajual) AS harga_maks, SUM(stok) AS stok_nyata, MIN(id) AS id_min, ` +
        `MAX(COALESCE(updated_at, '')) AS terbaru, COUNT(*) OVER () AS n FROM (${cocok}) GROUP BY g ` +
        `ORDER BY skor DESC, ${URUT_GRUP[sort]} LIMIT ? OFFSET ?`,
      [...skorP, ...whereP, lim, off],
    );
    if (grup.length === 0) {
      const total = await hitungApart(
        `SELECT COUNT(DISTINCT COALESCE(p.induk_kode, p.kode)) AS n FROM ${sumber} ${where}`,
      );
      return { rows: [], total };
    }
    const total = grup[0].n;
    return {
      rows: await anggotaGrup(
        db,
        grup.map((x) => x.g),
        { sql: "", params: [] },
      ),
      total,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Lookups and small readers

/**
 * The goods of a scanned code: the row whose barcode equals the trimmed code, else the row
 * whose code equals it (exact comparisons, case counts); null when none or the code is empty.
 */
export function findProductByScan(code: string): Promise<ProductRow | null> {
  const c = typeof code === "string" ? code.trim() : "";
  if (c === "") return Promise.resolve(null);
  return runExclusive(async (db) => {
    const perBarcode = await db.getFirstAsync<ProductRow>(
      `SELECT ${KOLOM} FROM products p WHERE p.barcode = ? LIMIT 1`,
      [c],
    );
    if (perBarcode) return perBarcode;
    return db.getFirstAsync<ProductRow>(`SELECT ${KOLOM} FROM products p WHERE p.kode = ?`, [c]);
  });
}

/**
 * Customers whose name or code contains the query, by name (customers without a name first);
 * with an empty query, the first `limit` customers by name.
 */
export function searchCustomers(query: string, limit: number = 30): Promise<PelangganLokal[]> {
  const lim = bulatTakNegatif(limit, 30);
  const pola = buatPola(query);
  if (pola === "mustahil") return Promise.resolve([]);
  return runExclusive((db) =>
    pola === null
      ? db.getAllAsync<PelangganLokal>(
          "SELECT kode, nama, kode_tipe_harga FROM customers ORDER BY nama LIMIT ?",
          [lim],
        )
      : db.getAllAsync<PelangganLokal>(
          `SELECT kode, nama, kode_tipe_harga FROM customers ` +
            `WHERE COALESCE(nama, '') LIKE ? ${ESC} OR kode LIKE ? ${ESC} ORDER BY nama LIMIT ?`,
          [pola.memuat, pola.memuat, lim],
        ),
  );
}

/** The extra selling units of goods, smallest content first. */
export function getProductUnits(kode: string): Promise<SatuanBarang[]> {
  return runExclusive((db) =>
    db.getAllAsync<SatuanBarang>(
      "SELECT nama_satuan AS namaSatuan, qty_dasar AS qtyDasar, harga_jual AS hargaJual " +
        "FROM product_units WHERE kode_barang = ? ORDER BY qty_dasar ASC",
      [kode],
    ),
  );
}

/** The special prices of goods, one per price type. */
export function getProductPrices(kode: string): Promise<{ kode_tipe: string; harga: number }[]> {
  return runExclusive((db) =>
    db.getAllAsync("SELECT kode_tipe, harga FROM product_prices WHERE kode_barang = ?", [kode]),
  );
}

export async function getCategories(): Promise<string[]> {
  const rows = await runExclusive((db) =>
    db.getAllAsync<{ nama: string }>("SELECT nama FROM categories ORDER BY nama ASC"),
  );
  return rows.map((r) => r.nama);
}

/** Payment method names in the order of the last pull's list (callers default to the first). */
export async function getPaymentMethods(): Promise<string[]> {
  const rows = await runExclusive((db) =>
    db.getAllAsync<{ nama: string }>("SELECT nama FROM payment_methods ORDER BY rowid"),
  );
  return rows.map((r) => r.nama);
}

/** Price types in the order of the last pull's list. */
export function getPriceTypes(): Promise<TipeHarga[]> {
  return runExclusive((db) => db.getAllAsync<TipeHarga>("SELECT kode, nama FROM price_types ORDER BY rowid"));
}

export async function getProductCount(): Promise<number> {
  const row = await runExclusive((db) =>
    db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM products"),
  );
  return row?.n ?? 0;
}
