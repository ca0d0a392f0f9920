/**
 * Purchasing and what the store owns: suppliers, purchases with receiving and payment, supplier
 * debts, the shopping list and fixed assets with their categories and histories.
 *
 * Tables (made by `siapkanPembelian`, idempotent):
 * - `suppliers` (shared, made in db.ts): codes "SUP-nnn" from the store's own series.
 * - `pembelian` (store_id, nota "PB/yymm/nnnn", nopo "PO-nnnnn", tanggal, supplier_kode, jatuh_tempo,
 *   biaya_lain, keterangan, total, sudahbayar, status "PENDING" | "HUTANG" | "LUNAS" | "BATAL", kasir,
 *   diterima_oleh ("" while receiving is open), created_at) with `pembelian_item` (no, kode, nama,
 *   jumlah and terima in stored units of skala_qty, satuan, harga per base unit, batch_tracked) and
 *   `pembelian_batch` / `pembelian_bayar` as their logs.
 * - `bank_toko` (store_id, kode, nama): the accounts a transfer is booked to.
 * - `belanja`: the shopping list.
 * - `aset`, `aset_kategori`, `aset_mutasi`, `aset_susut`, `aset_rawat`.
 *
 * Rights: the owner may do everything; another member what the member's own switch allows.
 * The purchase number holds "/", so every path piece is read decoded from the raw path.
 */
