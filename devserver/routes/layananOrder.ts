/**
 * Scheduled service orders after they are made: the manager's list with assign and cancel, the
 * talent's view with check-in and check-out under the store's location policy, extra items, and the
 * charge on the talent's phone that records a service sale.
 */
import type { Hono } from "hono";
import { bolehAksi, type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { type Db, hashPassword, nowIso } from "../db";
import { DEMO_STORE_ID } from "../seed";
import { BATAS_CATATAN, BATAS_KODE, BATAS_QTY, angka, rekaman, rupiah, teksOpsional } from "../validasi";

/**
 * Every statement uses IF NOT EXISTS, so the schema can run at each start without touching
 * existing rows. Two keys carry rules: layanan_order_bayar is keyed by order_id, so an order has
 * at most one payment row, and layanan_talent_user is keyed by store and user, so a member works
 * as one talent per store. A session row with a null check_out is still open. The layanan_order
 * table itself is not made here, though the routes below read and update it.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS layanan_order_item (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, order_id TEXT NOT NULL, produk_id TEXT, nama TEXT NOT NULL,
  jenis TEXT NOT NULL, qty INTEGER NOT NULL, harga INTEGER NOT NULL, fee INTEGER NOT NULL, fee_mode TEXT,
  modal INTEGER NOT NULL, catatan TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS layanan_order_sesi (
  id INTEGER PRIMARY KEY AUTOINCREMENT, store_id TEXT NOT NULL, order_id TEXT NOT NULL, talent_id TEXT NOT NULL,
  check_in TEXT NOT NULL, check_out TEXT, durasi_menit INTEGER, lat_in REAL, lng_in REAL, jarak_in_m INTEGER,
  lat_out REAL, lng_out REAL
);
CREATE TABLE IF NOT EXISTS layanan_order_bayar (
  order_id TEXT PRIMARY KEY, store_id TEXT NOT NULL, metode TEXT NOT NULL, total INTEGER NOT NULL,
  transaksi_id TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS layanan_talent_user (
  store_id TEXT NOT NULL, user_id TEXT NOT NULL, talent_id TEXT NOT NULL, PRIMARY KEY (store_id, user_id)
);
CREATE TABLE IF NOT EXISTS layanan_order_config (
  store_id TEXT PRIMARY KEY, mode TEXT NOT NULL, radius_m INTEGER NOT NULL, can_write INTEGER NOT NULL DEFAULT 1
);
`;

/**
 * The seed also looks for this id to tell whether the demo talent was already made.
 */
export const DEMO_TALENT_USER_ID = "usr_demo_talent";
/** The store's talent that the demo talent's sign-in works as. */
export const DEMO_TALENT_ID = "TL-1";
export const DEMO_TALENT_EMAIL = "talent@demo.test";
export const DEMO_TALENT_PASSWORD = "talent12345";

/**
 * Page size of the manager's list; it feeds both the OFFSET and the totalPages sum.
 */
const PER_HALAMAN = 20;
/**
 * Page size of the talent's history, which reports only whether more rows follow, not how many.
 */
const PER_RIWAYAT = 10;
/**
 * The location policies. OFF stores no coordinates at check-in or check-out, RECORD stores them
 * when sent, and ENFORCE also refuses a check-in beyond the store's radius when the order has a
 * point to measure from.
 */
const MODE = new Set(["OFF", "RECORD", "ENFORCE"]);
/**
 * An order moves BARU, DITUGASKAN, BERJALAN, SELESAI: assigning, checking in and checking out make
 * the steps. BATAL can be reached from each status except SELESAI and BATAL itself.
 */
const STATUS = ["BARU", "DITUGASKAN", "BERJALAN", "SELESAI", "BATAL"] as const;
/**
 * Kinds sold at a unit price times a quantity. The other kinds carry a principal amount and a fee,
 * and this split decides quantity, price source, line total and the shape of the sale record.
 */
const MARGIN = new Set(["JASA", "PULSA", "TOKEN"]);

/** Makes the tables and, once, the demo talent: a staff member who signs in as the first demo talent. */
export function seedLayananOrder(db: Db): void {
  db.exec(SKEMA);
  // The tables exist by now, so a database without the demo store still works; only the demo rows
  // are skipped.
  if (!db.prepare("SELECT 1 FROM stores WHERE id = ?").get(DEMO_STORE_ID)) return;
  if (db.prepare("SELECT 1 FROM users WHERE id = ?").get(DEMO_TALENT_USER_ID)) return;
  // The user, the membership and the talent link go in together. A user row left alone by a failed
  // insert would make the check above skip the other two on the next start.
  db.transaction(() => {
    db.prepare(
      "INSERT INTO users (id, name, email, password_hash, active_store_id, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(
      DEMO_TALENT_USER_ID,
      "Rudi Teknisi",
      DEMO_TALENT_EMAIL,
      hashPassword(DEMO_TALENT_PASSWORD),
      null,
      nowIso(),
    );
    db.prepare(
      "INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, 'STAFF', 'Teknisi AC')",
    ).run(DEMO_STORE_ID, DEMO_TALENT_USER_ID);
    db.prepare(
      "INSERT OR IGNORE INTO layanan_talent_user (store_id, user_id, talent_id) VALUES (?, ?, ?)",
    ).run(DEMO_STORE_ID, DEMO_TALENT_USER_ID, DEMO_TALENT_ID);
  })();
}

/** The talent a signed-in member works as: the linked talent, else the member's own id. */
function talentDari(db: Db, storeId: string, userId: string): string {
  const r = db
    .prepare("SELECT talent_id FROM layanan_talent_user WHERE store_id = ? AND user_id = ?")
    .get(storeId, userId) as { talent_id: string } | undefined;
  // Without a link row the user id itself is compared with talent_id, so a member can be assigned
  // orders directly under their own id.
  return r?.talent_id ?? userId;
}

/**
 * A row of layanan_order as stored. Read the status through statusOrder and the payload through
 * payloadOrder, because both columns can hold values that the rest of the code does not expect.
 */
interface OrderRow {
  id: string;
  store_id: string;
  no: number;
  produk_id: string | null;
  nama_layanan: string;
  talent_id: string | null;
  jadwal: string;
  status: string;
  /**
   * JSON text holding the customer's details and, when known, the latitude and longitude of the
   * address.
   */
  payload: string;
  /**
   * Id of the layanan_sales row that billed the order, or null. A charge on the phone sets it to
   * "ord:" followed by the order id.
   */
  checkout_id: string | null;
  /**
   * 1 once the order is billed, which blocks another charge.
   */
  ditagih: number;
}

/**
 * An extra item with its name, kind, fee and cost copied from the catalogue when it was added, so
 * later catalogue edits do not change what the order owes.
 */
interface ItemRow {
  id: string;
  order_id: string;
  produk_id: string | null;
  nama: string;
  jenis: string;
  qty: number;
  /**
   * A unit price for the kinds in MARGIN, the principal amount for the others.
   */
  harga: number;
  fee: number;
  fee_mode: string | null;
  modal: number;
  catatan: string | null;
}

/**
 * One stretch of work on an order. durasi_menit stays null while the session is open, and also
 * when a cancellation closed it, because cancelling fills in check_out alone.
 */
interface SesiRow {
  id: number;
  order_id: string;
  check_in: string;
  check_out: string | null;
  durasi_menit: number | null;
}

type Rek = Record<string, unknown>;

/**
 * Turns null, arrays and plain values into an empty record, so callers can look up fields without
 * a check of their own.
 */
function rek(v: unknown): Rek {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rek) : {};
}

