/**
 * The catalog's editors in the back office: a product's price history (every price change of the
 * product form is recorded here), the goods import from a file, and the menu option groups, which
 * the catalog pull hands to the counter. Mounted before the catalog routes, so that the price
 * recorder sees the product form's update go by.
 */
import type { Hono } from "hono";
import { type Ctx, type Env, bolehAksi, fail, jsonBody, requireStore } from "../context";
import { type Db, newId, nowIso } from "../db";
import { DEMO_STORE_ID } from "../seed";
import {
  type BarangImpor,
  MAKS_BYTE_IMPOR,
  type TargetImpor,
  bacaPemetaan,
  bacaTabel,
  periksaTabel,
} from "../imporAnalisa";
import { teksOpsional } from "../validasi";
import { tanggalSah } from "../kalender";

/**
 * Rerunning this script is harmless because each statement says IF NOT EXISTS. No foreign keys are
 * declared, so whoever deletes a group must also clear its rows in `opsi_pilihan` and
 * `opsi_tautan`. The primary key of `opsi_tautan` refuses the same menu twice in one group.
 * `field` in `riwayat_harga` is `hargabeli`, `hargajual`, or `hargajual:` followed by a price
 * level.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS riwayat_harga (
  id INTEGER PRIMARY KEY AUTOINCREMENT, store_id TEXT NOT NULL, kode TEXT NOT NULL, field TEXT NOT NULL,
  old_value INTEGER NOT NULL, new_value INTEGER NOT NULL, created_at TEXT NOT NULL, source TEXT NOT NULL,
  ref_nota TEXT, changed_by TEXT, note TEXT
);
CREATE INDEX IF NOT EXISTS riwayat_harga_kode ON riwayat_harga (store_id, kode, created_at);
CREATE TABLE IF NOT EXISTS opsi_grup (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, nama TEXT NOT NULL, tipe TEXT NOT NULL, wajib INTEGER NOT NULL,
  maks INTEGER NOT NULL, aktif INTEGER NOT NULL, dibuat TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS opsi_pilihan (
  id TEXT PRIMARY KEY, grup_id TEXT NOT NULL, nama TEXT NOT NULL, kode_barang TEXT, aktif INTEGER NOT NULL,
  urut INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS opsi_tautan (
  grup_id TEXT NOT NULL, kode_menu TEXT NOT NULL, urut INTEGER NOT NULL, PRIMARY KEY (grup_id, kode_menu)
);
`;

export const MAKS_PILIHAN_PER_GRUP = 30;
export const MAKS_BANYAK = 10;
const MAKS_NAMA = 40;
/**
 * Applied as a LIMIT on a newest-first query, so a longer history loses its oldest rows.
 */
const MAKS_RIWAYAT = 2000;
/**
 * An SQLite date modifier, pasted straight into the query text instead of bound, so it has to stay
 * a fixed literal and never come from a request.
 */
const ZONA_TOKO = "+7 hours";

/**
 * Keyed by the connection object and held weakly: a newly opened database goes through the setup
 * again, and a dropped one can be garbage collected.
 */
const siap = new WeakSet<Db>();