import type { Hono } from "hono";
import { bolehAksi, type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { type Db, nowIso } from "../db";
import { DEMO_STORE_ID } from "../seed";
import {
  BATAS_CATATAN,
  BATAS_KODE,
  BATAS_NAMA,
  BATAS_QTY,
  BATAS_RUPIAH,
  type Rekaman,
  teksOpsional,
} from "../validasi";
import { hariIniToko, tanggalSah } from "../kalender";
import { halamanKueri, polaCari, saringRentang } from "../kueri";

/**
 * The texts that the purchase, receipt, payment and supplier forms send, checked for type, length
 * and control bytes before anything is read or written; each route still checks what it needs.
 */
function periksaTeksPembelian(body: Rekaman): void {
  // The field name itself is passed as the label, so a complaint about one of these reads with the
  // key the client sent. They share the limit for codes; the longer free texts below have their
  // own.
  for (const f of ["supplier", "nota", "nopo", "kode", "referensi", "batchNo", "bank"]) {
    teksOpsional(body[f], f, BATAS_KODE);
  }
  teksOpsional(body.nama, "Nama", BATAS_NAMA);
  teksOpsional(body.nohp, "No. HP", 30);
  teksOpsional(body.alamat, "Alamat", 500, { baris: true });
  teksOpsional(body.keterangan, "Keterangan", BATAS_CATATAN, { baris: true });
  // Rows that are not objects are passed over here because `bacaItem` refuses them with its own
  // message when a purchase is saved. Labels count from 1, so index 0 is reported as "Barang baris
  // 1".
  if (Array.isArray(body.items)) {
    body.items.forEach((it, i) => {
      if (it !== null && typeof it === "object" && !Array.isArray(it)) {
        const r = it as Rekaman;
        teksOpsional(r.kode, `Barang baris ${i + 1}: kode`, BATAS_KODE);
        teksOpsional(r.nama, `Barang baris ${i + 1}: nama`, BATAS_NAMA);
      }
    });
  }
}

/**
 * Each statement is IF NOT EXISTS, so running it again changes nothing, but a column added here
 * does not reach a table that already exists; that needs an ALTER as in `siapkanPembelian`. No
 * foreign keys are declared, so code that removes a parent row must remove its child rows itself.
 * Money columns hold whole rupiah, and purchase quantities hold integers scaled by `skala_qty`:
 * 2.5 at scale 10 is stored as 25.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS pembelian (
  store_id TEXT NOT NULL, nota TEXT NOT NULL, nopo TEXT NOT NULL, tanggal TEXT NOT NULL, supplier_kode TEXT,
  jatuh_tempo TEXT, biaya_lain INTEGER NOT NULL DEFAULT 0, keterangan TEXT, total INTEGER NOT NULL,
  sudahbayar INTEGER NOT NULL DEFAULT 0, status TEXT NOT NULL, kasir TEXT, diterima_oleh TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL, PRIMARY KEY (store_id, nota)
);
CREATE TABLE IF NOT EXISTS pembelian_item (
  store_id TEXT NOT NULL, nota TEXT NOT NULL, no INTEGER NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL,
  jumlah INTEGER NOT NULL, terima INTEGER NOT NULL DEFAULT 0, skala_qty INTEGER NOT NULL DEFAULT 1, satuan TEXT,
  harga INTEGER NOT NULL, batch_tracked INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (store_id, nota, no)
);
CREATE TABLE IF NOT EXISTS pembelian_batch (
  store_id TEXT NOT NULL, nota TEXT NOT NULL, no INTEGER NOT NULL, batch_no TEXT, expired TEXT,
  tambah INTEGER NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pembelian_bayar (
  store_id TEXT NOT NULL, nota TEXT NOT NULL, tgl TEXT NOT NULL, jumlah INTEGER NOT NULL, metode TEXT NOT NULL,
  bank TEXT, referensi TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bank_toko (
  store_id TEXT NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL, PRIMARY KEY (store_id, kode)
);
CREATE TABLE IF NOT EXISTS belanja (
  id INTEGER PRIMARY KEY AUTOINCREMENT, store_id TEXT NOT NULL, nama TEXT NOT NULL, qty INTEGER NOT NULL,
  status TEXT NOT NULL, source TEXT NOT NULL, kode TEXT, catatan TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS aset_kategori (
  id INTEGER PRIMARY KEY AUTOINCREMENT, store_id TEXT NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL,
  umur_manfaat_bulan INTEGER NOT NULL DEFAULT 0, UNIQUE (store_id, kode)
);
CREATE TABLE IF NOT EXISTS aset (
  id INTEGER PRIMARY KEY AUTOINCREMENT, store_id TEXT NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL,
  kategori_kode TEXT, tanggal_perolehan TEXT NOT NULL, nilai_perolehan INTEGER NOT NULL,
  nilai_residu INTEGER NOT NULL DEFAULT 0, umur_manfaat_bulan INTEGER, lokasi TEXT, penanggung_jawab TEXT,
  no_seri TEXT, keterangan TEXT, garansi_berakhir TEXT, status TEXT NOT NULL DEFAULT 'AKTIF',
  created_at TEXT NOT NULL, UNIQUE (store_id, kode)
);
CREATE TABLE IF NOT EXISTS aset_mutasi (
  id INTEGER PRIMARY KEY AUTOINCREMENT, aset_id INTEGER NOT NULL, tanggal TEXT NOT NULL, jenis TEXT NOT NULL,
  dari TEXT, ke TEXT, alasan TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS aset_susut (
  id INTEGER PRIMARY KEY AUTOINCREMENT, aset_id INTEGER NOT NULL, periode TEXT NOT NULL, jumlah INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS aset_rawat (
  id INTEGER PRIMARY KEY AUTOINCREMENT, aset_id INTEGER NOT NULL, jenis TEXT NOT NULL, jatuh_tempo TEXT,
  biaya INTEGER NOT NULL DEFAULT 0, selesai INTEGER NOT NULL DEFAULT 0
);
`;

/**
 * Databases already prepared in this process, keyed by the object itself. Being weak, the set does
 * not keep a discarded database alive.
 */
const siap = new WeakSet<Db>();

/** Makes the tables and the demo store's rows once per database; safe to call again. */
export function siapkanPembelian(d: Db): Db {
  // `db` calls this for the request handlers, so the usual path has to end here without touching
  // the schema.
  if (siap.has(d)) return d;
  d.exec(SKEMA);
  const kolom = new Set(
    (d.prepare("PRAGMA table_info(products)").all() as { name: string }[]).map((k) => k.name),
  );
  if (!kolom.has("batch_tracked"))
    d.exec("ALTER TABLE products ADD COLUMN batch_tracked INTEGER NOT NULL DEFAULT 0");
  seedPembelian(d);
  // Marked last, so when the schema or the seed throws, the next call tries again instead of
  // working with half a setup.
  siap.add(d);
  return d;
}

function seedPembelian(d: Db): void {
  // The demo store must exist before the first call for a database object: without it nothing is
  // seeded, and `siap` then keeps later calls from coming back here.
  if (!d.prepare("SELECT 1 FROM stores WHERE id = ?").get(DEMO_STORE_ID)) return;
  // One bank row stands for the whole seed. That works because all rows below are written in one
  // transaction: either the banks and everything after them are there, or none of it is. Without
  // this test each server start on a kept database would add the shopping rows again.
  if (d.prepare("SELECT 1 FROM bank_toko WHERE store_id = ?").get(DEMO_STORE_ID)) return;
  const s = DEMO_STORE_ID;
  const now = nowIso();
  d.transaction(() => {
    const bank = d.prepare("INSERT INTO bank_toko (store_id, kode, nama) VALUES (?, ?, ?)");
    bank.run(s, "BCA-01", "BCA 1234567890");
    bank.run(s, "BRI-01", "BRI 0987654321");
    const bl = d.prepare(
      "INSERT INTO belanja (store_id, nama, qty, status, source, kode, catatan, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    bl.run(s, "Gula Pasir 1 kg", 10, "TERBUKA", "STOK", "GL-01", null, now);
    bl.run(s, "Plastik kresek besar", 2, "TERBUKA", "MANUAL", null, "yang hitam", now);
    const kat = d.prepare(
      "INSERT INTO aset_kategori (store_id, kode, nama, umur_manfaat_bulan) VALUES (?, ?, ?, ?)",
    );
    kat.run(s, "KAT001", "Elektronik", 48);
    kat.run(s, "KAT002", "Perabot", 60);
    kat.run(s, "KAT003", "Kendaraan", 96);
    const aset = d.prepare(
      `INSERT INTO aset (store_id, kode, nama, kategori_kode, tanggal_perolehan, nilai_perolehan, nilai_residu,
       umur_manfaat_bulan, lokasi, penanggung_jawab, no_seri, keterangan, garansi_berakhir, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const kulkas = aset.run(
      s,
      "AST-0001",
      "Kulkas Showcase 2 Pintu",
      "KAT001",
      "2024-05-02",
      9600000,
      600000,
      48,
      "Toko depan",
      "Budi Santoso",
      "SC-2P-88120",
      null,
      "2026-05-02",
      "AKTIF",
      now,
    ).lastInsertRowid;
    const etalase = aset.run(
      s,
      "AST-0002",
      "Etalase Kaca 2 m",
      "KAT002",
      "2025-01-10",
      3000000,
      0,
      null,
      "Toko depan",
      null,
      null,
      "Kaca tempered",
      null,
      "AKTIF",
      now,
    ).lastInsertRowid;
    aset.run(
      s,
      "AST-0003",
      "Motor Pengantar",
      "KAT003",
      "2023-08-15",
      18500000,
      4000000,
      96,
      "Parkiran",
      "Andi Pratama",
      "MH1JM1234",
      null,
      null,
      "PERBAIKAN",
      now,
    );
    // Thirty months of depreciation booked on the showcase: its detail pages through them by twelves.
    const susut = d.prepare("INSERT INTO aset_susut (aset_id, periode, jumlah) VALUES (?, ?, ?)");
    // Date.UTC carries months past 11 into the next years, so i = 0 gives "2024-06" and i = 29
    // (month index 34) gives "2026-11". The amount is (9600000 - 600000) / 48 = 187500 a month;
    // thirty of them make 5625000 and leave a book value of 3975000.
    for (let i = 0; i < 30; i++) {
      const bulan = new Date(Date.UTC(2024, 5 + i, 1));
      susut.run(kulkas, bulan.toISOString().slice(0, 7), 187500);
    }
    d.prepare(
      "INSERT INTO aset_mutasi (aset_id, tanggal, jenis, dari, ke, alasan) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(kulkas, "2025-02-01", "PINDAH_LOKASI", "Gudang", "Toko depan", "Dipajang");
    d.prepare(
      "INSERT INTO aset_rawat (aset_id, jenis, jatuh_tempo, biaya, selesai) VALUES (?, ?, ?, ?, ?)",
    ).run(kulkas, "Servis kompresor", "2026-06-01", 350000, 0);
    void etalase;
  })();
}

/**
 * Handlers take the database through this function and not straight from the state, so the tables
 * exist before their first query.
 */
function db(c: Ctx): Db {
  return siapkanPembelian(c.get("state").db);
}

// ── small readers ───────────────────────────────────────────────────────────────────────────────

function tolak(message: string): never {
  // The return type `never` lets TypeScript narrow after `if (!x) tolak(...)`, which is why
  // callers use the value afterwards without a further check. Inside a transaction the thrown
  // error also rolls back what was written so far.
  fail(422, message, "VALIDATION");
}

/**
 * A wrong type, a missing value and a text of blanks all come back as null. A caller that must
 * tell a wrong type from an empty field has to test the type first, as `isiSupplier` does for the
 * phone number.
 */
function teksAtauNull(v: unknown): string | null {
  if (typeof v !== "string") return null;
  const t = v.trim();
  return t === "" ? null : t;
}

/**
 * Zero is a valid amount, so callers must compare the result with null and not test it for truth.
 */
function rupiahUtuh(v: unknown): number | null {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= Number.MAX_SAFE_INTEGER ? v : null;
}

/** Money sent as digits in a text ("1500000") or as a whole number. */
function rupiahTeks(v: unknown): number | null {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Signs, blanks
  // and separators do not match: "1.500.000" gives null, not an amount.
  if (typeof v === "number") return rupiahUtuh(v);
  if (typeof v === "string" && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}

/**
 * The empty string for an unknown user matters to the receiving code: `diterima_oleh` uses "" for
 * "still open", so a caller that stores this name there must put something else in its place.
 */
function namaPengguna(c: Ctx, userId: string): string {
  const u = c.get("state").db.prepare("SELECT name FROM users WHERE id = ?").get(userId) as
    { name: string } | undefined;
  return u?.name ?? "";
}

function wajibBoleh(c: Ctx, aksi: string): { storeId: string; userId: string; nama: string } {
  // The gate for routes where one right covers the whole request. Routes whose right depends on
  // the `intent` in the body check it themselves, case by case.
  const { storeId, user, role } = requireStore(c);
  if (!bolehAksi(c, storeId, user.id, role, aksi))
    fail(403, "Anda tidak punya izin untuk tindakan ini.", "IZIN");
  return { storeId, userId: user.id, nama: namaPengguna(c, user.id) };
}

/** A quantity in stored units of `skala` from a whole number or a text with "." or "," as decimal point. */
function qtyTersimpan(v: unknown, skala: number): number | null {
  // "2,5" at scale 10 becomes "2.5", splits into 2 and "5", and gives 2 * 10 + 5 = 25. Working on
  // the digits avoids floating-point error. Thousands separators are not understood: "1.000" is
  // one. Negative numbers and exponent forms fail the pattern and give null.
  let teks: string;
  if (typeof v === "number" && Number.isFinite(v)) teks = String(v);
  else if (typeof v === "string") teks = v.trim().replace(",", ".");
  else return null;
  const m = /^(\d{1,12})(?:\.(\d+))?$/.exec(teks);
  if (!m) return null;
  const desimal = Math.round(Math.log10(skala));
  // Trailing zeros carry no value, so "2.50" is accepted at scale 10. "2.55" has more decimals
  // than the scale can hold and is refused, not rounded, so the stored quantity is what was typed.
  const pecahan = (m[2] ?? "").replace(/0+$/, "");
  if (pecahan.length > desimal) return null;
  return Number(m[1]) * skala + Number(pecahan.padEnd(desimal, "0") || "0");
}

function halamanDari<T>(rows: T[], page: number, per: number): { rows: T[]; totalPages: number } {
  // `page` counts from 1. With 41 rows at 20 a page there are 3 pages, and the third holds one
  // row; a page past the end is an empty list. No rows still count as one page, so the client
  // never sees "page 1 of 0".
  return {
    rows: rows.slice((page - 1) * per, page * per),
    totalPages: Math.max(1, Math.ceil(rows.length / per)),
  };
}

// ── suppliers ───────────────────────────────────────────────────────────────────────────────────

interface BarisSupplier {
  kode: string;
  nama: string;
  nohp: string | null;
  alamat: string | null;
  created_at: string;
}

function kodeSupplierBerikut(d: Db, storeId: string): string {
  // Deleted suppliers are read too, so their numbers are not handed out again. The highest number
  // is taken by value, since as text "SUP-1000" would sort before "SUP-999". From SUP-002, SUP-010
  // and a hand-typed TK-7 the next is SUP-011; three digits are a minimum width, not a limit.
  const rows = d.prepare("SELECT kode FROM suppliers WHERE store_id = ?").all(storeId) as { kode: string }[];
  let n = 0;
  for (const r of rows) {
    const m = /^SUP-(\d+)$/.exec(r.kode);
    if (m) n = Math.max(n, Number(m[1]));
  }
  return `SUP-${String(n + 1).padStart(3, "0")}`;
}

/**
 * ORDER BY columns cannot be bound as parameters, so the client sends a key and the SQL text is
 * kept here. The code as second column settles equal names or times; without it rows could change
 * places between two page requests.
 */
const URUT_SUPPLIER: Record<string, string> = {
  kode: "kode ASC",
  name: "nama COLLATE NOCASE ASC, kode ASC",
  latest: "created_at DESC, kode DESC",
};

function isiSupplier(body: Record<string, unknown>): {
  nama: string;
  nohp: string | null;
  alamat: string | null;
} {
  const nama = teksAtauNull(body.nama);
  if (!nama) tolak("Nama supplier wajib diisi.");
  // Tested before `teksAtauNull`, which would turn a number into null and so erase the stored
  // phone number without a word.
  if (body.nohp !== undefined && body.nohp !== null && typeof body.nohp !== "string")
    tolak("Nomor telepon harus teks.");
  const nohp = teksAtauNull(body.nohp);
  if (nohp !== null && !/^[0-9+\-\s()]{4,20}$/.test(nohp)) tolak("Nomor telepon tidak valid.");
  return { nama, nohp, alamat: teksAtauNull(body.alamat) };
}

function rutesSupplier(app: Hono<Env>): void {
  // Tells the client what the member may do. It protects nothing by itself: the create, edit and
  // delete routes test the same three rights again.
  const hak = (c: Ctx) => {
    const { storeId, user, role } = requireStore(c);
    return {
      create: bolehAksi(c, storeId, user.id, role, "purchases.suppliers:create"),
      edit: bolehAksi(c, storeId, user.id, role, "purchases.suppliers:edit"),
      delete: bolehAksi(c, storeId, user.id, role, "purchases.suppliers:delete"),
    };
  };

  app.get("/api/mobile/suppliers", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    // `where` and `args` must grow together and in the same order, because the placeholders are
    // matched by position. The search condition has three question marks and therefore pushes the
    // same pattern three times.
    const where = ["store_id = ?", "deleted = 0"];
    const args: unknown[] = [storeId];
    const p = polaCari(c);
    if (p) {
      where.push(
        "(LOWER(kode) LIKE ? ESCAPE '\\' OR LOWER(nama) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(alamat, '')) LIKE ? ESCAPE '\\')",
      );
      args.push(p, p, p);
    }
    const urut = URUT_SUPPLIER[c.req.query("sort") ?? "kode"] ?? URUT_SUPPLIER.kode;
    // All matching rows are loaded and then cut into a page in memory, which also gives `total`
    // without a second counting query.
    const semua = d
      .prepare(
        `SELECT kode, nama, nohp, alamat, created_at FROM suppliers WHERE ${where.join(" AND ")} ORDER BY ${urut}`,
      )
      .all(...args) as BarisSupplier[];
    const page = halamanKueri(c);
    const h = halamanDari(semua, page, 20);
    return c.json({
      suppliers: h.rows.map((r) => ({
        kode: r.kode,
        nama: r.nama,
        nohp: r.nohp,
        alamat: r.alamat,
        tgldaftar: r.created_at.slice(0, 10),
      })),
      total: semua.length,
      page,
      totalPages: h.totalPages,
      can: hak(c),
    });
  });

  app.get("/api/mobile/suppliers/:kode", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const kode = c.req.param("kode");
    const nextKode = kodeSupplierBerikut(d, storeId);
    // This path piece stands for the empty form: it returns the proposed code and no supplier. The
    // code is only a proposal, since nothing is reserved until the POST stores it.
    if (kode === "__baru__") return c.json({ supplier: null, nextKode });
    const r = d
      .prepare(
        "SELECT kode, nama, nohp, alamat, created_at FROM suppliers WHERE store_id = ? AND kode = ? AND deleted = 0",
      )
      .get(storeId, kode) as BarisSupplier | undefined;
    if (!r) fail(404, "Supplier tidak ditemukan.", "NOT_FOUND");
    return c.json({ supplier: { kode: r.kode, nama: r.nama, nohp: r.nohp, alamat: r.alamat }, nextKode });
  });

  app.post("/api/mobile/suppliers", (c) => {
    const { storeId } = wajibBoleh(c, "purchases.suppliers:create");
    const body = jsonBody(c);
    periksaTeksPembelian(body);
    const d = db(c);
    const kode = teksAtauNull(body.kode);
    if (!kode) tolak("Kode supplier wajib diisi.");
    if (!/^[A-Za-z0-9._\-/]{1,30}$/.test(kode)) tolak("Kode supplier tidak valid.");
    const isi = isiSupplier(body);
    // Looked up without `deleted = 0` on purpose of the numbering: a deleted supplier still owns
    // its code, because old purchases refer to it and would otherwise show the new supplier's
    // name.
    const ada = d
      .prepare("SELECT deleted FROM suppliers WHERE store_id = ? AND kode = ?")
      .get(storeId, kode) as { deleted: number } | undefined;
    if (ada) tolak(`Kode ${kode} sudah dipakai. Buka ulang form untuk kode berikutnya.`);
    const now = nowIso();
    d.prepare(
      "INSERT INTO suppliers (kode, store_id, nama, nohp, alamat, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    ).run(kode, storeId, isi.nama, isi.nohp, isi.alamat, now, now);
    return c.json({ kode, message: "Supplier ditambahkan" });
  });

  app.put("/api/mobile/suppliers/:kode", (c) => {
    const { storeId } = wajibBoleh(c, "purchases.suppliers:edit");
    const kode = c.req.param("kode");
    const isiBody = jsonBody(c);
    periksaTeksPembelian(isiBody);
    const isi = isiSupplier(isiBody);
    // The edit replaces all three fields, so a phone number or address left out of the body
    // becomes null. With `deleted = 0` in the condition, zero changed rows covers an unknown code
    // and a deleted supplier alike, and both answer 404.
    const r = db(c)
      .prepare(
        "UPDATE suppliers SET nama = ?, nohp = ?, alamat = ?, updated_at = ? WHERE store_id = ? AND kode = ? AND deleted = 0",
      )
      .run(isi.nama, isi.nohp, isi.alamat, nowIso(), storeId, kode);
    if (r.changes === 0) fail(404, "Supplier tidak ditemukan.", "NOT_FOUND");
    return c.json({ kode });
  });

  app.delete("/api/mobile/suppliers/:kode", (c) => {
    const { storeId } = wajibBoleh(c, "purchases.suppliers:delete");
    const kode = c.req.param("kode");
    // The row is kept and only marked. Purchases go on holding the code, but `namaSupplier` then
    // returns null for it, and a new purchase can no longer name this supplier.
    const r = db(c)
      .prepare(
        "UPDATE suppliers SET deleted = 1, updated_at = ? WHERE store_id = ? AND kode = ? AND deleted = 0",
      )
      .run(nowIso(), storeId, kode);
    if (r.changes === 0) fail(404, "Supplier tidak ditemukan.", "NOT_FOUND");
    return c.json({ ok: true });
  });
}

// ── purchases ───────────────────────────────────────────────────────────────────────────────────

interface BarisPembelian {
  nota: string;
  nopo: string;
  tanggal: string;
  supplier_kode: string | null;
  jatuh_tempo: string | null;
  biaya_lain: number;
  keterangan: string | null;
  /**
   * Line subtotals plus `biaya_lain`, fixed when the purchase is saved. Receiving less than was
   * ordered does not change it.
   */
  total: number;
  /**
   * Running sum of the payments, kept here so that lists need not add up `pembelian_bayar`. A
   * payment must write both.
   */
  sudahbayar: number;
  /**
   * Follows payment and cancellation only. How far receiving has come is worked out from the lines
   * and `diterima_oleh`, so a paid purchase may still be waiting for goods.
   */
  status: string;
  kasir: string | null;
  diterima_oleh: string;
  created_at: string;
}

interface BarisItem {
  no: number;
  kode: string;
  nama: string;
  jumlah: number;
  /**
   * Received so far as a running total, in the same stored units as `jumlah`. The receiving code
   * keeps it between its previous value and `jumlah`, so it does not go down.
   */
  terima: number;
  /**
   * Copied from the product when the purchase is saved, so the stored quantities of this line keep
   * their meaning even if the product's scale changes later.
   */
  skala_qty: number;
  satuan: string | null;
  harga: number;
  batch_tracked: number;
}

function notaBerikut(d: Db, storeId: string): string {
  // A store date of 2025-03-14 gives "PB/2503/". Only numbers with that prefix are compared, so
  // the count starts at 0001 again each month. The month is today's, not that of the purchase date
  // in the form.
  const awal = `PB/${hariIniToko().slice(2, 4)}${hariIniToko().slice(5, 7)}/`;
  const rows = d
    .prepare("SELECT nota FROM pembelian WHERE store_id = ? AND nota LIKE ?")
    .all(storeId, `${awal}%`) as { nota: string }[];
  let n = 0;
  // A tail that is not a number yields NaN and counts as 0, so a hand-made number cannot break the
  // series. Cancelled purchases keep their row and therefore their number.
  for (const r of rows) n = Math.max(n, Number(r.nota.slice(awal.length)) || 0);
  return `${awal}${String(n + 1).padStart(4, "0")}`;
}

function poBerikut(d: Db, storeId: string): string {
  // Unlike the purchase number this series has no month in it, so all purchases of the store are
  // read. PO numbers of another form are ignored: PO-00009 and "A-77" lead to PO-00010.
  const rows = d.prepare("SELECT nopo FROM pembelian WHERE store_id = ?").all(storeId) as { nopo: string }[];
  let n = 0;
  for (const r of rows) {
    const m = /^PO-(\d+)$/.exec(r.nopo);
    if (m) n = Math.max(n, Number(m[1]));
  }
  return `PO-${String(n + 1).padStart(5, "0")}`;
}

function namaSupplier(d: Db, storeId: string, kode: string | null): string | null {
  // Null means no code, an unknown code or a deleted supplier. The purchase POST relies on this
  // and uses the lookup as its test that the supplier may be chosen.
  if (!kode) return null;
  const r = d
    .prepare("SELECT nama FROM suppliers WHERE store_id = ? AND kode = ? AND deleted = 0")
    .get(storeId, kode) as { nama: string } | undefined;
  return r?.nama ?? null;
}

function itemPembelian(d: Db, storeId: string, nota: string): BarisItem[] {
  return d
    .prepare(
      "SELECT no, kode, nama, jumlah, terima, skala_qty, satuan, harga, batch_tracked FROM pembelian_item WHERE store_id = ? AND nota = ? ORDER BY no",
    )
    .all(storeId, nota) as BarisItem[];
}

function statusTerima(items: BarisItem[]): "BELUM" | "SEBAGIAN" | "LENGKAP" {
  // `every` is true for an empty list, so without the length test a purchase with no lines would
  // count as fully received. With 10 ordered and 4 received the answer is "SEBAGIAN".
  if (items.length > 0 && items.every((i) => i.terima >= i.jumlah)) return "LENGKAP";
  return items.some((i) => i.terima > 0) ? "SEBAGIAN" : "BELUM";
}

function bisaTerima(p: BarisPembelian): boolean {
  // Payment plays no part: goods may still come in on a purchase that is "LUNAS", as long as
  // nobody has closed the receiving.
  return p.status !== "BATAL" && p.diterima_oleh === "";
}

function ambilPembelian(d: Db, storeId: string, nota: string): BarisPembelian | null {
  return (
    (d.prepare("SELECT * FROM pembelian WHERE store_id = ? AND nota = ?").get(storeId, nota) as
      BarisPembelian | undefined) ?? null
  );
}

function barisDaftar(d: Db, storeId: string, p: BarisPembelian) {
  // Runs two queries for each purchase, so it should be given the rows of one page and not the
  // whole match.
  const items = itemPembelian(d, storeId, p.nota);
  return {
    nota: p.nota,
    supplierKode: p.supplier_kode,
    supplierName: namaSupplier(d, storeId, p.supplier_kode),
    tanggal: p.tanggal,
    total: p.total,
    status: p.status,
    statusTerima: statusTerima(items),
    kasir: p.kasir ?? "",
    diterimaOleh: p.diterima_oleh,
    bisaTerima: bisaTerima(p),
  };
}

function banks(d: Db, storeId: string): { kode: string; nama: string }[] {
  return d.prepare("SELECT kode, nama FROM bank_toko WHERE store_id = ? ORDER BY kode").all(storeId) as {
    kode: string;
    nama: string;
  }[];
}

function hakPembelian(c: Ctx) {
  const { storeId, user, role } = requireStore(c);
  return {
    receive: bolehAksi(c, storeId, user.id, role, "purchases.list:edit"),
    cancel: bolehAksi(c, storeId, user.id, role, "purchases.list:delete"),
    pay: bolehAksi(c, storeId, user.id, role, "purchases.debts:pay"),
  };
}

interface ItemBaru {
  kode: string;
  nama: string;
  /**
   * In stored units of `skala`, already multiplied by the contents of the purchase unit.
   */
  jumlah: number;
  skala: number;
  satuan: string;
  /**
   * Rounded price per base unit, meant for display and for the product's cost. Totals are built
   * from `totalBayar`, which has no such rounding.
   */
  harga: number;
  totalBayar: number;
  updateBuyPrice: boolean;
  batch: boolean;
}

function bacaItem(d: Db, storeId: string, v: unknown, i: number): ItemBaru {
  if (!v || typeof v !== "object" || Array.isArray(v)) tolak(`Baris ${i + 1} tidak valid.`);
  const it = v as Record<string, unknown>;
  const kode = teksAtauNull(it.kode);
  if (!kode) tolak(`Baris ${i + 1}: kode barang wajib diisi.`);
  // Name, unit, scale and batch flag come from the store's own product, whatever the client sent.
  // The client can only override the name printed on the line.
  const p = d
    .prepare(
      "SELECT name, unit, skala_qty, batch_tracked FROM products WHERE store_id = ? AND code = ? AND deleted = 0",
    )
    .get(storeId, kode) as
    { name: string; unit: string; skala_qty: number; batch_tracked: number } | undefined;
  if (!p) tolak(`Barang ${kode} tidak ditemukan.`);
  // Counted in the unit that was bought, such as boxes; `unitQtyDasar` below says how many base
  // units one of them holds and is 1 when left out.
  const beli = it.jumlahBeli;
  if (typeof beli !== "number" || !Number.isFinite(beli) || beli <= 0)
    tolak(`Baris ${i + 1}: jumlah harus di atas 0.`);
  if (beli > BATAS_QTY) tolak(`Baris ${i + 1}: jumlah paling banyak ${BATAS_QTY}.`);
  const isiSatuan = it.unitQtyDasar === undefined ? 1 : it.unitQtyDasar;
  if (typeof isiSatuan !== "number" || !Number.isFinite(isiSatuan) || isiSatuan <= 0)
    tolak(`Baris ${i + 1}: isi satuan tidak valid.`);
  // The decimal count in `qtyTersimpan` is taken from the base-10 logarithm, so a scale must be a
  // power of ten. Any other stored value is treated as whole units.
  const skala = [1, 10, 100, 1000].includes(p.skala_qty) ? p.skala_qty : 1;
  // Two boxes of 12 at scale 1 give 24, and 1.5 at scale 10 gives 15. Rounding also removes
  // floating-point noise such as 1.1 * 100 = 110.00000000000001. An amount too small for the
  // scale, such as 0.004 at scale 100, rounds to 0 and is refused on the next line.
  const jumlah = Math.round(beli * isiSatuan * skala);
  if (jumlah <= 0 || !Number.isSafeInteger(jumlah)) tolak(`Baris ${i + 1}: jumlah tidak valid.`);
  const hargaSatuan = it.hargaSatuan === undefined ? 0 : it.hargaSatuan;
  if (
    typeof hargaSatuan !== "number" ||
    !Number.isFinite(hargaSatuan) ||
    hargaSatuan < 0 ||
    hargaSatuan > BATAS_RUPIAH
  ) {
    tolak(`Baris ${i + 1}: harga tidak valid.`);
  }
  // A subtotal from the client wins over quantity times price, since invoices often state a line
  // amount that no whole unit price reproduces. The unit price is still checked even when it is
  // not used.
  const totalBayar = it.totalBayar === undefined ? Math.round(beli * hargaSatuan) : it.totalBayar;
  // Money is whole rupiah: a fraction here is a client's floating-point product, not a price.
  if (
    typeof totalBayar !== "number" ||
    !Number.isSafeInteger(totalBayar) ||
    totalBayar < 0 ||
    totalBayar > BATAS_RUPIAH
  ) {
    tolak(`Baris ${i + 1}: subtotal tidak valid.`);
  }
  // Two boxes of 12 for 100000 give a price of round(100000 / 24) = 4167. Multiplying back would
  // make 100008, which is why `totalBayar` travels along and is what the purchase total adds up.
  // The cost update is on unless the client sends exactly false.
  return {
    kode,
    nama: teksAtauNull(it.nama) ?? p.name,
    jumlah,
    skala,
    satuan: p.unit,
    harga: Math.round(totalBayar / (beli * isiSatuan) || 0),
    totalBayar: Math.round(totalBayar),
    updateBuyPrice: it.updateBuyPrice !== false,
    batch: p.batch_tracked === 1,
  };
}

/** The purchase path's number, decoded from the raw path so that its "/" survives. */
function notaDariJalur(c: Ctx): string {
  // The pathname still holds the escapes, so "PB%2F2503%2F0001" becomes "PB/2503/0001" in the
  // `try` below. The prefix cut off here must match the path of the wildcard routes that call
  // this.
  const raw = new URL(c.req.url).pathname.slice("/api/mobile/purchases/".length);
  try {
    // A broken escape such as "%zz" makes this throw; caught here, it is answered as a bad request
    // and not as a server error.
    return decodeURIComponent(raw);
  } catch {
    fail(400, "Nomor nota tidak valid.", "BAD_PATH");
  }
}

function rutesPembelian(app: Hono<Env>): void {
  app.get("/api/mobile/purchases", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    // Columns need the `p.` prefix because the query joins `suppliers`, which has a `store_id` of
    // its own. The join is a LEFT JOIN so that a purchase without a matching supplier stays in the
    // list.
    const where = ["p.store_id = ?"];
    const args: unknown[] = [storeId];
    const p = polaCari(c);
    if (p) {
      where.push(
        "(LOWER(p.nota) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(p.supplier_kode, '')) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(s.nama, '')) LIKE ? ESCAPE '\\')",
      );
      args.push(p, p, p);
    }
    const status = c.req.query("status");
    if (status) {
      where.push("p.status = ?");
      args.push(status);
    }
    saringRentang(c, "p.tanggal", where, args);
    // `tanggal` holds only the day, so the creation time decides the order of purchases made on
    // the same date.
    const urut =
      c.req.query("sort") === "oldest"
        ? "p.tanggal ASC, p.created_at ASC"
        : "p.tanggal DESC, p.created_at DESC";
    const semua = d
      .prepare(
        `SELECT p.* FROM pembelian p LEFT JOIN suppliers s ON s.store_id = p.store_id AND s.kode = p.supplier_kode
         WHERE ${where.join(" AND ")} ORDER BY ${urut}`,
      )
      .all(...args) as BarisPembelian[];
    const page = halamanKueri(c);
    const h = halamanDari(semua, page, 20);
    const can = hakPembelian(c);
    return c.json({
      purchases: h.rows.map((r) => barisDaftar(d, storeId, r)),
      total: semua.length,
      page,
      totalPages: h.totalPages,
      can: { receive: can.receive, cancel: can.cancel },
    });
  });

  app.get("/api/mobile/purchases/__baru__", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const suppliers = d
      .prepare("SELECT kode, nama FROM suppliers WHERE store_id = ? AND deleted = 0 ORDER BY kode")
      .all(storeId) as { kode: string; nama: string }[];
    return c.json({ nextNota: notaBerikut(d, storeId), nextPo: poBerikut(d, storeId), suppliers });
  });

  app.get("/api/mobile/purchases/debts", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    // Payment status and amounts are both tested: paid and cancelled purchases drop out by status,
    // and one with nothing left to pay drops out even while it is still "PENDING".
    const where = ["p.store_id = ?", "p.status IN ('PENDING', 'HUTANG')", "p.total > p.sudahbayar"];
    const args: unknown[] = [storeId];
    const p = polaCari(c);
    if (p) {
      where.push("(LOWER(p.nota) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(s.nama, '')) LIKE ? ESCAPE '\\')");
      args.push(p, p);
    }
    const semua = d
      .prepare(
        `SELECT p.* FROM pembelian p LEFT JOIN suppliers s ON s.store_id = p.store_id AND s.kode = p.supplier_kode
         WHERE ${where.join(" AND ")} ORDER BY p.tanggal DESC, p.created_at DESC`,
      )
      .all(...args) as BarisPembelian[];
    const page = halamanKueri(c);
    const h = halamanDari(semua, page, 20);
    // Dates are compared as text, which works because YYYY-MM-DD sorts in calendar order. The
    // comparison is strict, so a debt due today is not yet overdue.
    const hari = hariIniToko();
    // Both sums run over every match of the search, not just the page shown. A purchase of 500000
    // with 200000 paid adds 300000 to this one and the full 500000 to `totalValue`.
    const debtValue = semua.reduce((a, r) => a + (r.total - r.sudahbayar), 0);
    const totalValue = semua.reduce((a, r) => a + r.total, 0);
    return c.json({
      debts: h.rows.map((r) => ({
        nota: r.nota,
        supplierName: namaSupplier(d, storeId, r.supplier_kode),
        tanggal: r.tanggal,
        jatuhTempo: r.jatuh_tempo,
        lewatTempo: r.jatuh_tempo !== null && r.jatuh_tempo < hari,
        total: r.total,
        sudahbayar: r.sudahbayar,
        sisa: r.total - r.sudahbayar,
        status: r.status,
        adaDiterima: itemPembelian(d, storeId, r.nota).some((i) => i.terima > 0),
      })),
      total: semua.length,
      page,
      totalPages: h.totalPages,
      aggregates: { debtValue, totalValue },
      can: { pay: hakPembelian(c).pay },
      banks: banks(d, storeId),
    });
  });

  app.post("/api/mobile/purchases", (c) => {
    const { storeId, nama: kasir } = wajibBoleh(c, "purchases.create:submit");
    const body = jsonBody(c);
    periksaTeksPembelian(body);
    const d = db(c);
    const supplier = teksAtauNull(body.supplier);
    if (!supplier) tolak("Supplier wajib dipilih.");
    if (!namaSupplier(d, storeId, supplier)) tolak(`Supplier ${supplier} tidak ditemukan.`);
    if (!tanggalSah(body.tanggal)) tolak("Tanggal pembelian tidak valid (YYYY-MM-DD).");
    const tanggal = body.tanggal;
    const jatuhTempo = body.jatuhTempo === null || body.jatuhTempo === undefined ? null : body.jatuhTempo;
    if (jatuhTempo !== null && !tanggalSah(jatuhTempo)) tolak("Jatuh tempo tidak valid (YYYY-MM-DD).");
    // Due on the day of purchase itself is allowed. The text comparison relies on both dates
    // having passed `tanggalSah` first.
    if (jatuhTempo !== null && jatuhTempo < tanggal)
      tolak("Jatuh tempo tidak boleh sebelum tanggal pembelian.");
    // Only a missing field counts as 0. A null or a fraction becomes null and is refused on the
    // next line, while a plain 0 passes.
    const biayaLain = body.biayaLain === undefined ? 0 : rupiahUtuh(body.biayaLain);
    if (biayaLain === null) tolak("Biaya lain harus bilangan bulat rupiah.");
    if (!Array.isArray(body.items) || body.items.length === 0) tolak("Minimal satu barang.");
    // All lines are read and checked before the transaction starts, so a bad third line is
    // reported before anything has been written.
    const items = body.items.map((v, i) => bacaItem(d, storeId, v, i));
    const run = d.transaction(() => {
      // The number the form showed is kept when still free; one taken meanwhile gets the next.
      const diminta = teksAtauNull(body.nota);
      // A requested number that does not fit the pattern is replaced, not refused, so the client
      // must use the number in the answer. Looking up and inserting happen in the same
      // transaction; otherwise two saves could settle on the same number and the second would fail
      // on the primary key.
      const nota =
        diminta && !ambilPembelian(d, storeId, diminta) && /^[A-Za-z0-9/\-._]{1,40}$/.test(diminta)
          ? diminta
          : notaBerikut(d, storeId);
      const nopo = teksAtauNull(body.nopo) ?? poBerikut(d, storeId);
      // Adds the line subtotals and not price times quantity, because the price per base unit is
      // rounded.
      const total = items.reduce((a, it) => a + it.totalBayar, 0) + biayaLain;
      d.prepare(
        `INSERT INTO pembelian (store_id, nota, nopo, tanggal, supplier_kode, jatuh_tempo, biaya_lain, keterangan, total,
         sudahbayar, status, kasir, diterima_oleh, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 'PENDING', ?, '', ?)`,
      ).run(
        storeId,
        nota,
        nopo,
        tanggal,
        supplier,
        jatuhTempo,
        biayaLain,
        teksAtauNull(body.keterangan),
        total,
        kasir,
        nowIso(),
      );
      const ins = d.prepare(
        `INSERT INTO pembelian_item (store_id, nota, no, kode, nama, jumlah, terima, skala_qty, satuan, harga, batch_tracked)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
      );
      // Line numbers start at 1 and are what "confirm_item" later uses to find the row, so the
      // same product may stand on two lines. Stock is not touched here; it rises only on receipt.
      items.forEach((it, i) => {
        ins.run(
          storeId,
          nota,
          i + 1,
          it.kode,
          it.nama,
          it.jumlah,
          it.skala,
          it.satuan,
          it.harga,
          it.batch ? 1 : 0,
        );
        // The cost changes as soon as the purchase is saved, not when the goods arrive. If a
        // product stands on two lines, the later line's price remains.
        if (it.updateBuyPrice) {
          d.prepare("UPDATE products SET cost = ?, updated_at = ? WHERE store_id = ? AND code = ?").run(
            it.harga,
            nowIso(),
            storeId,
            it.kode,
          );
        }
      });
      return { nota, nopo, total };
    });
    // `immediate` takes SQLite's write lock at the start of the transaction, before the next
    // numbers are read, so another writer cannot take them in between.
    const hasil = run.immediate();
    return c.json({ ...hasil, message: `Pembelian ${hasil.nota} disimpan` });
  });

  app.get("/api/mobile/purchases/*", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const nota = notaDariJalur(c);
    const p = ambilPembelian(d, storeId, nota);
    // An unknown number is answered with a null purchase and status 200, unlike the supplier route
    // with its 404. The client has to test `purchase`.
    if (!p) return c.json({ purchase: null, items: [], can: hakPembelian(c), banks: banks(d, storeId) });
    const items = itemPembelian(d, storeId, nota);
    const can = hakPembelian(c);
    // Quantities go out in stored units together with `skalaQty`, and the client divides: 25 at
    // scale 10 is 2.5.
    return c.json({
      purchase: {
        nota: p.nota,
        nopo: p.nopo,
        supplierKode: p.supplier_kode,
        supplierName: namaSupplier(d, storeId, p.supplier_kode),
        tanggal: p.tanggal,
        jatuhTempo: p.jatuh_tempo,
        status: p.status,
        total: p.total,
        sudahbayar: p.sudahbayar,
        kasir: p.kasir ?? "",
        diterimaOleh: p.diterima_oleh,
        keterangan: p.keterangan ?? "",
        bisaTerima: bisaTerima(p),
      },
      items: items.map((i) => ({
        no: i.no,
        kode: i.kode,
        nama: i.nama,
        jumlah: i.jumlah,
        terima: i.terima,
        skalaQty: i.skala_qty,
        satuan: i.satuan ?? "",
        harga: i.harga,
        batchTracked: i.batch_tracked === 1,
      })),
      can: { receive: can.receive, pay: can.pay },
      semuaDiterima: statusTerima(items) === "LENGKAP",
      adaDiterima: items.some((i) => i.terima > 0),
      banks: banks(d, storeId),
    });
  });

  app.post("/api/mobile/purchases/*", (c) => {
    const { storeId, user, role } = requireStore(c);
    const nama = namaPengguna(c, user.id);
    const body = jsonBody(c);
    periksaTeksPembelian(body);
    const d = db(c);
    const nota = notaDariJalur(c);
    // The right depends on the intent, so each case calls this before it looks at anything else.
    // `requireStore` above has only settled which store and member are meant.
    const izin = (aksi: string) => {
      if (!bolehAksi(c, storeId, user.id, role, aksi))
        fail(403, "Anda tidak punya izin untuk tindakan ini.", "IZIN");
    };
    const intent = body.intent;
    // The purchase is read inside the transaction so that the state being checked is the state
    // being changed. Two receipts sent at once run one after the other, and the second sees what
    // the first has booked. An error thrown in any case undoes all its writes.
    const run = d.transaction(() => {
      const p = ambilPembelian(d, storeId, nota);
      if (!p) fail(404, "Pembelian tidak ditemukan.", "NOT_FOUND");
      const items = itemPembelian(d, storeId, nota);
      // Takes the new running total, not an increment. Going from 4 to 10 raises the stock by 6,
      // in the line's stored units without conversion. Callers make sure that `baru` is not below
      // the old value, because stock is only ever raised here.
      const tambahStok = (it: BarisItem, baru: number) => {
        const selisih = baru - it.terima;
        d.prepare("UPDATE pembelian_item SET terima = ? WHERE store_id = ? AND nota = ? AND no = ?").run(
          baru,
          storeId,
          nota,
          it.no,
        );
        if (selisih > 0) {
          d.prepare(
            "UPDATE products SET stock = stock + ?, updated_at = ? WHERE store_id = ? AND code = ?",
          ).run(selisih, nowIso(), storeId, it.kode);
        }
        // The copy in memory must follow the table: `tutupBilaPenuh` judges by `items`, which was
        // read before this update.
        it.terima = baru;
        return selisih;
      };
      const tutupBilaPenuh = () => {
        if (items.every((i) => i.terima >= i.jumlah)) {
          // Writing a name is what closes the receiving. An empty name would leave it open, hence
          // the "-" for a user without one.
          d.prepare("UPDATE pembelian SET diterima_oleh = ? WHERE store_id = ? AND nota = ?").run(
            nama || "-",
            storeId,
            nota,
          );
          return true;
        }
        return false;
      };
      const wajibTerbuka = () => {
        if (!bisaTerima(p)) tolak("Penerimaan nota ini sudah ditutup.");
      };
      switch (intent) {
        case "confirm_item": {
          izin("purchases.list:edit");
          wajibTerbuka();
          // The line number is compared strictly, so "1" as text finds nothing. When the client
          // also sends the product code it must agree, which catches a form that shows a different
          // line than the one stored.
          const it = items.find((i) => i.no === body.no);
          if (!it || (body.kode !== undefined && body.kode !== it.kode))
            tolak("Baris pembelian tidak ditemukan.");
          // The client sends the total received so far. With 4 of 10 booked, "10" adds 6, and
          // sending "10" twice adds nothing the second time. The two range checks below depend on
          // this reading.
          const baru = qtyTersimpan(body.terima, it.skala_qty);
          if (baru === null) tolak("Jumlah diterima tidak valid.");
          if (baru < it.terima)
            tolak(`Tidak boleh kurang dari yang sudah diterima (${it.terima / it.skala_qty}).`);
          if (baru > it.jumlah) tolak("Melebihi qty dipesan.");
          const expired = body.expired === null || body.expired === undefined ? null : body.expired;
          if (expired !== null && !tanggalSah(expired))
            tolak("Tanggal kedaluwarsa tidak valid (YYYY-MM-DD).");
          // The expiry is asked for only when goods are added, so sending the same total again
          // without a date is accepted.
          if (it.batch_tracked === 1 && baru > it.terima && expired === null) {
            tolak("Kedaluwarsa wajib untuk barang berbatch.");
          }
          const selisih = tambahStok(it, baru);
          // The log row records the increment, so several deliveries of one line leave one row
          // each with its own expiry. Goods without batch tracking are logged only when a batch
          // number was typed.
          if (selisih > 0 && (it.batch_tracked === 1 || teksAtauNull(body.batchNo) !== null)) {
            d.prepare(
              "INSERT INTO pembelian_batch (store_id, nota, no, batch_no, expired, tambah, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
            ).run(storeId, nota, it.no, teksAtauNull(body.batchNo), expired, selisih, nowIso());
          }
          // The closing test sits in the returned object and so runs after the stock update. It
          // must stay behind `tambahStok`, or the last delivery would not close the purchase.
          return { ok: true, tambah: selisih, semuaDiterima: tutupBilaPenuh() };
        }
        case "confirm_all": {
          izin("purchases.list:edit");
          wajibTerbuka();
          let diterima = 0;
          const perluManual: { no: number; kode: string; nama: string }[] = [];
          for (const it of items) {
            if (it.terima >= it.jumlah) continue;
            // Batch goods need their expiry, which only the line editor asks for.
            if (it.batch_tracked === 1) {
              perluManual.push({ no: it.no, kode: it.kode, nama: it.nama });
              continue;
            }
            tambahStok(it, it.jumlah);
            diterima++;
          }
          // `diterima` counts lines, not units. If any batch line is still unfilled, the purchase
          // stays open and `perluManual` names the lines to be confirmed one by one.
          return { semuaDiterima: tutupBilaPenuh(), diterima, perluManual };
        }
        case "complete": {
          izin("purchases.list:edit");
          wajibTerbuka();
          // This closes a short delivery: lines keep what was received, and later confirmations
          // are refused. With nothing received at all, cancelling is the intended way, so that no
          // empty purchase ends up as received.
          if (!items.some((i) => i.terima > 0))
            tolak("Belum ada barang diterima; batalkan nota bila tidak jadi.");
          d.prepare("UPDATE pembelian SET diterima_oleh = ? WHERE store_id = ? AND nota = ?").run(
            nama || "-",
            storeId,
            nota,
          );
          return { ok: true };
        }
        case "cancel": {
          izin("purchases.list:delete");
          if (p.status === "BATAL") tolak("Nota sudah dibatalkan.");
          // Cancelling changes only the status, so it is limited to purchases without goods or
          // payments. There is then no stock and no money to book back.
          if (p.diterima_oleh !== "" || items.some((i) => i.terima > 0)) {
            tolak("Nota sudah menerima barang; tidak bisa dibatalkan.");
          }
          if (p.sudahbayar > 0) tolak("Nota sudah dibayar sebagian; tidak bisa dibatalkan.");
          d.prepare("UPDATE pembelian SET status = 'BATAL' WHERE store_id = ? AND nota = ?").run(
            storeId,
            nota,
          );
          return { ok: true };
        }
        case "pay_full": {
          izin("purchases.debts:pay");
          if (p.status !== "PENDING" && p.status !== "HUTANG")
            tolak(`Nota berstatus ${p.status} tidak bisa dibayar.`);
          // One received unit is enough; payment does not wait for the full delivery.
          if (!items.some((i) => i.terima > 0)) tolak("Barang belum diterima; terima dulu sebelum membayar.");
          if (!tanggalSah(body.tgl)) tolak("Tanggal bayar tidak valid (YYYY-MM-DD).");
          if (body.tgl > hariIniToko()) tolak("Tanggal bayar tidak boleh di masa depan.");
          const jumlah = rupiahUtuh(body.jumlah);
          if (jumlah === null || jumlah <= 0) tolak("Jumlah bayar harus di atas 0.");
          if (body.metode !== "TUNAI" && body.metode !== "TRANSFER")
            tolak("Metode bayar harus TUNAI atau TRANSFER.");
          let bank: string | null = null;
          // A transfer may leave the account out, which is stored as null. If one is given, it
          // must be among this store's accounts.
          if (body.metode === "TRANSFER" && body.bank !== null && body.bank !== undefined) {
            if (typeof body.bank !== "string" || !banks(d, storeId).some((b) => b.kode === body.bank)) {
              tolak("Rekening tidak ditemukan.");
            }
            bank = body.bank;
          }
          // An account sent with cash is refused and not dropped, so the client learns that its
          // form is contradictory.
          if (body.metode === "TUNAI" && body.bank !== null && body.bank !== undefined)
            tolak("Pembayaran tunai tanpa rekening.");
          d.prepare(
            "INSERT INTO pembelian_bayar (store_id, nota, tgl, jumlah, metode, bank, referensi, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
          ).run(storeId, nota, body.tgl, jumlah, body.metode, bank, teksAtauNull(body.referensi), nowIso());
          // Despite the intent's name a part payment is accepted. For a total of 500000 with
          // 200000 paid, 300000 more reaches the total and gives "LUNAS"; 100000 would leave the
          // status as it was.
          const dibayar = p.sudahbayar + jumlah;
          const status = dibayar >= p.total ? "LUNAS" : p.status;
          d.prepare("UPDATE pembelian SET sudahbayar = ?, status = ? WHERE store_id = ? AND nota = ?").run(
            dibayar,
            status,
            storeId,
            nota,
          );
          return { ok: true, status, sudahbayar: dibayar };
        }
        case "pay_credit": {
          izin("purchases.debts:pay");
          if (p.status !== "PENDING" && p.status !== "HUTANG")
            tolak(`Nota berstatus ${p.status} tidak bisa dicatat sebagai hutang.`);
          if (!items.some((i) => i.terima > 0))
            tolak("Barang belum diterima; terima dulu sebelum mencatat hutang.");
          if (!tanggalSah(body.due)) tolak("Jatuh tempo tidak valid (YYYY-MM-DD).");
          // Also stops a purchase whose total is 0, since there is nothing to owe.
          if (p.total - p.sudahbayar <= 0) tolak("Nota sudah lunas.");
          // Books no payment: it marks the rest as debt and replaces the due date given at
          // purchase. What was already paid stays counted.
          d.prepare(
            "UPDATE pembelian SET status = 'HUTANG', jatuh_tempo = ? WHERE store_id = ? AND nota = ?",
          ).run(body.due, storeId, nota);
          // A blank note leaves the existing one in place instead of clearing it.
          if (teksAtauNull(body.keterangan)) {
            d.prepare("UPDATE pembelian SET keterangan = ? WHERE store_id = ? AND nota = ?").run(
              teksAtauNull(body.keterangan),
              storeId,
              nota,
            );
          }
          return { ok: true, status: "HUTANG" };
        }
        default:
          tolak("Intent tidak dikenal.");
      }
    });
    return c.json(run.immediate());
  });
}