/**
 * A payload that does not parse reads as empty, so one damaged row shows blank details instead of
 * failing the whole list.
 */
function payloadOrder(r: OrderRow): Rek {
  try {
    return rek(JSON.parse(r.payload));
  } catch {
    return {};
  }
}

/** Orders made before the statuses were named as now read as assigned (a talent is required). */
function statusOrder(r: OrderRow): string {
  // A stored DIJADWALKAN is not in STATUS, so it reads as DITUGASKAN when a talent is set and as
  // BARU when not.
  return (STATUS as readonly string[]).includes(r.status) ? r.status : r.talent_id ? "DITUGASKAN" : "BARU";
}

function kodeOrder(r: OrderRow): string {
  // Pads to four digits but does not cut longer numbers: 7 gives ORD-0007 and 12345 gives
  // ORD-12345.
  return `ORD-${String(r.no).padStart(4, "0")}`;
}

/**
 * Both coordinates must be numbers; an order with just one of them counts as having no point, and
 * then no distance is measured or enforced.
 */
function titik(p: Rek): { lat: number; lng: number } | null {
  return typeof p.latitude === "number" && typeof p.longitude === "number"
    ? { lat: p.latitude, lng: p.longitude }
    : null;
}

/**
 * The note is left out of the record when it is null or empty, while the other nullable fields are
 * sent as null.
 */
function rekamanItem(i: ItemRow) {
  return {
    id: i.id,
    nama: i.nama,
    qty: i.qty,
    harga: i.harga,
    ...(i.catatan ? { catatan: i.catatan } : {}),
    produkId: i.produk_id,
    jenis: i.jenis,
    fee: i.fee,
    feeMode: i.fee_mode,
    modal: i.modal,
  };
}

/**
 * The id breaks ties between items added at the same instant, so the lines keep a stable order.
 */
function itemOrder(db: Db, orderId: string): ItemRow[] {
  return db
    .prepare("SELECT * FROM layanan_order_item WHERE order_id = ? ORDER BY created_at, id")
    .all(orderId) as ItemRow[];
}

/**
 * The one shape in which orders leave these routes, shared by the manager's list, the talent's
 * tasks and history, and the bill preview. Each call runs its own queries for payment, sale and
 * items, so its cost grows with the length of the list.
 */
function rekamanOrder(db: Db, r: OrderRow) {
  const p = payloadOrder(r);
  const bayar = db
    .prepare("SELECT metode, total, transaksi_id FROM layanan_order_bayar WHERE order_id = ?")
    .get(r.id) as { metode: string; total: number; transaksi_id: string | null } | undefined;
  // A charge on the phone stored its transaction id with the payment, so that wins; otherwise the
  // number is looked up from the sale that checkout_id points to.
  const transaksiId = bayar?.transaksi_id ?? transaksiCheckout(db, r);
  return {
    id: r.id,
    kode: kodeOrder(r),
    namaLayanan: r.nama_layanan,
    produkId: r.produk_id,
    status: statusOrder(r),
    jadwal: r.jadwal,
    pelanggan: typeof p.pelanggan === "string" ? p.pelanggan : null,
    alamat: typeof p.alamat === "string" ? p.alamat : "",
    telepon: typeof p.telepon === "string" ? p.telepon : "",
    catatan: typeof p.catatan === "string" ? p.catatan : "",
    talentId: r.talent_id,
    lokasiDiverifikasi: titik(p) !== null,
    sudahDitagih: r.ditagih === 1,
    transaksiId,
    dibayar: bayar ? { metode: bayar.metode, total: bayar.total } : null,
    items: itemOrder(db, r.id).map(rekamanItem),
  };
}

