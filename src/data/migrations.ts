/**
 * The schema of `tvk_pos.db` and its additive migrations. The schema only grows: tables,
 * columns and indexes are added, never dropped or changed. Columns that arrived after the first
 * release are added by ALTER TABLE at every opening, whose "duplicate column" failure on an
 * already upgraded file is expected and dropped. Any other failure stops the opening: a file
 * that cannot take a step would otherwise be used without the column or the recovery.
 */
import {
  bangunIndeksCari,
  indeksCariSiap,
  indeksCariTepat,
  rapikanIndeksCari,
  SKEMA_INDEKS_CARI,
} from "./indeksCari";
import type { KoneksiSql } from "./sqlite";

const KOLOM_ANTREAN_AKHIR = `
  status TEXT NOT NULL DEFAULT 'PENDING',
  created_at TEXT NOT NULL,
  synced_at TEXT,
  error TEXT,
  retry_count INTEGER NOT NULL DEFAULT 0`;

/** Step 1: one script; its failure fails the opening. The base forms, without added columns. */
export const SKEMA_DASAR = `
PRAGMA journal_mode = WAL;
PRAGMA foreign_keys = ON;
CREATE TABLE IF NOT EXISTS products (
  kode TEXT PRIMARY KEY,
  nama TEXT NOT NULL,
  barcode TEXT,
  hargajual INTEGER NOT NULL DEFAULT 0,
  hargabeli INTEGER NOT NULL DEFAULT 0,
  sisa INTEGER NOT NULL DEFAULT 0,
  satuan TEXT,
  kategori TEXT,
  avatar TEXT,
  updated_at TEXT
);
CREATE TABLE IF NOT EXISTS product_prices (
  kode_barang TEXT NOT NULL,
  kode_tipe TEXT NOT NULL,
  harga INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kode_barang, kode_tipe)
);
CREATE TABLE IF NOT EXISTS product_units (
  kode_barang TEXT NOT NULL,
  nama_satuan TEXT NOT NULL,
  qty_dasar INTEGER NOT NULL,
  harga_jual INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kode_barang, nama_satuan)
);
CREATE TABLE IF NOT EXISTS categories (nama TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS price_types (kode TEXT PRIMARY KEY, nama TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS payment_methods (nama TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS customers (kode TEXT PRIMARY KEY, nama TEXT, kode_tipe_harga TEXT);
CREATE TABLE IF NOT EXISTS sync_meta (key TEXT PRIMARY KEY, value TEXT);
CREATE TABLE IF NOT EXISTS pending_transactions (
  id TEXT PRIMARY KEY,
  nota TEXT UNIQUE NOT NULL,
  data TEXT NOT NULL,${KOLOM_ANTREAN_AKHIR}
);
CREATE TABLE IF NOT EXISTS pending_layanan (
  id TEXT PRIMARY KEY,
  data TEXT NOT NULL,${KOLOM_ANTREAN_AKHIR}
);
CREATE TABLE IF NOT EXISTS pending_sales_tx (
  id TEXT PRIMARY KEY,
  data TEXT NOT NULL,
  nota TEXT,${KOLOM_ANTREAN_AKHIR}
);
CREATE TABLE IF NOT EXISTS pending_tulis (
  id TEXT PRIMARY KEY,
  jenis TEXT NOT NULL,
  data TEXT NOT NULL,
  hasil TEXT,${KOLOM_ANTREAN_AKHIR}
);
CREATE INDEX IF NOT EXISTS idx_products_barcode ON products (barcode);
CREATE INDEX IF NOT EXISTS idx_products_nama ON products (nama);
CREATE INDEX IF NOT EXISTS idx_products_kategori ON products (kategori);
CREATE INDEX IF NOT EXISTS idx_pending_status ON pending_transactions (status);
CREATE INDEX IF NOT EXISTS idx_pending_created ON pending_transactions (created_at);
CREATE INDEX IF NOT EXISTS idx_pending_layanan_status ON pending_layanan (status);
CREATE INDEX IF NOT EXISTS idx_pending_layanan_created ON pending_layanan (created_at);
CREATE INDEX IF NOT EXISTS idx_pending_sales_tx_status ON pending_sales_tx (status);
CREATE INDEX IF NOT EXISTS idx_pending_tulis_status ON pending_tulis (status);
`;

