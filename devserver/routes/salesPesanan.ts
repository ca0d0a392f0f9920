/**
 * Delivery orders and the driver's route. An order is booked now (one per `clientKey`, so a
 * queued order sent again after a lost answer is booked once) and moves neither stock nor money;
 * a driver's route is built from scheduled orders, and a delivered stop turns its order into an
 * invoice. Tables:
 * - `sales_pesanan` (store_id, id, nomor, client_key, user_id, pelanggan, tgl_kirim, bayar_rencana,
 *   dp, catatan, items, status, nota_faktur, created_at): the orders; `items` is JSON.
 * - `sopir_rute` (store_id, id, nomor, tgl, nopol, sopir_id, status, created_at): the routes;
 *   "BERJALAN" until the back office closes it; its settled stops stay listed with their outcome.
 * - `sopir_stop` (store_id, id, rute_id, urutan, pesanan_id, alamat, status, nota_faktur,
 *   penerima, alasan_gagal, foto_bukti, tanpa_foto_alasan): one stop per order.
 * - `sopir_foto` (path, store_id, type, bytes): the uploaded proof photos.
 */
import type { Hono } from "hono";
import type { Db } from "../db";
import { newId, nowIso } from "../db";
import { bolehAksi, type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { sekali } from "../idempotent";
import { BATAS_RUPIAH, tanpaKendali } from "../validasi";
import { DEMO_STORE_ID, DEMO_USER_ID } from "../seed";
import { hariIniToko, tanggalSah } from "../kalender";

/**
 * Each statement is IF NOT EXISTS, so the whole script can run again on a filled database without
 * touching its rows. For the same reason a column added here doesn't reach a table that already
 * exists. The unique index makes an insert fail when its `nomor` is already used by another order
 * of the same store.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS sales_pesanan (
  store_id TEXT NOT NULL, id TEXT NOT NULL, nomor TEXT NOT NULL, client_key TEXT NOT NULL,
  user_id TEXT NOT NULL, pelanggan TEXT NOT NULL, tgl_kirim TEXT NOT NULL, bayar_rencana TEXT NOT NULL,
  dp INTEGER, catatan TEXT, items TEXT NOT NULL, status TEXT NOT NULL, nota_faktur TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (store_id, id)
);
CREATE UNIQUE INDEX IF NOT EXISTS idx_sales_pesanan_nomor ON sales_pesanan (store_id, nomor);
CREATE TABLE IF NOT EXISTS sopir_rute (
  store_id TEXT NOT NULL, id TEXT NOT NULL, nomor TEXT NOT NULL, tgl TEXT NOT NULL, nopol TEXT,
  sopir_id TEXT NOT NULL, status TEXT NOT NULL, created_at TEXT NOT NULL,
  PRIMARY KEY (store_id, id)
);
CREATE TABLE IF NOT EXISTS sopir_stop (
  store_id TEXT NOT NULL, id TEXT NOT NULL, rute_id TEXT NOT NULL, urutan INTEGER NOT NULL,
  pesanan_id TEXT NOT NULL, alamat TEXT, status TEXT NOT NULL, nota_faktur TEXT, penerima TEXT,
  alasan_gagal TEXT, foto_bukti TEXT, tanpa_foto_alasan TEXT,
  PRIMARY KEY (store_id, id)
);
CREATE TABLE IF NOT EXISTS sopir_foto (
  path TEXT PRIMARY KEY, store_id TEXT NOT NULL, type TEXT NOT NULL, bytes BLOB NOT NULL
);
`;

/**
 * bacaPesanan accepts these three words exactly as written, in capitals. SEBAGIAN is the one that
 * needs a down payment in `dp`; the other two refuse one.
 */
export const RENCANA_BAYAR = ["TUNAI", "TEMPO", "SEBAGIAN"] as const;
/** Larger proof photos are refused; the app sends camera pictures at quality 0.7. */
export const BATAS_FOTO_BYTES = 5 * 1024 * 1024;
/**
 * Rows per order, checked before the loop that runs a product lookup for each row. The two limits
 * below count characters after trimming.
 */
const BATAS_BARIS = 200;
const BATAS_CATATAN = 500;
const BATAS_TEKS = 200;

/** Delivery addresses of the demo outlets; the customer records carry none. */
const ALAMAT_DEMO: Record<string, string> = {
  "PLG-001": "Jl. Melati 4, Bandung",
  "PLG-002": "Jl. Kenanga 17, Bandung",
  "PLG-003": "Pasar Kosambi Blok B 9, Bandung",
};

/**
 * Must run before a statement on these tables is prepared, since preparing against a missing table
 * fails. The handlers and buatRute therefore call it first. It hands the same connection back so
 * that the call can be chained.
 */
function siapkan(db: Db): Db {
  db.exec(SKEMA);
  return db;
}

/**
 * Missing, null and blank input all come back as null, so callers have one "not given" value to
 * test. With a limit of 200, "  Budi " gives "Budi" and "   " gives null. Any other type is
 * refused, not converted.
 */
function teksOpsional(v: unknown, field: string, batas: number): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") fail(422, `${field} harus berupa teks.`, "BAD_BODY");
  // Runs on the text as sent, before trim, whereas the length limit below applies to the trimmed
  // text.
  tanpaKendali(v, field);
  const t = v.trim();
  if (t.length > batas) fail(422, `${field} terlalu panjang (maks. ${batas} karakter).`, "BAD_BODY");
  return t === "" ? null : t;
}