/** Tables and the demo store's rows, made once per data file on first use. */
export function siapkanKatalogEditor(db: Db): void {
  if (siap.has(db)) return;
  db.exec(SKEMA);
  // Marked before the seed checks, so the later calls on this connection skip the lookups below
  // even when nothing was seeded.
  siap.add(db);
  // This marker lives in the data file, so demo groups that a user has deleted do not come back
  // after a restart.
  if (db.prepare("SELECT 1 FROM dev_settings WHERE key = 'katalog_editor_seed'").get()) return;
  // Without the demo store nothing is seeded and no marker is written, so a later connection to
  // the same file can still seed.
  if (!db.prepare("SELECT 1 FROM stores WHERE id = ?").get(DEMO_STORE_ID)) return;
  // Rows and marker commit together. If an insert throws, neither stays, and the fixed ids below
  // cannot collide with half a seed.
  db.transaction(() => {
    const grup = db.prepare(
      "INSERT INTO opsi_grup (id, store_id, nama, tipe, wajib, maks, aktif, dibuat) VALUES (?, ?, ?, ?, ?, ?, 1, ?)",
    );
    const pilihan = db.prepare(
      "INSERT INTO opsi_pilihan (id, grup_id, nama, kode_barang, aktif, urut) VALUES (?, ?, ?, ?, 1, ?)",
    );
    const tautan = db.prepare("INSERT INTO opsi_tautan (grup_id, kode_menu, urut) VALUES (?, ?, ?)");
    // The demo café's menu options: coffee takes a sugar choice and may take extra ice.
    grup.run("grp_gula", DEMO_STORE_ID, "Gula", "SATU", 1, 1, "2026-01-01T00:00:00.000Z");
    pilihan.run("opt_gula_normal", "grp_gula", "Normal", null, 0);
    pilihan.run("opt_gula_sedikit", "grp_gula", "Sedikit gula", null, 1);
    // Created one second after the sugar group, because `bacaGrup` sorts by `dibuat`; equal times
    // would leave the order to the ids.
    grup.run("grp_tambahan", DEMO_STORE_ID, "Tambahan", "BANYAK", 0, 2, "2026-01-01T00:00:01.000Z");
    // The one demo choice tied to a product: its price is looked up under ES-02 at each pull,
    // while the sugar choices carry no price.
    pilihan.run("opt_es", "grp_tambahan", "Es batu", "ES-02", 0);
    // `urut` orders a group's own menus.
    tautan.run("grp_gula", "KS-01", 0);
    tautan.run("grp_gula", "KP-03", 1);
    tautan.run("grp_tambahan", "KS-01", 0);
    // A few months of price changes of the coffees, ending at their current prices.
    const hari = (n: number) => new Date(Date.now() - n * 86400000).toISOString();
    const ubah = db.prepare(
      `INSERT INTO riwayat_harga (store_id, kode, field, old_value, new_value, created_at, source, ref_nota, changed_by, note)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const s = DEMO_STORE_ID;
    // Within a field each old value repeats the previous new one: hargabeli runs 5000, 5500, 6000
    // and hargajual 12000, 13000, 15000. Keep that chain when adding rows, or the history will
    // show jumps.
    ubah.run(s, "KS-01", "hargabeli", 5000, 5500, hari(50), "purchase", "PB-000101", "Pemilik Demo", null);
    ubah.run(s, "KS-01", "hargajual", 12000, 13000, hari(45), "product_edit", null, "Pemilik Demo", null);
    ubah.run(s, "KS-01", "hargajual:GROSIR", 11000, 12000, hari(40), "product_edit", null, "Pemilik Demo", null);
    ubah.run(s, "KS-01", "hargabeli", 5500, 6000, hari(20), "purchase_receive", "PB-000117", "Kasir Demo", null);
    ubah.run(s, "KS-01", "hargajual", 13000, 15000, hari(10), "product_edit", null, "Pemilik Demo", "Susu naik");
    ubah.run(s, "KH-01", "hargajual", 9000, 10000, hari(30), "product_edit", null, "Pemilik Demo", null);
    db.prepare("INSERT INTO dev_settings (key, value) VALUES ('katalog_editor_seed', '1')").run();
  })();
}

/**
 * The routes here take their database through this function, so the tables exist before the first
 * query on them.
 */
function dbDari(c: Ctx): Db {
  const { db } = c.get("state");
  siapkanKatalogEditor(db);
  return db;
}

/**
 * Gives the name as it is now, or null when the user row is missing. History and stock documents
 * store this text, so renaming a user later leaves old entries unchanged.
 */
function namaPengguna(db: Db, userId: string): string | null {
  const r = db.prepare("SELECT name FROM users WHERE id = ?").get(userId) as { name: string } | undefined;
  return r?.name ?? null;
}

// ---------------------------------------------------------------------------------------------
// Option groups as the counter reads them

interface BarisGrup {
  id: string;
  nama: string;
  tipe: "SATU" | "BANYAK";
  /**
   * SQLite stores the flags as 0 or 1; they are turned into booleans only when an answer is built.
   */
  wajib: number;
  maks: number;
  aktif: number;
}
interface BarisPilihan {
  id: string;
  grup_id: string;
  nama: string;
  /**
   * Null for a plain choice with no product behind it; otherwise a product code of the same store.
   */
  kode_barang: string | null;
  aktif: number;
}

/**
 * Returns inactive groups and choices too, since the editor has to show them; the counter's reader
 * filters them out itself.
 */
function bacaGrup(db: Db, storeId: string): { grup: BarisGrup[]; pilihan: BarisPilihan[]; tautan: Record<string, string[]> } {
  const grup = db
    .prepare("SELECT id, nama, tipe, wajib, maks, aktif FROM opsi_grup WHERE store_id = ? ORDER BY dibuat, id")
    .all(storeId) as BarisGrup[];
  // Choices carry no store of their own, so the join to their group is what keeps other stores'
  // rows out.
  const pilihan = db
    .prepare(
      `SELECT p.id, p.grup_id, p.nama, p.kode_barang, p.aktif FROM opsi_pilihan p
       JOIN opsi_grup g ON g.id = p.grup_id WHERE g.store_id = ? ORDER BY p.grup_id, p.urut`,
    )
    .all(storeId) as BarisPilihan[];
  const tautan: Record<string, string[]> = {};
  const rows = db
    .prepare(
      `SELECT t.grup_id, t.kode_menu FROM opsi_tautan t JOIN opsi_grup g ON g.id = t.grup_id
       WHERE g.store_id = ? ORDER BY t.grup_id, t.urut`,
    )
    .all(storeId) as { grup_id: string; kode_menu: string }[];
  // Pushing in query order keeps each group's menus sorted by `urut`. A group without menus gets
  // no key at all, so readers need a fallback.
  for (const r of rows) (tautan[r.grup_id] ??= []).push(r.kode_menu);
  return { grup, pilihan, tautan };
}

/**
 * The pull's `opsi`: active groups with their active choices, a goods choice priced at its product's
 * current selling price. A choice whose product is gone is left out rather than sold at 0.
 */
export function opsiKatalogToko(db: Db, storeId: string): { grup: unknown[]; tempel: Record<string, string[]> } {
  // Called here because this function is handed a bare database and does not pass through
  // `dbDari`.
  siapkanKatalogEditor(db);
  const { grup, pilihan, tautan } = bacaGrup(db, storeId);
  // Prepared once and run for each goods choice. Matching on store as well as code keeps another
  // store's product with the same code from lending its price.
  const produk = db.prepare(
    "SELECT name, price, cost FROM products WHERE store_id = ? AND code = ? AND deleted = 0",
  );
  const aktif = grup.filter((g) => g.aktif === 1);
  // A SATU group is sent with maks 1 whatever is stored, and a BANYAK group with at least 1. The
  // last filter drops groups left without choices, since a compulsory group with nothing to pick
  // could never be answered.
  const keluar = aktif
    .map((g) => ({
      id: g.id,
      nama: g.nama,
      tipe: g.tipe,
      wajib: g.wajib === 1,
      maks: g.tipe === "SATU" ? 1 : Math.max(1, g.maks),
      items: pilihan
        .filter((p) => p.grup_id === g.id && p.aktif === 1)
        .flatMap((p) => {
          if (!p.kode_barang) return [{ id: p.id, nama: p.nama }];
          const b = produk.get(storeId, p.kode_barang) as { name: string; price: number; cost: number } | undefined;
          // An empty array makes `flatMap` drop the choice without leaving a gap in the list.
          if (!b) return [];
          return [{ id: p.id, nama: p.nama, kodeBarang: p.kode_barang, namaBarang: b.name, harga: b.price, hargabeli: b.cost }];
        }),
    }))
    .filter((g) => g.items.length > 0);
  // A menu's groups in the groups' own order, as the cashier asks them.
  const tempel: Record<string, string[]> = {};
  // Walks only the groups that were kept, so no menu points at a group missing from `grup`. With
  // the demo rows and ES-02 still a product, KS-01 gets grp_gula then grp_tambahan, and KP-03 gets
  // grp_gula alone.
  for (const g of keluar) for (const kode of tautan[g.id] ?? []) (tempel[kode] ??= []).push(g.id);
  return { grup: keluar, tempel };
}

// ---------------------------------------------------------------------------------------------
// Validation of a saved group: the same limits the form keeps

function tolak(message: string): never {
  // The `never` return type lets the compiler narrow a value after a failed check has called
  // `tolak`, which is why the callers need no `return`.
  fail(422, message, "VALIDATION");
}

interface IsianPilihanMasuk {
  /**
   * Null marks a new choice. A string is only checked for its type here; the save route checks
   * that it belongs to the group being saved.
   */
  id: string | null;
  nama: string;
  kodeBarang: string | null;
  aktif: boolean;
}

function bacaIsianGrup(db: Db, storeId: string, body: Record<string, unknown>) {
  // Anything that is not a string becomes empty and meets the same refusal as a blank name.
  // Lengths are measured after trimming.
  const nama = typeof body.nama === "string" ? body.nama.trim() : "";
  if (nama === "") tolak("Nama grup wajib diisi.");
  if (nama.length > MAKS_NAMA) tolak(`Nama grup paling banyak ${MAKS_NAMA} karakter.`);
  // One line, as the form's field: no control bytes, not even a line break.
  teksOpsional(nama, "Nama grup", MAKS_NAMA);
  if (body.tipe !== "SATU" && body.tipe !== "BANYAK") tolak("Tipe grup harus SATU atau BANYAK.");
  const tipe = body.tipe;
  if (typeof body.wajib !== "boolean") tolak("wajib harus true atau false.");
  if (body.aktif !== undefined && typeof body.aktif !== "boolean") tolak("aktif harus true atau false.");
  // Stays 1 for SATU, where a `maks` in the request is ignored instead of refused.
  let maks = 1;
  if (tipe === "BANYAK") {
    // `isInteger` also turns away NaN, infinities and fractions, which the range check alone would
    // not all catch.
    if (typeof body.maks !== "number" || !Number.isInteger(body.maks) || body.maks < 1 || body.maks > MAKS_BANYAK) {
      tolak("Batas pilihan harus 1–10.");
    }
    maks = body.maks;
  }
  if (!Array.isArray(body.items)) tolak("items harus berupa daftar.");
  // An entry that is not an object is read as an empty one, so it fails on its missing name.
  // Messages count from 1: the first entry is "Pilihan 1".
  const items: IsianPilihanMasuk[] = (body.items as unknown[]).map((raw, i) => {
    const r = (raw && typeof raw === "object" ? raw : {}) as Record<string, unknown>;
    const n = typeof r.nama === "string" ? r.nama.trim() : "";
    if (n === "") tolak(`Pilihan ${i + 1}: nama wajib diisi.`);
    if (n.length > MAKS_NAMA) tolak(`Pilihan ${i + 1}: nama paling banyak ${MAKS_NAMA} karakter.`);
    teksOpsional(n, `Pilihan ${i + 1}: nama`, MAKS_NAMA);
    // Null, a missing key and an empty string all mean a choice without a product.
    const kode = r.kodeBarang === null || r.kodeBarang === undefined || r.kodeBarang === "" ? null : r.kodeBarang;
    if (kode !== null && typeof kode !== "string") tolak(`Pilihan ${i + 1}: kodeBarang tidak sah.`);
    if (
      kode !== null &&
      !db.prepare("SELECT 1 FROM products WHERE store_id = ? AND code = ? AND deleted = 0").get(storeId, kode)
    ) {
      tolak(`Pilihan ${i + 1}: barang ${kode} tidak ditemukan.`);
    }
    if (r.id !== undefined && r.id !== null && typeof r.id !== "string") tolak(`Pilihan ${i + 1}: id tidak sah.`);
    // A choice counts as active unless `aktif` is exactly false, so leaving the key out keeps it
    // on.
    return { id: typeof r.id === "string" ? r.id : null, nama: n, kodeBarang: kode, aktif: r.aktif !== false };
  });
  if (items.length === 0) tolak("Isi minimal satu pilihan.");
  if (items.length > MAKS_PILIHAN_PER_GRUP) tolak("Maksimal 30 pilihan per grup.");
  const nama2 = new Set<string>();
  for (const it of items) {
    // Case is ignored in the comparison but kept in what is saved: "Es Batu" and "es batu" count
    // as twins.
    const k = it.nama.toLowerCase();
    if (nama2.has(k)) tolak("Nama pilihan tidak boleh kembar dalam satu grup.");
    nama2.add(k);
  }
  // A missing `menu` is read as an empty list. Because saving replaces the links as a whole, such
  // a request leaves the group attached to no menu.
  const menuMentah = body.menu === undefined ? [] : body.menu;
  if (!Array.isArray(menuMentah) || menuMentah.some((m) => typeof m !== "string")) {
    tolak("menu harus berupa daftar kode.");
  }
  // Drops repeats and keeps the first position, as the links' primary key would refuse a second
  // one: KP-03, KS-01, KP-03 becomes KP-03, KS-01.
  const menu = [...new Set(menuMentah as string[])];
  const adaMenu = db.prepare("SELECT 1 FROM products WHERE store_id = ? AND code = ? AND deleted = 0");
  for (const m of menu) if (!adaMenu.get(storeId, m)) tolak(`Menu ${m} tidak ditemukan.`);
  return { nama, tipe, wajib: body.wajib as boolean, aktif: body.aktif !== false, maks, items, menu };
}

// ---------------------------------------------------------------------------------------------
// Import writes

function idKategori(db: Db, storeId: string, nama: string): string | null {
  // A blank name means no category, not a category called "".
  if (nama === "") return null;
  // Finds the category without regard to case, so "Kopi" and "KOPI" in one file share a row. A
  // category added for one product is found again by the next, because both run on the same
  // connection inside the import's transaction.
  const r = db
    .prepare("SELECT id FROM categories WHERE store_id = ? AND lower(name) = lower(?)")
    .get(storeId, nama) as { id: string } | undefined;
  if (r) return r.id;
  const id = newId("cat");
  db.prepare("INSERT INTO categories (id, store_id, name) VALUES (?, ?, ?)").run(id, storeId, nama);
  return id;
}

function idMerek(db: Db, storeId: string, nama: string): string | null {
  if (nama === "") return null;
  // Works as `idKategori` does, on the brands table.
  const r = db
    .prepare("SELECT id FROM brands WHERE store_id = ? AND lower(name) = lower(?)")
    .get(storeId, nama) as { id: string } | undefined;
  if (r) return r.id;
  const id = newId("brand");
  db.prepare("INSERT INTO brands (id, store_id, name) VALUES (?, ?, ?)").run(id, storeId, nama);
  return id;
}

function nomorStokMasuk(db: Db, storeId: string): string {
  // The next number is the count of this store's SM documents plus one, padded to six digits: 16
  // documents give SM000017.
  const n = db
    .prepare("SELECT COUNT(*) AS n FROM stok_dokumen WHERE store_id = ? AND nota LIKE 'SM%'")
    .get(storeId) as { n: number };
  return `SM${String(n.n + 1).padStart(6, "0")}`;
}

function sisipkan(db: Db, storeId: string, oleh: string | null, barang: BarangImpor[]) {
  // One timestamp for the whole import, shared by the products and their stock document.
  const kini = nowIso();
  // The sixteen placeholders are filled by position, so a column added here needs its argument at
  // the same place in `tulis.run`.
  const tulis = db.prepare(
    `INSERT INTO products (code, store_id, name, category_id, brand_id, unit, price, cost, stock, barcode, skala_qty,
       units_json, updated_at, item_type, stokmin, keterangan, induk_kode, varian_label)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, '[]', ?, ?, ?, ?, ?, ?)`,
  );
  let perluHarga = 0;
  const berstok: { kode: string; nama: string; jumlah: number; satuan: string }[] = [];
  // Codes of deleted products count as free during the check, yet their rows are still in the
  // table. They are removed for good before the inserts. Passing the codes as one JSON parameter
  // keeps the statement the same for any number of goods.
  db.prepare("DELETE FROM products WHERE store_id = ? AND deleted = 1 AND code IN (SELECT value FROM json_each(?))").run(
    storeId,
    JSON.stringify(barang.map((b) => b.kode)),
  );
  for (const b of barang) {
    // Goods without a selling price would sell at 0; they wait off the counter until priced.
    const tanpaHarga = b.hargajual <= 0;
    if (tanpaHarga) perluHarga++;
    // A variant is tied to its parent by code, in upper case. With a parent and a variation the
    // saved name joins both, for instance "Kaos" and "Merah" become "Kaos — Merah"; without a
    // parent the variation is not stored.
    const induk = b.induk === "" ? null : b.induk.toUpperCase();
    tulis.run(
      b.kode,
      storeId,
      induk && b.variasi ? `${b.nama} — ${b.variasi}` : b.nama,
      idKategori(db, storeId, b.kategori),
      idMerek(db, storeId, b.brand),
      b.satuan,
      b.hargajual,
      b.hargabeli,
      b.stok,
      b.barcode || null,
      kini,
      tanpaHarga ? "RAW_MATERIAL" : "SELLABLE",
      b.stokmin,
      b.keterangan || null,
      induk,
      induk ? b.variasi || null : null,
    );
    if (b.stok > 0) berstok.push({ kode: b.kode, nama: b.nama, jumlah: b.stok, satuan: b.satuan });
  }
  // Stays empty when no imported product has stock, and then no stock document is written.
  let nota = "";
  if (berstok.length > 0) {
    nota = nomorStokMasuk(db, storeId);
    // The quantities are already in `products.stock` from the inserts above. This one document
    // lists them as incoming goods and does not add them a second time.
    db.prepare(
      `INSERT INTO stok_dokumen (nota, store_id, arah, tgl, supplier, pihak, alasan, oleh, keterangan, lines_json, kunci)
       VALUES (?, ?, 'MASUK', ?, NULL, NULL, NULL, ?, 'Stok awal impor barang', ?, NULL)`,
    ).run(nota, storeId, kini, oleh, JSON.stringify(berstok));
  }
  return { perluHarga, stok: { nota, dicatat: berstok.length, galat: "" } };
}

async function bacaUnggahan(c: Ctx): Promise<{ intent: string; bytes: Uint8Array; pemetaan: string | null }> {
  let form: { get(name: string): File | string | null };
  // `formData` throws when the body is not a valid form, which is the caller's mistake and so is
  // answered with 422.
  try {
    // React Native's global types narrow FormData; this is Node's.
    form = (await c.req.raw.formData()) as unknown as { get(name: string): File | string | null };
  } catch {
    fail(422, "Kirim berkas sebagai multipart/form-data.", "VALIDATION");
  }
  const intent = form.get("intent");
  if (intent !== "analisa" && intent !== "terapkan") fail(422, "intent harus analisa atau terapkan.", "VALIDATION");
  const file = form.get("file");
  // A plain text field named `file` arrives as a string, so presence alone does not prove an
  // upload.
  if (!file || typeof file === "string") fail(422, "Berkas wajib dikirim di isian file.", "VALIDATION");
  // Size is checked before the bytes are copied out below, so an oversized file costs no second
  // buffer.
  if (file.size > MAKS_BYTE_IMPOR) fail(413, "Berkas terlalu besar (maksimal 10 MB).", "TERLALU_BESAR");
  if (file.size === 0) fail(422, "Berkas kosong.", "VALIDATION");
  // Null when the client sent no column mapping; the import route passes that null on to the table
  // check.
  const pemetaan = form.get("pemetaan");
  if (pemetaan !== null && typeof pemetaan !== "string") fail(422, "pemetaan harus teks JSON.", "VALIDATION");
  return { intent, bytes: new Uint8Array(await file.arrayBuffer()), pemetaan };
}

export function katalogEditorRoutes(app: Hono<Env>, control = false): void {
  // The product form's update: what it changed of the prices joins the history once it succeeded.
  app.use("/api/mobile/products/:kode", async (c, next) => {
    // The pattern also matches other paths of one segment, such as the import's, so anything but
    // PUT goes straight on.
    if (c.req.method !== "PUT") return next();
    const db = dbDari(c);
    // A request without a valid store is not refused here. The recorder steps aside, and the route
    // behind it gives its own answer.
    const toko = (() => {
      try {
        return requireStore(c);
      } catch {
        return null;
      }
    })();
    if (!toko) return next();
    const kode = c.req.param("kode");
    const baca = () =>
      db.prepare("SELECT price, cost FROM products WHERE store_id = ? AND code = ? AND deleted = 0").get(toko.storeId, kode) as
        | { price: number; cost: number }
        | undefined;
    // Must be read before `next()`, because afterwards the row already holds the new prices.
    const lama = baca();
    await next();
    // Nothing is recorded for a product that did not exist before, nor for an update that was
    // refused.
    if (!lama || c.res.status < 200 || c.res.status > 299) return;
    const baru = baca();
    if (!baru) return;
    const oleh = namaPengguna(db, toko.user.id);
    const catat = db.prepare(
      `INSERT INTO riwayat_harga (store_id, kode, field, old_value, new_value, created_at, source, changed_by)
       VALUES (?, ?, ?, ?, ?, ?, 'product_edit', ?)`,
    );
    const kini = nowIso();
    // Only a price that really changed gets a row: selling price 15000 to 16000 with the same cost
    // writes one `hargajual` row. A form saved without price changes writes none.
    if (baru.cost !== lama.cost) catat.run(toko.storeId, kode, "hargabeli", lama.cost, baru.cost, kini, oleh);
    if (baru.price !== lama.price) catat.run(toko.storeId, kode, "hargajual", lama.price, baru.price, kini, oleh);
  });

  app.get("/api/mobile/price-history", (c) => {
    const toko = requireStore(c);
    const db = dbDari(c);
    const kode = (c.req.query("kode") ?? "").trim();
    if (kode === "") fail(422, "Kode barang wajib diisi.", "VALIDATION");
    const field = c.req.query("field");
    if (field !== undefined && field !== "hargabeli" && field !== "hargajual") {
      fail(422, "field harus hargabeli atau hargajual.", "VALIDATION");
    }
    const start = c.req.query("start");
    const end = c.req.query("end");
    for (const [nama, v] of [
      ["start", start],
      ["end", end],
    ] as const) {
      if (v !== undefined && !tanggalSah(v)) fail(422, `${nama} harus YYYY-MM-DD.`, "VALIDATION");
    }
    // The product must still be on the list; the history of a deleted one is answered with 404
    // although its rows remain.
    const p = db
      .prepare("SELECT price, cost FROM products WHERE store_id = ? AND code = ? AND deleted = 0")
      .get(toko.storeId, kode) as { price: number; cost: number } | undefined;
    if (!p) fail(404, "Barang tidak ditemukan.", "NOT_FOUND");
    // Conditions and parameters grow side by side. The placeholders are positional, so each
    // condition with a `?` must push its value in the same step, and the limit comes last.
    const syarat = ["store_id = ?", "kode = ?"];
    const params: unknown[] = [toko.storeId, kode];
    if (field === "hargabeli") syarat.push("field = 'hargabeli'");
    // The selling price includes its price levels, so `hargajual:GROSIR` is found as well.
    if (field === "hargajual") syarat.push("(field = 'hargajual' OR field LIKE 'hargajual:%')");
    // Dates are the store's calendar days, not UTC ones.
    if (start) {
      // The stored UTC time is shifted before its day is taken: 2026-03-01T18:30Z counts as
      // 2026-03-02. Both ends of the range are inclusive.
      syarat.push(`date(created_at, '${ZONA_TOKO}') >= ?`);
      params.push(start);
    }
    if (end) {
      syarat.push(`date(created_at, '${ZONA_TOKO}') <= ?`);
      params.push(end);
    }
    // Rows written by one update share a timestamp, so the id decides between them and keeps the
    // order stable.
    const rows = db
      .prepare(
        `SELECT id, field, old_value, new_value, created_at, source, ref_nota, changed_by, note FROM riwayat_harga
         WHERE ${syarat.join(" AND ")} ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(...params, MAKS_RIWAYAT) as {
      id: number;
      field: string;
      old_value: number;
      new_value: number;
      created_at: string;
      source: string;
      ref_nota: string | null;
      changed_by: string | null;
      note: string | null;
    }[];
    // Without this right the cost rows are left out and the current cost is sent as null. Asking
    // for `hargabeli` then gives an empty list, not an error.
    const lihatModal = bolehAksi(c, toko.storeId, toko.user.id, toko.role, "products.list:view_cost");
    return c.json({
      rows: rows
        .filter((r) => lihatModal || r.field !== "hargabeli")
        .map((r) => ({
          id: String(r.id),
          field: r.field,
          oldValue: r.old_value,
          newValue: r.new_value,
          createdAt: r.created_at,
          source: r.source,
          refNota: r.ref_nota,
          changedBy: r.changed_by,
          note: r.note,
        })),
      product: { hargabeli: lihatModal ? p.cost : null, hargajual: p.price },
    });
  });

  app.post("/api/mobile/products/impor", async (c) => {
    const toko = requireStore(c);
    const db = dbDari(c);
    if (!bolehAksi(c, toko.storeId, toko.user.id, toko.role, "products.list:create")) {
      return c.json({ message: "Anda tidak punya izin mengimpor barang." }, 403);
    }
    const { intent, bytes, pemetaan: teksPemetaan } = await bacaUnggahan(c);
    let tabel;
    try {
      tabel = await bacaTabel(bytes);
    } catch (e) {
      const alasan = e instanceof Error ? e.message : String(e);
      // Has the shape of a normal analysis, so the client can show an unreadable file in the same
      // view. Only `terapkan` turns it into a 422.
      const analisa = {
        perluKonfirmasi: false,
        pemetaan: [],
        fatal: `Berkas tidak bisa dibaca: ${alasan}.`,
        ringkasan: { siap: 0, dilewatiAda: 0, bermasalah: 0 },
        peringatan: [],
        pratinjau: [],
        galat: [],
      };
      if (intent === "terapkan") fail(422, analisa.fatal, "VALIDATION");
      return c.json({ analisa });
    }
    let pemetaan: (TargetImpor | null)[] | null = null;
    if (teksPemetaan !== null) {
      try {
        pemetaan = bacaPemetaan(teksPemetaan, tabel.header.length);
      } catch (e) {
        return c.json({ error: e instanceof Error ? e.message : String(e) }, 422);
      }
    }
    // Loaded once, so checking a long file needs no query per row. Both sides are upper-cased, so
    // "ks-01" in the file meets an existing KS-01.
    const kode = new Set(
      (db.prepare("SELECT code FROM products WHERE store_id = ? AND deleted = 0").all(toko.storeId) as { code: string }[]).map(
        (r) => r.code.toUpperCase(),
      ),
    );
    // Deleted products count too, so the generated numbers move on past them. With 7 such codes, n
    // = 1 gives IMP-00008.
    const jumlahImpor = (
      db.prepare("SELECT COUNT(*) AS n FROM products WHERE store_id = ? AND code LIKE 'IMP-%'").get(toko.storeId) as {
        n: number;
      }
    ).n;
    // Both intents go through this same check. `terapkan` therefore judges the uploaded file
    // against the goods as they are now and does not depend on an earlier analysis.
    const { analisa, barang } = periksaTabel(
      tabel,
      pemetaan,
      (k) => kode.has(k.toUpperCase()),
      (n) => `IMP-${String(jumlahImpor + n).padStart(5, "0")}`,
    );
    if (intent === "analisa") return c.json({ analisa });
    if (analisa.fatal) fail(422, analisa.fatal, "VALIDATION");
    if (barang.length === 0) fail(422, "Tidak ada barang yang siap diimpor.", "VALIDATION");
    // All or nothing: if one insert throws, the products, new categories and brands, and the stock
    // document are rolled back together.
    const hasil = db.transaction(() => sisipkan(db, toko.storeId, namaPengguna(db, toko.user.id), barang))();
    return c.json({
      hasil: {
        disisipkan: barang.length,
        dilewati: analisa.ringkasan.dilewatiAda,
        bermasalah: analisa.ringkasan.bermasalah,
        ...hasil,
      },
    });
  });

  app.get("/api/mobile/opsi-menu", (c) => {
    const toko = requireStore(c);
    const db = dbDari(c);
    if (!bolehAksi(c, toko.storeId, toko.user.id, toko.role, "products.list:edit")) {
      fail(403, "Anda tidak boleh mengubah preset barang.", "IZIN");
    }
    const { grup, pilihan, tautan } = bacaGrup(db, toko.storeId);
    // Lists every product that is not deleted, so the editor can offer them as menus or as goods
    // choices.
    const barang = db
      .prepare("SELECT code, name, price FROM products WHERE store_id = ? AND deleted = 0 ORDER BY name, code")
      .all(toko.storeId) as { code: string; name: string; price: number }[];
    return c.json({
      grup: grup.map((g) => ({
        id: g.id,
        nama: g.nama,
        tipe: g.tipe,
        wajib: g.wajib === 1,
        maks: g.maks,
        aktif: g.aktif === 1,
        items: pilihan
          .filter((p) => p.grup_id === g.id)
          .map((p) => ({ id: p.id, nama: p.nama, kodeBarang: p.kode_barang, aktif: p.aktif === 1 })),
      })),
      barang: barang.map((b) => ({ kode: b.code, nama: b.name, harga: b.price })),
      tautan,
    });
  });

  app.post("/api/mobile/opsi-menu", (c) => {
    const toko = requireStore(c);
    const db = dbDari(c);
    if (!bolehAksi(c, toko.storeId, toko.user.id, toko.role, "products.list:edit")) {
      fail(403, "Anda tidak boleh mengubah preset barang.", "IZIN");
    }
    const body = jsonBody(c);
    // Ids come from the client, so ownership is checked before a change; the later statements
    // match on the group id alone.
    const milikToko = (id: unknown) =>
      typeof id === "string" && !!db.prepare("SELECT 1 FROM opsi_grup WHERE id = ? AND store_id = ?").get(id, toko.storeId);
    if (body.op === "hapus") {
      if (!milikToko(body.id)) fail(404, "Grup tidak ditemukan.", "NOT_FOUND");
      // Choices and links go with the group, since the schema removes nothing by itself. The
      // transaction prevents a group stripped of its choices from remaining.
      db.transaction(() => {
        db.prepare("DELETE FROM opsi_pilihan WHERE grup_id = ?").run(body.id);
        db.prepare("DELETE FROM opsi_tautan WHERE grup_id = ?").run(body.id);
        db.prepare("DELETE FROM opsi_grup WHERE id = ?").run(body.id);
      })();
      return c.json({ message: "Grup dihapus." });
    }
    if (body.op !== "simpan") tolak("op harus simpan atau hapus.");
    const isian = bacaIsianGrup(db, toko.storeId, body);
    // A missing or null id means a new group; any other value must name a group of this store.
    const ada = body.id !== undefined && body.id !== null;
    if (ada && !milikToko(body.id)) fail(404, "Grup tidak ditemukan.", "NOT_FOUND");
    const id = ada ? (body.id as string) : newId("grp");
    // Empty for a new group, so the loop below then refuses every choice that brings an id. That
    // also stops a choice from being pulled over from another group.
    const lamaPilihan = new Set(
      (db.prepare("SELECT id FROM opsi_pilihan WHERE grup_id = ?").all(id) as { id: string }[]).map((r) => r.id),
    );
    for (const it of isian.items) {
      if (it.id !== null && !lamaPilihan.has(it.id)) tolak(`Pilihan ${it.nama} bukan milik grup ini.`);
    }
    db.transaction(() => {
      if (ada) {
        // `dibuat` is left alone, so an edited group keeps its place in the order the cashier is
        // asked.
        db.prepare("UPDATE opsi_grup SET nama = ?, tipe = ?, wajib = ?, maks = ?, aktif = ? WHERE id = ?").run(
          isian.nama,
          isian.tipe,
          isian.wajib ? 1 : 0,
          isian.maks,
          isian.aktif ? 1 : 0,
          id,
        );
      } else {
        db.prepare(
          "INSERT INTO opsi_grup (id, store_id, nama, tipe, wajib, maks, aktif, dibuat) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
        ).run(id, toko.storeId, isian.nama, isian.tipe, isian.wajib ? 1 : 0, isian.maks, isian.aktif ? 1 : 0, nowIso());
      }
      // Stored choices that the request no longer names are deleted, while named ones keep their
      // ids. With A and B stored, sending A and one without an id updates A, deletes B and inserts
      // the new one.
      const tetap = new Set(isian.items.map((it) => it.id).filter((x): x is string => x !== null));
      for (const lama of lamaPilihan) if (!tetap.has(lama)) db.prepare("DELETE FROM opsi_pilihan WHERE id = ?").run(lama);
      // The position in the request becomes `urut`, so sending the choices in another order is how
      // they are rearranged.
      isian.items.forEach((it, urut) => {
        if (it.id !== null) {
          db.prepare("UPDATE opsi_pilihan SET nama = ?, kode_barang = ?, aktif = ?, urut = ? WHERE id = ?").run(
            it.nama,
            it.kodeBarang,
            it.aktif ? 1 : 0,
            urut,
            it.id,
          );
        } else {
          db.prepare(
            "INSERT INTO opsi_pilihan (id, grup_id, nama, kode_barang, aktif, urut) VALUES (?, ?, ?, ?, ?, ?)",
          ).run(newId("opt"), id, it.nama, it.kodeBarang, it.aktif ? 1 : 0, urut);
        }
      });
      // Links hold nothing but their order, so they are cleared and written anew instead of
      // compared.
      db.prepare("DELETE FROM opsi_tautan WHERE grup_id = ?").run(id);
      isian.menu.forEach((m, urut) =>
        db.prepare("INSERT INTO opsi_tautan (grup_id, kode_menu, urut) VALUES (?, ?, ?)").run(id, m, urut),
      );
    })();
    return c.json({ message: ada ? "Grup diperbarui." : "Grup dibuat.", id });
  });

  // The route below exists only when the caller asks for the control routes; by default it is not
  // registered.
  if (!control) return;
  // Many price changes at once, for the benchmark and the browser tests.
  app.post("/__dev/riwayat-harga", (c) => {
    const db = dbDari(c);
    const body = JSON.parse(c.get("bodyText") ?? "{}") as {
      store?: string;
      kode?: string;
      jumlah?: number;
      field?: string;
    };
    const store = body.store ?? DEMO_STORE_ID;
    // Rounded down and held between 1 and 10000: 0 becomes 1, 2.9 becomes 2, and 50000 becomes
    // 10000.
    const jumlah = Math.min(Math.max(1, Math.floor(body.jumlah ?? 1)), 10000);
    const tulis = db.prepare(
      `INSERT INTO riwayat_harga (store_id, kode, field, old_value, new_value, created_at, source, changed_by)
       VALUES (?, ?, ?, ?, ?, ?, 'product_edit', 'Bench')`,
    );
    // Rows lie one minute apart and end a minute before now: for 3 rows they are 3, 2 and 1
    // minutes old.
    const mulai = Date.now() - jumlah * 60000;
    // A single transaction saves a commit per row, which is what makes thousands of inserts quick
    // in SQLite.
    db.transaction(() => {
      for (let i = 0; i < jumlah; i++) {
        // Each old value equals the previous row's new one: 10000 to 10001, then 10001 to 10002.
        tulis.run(store, body.kode ?? "KS-01", body.field ?? "hargajual", 10000 + i, 10001 + i, new Date(mulai + i * 60000).toISOString());
      }
    })();
    return c.json({ ok: true, jumlah });
  });
}