// ── shopping list ───────────────────────────────────────────────────────────────────────────────

function rutesBelanja(app: Hono<Env>): void {
  app.get("/api/mobile/shopping", (c) => {
    const { storeId } = requireStore(c);
    // The flag only chooses between two fixed pieces of SQL; the query value itself does not enter
    // the statement. Any value other than "1" lists the open items.
    const semua = c.req.query("termasukDibeli") === "1";
    const rows = db(c)
      .prepare(
        `SELECT id, nama, qty, status, source, kode, catatan FROM belanja WHERE store_id = ? ${semua ? "" : "AND status = 'TERBUKA'"}
         ORDER BY id`,
      )
      .all(storeId);
    return c.json({ items: rows });
  });

  app.post("/api/mobile/shopping", (c) => {
    const { storeId, user, role } = requireStore(c);
    if (role !== "OWNER" && !bolehAksi(c, storeId, user.id, role, "tools.reminders:edit")) {
      fail(403, "Anda tidak punya izin untuk tindakan ini.", "IZIN");
    }
    const body = jsonBody(c);
    const d = db(c);
    // Finding the row by store and id is what keeps one store out of another's list. The updates
    // and the delete below use the id alone and rely on this lookup.
    const ambil = () => {
      const r = d
        .prepare("SELECT id, status FROM belanja WHERE store_id = ? AND id = ?")
        .get(storeId, Number(body.id)) as { id: number; status: string } | undefined;
      if (!r) fail(404, "Barang tidak ada di daftar.", "NOT_FOUND");
      return r;
    };
    // Returns the checked number so that it can stand in an argument list. Arguments are evaluated
    // before `run` is called, so a bad quantity stops the request before the row is written.
    const qtySah = (v: unknown) => {
      if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > 1000000)
        tolak("Qty harus bilangan bulat 1 atau lebih.");
      return v;
    };
    switch (body.intent) {
      case "tambah": {
        const nama = teksAtauNull(body.nama);
        if (!nama) tolak("Nama barang wajib diisi.");
        if (nama.length > 200) tolak("Nama barang terlalu panjang.");
        const r = d
          .prepare(
            "INSERT INTO belanja (store_id, nama, qty, status, source, kode, catatan, created_at) VALUES (?, ?, ?, 'TERBUKA', 'MANUAL', NULL, NULL, ?)",
          )
          .run(storeId, nama, qtySah(body.qty), nowIso());
        return c.json({ id: Number(r.lastInsertRowid) });
      }
      case "qty": {
        const r = ambil();
        // The quantity of a bought item is fixed until "buka-lagi" opens it again.
        if (r.status !== "TERBUKA") tolak("Barang sudah dibeli.");
        d.prepare("UPDATE belanja SET qty = ? WHERE id = ?").run(qtySah(body.qty), r.id);
        return c.json({ ok: true });
      }
      case "dibeli":
      case "buka-lagi": {
        const r = ambil();
        // The current status is not tested, so sending the same intent twice has the same result
        // as once.
        d.prepare("UPDATE belanja SET status = ? WHERE id = ?").run(
          body.intent === "dibeli" ? "DIBELI" : "TERBUKA",
          r.id,
        );
        return c.json({ ok: true });
      }
      case "hapus": {
        const r = ambil();
        d.prepare("DELETE FROM belanja WHERE id = ?").run(r.id);
        return c.json({ ok: true });
      }
      default:
        tolak("Intent tidak dikenal.");
    }
  });
}