/** The real stock of a goods item (its stored stock over its scale), as the grouped view sums it. */
export const STOK_NYATA = "sisa * 1.0 / (CASE WHEN skala_qty > 0 THEN skala_qty ELSE 1 END)";

/**
 * The goods that belong to a group of more than one: each variant under its parent's code, and
 * each parent that a variant names under its own. With the name, code and barcode folded as
 * LIKE folds them (ASCII letters only), so that a search finds the groups of a query through
 * these indexes alone. The member's name as stored (`nama`) orders the members' own index, which
 * also holds the folded code and barcode, so that a card search can walk the members in name
 * order and stop at its page. The catalog writes keep it in step with `products` in their own
 * transactions; it holds row ids of `products`, so a store wipe empties it with them.
 */
export const SKEMA_GRUP_VARIAN = `
CREATE TABLE IF NOT EXISTS products_grup (
  id INTEGER PRIMARY KEY,
  g TEXT NOT NULL,
  ln TEXT NOT NULL,
  lk TEXT NOT NULL,
  lb TEXT NOT NULL,
  nama TEXT
);
CREATE INDEX IF NOT EXISTS idx_products_grup_g ON products_grup (g);
CREATE INDEX IF NOT EXISTS idx_products_grup_ln ON products_grup (ln);
CREATE INDEX IF NOT EXISTS idx_products_grup_lk ON products_grup (lk);
CREATE INDEX IF NOT EXISTS idx_products_grup_lb ON products_grup (lb);
`;

const KOLOM_GRUP = "lower(p.nama), lower(p.kode), lower(COALESCE(p.barcode, '')), p.nama";

/** The members' index in name order, made at every opening (a file of an earlier version lacks it). */
const SKEMA_NAMA_GRUP =
  "CREATE INDEX IF NOT EXISTS idx_products_grup_nama ON products_grup (nama, g, lk, lb)";

/**
 * The members of the groups whose keys a JSON list (the one parameter, given twice) holds, as
 * rows of `products_grup`; to be inserted after the old rows of those groups are deleted.
 */
export const SQL_ANGGOTA_GRUP =
  `SELECT p.rowid, p.induk_kode, ${KOLOM_GRUP} FROM products p ` +
  `WHERE p.induk_kode IN (SELECT value FROM json_each(?)) AND p.induk_kode > '' ` +
  `UNION ALL SELECT p.rowid, p.kode, ${KOLOM_GRUP} FROM products p ` +
  `WHERE +p.induk_kode IS NULL AND p.kode IN (SELECT value FROM json_each(?)) ` +
  `AND EXISTS (SELECT 1 FROM products c WHERE c.induk_kode = p.kode)`;

/** Every group's members, from the whole of `products`. */
export const SQL_SEMUA_GRUP =
  `INSERT INTO products_grup (id, g, ln, lk, lb, nama) ` +
  `SELECT p.rowid, p.induk_kode, ${KOLOM_GRUP} FROM products p WHERE p.induk_kode > '' ` +
  `UNION ALL SELECT p.rowid, p.kode, ${KOLOM_GRUP} FROM products p WHERE +p.induk_kode IS NULL ` +
  `AND p.kode IN (SELECT induk_kode FROM products WHERE induk_kode > '')`;

/**
 * Each group's sort keys over all its members (the grouped view's values when no filter is set),
 * with one index per sort of the products screen, so that its first grouped page reads a page of
 * groups instead of summing every group. The catalog writes keep it with `products_grup`, in the
 * same transactions; a store wipe empties it with them. The values keep the types they are summed
 * with, so that their order is the one the grouped view compares.
 */
