/**
 * The writes of the catalog pull: goods by delta or as a whole new table, their units and special
 * prices, the price types, payment methods, categories and customers, and deletions.
 */
import { CHUNK_DELTA, type KoneksiSql, potong, runExclusive, tandaTanya } from "../db";
import {
  bacaTeksIndeks,
  gantiKunciIndeks,
  KumpulanKunci,
  pasangIndeksCari,
  type TeksIndeks,
  teksSama,
} from "../indeksCari";
import { utuhkan } from "../pola";
import type { NilaiSql } from "../sqlite";
import type {
  BarangKatalog,
  HargaKhususBaris,
  MetodeBayar,
  PelangganLokal,
  SatuanBarangBaris,
  TipeHarga,
} from "./baris";
import {
  bangunGrup,
  cocokTersimpan,
  grupCariSetelahTulis,
  grupCocokTersimpan,
  grupTersentuh,
  hitunganSetelahTulis,
  lupakanIndeksGrup,
  type SisaCari,
  segarkanGrup,
} from "./grupVarian";
import { urutanSetelahTulis } from "./daftarProduk";
import { sekarangIso } from "@/platform/clock";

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

// The place of the parent's code in a row of barisProduk.
const KOLOM_INDUK = 14;

/** The texts that the search index keys and the parent's code of stored goods, by code. */
async function bacaIndukTeks(
  db: KoneksiSql,
  kodes: readonly string[],
): Promise<(TeksIndeks & { kode: string; induk: string | null })[]> {
  const out: (TeksIndeks & { kode: string; induk: string | null })[] = [];
  for (const chunk of potong(kodes, CHUNK_DELTA)) {
    out.push(
      ...(await db.getAllAsync<TeksIndeks & { kode: string; induk: string | null }>(
        `SELECT rowid AS id, nama, kode, barcode, induk_kode AS induk FROM products WHERE kode IN (${tandaTanya(chunk.length)})`,
        chunk,
      )),
    );
  }
  return out;
}

// A stored goods item is rewritten whole in its own row: it keeps its row id, which the search
// index and the variant groups refer to, so that a write that changes only its stock leaves both
// as they are. A code given twice in a full write: the last one wins, at the place where the
// code first came, so that the rows stay in the order of the goods' first mention.
const sqlTulis = (tabel: string) =>
  `INSERT INTO ${tabel} (kode, nama, barcode, hargajual, hargabeli, sisa, satuan, ` +
  "kategori, avatar, avatar_thumb_url, avatar_url, terjual, skala_qty, rugi, induk_kode, " +
  "varian_label, updated_at) VALUES (" +
  tandaTanya(17) +
  ") ON CONFLICT (kode) DO UPDATE SET " +
  (
    "nama barcode hargajual hargabeli sisa satuan kategori avatar avatar_thumb_url avatar_url terjual " +
    "skala_qty rugi induk_kode varian_label updated_at"
  )
    .split(" ")
    .map((k) => `${k} = excluded.${k}`)
    .join(", ");