// ── fixed assets ────────────────────────────────────────────────────────────────────────────────

interface BarisAset {
  id: number;
  kode: string;
  nama: string;
  kategori_kode: string | null;
  tanggal_perolehan: string;
  nilai_perolehan: number;
  nilai_residu: number;
  /**
   * Null means no useful life was given for this asset, which is kept apart from a stored 0.
   */
  umur_manfaat_bulan: number | null;
  lokasi: string | null;
  penanggung_jawab: string | null;
  no_seri: string | null;
  keterangan: string | null;
  garansi_berakhir: string | null;
  status: string;
}

const PER_HALAMAN_ASET = 30;

/**
 * SUM over no rows is NULL in SQL, so COALESCE gives an asset without depreciation a 0. The
 * history tables carry no store of their own; the id must come from an asset row already found
 * within the store.
 */
function akumulasi(d: Db, id: number): number {
  return (
    d.prepare("SELECT COALESCE(SUM(jumlah), 0) AS n FROM aset_susut WHERE aset_id = ?").get(id) as {
      n: number;
    }
  ).n;
}

function nilaiBuku(d: Db, a: BarisAset): number {
  // Cost less booked depreciation, not below 0. The residual value is no lower limit here.
  return Math.max(0, a.nilai_perolehan - akumulasi(d, a.id));
}