export const SKEMA_URUT_GRUP = `
CREATE TABLE IF NOT EXISTS products_grup_urut (
  g TEXT PRIMARY KEY,
  nama TEXT NOT NULL,
  harga_min,
  harga_maks,
  stok,
  terbaru TEXT NOT NULL,
  id_min INTEGER NOT NULL,
  n INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS idx_products_grup_urut_nama ON products_grup_urut (nama, id_min);
CREATE INDEX IF NOT EXISTS idx_products_grup_urut_harga_naik ON products_grup_urut (harga_min, nama, id_min);
CREATE INDEX IF NOT EXISTS idx_products_grup_urut_harga_turun ON products_grup_urut (harga_maks DESC, nama, id_min);
CREATE INDEX IF NOT EXISTS idx_products_grup_urut_stok_naik ON products_grup_urut (stok, nama, id_min);
CREATE INDEX IF NOT EXISTS idx_products_grup_urut_stok_turun ON products_grup_urut (stok DESC, nama, id_min);
CREATE INDEX IF NOT EXISTS idx_products_grup_urut_terbaru ON products_grup_urut (terbaru DESC, nama, id_min);
`;

const SQL_URUT_GRUP =
  `INSERT INTO products_grup_urut (g, nama, harga_min, harga_maks, stok, terbaru, id_min, n) ` +
  `SELECT gv.g, MIN(p.nama), MIN(p.hargajual), MAX(p.hargajual), SUM(${STOK_NYATA}), ` +
  `MAX(COALESCE(p.updated_at, '')), MIN(p.rowid), COUNT(*) ` +
  `FROM products_grup gv CROSS JOIN products p ON p.rowid = gv.id`;

/** The sort keys of every stored group, from `products_grup`; into an empty table. */
export const SQL_URUT_SEMUA_GRUP = `${SQL_URUT_GRUP} GROUP BY gv.g`;

/**
 * The sort keys of the stored groups whose keys a JSON list (the one parameter) holds; to be
 * inserted after the old rows of those groups are deleted and their members stored anew.
 */
export const SQL_URUT_ANGGOTA_GRUP = `${SQL_URUT_GRUP} WHERE gv.g IN (SELECT value FROM json_each(?)) GROUP BY gv.g`;

/** One index per sort of the products screen, each ending with the name that breaks its ties. */
const SKEMA_INDEKS_URUT = `
CREATE INDEX IF NOT EXISTS idx_products_harga_naik ON products (hargajual, nama);
CREATE INDEX IF NOT EXISTS idx_products_harga_turun ON products (hargajual DESC, nama);
CREATE INDEX IF NOT EXISTS idx_products_sisa_naik ON products (sisa, nama);
CREATE INDEX IF NOT EXISTS idx_products_sisa_turun ON products (sisa DESC, nama);
CREATE INDEX IF NOT EXISTS idx_products_terbaru ON products (COALESCE(updated_at, '') DESC, nama);
CREATE INDEX IF NOT EXISTS idx_products_stok_naik ON products ((${STOK_NYATA}), nama);
CREATE INDEX IF NOT EXISTS idx_products_stok_turun ON products ((${STOK_NYATA}) DESC, nama);
`;

/**
 * The name's first characters folded as the search folds its query (the engine's lower() folds
 * ASCII letters only, as the query's folding does), then the name: the names starting with the
 * same few characters up to ASCII case lie together, in name order.
 */
export const HURUF_AWAL_NAMA = 3;
export const AWAL_NAMA = (kolom: string) => `lower(substr(${kolom}, 1, ${HURUF_AWAL_NAMA}))`;
export const SKEMA_INDEKS_AWAL_NAMA = `CREATE INDEX IF NOT EXISTS idx_products_awal_nama ON products (${AWAL_NAMA("nama")}, nama)`;

