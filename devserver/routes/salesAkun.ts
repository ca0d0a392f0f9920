/**
 * Field sales around a recorded sale and the salesman's day: the sale's detail and print data,
 * returns item by item then finalized, the home figures and the carried stock. Tables:
 * - `sales_retur_item` (store_id, nota, kode, qty): goods returned of a receipt, summed per item;
 * - `sales_retur_header` (store_id, nota, dana, created_at): a finalized return; after it the
 *   receipt takes no more returns.
 * The recorded sales and carried goods belong to the sales routes; a return puts goods back into
 * the carried stock.
 */
import type { Hono } from "hono";
import type { Db } from "../db";
import { nowIso } from "../db";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { profilSinkron } from "./pengaturan";
import { hariIniToko, tanggalSah } from "../kalender";
import { sekali } from "../idempotent";

/**
 * The item key lets a repeated return of the same code add to its row, and the header key allows
 * one finalized return per receipt. IF NOT EXISTS makes it harmless to run this on each request.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS sales_retur_item (
  store_id TEXT NOT NULL, nota TEXT NOT NULL, kode TEXT NOT NULL, qty INTEGER NOT NULL,
  PRIMARY KEY (store_id, nota, kode)
);
CREATE TABLE IF NOT EXISTS sales_retur_header (
  store_id TEXT NOT NULL, nota TEXT NOT NULL, dana INTEGER NOT NULL, created_at TEXT NOT NULL,
  PRIMARY KEY (store_id, nota)
);
`;

/**
 * Each route calls this before its first query, because preparing a statement on a table that does
 * not exist fails. It returns the same db so it can wrap the lookup.
 */
function siapkan(db: Db): Db {
  db.exec(SKEMA);
  return db;
}

/**
 * A row of sales_catat. The payload column holds JSON text with the sale's lines, down payment and
 * due date, which have no columns of their own here.
 */
interface BarisCatat {
  nota: string;
  user_id: string;
  pelanggan: string;
  metode: string;
  total: number;
  status: string;
  tglsale: string;
  payload: string;
}

interface ItemJual {
  kode: string;
  nama: string;
  harga: number;
  jumlah: number;
}

/**
 * Unreadable JSON, null, an array or a bare value all become an empty object. Callers then check
 * the type of each field they use and need no error handling for the payload itself.
 */