/**
 * Adds one rule to teksOpsional: null, and so blank text too, is refused. `pesan` is the whole
 * message for that case; `field` only names the value in the messages for a wrong type or too long
 * a text.
 */
function teksWajib(v: unknown, pesan: string, field: string, batas = BATAS_TEKS): string {
  const t = teksOpsional(v, field, batas);
  if (t === null) fail(422, pesan, "BAD_BODY");
  return t;
}

/**
 * One checked row, in the shape that is stored inside the order's `items` JSON.
 */
interface BarisPesanan {
  kode: string;
  /**
   * One to nine digits, then optionally a point and one to three decimals, and above zero. "2.5"
   * passes; "1,5", ".5" and "1e3" fail the pattern, and "0.000" fits the pattern but is stopped by
   * the test for zero. The text is stored as sent, so "2.50" stays "2.50".
   */
  qty: string;
  /**
   * Null means that no price was agreed. 0 is a valid agreed price, so test for null and not for a
   * falsy value.
   */
  hargaKesepakatan: number | null;
}

/**
 * What bacaPesanan returns once all checks have passed. `dp` is a number exactly when
 * `bayarRencana` is SEBAGIAN, and null otherwise.
 */
interface IsiPesanan {
  pelanggan: string;
  tglKirim: string;
  bayarRencana: string;
  dp: number | null;
  catatan: string | null;
  items: BarisPesanan[];
}