/** The four outgoing queues; every step that treats all of them goes through them in this order. */
export const QUEUE_TABLES = [
  "pending_transactions",
  "pending_layanan",
  "pending_sales_tx",
  "pending_tulis",
] as const;

export type QueueTable = (typeof QUEUE_TABLES)[number];

export function adalahTabelAntrean(table: string): table is QueueTable {
  return (QUEUE_TABLES as readonly string[]).includes(table);
}

/** The statement that sets that queue's rows left in "SYNCING" back to "PENDING". */
export function recoverSyncingSql(table: QueueTable): string {
  if (!adalahTabelAntrean(table)) throw new Error(`Bukan tabel antrean: ${String(table)}`);
  return `UPDATE ${table} SET status = 'PENDING' WHERE status = 'SYNCING'`;
}

/** Runs an additive step; only "the column is already there" means it happened before. */
async function tambahKolom(langkah: () => Promise<unknown>): Promise<void> {
  try {
    await langkah();
  } catch (e) {
    if (!/duplicate column/i.test(e instanceof Error ? e.message : String(e))) throw e;
  }
}

async function setelan(langkah: () => Promise<unknown>): Promise<void> {
  try {
    await langkah();
  } catch {
    // Tuning only: a build that refuses it works the same, with other checkpoints.
  }
}

async function kolomProducts(db: KoneksiSql): Promise<string[]> {
  try {
    const rows = await db.getAllAsync<{ name: string }>("PRAGMA table_info(products)");
    return rows.map((r) => r.name);
  } catch {
    return [];
  }
}

/** The connection's own settings: a new connection starts without them, whatever the file holds. */
const PRAGMA_KONEKSI = "PRAGMA journal_mode = WAL;\nPRAGMA foreign_keys = ON;";

/**
 * The opening of the database: the schema steps when the file may lack any of them, then the
 * steps that every opening needs.
 */
export async function runMigrations(db: KoneksiSql): Promise<void> {
  const sidik = await sidikSkema();
  if (sidik !== null && (await sidikBerkas(db, sidik)) === (await bacaSidikTersimpan(db))) {
    await db.execAsync(PRAGMA_KONEKSI);
    await setelanKoneksi(db);
  } else {
    await langkahSkema(db);
    if (sidik !== null) await simpanSidik(db, await sidikBerkas(db, sidik));
  }
  await langkahTiapBuka(db);
}

async function setelanKoneksi(db: KoneksiSql): Promise<void> {
  // Fewer checkpoints during the catalog's chunked writes; the WAL file is cut back afterwards.
  await setelan(() => db.execAsync("PRAGMA wal_autocheckpoint = 10000"));
  await setelan(() => db.execAsync("PRAGMA journal_size_limit = 8388608"));
}

/**
 * The steps that a file which went through them with the same statements cannot need again:
 * each adds what is missing, or fills once what it added. Every statement any of them may run
 * must be reached on a new file, since the fingerprint is taken from that path.
 */
