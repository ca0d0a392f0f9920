/**
 * The store's books beside the counter: expenses and their types, customers with price types,
 * sales invoices with payments, and one delivery note per invoice.
 *
 * Tables (made by `siapkanBukuToko`, idempotent; other routes and seeds may insert into them):
 * - `customers` (shared with the counter's picker): code, store_id, name, phone, points, grown here
 *   by alamat, email, kode_tipe_harga (NULL = standard prices), status ("Aktif" | "Non-Aktif",
 *   NULL reads as "Aktif") and created_at (ISO text; NULL sorts first).
 * - `biaya` (id = "biaya:" + idempotency key, store_id, kode, nama, tipe (the type's name), biaya
 *   (whole rupiah), tanggal "YYYY-MM-DD", keterangan, kasir, created_at). Each row is also recorded in
 *   `writes` (kind "biaya", number = kode), as the write queue's tests count it there.
 * - `biaya_tipe` (store_id, kode, nama).
 * - `tipe_harga` (store_id, kode, nama); `harga_khusus` (store_id, kode_tipe, kode_barang, harga).
 * - `salesman` (store_id, kode, nama, kode_tipe_harga): the accounts with the Sales position.
 * - `invoice` (store_id, nota, tglsale, transaction_type "retail" | "canvaser", pelanggan_kode,
 *   pelanggan_nama, salesman_kode, salesman_nama, jatuh_tempo, subtotal, diskon, pajak, biaya_lain,
 *   biaya_nama, komisi, total, sudahbayar, keterangan, no_resep, kasir, created_at) with
 *   `invoice_item` (store_id, nota, kode, nama, jumlah (stored units), skala_qty, satuan, harga) and
 *   `invoice_bayar` (store_id, nota, tgl, jumlah, metode, keterangan, created_at).
 * - `surat_jalan` (store_id, nota (unique: one note per invoice), nosurat, tanggal, tujuan, alamat,
 *   nohp, notelp, driver, nopol, oleh, created_at).
 *
 * With the control routes on, POST /__dev/buku/timpa {store, rute, isi} merges `isi` into the list
 * replies of `rute` ("customers" | "invoices" | "expenses" | "expense-types"), so a test can take
 * away `can`, `priceTypes`, `types` or the payment methods; DELETE /__dev/buku/timpa clears it.
 */