/** The order body, or a 422 naming the first fault; the customer and goods are the store's. */
function bacaPesanan(db: Db, storeId: string, body: Record<string, unknown>): IsiPesanan {
  const pelanggan = teksWajib(body.pelanggan, "Pelanggan wajib diisi.", "Pelanggan");
  if (!db.prepare("SELECT 1 FROM customers WHERE store_id = ? AND code = ?").get(storeId, pelanggan))
    fail(422, `Pelanggan ${pelanggan} tidak dikenal.`, "BAD_BODY");
  if (!tanggalSah(body.tglKirim)) fail(422, "Tanggal kirim harus berbentuk yyyy-MM-dd.", "BAD_BODY");
  // A plain string comparison works because yyyy-MM-dd text sorts in date order. It relies on the
  // tanggalSah check just before it. Today itself is allowed.
  if (body.tglKirim < hariIniToko()) fail(422, "Tanggal kirim tidak boleh sebelum hari ini.", "BAD_BODY");
  const bayarRencana = body.bayarRencana;
  if (typeof bayarRencana !== "string" || !(RENCANA_BAYAR as readonly string[]).includes(bayarRencana))
    fail(422, "Rencana pembayaran harus TUNAI, TEMPO atau SEBAGIAN.", "BAD_BODY");
  let dp: number | null = null;
  if (bayarRencana === "SEBAGIAN") {
    // A safe whole number from 1 up to and including BATAS_RUPIAH. Numeric text such as "50000" is
    // refused, because the type is tested first.
    if (typeof body.dp !== "number" || !Number.isSafeInteger(body.dp) || body.dp <= 0 || body.dp > BATAS_RUPIAH)
      fail(422, "DP harus bilangan bulat rupiah di atas 0.", "BAD_BODY");
    dp = body.dp;
  } else if (body.dp !== undefined && body.dp !== null) {
    // An absent or null `dp` is fine for TUNAI and TEMPO, but 0 is not: any value given here is
    // refused, so that a down payment is not dropped silently.
    fail(422, "DP hanya untuk pembayaran sebagian.", "BAD_BODY");
  }
  const catatan = teksOpsional(body.catatan, "Catatan", BATAS_CATATAN);
  if (!Array.isArray(body.items) || body.items.length === 0)
    fail(422, "Barang pesanan wajib diisi.", "BAD_BODY");
  if (body.items.length > BATAS_BARIS)
    fail(422, `Paling banyak ${BATAS_BARIS} barang per pesanan.`, "BAD_BODY");
  // Prepared once and run for each row. A product marked as deleted counts as unknown.
  const adaBarang = db.prepare("SELECT 1 FROM products WHERE store_id = ? AND code = ? AND deleted = 0");
  // Codes met so far in this order. A second row with the same code is refused, not added to the
  // first, so a code occurs at most once in the stored `items`.
  const sudah = new Set<string>();
  const items = body.items.map((x: unknown, i: number): BarisPesanan => {
    // A row that is null, a number or a string becomes an empty object. It then fails the code
    // check below with a message naming its row, where reading a property of null would throw.
    const it = (x !== null && typeof x === "object" ? x : {}) as Record<string, unknown>;
    // Messages count rows from 1, so index 0 is reported as "Baris 1".
    const n = i + 1;
    if (typeof it.kode !== "string" || it.kode.trim() === "")
      fail(422, `Baris ${n}: kode barang wajib diisi.`, "BAD_BODY");
    if (!adaBarang.get(storeId, it.kode))
      fail(422, `Baris ${n}: barang ${it.kode} tidak dikenal.`, "BAD_BODY");
    if (sudah.has(it.kode)) fail(422, `Baris ${n}: barang ${it.kode} tercantum dua kali.`, "BAD_BODY");
    sudah.add(it.kode);
    // The quantity travels as decimal text so that no float rounding creeps in.
    if (typeof it.qty !== "string" || !/^\d{1,9}(\.\d{1,3})?$/.test(it.qty) || Number(it.qty) <= 0)
      fail(422, `Baris ${n}: jumlah harus angka di atas 0 (paling banyak 3 desimal).`, "BAD_BODY");
    const h = it.hargaKesepakatan;
    // Zero passes. The upper bound and the safe-integer test keep out fractions and numbers too
    // large to be held exactly.
    if (h !== undefined && h !== null && (typeof h !== "number" || !Number.isSafeInteger(h) || h < 0 || h > BATAS_RUPIAH))
      fail(422, `Baris ${n}: harga kesepakatan harus bilangan bulat rupiah 0 atau lebih.`, "BAD_BODY");
    // Builds a new object, so extra properties sent with a row don't reach the stored JSON.
    return { kode: it.kode, qty: it.qty, hargaKesepakatan: typeof h === "number" ? h : null };
  });
  return { pelanggan, tglKirim: body.tglKirim, bayarRencana, dp, catatan, items };
}

/**
 * Starts at the store's row count plus one and steps on while that number is taken. With 7 orders
 * it tries PSN-000008, and if that exists, PSN-000009. It reserves nothing: the caller has to
 * insert the row before the next number is asked for. `tabel` goes straight into the SQL text,
 * which is why its type admits just two fixed names.
 */
function nomorBerikut(
  db: Db,
  storeId: string,
  tabel: "sales_pesanan" | "sopir_rute",
  awalan: string,
): string {
  const r = db.prepare(`SELECT COUNT(*) AS n FROM ${tabel} WHERE store_id = ?`).get(storeId) as { n: number };
  let n = r.n + 1;
  const ada = db.prepare(`SELECT 1 FROM ${tabel} WHERE store_id = ? AND nomor = ?`);
  // Padding sets a minimum width and cuts nothing, so 1000000 simply gets a seventh digit.
  while (ada.get(storeId, `${awalan}${String(n).padStart(6, "0")}`)) n++;
  return `${awalan}${String(n).padStart(6, "0")}`;
}

/**
 * Counts the store's stops that carry an invoice number and adds one: 4 such stops give FK-000005.
 * There is no search for a free number as in nomorBerikut, so the numbering depends on invoiced
 * stops being neither deleted nor cleared. Call it in the transaction that writes the number to
 * the stop, or the next call returns the same one.
 */
function fakturBerikut(db: Db, storeId: string): string {
  const r = db
    .prepare("SELECT COUNT(*) AS n FROM sopir_stop WHERE store_id = ? AND nota_faktur IS NOT NULL")
    .get(storeId) as { n: number };
  return `FK-${String(r.n + 1).padStart(6, "0")}`;
}