export async function langkahSkema(db: KoneksiSql): Promise<void> {
  await db.execAsync(SKEMA_DASAR);
  await setelanKoneksi(db);

  await tambahKolom(() => db.execAsync("ALTER TABLE pending_transactions ADD COLUMN server_nota TEXT"));
  await tambahKolom(() => db.execAsync("ALTER TABLE pending_layanan ADD COLUMN server_nota TEXT"));
  // A sale sent with the server's number clears the other sent rows of that number; without this
  // the clean-up reads the whole sent history once per sale.
  await db.execAsync(
    "CREATE INDEX IF NOT EXISTS idx_pending_server_nota ON pending_transactions (server_nota)",
  );
  for (const t of QUEUE_TABLES) {
    await tambahKolom(() => db.execAsync(`ALTER TABLE ${t} ADD COLUMN next_attempt_at TEXT`));
  }
  // A refusal that no resend can pass is told apart from one that a change elsewhere may mend.
  for (const t of QUEUE_TABLES) {
    await tambahKolom(() =>
      db.execAsync(`ALTER TABLE ${t} ADD COLUMN ditolak_tetap INTEGER NOT NULL DEFAULT 0`),
    );
  }
  // A field sale waits for the salesman who made it; rows stored before this column have no owner.
  await tambahKolom(() => db.execAsync("ALTER TABLE pending_sales_tx ADD COLUMN user_id TEXT"));
  await tambahKolom(() => db.execAsync("ALTER TABLE products ADD COLUMN avatar_thumb_url TEXT"));
  await tambahKolom(() => db.execAsync("ALTER TABLE products ADD COLUMN avatar_url TEXT"));
  await tambahKolom(() => db.execAsync("ALTER TABLE products ADD COLUMN terjual INTEGER NOT NULL DEFAULT 0"));
  await tambahKolom(() =>
    db.execAsync("ALTER TABLE products ADD COLUMN skala_qty INTEGER NOT NULL DEFAULT 1"),
  );

  // The two late columns need every goods item filled again, so their arrival also drops the
  // catalog cursor: the next pull is then a full one.
  if (!(await kolomProducts(db)).includes("rugi")) {
    await tambahKolom(() => db.execAsync("ALTER TABLE products ADD COLUMN rugi INTEGER NOT NULL DEFAULT 0"));
    await db.runAsync("DELETE FROM sync_meta WHERE key = 'catalog_cursor'");
  }
  if (!(await kolomProducts(db)).includes("induk_kode")) {
    await tambahKolom(() => db.execAsync("ALTER TABLE products ADD COLUMN induk_kode TEXT"));
    await tambahKolom(() => db.execAsync("ALTER TABLE products ADD COLUMN varian_label TEXT"));
    await db.runAsync("DELETE FROM sync_meta WHERE key = 'catalog_cursor'");
  }
  await db.execAsync("CREATE INDEX IF NOT EXISTS idx_products_induk ON products (induk_kode)");
  // The products screen reads its sorts through these and stops after a page, instead of sorting
  // the whole catalog for every page; the grouped view orders goods by their real stock.
  await db.execAsync(SKEMA_INDEKS_URUT);
  // The counter's prefix search reads the names that start with a query in any letter case as
  // one range of this index, in name order, instead of one range per case spelling. Made here,
  // it is filled from the goods that a file of an earlier version already holds.
  await db.execAsync(SKEMA_INDEKS_AWAL_NAMA);

  // The search index arrived after goods were stored: a file without it builds it once from
  // the goods it holds, so that the search never misses them.
  await db.execAsync(SKEMA_INDEKS_CARI);
  // An index kept by an earlier version may hold the keys of goods that its delta writes replaced
  // or deleted, which slow every search that reads them; such a file is mended once, here. Both
  // reads come first so that a new file's path reads them too, and the fingerprint covers them.
  const siap = await indeksCariSiap(db);
  const tepat = await indeksCariTepat(db);
  if (!siap) await db.withTransactionAsync(() => bangunIndeksCari(db));
  else if (!tepat) await db.withTransactionAsync(() => rapikanIndeksCari(db));

  // The variant groups arrived after goods were stored: a file without their table fills it
  // once from the goods it holds.
  const adaGrup = await db.getFirstAsync(
    "SELECT 1 AS ada FROM sqlite_master WHERE type = 'table' AND name = 'products_grup'",
  );
  if (!adaGrup) {
    await db.withTransactionAsync(async () => {
      await db.execAsync(SKEMA_GRUP_VARIAN);
      await db.execAsync(SQL_SEMUA_GRUP);
    });
  }
  // The members' names arrived after the groups: a file whose groups lack them copies them once
  // from the goods.
  const kolomGrup = await db.getAllAsync<{ name: string }>("PRAGMA table_info(products_grup)");
  if (!kolomGrup.some((k) => k.name === "nama")) {
    await db.withTransactionAsync(async () => {
      await db.execAsync("ALTER TABLE products_grup ADD COLUMN nama TEXT");
      await db.runAsync(
        "UPDATE products_grup SET nama = (SELECT p.nama FROM products p WHERE p.rowid = products_grup.id)",
      );
    });
  }
  await db.execAsync(SKEMA_NAMA_GRUP);
  // The groups' sort keys arrived after the groups: a file without their table sums them once
  // from the groups it holds.
  const adaUrut = await db.getFirstAsync(
    "SELECT 1 AS ada FROM sqlite_master WHERE type = 'table' AND name = 'products_grup_urut'",
  );
  if (!adaUrut) {
    await db.withTransactionAsync(async () => {
      await db.execAsync(SKEMA_URUT_GRUP);
      await db.execAsync(SQL_URUT_SEMUA_GRUP);
    });
  }
}

