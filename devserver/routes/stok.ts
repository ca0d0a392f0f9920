/**
 * Stock outside sales: stock-in and stock-out documents (sent at once or later from the write
 * queue, so each answers once per key), stock counts, the stock levels and the expiring batches.
 * Every booking changes `products.stock` in stored units and raises `updated_at`, so the next
 * catalog pull brings the new stock to the devices.
 */
import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import type { Db } from "../db";
import { nowIso } from "../db";
import { sekali } from "../idempotent";
import { DEMO_STORE_ID } from "../seed";
import {
  BATAS_CATATAN,
  BATAS_DAFTAR,
  BATAS_KODE,
  daftar,
  type Rekaman as RekamanIsi,
  teksOpsional,
} from "../validasi";
import { hariIniToko, tanggalSah } from "../kalender";
import { halamanKueri } from "../kueri";

/** The texts of a stock document and of its lines, checked before anything is booked. */
function periksaTeksStok(body: RekamanIsi, baris: "cart" | "items"): void {
  // A value that is no array is passed over here. The handlers refuse it with their own message
  // about needing at least one good.
  if (Array.isArray(body[baris])) {
    daftar(
      body[baris],
      "Barang",
      (e, l) => {
        teksOpsional(e.kode, `${l}: kode`, BATAS_KODE);
        teksOpsional(e.batchNo, `${l}: no. batch`, BATAS_KODE);
        teksOpsional(e.catatan, `${l}: catatan`, BATAS_CATATAN, { baris: true });
      },
      { maks: BATAS_DAFTAR },
    );
  }
  // Both note fields are checked for either kind of document: stock moves send `description`,
  // counts send `keterangan`.
  teksOpsional(body.description, "Keterangan", BATAS_CATATAN, { baris: true });
  teksOpsional(body.keterangan, "Keterangan", BATAS_CATATAN, { baris: true });
  teksOpsional(body.supplier, "Supplier", BATAS_KODE);
}

const PER_HALAMAN = 20;
const PER_HALAMAN_STOK = 25;
const OPSI_HARI = [7, 30, 90];
/**
 * Applies when the store has no row in `stok_setelan` and the request names no usable number of
 * days.
 */
const HARI_ED_BAWAAN = 30;
/**
 * The reason of a stock-out must match one of these exactly, including case.
 */
const ALASAN = ["PENGGUNAAN_INTERNAL", "RUSAK", "SAMPLE", "LAINNYA"];

/**
 * Document numbers are unique per store, not overall. `qty_sisa` holds stored units, like
 * `products.stock`. `seed_hari` is filled only for the demo batches and marks the rows whose
 * expiry is moved at each start. Every statement uses IF NOT EXISTS, so running the schema again
 * keeps existing data.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS stok_dokumen (
  nota TEXT NOT NULL, store_id TEXT NOT NULL, arah TEXT NOT NULL, tgl TEXT NOT NULL, supplier TEXT,
  pihak TEXT, alasan TEXT, oleh TEXT, keterangan TEXT NOT NULL DEFAULT '', lines_json TEXT NOT NULL,
  kunci TEXT, PRIMARY KEY (store_id, nota)
);
CREATE TABLE IF NOT EXISTS stok_batch (
  id INTEGER PRIMARY KEY AUTOINCREMENT, store_id TEXT NOT NULL, kode TEXT NOT NULL, batch_no TEXT NOT NULL,
  qty_sisa INTEGER NOT NULL, expired TEXT, supplier TEXT, source_nota TEXT, seed_hari INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS stok_penyesuaian (
  nota TEXT NOT NULL, store_id TEXT NOT NULL, tgl TEXT NOT NULL, oleh TEXT, keterangan TEXT,
  lines_json TEXT NOT NULL, PRIMARY KEY (store_id, nota)
);
CREATE TABLE IF NOT EXISTS stok_setelan (
  store_id TEXT PRIMARY KEY, hari_ed INTEGER NOT NULL
);
`;

/** Demo batches: goods, batch, stored quantity, days from today to the expiry. */
const BATCH_DEMO: [string, string, number, number][] = [
  ["SU-01", "LOT-SU-A", 6, -2],
  ["RT-01", "LOT-RT-A", 4, 0],
  ["TB-01", "LOT-TB-A", 12, 7],
  ["SU-01", "LOT-SU-B", 10, 8],
  ["KR-01", "LOT-KR-A", 5, 30],
  ["BS-01", "LOT-BS-A", 8, 31],
  ["MI-01", "LOT-MI-A", 40, 75],
];

/**
 * Works at midnight UTC, so the machine's time zone cannot shift the day. Months roll over by
 * themselves: "2026-02-27" plus 3 gives "2026-03-02". A negative number goes back.
 */