import type { Hono } from "hono";
import { bolehAksi, type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { type Db, nowIso } from "../db";
import { sekali } from "../idempotent";
import { ambilKodePelanggan, kodePelangganBaru } from "../kodePelanggan";
import { DEMO_STORE_ID } from "../seed";
import {
  angka,
  BATAS_CATATAN,
  BATAS_KODE,
  BATAS_NAMA,
  daftar,
  rupiahOpsional,
  teks,
  teksOpsional,
} from "../validasi";
import { hariIniToko, tanggalSah } from "../kalender";
import { halamanKueri, polaCari, saringRentang } from "../kueri";

/**
 * Run through `IF NOT EXISTS`, so a column added to one of these statements does not reach a table
 * that already exists; that needs an `ALTER TABLE` step like the one for `KOLOM_PELANGGAN`.
 * Amounts and quantities are integers: whole rupiah and stored units.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS biaya (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL, tipe TEXT,
  biaya INTEGER NOT NULL, tanggal TEXT NOT NULL, keterangan TEXT, kasir TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS biaya_tipe (
  store_id TEXT NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL, PRIMARY KEY (store_id, kode)
);
CREATE TABLE IF NOT EXISTS tipe_harga (
  store_id TEXT NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL, PRIMARY KEY (store_id, kode)
);
CREATE TABLE IF NOT EXISTS harga_khusus (
  store_id TEXT NOT NULL, kode_tipe TEXT NOT NULL, kode_barang TEXT NOT NULL, harga INTEGER NOT NULL,
  PRIMARY KEY (store_id, kode_tipe, kode_barang)
);
CREATE TABLE IF NOT EXISTS salesman (
  store_id TEXT NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL, kode_tipe_harga TEXT,
  PRIMARY KEY (store_id, kode)
);
CREATE TABLE IF NOT EXISTS invoice (
  store_id TEXT NOT NULL, nota TEXT NOT NULL, tglsale TEXT NOT NULL, transaction_type TEXT NOT NULL,
  pelanggan_kode TEXT, pelanggan_nama TEXT, salesman_kode TEXT, salesman_nama TEXT, jatuh_tempo TEXT,
  subtotal INTEGER NOT NULL, diskon INTEGER NOT NULL, pajak INTEGER NOT NULL, biaya_lain INTEGER NOT NULL,
  biaya_nama TEXT, komisi INTEGER NOT NULL, total INTEGER NOT NULL, sudahbayar INTEGER NOT NULL DEFAULT 0,
  keterangan TEXT, no_resep TEXT, kasir TEXT, created_at TEXT NOT NULL, PRIMARY KEY (store_id, nota)
);
CREATE TABLE IF NOT EXISTS invoice_item (
  store_id TEXT NOT NULL, nota TEXT NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL, jumlah INTEGER NOT NULL,
  skala_qty INTEGER NOT NULL DEFAULT 1, satuan TEXT, harga INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS invoice_bayar (
  store_id TEXT NOT NULL, nota TEXT NOT NULL, tgl TEXT NOT NULL, jumlah INTEGER NOT NULL, metode TEXT NOT NULL,
  keterangan TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS surat_jalan (
  store_id TEXT NOT NULL, nota TEXT NOT NULL, nosurat TEXT NOT NULL, tanggal TEXT NOT NULL, tujuan TEXT,
  alamat TEXT, nohp TEXT, notelp TEXT, driver TEXT, nopol TEXT, oleh TEXT, created_at TEXT NOT NULL,
  PRIMARY KEY (store_id, nota)
);
`;

/** Columns that the counter's customer table gains here, added only where missing. */
const KOLOM_PELANGGAN: [string, string][] = [
  ["alamat", "TEXT"],
  ["email", "TEXT"],
  ["kode_tipe_harga", "TEXT"],
  ["status", "TEXT"],
  ["created_at", "TEXT"],
];

/**
 * Remembers which database objects are prepared. The set is weak, so an entry does not keep a
 * discarded database in memory.
 */
const siap = new WeakSet<Db>();

/** Makes the tables and the demo store's rows once per database; safe to call again. */
export function siapkanBukuToko(d: Db): Db {
  if (siap.has(d)) return d;
  d.exec(SKEMA);
  // SQLite's `ADD COLUMN` fails on a column that is already there, so the present columns are read
  // first.
  const ada = new Set(
    (d.prepare("PRAGMA table_info(customers)").all() as { name: string }[]).map((k) => k.name),
  );
  for (const [nama, jenis] of KOLOM_PELANGGAN) {
    if (!ada.has(nama)) d.exec(`ALTER TABLE customers ADD COLUMN ${nama} ${jenis}`);
  }
  seedBukuToko(d);
  // Marked last: if a step above throws, the next call runs the preparation again, which the
  // guards in the schema, the column check and the seed allow for.
  siap.add(d);
  return d;
}

/**
 * Needs the `stores` and `customers` tables, and the demo store in place before the database is
 * first prepared, because the caller then marks the database as done and does not come back here.
 */
function seedBukuToko(d: Db): void {
  if (!d.prepare("SELECT 1 FROM stores WHERE id = ?").get(DEMO_STORE_ID)) return;
  // One price type for the demo store is taken as proof that the seed has run, so rows edited or
  // deleted since are not put back.
  if (d.prepare("SELECT 1 FROM tipe_harga WHERE store_id = ?").get(DEMO_STORE_ID)) return;
  // All or nothing: a half-written seed that already held a price type would pass the check above
  // and stay incomplete.
  d.transaction(() => {
    const s = DEMO_STORE_ID;
    const tipe = d.prepare("INSERT INTO biaya_tipe (store_id, kode, nama) VALUES (?, ?, ?)");
    tipe.run(s, "TB-001", "Listrik");
    tipe.run(s, "TB-002", "Sewa");
    tipe.run(s, "TB-003", "Perlengkapan");
    const th = d.prepare("INSERT INTO tipe_harga (store_id, kode, nama) VALUES (?, ?, ?)");
    th.run(s, "GROSIR", "Grosir");
    th.run(s, "SALES", "Harga Sales");
    const hk = d.prepare(
      "INSERT INTO harga_khusus (store_id, kode_tipe, kode_barang, harga) VALUES (?, ?, ?, ?)",
    );
    hk.run(s, "GROSIR", "MI-01", 3000);
    hk.run(s, "GROSIR", "GL-01", 16500);
    hk.run(s, "GROSIR", "TB-01", 4500);
    hk.run(s, "SALES", "MI-01", 3100);
    hk.run(s, "SALES", "TB-01", 4600);
    d.prepare("INSERT INTO salesman (store_id, kode, nama, kode_tipe_harga) VALUES (?, ?, ?, ?)").run(
      s,
      "SLS-001",
      "Andi Pratama",
      "SALES",
    );
    // Changes a customer that must already exist; without PLG-003 the update simply matches no
    // row.
    d.prepare("UPDATE customers SET kode_tipe_harga = 'GROSIR' WHERE store_id = ? AND code = 'PLG-003'").run(
      s,
    );
    d.prepare("UPDATE customers SET status = 'Aktif' WHERE store_id = ? AND status IS NULL").run(s);
    d.prepare("UPDATE customers SET created_at = ? WHERE store_id = ? AND created_at IS NULL").run(
      nowIso(),
      s,
    );
  })();
}

/**
 * Handlers reach the tables of this module through here, so the first request on a database
 * prepares it and later ones pass straight through.
 */
function db(c: Ctx): Db {
  return siapkanBukuToko(c.get("state").db);
}

/** Replies that a test reshaped, per back office, store and route. */
const timpaan = new WeakMap<Db, Map<string, Record<string, unknown>>>();

function timpa(
  c: Ctx,
  storeId: string,
  rute: string,
  balasan: Record<string, unknown>,
): Record<string, unknown> {
  // The newline separates store and route in the key, and the lookup uses the same database object
  // that the control route stored under.
  const isi = timpaan.get(c.get("state").db)?.get(`${storeId}\n${rute}`);
  if (!isi) return balasan;
  const out = { ...balasan, ...isi };
  // A field given as null is removed from the reply instead of being sent as null, which lets a
  // test see how a client copes with a missing field. The merge is shallow: a given `can` replaces
  // the whole object.
  for (const [k, v] of Object.entries(isi)) if (v === null) delete out[k];
  return out;
}

// ── small readers ───────────────────────────────────────────────────────────────────────────────

function teksAtauNull(v: unknown): string | null {
  // Anything but text becomes null without an error. Callers that must refuse a wrong type have to
  // check it before calling.
  if (typeof v !== "string") return null;
  const t = v.trim();
  return t === "" ? null : t;
}

/**
 * Returns null for text, fractions, negatives, NaN and values beyond the safe integer range, so
 * 12.5 and "1000" both fail. Zero passes; callers that need a positive amount test for that
 * themselves.
 */
function rupiahUtuh(v: unknown): number | null {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= Number.MAX_SAFE_INTEGER ? v : null;
}

/**
 * Turns missing and non-numeric input into 0, which suits optional amounts in a sum but hides bad
 * input, so it is used after the explicit checks.
 */
function angkaAtauNol(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * Gives the name as it is now. Callers store it as text in their row, so renaming the user later
 * does not change old records.
 */
function namaPengguna(c: Ctx, userId: string): string {
  const u = c.get("state").db.prepare("SELECT name FROM users WHERE id = ?").get(userId) as
    { name: string } | undefined;
  return u?.name ?? "";
}

/** The owner may do everything; another member what the member's own switch allows. */
export const PESAN_BAYAR_INVOICE_TAK_BERHAK = "Anda tidak berwenang menerima pembayaran invoice.";

/** "Rp 1.250.000": the amount as the sheet shows it, for a refusal the user reads. */
function rupiahTeks(n: number): string {
  // A dot goes wherever the digits still to come are a multiple of three, and `\B` keeps one from
  // landing in front: 123456 becomes "123.456" and 4000 becomes "4.000".
  return `Rp ${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".")}`;
}

/**
 * The `never` return type matters: after `if (x === null) tolak(...)` the compiler treats `x` as
 * present, and handlers rely on that.
 */
function tolak(message: string): never {
  fail(422, message, "VALIDATION");
}

// ── expenses ────────────────────────────────────────────────────────────────────────────────────

const URUT_BIAYA: Record<string, string> = {
  latest: "tanggal DESC, created_at DESC",
  oldest: "tanggal ASC, created_at ASC",
  amount_high: "biaya DESC, created_at DESC",
  amount_low: "biaya ASC, created_at DESC",
  name: "nama COLLATE NOCASE ASC, created_at DESC",
};

const PER_HALAMAN_BIAYA = 25;

/**
 * Ordered by code as text, which follows the number as long as the codes are padded to the same
 * width.
 */
function tipeBiaya(d: Db, storeId: string): { kode: string; nama: string }[] {
  return d.prepare("SELECT kode, nama FROM biaya_tipe WHERE store_id = ? ORDER BY kode").all(storeId) as {
    kode: string;
    nama: string;
  }[];
}

/**
 * Takes the highest number in use plus one, so TB-001 and TB-003 give TB-004 and gaps are not
 * filled. Codes of another shape are ignored. Deleting the highest one makes its number available
 * again.
 */
function kodeTipeBerikut(d: Db, storeId: string): string {
  const rows = d.prepare("SELECT kode FROM biaya_tipe WHERE store_id = ?").all(storeId) as { kode: string }[];
  let n = 0;
  for (const r of rows) {
    const m = /^TB-(\d+)$/.exec(r.kode);
    if (m) n = Math.max(n, Number(m[1]));
  }
  return `TB-${String(n + 1).padStart(3, "0")}`;
}

function rutesBiaya(app: Hono<Env>): void {
  app.get("/api/mobile/admin/expenses", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    // `where` and `args` grow together: each condition's placeholders must be matched by values
    // pushed in the same order, as the count and the page query both bind the list by position.
    const where = ["store_id = ?"];
    const args: unknown[] = [storeId];
    const p = polaCari(c);
    if (p) {
      where.push(
        "(LOWER(nama) LIKE ? ESCAPE '\\' OR LOWER(kode) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(keterangan, '')) LIKE ? ESCAPE '\\')",
      );
      args.push(p, p, p);
    }
    const tipe = c.req.query("tipe");
    if (tipe) {
      where.push("tipe = ?");
      args.push(tipe);
    }
    // Gets both arrays so that it can add the date conditions, and therefore has to run before
    // `where` is joined.
    saringRentang(c, "tanggal", where, args);
    // The ORDER BY text comes from the fixed table above and not from the request, since a sort
    // order cannot be bound as a parameter. A value such as "abc" falls back to the latest first.
    const urut = URUT_BIAYA[c.req.query("sort") ?? "latest"] ?? URUT_BIAYA.latest;
    const w = where.join(" AND ");
    // Counts with the same conditions but without the limit, so the total covers all pages.
    const total = (d.prepare(`SELECT COUNT(*) AS n FROM biaya WHERE ${w}`).get(...args) as { n: number }).n;
    const page = halamanKueri(c);
    // Page 1 has offset 0 and page 2 offset 25. `rowid` is returned as `no`, a number that stays
    // with the row under any sort.
    const rows = d
      .prepare(
        `SELECT rowid AS no, kode, nama, tipe, biaya, tanggal, kasir, keterangan FROM biaya WHERE ${w}
         ORDER BY ${urut} LIMIT ? OFFSET ?`,
      )
      .all(...args, PER_HALAMAN_BIAYA, (page - 1) * PER_HALAMAN_BIAYA) as Record<string, unknown>[];
    return c.json(
      timpa(c, storeId, "expenses", {
        expenses: rows.map((r) => ({
          ...r,
          tipe: r.tipe ?? "",
          kasir: r.kasir ?? "",
          keterangan: r.keterangan ?? "",
        })),
        totalCount: total,
        types: tipeBiaya(d, storeId),
      }),
    );
  });

  app.post("/api/mobile/admin/expenses", (c) => {
    const { storeId, user } = requireStore(c);
    const body = jsonBody(c);
    // Without a key a resend could not be recognised, so an expense without one is refused before
    // its fields are looked at.
    const key = typeof body.idempotencyKey === "string" && body.idempotencyKey ? body.idempotencyKey : null;
    if (!key) fail(400, "idempotencyKey wajib diisi.", "BAD_BODY");
    const nama = teks(body.nama, "Nama biaya", BATAS_NAMA);
    const tipe = teksOpsional(body.tipe, "Tipe biaya", BATAS_NAMA);
    const keterangan = teksOpsional(body.keterangan, "Keterangan", BATAS_CATATAN, { baris: true });
    if (key.length > BATAS_KODE) tolak("idempotencyKey paling panjang 100 karakter.");
    // The reader lets 0 through, hence the second test on the next line.
    const biaya = rupiahUtuh(body.biaya);
    if (biaya === null || biaya <= 0) tolak("Nominal biaya harus bilangan bulat di atas 0.");
    // A queued write made before the date travelled with it is booked on the day it arrives.
    if (body.tanggal !== undefined && !tanggalSah(body.tanggal))
      tolak("Tanggal biaya tidak valid (YYYY-MM-DD).");
    // Reached with either a checked date or none at all; none means today by the store's calendar.
    const tanggal = typeof body.tanggal === "string" ? body.tanggal : hariIniToko();
    const d = db(c);
    return c.json(
      sekali(c, `biaya:${storeId}`, key, () => {
        // Numbering and both inserts belong inside this callback: a repeat of the key is answered
        // with the first code and must neither count again nor insert again.
        const n = (
          d
            .prepare("SELECT COUNT(*) AS n FROM writes WHERE store_id = ? AND kind = 'biaya'")
            .get(storeId) as {
            n: number;
          }
        ).n;
        // The number follows the count of expense rows in `writes`: none gives BY000001, 41 give
        // BY000042. Rows of that kind therefore have to stay, or a later expense would get a code
        // already in use.
        const kode = `BY${String(n + 1).padStart(6, "0")}`;
        const now = nowIso();
        // The same id and code go into both tables, which ties the payload as sent to the checked
        // record in `biaya`.
        d.prepare(
          "INSERT INTO writes (id, store_id, kind, number, payload, created_at) VALUES (?, ?, 'biaya', ?, ?, ?)",
        ).run(`biaya:${key}`, storeId, kode, JSON.stringify(body), now);
        d.prepare(
          `INSERT INTO biaya (id, store_id, kode, nama, tipe, biaya, tanggal, keterangan, kasir, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          `biaya:${key}`,
          storeId,
          kode,
          nama,
          tipe,
          biaya,
          tanggal,
          keterangan,
          namaPengguna(c, user.id),
          now,
        );
        return { kode };
      }),
    );
  });

  app.get("/api/mobile/expense-types", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    // The proposed code is worked out anew on each request and is not reserved.
    return c.json(
      timpa(c, storeId, "expense-types", {
        types: tipeBiaya(d, storeId),
        nextKode: kodeTipeBerikut(d, storeId),
      }),
    );
  });

  app.post("/api/mobile/expense-types", (c) => {
    const { storeId } = requireStore(c);
    const body = jsonBody(c);
    const d = db(c);
    if (body.intent === "create") {
      const nama = teks(body.nama, "Nama tipe", BATAS_NAMA);
      // A blank code takes the next proposal, and a typed one is put in upper case, so "tb-9" is
      // stored as "TB-9" and compared with existing codes in that form.
      const kode =
        teksOpsional(body.kode, "Kode tipe", BATAS_KODE)?.toUpperCase() ?? kodeTipeBerikut(d, storeId);
      // Checked first so that a taken code gives a readable 409 and not a primary key error from
      // the insert.
      if (d.prepare("SELECT 1 FROM biaya_tipe WHERE store_id = ? AND kode = ?").get(storeId, kode)) {
        fail(409, `Kode ${kode} sudah dipakai.`, "DUPLIKAT");
      }
      d.prepare("INSERT INTO biaya_tipe (store_id, kode, nama) VALUES (?, ?, ?)").run(storeId, kode, nama);
      return c.json({ ok: true, kode, message: "Tipe biaya disimpan" });
    }
    if (body.intent === "delete") {
      const kode = teks(body.kode, "Kode tipe", BATAS_KODE);
      // Expenses hold the type's name, not its code, so those already booked under a deleted type
      // keep it. No matching row means 404.
      const r = d.prepare("DELETE FROM biaya_tipe WHERE store_id = ? AND kode = ?").run(storeId, kode);
      if (r.changes === 0) fail(404, "Tipe biaya tidak ditemukan.", "TIDAK_DITEMUKAN");
      return c.json({ ok: true, message: "Tipe biaya dihapus" });
    }
    // Reached for any intent other than the two above; as the call does not return, the handler
    // needs no final reply.
    tolak("Intent tidak dikenal.");
  });
}

// ── customers ───────────────────────────────────────────────────────────────────────────────────

interface BarisPelanggan {
  /**
   * The columns of `customers` in database spelling. Those added by this module can be null on
   * rows that other code inserted.
   */
  code: string;
  name: string;
  phone: string | null;
  alamat: string | null;
  email: string | null;
  kode_tipe_harga: string | null;
  status: string | null;
  created_at: string | null;
}

function dataPelanggan(r: BarisPelanggan) {
  // Gives database names their form for the client. The registration date is the first ten
  // characters of the ISO time, so "2026-06-10T08:00:00Z" becomes "2026-06-10", and a missing
  // status reads as "Aktif".
  return {
    kode: r.code,
    nama: r.name,
    nohp: r.phone,
    alamat: r.alamat,
    email: r.email,
    tgldaftar: r.created_at ? r.created_at.slice(0, 10) : null,
    kodeTipeHarga: r.kode_tipe_harga,
    status: r.status ?? "Aktif",
  };
}

function tipeHarga(d: Db, storeId: string): { kode: string; nama: string }[] {
  return d.prepare("SELECT kode, nama FROM tipe_harga WHERE store_id = ? ORDER BY kode").all(storeId) as {
    kode: string;
    nama: string;
  }[];
}

/**
 * The second key of each order settles ties, so customers with the same time or name keep their
 * places between one page and the next.
 */
const URUT_PELANGGAN: Record<string, string> = {
  oldest: "COALESCE(created_at, '') ASC, rowid ASC",
  latest: "COALESCE(created_at, '') DESC, rowid DESC",
  name: "name COLLATE NOCASE ASC, code ASC",
};

const PER_HALAMAN = 20;

/** The checks that a create and an update share; the clean record to store. */
function bacaInputPelanggan(d: Db, storeId: string, body: Record<string, unknown>) {
  const nama = teks(body.nama, "Nama pelanggan", BATAS_NAMA);
  const nohp = teksOpsional(body.nohp, "No. HP", 30);
  const alamat = teksOpsional(body.alamat, "Alamat", 500, { baris: true });
  // A missing status becomes "Aktif", also on an update: leaving the field out of a PUT puts a
  // "Non-Aktif" customer back to active.
  const status = body.status ?? "Aktif";
  if (status !== "Aktif" && status !== "Non-Aktif") tolak("Status harus Aktif atau Non-Aktif.");
  // An empty price type means standard prices. A given one has to exist in this same store, or the
  // customer would point to a price list that is not there.
  const kodeTipe = teksOpsional(body.kodeTipeHarga, "Tipe harga", BATAS_KODE);
  if (
    kodeTipe &&
    !d.prepare("SELECT 1 FROM tipe_harga WHERE store_id = ? AND kode = ?").get(storeId, kodeTipe)
  ) {
    tolak(`Tipe harga ${kodeTipe} tidak dikenal.`);
  }
  const email = teksOpsional(body.email, "Email", BATAS_NAMA);
  if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) tolak("Format email tidak valid.");
  return {
    nama,
    nohp,
    alamat,
    email,
    kodeTipe,
    status: status as string,
  };
}

function rutesPelanggan(app: Hono<Env>): void {
  app.get("/api/mobile/customers", (c) => {
    const { storeId, user, role } = requireStore(c);
    const d = db(c);
    // Conditions and their values are collected in step, as in the expense list, and shared by the
    // count and the page query.
    const where = ["store_id = ?"];
    const args: unknown[] = [storeId];
    const p = polaCari(c);
    if (p) {
      where.push(
        "(LOWER(name) LIKE ? ESCAPE '\\' OR LOWER(code) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(phone, '')) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(alamat, '')) LIKE ? ESCAPE '\\')",
      );
      args.push(p, p, p, p);
    }
    const status = c.req.query("status");
    if (status) {
      // Reads NULL as "Aktif" just as the reply does; otherwise customers without a stored status
      // would be shown as active but missing from that filter.
      where.push("COALESCE(status, 'Aktif') = ?");
      args.push(status);
    }
    const th = c.req.query("tipeHarga");
    if (th) {
      where.push("kode_tipe_harga = ?");
      args.push(th);
    }
    const urut = URUT_PELANGGAN[c.req.query("sort") ?? "oldest"] ?? URUT_PELANGGAN.oldest;
    const w = where.join(" AND ");
    const total = (d.prepare(`SELECT COUNT(*) AS n FROM customers WHERE ${w}`).get(...args) as { n: number })
      .n;
    const page = halamanKueri(c);
    const rows = d
      .prepare(`SELECT * FROM customers WHERE ${w} ORDER BY ${urut} LIMIT ? OFFSET ?`)
      .all(...args, PER_HALAMAN, (page - 1) * PER_HALAMAN) as BarisPelanggan[];
    // An empty result still reports one page. The three rights tell the client which actions to
    // offer this member.
    return c.json(
      timpa(c, storeId, "customers", {
        customers: rows.map(dataPelanggan),
        total,
        page,
        totalPages: Math.max(1, Math.ceil(total / PER_HALAMAN)),
        priceTypes: tipeHarga(d, storeId),
        can: {
          create: bolehAksi(c, storeId, user.id, role, "customers.list:create"),
          edit: bolehAksi(c, storeId, user.id, role, "customers.list:edit"),
          delete: bolehAksi(c, storeId, user.id, role, "customers.list:delete"),
        },
      }),
    );
  });

  app.get("/api/mobile/customers/:kode", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const kode = c.req.param("kode");
    const priceTypes = tipeHarga(d, storeId);
    // A reserved word in the place of a code. It is caught before the lookup, so a customer stored
    // under that very code could not be opened here.
    if (kode === "__baru__") return c.json({ nextKode: kodePelangganBaru(d, storeId), priceTypes });
    const r = d.prepare("SELECT * FROM customers WHERE store_id = ? AND code = ?").get(storeId, kode) as
      BarisPelanggan | undefined;
    if (!r) fail(404, "Pelanggan tidak ditemukan.", "TIDAK_DITEMUKAN");
    return c.json({ customer: dataPelanggan(r), priceTypes });
  });

  app.post("/api/mobile/customers", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const body = jsonBody(c);
    // Fields are checked before a code is chosen, so bad input is refused without getting that
    // far.
    const v = bacaInputPelanggan(d, storeId, body);
    // Two forms opened at once propose the same code; the later one takes the next free code.
    const kode = ambilKodePelanggan(d, storeId, teksOpsional(body.kode, "Kode pelanggan", BATAS_KODE));
    // Points start at 0, and the creation time stored here is what the default sort and the
    // registration date use.
    d.prepare(
      `INSERT INTO customers (code, store_id, name, phone, points, alamat, email, kode_tipe_harga, status, created_at)
       VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
    ).run(kode, storeId, v.nama, v.nohp, v.alamat, v.email, v.kodeTipe, v.status, nowIso());
    return c.json({ ok: true, kode, message: "Pelanggan ditambahkan" });
  });

  app.put("/api/mobile/customers/:kode", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const kode = c.req.param("kode");
    // Checked before the body is read, so an unknown customer gives 404 even when the fields are
    // wrong as well.
    if (!d.prepare("SELECT 1 FROM customers WHERE store_id = ? AND code = ?").get(storeId, kode)) {
      fail(404, "Pelanggan tidak ditemukan.", "TIDAK_DITEMUKAN");
    }
    const v = bacaInputPelanggan(d, storeId, jsonBody(c));
    // Replaces all six fields, so the client has to send the whole record and not just what
    // changed. Code, points and creation time stay as they were.
    d.prepare(
      `UPDATE customers SET name = ?, phone = ?, alamat = ?, email = ?, kode_tipe_harga = ?, status = ?
       WHERE store_id = ? AND code = ?`,
    ).run(v.nama, v.nohp, v.alamat, v.email, v.kodeTipe, v.status, storeId, kode);
    return c.json({ ok: true, kode, message: "Pelanggan diperbarui" });
  });

  app.delete("/api/mobile/customers/:kode", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const kode = c.req.param("kode");
    if (!d.prepare("SELECT 1 FROM customers WHERE store_id = ? AND code = ?").get(storeId, kode)) {
      fail(404, "Pelanggan tidak ditemukan.", "TIDAK_DITEMUKAN");
    }
    // One unpaid retail invoice is enough to block the delete: a total of 7000 with 0 paid blocks
    // it, with 7000 paid it does not. Invoices hold a copy of the customer's name, so the settled
    // ones can still be read afterwards.
    const terbuka = d
      .prepare(
        "SELECT nota FROM invoice WHERE store_id = ? AND pelanggan_kode = ? AND transaction_type = 'retail' AND total > sudahbayar LIMIT 1",
      )
      .get(storeId, kode) as { nota: string } | undefined;
    if (terbuka) fail(409, `Pelanggan masih punya piutang (invoice ${terbuka.nota}).`, "MASIH_PIUTANG");
    d.prepare("DELETE FROM customers WHERE store_id = ? AND code = ?").run(storeId, kode);
    return c.json({ ok: true, message: "Pelanggan dihapus" });
  });
}

// ── invoices ────────────────────────────────────────────────────────────────────────────────────

interface BarisInvoiceDb {
  /**
   * The part of an `invoice` row that the list and payment replies use; the queries select all
   * columns, so rows carry more than is declared here.
   */
  nota: string;
  tglsale: string;
  pelanggan_kode: string | null;
  pelanggan_nama: string | null;
  salesman_nama: string | null;
  jatuh_tempo: string | null;
  total: number;
  sudahbayar: number;
  kasir: string | null;
}

function statusInvoice(total: number, dibayar: number): string {
  // Nothing paid on a total of 0 counts as settled, as there is nothing to collect. Otherwise,
  // with a total of 10000, 0 paid is PENDING, 6000 is SEBAGIAN and 10000 is LUNAS. `KLAUSA_STATUS`
  // states the same rule in SQL, and the two must change together.
  if (dibayar <= 0) return total <= 0 ? "LUNAS" : "PENDING";
  return dibayar >= total ? "LUNAS" : "SEBAGIAN";
}

function barisInvoice(r: BarisInvoiceDb) {
  // What is owed and the status are derived from total and paid at each read and are not stored,
  // so they cannot drift from the amounts.
  return {
    nota: r.nota,
    pelangganNama: r.pelanggan_nama,
    pelangganKode: r.pelanggan_kode,
    tglsale: r.tglsale,
    total: r.total,
    sudahbayar: r.sudahbayar,
    sisa: Math.max(0, r.total - r.sudahbayar),
    status: statusInvoice(r.total, r.sudahbayar),
    duedate: r.jatuh_tempo,
    salesmanNama: r.salesman_nama,
    kasir: r.kasir,
  };
}

function notaBerikut(d: Db, storeId: string): string {
  // Retail and canvaser invoices share one series per store: no rows give INV-00001. As the number
  // is the row count plus one, invoice rows have to stay in the table, or the next number would
  // already be taken.
  const n = (d.prepare("SELECT COUNT(*) AS n FROM invoice WHERE store_id = ?").get(storeId) as { n: number })
    .n;
  return `INV-${String(n + 1).padStart(5, "0")}`;
}

function petaHarga(d: Db, storeId: string, kodeTipe: string | null): Record<string, number> {
  // No price type gives an empty map, which the client can read as no special prices. Otherwise
  // the result maps product code to price, such as MI-01 to 3000.
  if (!kodeTipe) return {};
  const rows = d
    .prepare("SELECT kode_barang, harga FROM harga_khusus WHERE store_id = ? AND kode_tipe = ?")
    .all(storeId, kodeTipe) as { kode_barang: string; harga: number }[];
  return Object.fromEntries(rows.map((r) => [r.kode_barang, r.harga]));
}

/**
 * Filter words of the list and their SQL form. The three conditions do not overlap and follow
 * `statusInvoice`: an invoice with a total of 0 and nothing paid falls under `lunas`.
 */
const KLAUSA_STATUS: Record<string, string> = {
  pending: "sudahbayar <= 0 AND total > 0",
  sebagian: "sudahbayar > 0 AND sudahbayar < total",
  lunas: "sudahbayar >= total",
};

const PER_HALAMAN_INVOICE = 25;

function rutesInvoice(app: Hono<Env>): void {
  app.get("/api/mobile/invoices", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const kodePelanggan = c.req.query("pelanggan") ?? null;
    // The customer is optional and may be unknown; both cases lead to an empty price map and not
    // to an error.
    const pel = kodePelanggan
      ? (d
          .prepare("SELECT kode_tipe_harga FROM customers WHERE store_id = ? AND code = ?")
          .get(storeId, kodePelanggan) as { kode_tipe_harga: string | null } | undefined)
      : undefined;
    // Customers marked "Non-Aktif" are left out of the choice, while a missing status counts as
    // active.
    const customers = (
      d
        .prepare(
          "SELECT code, name, kode_tipe_harga FROM customers WHERE store_id = ? AND COALESCE(status, 'Aktif') = 'Aktif' ORDER BY code",
        )
        .all(storeId) as { code: string; name: string; kode_tipe_harga: string | null }[]
    ).map((r) => ({ kode: r.code, nama: r.name, kodeTipeHarga: r.kode_tipe_harga ?? "" }));
    const salesmen = d
      .prepare("SELECT kode, nama, kode_tipe_harga FROM salesman WHERE store_id = ? ORDER BY kode")
      .all(storeId) as { kode: string; nama: string; kode_tipe_harga: string | null }[];
    // The invoice number is a preview: issuing works it out again, so it can differ if another
    // invoice came in between. The salesmen's price map belongs to the first salesman, by code,
    // who has a price type.
    return c.json({
      nextNota: notaBerikut(d, storeId),
      customers,
      salesmen: salesmen.map((s) => ({ kode: s.kode, nama: s.nama })),
      hargaKhusus: petaHarga(d, storeId, pel?.kode_tipe_harga ?? null),
      hargaKhususSalesman: petaHarga(
        d,
        storeId,
        salesmen.find((s) => s.kode_tipe_harga)?.kode_tipe_harga ?? null,
      ),
      farmasiAktif: false,
      resepTerbuka: [],
    });
  });

  app.post("/api/mobile/invoices", (c) => {
    const { storeId, user } = requireStore(c);
    const d = db(c);
    const body = jsonBody(c);
    // The type decides what the party code means further down: "retail" sells to a customer,
    // "canvaser" hands the goods to a salesman.
    const jenis = body.transactionType;
    if (jenis !== "retail" && jenis !== "canvaser") tolak("Jenis transaksi tidak dikenal.");
    const tanggal = body.tanggal;
    if (!tanggalSah(tanggal)) tolak("Tanggal invoice tidak valid.");
    if (body.jatuhTempo !== null && body.jatuhTempo !== undefined) {
      if (!tanggalSah(body.jatuhTempo)) tolak("Jatuh tempo tidak valid.");
      // Both dates have passed the YYYY-MM-DD check, so comparing them as text gives calendar
      // order. The same day is allowed.
      if (body.jatuhTempo < tanggal) tolak("Jatuh tempo tidak boleh sebelum tanggal invoice.");
    }
    // One request field serves both types: the code is looked up among customers for retail and
    // among salesmen for canvaser.
    const kodePihak = teksOpsional(body.pelanggan, jenis === "retail" ? "Pelanggan" : "Salesman", BATAS_KODE);
    if (!kodePihak) tolak(jenis === "retail" ? "Pelanggan wajib dipilih." : "Salesman tujuan wajib dipilih.");
    let pelangganNama: string | null = null;
    let salesmanKode: string | null = null;
    let salesmanNama: string | null = null;
    if (jenis === "retail") {
      const p = d
        .prepare("SELECT name FROM customers WHERE store_id = ? AND code = ?")
        .get(storeId, kodePihak) as { name: string } | undefined;
      if (!p) tolak(`Pelanggan ${kodePihak} tidak dikenal.`);
      pelangganNama = p.name;
      // On a retail invoice the salesman is an extra that may be left out; when given, the lookup
      // below must find him.
      salesmanKode = teksOpsional(body.salesman, "Salesman", BATAS_KODE);
    } else {
      salesmanKode = kodePihak;
    }
    if (salesmanKode) {
      const s = d
        .prepare("SELECT nama FROM salesman WHERE store_id = ? AND kode = ?")
        .get(storeId, salesmanKode) as { nama: string } | undefined;
      if (!s) tolak(`Salesman ${salesmanKode} tidak dikenal.`);
      salesmanNama = s.nama;
      // A canvaser invoice stores the salesman's name in the customer's name column, while the
      // customer's code stays null. That keeps it out of the customer's debts.
      if (jenis === "canvaser") pelangganNama = s.nama;
    }
    // A missing or empty list gets its own message here; a value that is no array is left to the
    // list reader below.
    if (body.items === undefined || (Array.isArray(body.items) && body.items.length === 0))
      tolak("Invoice harus berisi minimal satu barang.");
    // Checks the form of the lines without touching the database; the pass after the other fields
    // looks up products and works out amounts.
    const items = daftar(body.items, "items", (r, l) => {
      teksOpsional(r.kode, `${l}: kode`, BATAS_KODE);
      angka(r.jumlah, `${l}: jumlah`, 0, 1_000_000_000);
      rupiahOpsional(r.hargaSatuan, `${l}: hargaSatuan`);
      return r;
    });
    rupiahOpsional(body.diskonNominal, "diskonNominal");
    rupiahOpsional(body.biayaLain, "biayaLain");
    rupiahOpsional(body.salesKomisi, "salesKomisi");
    if (body.pajakPersen !== undefined && body.pajakPersen !== null)
      angka(body.pajakPersen, "pajakPersen", 0, 100);
    const biayaNama = teksOpsional(body.biayaNama, "Nama biaya lain", BATAS_NAMA);
    const keteranganInvoice = teksOpsional(body.keterangan, "Keterangan", BATAS_CATATAN, { baris: true });
    const noResep = teksOpsional(body.noResep, "No. resep", BATAS_KODE);
    const baris = items.map((it, i) => {
      const r = (it ?? {}) as Record<string, unknown>;
      const kode = teksAtauNull(r.kode);
      // A product marked as deleted is treated like an unknown code. The name and unit stored on
      // the invoice are taken from this row, not from the request.
      const prod = kode
        ? (d
            .prepare(
              "SELECT name, unit, skala_qty, stock FROM products WHERE store_id = ? AND code = ? AND deleted = 0",
            )
            .get(storeId, kode) as
            { name: string; unit: string; skala_qty: number; stock: number } | undefined)
        : undefined;
      if (!kode || !prod) tolak(`Barang baris ${i + 1} tidak dikenal.`);
      const jumlah = r.jumlah;
      if (typeof jumlah !== "number" || !Number.isFinite(jumlah) || jumlah <= 0) {
        tolak(`Jumlah ${prod.name} harus di atas 0.`);
      }
      // Converts the typed quantity to stored units and refuses one that does not come out whole.
      // At scale 1, 1.5 rounds to 2 and is off by 0.5, so it is refused; 0.07 at scale 100 gives
      // 7.000000000000001, and the tolerance lets such a rounding error pass as 7.
      const tersimpan = Math.round(jumlah * prod.skala_qty);
      if (Math.abs(tersimpan - jumlah * prod.skala_qty) > 1e-9) tolak(`Jumlah ${prod.name} terlalu halus.`);
      // A missing price counts as 0, so a line can be given away; a fraction or a negative price
      // is refused.
      const harga = rupiahUtuh(r.hargaSatuan ?? 0);
      if (harga === null) tolak(`Harga ${prod.name} harus bilangan bulat, tidak negatif.`);
      // Carries both quantities: `jumlah` in stored units for the item row and the stock, `qty` as
      // typed for the money.
      return {
        kode,
        nama: prod.name,
        satuan: prod.unit,
        skala: prod.skala_qty,
        jumlah: tersimpan,
        qty: jumlah,
        harga,
      };
    });
    // The prices are per typed unit, so the sum uses `qty`; rounding makes it whole rupiah when a
    // quantity has a fraction.
    const S = Math.round(baris.reduce((t, b) => t + b.qty * b.harga, 0));
    // The discount cannot exceed the goods: with 3 × 4000 = 12000, a discount of 20000 is cut to
    // 12000 and the tax base becomes 0.
    const D = Math.min(Math.max(0, angkaAtauNol(body.diskonNominal)), S);
    const pajak = Math.min(Math.max(0, angkaAtauNol(body.pajakPersen)), 100);
    // Tax is taken after the discount and before other costs, so `B` is not taxed.
    const T = Math.round(((S - D) * pajak) / 100);
    const B = Math.max(0, angkaAtauNol(body.biayaLain));
    const K = Math.max(0, S - D + T);
    // The commission is limited to the discounted, taxed amount. It is stored beside the total and
    // is not part of it.
    const C = Math.min(Math.max(0, angkaAtauNol(body.salesKomisi)), K);
    const total = S - D + T + B;
    const key = body.idempotencyKey;
    // The key is optional here, unlike for payments. Sent as anything but non-blank text it is
    // refused, so that a client does not believe itself protected against double sending when it
    // is not.
    if (key !== undefined && key !== null && (typeof key !== "string" || key.trim() === "")) {
      fail(422, "idempotencyKey harus berupa teks.", "BAD_BODY");
    }
    // Wrapped in a function so that it can run directly or under a key. The number is taken inside
    // it, which means that a repeated request does not use up another one.
    const terbitkan = () => {
      const nota = notaBerikut(d, storeId);
      // Header, lines and stock change together or not at all; a failure on one line must not
      // leave an invoice whose stock was taken only in part.
      d.transaction(() => {
        d.prepare(
          `INSERT INTO invoice (store_id, nota, tglsale, transaction_type, pelanggan_kode, pelanggan_nama, salesman_kode,
           salesman_nama, jatuh_tempo, subtotal, diskon, pajak, biaya_lain, biaya_nama, komisi, total, sudahbayar,
           keterangan, no_resep, kasir, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
        ).run(
          storeId,
          nota,
          tanggal,
          jenis,
          jenis === "retail" ? kodePihak : null,
          pelangganNama,
          salesmanKode,
          salesmanNama,
          (body.jatuhTempo as string | null | undefined) ?? null,
          S,
          D,
          T,
          B,
          biayaNama,
          C,
          total,
          keteranganInvoice,
          noResep,
          namaPengguna(c, user.id),
          nowIso(),
        );
        const ins = d.prepare(
          "INSERT INTO invoice_item (store_id, nota, kode, nama, jumlah, skala_qty, satuan, harga) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
        );
        // Subtracts in SQL from the present value and in stored units, the same unit as `stock`. A
        // product that appears on two lines gets two item rows and is subtracted twice, once for
        // each.
        const ambil = d.prepare(
          "UPDATE products SET stock = stock - ?, updated_at = ? WHERE store_id = ? AND code = ?",
        );
        for (const b of baris) {
          ins.run(storeId, nota, b.kode, b.nama, b.jumlah, b.skala, b.satuan, b.harga);
          ambil.run(b.jumlah, nowIso(), storeId, b.kode);
        }
      })();
      return { ok: true, nota, total, message: `Invoice ${nota} diterbitkan` };
    };
    // A resend after a lost answer gets the invoice it issued, with the stock taken and the
    // receivable made once; the key sent with another invoice is refused.
    return c.json(typeof key === "string" ? sekali(c, `invoice:${storeId}`, key, terbitkan) : terbitkan());
  });

  app.get("/api/mobile/invoices/list", (c) => {
    const { storeId, user, role } = requireStore(c);
    const d = db(c);
    // The list holds customer invoices; those handed to a salesman are stored in the same table
    // but do not appear here.
    const where = ["store_id = ?", "transaction_type = 'retail'"];
    const args: unknown[] = [storeId];
    const p = polaCari(c);
    if (p) {
      where.push(
        "(LOWER(nota) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(pelanggan_nama, '')) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(pelanggan_kode, '')) LIKE ? ESCAPE '\\' OR LOWER(COALESCE(salesman_nama, '')) LIKE ? ESCAPE '\\')",
      );
      args.push(p, p, p, p);
    }
    const status = c.req.query("status");
    if (status) {
      // The request's word merely picks a ready condition, which needs no bound value. A word not
      // listed is refused, whereas an unlisted sort in the other lists falls back to the default.
      const k = KLAUSA_STATUS[status];
      if (!k) tolak("Status tidak dikenal.");
      where.push(k);
    }
    saringRentang(c, "tglsale", where, args);
    const w = where.join(" AND ");
    const total = (d.prepare(`SELECT COUNT(*) AS n FROM invoice WHERE ${w}`).get(...args) as { n: number }).n;
    const page = halamanKueri(c);
    // The invoice number settles the order of invoices issued at the same instant, so paging does
    // not shuffle them.
    const rows = d
      .prepare(`SELECT * FROM invoice WHERE ${w} ORDER BY created_at DESC, nota DESC LIMIT ? OFFSET ?`)
      .all(...args, PER_HALAMAN_INVOICE, (page - 1) * PER_HALAMAN_INVOICE) as BarisInvoiceDb[];
    // The store's own payment methods, by name in their set order, for the choice when taking a
    // payment.
    const metode = (
      d.prepare("SELECT name FROM payment_methods WHERE store_id = ? ORDER BY sort").all(storeId) as {
        name: string;
      }[]
    ).map((m) => m.name);
    return c.json(
      timpa(c, storeId, "invoices", {
        invoices: rows.map(barisInvoice),
        total,
        page,
        totalPages: Math.max(1, Math.ceil(total / PER_HALAMAN_INVOICE)),
        can: { pay: bolehAksi(c, storeId, user.id, role, "sales.list:payment") },
        paymentMethods: metode,
      }),
    );
  });

  app.post("/api/mobile/invoices/:nota", (c) => {
    const { storeId, user, role } = requireStore(c);
    // The right is checked before the body and the invoice, so a member without it gets 403
    // whatever he sends. It is the same right that the list reports as `can.pay`.
    if (!bolehAksi(c, storeId, user.id, role, "sales.list:payment")) {
      fail(403, PESAN_BAYAR_INVOICE_TAK_BERHAK, "FORBIDDEN");
    }
    const d = db(c);
    const nota = c.req.param("nota");
    const body = jsonBody(c);
    // Trimmed first, so a key with stray spaces counts as the same key; blank or non-text ends up
    // as "" and is refused.
    const key = typeof body.idempotencyKey === "string" ? body.idempotencyKey.trim() : "";
    if (key === "" || key.length > 100) fail(400, "idempotencyKey wajib diisi.", "BAD_BODY");
    if (body.intent !== "pay") tolak("Intent tidak dikenal.");
    if (!tanggalSah(body.tgl)) tolak("Tanggal pembayaran tidak valid.");
    const jumlah = rupiahUtuh(body.jumlah);
    if (jumlah === null || jumlah <= 0) tolak("Jumlah bayar harus bilangan bulat di atas 0.");
    if (typeof body.metode !== "string") tolak("Cara bayar wajib dipilih.");
    const metode = teksAtauNull(body.metode);
    if (!metode) tolak("Cara bayar wajib dipilih.");
    if (metode.length > 50) tolak("Cara bayar terlalu panjang.");
    // The type has to be tested before `teksAtauNull`, which would turn an object or number into
    // null and so drop the note without a word.
    if (body.keterangan !== undefined && body.keterangan !== null && typeof body.keterangan !== "string") {
      tolak("Keterangan harus berupa teks.");
    }
    const keterangan = teksAtauNull(body.keterangan);
    if (keterangan !== null && keterangan.length > 500) tolak("Keterangan paling panjang 500 karakter.");
    // Neither text may carry control bytes; the note may break lines.
    teksOpsional(body.metode, "Cara bayar", 50);
    teksOpsional(body.keterangan, "Keterangan", 500, { baris: true });
    // A repeat of the same payment gets the first answer, so a retry after a lost answer books
    // nothing twice; the key sent for another invoice or amount is refused.
    return c.json(
      sekali(c, `invoice-bayar:${storeId}`, key, () => {
        // The invoice is read inside the callback, not before it. A retry of the payment that
        // settled the invoice then gets its stored answer; checked outside, it would be told that
        // the invoice is already paid.
        const inv = d.prepare("SELECT * FROM invoice WHERE store_id = ? AND nota = ?").get(storeId, nota) as
          BarisInvoiceDb | undefined;
        if (!inv) fail(404, "Invoice tidak ditemukan.", "TIDAK_DITEMUKAN");
        const sisa = Math.max(0, inv.total - inv.sudahbayar);
        if (sisa <= 0) tolak("Invoice ini sudah lunas.");
        // With a total of 10000 and 6000 paid, 4000 is accepted and 6000 is refused with "Rp
        // 4.000" in the message. Overpayment is thus kept out, and paying exactly the rest settles
        // the invoice.
        if (jumlah > sisa) tolak(`Jumlah bayar melebihi sisa tagihan (${rupiahTeks(sisa)}).`);
        d.prepare(
          "INSERT INTO invoice_bayar (store_id, nota, tgl, jumlah, metode, keterangan, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
        ).run(storeId, nota, body.tgl, jumlah, metode, keterangan, nowIso());
        // `sudahbayar` is the running sum of the `invoice_bayar` rows, so each payment has to
        // write both. Statuses and the check before deleting a customer read just this sum.
        d.prepare("UPDATE invoice SET sudahbayar = sudahbayar + ? WHERE store_id = ? AND nota = ?").run(
          jumlah,
          storeId,
          nota,
        );
        // Read again so that the reply shows the new paid amount, what is owed and the status.
        const baru = d
          .prepare("SELECT * FROM invoice WHERE store_id = ? AND nota = ?")
          .get(storeId, nota) as BarisInvoiceDb;
        return { ok: true, invoice: barisInvoice(baru), message: "Pembayaran disimpan" };
      }),
    );
  });

  app.get("/api/mobile/invoices/:nota/surat", (c) => {
    const { storeId, user, role } = requireStore(c);
    const d = db(c);
    const nota = c.req.param("nota");
    // No filter on the type: a delivery note can belong to a canvaser invoice as well as to a
    // retail one.
    const inv = d.prepare("SELECT * FROM invoice WHERE store_id = ? AND nota = ?").get(storeId, nota) as
      (BarisInvoiceDb & { pelanggan_kode: string | null }) | undefined;
    if (!inv) fail(404, "Invoice tidak ditemukan.", "TIDAK_DITEMUKAN");
    const store = d.prepare("SELECT name FROM stores WHERE id = ?").get(storeId) as { name: string };
    // Comes from the lines stored with the invoice, in the order they were entered, so later
    // changes to a product do not alter the note. Quantities are in stored units, and `skalaQty`
    // lets the client convert them back.
    const items = (
      d
        .prepare(
          "SELECT kode, nama, jumlah, skala_qty, satuan FROM invoice_item WHERE store_id = ? AND nota = ? ORDER BY rowid",
        )
        .all(storeId, nota) as {
        kode: string;
        nama: string;
        jumlah: number;
        skala_qty: number;
        satuan: string | null;
      }[]
    ).map((i) => ({
      kode: i.kode,
      nama: i.nama,
      jumlah: i.jumlah,
      skalaQty: i.skala_qty,
      satuan: i.satuan ?? "",
    }));
    // A canvaser invoice has no customer code, and a customer may have been deleted since. In both
    // cases the destination falls back to the name on the invoice, and address and phone stay
    // empty.
    const pel = inv.pelanggan_kode
      ? (d
          .prepare("SELECT name, phone, alamat FROM customers WHERE store_id = ? AND code = ?")
          .get(storeId, inv.pelanggan_kode) as
          { name: string; phone: string | null; alamat: string | null } | undefined)
      : undefined;
    // No row here is a normal state: the reply then has `surat` as null, and the client can offer
    // the prefilled form.
    const surat = d
      .prepare("SELECT * FROM surat_jalan WHERE store_id = ? AND nota = ?")
      .get(storeId, nota) as Record<string, unknown> | undefined;
    return c.json({
      nota,
      toko: { nama: store.name, alamat: "Jl. Merdeka No. 17, Bandung", notelp: "022-7654321" },
      items,
      prefill: {
        tujuan: pel?.name ?? inv.pelanggan_nama ?? "",
        alamat: pel?.alamat ?? "",
        nohp: pel?.phone ?? "",
      },
      surat: surat
        ? {
            nosurat: surat.nosurat,
            tanggal: surat.tanggal,
            tujuan: surat.tujuan,
            alamat: surat.alamat,
            nohp: surat.nohp,
            notelp: surat.notelp,
            driver: surat.driver,
            nopol: surat.nopol,
            oleh: surat.oleh,
          }
        : null,
      can: { create: bolehAksi(c, storeId, user.id, role, "stock.delivery:create") },
    });
  });

  app.post("/api/mobile/invoices/:nota/surat", (c) => {
    const { storeId, user } = requireStore(c);
    const d = db(c);
    const nota = c.req.param("nota");
    // An unknown invoice is answered before the body is read, so it gives 404 even with an empty
    // form.
    if (!d.prepare("SELECT 1 FROM invoice WHERE store_id = ? AND nota = ?").get(storeId, nota)) {
      fail(404, "Invoice tidak ditemukan.", "TIDAK_DITEMUKAN");
    }
    const body = jsonBody(c);
    const nosurat = teks(body.nosurat, "No. Surat Jalan", BATAS_KODE);
    if (!tanggalSah(body.tanggal)) tolak("Tanggal kirim tidak valid.");
    const isian = {
      tujuan: teksOpsional(body.tujuan, "Tujuan", BATAS_NAMA),
      alamat: teksOpsional(body.alamat, "Alamat", 500, { baris: true }),
      nohp: teksOpsional(body.nohp, "No. HP", 30),
      notelp: teksOpsional(body.notelp, "No. telepon", 30),
      driver: teksOpsional(body.driver, "Pengemudi", BATAS_NAMA),
      nopol: teksOpsional(body.nopol, "No. polisi", 20),
    };
    // Fields are checked before this, so a blank number gives 422 even when a note exists. The
    // table's primary key on store and invoice holds the same rule, but would answer with a
    // database error and not a clear 409.
    if (d.prepare("SELECT 1 FROM surat_jalan WHERE store_id = ? AND nota = ?").get(storeId, nota)) {
      fail(409, "Invoice ini sudah punya Surat Jalan.", "SUDAH_ADA");
    }
    d.prepare(
      `INSERT INTO surat_jalan (store_id, nota, nosurat, tanggal, tujuan, alamat, nohp, notelp, driver, nopol, oleh, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      storeId,
      nota,
      nosurat,
      body.tanggal,
      isian.tujuan,
      isian.alamat,
      isian.nohp,
      isian.notelp,
      isian.driver,
      isian.nopol,
      namaPengguna(c, user.id),
      nowIso(),
    );
    return c.json({ ok: true, nosurat, message: "Surat Jalan disimpan" });
  });
}

/**
 * The control routes are added only when `control` is true; by default the replies cannot be
 * reshaped.
 */
export function bukuTokoRoutes(app: Hono<Env>, control = false): void {
  rutesBiaya(app);
  rutesPelanggan(app);
  rutesInvoice(app);
  if (!control) return;
  app.post("/__dev/buku/timpa", (c) => {
    const body = jsonBody(c) as { store?: string; rute?: string; isi?: Record<string, unknown> };
    if (!body.store || !body.rute || !body.isi) fail(400, "store, rute dan isi wajib", "BAD_BODY");
    // The raw database object is the key, and it must be the same object that `timpa` looks up, or
    // the override would have no effect.
    const d = c.get("state").db;
    let peta = timpaan.get(d);
    if (!peta) {
      peta = new Map();
      timpaan.set(d, peta);
    }
    // A second override for the same store and route replaces the first one whole; the two are not
    // merged.
    peta.set(`${body.store}\n${body.rute}`, body.isi);
    return c.json({ ok: true });
  });
  app.delete("/__dev/buku/timpa", (c) => {
    // Drops the overrides of all stores and routes on this database at once.
    timpaan.delete(c.get("state").db);
    return c.json({ ok: true });
  });
}