function bacaPayload(p: string): Record<string, unknown> {
  try {
    const v = JSON.parse(p) as unknown;
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The sale's lines, one per code (a code sold on two lines is summed at its first price). */
function itemsDari(payload: Record<string, unknown>): ItemJual[] {
  // A Map keeps the codes in the order they first appear, so the lines come out in the order of
  // the sale.
  const out = new Map<string, ItemJual>();
  for (const x of Array.isArray(payload.items) ? payload.items : []) {
    // A null entry becomes an empty object here and is then skipped for having no code.
    const it = (x ?? {}) as Record<string, unknown>;
    if (typeof it.kode !== "string" || it.kode === "") continue;
    const jumlah = typeof it.jumlah === "number" ? it.jumlah : 0;
    const harga = typeof it.harga === "number" ? it.harga : 0;
    const ada = out.get(it.kode);
    // Two lines of one code, say 2 at 15000 and 1 at 14000, become 3 at 15000. Returns are booked
    // per code, so a code must have a single line and price.
    if (ada) ada.jumlah += jumlah;
    else
      out.set(it.kode, {
        kode: it.kode,
        nama: typeof it.nama === "string" ? it.nama : it.kode,
        harga,
        jumlah,
      });
  }
  return [...out.values()];
}

/**
 * What was paid at the time of sale: nothing for TEMPO, the down payment for SEBAGIAN, and the
 * full total for any other method. A SEBAGIAN sale of 78000 with bayarAwal 50000 gives 50000.
 */
function sudahBayar(r: BarisCatat, payload: Record<string, unknown>): number {
  if (r.metode === "TEMPO") return 0;
  if (r.metode === "SEBAGIAN") return typeof payload.bayarAwal === "number" ? payload.bayarAwal : 0;
  return r.total;
}

/** The salesman's own recorded sale, or a 404. */
function saleMilik(db: Db, storeId: string, userId: string, nota: string): BarisCatat {
  const r = db
    .prepare("SELECT * FROM sales_catat WHERE store_id = ? AND nota = ? AND user_id = ?")
    .get(storeId, nota, userId) as BarisCatat | undefined;
  // A receipt of another user gets the same answer as an unknown one, so the reply does not reveal
  // that it exists. The request ends here, and the row is set from the next line on.
  if (!r) fail(404, "Transaksi tidak ditemukan.", "NOT_FOUND");
  return r;
}

/**
 * Sums the price above the deposit price over all lines. Selling 2 at 15000 against 12500 and 1 at
 * 48000 against 40000 gives 5000 + 8000 = 13000. The deposit price is the one stored at the time
 * of the request.
 */
function komisi(db: Db, storeId: string, userId: string, items: ItemJual[]): number {
  const setor = db.prepare("SELECT setor FROM sales_bawaan WHERE store_id = ? AND user_id = ? AND kode = ?");
  return items.reduce((n, it) => {
    const s = setor.get(storeId, userId, it.kode) as { setor: number } | undefined;
    // Goods without a carried row fall back to their own price and earn 0. A sale below the
    // deposit price also counts as 0, so it does not eat into the commission of other lines.
    return n + Math.max(0, it.harga - (s?.setor ?? it.harga)) * it.jumlah;
  }, 0);
}

/**
 * Builds the return state of a receipt from the sale's lines and the two return tables. Nothing is
 * cached, so calling it again after a write gives the new state.
 */
function dataRetur(db: Db, storeId: string, r: BarisCatat) {
  const items = itemsDari(bacaPayload(r.payload));
  const kembali = new Map(
    (
      db
        .prepare("SELECT kode, qty FROM sales_retur_item WHERE store_id = ? AND nota = ?")
        .all(storeId, r.nota) as {
        kode: string;
        qty: number;
      }[]
    ).map((x) => [x.kode, x.qty]),
  );
  const header = db
    .prepare("SELECT dana, created_at FROM sales_retur_header WHERE store_id = ? AND nota = ?")
    .get(storeId, r.nota) as { dana: number; created_at: string } | undefined;
  let totalReturned = 0;
  const baris = items.map((it) => {
    const returnedQty = kembali.get(it.kode) ?? 0;
    // Refunds use the price on the receipt, not a current one: 2 x 96000 + 1 x 66000 = 258000.
    totalReturned += returnedQty * it.harga;
    return { ...it, returnedQty, isReturned: returnedQty >= it.jumlah };
  });
  // The returHeader field is left out until the return is finalized; its presence is what marks a
  // receipt as closed.
  return {
    items: baris,
    totalReturned,
    ...(header ? { returHeader: { nota: r.nota, dana: header.dana, tanggal: header.created_at } } : {}),
  };
}

/** A positive whole quantity, as a number or digits only; null otherwise. */
function qtyBulat(v: unknown): number | null {
  if (typeof v === "number") return Number.isInteger(v) && v > 0 ? v : null;
  // After trimming, only digits pass, so blank text, "1.5", "-2" and "1e3" all give null.
  if (typeof v === "string" && /^\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    // Drops "0" and digit strings too long to be held exactly as a number.
    return n > 0 && Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Lets a caller skip a table that may not have been created yet, since querying it would throw.
 */
function adaTabel(db: Db, nama: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(nama);
}

/**
 * One step of a return: an item back, or the return closed. Everything it checks against what is
 * booked runs here, so that a resend under its key is answered before it could be refused.
 */
function bukuRetur(db: Db, storeId: string, userId: string, nota: string, body: Record<string, unknown>) {
  const r = saleMilik(db, storeId, userId, nota);
  // The state before this step, against which both intents are checked.
  const kini = dataRetur(db, storeId, r);
  // Comes ahead of the intent, so a closed receipt refuses further items and a second finalize
  // alike.
  if (kini.returHeader) fail(422, "Nota ini sudah diretur.", "RETURNED");
  if (body.intent === "return-item") {
    if (typeof body.kode !== "string" || body.kode === "") fail(422, "Kode barang wajib diisi.", "BAD_BODY");
    const qty = qtyBulat(body.qty);
    if (qty === null) fail(422, "Jumlah retur harus bilangan bulat di atas 0.", "BAD_BODY");
    const it = kini.items.find((x) => x.kode === body.kode);
    if (!it) fail(422, `Barang ${body.kode} tidak ada di nota ini.`, "NOT_IN_SALE");
    // With 3 bought and 2 already back, 1 is left and a quantity of 2 is refused.
    const sisa = it.jumlah - it.returnedQty;
    if (qty > sisa)
      fail(422, `Jumlah retur ${it.nama} melebihi sisa yang bisa diretur (${sisa}).`, "TOO_MANY");
    // The returned count and the carried stock change together or not at all; a failure between
    // them would otherwise leave goods counted in one place only. A second return of the same code
    // adds to its row, so 2 and then 1 are stored as 3.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO sales_retur_item (store_id, nota, kode, qty) VALUES (?, ?, ?, ?)
         ON CONFLICT (store_id, nota, kode) DO UPDATE SET qty = qty + excluded.qty`,
      ).run(storeId, r.nota, it.kode, qty);
      db.prepare(
        "UPDATE sales_bawaan SET stok = stok + ? WHERE store_id = ? AND user_id = ? AND kode = ?",
      ).run(qty, storeId, userId, it.kode);
    })();
    // Read again, because kini still holds the counts from before the write.
    return dataRetur(db, storeId, r);
  }
  if (body.intent === "finalize") {
    const t = body.totalReturned;
    if (typeof t !== "number" || !Number.isInteger(t))
      fail(422, "totalReturned harus bilangan bulat.", "BAD_BODY");
    if (kini.totalReturned <= 0) fail(422, "Belum ada barang yang diretur.", "NOTHING");
    // The client sends back the total it showed the salesman. If another item was returned
    // meanwhile, the totals differ and he has to reload before closing.
    if (t !== kini.totalReturned)
      fail(422, "Total retur tidak cocok dengan catatan server. Muat ulang lalu coba lagi.", "MISMATCH");
    // The stored refund is the server's own total, which at this point equals the one sent.
    db.prepare("INSERT INTO sales_retur_header (store_id, nota, dana, created_at) VALUES (?, ?, ?, ?)").run(
      storeId,
      r.nota,
      kini.totalReturned,
      nowIso(),
    );
    return dataRetur(db, storeId, r);
  }
  // Reached when the intent is missing or is neither of the two known ones.
  fail(422, 'intent harus "return-item" atau "finalize".', "BAD_BODY");
}

export function salesAkunRoutes(app: Hono<Env>): void {
  app.get("/api/mobile/sales/transactions/:nota", (c) => {
    const { user, storeId } = requireStore(c);
    const db = siapkan(c.get("state").db);
    const r = saleMilik(db, storeId, user.id, c.req.param("nota"));
    const payload = bacaPayload(r.payload);
    const items = itemsDari(payload);
    return c.json({
      sale: {
        nota: r.nota,
        pelangganNama: r.pelanggan,
        pelangganKode: null,
        tglsale: r.tglsale,
        status: r.status,
        total: r.total,
        sudahbayar: sudahBayar(r, payload),
        sales_komisi: komisi(db, storeId, user.id, items),
      },
      items,
    });
  });

  app.get("/api/mobile/sales/transactions/:nota/print", (c) => {
    const { user, storeId } = requireStore(c);
    const db = siapkan(c.get("state").db);
    const r = saleMilik(db, storeId, user.id, c.req.param("nota"));
    const payload = bacaPayload(r.payload);
    const items = itemsDari(payload);
    const profil = profilSinkron(c, storeId).store;
    // A sale without a due date, or with one that is not a valid date, prints null.
    const jatuh = tanggalSah(payload.jatuhTempo) ? payload.jatuhTempo : null;
    return c.json({
      transaction: {
        nota: r.nota,
        salesman: user.name,
        tglsale: r.tglsale,
        subtotal: items.reduce((n, it) => n + it.harga * it.jumlah, 0),
        diskon: 0,
        pajak: 0,
        total: r.total,
        sudahbayar: sudahBayar(r, payload),
        pelangganNama: r.pelanggan,
        pelangganKode: null,
        duedate: jatuh,
      },
      items: items.map(({ nama, jumlah, harga }) => ({ nama, jumlah, harga })),
      store: {
        nama: profil.nama,
        namabisnis1: null,
        tagline: profil.tagline,
        alamat: profil.alamat,
        notelp: profil.notelp,
      },
    });
  });

  app.get("/api/mobile/sales/transactions/:nota/return", (c) => {
    const { user, storeId } = requireStore(c);
    const db = siapkan(c.get("state").db);
    // The ownership lookup is an argument, so it runs first and a foreign receipt ends in a 404
    // before any return data is read.
    return c.json(dataRetur(db, storeId, saleMilik(db, storeId, user.id, c.req.param("nota"))));
  });

  app.post("/api/mobile/sales/transactions/:nota/return", (c: Ctx) => {
    const { user, storeId } = requireStore(c);
    const body = jsonBody(c);
    const key = body.idempotencyKey;
    // A missing or null key means the step is booked without protection against resends. Numbers
    // and blank text are refused outright, so a client does not believe it is protected when it is
    // not.
    if (key !== undefined && key !== null && (typeof key !== "string" || key.trim() === "")) {
      fail(422, "idempotencyKey harus berupa teks.", "BAD_BODY");
    }
    const db = siapkan(c.get("state").db);
    const nota = c.req.param("nota") ?? "";
    // Kept as a function so that the idempotency helper can decide whether to run it. The helper's
    // scope names the store and the user but not the receipt, which is how a key reused on another
    // nota gets noticed.
    const catat = () => bukuRetur(db, storeId, user.id, nota, body);
    // A resend after a lost answer gets the step it booked, its goods moved once; the key sent
    // with another step or receipt is refused.
    return c.json(
      typeof key === "string" ? sekali(c, `sales-retur:${storeId}:${user.id}`, key, catat) : catat(),
    );
  });

  app.get("/api/mobile/sales/dashboard", (c) => {
    const { user, storeId } = requireStore(c);
    const db = siapkan(c.get("state").db);
    // SUM over no rows gives NULL, so COALESCE turns an empty stock into 0. The same holds for the
    // other sums below.
    const stok = db
      .prepare("SELECT COALESCE(SUM(stok), 0) AS n FROM sales_bawaan WHERE store_id = ? AND user_id = ?")
      .get(storeId, user.id) as { n: number };
    // Counts sales of every payment method, and returns do not lower the figures.
    const hari = db
      .prepare(
        "SELECT COUNT(*) AS n, COALESCE(SUM(total), 0) AS t FROM sales_catat WHERE store_id = ? AND user_id = ? AND tglsale = ?",
      )
      .get(storeId, user.id, hariIniToko()) as { n: number; t: number };
    // Cash in hand: what his sales brought in as cash, less the refunds of finalized returns and
    // his recorded running costs.
    const semua = db
      .prepare("SELECT * FROM sales_catat WHERE store_id = ? AND user_id = ?")
      .all(storeId, user.id) as BarisCatat[];
    // The down payment and its method sit inside the payload, so the cash is added up here row by
    // row and not in SQL.
    let kas = 0;
    for (const r of semua) {
      const p = bacaPayload(r.payload);
      // A down payment counts as cash unless it is marked TRANSFER, so one without a method counts
      // too. Other methods, TEMPO among them, add nothing.
      if (r.metode === "TUNAI") kas += r.total;
      else if (r.metode === "SEBAGIAN" && p.metodeBayarAwal !== "TRANSFER") kas += sudahBayar(r, p);
    }
    // The header table has no user column; the join to the sale finds whose refund it is. Items
    // returned but not yet finalized do not reduce the cash.
    const retur = db
      .prepare(
        `SELECT COALESCE(SUM(h.dana), 0) AS n FROM sales_retur_header h
         JOIN sales_catat s ON s.store_id = h.store_id AND s.nota = h.nota
         WHERE h.store_id = ? AND s.user_id = ?`,
      )
      .get(storeId, user.id) as { n: number };
    kas -= retur.n;
    // The expenses table is not created by this module's schema, so its costs are deducted only
    // once it exists.
    if (adaTabel(db, "sales_biaya")) {
      const biaya = db
        .prepare("SELECT COALESCE(SUM(jumlah), 0) AS n FROM sales_biaya WHERE store_id = ? AND user_id = ?")
        .get(storeId, user.id) as { n: number };
      kas -= biaya.n;
    }
    return c.json({ stockCount: stok.n, todaySalesCount: hari.n, todaySalesTotal: hari.t, cashOnHand: kas });
  });

  app.get("/api/mobile/sales/stock", (c) => {
    const { user, storeId } = requireStore(c);
    const db = siapkan(c.get("state").db);
    const rows = db
      .prepare(
        "SELECT kode, nama, kategori, satuan, setor, stok FROM sales_bawaan WHERE store_id = ? AND user_id = ? ORDER BY kode",
      )
      .all(storeId, user.id) as {
      kode: string;
      nama: string;
      kategori: string | null;
      satuan: string | null;
      setor: number;
      stok: number;
    }[];
    // A deposit price of 0 means the goods have no SALES price. They stay in the list with a null
    // price, so the salesman still sees what he carries.
    return c.json({
      stocks: rows.map((r) => ({
        kode: r.kode,
        nama: r.nama,
        kategori: r.kategori,
        jumlah: r.stok,
        satuan: r.satuan,
        harga_sales: r.setor > 0 ? r.setor : null,
        sellable: r.setor > 0,
      })),
    });
  });
}