const SQL_TULIS_PRODUK = sqlTulis("products");
const SQL_TULIS_BARU = sqlTulis("products_baru");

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
      // The searches' counts move by the written goods alone, once the write has gone through.
      let tetap: SisaCari | undefined;
      try {
        let sisa: SisaCari | undefined;
        await db.withTransactionAsync(async () => {
          const grup = await grupTersentuh(db, kodes);
          const sebelum = await cocokTersimpan(db, kodes);
          // The groups the write can touch: those of its goods now and the parents they name.
          const bisaTersentuh = new Set(grup);
          for (const r of rows) if (typeof r[KOLOM_INDUK] === "string") bisaTersentuh.add(r[KOLOM_INDUK]);
          const grupSebelum = await grupCocokTersimpan(db, [...bisaTersentuh]);
          const lama = new Map((await bacaIndukTeks(db, kodes)).map((r) => [r.kode, r]));
          // The goods whose texts or parent change (new ones included): only their search keys
          // and groups move; the last record of a code given twice is the one that stays.
          const terakhir = new Map<string, NilaiSql[]>();
          for (const r of rows) if (typeof r[0] === "string") terakhir.set(r[0], r);
          const berubah: string[] = [];
          for (const [kode, r] of terakhir) {
            const l = lama.get(kode);
            if (
              !l ||
              !teksSama(l, { id: l.id, kode, nama: r[1], barcode: r[2] }) ||
              l.induk !== r[KOLOM_INDUK]
            )
              berubah.push(kode);
          }
          const grupBerubah = await grupTersentuh(db, berubah);
          await db.runManyAsync(SQL_TULIS_PRODUK, rows);
          if (berubah.length > 0) {
            const lamaBerubah: TeksIndeks[] = [];
            for (const k of berubah) {
              const l = lama.get(k);
              if (l) lamaBerubah.push(l);
            }
            await gantiKunciIndeks(db, lamaBerubah, await bacaTeksIndeks(db, berubah));
          }
          await segarkanGrup(db, grupBerubah, berubah);
          for (const g of grupBerubah) grup.add(g);
          for (const r of rows) if (typeof r[KOLOM_INDUK] === "string") grup.add(r[KOLOM_INDUK]);
          sisa = await hitunganSetelahTulis(db, kodes, sebelum);
          if (sisa) {
            sisa.urutan = await urutanSetelahTulis(db, grup);
            if ([...grup].every((g) => bisaTersentuh.has(g)))
              sisa.grupCari = await grupCariSetelahTulis(db, [...bisaTersentuh], grupSebelum);
          }
        });
        tetap = sisa;
      } finally {
        lupakanIndeksGrup(tetap);
      }
    });
  }
}

// Goods per transaction of a full write; the rows go into a table that nobody reads yet.
export const CHUNK_PENUH = 2500;

/** Told the name of each part of a full write as it ends (the benchmark's split of its time). */
export type PengamatTulisPenuh = (bagian: string) => void;

let pengamat: PengamatTulisPenuh | null = null;

/** Sets (or with null, clears) the one watcher of the parts of the full writes that follow. */
export function amatiTulisPenuh(f: PengamatTulisPenuh | null): void {
  pengamat = f;
}

function tandai(bagian: string): void {
  pengamat?.(bagian);
}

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
    tandai("rows");
  } catch (e) {
    await buangProdukBaru();
    throw e;
  }
}

/**
 * The search index's keys of the goods in the new table, gathered as each chunk is written, so
 * that the swap reads back only the stored goods that it adds. A new row takes the id after the
 * last, so the rows written get the ids 1, 2, ... in their order, unless a code given twice
 * rewrote its first row in place: the table then holds fewer rows than were gathered, and the
 * swap builds the index from the whole table instead. Null when there is no new table or a write
 * into it failed; set and changed only with the new table, in the same exclusive tasks.
 */
let kunciBaru: KumpulanKunci | null = null;

