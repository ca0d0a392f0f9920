/**
 * Field sales: the goods a salesman carries on consignment with their deposit prices, his
 * checkout (validated, one answer per key, stock lowered, the server's own receipt number) and
 * his recorded sales by period, 20 a page. Tables:
 * - `sales_bawaan` (store_id, user_id, kode, nama, kategori, satuan, setor, harga, stok): his stock;
 *   `setor` 0 means the goods have no SALES price.
 * - `sales_catat` (store_id, user_id, nota, kunci, pelanggan, metode, total, status, tglsale,
 *   payload, created_at): the recorded sales; `kunci` is the idempotency key.
 */
import type { Hono } from "hono";
import type { Db } from "../db";
import { hashPassword, nowIso } from "../db";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { sekali } from "../idempotent";
import { DEMO_STORE_ID, DEMO_USER_ID } from "../seed";
import {
  BATAS_CATATAN,
  BATAS_DAFTAR,
  BATAS_KODE,
  BATAS_NAMA,
  BATAS_QTY,
  BATAS_RUPIAH,
  pilihan,
  rupiah,
  teks,
  teksOpsional,
  tolak,
} from "../validasi";
import { hariIniToko, tanggalSah } from "../kalender";

/**
 * A fixed id lets seeding recognise an existing salesman and gives the control routes a default
 * user.
 */
export const DEMO_SALES_ID = "usr_demo_sales";
export const DEMO_SALES_EMAIL = "sales@demo.test";
export const DEMO_SALES_PASSWORD = "sales12345";
export const DEMO_SALES_NAMA = "Andi Pratama";
/**
 * The transactions query asks for one row more than this to learn whether another page follows.
 */
export const UKURAN_HALAMAN_SALES = 20;

/**
 * Every statement is conditional, so the script can run again on a database that has the tables.
 * Goods are keyed per user, but receipt numbers are unique across the whole store, so salesmen
 * share one number series.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS sales_bawaan (
  store_id TEXT NOT NULL, user_id TEXT NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL,
  kategori TEXT, satuan TEXT, setor INTEGER NOT NULL, harga INTEGER NOT NULL, stok INTEGER NOT NULL,
  PRIMARY KEY (store_id, user_id, kode)
);
CREATE TABLE IF NOT EXISTS sales_catat (
  store_id TEXT NOT NULL, user_id TEXT NOT NULL, nota TEXT NOT NULL, kunci TEXT, pelanggan TEXT NOT NULL,
  metode TEXT NOT NULL, total INTEGER NOT NULL, status TEXT NOT NULL, tglsale TEXT NOT NULL,
  payload TEXT NOT NULL, created_at TEXT NOT NULL,
  PRIMARY KEY (store_id, nota)
);
CREATE INDEX IF NOT EXISTS idx_sales_catat_user ON sales_catat (store_id, user_id, tglsale);
`;

// kode, nama, kategori, satuan, setor, harga, stok
const BAWAAN: [string, string, string, string, number, number, number][] = [
  ["MI-01", "Mi Instan Goreng", "Makanan Ringan", "dus", 98000, 110000, 20],
  ["MI-02", "Mi Instan Kuah Soto", "Makanan Ringan", "dus", 92000, 104000, 15],
  ["KP-01", "Kopi Bubuk Kapal 165 g", "Sembako", "bungkus", 12500, 14500, 30],
  ["TB-01", "Teh Botol 350 ml", "Minuman", "krat", 84000, 96000, 8],
  ["AQ-600", "Air Mineral 600 ml", "Minuman", "dus", 40000, 48000, 25],
  ["AQ-1500", "Air Mineral 1500 ml", "Minuman", "dus", 46000, 54000, 12],
  ["SU-01", "Susu UHT Coklat 250 ml", "Minuman", "dus", 120000, 138000, 6],
  ["KR-01", "Keripik Singkong Pedas", "Makanan Ringan", "bal", 60000, 72000, 10],
  ["KC-01", "Kacang Atom 100 g", "Makanan Ringan", "bal", 70000, 82000, 9],
  ["BS-01", "Biskuit Kelapa", "Makanan Ringan", "dus", 55000, 66000, 14],
  // No SALES price yet: the salesman carries it but cannot sell it.
  ["GL-01", "Gula Pasir 1 kg", "Sembako", "karung", 0, 0, 5],
  // Sold out on the road.
  ["MY-01", "Minyak Goreng 2 L", "Sembako", "dus", 175000, 190000, 0],
];

/**
 * statusDari treats the last two as not necessarily paid in full. A new method added here would
 * count as paid unless it gets a branch there.
 */