/** Whether the member sees every order and every running route, not only his own. */
function pemantau(c: Ctx, storeId: string, userId: string, role: string): boolean {
  return bolehAksi(c, storeId, userId, role, "sales.order:manage");
}

/**
 * A row of PILIH_PESANAN: the order's columns plus the customer's name from the join. `items` is
 * still JSON text here.
 */
interface RowPesanan {
  id: string;
  nomor: string;
  user_id: string;
  pelanggan: string;
  /**
   * Null when the join finds no customer with the order's code.
   */
  nama_pelanggan: string | null;
  tgl_kirim: string;
  status: string;
  bayar_rencana: string;
  dp: number | null;
  catatan: string | null;
  items: string;
  nota_faktur: string | null;
}

/**
 * The LEFT JOIN keeps an order in the results even if its customer record is gone. Callers append
 * their own WHERE and use the alias `p`, since both tables have a store_id.
 */
const PILIH_PESANAN = `SELECT p.*, cu.name AS nama_pelanggan FROM sales_pesanan p
  LEFT JOIN customers cu ON cu.store_id = p.store_id AND cu.code = p.pelanggan`;

/**
 * Missing names and invoice numbers go out as "", while `dp` and `catatan` stay null. The booking
 * member's id is left out of the answer.
 */
function keluarPesanan(r: RowPesanan) {
  return {
    id: r.id,
    nomor: r.nomor,
    pelanggan: r.pelanggan,
    namaPelanggan: r.nama_pelanggan ?? "",
    tglKirim: r.tgl_kirim,
    status: r.status,
    bayarRencana: r.bayar_rencana,
    dp: r.dp,
    catatan: r.catatan,
    items: JSON.parse(r.items) as unknown,
    notaFaktur: r.nota_faktur ?? "",
  };
}

/**
 * A row of PILIH_STOP. The fields from `pelanggan` down are read from the order and the customer
 * at query time, not stored with the stop.
 */
interface RowStop {
  id: string;
  rute_id: string;
  urutan: number;
  pesanan_id: string;
  alamat: string | null;
  status: string;
  nota_faktur: string | null;
  penerima: string | null;
  alasan_gagal: string | null;
  pelanggan: string;
  nama_pelanggan: string | null;
  nohp: string | null;
  nomor_pesanan: string;
  bayar_rencana: string;
}

/**
 * The order is joined strictly, so a stop without its order would not be returned at all; the
 * customer is optional and leaves name and phone null.
 */
const PILIH_STOP = `SELECT s.*, p.pelanggan, p.nomor AS nomor_pesanan, p.bayar_rencana,
    cu.name AS nama_pelanggan, cu.phone AS nohp
  FROM sopir_stop s
  JOIN sales_pesanan p ON p.store_id = s.store_id AND p.id = s.pesanan_id
  LEFT JOIN customers cu ON cu.store_id = p.store_id AND cu.code = p.pelanggan`;

/** The stop, its route, and whether the member may act on it (its driver or a supervisor). */
function stopUntuk(c: Ctx, id: string): { db: Db; storeId: string; stop: RowStop } {
  const { user, storeId, role } = requireStore(c);
  const db = siapkan(c.get("state").db);
  // The store is part of the condition, so the id of another store's stop gets the same 404 as an
  // unknown one.
  const stop = db.prepare(`${PILIH_STOP} WHERE s.store_id = ? AND s.id = ?`).get(storeId, id) as
    RowStop | undefined;
  if (!stop) fail(404, "Pemberhentian tidak ditemukan.", "NOT_FOUND");
  // The result is used without a test for undefined. That holds because buatRute writes a route
  // and its stops in one transaction.
  const rute = db
    .prepare("SELECT sopir_id FROM sopir_rute WHERE store_id = ? AND id = ?")
    .get(storeId, stop.rute_id) as {
    sopir_id: string;
  };
  if (rute.sopir_id !== user.id && !pemantau(c, storeId, user.id, role))
    fail(403, "Rute ini bukan rute Anda.", "IZIN");
  return { db, storeId, stop };
}