function kategoriAset(d: Db, storeId: string) {
  // Assets point to their category by code, not by id, so the count matches on code within the
  // store. Disposed assets are counted too, in line with "kategori_delete", which they also block.
  const rows = d
    .prepare(
      `SELECT k.id, k.kode, k.nama, k.umur_manfaat_bulan AS umurManfaatBulan,
       (SELECT COUNT(*) FROM aset a WHERE a.store_id = k.store_id AND a.kategori_kode = k.kode) AS jumlahAset
       FROM aset_kategori k WHERE k.store_id = ? ORDER BY k.kode`,
    )
    .all(storeId);
  return rows;
}

function ambilAset(d: Db, storeId: string, id: unknown): BarisAset {
  // The id comes as text from the path and as a number from a body. Something like "abc" becomes
  // NaN and ends in the same 404 as an unknown id, without a query.
  const n = typeof id === "number" ? id : Number(id);
  const a = Number.isInteger(n)
    ? (d.prepare("SELECT * FROM aset WHERE store_id = ? AND id = ?").get(storeId, n) as BarisAset | undefined)
    : undefined;
  if (!a) fail(404, "Aset tidak ditemukan.", "NOT_FOUND");
  return a;
}

interface IsiAset {
  nama: string;
  kategoriKode: string | null;
  tanggalPerolehan: string;
  nilaiPerolehan: number;
  nilaiResidu: number;
  umurManfaatBulan: number | null;
  lokasi: string | null;
  penanggungJawab: string | null;
  noSeri: string | null;
  keterangan: string | null;
  garansiBerakhir: string | null;
}