/** The service sale of a counter checkout that billed the order, as the service history names it. */
function transaksiCheckout(db: Db, r: OrderRow): string | null {
  if (!r.checkout_id) return null;
  const s = db
    .prepare("SELECT no FROM layanan_sales WHERE id = ? AND store_id = ?")
    .get(r.checkout_id, r.store_id) as { no: number } | undefined;
  return s ? `lys_${s.no}` : null;
}

/**
 * Loads an order within the caller's store. An id from another store gets the same 404 as an
 * unknown one, while a missing or empty id is a 422. After this call the row is certain to exist,
 * since fail does not return.
 */
function orderToko(db: Db, storeId: string, id: unknown): OrderRow {
  const r =
    typeof id === "string" && id !== ""
      ? (db.prepare("SELECT * FROM layanan_order WHERE id = ? AND store_id = ?").get(id, storeId) as
          OrderRow | undefined)
      : undefined;
  if (typeof id !== "string" || id === "") fail(422, "orderId wajib diisi.", "VALIDASI");
  if (!r) fail(404, "Order tidak ditemukan.", "TIDAK_DITEMUKAN");
  return r;
}

function talentToko(db: Db, storeId: string) {
  return (
    db
      .prepare("SELECT id, nama, jabatan FROM layanan_talent WHERE store_id = ? ORDER BY id")
      .all(storeId) as {
      id: string;
      nama: string;
      jabatan: string | null;
    }[]
  ).map((t) => ({ id: t.id, nama: t.nama, jabatan: t.jabatan ?? "" }));
}

/**
 * A store with no config row gets RECORD, a radius of 200 metres and write access for managers.
 */
function configToko(db: Db, storeId: string): { mode: string; radius: number; canWrite: boolean } {
  const r = db
    .prepare("SELECT mode, radius_m, can_write FROM layanan_order_config WHERE store_id = ?")
    .get(storeId) as { mode: string; radius_m: number; can_write: number } | undefined;
  return { mode: r?.mode ?? "RECORD", radius: r?.radius_m ?? 200, canWrite: (r?.can_write ?? 1) === 1 };
}

/** A talent works the orders; the store's managers change them. */
function bolehUbah(db: Db, storeId: string, role: string): boolean {
  return role !== "STAFF" && configToko(db, storeId).canWrite;
}

/**
 * The result is placed straight into the SQL text, where a placeholder cannot stand for a
 * direction. That is why only the two fixed words can come out and other input is refused.
 */
function sortJadwal(v: string | undefined): "ASC" | "DESC" {
  if (v === undefined || v === "" || v === "jadwal_desc") return "DESC";
  if (v === "jadwal_asc") return "ASC";
  fail(422, "sort harus jadwal_asc atau jadwal_desc.", "VALIDASI");
}

/**
 * A missing or empty page means the first. Values such as "0", "2.5" or "abc" are refused, which
 * keeps the OFFSET from going negative or fractional.
 */
function halaman(v: string | undefined): number {
  if (v === undefined || v === "") return 1;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1) fail(422, "page harus bilangan bulat ≥ 1.", "VALIDASI");
  return n;
}

/**
 * Shared SQL for finished orders: the talent's history uses it as it stands, and the manager's
 * default list negates it to show open orders.
 */
const SELESAI_ATAU_BATAL = "status IN ('SELESAI', 'BATAL')";