/** Builds a running route for a driver from scheduled orders (all of them, oldest first, by default). */
export function buatRute(
  db: Db,
  opsi: {
    storeId: string;
    sopirId: string;
    pesananIds?: readonly string[];
    nopol?: string | null;
    tgl?: string;
  },
): { id: string; nomor: string; stops: string[] } {
  siapkan(db);
  const { storeId, sopirId } = opsi;
  // The route, its stops and the new order statuses are written together. If anything throws on
  // the way, none of it remains, so no order is left marked as being on a route that doesn't
  // exist.
  return db.transaction(() => {
    // Given ids keep the caller's order. Unknown ids and orders that aren't scheduled are dropped
    // without an error: of A (scheduled), B (BATAL) and C (unknown), just A gets a stop. An empty
    // id list is not the same as none: it selects nothing and ends in the 422 below, where
    // undefined selects all scheduled orders.
    const daftar = (
      opsi.pesananIds
        ? opsi.pesananIds.map(
            (id) =>
              db
                .prepare("SELECT id, pelanggan, status FROM sales_pesanan WHERE store_id = ? AND id = ?")
                .get(storeId, id) as { id: string; pelanggan: string; status: string } | undefined,
          )
        : (db
            .prepare(
              "SELECT id, pelanggan, status FROM sales_pesanan WHERE store_id = ? AND status = 'DIJADWALKAN' ORDER BY created_at, nomor",
            )
            .all(storeId) as { id: string; pelanggan: string; status: string }[])
    ).filter((p): p is { id: string; pelanggan: string; status: string } => p?.status === "DIJADWALKAN");
    // Checked before the first insert, so an empty route is not created.
    if (daftar.length === 0) fail(422, "Tidak ada pesanan terjadwal untuk dijadikan rute.", "BAD_BODY");
    const id = newId("rute");
    const nomor = nomorBerikut(db, storeId, "sopir_rute", "RT-");
    // The route's date is the one passed in or the store's today; the orders' own delivery dates
    // play no part.
    db.prepare(
      "INSERT INTO sopir_rute (store_id, id, nomor, tgl, nopol, sopir_id, status, created_at) VALUES (?, ?, ?, ?, ?, ?, 'BERJALAN', ?)",
    ).run(storeId, id, nomor, opsi.tgl ?? hariIniToko(), opsi.nopol ?? null, sopirId, nowIso());
    const stops: string[] = [];
    // `urutan` is the list index, so the first stop has 0. The route listing sorts by it.
    daftar.forEach((p, urutan) => {
      const sid = newId("stop");
      // The address is copied into the stop now. A customer without an entry in ALAMAT_DEMO gets
      // null, which the route listing sends as "".
      db.prepare(
        "INSERT INTO sopir_stop (store_id, id, rute_id, urutan, pesanan_id, alamat, status) VALUES (?, ?, ?, ?, ?, ?, 'MENUNGGU')",
      ).run(storeId, sid, id, urutan, p.id, ALAMAT_DEMO[p.pelanggan] ?? null);
      // This status takes the order out of the next default selection and makes the cancel route
      // refuse it, until the stop is settled.
      db.prepare("UPDATE sales_pesanan SET status = 'DALAM_RUTE' WHERE store_id = ? AND id = ?").run(
        storeId,
        p.id,
      );
      stops.push(sid);
    });
    return { id, nomor, stops };
  })();
}

/**
 * Registers the order and driver routes on the app; `control` adds the two `__dev` ones at the
 * end.
 */