const METODE = ["TUNAI", "TRANSFER", "TEMPO", "SEBAGIAN"] as const;

/**
 * Must run before any query on the two tables. It returns the same db so that callers can wrap
 * their access in it.
 */
function siapkan(db: Db): Db {
  db.exec(SKEMA);
  return db;
}

/**
 * The demo salesman, a member of the demo store, and the goods he carries; the owner, who may
 * also work in field sales, carries the same goods.
 */
export function seedSales(db: Db): void {
  siapkan(db);
  // Without the demo store there is nobody to seed for, but the tables have been created by then.
  if (!db.prepare("SELECT 1 FROM stores WHERE id = ?").get(DEMO_STORE_ID)) return;
  // The owner's goods are filled in only when he has none, because isiBawaan overwrites rows and
  // would undo the stock he has sold.
  if (
    !db
      .prepare("SELECT 1 FROM sales_bawaan WHERE store_id = ? AND user_id = ?")
      .get(DEMO_STORE_ID, DEMO_USER_ID)
  ) {
    isiBawaan(db, DEMO_STORE_ID, DEMO_USER_ID);
  }
  // This check comes after the owner's goods, so those are filled in even when the salesman
  // already exists.
  if (db.prepare("SELECT 1 FROM users WHERE id = ?").get(DEMO_SALES_ID)) return;
  // The user row is what the check above looks for. Without a transaction, a failure after its
  // insert would leave him without membership or goods, and later runs would skip him.
  db.transaction(() => {
    db.prepare(
      "INSERT INTO users (id, name, email, password_hash, active_store_id, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(
      DEMO_SALES_ID,
      DEMO_SALES_NAMA,
      DEMO_SALES_EMAIL,
      hashPassword(DEMO_SALES_PASSWORD),
      DEMO_STORE_ID,
      nowIso(),
    );
    // The SALES role is what adalahSalesman reads to start him in field sales.
    db.prepare("INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, 'SALES', 'Sales')").run(
      DEMO_STORE_ID,
      DEMO_SALES_ID,
    );
    // The demo salesman drives his own delivery routes too, so the driver's screen has a user.
    db.prepare(
      "INSERT OR IGNORE INTO member_actions (store_id, user_id, action, allowed) VALUES (?, ?, 'sales.order:deliver', 1)",
    ).run(DEMO_STORE_ID, DEMO_SALES_ID);
    isiBawaan(db, DEMO_STORE_ID, DEMO_SALES_ID);
  })();
}

/**
 * Resets the listed codes to their starting prices and stock. Carried goods with other codes stay
 * as they are.
 */