function daftarManage(c: Ctx) {
  const { storeId, role } = requireStore(c);
  const { db } = c.get("state");
  const talents = talentToko(db, storeId);
  // The talent picker needs just the names, so this answers before the filter parameters are read
  // or checked.
  if (c.req.query("only") === "talents") return c.json({ talents });
  const status = c.req.query("status") ?? "";
  const arah = sortJadwal(c.req.query("sort"));
  const page = halaman(c.req.query("page"));
  // Conditions and their values grow side by side. Each "?" added to syarat needs its value pushed
  // to arg in the same order, or the query binds the wrong values.
  const syarat = ["store_id = ?"];
  const arg: unknown[] = [storeId];
  if (status === "") syarat.push(`NOT ${SELESAI_ATAU_BATAL}`);
  else if (status === "belum_ditagih") syarat.push("ditagih = 0 AND status <> 'BATAL'");
  else if ((STATUS as readonly string[]).includes(status)) {
    // Orders stored under the earlier scheduled status count as assigned.
    syarat.push(status === "DITUGASKAN" ? "status IN ('DITUGASKAN', 'DIJADWALKAN')" : "status = ?");
    // The DITUGASKAN condition has its two statuses written out and holds no placeholder, so
    // pushing a value for it would shift the ones that follow.
    if (status !== "DITUGASKAN") arg.push(status);
  } else if (status !== "all") fail(422, "Status order tidak dikenal.", "VALIDASI");
  const talentId = c.req.query("talentId");
  if (talentId) {
    syarat.push("talent_id = ?");
    arg.push(talentId);
  }
  const where = syarat.join(" AND ");
  // Counts with the same conditions and values as the page query, so the total matches the filter
  // and not the whole store.
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM layanan_order WHERE ${where}`).get(...arg) as { n: number }
  ).n;
  // Page 3 skips (3 - 1) * 20 = 40 rows. The order number breaks ties between equal schedules, so
  // rows do not jump between pages.
  const rows = db
    .prepare(
      `SELECT * FROM layanan_order WHERE ${where} ORDER BY jadwal ${arah}, no ${arah} LIMIT ? OFFSET ?`,
    )
    .all(...arg, PER_HALAMAN, (page - 1) * PER_HALAMAN) as OrderRow[];
  // totalPages rounds up and is at least 1: 41 orders give 3 pages, and an empty list still gives
  // 1.
  return c.json({
    orders: rows.map((r) => rekamanOrder(db, r)),
    total,
    page,
    totalPages: Math.max(1, Math.ceil(total / PER_HALAMAN)),
    talents,
    canWrite: bolehUbah(db, storeId, role),
  });
}

function ubahManage(c: Ctx) {
  const { storeId, role, user } = requireStore(c);
  const b = jsonBody(c);
  const { db } = c.get("state");
  if (b.action !== "assign" && b.action !== "cancel") fail(422, "Aksi harus assign atau cancel.", "VALIDASI");
  // The role and the store's write switch are tested first, then the permission for the single
  // action. Both must pass before the order is loaded, so a member without rights does not learn
  // whether an id exists.
  if (!bolehUbah(db, storeId, role)) fail(403, "Anda tidak berhak mengubah order.", "IZIN");
  // Assigning and cancelling each have their own switch, as the list's buttons do.
  if (!bolehAksi(c, storeId, user.id, role, `pos.layanan_order:${b.action}`)) {
    fail(
      403,
      b.action === "assign" ? "Anda tidak berhak menugaskan order." : "Anda tidak berhak membatalkan order.",
      "IZIN",
    );
  }
  const r = orderToko(db, storeId, b.orderId);
  const status = statusOrder(r);
  if (b.action === "assign") {
    if (typeof b.talentId !== "string" || b.talentId === "") fail(422, "talentId wajib diisi.", "VALIDASI");
    // Searching the store's own list keeps an order from being given to another store's talent,
    // and supplies the name for the message.
    const t = talentToko(db, storeId).find((x) => x.id === b.talentId);
    if (!t) fail(422, `Talent ${b.talentId} tidak dikenal.`, "VALIDASI");
    // An assigned order may still be given to someone else; once work has started the talent is
    // fixed, because the open session carries that talent's id.
    if (status !== "BARU" && status !== "DITUGASKAN") {
      fail(409, `Order ${kodeOrder(r)} sudah ${status.toLowerCase()} — tidak bisa ditugaskan.`, "STATUS");
    }
    // Also replaces an older stored status with the current name.
    db.prepare("UPDATE layanan_order SET talent_id = ?, status = 'DITUGASKAN' WHERE id = ?").run(t.id, r.id);
    return c.json({ ok: true, message: `${kodeOrder(r)} ditugaskan ke ${t.nama}.` });
  }
  if (status === "SELESAI" || status === "BATAL") {
    fail(409, `Order ${kodeOrder(r)} sudah ${status.toLowerCase()} — tidak bisa dibatalkan.`, "STATUS");
  }
  const kini = nowIso();
  // A running order may have an open session. It is closed together with the status change, so a
  // cancelled order does not keep a session that looks unfinished.
  db.transaction(() => {
    db.prepare("UPDATE layanan_order SET status = 'BATAL' WHERE id = ?").run(r.id);
    db.prepare("UPDATE layanan_order_sesi SET check_out = ? WHERE order_id = ? AND check_out IS NULL").run(
      kini,
      r.id,
    );
  })();
  return c.json({ ok: true, message: `${kodeOrder(r)} dibatalkan.` });
}

// ---- The talent's side ----

function sesiUntuk(db: Db, ids: readonly string[]) {
  // With no orders there is nothing to look up, and the IN list below would have no placeholders.
  if (ids.length === 0) return [];
  const rows = db
    .prepare(
      `SELECT * FROM layanan_order_sesi WHERE order_id IN (${ids.map(() => "?").join(",")}) ORDER BY check_in, id`,
    )
    .all(...ids) as SesiRow[];
  return rows.map((s) => ({
    orderId: s.order_id,
    checkIn: s.check_in,
    checkOut: s.check_out,
    durasiMenit: s.durasi_menit,
  }));
}

/**
 * Fetches one row more than a page holds. If 11 come back, 10 are returned and hasMore is true,
 * which saves a separate count.
 */
function halamanRiwayat(db: Db, storeId: string, talentId: string, arah: "ASC" | "DESC", page: number) {
  const rows = db
    .prepare(
      `SELECT * FROM layanan_order WHERE store_id = ? AND talent_id = ? AND ${SELESAI_ATAU_BATAL}
        ORDER BY jadwal ${arah}, no ${arah} LIMIT ? OFFSET ?`,
    )
    .all(storeId, talentId, PER_RIWAYAT + 1, (page - 1) * PER_RIWAYAT) as OrderRow[];
  const isi = rows.slice(0, PER_RIWAYAT);
  return { rows: isi, hasMore: rows.length > PER_RIWAYAT };
}

/**
 * An open session counts only while its order is BERJALAN. Check-in uses this to allow one running
 * order at a time, and the task view uses it to show the active one.
 */
function sesiBerjalan(db: Db, storeId: string, talentId: string): SesiRow | undefined {
  return db
    .prepare(
      `SELECT s.* FROM layanan_order_sesi s JOIN layanan_order o ON o.id = s.order_id
        WHERE s.store_id = ? AND s.talent_id = ? AND s.check_out IS NULL AND o.status = 'BERJALAN' ORDER BY s.id DESC`,
    )
    .get(storeId, talentId) as SesiRow | undefined;
}

/** The phone's methods: the store's cash method as "TUNAI", the others by their names. */
function metodeToko(db: Db, storeId: string): string[] {
  const rows = db
    .prepare("SELECT name, type FROM payment_methods WHERE store_id = ? ORDER BY sort, id")
    .all(storeId) as { name: string; type: string }[];
  // Several cash methods all become "TUNAI", and the set leaves it in the list once. A store with
  // no methods falls back to TUNAI and QRIS. The charge accepts exactly the names returned here.
  const n = rows.map((r) => (r.type === "CASH" ? "TUNAI" : r.name));
  return n.length > 0 ? [...new Set(n)] : ["TUNAI", "QRIS"];
}

/**
 * What the customer pays for one line. A JASA at 50000 with quantity 2 gives 100000, and a
 * TRANSFER of 500000 with a fee of 2500 gives 502500. For the remaining kinds only the fee is
 * charged, or 0 when it is DEDUCTED from the principal.
 */
function totalItem(i: ItemRow): number {
  if (MARGIN.has(i.jenis)) return i.harga * i.qty;
  if (i.jenis === "TRANSFER") return i.harga + i.fee;
  return i.fee_mode === "DEDUCTED" ? 0 : i.fee;
}

/**
 * A price that is missing, null or 0 comes back as null, meaning the order cannot be charged from
 * the phone. The lookup does not ask whether the product is active, so a service withdrawn after
 * the order was made keeps its price.
 */
function hargaLayanan(db: Db, r: OrderRow): { harga: number | null; jenis: string; modal: number } {
  const p = r.produk_id
    ? (db
        .prepare("SELECT jenis, hargajual, modal FROM layanan_produk WHERE id = ? AND store_id = ?")
        .get(r.produk_id, r.store_id) as
        { jenis: string; hargajual: number | null; modal: number | null } | undefined)
    : undefined;
  const harga = p && typeof p.hargajual === "number" && p.hargajual > 0 ? p.hargajual : null;
  return { harga, jenis: p?.jenis ?? "JASA", modal: p?.modal ?? 0 };
}

/**
 * Works out the bill for both the payment screen and the charge itself, so the amount shown and
 * the amount recorded follow the same rules.
 */
function preview(db: Db, r: OrderRow) {
  const utama = hargaLayanan(db, r);
  const items = itemOrder(db, r.id);
  const baris = [
    {
      sumber: "LAYANAN",
      qty: 1,
      nama: r.nama_layanan,
      jenis: utama.jenis,
      harga: utama.harga,
      total: utama.harga ?? 0,
    },
    ...items.map((i) => ({
      sumber: "TAMBAHAN",
      qty: i.qty,
      nama: i.nama,
      jenis: i.jenis,
      harga: i.harga,
      total: totalItem(i),
    })),
  ];
  // Without a price for the main service the total is null, even if extra items have prices; a
  // partial sum would look like the full bill.
  const total = utama.harga === null ? null : baris.reduce((n, b) => n + b.total, 0);
  return {
    order: rekamanOrder(db, r),
    baris,
    total,
    metode: metodeToko(db, r.store_id),
    qris: null,
    bisaDitagihDariHp: utama.harga !== null && statusOrder(r) !== "BATAL",
    utama,
    items,
  };
}

function bacaOrderGet(c: Ctx) {
  const { storeId, user } = requireStore(c);
  const { db } = c.get("state");
  const only = c.req.query("only");
  if (only === "bayar") {
    const r = orderToko(db, storeId, c.req.query("orderId"));
    // utama and items hold raw data, such as cost prices, that selesaikanTagih needs to build the
    // sale; they are dropped from the reply.
    const { utama: _u, items: _i, ...balasan } = preview(db, r);
    return c.json(balasan);
  }
  const arah = sortJadwal(c.req.query("sort"));
  if (only === "riwayat") {
    const h = halamanRiwayat(
      db,
      storeId,
      talentDari(db, storeId, user.id),
      arah,
      halaman(c.req.query("page")),
    );
    return c.json({
      riwayat: h.rows.map((r) => rekamanOrder(db, r)),
      sesi: sesiUntuk(
        db,
        h.rows.map((r) => r.id),
      ),
      hasMore: h.hasMore,
    });
  }
  if (only !== undefined && only !== "") fail(422, "only tidak dikenal.", "VALIDASI");
  // The talent's open work, including orders stored under the earlier scheduled status. It is not
  // paged, unlike the history.
  const tugas = db
    .prepare(
      `SELECT * FROM layanan_order WHERE store_id = ? AND talent_id = ? AND status IN ('DITUGASKAN', 'DIJADWALKAN', 'BERJALAN')
        ORDER BY jadwal ${arah}, no ${arah}`,
    )
    .all(storeId, talentDari(db, storeId, user.id)) as OrderRow[];
  const h = halamanRiwayat(db, storeId, talentDari(db, storeId, user.id), arah, 1);
  const aktif = sesiBerjalan(db, storeId, talentDari(db, storeId, user.id));
  const cfg = configToko(db, storeId);
  // Sessions are fetched in one query for the tasks and the first history page together. Later
  // history pages come through only=riwayat with their own sessions.
  return c.json({
    orders: tugas.map((r) => rekamanOrder(db, r)),
    riwayat: h.rows.map((r) => rekamanOrder(db, r)),
    sesi: sesiUntuk(
      db,
      [...tugas, ...h.rows].map((r) => r.id),
    ),
    active: aktif ? { orderId: aktif.order_id, checkIn: aktif.check_in } : null,
    config: { mode: cfg.mode, defaultRadiusM: cfg.radius },
    riwayatHasMore: h.hasMore,
  });
}

/**
 * Returns null when no position was sent, which is allowed unless the policy demands one. Sending
 * just one coordinate is an error, not a missing position.
 */
function posisi(b: Rek): { lat: number; lng: number } | null {
  const kosong = (v: unknown) => v === undefined || v === null;
  if (kosong(b.latitude) && kosong(b.longitude)) return null;
  const lat = b.latitude;
  const lng = b.longitude;
  if (typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    fail(422, "Koordinat harus berupa angka dan lengkap.", "VALIDASI");
  }
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) fail(422, "Koordinat di luar batas.", "VALIDASI");
  return { lat, lng };
}

/** Great-circle distance in whole metres. */
export function jarakMeter(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // The haversine formula. Two points 0.001 degrees of latitude apart come out at about 111
  // metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would give NaN; the cap prevents that.
  return Math.round(2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h))));
}

/**
 * An unassigned order has a null talent_id, which equals no talent, so it is refused as well.
 */
function milikTalent(r: OrderRow, talentId: string): void {
  if (r.talent_id !== talentId) fail(403, "Order ini bukan tugas Anda.", "IZIN");
}

function checkIn(c: Ctx, b: Rek) {
  const { storeId, user } = requireStore(c);
  const { db } = c.get("state");
  teksOpsional(b.catatan, "Catatan", BATAS_CATATAN, { baris: true });
  const r = orderToko(db, storeId, b.orderId);
  milikTalent(r, talentDari(db, storeId, user.id));
  const pos = posisi(b);
  // This check also stops a second check-in on the same order, since the first one moves it to
  // BERJALAN.
  if (statusOrder(r) !== "DITUGASKAN")
    fail(409, `Order ${kodeOrder(r)} tidak bisa di-check-in lagi.`, "STATUS");
  if (sesiBerjalan(db, storeId, talentDari(db, storeId, user.id)))
    fail(409, "Selesaikan order berjalan dulu.", "STATUS");
  const cfg = configToko(db, storeId);
  const titikOrder = titik(payloadOrder(r));
  // Null when either the phone or the order has no position, so the stored distance is empty
  // instead of a misleading 0.
  const jarak = pos && titikOrder ? jarakMeter(pos, titikOrder) : null;
  // An order without a point cannot be measured, so even ENFORCE lets its check-in through. With a
  // radius of 200, a distance of 200 passes and 201 is refused.
  if (cfg.mode === "ENFORCE" && titikOrder) {
    if (!pos) fail(422, "Lokasi wajib dikirim untuk order ini.", "LOKASI");
    if (jarak !== null && jarak > cfg.radius) {
      fail(422, `Anda ${jarak} m dari alamat order — maksimal ${cfg.radius} m untuk check-in.`, "LOKASI");
    }
  }
  const kini = nowIso();
  // The session and the status must change together: check-out demands both a BERJALAN order and
  // an open session, so one without the other would leave the order stuck.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO layanan_order_sesi (store_id, order_id, talent_id, check_in, lat_in, lng_in, jarak_in_m)
        VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      storeId,
      r.id,
      talentDari(db, storeId, user.id),
      kini,
      cfg.mode === "OFF" ? null : (pos?.lat ?? null),
      cfg.mode === "OFF" ? null : (pos?.lng ?? null),
      jarak,
    );
    db.prepare("UPDATE layanan_order SET status = 'BERJALAN' WHERE id = ?").run(r.id);
  })();
  return c.json({ ok: true, message: `Check-in ${kodeOrder(r)} tercatat. Selamat bekerja!` });
}

function checkOut(c: Ctx, b: Rek) {
  const { storeId, user } = requireStore(c);
  const { db } = c.get("state");
  teksOpsional(b.catatan, "Catatan", BATAS_CATATAN, { baris: true });
  const r = orderToko(db, storeId, b.orderId);
  milikTalent(r, talentDari(db, storeId, user.id));
  const pos = posisi(b);
  const s = db
    .prepare("SELECT * FROM layanan_order_sesi WHERE order_id = ? AND check_out IS NULL ORDER BY id DESC")
    .get(r.id) as SesiRow | undefined;
  // Both signs of running work are required, and the test also guarantees a session row for the
  // duration sum below.
  if (statusOrder(r) !== "BERJALAN" || !s) fail(409, `Order ${kodeOrder(r)} belum di-check-in.`, "STATUS");
  const kini = nowIso();
  // Rounded to the nearest minute, so 90 seconds count as 2 and 29 seconds as 0. The lower bound
  // keeps a clock that was set back from giving a negative duration.
  const menit = Math.max(0, Math.round((Date.parse(kini) - Date.parse(s.check_in)) / 60000));
  const off = configToko(db, storeId).mode === "OFF";
  // Distance is not checked on leaving, even under ENFORCE; the position is simply recorded unless
  // the policy is OFF.
  db.transaction(() => {
    db.prepare(
      "UPDATE layanan_order_sesi SET check_out = ?, durasi_menit = ?, lat_out = ?, lng_out = ? WHERE id = ?",
    ).run(kini, menit, off ? null : (pos?.lat ?? null), off ? null : (pos?.lng ?? null), s.id);
    db.prepare("UPDATE layanan_order SET status = 'SELESAI' WHERE id = ?").run(r.id);
  })();
  return c.json({
    ok: true,
    durasiMenit: menit,
    message: `Check-out ${kodeOrder(r)} tercatat · ${menit} menit.`,
  });
}

/**
 * The shared guard for changing extra items: the order must be in this store, assigned to this
 * talent and running. Items can therefore not change before check-in or after check-out.
 */
function orderBerjalanMilik(c: Ctx, orderId: unknown): { db: Db; storeId: string; r: OrderRow } {
  const { storeId, user } = requireStore(c);
  const { db } = c.get("state");
  const r = orderToko(db, storeId, orderId);
  milikTalent(r, talentDari(db, storeId, user.id));
  if (statusOrder(r) !== "BERJALAN")
    fail(409, "Item tambahan hanya untuk order yang sedang berjalan.", "STATUS");
  return { db, storeId, r };
}

function tambahItem(c: Ctx, b: Rek) {
  const { db, storeId, r } = orderBerjalanMilik(c, b.orderId);
  const it = rekaman(b.item, "Item");
  const catatan = teksOpsional(it.catatan, "Catatan item", BATAS_CATATAN, { baris: true });
  // Only an active product of this store can be added; the catalogue row, not the request,
  // supplies the name, kind, fee and cost.
  const p = (
    typeof it.produkId === "string"
      ? db
          .prepare("SELECT * FROM layanan_produk WHERE id = ? AND store_id = ? AND aktif = 1")
          .get(it.produkId, storeId)
      : undefined
  ) as
    | {
        id: string;
        nama: string;
        jenis: string;
        hargajual: number | null;
        fee: number | null;
        fee_mode: string | null;
        modal: number | null;
      }
    | undefined;
  if (!p) fail(422, "Pilih item dari katalog.", "VALIDASI");
  // For kinds outside MARGIN the talent enters the principal amount, and the quantity is forced to
  // 1. For kinds in MARGIN it is the other way round: the quantity comes from the request and the
  // price from the catalogue, so a price sent along is ignored.
  const pokok = !MARGIN.has(p.jenis);
  const qty = pokok ? 1 : it.qty;
  if (typeof qty !== "number" || !Number.isInteger(qty) || qty < 1)
    fail(422, "Jumlah minimal 1.", "VALIDASI");
  angka(qty, "Jumlah", 1, BATAS_QTY, { bulat: true });
  const harga = pokok ? it.harga : (p.hargajual ?? 0);
  // A principal must be above 0, while a catalogue price of 0 is accepted and makes a free line.
  if (typeof harga !== "number" || !Number.isInteger(harga) || (pokok ? harga <= 0 : harga < 0)) {
    fail(422, "Nominal pokok harus lebih dari 0.", "VALIDASI");
  }
  rupiah(harga, "Nominal pokok");
  // A deducted fee is taken out of the amount itself, so a fee of 5000 on a principal of 3000
  // would leave less than nothing. A fee equal to the principal still passes.
  if (p.jenis === "TARIK" && p.fee_mode === "DEDUCTED" && (p.fee ?? 0) > harga) {
    fail(422, "Fee melebihi nominal pokok.", "VALIDASI");
  }
  // Ids are numbered across all stores from the row count, and deletions can make the count point
  // at a taken id. With OI-2 and OI-3 left the first try is OI-3, which exists, so the loop moves
  // on to OI-4. The id of a deleted item can be used again.
  const n = (db.prepare("SELECT COUNT(*) AS n FROM layanan_order_item").get() as { n: number }).n;
  let i = n + 1;
  while (db.prepare("SELECT 1 FROM layanan_order_item WHERE id = ?").get(`OI-${i}`)) i++;
  db.prepare(
    `INSERT INTO layanan_order_item (id, store_id, order_id, produk_id, nama, jenis, qty, harga, fee, fee_mode, modal,
      catatan, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    `OI-${i}`,
    storeId,
    r.id,
    p.id,
    p.nama,
    p.jenis,
    qty,
    harga,
    p.fee ?? 0,
    p.fee_mode,
    p.modal ?? 0,
    catatan?.slice(0, 200) ?? null,
    nowIso(),
  );
  return c.json({ ok: true, itemId: `OI-${i}`, message: `${p.nama} ditambahkan ke ${kodeOrder(r)}.` });
}