function tambahHari(tgl: string, hari: number): string {
  const d = new Date(`${tgl}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + hari);
  return d.toISOString().slice(0, 10);
}

/**
 * Counts calendar days from `dari` to `ke`: 0 for the same day, negative when `ke` is earlier.
 * From "2026-03-01" to "2026-02-27" it gives -2.
 */
function selisihHari(dari: string, ke: string): number {
  return Math.round((Date.parse(`${ke}T00:00:00Z`) - Date.parse(`${dari}T00:00:00Z`)) / 86400000);
}

/**
 * Tables and the demo batches. The batches keep their distance to today: each start dates them
 * again, so the expiring list shows the same spread on any day.
 */
export function seedStok(db: Db): void {
  db.exec(SKEMA);
  // Without the demo store the tables still exist, but no batches are added.
  if (!db.prepare("SELECT 1 FROM stores WHERE id = ?").get(DEMO_STORE_ID)) return;
  const hariIni = hariIniToko();
  // The batches and the marker that says they were added are written together. A failure between
  // them leaves neither, so the next start can try again.
  db.transaction(() => {
    // The marker keeps a restart from inserting the batches a second time or refilling the ones
    // that were already used up.
    if (!db.prepare("SELECT 1 FROM dev_settings WHERE key = 'stok_seed'").get()) {
      const ins = db.prepare(
        `INSERT INTO stok_batch (store_id, kode, batch_no, qty_sisa, expired, supplier, source_nota, seed_hari, created_at)
         VALUES (?, ?, ?, ?, ?, 'SUP-001', ?, ?, ?)`,
      );
      for (const [kode, lot, qty, hari] of BATCH_DEMO) {
        ins.run(DEMO_STORE_ID, kode, lot, qty, tambahHari(hariIni, hari), `SM-AWAL-${lot}`, hari, nowIso());
      }
      db.prepare("INSERT INTO dev_settings (key, value) VALUES ('stok_seed', '1')").run();
    }
    // Runs at every start, also right after the insert. Only the dates move; `qty_sisa` keeps what
    // bookings have left. Batches booked by documents have no `seed_hari` and keep their real
    // expiry.
    db.prepare(
      "UPDATE stok_batch SET expired = date(?, seed_hari || ' days') WHERE seed_hari IS NOT NULL",
    ).run(hariIni);
  })();
}

// ---------------------------------------------------------------------------------------------
// Small readers

type Rekaman = Record<string, unknown>;
/**
 * Turns null, arrays and plain values into an empty object, so callers can read fields of
 * unchecked JSON without a type test first.
 */
const rek = (v: unknown): Rekaman =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};

/**
 * A row for this member and action decides, whether it allows or forbids, and it can even take a
 * right away from an owner. Without a row only the role OWNER is allowed.
 */
function izin(c: Ctx, toko: { storeId: string; role: string; user: { id: string } }, aksi: string): boolean {
  const r = c
    .get("state")
    .db.prepare("SELECT allowed FROM member_actions WHERE store_id = ? AND user_id = ? AND action = ?")
    .get(toko.storeId, toko.user.id, aksi) as { allowed: number } | undefined;
  return r ? r.allowed === 1 : toko.role === "OWNER";
}

/**
 * `stock` is in stored units: at `skala_qty` 1000, a stock of 2250 means 2.25 of `unit`.
 * `batch_tracked` is 1 for goods that need an expiry at stock-in.
 */
interface Barang {
  code: string;
  name: string;
  unit: string;
  stock: number;
  cost: number;
  skala_qty: number;
  batch_tracked: number;
}

/**
 * Answers null for a code that is empty, not text, belongs to another store or is marked deleted,
 * so callers treat all of these as an unknown good.
 */
function barang(db: Db, storeId: string, kode: unknown): Barang | null {
  if (typeof kode !== "string" || kode === "") return null;
  return (
    (db
      .prepare(
        "SELECT code, name, unit, stock, cost, skala_qty, batch_tracked FROM products WHERE store_id = ? AND code = ? AND deleted = 0",
      )
      .get(storeId, kode) as Barang | undefined) ?? null
  );
}

/**
 * The number of decimals a scale allows: 1 gives 0, 1000 gives 3. A scale of 0 or less counts as
 * 1.
 */
const digitSkala = (skala: number) => Math.round(Math.log10(skala > 0 ? skala : 1));

/**
 * A wire quantity in stored units: a whole number for goods of scale 1, a decimal text (or
 * number) with no more decimals than the scale has. Null when it has another form.
 */
export function qtyTersimpan(v: unknown, skala: number): number | null {
  // Numbers go through text so that both wire forms meet the same pattern. One that JavaScript
  // writes with an exponent, such as 1e21, fails that pattern and is refused.
  const teks =
    typeof v === "number" && Number.isFinite(v) ? String(v) : typeof v === "string" ? v.trim() : null;
  // The pattern has no sign, so negative quantities end here as null. Callers need only handle
  // zero themselves.
  if (teks === null || !/^\d+(\.\d+)?$/.test(teks)) return null;
  const [utuh, pecahan = ""] = teks.split(".");
  const d = digitSkala(skala);
  // Trailing zeros are dropped before counting, so "2.0" is fine for a good of scale 1 while "1.5"
  // is not.
  if (pecahan.replace(/0+$/, "").length > d) return null;
  // The two parts are joined as whole numbers, which avoids rounding errors. "1.5" at scale 1000
  // gives 1 * 1000 plus "500", so 1500; at scale 1 the cut fraction is empty and counts as 0.
  const n = Number(utuh) * 10 ** d + Number((pecahan + "000").slice(0, d) || "0");
  // A result too large to be held exactly is refused rather than stored rounded.
  return Number.isSafeInteger(n) ? n : null;
}

/** One sold line as the sale carries it: the wire quantity, and the base units of its sales unit. */
export interface BarisTerjual {
  kode: string;
  jumlah: unknown;
  /**
   * Used only when it is a positive whole number; otherwise the content is looked up by `satuan`.
   */
  unitQtyDasar?: unknown;
  /** A sales unit named without its content (a table bill's line): its content is the good's own. */
  satuan?: string | null;
}

/**
 * Looks up how many base units one sales unit holds. No unit, an unknown unit, a factor that is
 * not a positive whole number or unreadable JSON all give 1, so the line still moves its plain
 * quantity.
 */
function isiSatuan(unitsJson: string, satuan: string | null | undefined): number {
  if (!satuan) return 1;
  try {
    const units = JSON.parse(unitsJson) as { unit?: unknown; factor?: unknown }[];
    const u = Array.isArray(units) ? units.find((x) => x.unit === satuan) : undefined;
    return typeof u?.factor === "number" && Number.isSafeInteger(u.factor) && u.factor > 0 ? u.factor : 1;
  } catch {
    return 1;
  }
}

/**
 * A sale takes its goods out of the store's stock (`arah` -1) or gives them back (+1), in stored
 * units at each good's scale. The counter sells while offline and may sell beyond the stock, so the
 * stock is lowered whatever it holds; codes that are no goods of the store (services, removed goods)
 * move nothing. `updated_at` moves so that the next catalog pull carries the new stock.
 */
export function bukuStokPenjualan(db: Db, storeId: string, baris: readonly BarisTerjual[], arah: -1 | 1): void {
  // No transaction is opened here. A caller that wants all lines booked or none has to wrap the
  // call in its own.
  const baca = db.prepare("SELECT skala_qty, units_json FROM products WHERE store_id = ? AND code = ?");
  const ubah = db.prepare("UPDATE products SET stock = stock + ?, updated_at = ? WHERE store_id = ? AND code = ?");
  const kini = nowIso();
  for (const b of baris) {
    const p = baca.get(storeId, b.kode) as { skala_qty: number; units_json: string } | undefined;
    if (!p) continue;
    const q = qtyTersimpan(b.jumlah, p.skala_qty);
    // A quantity that cannot be read is skipped and the other lines go on, in contrast to stock
    // documents, where one bad line refuses the whole.
    if (q === null || q === 0) continue;
    // The content sent with the sale wins over the good's current unit list, so a later change to
    // the units does not alter what this sale moves.
    const isi =
      typeof b.unitQtyDasar === "number" && Number.isSafeInteger(b.unitQtyDasar) && b.unitQtyDasar > 0
        ? b.unitQtyDasar
        : isiSatuan(p.units_json, b.satuan);
    // Two boxes of 12 at scale 1 with `arah` -1 change the stock by -1 * 2 * 12 = -24.
    ubah.run(arah * q * isi, kini, storeId, b.kode);
    // Batches are reduced only when goods go out. Giving goods back raises `products.stock` and
    // leaves the batches as they are.
    if (arah < 0) kurangiBatch(db, storeId, b.kode, q * isi);
  }
}

/**
 * Writes stored units with a decimal comma and no trailing zeros: 2250 at scale 1000 becomes
 * "2,25", and 5 becomes "0,005". The sign is kept apart because -500 has a whole part of 0, which
 * would lose it; the result is "-0,5".
 */
function tampilQty(stored: number, skala: number): string {
  const d = digitSkala(skala);
  if (d === 0) return String(stored);
  const neg = stored < 0;
  const mag = Math.abs(stored);
  const utuh = Math.trunc(mag / skala);
  const pecahan = String(mag % skala)
    .padStart(d, "0")
    .replace(/0+$/, "");
  return `${neg ? "-" : ""}${utuh}${pecahan ? `,${pecahan}` : ""}`;
}

/**
 * Documents store the name as text, so a later rename leaves old documents unchanged. A missing
 * user shows as a dash.
 */
function namaAnggota(db: Db, userId: string): string {
  const u = db.prepare("SELECT name FROM users WHERE id = ?").get(userId) as { name: string } | undefined;
  return u?.name ?? "—";
}

/**
 * The next number is the count of the store's documents with this prefix plus one: after four
 * stock-ins comes SM000005. This relies on documents staying in the table, and on no other booking
 * coming between the count and the insert; the primary key would refuse a repeated number. `tabel`
 * goes into the SQL as text, so its type admits just the two table names.
 */
function nomorBaru(
  db: Db,
  storeId: string,
  tabel: "stok_dokumen" | "stok_penyesuaian",
  awalan: string,
): string {
  const n = db
    .prepare(`SELECT COUNT(*) AS n FROM ${tabel} WHERE store_id = ? AND nota LIKE ?`)
    .get(storeId, `${awalan}%`) as { n: number };
  return `${awalan}${String(n.n + 1).padStart(6, "0")}`;
}

/**
 * One checked line. `qty` is in stored units and above 0; `batchNo` and `expired` stay null for a
 * stock-out.
 */
interface BarisTerbaca {
  b: Barang;
  qty: number;
  batchNo: string | null;
  expired: string | null;
}

/** Every line checked before anything is booked; the first fault refuses the whole document. */
function bacaKeranjang(db: Db, storeId: string, arah: "MASUK" | "KELUAR", cart: unknown): BarisTerbaca[] {
  if (!Array.isArray(cart) || cart.length === 0) fail(422, "Tambahkan minimal satu barang.", "VALIDATION");
  const out: BarisTerbaca[] = [];
  for (const x of cart) {
    const e = rek(x);
    const b = barang(db, storeId, e.kode);
    if (!b) fail(422, `Barang tidak dikenal: ${typeof e.kode === "string" ? e.kode : "?"}.`, "VALIDATION");
    const skala = b.skala_qty > 0 ? b.skala_qty : 1;
    const qty = qtyTersimpan(e.jumlah, skala);
    // The message depends on the scale, since a good counted in whole pieces needs a different
    // hint than one that allows decimals.
    if (qty === null) {
      fail(
        422,
        skala === 1
          ? `Jumlah ${b.name} harus bilangan bulat.`
          : `Jumlah ${b.name} tidak sah (paling banyak ${digitSkala(skala)} angka di belakang koma).`,
        "VALIDATION",
      );
    }
    // Only 0 can arrive here, as negative values were already read as null.
    if (qty <= 0) fail(422, `Jumlah ${b.name} harus lebih dari 0.`, "VALIDATION");
    // Stock is compared line by line later. Two lines of 3 for one good would each pass against a
    // stock of 5 and together take 6.
    if (out.some((o) => o.b.code === b.code)) fail(422, `Barang ${b.name} tercantum dua kali.`, "VALIDATION");
    let expired: string | null = null;
    let batchNo: string | null = null;
    // Batch number and expiry are read for stock-in only. A stock-out ignores them, because
    // `kurangiBatch` picks the batches itself.
    if (arah === "MASUK") {
      if (e.expired !== null && e.expired !== undefined && e.expired !== "") {
        if (!tanggalSah(e.expired)) fail(422, `Tanggal kedaluwarsa ${b.name} tidak sah.`, "VALIDATION");
        expired = e.expired;
      }
      if (b.batch_tracked === 1 && !expired) {
        fail(422, `Tanggal kedaluwarsa wajib untuk barang berbatch: ${b.name}.`, "VALIDATION");
      }
      // A blank batch number becomes null, which tells `bukuMutasi` to make one where the line
      // gets a batch.
      batchNo = typeof e.batchNo === "string" && e.batchNo.trim() !== "" ? e.batchNo.trim() : null;
    }
    out.push({ b, qty, batchNo, expired });
  }
  return out;
}

/** Takes a stock out from the batches that expire first, as the shelves are emptied. */
function kurangiBatch(db: Db, storeId: string, kode: string, qty: number): void {
  // What the batches cannot cover is dropped without an error, since goods may have stock that no
  // batch records. With batches of 6 and 10, taking 8 empties the first and leaves 8 in the
  // second.
  let sisa = qty;
  // `expired IS NULL` sorts undated batches last; without it SQLite would put them first. Among
  // equal dates the older row goes first.
  const rows = db
    .prepare(
      "SELECT id, qty_sisa FROM stok_batch WHERE store_id = ? AND kode = ? AND qty_sisa > 0 ORDER BY expired IS NULL, expired, id",
    )
    .all(storeId, kode) as { id: number; qty_sisa: number }[];
  const ubah = db.prepare("UPDATE stok_batch SET qty_sisa = ? WHERE id = ?");
  for (const r of rows) {
    if (sisa <= 0) break;
    const ambil = Math.min(sisa, r.qty_sisa);
    ubah.run(r.qty_sisa - ambil, r.id);
    sisa -= ambil;
  }
}

/**
 * Books one stock document. Everything that can refuse it comes before the first write: lines,
 * supplier or reason, then stock. After that the stock, the batches, the document and the write
 * log follow, all with the same number and time. The returned object is the answer that `sekali`
 * ties to the key.
 */
function bukuMutasi(c: Ctx, toko: { storeId: string; user: { id: string } }, body: Rekaman, kunci: string) {
  const { db } = c.get("state");
  const { storeId } = toko;
  const arah = body.arah === "KELUAR" ? "KELUAR" : "MASUK";
  const lines = bacaKeranjang(db, storeId, arah, body.cart);
  let supplier: string | null = null;
  let pihak: string | null = null;
  let alasan: string | null = null;
  if (arah === "MASUK") {
    if (body.supplier !== null && body.supplier !== undefined && body.supplier !== "") {
      const s = db
        .prepare("SELECT kode, nama FROM suppliers WHERE store_id = ? AND kode = ? AND deleted = 0")
        .get(storeId, body.supplier) as { kode: string; nama: string } | undefined;
      // The supplier must belong to this store and not be marked deleted. Its name is copied into
      // the document.
      if (!s) fail(422, "Supplier tidak dikenal.", "VALIDATION");
      supplier = s.kode;
      pihak = s.nama;
    } else {
      // A store without suppliers books its stock under the general supplier.
      pihak = "Umum";
    }
  } else {
    if (typeof body.reasonType !== "string" || !ALASAN.includes(body.reasonType)) {
      fail(422, "Alasan stok keluar tidak dikenal.", "VALIDATION");
    }
    alasan = body.reasonType;
    // Both sides are in stored units. Unlike a counter sale, a stock-out may not go below zero, so
    // all lines are checked before any stock moves.
    for (const l of lines) {
      if (l.qty > l.b.stock) {
        fail(
          422,
          `Stok ${l.b.name} tidak cukup: tersedia ${tampilQty(l.b.stock, l.b.skala_qty)} ${l.b.unit}.`,
          "STOK_KURANG",
        );
      }
    }
  }
  // The prefix gives stock-in and stock-out their own number series within the one table.
  const nota = nomorBaru(db, storeId, "stok_dokumen", arah === "MASUK" ? "SM" : "SK");
  const kini = nowIso();
  const ubahStok = db.prepare(
    "UPDATE products SET stock = stock + ?, updated_at = ? WHERE store_id = ? AND code = ?",
  );
  // The store's day without dashes, as it appears in generated batch numbers.
  const hariIni = hariIniToko().replace(/-/g, "");
  let urutBatch = 0;
  const batch = db.prepare(
    `INSERT INTO stok_batch (store_id, kode, batch_no, qty_sisa, expired, supplier, source_nota, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const l of lines) {
    ubahStok.run(arah === "MASUK" ? l.qty : -l.qty, kini, storeId, l.b.code);
    // Stock always moves, but a batch row is added only when the line has a number or an expiry,
    // or the good is batch tracked. A plain good without either just gains stock.
    if (arah === "MASUK" && (l.batchNo || l.expired || l.b.batch_tracked === 1)) {
      // The document number and a counter keep generated numbers distinct, as in
      // B20260301-SM000004-1, then -2 for the next line without its own.
      const no = l.batchNo ?? `B${hariIni}-${nota}-${++urutBatch}`;
      batch.run(storeId, l.b.code, no, l.qty, l.expired, supplier, nota, kini);
    } else if (arah === "KELUAR") {
      kurangiBatch(db, storeId, l.b.code, l.qty);
    }
  }
  // Lines are kept as a copy of name and unit at booking time, with the quantity turned back into
  // the good's unit: 1500 at scale 1000 is saved as 1.5. `batchNo` is the one entered, so a
  // generated number appears only in `stok_batch`.
  const simpanLines = lines.map((l) => ({
    kode: l.b.code,
    nama: l.b.name,
    jumlah: l.qty / (l.b.skala_qty > 0 ? l.b.skala_qty : 1),
    satuan: l.b.unit,
    batchNo: l.batchNo,
    expired: l.expired,
  }));
  db.prepare(
    `INSERT INTO stok_dokumen (nota, store_id, arah, tgl, supplier, pihak, alasan, oleh, keterangan, lines_json, kunci)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    nota,
    storeId,
    arah,
    kini,
    supplier,
    pihak,
    alasan,
    namaAnggota(db, toko.user.id),
    typeof body.description === "string" ? body.description.trim() : "",
    JSON.stringify(simpanLines),
    kunci,
  );
  // The write log that the tests read keeps every queued kind in one place.
  db.prepare(
    "INSERT INTO writes (id, store_id, kind, number, payload, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(`stok-${arah}:${kunci}`, storeId, `stok-${arah}`, nota, JSON.stringify(body), kini);
  return { nota, message: arah === "MASUK" ? `Stok masuk ${nota} dicatat` : `Stok keluar ${nota} dicatat` };
}

/**
 * Builds the date part of a WHERE clause. `kolom` is put into the SQL as text and must be a fixed
 * column name; the dates themselves are bound. Each bound works alone, and a date that is absent
 * or not valid adds no condition.
 */
function filterTanggal(c: Ctx, kolom: string): { sql: string; params: string[] } {
  const syarat: string[] = [];
  const params: string[] = [];
  const start = c.req.query("start");
  const end = c.req.query("end");
  // Dates are the store's calendar days; stored times are UTC.
  if (tanggalSah(start)) {
    // `datetime` gives text of the form "YYYY-MM-DD HH:MM:SS", so comparing as text follows time
    // order. A stored 2026-03-01T17:30:00Z becomes 2026-03-02 00:30:00 and counts for 2 March.
    syarat.push(`datetime(${kolom}, '+7 hours') >= ?`);
    params.push(`${start} 00:00:00`);
  }
  if (tanggalSah(end)) {
    syarat.push(`datetime(${kolom}, '+7 hours') <= ?`);
    params.push(`${end} 23:59:59`);
  }
  // Each condition starts with AND, so the result must follow a condition that is already in the
  // query.
  return { sql: syarat.map((s) => ` AND ${s}`).join(""), params };
}

export function stokRoutes(app: Hono<Env>): void {
  app.post("/api/mobile/stock/moves", (c) => {
    const toko = requireStore(c);
    const body = jsonBody(c);
    const arah = body.arah === "KELUAR" ? "KELUAR" : "MASUK";
    // `arah` above falls back to MASUK for anything unknown, so the raw value is tested here to
    // keep such a request from being booked as a stock-in.
    if (body.arah !== "MASUK" && body.arah !== "KELUAR")
      fail(422, "Arah mutasi tidak dikenal.", "VALIDATION");
    const key = typeof body.idempotencyKey === "string" && body.idempotencyKey ? body.idempotencyKey : null;
    if (!key) fail(400, "idempotencyKey wajib diisi.", "BAD_BODY");
    // Checked outside `sekali`, so a repeated request also needs the right, even when its document
    // was booked before.
    if (!izin(c, toko, arah === "MASUK" ? "stock.in:submit" : "stock.out:submit")) {
      fail(403, "Anda tidak berhak mencatat stok.", "IZIN");
    }
    periksaTeksStok(body, "cart");
    // The scope holds direction and store: the same key in another store, or for the other
    // direction, is a separate booking.
    return c.json(sekali(c, `stok-${arah}:${toko.storeId}`, key, () => bukuMutasi(c, toko, body, key)));
  });

  app.get("/api/mobile/stock/moves", (c) => {
    const toko = requireStore(c);
    const { db } = c.get("state");
    const arah = c.req.query("arah") === "keluar" ? "KELUAR" : "MASUK";
    // Returns the supplier choices for the form and stops; no documents are read for it.
    if (c.req.query("options") === "1") {
      const suppliers = db
        .prepare("SELECT kode, nama FROM suppliers WHERE store_id = ? AND deleted = 0 ORDER BY nama")
        .all(toko.storeId);
      return c.json({ suppliers });
    }
    const page = halamanKueri(c);
    const cari = (c.req.query("search") ?? "").trim().toLowerCase();
    const t = filterTanggal(c, "tgl");
    const where = `store_id = ? AND arah = ?${cari ? " AND (lower(nota) LIKE ? OR lower(COALESCE(pihak, '')) LIKE ? OR lower(keterangan) LIKE ?)" : ""}${t.sql}`;
    const pola = `%${cari}%`;
    // The order must match the placeholders in `where`: store, direction, the three search
    // patterns, then the dates. The count and the page query share both, so the total fits the
    // rows.
    const params = [toko.storeId, arah, ...(cari ? [pola, pola, pola] : []), ...t.params];
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM stok_dokumen WHERE ${where}`).get(...params) as { n: number }
    ).n;
    const rows = (
      db
        .prepare(`SELECT * FROM stok_dokumen WHERE ${where} ORDER BY tgl DESC, nota DESC LIMIT ? OFFSET ?`)
        .all(...params, PER_HALAMAN, (page - 1) * PER_HALAMAN) as {
        nota: string;
        tgl: string;
        pihak: string | null;
        alasan: string | null;
        oleh: string | null;
        keterangan: string;
        lines_json: string;
      }[]
    ).map((r) => ({
      nota: r.nota,
      tgl: r.tgl,
      pihak: r.pihak,
      alasan: r.alasan,
      oleh: r.oleh,
      keterangan: r.keterangan,
      lines: (JSON.parse(r.lines_json) as Rekaman[]).map((l) => ({
        kode: l.kode,
        nama: l.nama,
        jumlah: l.jumlah,
        satuan: l.satuan,
      })),
    }));
    // An empty list still reports one page.
    return c.json({
      rows,
      total,
      page,
      totalPages: Math.max(1, Math.ceil(total / PER_HALAMAN)),
      can: { submit: izin(c, toko, arah === "MASUK" ? "stock.in:submit" : "stock.out:submit") },
    });
  });

  app.post("/api/mobile/stock/adjustment", (c) => {
    const toko = requireStore(c);
    if (!izin(c, toko, "stock.adjustment:submit")) fail(403, "Anda tidak berhak menyesuaikan stok.", "IZIN");
    const body = jsonBody(c);
    const { db } = c.get("state");
    const items = body.items;
    if (!Array.isArray(items) || items.length === 0)
      fail(422, "Tambahkan minimal satu barang.", "VALIDATION");
    periksaTeksStok(body, "items");
    // Reading, checking and writing share one transaction, so a refused line leaves no good
    // changed.
    const kerja = db.transaction(() => {
      const baca = items.map((x) => {
        const e = rek(x);
        const b = barang(db, toko.storeId, e.kode);
        if (!b)
          fail(422, `Barang tidak dikenal: ${typeof e.kode === "string" ? e.kode : "?"}.`, "VALIDATION");
        // There is no test for zero as in stock moves: a shelf counted empty is a valid result.
        const sesudah = qtyTersimpan(e.sesudah, b.skala_qty > 0 ? b.skala_qty : 1);
        if (sesudah === null)
          fail(422, `Jumlah fisik ${b.name} tidak sah untuk skala barang ini.`, "VALIDATION");
        return { b, sesudah, catatan: typeof e.catatan === "string" ? e.catatan : null };
      });
      // Two counts of one good would overwrite each other, and both lines would show the same
      // stock before.
      if (new Set(baca.map((x) => x.b.code)).size !== baca.length) {
        fail(422, "Ada barang yang tercantum dua kali.", "VALIDATION");
      }
      const nota = nomorBaru(db, toko.storeId, "stok_penyesuaian", "ADJ");
      const kini = nowIso();
      // Sets the stock to the counted value instead of adding a difference. The batches are left
      // untouched.
      const ubah = db.prepare(
        "UPDATE products SET stock = ?, updated_at = ? WHERE store_id = ? AND code = ?",
      );
      // The recorded stock is read here, at saving: sales made while counting are counted in.
      const lines = baca.map(({ b, sesudah, catatan }) => {
        ubah.run(sesudah, kini, toko.storeId, b.code);
        // Quantities stay in stored units next to their scale. A stock of 5000 counted as 2250
        // gives `selisih` -2750, negative when goods are missing.
        return {
          kode: b.code,
          nama: b.name,
          sebelum: b.stock,
          sesudah,
          selisih: sesudah - b.stock,
          skalaQty: b.skala_qty,
          satuan: b.unit,
          catatan,
        };
      });
      db.prepare(
        "INSERT INTO stok_penyesuaian (nota, store_id, tgl, oleh, keterangan, lines_json) VALUES (?, ?, ?, ?, ?, ?)",
      ).run(
        nota,
        toko.storeId,
        kini,
        namaAnggota(db, toko.user.id),
        typeof body.keterangan === "string" ? body.keterangan.trim() : null,
        JSON.stringify(lines),
      );
      return nota;
    });
    // `immediate` takes SQLite's write lock at the start, so no other connection can change the
    // stock or use the same number between the reads and the writes.
    const nota = kerja.immediate();
    return c.json({ nota, message: `Penyesuaian ${nota} disimpan` });
  });

  app.get("/api/mobile/stock/adjustment", (c) => {
    const toko = requireStore(c);
    const { db } = c.get("state");
    const page = halamanKueri(c);
    const cari = (c.req.query("search") ?? "").trim().toLowerCase();
    const t = filterTanggal(c, "tgl");
    // COALESCE lets a row without a note or name still be compared; each text is searched in lower
    // case, like the search word.
    const where = `store_id = ?${cari ? " AND (lower(nota) LIKE ? OR lower(COALESCE(keterangan, '')) LIKE ? OR lower(COALESCE(oleh, '')) LIKE ?)" : ""}${t.sql}`;
    const pola = `%${cari}%`;
    const params = [toko.storeId, ...(cari ? [pola, pola, pola] : []), ...t.params];
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM stok_penyesuaian WHERE ${where}`).get(...params) as { n: number }
    ).n;
    const rows = (
      db
        .prepare(
          `SELECT * FROM stok_penyesuaian WHERE ${where} ORDER BY tgl DESC, nota DESC LIMIT ? OFFSET ?`,
        )
        .all(...params, PER_HALAMAN, (page - 1) * PER_HALAMAN) as {
        nota: string;
        tgl: string;
        oleh: string | null;
        keterangan: string | null;
        lines_json: string;
      }[]
    ).map((r) => ({
      nota: r.nota,
      tgl: r.tgl,
      oleh: r.oleh,
      keterangan: r.keterangan ?? "",
      lines: JSON.parse(r.lines_json),
    }));
    return c.json({
      rows,
      total,
      page,
      totalPages: Math.max(1, Math.ceil(total / PER_HALAMAN)),
      can: { submit: izin(c, toko, "stock.adjustment:submit") },
    });
  });

  app.get("/api/mobile/admin/stock", (c) => {
    const toko = requireStore(c);
    const { db } = c.get("state");
    const page = halamanKueri(c);
    const low = c.req.query("view") === "low";
    const cari = (c.req.query("search") ?? "").trim().toLowerCase();
    const syarat = ["p.store_id = ?", "p.deleted = 0"];
    const params: (string | number)[] = [toko.storeId];
    // A minimum of 0 means that none is set, so such goods never count as low. Stock exactly at
    // the minimum is not low either.
    if (low) syarat.push("p.stokmin > 0 AND p.stock < p.stokmin");
    if (cari) {
      syarat.push("(lower(p.code) LIKE ? OR lower(p.name) LIKE ? OR lower(COALESCE(k.name, '')) LIKE ?)");
      params.push(`%${cari}%`, `%${cari}%`, `%${cari}%`);
    }
    // The left join keeps goods without a category in the list. Matching the store as well keeps
    // another store's category name out.
    const dari = "FROM products p LEFT JOIN categories k ON k.id = p.category_id AND k.store_id = p.store_id";
    const where = syarat.join(" AND ");
    const totalCount = (
      db.prepare(`SELECT COUNT(*) AS n ${dari} WHERE ${where}`).get(...params) as { n: number }
    ).n;
    // Sorting by code after name gives goods with equal names a fixed place across pages.
    // `stokmin` is answered as null when no minimum is set.
    const items = (
      db
        .prepare(
          `SELECT p.code, p.name, k.name AS kategori, p.stock, p.stokmin, p.skala_qty ${dari} WHERE ${where}
           ORDER BY p.name, p.code LIMIT ? OFFSET ?`,
        )
        .all(...params, PER_HALAMAN_STOK, (page - 1) * PER_HALAMAN_STOK) as {
        code: string;
        name: string;
        kategori: string | null;
        stock: number;
        stokmin: number;
        skala_qty: number;
      }[]
    ).map((r) => ({
      kode: r.code,
      nama: r.name,
      kategori: r.kategori ?? "",
      sisa: r.stock,
      stokmin: r.stokmin > 0 ? r.stokmin : null,
      skalaQty: r.skala_qty,
    }));
    // These figures cover all goods of the store that are not deleted, whatever the search or
    // view. Each stock is divided by its own scale before summing, so 2250 at scale 1000 adds
    // 2.25; the cast to REAL prevents a whole-number division that would cut it to 2.
    const s = db
      .prepare(
        "SELECT COUNT(*) AS n, COALESCE(SUM(CAST(stock AS REAL) / CASE WHEN skala_qty > 0 THEN skala_qty ELSE 1 END), 0) AS stok FROM products WHERE store_id = ? AND deleted = 0",
      )
      .get(toko.storeId) as { n: number; stok: number };
    return c.json({
      items,
      totalCount,
      stats: { jumlah_produk: s.n, stok_tersedia: s.stok, barang_keluar: terjual(db, toko.storeId) },
    });
  });

  app.get("/api/mobile/stock/expiring", (c) => {
    const toko = requireStore(c);
    const { db } = c.get("state");
    const setelan = db.prepare("SELECT hari_ed FROM stok_setelan WHERE store_id = ?").get(toko.storeId) as
      { hari_ed: number } | undefined;
    const defaultDays = setelan?.hari_ed ?? HARI_ED_BAWAAN;
    const diminta = Number(c.req.query("days"));
    // A missing, empty, fractional, zero or negative value, or one above 3650, falls back to the
    // store's default instead of being refused.
    const days = Number.isInteger(diminta) && diminta > 0 && diminta <= 3650 ? diminta : defaultDays;
    const hariIni = hariIniToko();
    const cari = (c.req.query("search") ?? "").trim().toLowerCase();
    // ISO dates compare correctly as text. The limit includes the last day of the window and there
    // is no lower limit, so expired batches with goods left stay listed. Undated and emptied
    // batches are left out.
    const rows = db
      .prepare(
        `SELECT b.id, b.kode, p.name, b.batch_no, b.qty_sisa, p.unit, b.expired, p.cost, p.skala_qty,
                s.nama AS supplier, b.source_nota
         FROM stok_batch b JOIN products p ON p.store_id = b.store_id AND p.code = b.kode
         LEFT JOIN suppliers s ON s.store_id = b.store_id AND s.kode = b.supplier
         WHERE b.store_id = ? AND b.qty_sisa > 0 AND b.expired IS NOT NULL AND b.expired <= ?
         ORDER BY b.expired, b.id`,
      )
      .all(toko.storeId, tambahHari(hariIni, days)) as {
      id: number;
      kode: string;
      name: string;
      batch_no: string;
      qty_sisa: number;
      unit: string;
      expired: string;
      cost: number;
      skala_qty: number;
      supplier: string | null;
      source_nota: string | null;
    }[];
    // The search runs here on the rows already read, and the summary below is computed from the
    // filtered items, so it follows the search.
    const items = rows
      .filter(
        (r) =>
          !cari || [r.kode, r.name, r.batch_no, r.supplier ?? ""].some((x) => x.toLowerCase().includes(cari)),
      )
      .map((r) => {
        // The cost applies to one whole unit, so the value is divided by the scale: 2250 stored at
        // scale 1000 and cost 12000 gives 27000.
        const skala = r.skala_qty > 0 ? r.skala_qty : 1;
        return {
          id: r.id,
          kode: r.kode,
          nama: r.name,
          batchNo: r.batch_no,
          qtyRemaining: tampilQty(r.qty_sisa, skala),
          satuan: r.unit,
          expired: r.expired,
          sisaHari: selisihHari(hariIni, r.expired),
          nilaiRisiko: Math.round((r.qty_sisa * r.cost) / skala),
          supplier: r.supplier ?? "",
          sourceNota: r.source_nota ?? "",
        };
      });
    // `kritis` uses a fixed limit of 30 days, not the requested window, and includes batches
    // already expired. With a window of 7 days every listed batch is counted in it.
    return c.json({
      items,
      days,
      defaultDays,
      dayOptions: OPSI_HARI,
      summary: {
        total: items.length,
        kritis: items.filter((i) => i.sisaHari <= 30).length,
        nilaiRisiko: items.reduce((a, i) => a + i.nilaiRisiko, 0),
      },
    });
  });
}

/** Units sold, from the recorded sales' lines. */
function terjual(db: Db, storeId: string): number {
  let n = 0;
  for (const r of db.prepare("SELECT payload FROM sales WHERE store_id = ?").all(storeId) as {
    payload: string;
  }[]) {
    try {
      const items = rek(JSON.parse(r.payload)).items;
      for (const it of Array.isArray(items) ? items : []) {
        // Takes `qty` first and `jumlah` where it is absent. A text such as "1.5" counts as its
        // number; a line with neither gives NaN and is skipped. Quantities are added as the sale
        // carries them, without regard to units.
        const q = Number(rek(it).qty ?? rek(it).jumlah);
        if (Number.isFinite(q)) n += q;
      }
    } catch {
      // A damaged stored sale counts nothing.
    }
  }
  return n;
}

/** The store's window of the expiring list, for tests that change it. */
export function aturHariEd(db: Db, storeId: string, hari: number): void {
  // `store_id` is the primary key, so a second call for the same store replaces its value. The
  // expiring list reads it on each request, so the change takes effect at once.
  db.prepare(
    "INSERT INTO stok_setelan (store_id, hari_ed) VALUES (?, ?) ON CONFLICT(store_id) DO UPDATE SET hari_ed = excluded.hari_ed",
  ).run(storeId, hari);
}