function isiBawaan(db: Db, storeId: string, userId: string): void {
  const ins = db.prepare(
    `INSERT OR REPLACE INTO sales_bawaan (store_id, user_id, kode, nama, kategori, satuan, setor, harga, stok)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [kode, nama, kategori, satuan, setor, harga, stok] of BAWAAN) {
    ins.run(storeId, userId, kode, nama, kategori, satuan, setor, harga, stok);
  }
}

/** Whether a member works in field sales: capabilities then start him in that mode. */
export function adalahSalesman(db: Db, storeId: string, userId: string): boolean {
  // Someone who is not a member has no row and counts as no salesman. Carrying goods does not
  // matter here, only the role does.
  const m = db.prepare("SELECT role FROM members WHERE store_id = ? AND user_id = ?").get(storeId, userId) as
    { role: string } | undefined;
  return m?.role === "SALES";
}

/**
 * Starts from the number of recorded sales plus one and moves on while that receipt exists: after
 * 3 sales it tries JS-000004, then JS-000005 if that is taken. Nothing is reserved, so the
 * catalogue's number is only a proposal, and checkout asks again just before its insert.
 */
function notaBerikut(db: Db, storeId: string): string {
  const r = db.prepare("SELECT COUNT(*) AS n FROM sales_catat WHERE store_id = ?").get(storeId) as {
    n: number;
  };
  let n = r.n + 1;
  const ada = db.prepare("SELECT 1 FROM sales_catat WHERE store_id = ? AND nota = ?");
  const buat = () => `JS-${String(n).padStart(6, "0")}`;
  while (ada.get(storeId, buat())) n++;
  return buat();
}

/**
 * Rows are cast to this shape without a check, so the field names must stay equal to the column
 * names.
 */
interface BarisBawaan {
  kode: string;
  nama: string;
  kategori: string | null;
  satuan: string | null;
  setor: number;
  harga: number;
  stok: number;
}

/**
 * Texts such as "2", fractions, zero, negatives and NaN all give null, and each caller turns that
 * into its own message.
 */
function bulatPositif(v: unknown): number | null {
  return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : null;
}

/**
 * harga is the price sent with the checkout, which may differ from the listed one: the tests sell
 * KP-01 at 15000 against 14500.
 */
interface BarisJual {
  kode: string;
  nama: string;
  harga: number;
  jumlah: number;
}

/** The checkout body's lines and terms, or a 422 naming the first fault. */
function bacaCheckout(body: Record<string, unknown>): {
  items: BarisJual[];
  metode: string;
  pelanggan: string;
  bayarAwal: number;
  total: number;
} {
  if (!Array.isArray(body.items) || body.items.length === 0)
    fail(422, "Barang penjualan wajib diisi.", "BAD_BODY");
  // Lines are checked in order and the first fault throws, so the message names the earliest bad
  // line, counted from 1.
  const items: BarisJual[] = body.items.map((x: unknown, i: number) => {
    // A null entry becomes an empty record and is reported as a missing code instead of causing a
    // type error.
    const it = (x ?? {}) as Record<string, unknown>;
    if (typeof it.kode !== "string" || it.kode === "")
      fail(422, `Baris ${i + 1}: kode barang wajib diisi.`, "BAD_BODY");
    const jumlah = bulatPositif(it.jumlah);
    if (jumlah === null) fail(422, `Baris ${i + 1}: jumlah harus bilangan bulat di atas 0.`, "BAD_BODY");
    // A price of 0 is allowed, unlike a quantity of 0, so goods can be given away.
    if (typeof it.harga !== "number" || !Number.isInteger(it.harga) || it.harga < 0)
      fail(422, `Baris ${i + 1}: harga harus bilangan bulat 0 atau lebih.`, "BAD_BODY");
    if (jumlah > BATAS_QTY) tolak(`Baris ${i + 1}: jumlah paling banyak ${BATAS_QTY}.`);
    rupiah(it.harga, `Baris ${i + 1}: harga`);
    teks(it.kode, `Baris ${i + 1}: kode barang`, BATAS_KODE);
    // The name is optional and falls back on the code.
    const nama = teksOpsional(it.nama, `Baris ${i + 1}: nama`, BATAS_NAMA);
    return { kode: it.kode, nama: nama ?? it.kode, harga: it.harga, jumlah };
  });
  if (items.length > BATAS_DAFTAR) tolak(`Barang penjualan paling banyak ${BATAS_DAFTAR} baris.`);
  const metode = body.metode;
  if (typeof metode !== "string" || !(METODE as readonly string[]).includes(metode))
    fail(422, "Metode pembayaran tidak dikenal.", "BAD_BODY");
  const pelanggan = teksOpsional(body.pelanggan, "Nama pelanggan", BATAS_NAMA) ?? "Pelanggan Umum";
  // These results are dropped because the fields are only checked. The raw body is stored as the
  // sale's payload, so its optional texts have to pass their limits here.
  teksOpsional(body.nota, "nota", BATAS_KODE);
  teksOpsional(body.jatuhTempo, "Jatuh tempo", 40);
  teksOpsional(body.bank, "Nama bank", BATAS_NAMA);
  teksOpsional(body.keterangan, "Catatan", BATAS_CATATAN, { baris: true });
  if (body.metodeBayarAwal !== undefined)
    pilihan(body.metodeBayarAwal, "Metode bayar awal", ["TUNAI", "TRANSFER"]);
  const total = items.reduce((s, l) => s + l.harga * l.jumlah, 0);
  // Lines that each keep within their limits can still add up to more than the largest amount, so
  // the sum is checked separately.
  if (total > BATAS_RUPIAH) tolak("Total penjualan terlalu besar.");
  // Stays 0 for other methods, even when the body sends a bayarAwal.
  let bayarAwal = 0;
  if (metode === "SEBAGIAN") {
    const b = bulatPositif(body.bayarAwal);
    if (b === null) fail(422, "Bayar awal harus lebih dari 0.", "BAD_BODY");
    rupiah(b, "Bayar awal");
    // A first payment equal to the total is accepted, and statusDari then marks the sale as paid.
    if (b > total) fail(422, "Bayar awal melebihi total.", "BAD_BODY");
    bayarAwal = b;
  }
  return { items, metode, pelanggan, bayarAwal, total };
}

/**
 * For a total of 30000, SEBAGIAN with 10000 paid stays SEBAGIAN, and with 30000 it becomes LUNAS.
 * Cash and transfer count as paid at once.
 */
function statusDari(metode: string, total: number, bayarAwal: number): string {
  if (metode === "TEMPO") return "BELUM LUNAS";
  if (metode === "SEBAGIAN") return bayarAwal >= total ? "LUNAS" : "SEBAGIAN";
  return "LUNAS";
}

export function salesRoutes(app: Hono<Env>, control = false): void {
  app.get("/api/mobile/sales/catalog", (c) => {
    const { user, storeId } = requireStore(c);
    const db = siapkan(c.get("state").db);
    const rows = db
      .prepare("SELECT * FROM sales_bawaan WHERE store_id = ? AND user_id = ? ORDER BY kode")
      .all(storeId, user.id) as BarisBawaan[];
    // The set keeps the order of first appearance among goods sorted by code. Goods without a
    // category add nothing.
    const categories = [...new Set(rows.map((r) => r.kategori).filter((k): k is string => !!k))];
    return c.json({
      products: rows.map((r) => ({
        kode: r.kode,
        nama: r.nama,
        setorPrice: r.setor,
        price: r.harga,
        stock: r.stok,
        satuan: r.satuan,
        avatar: null,
        sellable: r.setor > 0,
        kategori: r.kategori,
      })),
      categories,
      nextNota: notaBerikut(db, storeId),
    });
  });

  app.post("/api/mobile/sales/checkout", (c: Ctx) => {
    const { user, storeId } = requireStore(c);
    const body = jsonBody(c);
    // An empty key counts as missing, since sales sharing it would be taken for retries of one
    // another.
    const key = typeof body.idempotencyKey === "string" && body.idempotencyKey ? body.idempotencyKey : null;
    if (!key) fail(422, "idempotencyKey wajib diisi.", "BAD_BODY");
    // The body is checked before the key is looked at, so a retry must pass the same checks as the
    // first attempt.
    const jual = bacaCheckout(body);
    const db = siapkan(c.get("state").db);
    // The scope names the store and the user, so two salesmen can use the same key without getting
    // each other's receipt.
    return c.json(
      sekali(c, `sales:${storeId}:${user.id}`, key, () => {
        // Quantities are summed per code first. Lines of 4 and 3 of the same goods are compared
        // with the stock as 7, where each alone might pass.
        const perKode = new Map<string, number>();
        for (const l of jual.items) perKode.set(l.kode, (perKode.get(l.kode) ?? 0) + l.jumlah);
        const baca = db.prepare("SELECT * FROM sales_bawaan WHERE store_id = ? AND user_id = ? AND kode = ?");
        // All goods are checked before any stock is lowered, so a refusal for the last one leaves
        // the earlier ones untouched. Selling exactly the remaining stock is allowed.
        for (const [kode, qty] of perKode) {
          const b = baca.get(storeId, user.id, kode) as BarisBawaan | undefined;
          if (!b) fail(422, `Barang ${kode} tidak ada di stok bawaan Anda.`, "NOT_CARRIED");
          if (qty > b.stok) fail(422, `Stok ${b.nama} tidak mencukupi (sisa ${b.stok}).`, "STOCK");
        }
        const kurangi = db.prepare(
          "UPDATE sales_bawaan SET stok = stok - ? WHERE store_id = ? AND user_id = ? AND kode = ?",
        );
        for (const [kode, qty] of perKode) kurangi.run(qty, storeId, user.id, kode);
        // The number is the server's own. A nota sent by the device is kept only inside the
        // payload.
        const nota = notaBerikut(db, storeId);
        // The sale is dated by the store's current day, which the period filter compares. Terms
        // without a column, such as jatuhTempo, survive only in the payload.
        db.prepare(
          `INSERT INTO sales_catat (store_id, user_id, nota, kunci, pelanggan, metode, total, status, tglsale, payload, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          storeId,
          user.id,
          nota,
          key,
          jual.pelanggan,
          jual.metode,
          jual.total,
          statusDari(jual.metode, jual.total, jual.bayarAwal),
          hariIniToko(),
          JSON.stringify(body),
          nowIso(),
        );
        return { nota, total: jual.total };
      }),
    );
  });

  app.get("/api/mobile/sales/transactions", (c) => {
    const { user, storeId } = requireStore(c);
    const q = (k: string) => c.req.query(k) ?? "";
    const start = q("startDate");
    const end = q("endDate");
    // An empty date leaves that side of the period open; one that is given must be a real day.
    if ((start && !tanggalSah(start)) || (end && !tanggalSah(end)))
      fail(422, "Tanggal harus berbentuk YYYY-MM-DD.", "BAD_QUERY");
    const pageTeks = q("page") || "1";
    // Only digits pass. "-1", "1.5" and "abc" become 0 and are refused below, where the other
    // histories would quietly show page 1.
    const page = /^\d+$/.test(pageTeks) ? Number(pageTeks) : 0;
    if (page < 1) fail(422, "Halaman harus bilangan bulat mulai 1.", "BAD_QUERY");
    const db = siapkan(c.get("state").db);
    // Conditions and parameters must grow together and in the same order, because the placeholders
    // are filled by position.
    const syarat = ["store_id = ?", "user_id = ?"];
    const params: (string | number)[] = [storeId, user.id];
    if (start) {
      syarat.push("tglsale >= ?");
      params.push(start);
    }
    if (end) {
      // tglsale is a bare day, so this comparison includes sales of the whole end day.
      syarat.push("tglsale <= ?");
      params.push(end);
    }
    // Reads up to 21 rows, so hasMore needs no separate count. With 25 sales, page 1 reads 21 and
    // reports more, and page 2 skips 20 and reads 5. The nota settles ties, so rows keep their
    // place between pages.
    const rows = db
      .prepare(
        `SELECT nota, pelanggan, tglsale, status, total FROM sales_catat WHERE ${syarat.join(" AND ")}
         ORDER BY tglsale DESC, created_at DESC, nota DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, UKURAN_HALAMAN_SALES + 1, (page - 1) * UKURAN_HALAMAN_SALES) as Record<
      string,
      unknown
    >[];
    return c.json({
      sales: rows.slice(0, UKURAN_HALAMAN_SALES),
      page,
      hasMore: rows.length > UKURAN_HALAMAN_SALES,
    });
  });

  if (!control) return;

  /** Puts in `jumlah` recorded sales of a salesman (the demo one by default) on a day (today by default). */
  app.post("/__dev/sales-catat", (c) => {
    const b = JSON.parse(c.get("bodyText") ?? "{}") as {
      jumlah?: number;
      userId?: string;
      storeId?: string;
      tglsale?: string;
    };
    const db = siapkan(c.get("state").db);
    const storeId = b.storeId ?? DEMO_STORE_ID;
    const userId = b.userId ?? DEMO_SALES_ID;
    // One sale by default and at most 5000. A text that is no number gives NaN, and the loop then
    // adds nothing.
    const jumlah = Math.max(0, Math.min(5000, Math.floor(Number(b.jumlah ?? 1))));
    // An invalid day falls back on today instead of being refused.
    const tgl = tanggalSah(b.tglsale) ? b.tglsale : hariIniToko();
    // These rows have no key and an empty payload, and the carried stock is not lowered for them.
    const ins = db.prepare(
      `INSERT INTO sales_catat (store_id, user_id, nota, kunci, pelanggan, metode, total, status, tglsale, payload, created_at)
       VALUES (?, ?, ?, NULL, ?, 'TUNAI', ?, 'LUNAS', ?, '{}', ?)`,
    );
    const notas: string[] = [];
    db.transaction(() => {
      for (let i = 0; i < jumlah; i++) {
        // Asked for again on each turn, because the insert before it has just used up the previous
        // number.
        const nota = notaBerikut(db, storeId);
        ins.run(storeId, userId, nota, `Toko ${i + 1}`, 10000 + i * 500, tgl, nowIso());
        notas.push(nota);
      }
    })();
    return c.json({ notas });
  });

  /** The salesman's recorded sales and carried stock, as the tests read them back. */
  app.get("/__dev/sales-catat", (c) => {
    const db = siapkan(c.get("state").db);
    const storeId = c.req.query("store") ?? DEMO_STORE_ID;
    const userId = c.req.query("user") ?? DEMO_SALES_ID;
    // Sales come oldest first, the reverse of the salesman's own list. Stock is keyed by code so
    // that a test can read stok["KP-01"] directly.
    return c.json({
      sales: db
        .prepare(
          "SELECT nota, kunci, pelanggan, metode, total, status, payload FROM sales_catat WHERE store_id = ? AND user_id = ? ORDER BY created_at, nota",
        )
        .all(storeId, userId),
      stok: Object.fromEntries(
        (
          db
            .prepare("SELECT kode, stok FROM sales_bawaan WHERE store_id = ? AND user_id = ?")
            .all(storeId, userId) as {
            kode: string;
            stok: number;
          }[]
        ).map((r) => [r.kode, r.stok]),
      ),
    });
  });

  /**
   * Gives a member the demo salesman's goods, so that a test can sell as someone else too; with
   * `stok` every carried stock is set to it, with `tambahan` that many more goods are carried.
   */
  app.post("/__dev/sales-bawaan", (c) => {
    const b = JSON.parse(c.get("bodyText") ?? "{}") as {
      userId?: string;
      storeId?: string;
      stok?: number;
      tambahan?: number;
    };
    const db = siapkan(c.get("state").db);
    const storeId = b.storeId ?? DEMO_STORE_ID;
    const userId = b.userId ?? DEMO_SALES_ID;
    // The order matters: the goods are reset, extra ones are added, and a given stock is set last
    // so that it reaches them all.
    db.transaction(() => {
      isiBawaan(db, storeId, userId);
      const n = Math.max(0, Math.min(20000, Math.floor(Number(b.tambahan ?? 0))));
      const ins = db.prepare(
        `INSERT OR REPLACE INTO sales_bawaan (store_id, user_id, kode, nama, kategori, satuan, setor, harga, stok)
         VALUES (?, ?, ?, ?, ?, 'pcs', ?, ?, 50)`,
      );
      const jenis = ["Minuman", "Makanan Ringan", "Sembako", "Kebersihan"];
      for (let i = 0; i < n; i++) {
        // Five digits cover the limit of 20000, so sorting by code keeps the numeric order. A
        // repeated call replaces the same codes, and a smaller count later leaves the earlier
        // extras in place.
        const kode = `BR-${String(i + 1).padStart(5, "0")}`;
        // The first costs 1000 and sells at 1200, and both rise by 1 per item. The deposit price
        // is above 0, so all of these can be sold.
        ins.run(storeId, userId, kode, `Barang Bawaan ${i + 1}`, jenis[i % jenis.length], 1000 + i, 1200 + i);
      }
      // Zero is accepted and sells everything out. Without a valid stok the extra goods keep 50
      // and the demo goods their starting stock.
      if (typeof b.stok === "number" && Number.isInteger(b.stok) && b.stok >= 0) {
        db.prepare("UPDATE sales_bawaan SET stok = ? WHERE store_id = ? AND user_id = ?").run(
          b.stok,
          storeId,
          userId,
        );
      }
    })();
    return c.json({ ok: true });
  });
}