function hapusItem(c: Ctx, b: Rek) {
  const { storeId } = requireStore(c);
  const { db } = c.get("state");
  const it =
    typeof b.itemId === "string"
      ? (db
          .prepare("SELECT * FROM layanan_order_item WHERE id = ? AND store_id = ?")
          .get(b.itemId, storeId) as ItemRow | undefined)
      : undefined;
  if (!it) fail(404, "Item tidak ditemukan.", "TIDAK_DITEMUKAN");
  // The order id comes from the stored item, not from the request, and the call is made for its
  // refusals: an item can be removed only from the talent's own running order.
  orderBerjalanMilik(c, it.order_id);
  db.prepare("DELETE FROM layanan_order_item WHERE id = ?").run(it.id);
  return c.json({ ok: true, message: `${it.nama} dihapus.` });
}

/** The charge on the talent's phone: one service sale per order, never a second. */
function selesaikanTagih(c: Ctx, b: Rek) {
  const { storeId, user } = requireStore(c);
  const { db } = c.get("state");
  const r = orderToko(db, storeId, b.orderId);
  // The total and the lines come from the server's own calculation; the request chooses only the
  // method and the optional session id.
  const pv = preview(db, r);
  if (typeof b.metode !== "string" || !pv.metode.includes(b.metode)) {
    fail(422, "Metode pembayaran tidak tersedia.", "VALIDASI");
  }
  if (b.sesiId !== undefined && b.sesiId !== null && typeof b.sesiId !== "string") {
    fail(422, "sesiId harus teks atau null.", "VALIDASI");
  }
  teksOpsional(b.sesiId, "sesiId", BATAS_KODE);
  if (statusOrder(r) === "BATAL") fail(409, `Order ${kodeOrder(r)} sudah batal.`, "STATUS");
  // The order need not be finished to be charged: apart from cancellation, what matters here is
  // that the main service has a price.
  if (!pv.bisaDitagihDariHp || pv.total === null) {
    fail(422, "Layanan ini tidak punya harga di katalog — tagih lewat kasir.", "TANPA_HARGA");
  }
  const metode = b.metode;
  const total = pv.total;
  // The sale's id is derived from the order, and checkout_id stores the same value, which lets
  // transaksiCheckout find the sale again.
  const key = `ord:${r.id}`;
  const hasil = db.transaction(() => {
    // Read again inside the write so that two charges racing each other record one sale.
    const kini = db.prepare("SELECT ditagih FROM layanan_order WHERE id = ?").get(r.id) as {
      ditagih: number;
    };
    // Null leaves the transaction without writing and becomes the 409 below.
    if (kini.ditagih === 1) return null;
    const max = db.prepare("SELECT MAX(no) AS m FROM layanan_sales WHERE store_id = ?").get(storeId) as {
      m: number | null;
    };
    // Sale numbers run per store: after 41 comes 42, and a store without sales starts at 1.
    // Reading the maximum inside the transaction keeps the number and the insert together.
    const no = (max.m ?? 0) + 1;
    // The sale keeps two line shapes. The main service and MARGIN items carry a unit price and
    // cost, and the other items carry the principal, fee and fee mode, so whoever reads the
    // payload can tell profit on goods from money passed through.
    const items = [
      {
        jenis: pv.utama.jenis,
        nama: r.nama_layanan,
        qty: 1,
        hargajual: pv.utama.harga,
        modal: pv.utama.modal,
        produkId: r.produk_id,
      },
      ...pv.items.map((i) =>
        MARGIN.has(i.jenis)
          ? {
              jenis: i.jenis,
              nama: i.nama,
              qty: i.qty,
              hargajual: i.harga,
              modal: i.modal,
              produkId: i.produk_id,
            }
          : {
              jenis: i.jenis,
              nama: i.nama,
              qty: 1,
              nominalPokok: i.harga,
              fee: i.fee,
              feeMode: i.fee_mode,
              produkId: i.produk_id,
            },
      ),
    ];
    const tanggal = nowIso();
    db.prepare(
      "INSERT INTO layanan_sales (id, store_id, no, payload, created_at) VALUES (?, ?, ?, ?, ?)",
    ).run(
      key,
      storeId,
      no,
      JSON.stringify({ items, metode, sesiId: b.sesiId ?? null, kasir: user.name, tanggal, orderId: r.id }),
      tanggal,
    );
    // The billed mark, the sale and the payment row are written in one transaction. If one insert
    // fails, the order stays unbilled and can be charged again.
    db.prepare("UPDATE layanan_order SET ditagih = 1, checkout_id = ? WHERE id = ?").run(key, r.id);
    db.prepare(
      "INSERT INTO layanan_order_bayar (order_id, store_id, metode, total, transaksi_id, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(r.id, storeId, metode, total, `lys_${no}`, tanggal);
    return { no };
  })();
  if (!hasil) fail(409, "Order ini sudah ditagih.", "SUDAH_DITAGIH");
  return c.json({
    ok: true,
    total,
    metode,
    transaksiId: `lys_${hasil.no}`,
    message: `Pembayaran ${kodeOrder(r)} tercatat.`,
  });
}

/**
 * The configuration route is registered only when control is true; the ordinary routes are added
 * either way.
 */
export function layananOrderRoutes(app: Hono<Env>, control = false): void {
  if (control) {
    // The store's location policy and whether managers may change orders, for browser tests.
    app.post("/__dev/layanan-order-config", (c) => {
      const b = jsonBody(c);
      const { db } = c.get("state");
      const store = typeof b.store === "string" ? b.store : DEMO_STORE_ID;
      // Fields left out of the request keep their current value, or the default if the store has
      // no row yet. This merge is needed because INSERT OR REPLACE below rewrites the whole row.
      const lama = configToko(db, store);
      const mode = b.mode === undefined ? lama.mode : b.mode;
      if (typeof mode !== "string" || !MODE.has(mode))
        fail(422, "mode harus OFF, RECORD atau ENFORCE.", "VALIDASI");
      const radius = b.radiusM === undefined ? lama.radius : b.radiusM;
      if (typeof radius !== "number" || !Number.isInteger(radius) || radius < 1) {
        fail(422, "radiusM harus bilangan bulat ≥ 1.", "VALIDASI");
      }
      // Only a literal true switches writing on; another value that is sent, such as 1 or "true",
      // switches it off.
      const canWrite = b.canWrite === undefined ? lama.canWrite : b.canWrite === true;
      db.prepare(
        "INSERT OR REPLACE INTO layanan_order_config (store_id, mode, radius_m, can_write) VALUES (?, ?, ?, ?)",
      ).run(store, mode, radius, canWrite ? 1 : 0);
      return c.json({ ok: true, mode, radiusM: radius, canWrite });
    });
  }

  app.get("/api/mobile/layanan/order/manage", daftarManage);
  app.post("/api/mobile/layanan/order/manage", ubahManage);
  app.get("/api/mobile/layanan/order", bacaOrderGet);
  // One path serves several actions, picked by the body's action first and then by its intent. A
  // body that matches none is passed on, so the handler for making orders must be registered where
  // next can reach it.
  app.post("/api/mobile/layanan/order", async (c, next) => {
    const b = jsonBody(c);
    if (b.action === "check-in") return checkIn(c, b);
    if (b.action === "check-out") return checkOut(c, b);
    if (b.intent === "add-item") return tambahItem(c, b);
    if (b.intent === "delete-item") return hapusItem(c, b);
    if (b.intent === "selesaikan-tagih") return selesaikanTagih(c, b);
    // Making an order belongs to the counter's routes.
    await next();
  });
}