export function salesPesananRoutes(app: Hono<Env>, control = false): void {
  app.post("/api/mobile/pesanan", (c: Ctx) => {
    const { user, storeId } = requireStore(c);
    const body = jsonBody(c);
    // Blank keys count as missing, but a usable key is kept as sent, spaces included. Two keys
    // that differ only in outer spaces are therefore different keys.
    const key = typeof body.clientKey === "string" && body.clientKey.trim() !== "" ? body.clientKey : null;
    if (!key) fail(422, "clientKey wajib diisi.", "BAD_BODY");
    if (key.length > 120) fail(422, "clientKey terlalu panjang.", "BAD_BODY");
    const db = siapkan(c.get("state").db);
    // The scope holds the store id, so equal keys from two stores don't meet. The body is checked
    // inside the callback: when a repeat doesn't run it, the order isn't judged again, for
    // instance against a delivery date that has passed since.
    return c.json(
      sekali(c, `pesanan:${storeId}`, key, () => {
        const p = bacaPesanan(db, storeId, body);
        const id = newId("psn");
        // Nothing is awaited between taking the number and the insert, so no other request in this
        // process can take the same number in between.
        const nomor = nomorBerikut(db, storeId, "sales_pesanan", "PSN-");
        db.prepare(
          `INSERT INTO sales_pesanan (store_id, id, nomor, client_key, user_id, pelanggan, tgl_kirim, bayar_rencana,
             dp, catatan, items, status, nota_faktur, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'DIJADWALKAN', NULL, ?)`,
        ).run(
          storeId,
          id,
          nomor,
          key,
          user.id,
          p.pelanggan,
          p.tglKirim,
          p.bayarRencana,
          p.dp,
          p.catatan,
          JSON.stringify(p.items),
          nowIso(),
        );
        return { id, nomor };
      }),
    );
  });

  app.get("/api/mobile/pesanan", (c) => {
    const { user, storeId, role } = requireStore(c);
    const db = siapkan(c.get("state").db);
    const status = c.req.query("status") ?? "";
    const tgl = c.req.query("tgl") ?? "";
    // An empty `tgl` means no date filter, as an empty `status` means no status filter.
    if (tgl !== "" && !tanggalSah(tgl)) fail(422, "Tanggal harus berbentuk yyyy-MM-dd.", "BAD_QUERY");
    // Conditions and parameters grow in step: each condition with a `?` must push its value at the
    // same point, or later values bind to the wrong placeholder.
    const syarat = ["p.store_id = ?"];
    const params: string[] = [storeId];
    if (!pemantau(c, storeId, user.id, role)) {
      syarat.push("p.user_id = ?");
      params.push(user.id);
    }
    // The status isn't checked against a list; an unknown one matches no order and gives an empty
    // list.
    if (status !== "") {
      syarat.push("p.status = ?");
      params.push(status);
    }
    if (tgl !== "") {
      syarat.push("p.tgl_kirim = ?");
      params.push(tgl);
    }
    // The newest 200 orders. `nomor` settles the order of rows created at the same instant.
    const rows = db
      .prepare(
        `${PILIH_PESANAN} WHERE ${syarat.join(" AND ")} ORDER BY p.created_at DESC, p.nomor DESC LIMIT 200`,
      )
      .all(...params) as RowPesanan[];
    return c.json({ orders: rows.map(keluarPesanan) });
  });

  app.post("/api/mobile/pesanan/:id/cancel", (c) => {
    const { user, storeId, role } = requireStore(c);
    const db = siapkan(c.get("state").db);
    const r = db
      .prepare(`${PILIH_PESANAN} WHERE p.store_id = ? AND p.id = ?`)
      .get(storeId, c.req.param("id")) as RowPesanan | undefined;
    // Another member's order gets the same 404 as a missing one, so the answer doesn't reveal that
    // it exists.
    if (!r || (r.user_id !== user.id && !pemantau(c, storeId, user.id, role)))
      fail(404, "Pesanan tidak ditemukan.", "NOT_FOUND");
    // A repeat after a lost answer finds the order cancelled already: the same outcome, no error.
    if (r.status === "BATAL") return c.json({ ok: true });
    // Only a scheduled order can be cancelled. One whose delivery failed is scheduled again, so it
    // qualifies too.
    if (r.status !== "DIJADWALKAN")
      fail(
        409,
        `Pesanan ${r.nomor} sudah ${r.status === "TERKIRIM" ? "terkirim" : "dalam rute"} dan tidak bisa dibatalkan.`,
        "STATUS",
      );
    db.prepare("UPDATE sales_pesanan SET status = 'BATAL' WHERE store_id = ? AND id = ?").run(storeId, r.id);
    return c.json({ ok: true });
  });

  app.get("/api/mobile/sopir/rute", (c) => {
    const { user, storeId, role } = requireStore(c);
    const db = siapkan(c.get("state").db);
    const semua = pemantau(c, storeId, user.id, role);
    // `semua` decides both the extra condition and its parameter. Change the two together, as the
    // number of placeholders must match the values passed. A route whose driver has no user record
    // is still listed, with "" as the name.
    const rute = db
      .prepare(
        `SELECT r.*, u.name AS sopir FROM sopir_rute r LEFT JOIN users u ON u.id = r.sopir_id
         WHERE r.store_id = ? AND r.status = 'BERJALAN' ${semua ? "" : "AND r.sopir_id = ?"}
         ORDER BY r.tgl, r.nomor`,
      )
      .all(...(semua ? [storeId] : [storeId, user.id])) as {
      id: string;
      nomor: string;
      tgl: string;
      nopol: string | null;
      sopir_id: string;
      sopir: string | null;
    }[];
    // Prepared once and run for each route. Settled stops are included, so the driver sees the
    // outcome along with what is left.
    const bacaStop = db.prepare(`${PILIH_STOP} WHERE s.store_id = ? AND s.rute_id = ? ORDER BY s.urutan`);
    return c.json({
      pemantau: semua,
      rute: rute.map((r) => ({
        id: r.id,
        nomor: r.nomor,
        tgl: r.tgl,
        nopol: r.nopol ?? "",
        sopir: r.sopir ?? "",
        milikSaya: r.sopir_id === user.id,
        stops: (bacaStop.all(storeId, r.id) as RowStop[]).map((s) => ({
          id: s.id,
          urutan: s.urutan,
          pelanggan: s.pelanggan,
          namaPelanggan: s.nama_pelanggan ?? "",
          alamat: s.alamat ?? "",
          nohp: s.nohp ?? "",
          nomorPesanan: s.nomor_pesanan,
          bayarRencana: s.bayar_rencana,
          status: s.status,
          notaFaktur: s.nota_faktur ?? "",
          penerima: s.penerima ?? "",
          alasanGagal: s.alasan_gagal ?? "",
        })),
      })),
    });
  });

  // First half of a delivery with proof: the returned `path` is what the client sends as
  // `fotoBukti` when it reports the stop delivered.
  app.post("/api/mobile/sopir/foto", async (c) => {
    const { storeId } = requireStore(c);
    let form: { get(name: string): File | string | null };
    try {
      // React Native's global types narrow FormData; this is Node's.
      form = (await c.req.raw.formData()) as unknown as { get(name: string): File | string | null };
    } catch {
      return c.json({ error: "Kirim foto sebagai multipart/form-data." }, 422);
    }
    // A form field may also hold plain text, hence the test for a string below.
    const file = form.get("image");
    if (!file || typeof file === "string")
      return c.json({ error: "Berkas foto wajib dikirim di isian image." }, 422);
    // An upload that declares no type is treated as JPEG. The check uses the declared type, not
    // the bytes.
    const type = file.type || "image/jpeg";
    if (!["image/jpeg", "image/png", "image/webp"].includes(type))
      return c.json({ error: "Foto harus JPEG, PNG atau WebP." }, 422);
    if (file.size === 0) return c.json({ error: "Berkas foto kosong." }, 422);
    // A photo of exactly 5,242,880 bytes still passes.
    if (file.size > BATAS_FOTO_BYTES) return c.json({ error: "Foto terlalu besar (maks. 5 MB)." }, 422);
    // Taken from the checked type and not from the uploaded file's name, so client text doesn't
    // enter the path.
    const ext = type === "image/png" ? "png" : type === "image/webp" ? "webp" : "jpg";
    const path = `sopir/${storeId}/${newId("foto")}.${ext}`;
    siapkan(c.get("state").db)
      .prepare("INSERT INTO sopir_foto (path, store_id, type, bytes) VALUES (?, ?, ?, ?)")
      .run(path, storeId, type, Buffer.from(await file.arrayBuffer()));
    return c.json({ path });
  });

  app.post("/api/mobile/sopir/stop/:id/terkirim", (c) => {
    const body = jsonBody(c);
    const { db, storeId, stop } = stopUntuk(c, c.req.param("id"));
    // A repeat after a lost answer gets the invoice already made, never a second one.
    if (stop.status === "TERKIRIM") return c.json({ nota: stop.nota_faktur });
    // GAGAL is final for a stop. A new attempt needs a new stop, made when the order is put on
    // another route.
    if (stop.status !== "MENUNGGU") fail(409, "Pengiriman ini sudah ditandai gagal.", "STATUS");
    // Read only after the status checks, so a repeat for a delivered stop is answered whatever its
    // body fields hold.
    const penerima = teksWajib(body.penerima, "Nama penerima wajib diisi.", "Nama penerima", 100);
    const foto = teksOpsional(body.fotoBukti, "Foto bukti", 300);
    const alasan = teksOpsional(body.tanpaFotoAlasan, "Alasan tanpa foto", BATAS_TEKS);
    // With the next test this demands exactly one of photo and reason. Blank text counts as not
    // given, so a photo path with an empty reason is fine.
    if (foto !== null && alasan !== null)
      fail(422, "Kirim foto bukti atau alasan tanpa foto, bukan keduanya.", "BAD_BODY");
    if (foto === null && alasan === null)
      fail(422, "Lampirkan foto bukti terima atau isi alasan tanpa foto.", "BAD_BODY");
    // The path must belong to a photo uploaded for this same store.
    if (
      foto !== null &&
      !db.prepare("SELECT 1 FROM sopir_foto WHERE store_id = ? AND path = ?").get(storeId, foto)
    )
      fail(422, "Foto bukti belum diunggah.", "BAD_BODY");
    // The invoice number is counted and stored in one transaction, and the stop and its order get
    // the same number and status or neither changes.
    const nota = db.transaction(() => {
      const n = fakturBerikut(db, storeId);
      db.prepare(
        "UPDATE sopir_stop SET status = 'TERKIRIM', nota_faktur = ?, penerima = ?, foto_bukti = ?, tanpa_foto_alasan = ? WHERE store_id = ? AND id = ?",
      ).run(n, penerima, foto, alasan, storeId, stop.id);
      db.prepare(
        "UPDATE sales_pesanan SET status = 'TERKIRIM', nota_faktur = ? WHERE store_id = ? AND id = ?",
      ).run(n, storeId, stop.pesanan_id);
      return n;
    })();
    return c.json({ nota });
  });

  app.post("/api/mobile/sopir/stop/:id/gagal", (c) => {
    const body = jsonBody(c);
    const { db, storeId, stop } = stopUntuk(c, c.req.param("id"));
    // A delivered stop has an invoice, so it can't be turned into a failed one.
    if (stop.status === "TERKIRIM") fail(409, "Pengiriman ini sudah terkirim.", "STATUS");
    // The stop has failed already: a repeat gets the same answer, and the reason stored first
    // stays.
    if (stop.status !== "MENUNGGU") return c.json({ ok: true });
    const alasan = teksWajib(body.alasan, "Alasan gagal wajib diisi.", "Alasan gagal");
    // Both updates must succeed together. With the stop failed and the order still DALAM_RUTE, the
    // order could be neither put on a new route nor cancelled.
    db.transaction(() => {
      db.prepare(
        "UPDATE sopir_stop SET status = 'GAGAL', alasan_gagal = ? WHERE store_id = ? AND id = ?",
      ).run(alasan, storeId, stop.id);
      // A failed delivery is scheduled again, to be routed anew or cancelled.
      db.prepare("UPDATE sales_pesanan SET status = 'DIJADWALKAN' WHERE store_id = ? AND id = ?").run(
        storeId,
        stop.pesanan_id,
      );
    })();
    return c.json({ ok: true });
  });

  // Without `control` the routes below are not registered at all.
  if (!control) return;

  /** Builds a running route from scheduled orders, for the owner by default. */
  app.post("/__dev/sopir-rute", (c) => {
    const b = JSON.parse(c.get("bodyText") ?? "{}") as {
      storeId?: string;
      sopirId?: string;
      pesananIds?: string[];
      nopol?: string;
    };
    // A `pesananIds` that isn't an array is passed on as undefined, which selects all scheduled
    // orders. No date is passed, so the route gets today's.
    return c.json(
      buatRute(c.get("state").db, {
        storeId: b.storeId ?? DEMO_STORE_ID,
        sopirId: b.sopirId ?? DEMO_USER_ID,
        pesananIds: Array.isArray(b.pesananIds) ? b.pesananIds : undefined,
        nopol: b.nopol ?? null,
      }),
    );
  });

  /** The store's orders and stops as stored, for tests to read back. */
  app.get("/__dev/pesanan", (c) => {
    // Creates the tables if needed, so reading before the first order gives two empty lists and
    // not an error.
    const db = siapkan(c.get("state").db);
    const storeId = c.req.query("store") ?? DEMO_STORE_ID;
    // Orders come oldest first, unlike in the app's list. For photos only the type and the byte
    // count are returned, both null for a stop without one.
    return c.json({
      orders: db
        .prepare("SELECT * FROM sales_pesanan WHERE store_id = ? ORDER BY created_at, nomor")
        .all(storeId),
      stops: db
        .prepare(
          `SELECT s.*, f.type AS foto_type, length(f.bytes) AS foto_bytes FROM sopir_stop s
           LEFT JOIN sopir_foto f ON f.path = s.foto_bukti WHERE s.store_id = ? ORDER BY s.rute_id, s.urutan`,
        )
        .all(storeId),
    });
  });
}