function bacaIsiAset(d: Db, storeId: string, b: Record<string, unknown>): IsiAset {
  // Create and update both read the full form through here. An update therefore replaces every
  // field, and an optional text that is left out is stored as null.
  const nama = teksAtauNull(b.nama);
  if (!nama) tolak("Nama aset wajib diisi.");
  const kategoriKode = teksAtauNull(b.kategoriKode);
  if (
    kategoriKode &&
    !d.prepare("SELECT 1 FROM aset_kategori WHERE store_id = ? AND kode = ?").get(storeId, kategoriKode)
  ) {
    tolak(`Kategori ${kategoriKode} tidak ditemukan.`);
  }
  if (!tanggalSah(b.tanggalPerolehan)) tolak("Tanggal perolehan tidak valid (YYYY-MM-DD).");
  if (b.tanggalPerolehan > hariIniToko()) tolak("Tanggal perolehan tidak boleh di masa depan.");
  const nilaiPerolehan = rupiahTeks(b.nilaiPerolehan);
  if (nilaiPerolehan === null) tolak("Nilai perolehan harus angka rupiah.");
  // Left out or null counts as 0. It may equal the acquisition value but not exceed it, so the
  // amount to depreciate is not negative.
  const nilaiResidu = rupiahTeks(b.nilaiResidu ?? "0");
  if (nilaiResidu === null) tolak("Nilai residu harus angka rupiah.");
  if (nilaiResidu > nilaiPerolehan) tolak("Nilai residu tidak boleh melebihi nilai perolehan.");
  // Null and missing both mean "not given"; 0 is a value of its own and is stored as such. The
  // upper limit of 1200 months is a hundred years.
  const umur = b.umurManfaatBulan;
  if (
    umur !== null &&
    umur !== undefined &&
    (typeof umur !== "number" || !Number.isInteger(umur) || umur < 0 || umur > 1200)
  ) {
    tolak("Umur manfaat harus bilangan bulat bulan.");
  }
  const garansi =
    typeof b.garansiBerakhir === "string" && b.garansiBerakhir !== "" ? b.garansiBerakhir : null;
  if (garansi !== null && !tanggalSah(garansi)) tolak("Tanggal garansi tidak valid (YYYY-MM-DD).");
  return {
    nama,
    kategoriKode,
    tanggalPerolehan: b.tanggalPerolehan,
    nilaiPerolehan,
    nilaiResidu,
    umurManfaatBulan: typeof umur === "number" ? umur : null,
    lokasi: teksAtauNull(b.lokasi),
    penanggungJawab: teksAtauNull(b.penanggungJawab),
    noSeri: teksAtauNull(b.noSeri),
    keterangan: teksAtauNull(b.keterangan),
    garansiBerakhir: garansi,
  };
}