/** What every opening needs, whatever the schema: a process that ended mid-send left its rows. */
export async function langkahTiapBuka(db: KoneksiSql): Promise<void> {
  // A send cut off by the end of the process is due again; its retry count, error and next
  // attempt time stay as they were.
  for (const t of QUEUE_TABLES) await db.runAsync(recoverSyncingSql(t));
}

/**
 * Every statement text of the schema steps, in order, as they run on a new file: their run
 * against a connection that holds nothing and writes nothing takes every branch that adds
 * something. Null when that run fails, and then every opening runs the steps.
 */
export async function teksLangkahSkema(): Promise<string[] | null> {
  const teks: string[] = [];
  const kosong: KoneksiSql = {
    async execAsync(sql) {
      teks.push(sql);
    },
    async runAsync(sql) {
      teks.push(sql);
      return { changes: 0 };
    },
    async runManyAsync(sql) {
      teks.push(sql);
      return { changes: 0 };
    },
    async getFirstAsync(sql) {
      teks.push(sql);
      return null;
    },
    async getAllAsync(sql) {
      teks.push(sql);
      return [];
    },
    withTransactionAsync: (fn) => fn(),
    async closeAsync() {},
  };
  try {
    await langkahSkema(kosong);
    return teks;
  } catch {
    return null;
  }
}

let sidikKode: Promise<number | null> | null = null;

/** FNV-1a over the texts, as a 32-bit signed integer (what a file's user_version holds). */
export function hashTeks(bagian: readonly string[]): number {
  let h = 0x811c9dc5;
  for (const b of bagian) {
    for (let i = 0; i < b.length; i++) {
      h ^= b.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    // A separator that no statement ends with keeps ["ab", "c"] apart from ["a", "bc"].
    h ^= 0xffff;
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

function sidikSkema(): Promise<number | null> {
  sidikKode ??= teksLangkahSkema().then((t) => (t === null ? null : hashTeks(t)));
  return sidikKode;
}

/**
 * The fingerprint that a file at the current schema holds: the statements' texts together with
 * the file's own schema as it stands, so that a file changed by hand, or by a step this code does
 * not know, goes through the steps again. Never 0, which every file starts with.
 */
async function sidikBerkas(db: KoneksiSql, sidik: number): Promise<number> {
  const objek = await db.getAllAsync<{ type: string; name: string; tbl_name: string; sql: string | null }>(
    "SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name",
  );
  const h = hashTeks([
    String(sidik),
    ...objek.map((o) => `${o.type}\u0000${o.name}\u0000${o.tbl_name}\u0000${o.sql ?? ""}`),
  ]);
  return h === 0 ? 1 : h;
}

async function bacaSidikTersimpan(db: KoneksiSql): Promise<number> {
  const r = await db.getFirstAsync<{ user_version: number }>("PRAGMA user_version");
  return r?.user_version ?? 0;
}

async function simpanSidik(db: KoneksiSql, sidik: number): Promise<void> {
  // A number this code made, never outside input: the pragma takes no parameter.
  await db.execAsync(`PRAGMA user_version = ${Math.trunc(sidik)}`);
}