/** An empty new table of the goods, in the shape of `products` (one left by an earlier try goes). */
export async function mulaiProdukBaru(): Promise<void> {
  await runExclusive(async (db) => {
    kunciBaru = null;
    const tabel = await db.getFirstAsync<{ sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'products'",
    );
    if (!tabel) throw new Error("Tabel products tidak ada");
    const buat = tabel.sql.replace(/^CREATE TABLE\s+(?:"products"|products)/i, "CREATE TABLE products_baru");
    await db.execAsync("DROP TABLE IF EXISTS products_baru");
    await db.execAsync(buat);
    kunciBaru = new KumpulanKunci();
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
  await runExclusive(async (db) => {
    const kumpulan = kunciBaru;
    kunciBaru = null;
    await db.withTransactionAsync(() => db.runManyAsync(SQL_TULIS_BARU, rows));
    if (kumpulan === null) return;
    // Each row as if it took the next id, with the keys of its texts as bound; the swap checks
    // that none rewrote an earlier row instead.
    let id = kumpulan.idAkhir;
    try {
      for (const r of rows) kumpulan.tambah(++id, r[1], r[0], r[2]);
    } catch {
      // The rows are written; without the gathered keys the swap builds the index from the table.
      return;
    }
    kunciBaru = kumpulan;
  });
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
/**
 * Swaps the new goods table in. A full pull's units and special prices, when given, are replaced in
 * the same transaction, so no moment shows the new goods without their units and prices (a tap on
 * such goods would sell the base unit without asking), and a failed swap keeps the old ones.
 */
export async function pasangProdukBaru(anak?: {
  satuan: readonly SatuanBarangBaris[];
  harga: readonly HargaKhususBaris[];
}): Promise<void> {
  try {
    await runExclusive(async (db) => {
      const kunci = kunciBaru;
      kunciBaru = null;
      try {
        await db.withTransactionAsync(async () => {
          if (anak) {
            await db.runAsync("DELETE FROM product_units");
            await db.runManyAsync(SQL_SATUAN, anak.satuan.map(barisSatuan));
            await db.runAsync("DELETE FROM product_prices");
            await db.runManyAsync(SQL_HARGA, anak.harga.map(barisHarga));
          }
          const indeks = await db.getAllAsync<{ sql: string }>(
            "SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'products' AND sql IS NOT NULL",
          );
          // The gathered keys stand for the new table only when every row written added a row.
          const akhir = await db.getFirstAsync<{ n: number | null }>("SELECT max(rowid) AS n FROM products_baru");
          const kumpulan =
            kunci !== null && (akhir?.n ?? 0) === kunci.idAkhir ? kunci : new KumpulanKunci();
          tandai("units and prices");
          await db.runAsync(
            "INSERT INTO products_baru SELECT * FROM products p " +
              "WHERE NOT EXISTS (SELECT 1 FROM products_baru b WHERE b.kode = p.kode)",
          );
          tandai("carry");
          await db.execAsync("DROP TABLE products");
          await db.execAsync("ALTER TABLE products_baru RENAME TO products");
          tandai("swap");
          for (const x of indeks) {
            await db.execAsync(x.sql);
            tandai(`index ${/^CREATE\s+(?:UNIQUE\s+)?INDEX\s+(?:IF NOT EXISTS\s+)?(\S+)/i.exec(x.sql)?.[1] ?? "?"}`);
          }
          await pasangIndeksCari(db, kumpulan, (b) => tandai(`search index: ${b}`));
          await bangunGrup(db);
          tandai("groups");
        });
        tandai("commit");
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
  return runExclusive((db) => {
    kunciBaru = null;
    return db.execAsync("DROP TABLE IF EXISTS products_baru");
  }).catch(() => undefined);
}

const SQL_SATUAN =
  "INSERT INTO product_units (kode_barang, nama_satuan, qty_dasar, harga_jual) VALUES (?, ?, ?, ?)";
const SQL_HARGA = "INSERT INTO product_prices (kode_barang, kode_tipe, harga) VALUES (?, ?, ?)";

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
  return gantiSemua("DELETE FROM product_units", SQL_SATUAN, units.map(barisSatuan));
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
  return gantiSemua("DELETE FROM product_prices", SQL_HARGA, prices.map(barisHarga));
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
    let tetap: SisaCari | undefined;
    try {
      let sisa: SisaCari | undefined;
      await db.withTransactionAsync(async () => {
        const grup = await grupTersentuh(db, kodeBarang);
        const sebelum = await cocokTersimpan(db, kodeBarang);
        const bisaTersentuh = new Set(grup);
        const grupSebelum = await grupCocokTersimpan(db, [...bisaTersentuh]);
        const lama = await bacaTeksIndeks(db, kodeBarang);
        for (const chunk of potong(kodeBarang, CHUNK_DELTA)) {
          const tanda = tandaTanya(chunk.length);
          await db.runAsync(`DELETE FROM products WHERE kode IN (${tanda})`, chunk);
          await db.runAsync(`DELETE FROM product_prices WHERE kode_barang IN (${tanda})`, chunk);
          await db.runAsync(`DELETE FROM product_units WHERE kode_barang IN (${tanda})`, chunk);
        }
        for (const chunk of potong(kodePelanggan, CHUNK_DELTA)) {
          await db.runAsync(`DELETE FROM customers WHERE kode IN (${tandaTanya(chunk.length)})`, chunk);
        }
        await gantiKunciIndeks(db, lama, []);
        await segarkanGrup(db, grup, []);
        sisa = await hitunganSetelahTulis(db, kodeBarang, sebelum);
        if (sisa) {
          sisa.urutan = await urutanSetelahTulis(db, grup);
          if ([...grup].every((g) => bisaTersentuh.has(g)))
            sisa.grupCari = await grupCariSetelahTulis(db, [...bisaTersentuh], grupSebelum);
        }
      });
      tetap = sisa;
    } finally {
      lupakanIndeksGrup(tetap);
    }
  });
}