function kodeBerikut(
  d: Db,
  storeId: string,
  tabel: "aset" | "aset_kategori",
  awal: string,
  lebar: number,
): string {
  // `tabel` and `awal` go into the SQL and the pattern unescaped, so they must remain fixed words
  // from the code and not come from a request. With KAT001 to KAT003 and a typed "MEJA" the next
  // is KAT004.
  const rows = d.prepare(`SELECT kode FROM ${tabel} WHERE store_id = ?`).all(storeId) as { kode: string }[];
  let n = 0;
  const re = new RegExp(`^${awal}(\\d+)$`);
  for (const r of rows) {
    const m = re.exec(r.kode);
    if (m) n = Math.max(n, Number(m[1]));
  }
  return `${awal}${String(n + 1).padStart(lebar, "0")}`;
}

function rutesAset(app: Hono<Env>): void {
  app.get("/api/mobile/aset", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const where = ["store_id = ?"];
    const args: unknown[] = [storeId];
    const p = polaCari(c);
    if (p) {
      where.push(
        "(LOWER(kode) LIKE ? ESCAPE '\\' OR LOWER(nama) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(lokasi, '')) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(no_seri, '')) LIKE ? ESCAPE '\\')",
      );
      args.push(p, p, p, p);
    }
    const status = c.req.query("status");
    // "all" is the client's word for no filter, so it must not reach the query, where it would
    // match no asset.
    if (status && status !== "all") {
      where.push("status = ?");
      args.push(status);
    }
    const cocok = d
      .prepare(`SELECT * FROM aset WHERE ${where.join(" AND ")} ORDER BY kode`)
      .all(...args) as BarisAset[];
    const page = halamanKueri(c);
    // The summary covers the whole store whatever the search or filter, so it needs a second
    // reading without conditions. Disposed assets are counted, but their book value is left out;
    // each remaining asset costs one more query for its depreciation.
    const semua = d.prepare("SELECT * FROM aset WHERE store_id = ?").all(storeId) as BarisAset[];
    return c.json({
      rows: cocok.slice((page - 1) * PER_HALAMAN_ASET, page * PER_HALAMAN_ASET).map((a) => ({
        id: a.id,
        kode: a.kode,
        nama: a.nama,
        kategoriKode: a.kategori_kode,
        lokasi: a.lokasi,
        nilaiPerolehan: a.nilai_perolehan,
        tanggalPerolehan: a.tanggal_perolehan,
        status: a.status,
      })),
      totalCount: cocok.length,
      ringkasan: {
        total: semua.length,
        nilaiBuku: semua.filter((a) => a.status !== "DILEPAS").reduce((s, a) => s + nilaiBuku(d, a), 0),
        aktif: semua.filter((a) => a.status === "AKTIF").length,
        perbaikan: semua.filter((a) => a.status === "PERBAIKAN").length,
        dilepas: semua.filter((a) => a.status === "DILEPAS").length,
      },
      kategori: kategoriAset(d, storeId),
    });
  });

  app.get("/api/mobile/aset/:id", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const a = ambilAset(d, storeId, c.req.param("id"));
    // Fetched once for both figures below. The book value repeats the formula of `nilaiBuku`, and
    // the two must stay alike or list and detail disagree. Amounts leave this route as texts,
    // while the list sends numbers.
    const akum = akumulasi(d, a.id);
    return c.json({
      id: a.id,
      kode: a.kode,
      nama: a.nama,
      status: a.status,
      nilaiBuku: String(Math.max(0, a.nilai_perolehan - akum)),
      nilaiPerolehan: String(a.nilai_perolehan),
      akumulasiPenyusutan: String(akum),
      nilaiResidu: String(a.nilai_residu),
      kategoriKode: a.kategori_kode,
      tanggalPerolehan: a.tanggal_perolehan,
      umurManfaatBulan: a.umur_manfaat_bulan,
      lokasi: a.lokasi,
      penanggungJawab: a.penanggung_jawab,
      noSeri: a.no_seri,
      keterangan: a.keterangan,
      garansiBerakhir: a.garansi_berakhir,
      mutasi: d
        .prepare("SELECT id, tanggal, jenis, dari, ke, alasan FROM aset_mutasi WHERE aset_id = ? ORDER BY id")
        .all(a.id),
      penyusutan: d
        .prepare("SELECT id, periode, jumlah FROM aset_susut WHERE aset_id = ? ORDER BY id")
        .all(a.id),
      perawatan: (
        d
          .prepare(
            "SELECT id, jenis, jatuh_tempo AS jatuhTempo, biaya, selesai FROM aset_rawat WHERE aset_id = ? ORDER BY id",
          )
          .all(a.id) as Record<string, unknown>[]
      ).map((r) => ({ ...r, selesai: r.selesai === 1 })),
    });
  });

  app.post("/api/mobile/aset", (c) => {
    const { storeId, user, role } = requireStore(c);
    const body = jsonBody(c);
    const d = db(c);
    const izinAksi = (aksi: string) => {
      if (!bolehAksi(c, storeId, user.id, role, aksi))
        fail(403, "Anda tidak punya izin untuk tindakan ini.", "IZIN");
    };
    // Each history row is dated with the store's current day; the client cannot choose it. Callers
    // pass the old value from the row they read before their update.
    const mutasi = (id: number, jenis: string, dari: string | null, ke: string | null, alasan: string) =>
      d
        .prepare(
          "INSERT INTO aset_mutasi (aset_id, tanggal, jenis, dari, ke, alasan) VALUES (?, ?, ?, ?, ?, ?)",
        )
        .run(id, hariIniToko(), jenis, dari, ke, alasan);
    const run = d.transaction((): Record<string, unknown> => {
      switch (body.intent) {
        case "create": {
          izinAksi("expenses.aset:create");
          const isi = bacaIsiAset(d, storeId, body);
          // Worked out inside the transaction that inserts it, so two assets created at the same
          // time do not get the same code.
          const kode = kodeBerikut(d, storeId, "aset", "AST-", 4);
          const r = d
            .prepare(
              `INSERT INTO aset (store_id, kode, nama, kategori_kode, tanggal_perolehan, nilai_perolehan, nilai_residu,
               umur_manfaat_bulan, lokasi, penanggung_jawab, no_seri, keterangan, garansi_berakhir, status, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'AKTIF', ?)`,
            )
            .run(
              storeId,
              kode,
              isi.nama,
              isi.kategoriKode,
              isi.tanggalPerolehan,
              isi.nilaiPerolehan,
              isi.nilaiResidu,
              isi.umurManfaatBulan,
              isi.lokasi,
              isi.penanggungJawab,
              isi.noSeri,
              isi.keterangan,
              isi.garansiBerakhir,
              nowIso(),
            );
          return { id: Number(r.lastInsertRowid), kode };
        }
        case "update": {
          izinAksi("expenses.aset:edit");
          const a = ambilAset(d, storeId, body.id);
          if (a.status === "DILEPAS") tolak("Aset yang sudah dilepas tidak bisa diubah.");
          const isi = bacaIsiAset(d, storeId, body);
          // Once depreciation is booked its basis is fixed; only the descriptive fields may change.
          if (akumulasi(d, a.id) > 0) {
            // The comparison is strict and a missing field reads as null, so the client must send
            // these four back unchanged. Leaving out the useful life of an asset with 48 months
            // compares null with 48 and is refused.
            const berubah =
              isi.nilaiPerolehan !== a.nilai_perolehan ||
              isi.nilaiResidu !== a.nilai_residu ||
              isi.tanggalPerolehan !== a.tanggal_perolehan ||
              isi.umurManfaatBulan !== a.umur_manfaat_bulan;
            if (berubah)
              tolak("Penyusutan sudah berjalan: nilai, tanggal, umur dan residu tidak bisa diubah.");
          }
          // The status is left out of this update: it changes only through "mutasi" and
          // "pelepasan", which also write the history. A new location or holder set here leaves no
          // history row.
          d.prepare(
            `UPDATE aset SET nama = ?, kategori_kode = ?, tanggal_perolehan = ?, nilai_perolehan = ?, nilai_residu = ?,
             umur_manfaat_bulan = ?, lokasi = ?, penanggung_jawab = ?, no_seri = ?, keterangan = ?, garansi_berakhir = ? WHERE id = ?`,
          ).run(
            isi.nama,
            isi.kategoriKode,
            isi.tanggalPerolehan,
            isi.nilaiPerolehan,
            isi.nilaiResidu,
            isi.umurManfaatBulan,
            isi.lokasi,
            isi.penanggungJawab,
            isi.noSeri,
            isi.keterangan,
            isi.garansiBerakhir,
            a.id,
          );
          return { ok: true };
        }
        case "mutasi": {
          izinAksi("expenses.aset:mutasi");
          const a = ambilAset(d, storeId, body.id);
          if (a.status === "DILEPAS") tolak("Aset yang sudah dilepas tidak bisa dimutasi.");
          const alasan = typeof body.alasan === "string" ? body.alasan.trim() : "";
          if (body.jenis === "STATUS") {
            if (body.status !== "AKTIF" && body.status !== "PERBAIKAN")
              tolak("Status baru harus AKTIF atau PERBAIKAN.");
            // "DILEPAS" cannot be set this way; disposal has its own case that demands a reason.
            // `a` still holds the old status after this update, which the history row on the next
            // line needs.
            d.prepare("UPDATE aset SET status = ? WHERE id = ?").run(body.status, a.id);
            mutasi(a.id, "STATUS", a.status, body.status, alasan);
          } else if (body.jenis === "PINDAH_LOKASI" || body.jenis === "GANTI_PEMEGANG") {
            const ke = teksAtauNull(body.ke);
            if (!ke)
              tolak(
                body.jenis === "PINDAH_LOKASI"
                  ? "Lokasi baru wajib diisi."
                  : "Penanggung jawab baru wajib diisi.",
              );
            // A column name cannot be bound as a parameter, so it is picked from two fixed words
            // and the request text never enters the statement.
            const kolom = body.jenis === "PINDAH_LOKASI" ? "lokasi" : "penanggung_jawab";
            d.prepare(`UPDATE aset SET ${kolom} = ? WHERE id = ?`).run(ke, a.id);
            mutasi(
              a.id,
              body.jenis,
              body.jenis === "PINDAH_LOKASI" ? a.lokasi : a.penanggung_jawab,
              ke,
              alasan,
            );
          } else {
            tolak("Jenis mutasi tidak dikenal.");
          }
          return { ok: true };
        }
        case "pelepasan": {
          izinAksi("expenses.aset:mutasi");
          const a = ambilAset(d, storeId, body.id);
          if (a.status === "DILEPAS") tolak("Aset sudah dilepas.");
          const alasan = teksAtauNull(body.alasan);
          if (!alasan) tolak("Alasan pelepasan wajib diisi.");
          // Null stands for "no amount given". As unusable input gives null as well, the check
          // below looks at the body again to tell the two apart. The table has no column for the
          // amount, so it is kept in the history text, as in "Dijual (Rp 1500000)".
          const nilai =
            body.nilaiPelepasan === null || body.nilaiPelepasan === undefined
              ? null
              : rupiahTeks(body.nilaiPelepasan);
          if (body.nilaiPelepasan !== null && body.nilaiPelepasan !== undefined && nilai === null)
            tolak("Nilai pelepasan harus angka rupiah.");
          // Only the status changes; depreciation and history remain readable. From here on
          // update, "mutasi" and a second disposal are refused, while "delete" still works.
          d.prepare("UPDATE aset SET status = 'DILEPAS' WHERE id = ?").run(a.id);
          mutasi(a.id, "PELEPASAN", a.status, "DILEPAS", nilai === null ? alasan : `${alasan} (Rp ${nilai})`);
          return { ok: true };
        }
        case "delete": {
          izinAksi("expenses.aset:delete");
          const a = ambilAset(d, storeId, body.id);
          const confirm = typeof body.confirm === "string" ? body.confirm.trim().toLowerCase() : "";
          // The user has to type the asset's code. Case and outer blanks do not matter, so "
          // ast-0002 " confirms AST-0002, but an empty text does not.
          if (confirm !== a.kode.toLowerCase()) tolak("Kode konfirmasi tidak cocok.");
          // The schema has no cascade, so the three histories are removed by hand. Leaving one out
          // would strand its rows, since they are reached only through the asset's id.
          d.prepare("DELETE FROM aset_susut WHERE aset_id = ?").run(a.id);
          d.prepare("DELETE FROM aset_mutasi WHERE aset_id = ?").run(a.id);
          d.prepare("DELETE FROM aset_rawat WHERE aset_id = ?").run(a.id);
          d.prepare("DELETE FROM aset WHERE id = ?").run(a.id);
          return { ok: true };
        }
        case "kategori_create": {
          if (role !== "OWNER" && !bolehAksi(c, storeId, user.id, role, "expenses.aset:create")) {
            fail(403, "Anda tidak punya izin untuk tindakan ini.", "IZIN");
          }
          const nama = teksAtauNull(body.nama);
          if (!nama) tolak("Nama kategori wajib diisi.");
          const umur = body.umurManfaatBulan ?? 0;
          if (typeof umur !== "number" || !Number.isInteger(umur) || umur < 0 || umur > 1200)
            tolak("Umur manfaat harus bilangan bulat bulan.");
          const diminta = typeof body.kode === "string" ? body.kode.trim().toUpperCase() : "";
          // A typed code is stored in capitals, so "kat9" and "KAT9" are the same category. A
          // blank one draws the next number of the KAT series.
          const kode = diminta === "" ? kodeBerikut(d, storeId, "aset_kategori", "KAT", 3) : diminta;
          if (!/^[A-Z0-9_\-]{1,20}$/.test(kode)) tolak("Kode kategori tidak valid.");
          // Asked beforehand so that a used code gives a readable refusal; the table's UNIQUE rule
          // would only raise a database error.
          if (d.prepare("SELECT 1 FROM aset_kategori WHERE store_id = ? AND kode = ?").get(storeId, kode)) {
            tolak(`Kode kategori ${kode} sudah dipakai.`);
          }
          const r = d
            .prepare(
              "INSERT INTO aset_kategori (store_id, kode, nama, umur_manfaat_bulan) VALUES (?, ?, ?, ?)",
            )
            .run(storeId, kode, nama, umur);
          return { id: Number(r.lastInsertRowid), kode };
        }
        case "kategori_delete": {
          if (role !== "OWNER" && !bolehAksi(c, storeId, user.id, role, "expenses.aset:delete")) {
            fail(403, "Anda tidak punya izin untuk tindakan ini.", "IZIN");
          }
          const k = d
            .prepare("SELECT id, kode FROM aset_kategori WHERE store_id = ? AND id = ?")
            .get(storeId, Number(body.id)) as { id: number; kode: string } | undefined;
          if (!k) fail(404, "Kategori tidak ditemukan.", "NOT_FOUND");
          // Assets hold the category's code without a foreign key, so this query is what prevents
          // them from pointing to a category that is gone.
          if (d.prepare("SELECT 1 FROM aset WHERE store_id = ? AND kategori_kode = ?").get(storeId, k.kode)) {
            tolak("Kategori masih dipakai aset; pindahkan asetnya dulu.");
          }
          d.prepare("DELETE FROM aset_kategori WHERE id = ?").run(k.id);
          return { ok: true };
        }
        default:
          tolak("Intent tidak dikenal.");
      }
    });
    return c.json(run.immediate());
  });
}

export function pembelianRoutes(app: Hono<Env>): void {
  // The four groups use separate path prefixes, so their order here is free. Within the purchase
  // routes the order does matter, because of the wildcard.
  rutesSupplier(app);
  rutesPembelian(app);
  rutesBelanja(app);
  rutesAset(app);
}
