/**
 * Field sales: the salesman's running costs (paged by month, recorded, deleted) and his seven
 * reports, worked out from his recorded sales, his expenses and the goods he carries. Each
 * report has plain figures, a group of figures and a table. Table:
 * - `sales_biaya` (store_id, user_id, id, tanggal, kategori, jumlah, keterangan, created_at).
 * The recorded sales and carried goods belong to the sales routes; they are only read here.
 */
import type { Hono } from "hono";
import type { Db } from "../db";
import { nowIso } from "../db";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { sekali } from "../idempotent";
import { DEMO_STORE_ID } from "../seed";
import { DEMO_SALES_ID } from "./sales";
import { hariIniToko, tanggalSah } from "../kalender";

/**
 * The list query asks for one row more than this, and that extra row is how it learns whether
 * another page follows.
 */
export const UKURAN_HALAMAN_BIAYA = 20;
/**
 * `bacaBiaya` accepts these words exactly as written, capitals included. "transport" is refused
 * with a 422.
 */
export const KATEGORI_BIAYA = ["Transport", "Makan", "Bensin", "Parkir", "Komunikasi", "Lainnya"] as const;
/**
 * The report route checks its `:kind` against this list before it reads anything. A name added
 * here also needs its own case in `laporan`, or the request falls through to the 404 at the end of
 * the switch.
 */
export const JENIS_LAPORAN = [
  "summary",
  "revenue",
  "gross-profit",
  "net-profit",
  "expenses",
  "deposits",
  "stock-assets",
] as const;
const PANJANG_KETERANGAN = 500;

/**
 * Ids are unique per store, not per salesman, so the key is (store_id, id). The index starts with
 * the same two columns that each period read fixes and ends with `tanggal`, so a date range is
 * found without scanning the other salesmen's rows.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS sales_biaya (
  store_id TEXT NOT NULL, user_id TEXT NOT NULL, id TEXT NOT NULL, tanggal TEXT NOT NULL,
  kategori TEXT NOT NULL, jumlah INTEGER NOT NULL, keterangan TEXT, created_at TEXT NOT NULL,
  PRIMARY KEY (store_id, id)
);
CREATE INDEX IF NOT EXISTS idx_sales_biaya_user ON sales_biaya (store_id, user_id, tanggal);
`;

/**
 * Handlers take their database through here, so the table exists before the first query. The
 * schema uses IF NOT EXISTS, which makes running it on each request harmless to the rows already
 * there.
 */
function siapkan(db: Db): Db {
  db.exec(SKEMA);
  return db;
}

/** The period of a read: each end optional, both real calendar dates, in order. */
function bacaPeriode(c: Ctx): { start: string; end: string } {
  // An empty string stands for an open end from here on. `syaratPeriode` tests for it, and the
  // reports turn it into null.
  const start = c.req.query("startDate") ?? "";
  const end = c.req.query("endDate") ?? "";
  if ((start && !tanggalSah(start)) || (end && !tanggalSah(end)))
    fail(422, "Tanggal harus berbentuk YYYY-MM-DD.", "BAD_QUERY");
  // Comparing the texts is enough, because YYYY-MM-DD has a fixed width with the largest unit
  // first: "2026-02-01" > "2026-01-31". One day, with start equal to end, is allowed.
  if (start && end && start > end) fail(422, "Tanggal awal melewati tanggal akhir.", "BAD_QUERY");
  return { start, end };
}

/**
 * A missing or empty `page` means 1. Text that is not one to six digits becomes 0 and is refused
 * together with a real 0, so "-1", "1.5" and "abc" all end in the same 422. The six digits also
 * keep the offset computed from it small enough to be exact.
 */
function bacaHalaman(c: Ctx): number {
  const t = c.req.query("page") || "1";
  const page = /^\d{1,6}$/.test(t) ? Number(t) : 0;
  if (page < 1) fail(422, "Halaman harus bilangan bulat mulai 1.", "BAD_QUERY");
  return page;
}

/**
 * Returns the SQL for the period and pushes its values onto the caller's `params` in the same
 * order as the question marks. The caller must therefore have pushed the values for earlier
 * placeholders already and add later ones, such as LIMIT, afterwards. Both ends are inclusive.
 * With only a start the result is " AND tanggal >= ?" and one value; with neither it is empty.
 * `kolom` goes into the SQL as it stands, so pass a fixed column name, never request input.
 */
function syaratPeriode(
  kolom: string,
  p: { start: string; end: string },
  params: (string | number)[],
): string {
  const s: string[] = [];
  if (p.start) {
    s.push(`${kolom} >= ?`);
    params.push(p.start);
  }
  if (p.end) {
    s.push(`${kolom} <= ?`);
    params.push(p.end);
  }
  return s.length ? ` AND ${s.join(" AND ")}` : "";
}

/**
 * Shared by the real route and the dev route, so two expenses written in the same millisecond
 * still get different ids.
 */
let urutBiaya = 0;

interface BarisBiaya {
  id: string;
  tanggal: string;
  kategori: string;
  jumlah: number;
  keterangan: string | null;
}

/**
 * A recorded sale as stored. `total` is the amount of the whole sale, while the goods sold are
 * inside `payload` as JSON text and are read by `itemPenjualan`.
 */
interface BarisCatat {
  nota: string;
  pelanggan: string;
  metode: string;
  total: number;
  status: string;
  tglsale: string;
  payload: string;
}

/**
 * Goods the salesman carries. `setor` is the price per unit he owes for them, `harga` the price
 * per unit he sells at, and `stok` the quantity still with him.
 */
interface BarisBawaan {
  kode: string;
  nama: string;
  setor: number;
  harga: number;
  stok: number;
}

/**
 * Needed because `siapkan` creates just the expense table. The sales tables may not exist yet in a
 * fresh database, and a SELECT on a missing table would throw instead of giving no rows.
 */
function adaTabel(db: Db, nama: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(nama);
}

/**
 * Sales come oldest first, and the daily group of the summary takes its order from that. A missing
 * table counts as no sales, so the reports show zeros.
 */
function penjualan(db: Db, storeId: string, userId: string, p: { start: string; end: string }): BarisCatat[] {
  if (!adaTabel(db, "sales_catat")) return [];
  const params: (string | number)[] = [storeId, userId];
  const w = syaratPeriode("tglsale", p, params);
  return db
    .prepare(
      `SELECT nota, pelanggan, metode, total, status, tglsale, payload FROM sales_catat
       WHERE store_id = ? AND user_id = ?${w} ORDER BY tglsale, created_at, nota`,
    )
    .all(...params) as BarisCatat[];
}

function biaya(db: Db, storeId: string, userId: string, p: { start: string; end: string }): BarisBiaya[] {
  const params: (string | number)[] = [storeId, userId];
  const w = syaratPeriode("tanggal", p, params);
  return db
    .prepare(
      `SELECT id, tanggal, kategori, jumlah, keterangan FROM sales_biaya
       WHERE store_id = ? AND user_id = ?${w} ORDER BY tanggal, created_at, id`,
    )
    .all(...params) as BarisBiaya[];
}

function bawaan(db: Db, storeId: string, userId: string): BarisBawaan[] {
  if (!adaTabel(db, "sales_bawaan")) return [];
  return db
    .prepare(
      "SELECT kode, nama, setor, harga, stok FROM sales_bawaan WHERE store_id = ? AND user_id = ? ORDER BY kode",
    )
    .all(storeId, userId) as BarisBawaan[];
}

interface BarisItem {
  kode: string;
  nama: string;
  harga: number;
  jumlah: number;
}

/**
 * Reads the goods lines out of a sale's payload. Broken JSON, a payload of null or one without an
 * `items` array gives no lines, so one bad sale does not bring down the whole report.
 */
function itemPenjualan(s: BarisCatat): BarisItem[] {
  try {
    const p = JSON.parse(s.payload) as { items?: unknown };
    if (!Array.isArray(p.items)) return [];
    return p.items.flatMap((x: unknown) => {
      // A null entry becomes an empty object and is dropped by the check below. Without this it
      // would throw into the catch, and the good lines of the same sale would be lost with it.
      const it = (x ?? {}) as Record<string, unknown>;
      if (typeof it.kode !== "string" || typeof it.jumlah !== "number" || typeof it.harga !== "number")
        return [];
      return [
        {
          kode: it.kode,
          nama: typeof it.nama === "string" ? it.nama : it.kode,
          harga: it.harga,
          jumlah: it.jumlah,
        },
      ];
    });
  } catch {
    return [];
  }
}

/** Per goods sold: quantity, turnover and its cost at the deposit price the salesman owes. */
function rincianBarang(sales: BarisCatat[], stok: BarisBawaan[]) {
  // Looks up the deposit price by goods code, since the sale lines carry only the selling price.
  const setor = new Map(stok.map((b) => [b.kode, b.setor]));
  const per = new Map<string, { kode: string; nama: string; qty: number; omzet: number; modal: number }>();
  for (const s of sales) {
    for (const it of itemPenjualan(s)) {
      // Sales of the same code are merged even at different prices, and the name is taken from the
      // first one met. With a deposit price of 8000, selling 2 at 10000 and 1 at 9000 gives qty 3,
      // omzet 29000, modal 24000 and labaKotor 5000.
      const r = per.get(it.kode) ?? { kode: it.kode, nama: it.nama, qty: 0, omzet: 0, modal: 0 };
      r.qty += it.jumlah;
      r.omzet += it.harga * it.jumlah;
      r.modal += (setor.get(it.kode) ?? 0) * it.jumlah;
      per.set(it.kode, r);
    }
  }
  return [...per.values()].map((r) => ({ ...r, labaKotor: r.omzet - r.modal }));
}

/**
 * Sums `nilai` under each key. Keys keep the order in which they are first met, so rows sorted by
 * date give days in date order. No rows give an empty object.
 */
function perKelompok<T>(rows: T[], kunci: (r: T) => string, nilai: (r: T) => number): Record<string, number> {
  const hasil: Record<string, number> = {};
  for (const r of rows) hasil[kunci(r)] = (hasil[kunci(r)] ?? 0) + nilai(r);
  return hasil;
}

function jumlahkan<T>(rows: T[], nilai: (r: T) => number): number {
  return rows.reduce((t, r) => t + nilai(r), 0);
}

/** One report, as the salesman's screen lays it out: figures, a group, a table. */
function laporan(db: Db, kind: string, storeId: string, userId: string, p: { start: string; end: string }) {
  const periode = { mulai: p.start || null, selesai: p.end || null };
  // Both reads are wrapped in functions so that each case runs just the queries it needs; the
  // stock report runs neither.
  const sales = () => penjualan(db, storeId, userId, p);
  const biayaPeriode = () => biaya(db, storeId, userId, p);
  switch (kind) {
    case "summary": {
      const s = sales();
      const b = biayaPeriode();
      // Turnover here is the stored total of each sale. The profit reports add up price times
      // quantity from the goods lines instead, so the two figures come from different data.
      const omzet = jumlahkan(s, (r) => r.total);
      const pengeluaran = jumlahkan(b, (r) => r.jumlah);
      const harian = perKelompok(
        s,
        (r) => r.tglsale,
        (r) => r.total,
      );
      return {
        totalTransaksi: s.length,
        omzet,
        totalPengeluaran: pengeluaran,
        cashDiTangan: omzet - pengeluaran,
        periode,
        perHari: Object.entries(harian).map(([tanggal, total]) => ({
          tanggal,
          jumlahTransaksi: s.filter((r) => r.tglsale === tanggal).length,
          omzet: total,
        })),
      };
    }
    case "revenue": {
      const s = sales();
      return {
        omzet: jumlahkan(s, (r) => r.total),
        totalTransaksi: s.length,
        perMetode: perKelompok(
          s,
          (r) => r.metode,
          (r) => r.total,
        ),
        transaksi: s.map((r) => ({
          nota: r.nota,
          tanggal: r.tglsale,
          pelanggan: r.pelanggan,
          metode: r.metode,
          status: r.status,
          total: r.total,
        })),
      };
    }
    case "gross-profit": {
      // Goods lines that `itemPenjualan` drops are missing from these sums, while the sale they
      // belong to still counts in full in the revenue report.
      const rincian = rincianBarang(sales(), bawaan(db, storeId, userId));
      const omzet = jumlahkan(rincian, (r) => r.omzet);
      const modal = jumlahkan(rincian, (r) => r.modal);
      return {
        omzet,
        modal,
        labaKotor: omzet - modal,
        periode,
        perBarang: rincian,
      };
    }
    case "net-profit": {
      const rincian = rincianBarang(sales(), bawaan(db, storeId, userId));
      const b = biayaPeriode();
      // Uses the same goods breakdown as the gross-profit report, so for one period labaKotor is
      // equal in both.
      const labaKotor = jumlahkan(rincian, (r) => r.labaKotor);
      const pengeluaran = jumlahkan(b, (r) => r.jumlah);
      return {
        labaKotor,
        totalPengeluaran: pengeluaran,
        labaBersih: labaKotor - pengeluaran,
        pengeluaranPerKategori: perKelompok(
          b,
          (r) => r.kategori,
          (r) => r.jumlah,
        ),
        rincian: [
          { pos: "Laba kotor", nilai: labaKotor },
          { pos: "Pengeluaran", nilai: -pengeluaran },
          { pos: "Laba bersih", nilai: labaKotor - pengeluaran },
        ],
      };
    }
    case "expenses": {
      const b = biayaPeriode();
      return {
        totalPengeluaran: jumlahkan(b, (r) => r.jumlah),
        jumlahTransaksi: b.length,
        perKategori: perKelompok(
          b,
          (r) => r.kategori,
          (r) => r.jumlah,
        ),
        pengeluaran: b.map((r) => ({
          tanggal: r.tanggal,
          kategori: r.kategori,
          keterangan: r.keterangan ?? "-",
          jumlah: r.jumlah,
        })),
      };
    }
    case "deposits": {
      const rincian = rincianBarang(sales(), bawaan(db, storeId, userId));
      const wajib = jumlahkan(rincian, (r) => r.modal);
      return {
        totalSetor: wajib,
        sudahSetor: 0,
        sisaSetor: wajib,
        periode,
        setoran: rincian.map((r) => ({ kode: r.kode, nama: r.nama, qty: r.qty, nilaiSetor: r.modal })),
      };
    }
    case "stock-assets": {
      // Goods sold out or below zero are left out, so they neither count as a variant nor lower
      // the value. The period plays no part here, because the table holds what is carried now.
      const stok = bawaan(db, storeId, userId).filter((b) => b.stok > 0);
      return {
        totalVarian: stok.length,
        totalItem: jumlahkan(stok, (b) => b.stok),
        nilaiStok: jumlahkan(stok, (b) => b.setor * b.stok),
        nilaiJual: {
          setor: jumlahkan(stok, (b) => b.setor * b.stok),
          jual: jumlahkan(stok, (b) => b.harga * b.stok),
        },
        barang: stok.map((b) => ({
          kode: b.kode,
          nama: b.nama,
          jumlah: b.stok,
          hargaSetor: b.setor,
          nilai: b.setor * b.stok,
        })),
      };
    }
    default:
      // The route has already refused unknown kinds. This catches a kind that is in
      // `JENIS_LAPORAN` but has no case above, which the compiler would not notice since `kind` is
      // a plain string.
      return fail(404, "Jenis laporan tidak dikenal.", "NOT_FOUND");
  }
}

/** A new expense's body, or a 422 naming the first fault. */
function bacaBiaya(body: Record<string, unknown>): Omit<BarisBiaya, "id"> {
  // The checks rely on `fail` not returning; that is also what lets the compiler treat the fields
  // as strings and numbers in the returned object.
  if (typeof body.tanggal !== "string" || !tanggalSah(body.tanggal))
    fail(422, "Tanggal harus berbentuk YYYY-MM-DD.", "BAD_BODY");
  if (typeof body.kategori !== "string" || !(KATEGORI_BIAYA as readonly string[]).includes(body.kategori))
    fail(422, "Kategori pengeluaran tidak dikenal.", "BAD_BODY");
  const j = body.jumlah;
  // Amounts are whole numbers. A text such as "1000", 1500.5, NaN, 0 and integers too large to be
  // held exactly are all refused.
  if (typeof j !== "number" || !Number.isSafeInteger(j) || j <= 0)
    fail(422, "Jumlah harus bilangan bulat di atas 0.", "BAD_BODY");
  let keterangan: string | null = null;
  // An absent note and a null one are both stored as NULL. An empty text is kept as it is, and a
  // note of exactly 500 characters still passes.
  if (body.keterangan !== undefined && body.keterangan !== null) {
    if (typeof body.keterangan !== "string") fail(422, "Keterangan harus berupa teks.", "BAD_BODY");
    if (body.keterangan.length > PANJANG_KETERANGAN)
      fail(422, `Keterangan paling banyak ${PANJANG_KETERANGAN} huruf.`, "BAD_BODY");
    keterangan = body.keterangan;
  }
  return { tanggal: body.tanggal, kategori: body.kategori, jumlah: j, keterangan };
}

export function salesLaporanRoutes(app: Hono<Env>, control = false): void {
  app.get("/api/mobile/sales/expenses", (c) => {
    const { user, storeId } = requireStore(c);
    const p = bacaPeriode(c);
    const page = bacaHalaman(c);
    const db = siapkan(c.get("state").db);
    const params: (string | number)[] = [storeId, user.id];
    const w = syaratPeriode("tanggal", p, params);
    const rows = db
      .prepare(
        `SELECT id, tanggal, kategori, jumlah, keterangan FROM sales_biaya WHERE store_id = ? AND user_id = ?${w}
         ORDER BY tanggal DESC, created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, UKURAN_HALAMAN_BIAYA + 1, (page - 1) * UKURAN_HALAMAN_BIAYA) as BarisBiaya[];
    return c.json({
      expenses: rows.slice(0, UKURAN_HALAMAN_BIAYA).map((r) => ({ ...r, keterangan: r.keterangan ?? "-" })),
      page,
      hasMore: rows.length > UKURAN_HALAMAN_BIAYA,
    });
  });

  app.post("/api/mobile/sales/expenses", (c: Ctx) => {
    const { user, storeId } = requireStore(c);
    const body = jsonBody(c);
    const b = bacaBiaya(body);
    const key = body.idempotencyKey;
    // The key is optional, but a blank one is refused rather than treated as absent, so the client
    // learns that its resend would not be recognised.
    if (key !== undefined && key !== null && (typeof key !== "string" || key.trim() === "")) {
      fail(422, "idempotencyKey harus berupa teks.", "BAD_BODY");
    }
    const db = siapkan(c.get("state").db);
    // Kept as a function so that `sekali` can decide whether to run it. Without a key it runs
    // directly, and sending the same body twice records two expenses.
    const catat = () => {
      // The time keeps ids apart across restarts, when the counter begins again at 0. The counter
      // keeps them apart within one millisecond.
      const id = `biaya-${Date.now().toString(36)}-${++urutBiaya}`;
      db.prepare(
        `INSERT INTO sales_biaya (store_id, user_id, id, tanggal, kategori, jumlah, keterangan, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(storeId, user.id, id, b.tanggal, b.kategori, b.jumlah, b.keterangan, nowIso());
      return { ok: true, expense: { id, ...b } };
    };
    // A resend after a lost answer gets the expense it recorded; the key sent with another is refused.
    return c.json(
      typeof key === "string" ? sekali(c, `sales-biaya:${storeId}:${user.id}`, key, catat) : catat(),
    );
  });

  app.delete("/api/mobile/sales/expenses/:id", (c) => {
    const { user, storeId } = requireStore(c);
    const db = siapkan(c.get("state").db);
    const r = db
      .prepare("DELETE FROM sales_biaya WHERE store_id = ? AND user_id = ? AND id = ?")
      .run(storeId, user.id, c.req.param("id"));
    // The delete also matches on the user, so a colleague's expense answers 404 just like an id
    // that does not exist. Deleting the same expense twice gives 404 the second time.
    if (r.changes === 0) fail(404, "Pengeluaran tidak ditemukan.", "NOT_FOUND");
    return c.json({ ok: true });
  });

  app.get("/api/mobile/sales/reports/:kind", (c) => {
    const { user, storeId } = requireStore(c);
    const kind = c.req.param("kind");
    // Checked before the dates, so an unknown report is a 404 even when the period is bad too.
    if (!(JENIS_LAPORAN as readonly string[]).includes(kind))
      fail(404, "Jenis laporan tidak dikenal.", "NOT_FOUND");
    const p = bacaPeriode(c);
    const db = siapkan(c.get("state").db);
    return c.json(laporan(db, kind, storeId, user.id, p));
  });

  // The routes below ask for no login and take store and user from the request, so they are
  // registered only when the caller sets `control`.
  if (!control) return;

  /**
   * Puts in `jumlah` expenses of a salesman (the demo one by default) on a day (today by default),
   * each "Transport" of 1000 more than the last; `id` fixes the first one's id.
   */
  app.post("/__dev/sales-biaya", (c) => {
    const b = JSON.parse(c.get("bodyText") ?? "{}") as {
      jumlah?: number;
      userId?: string;
      storeId?: string;
      tanggal?: string;
    };
    const db = siapkan(c.get("state").db);
    // Keeps the count between 0 and 5000 and rounds down, so 2.7 gives 2 and -3 gives 0. Text that
    // is not a number becomes NaN, and the loop then inserts nothing.
    const n = Math.max(0, Math.min(5000, Math.floor(Number(b.jumlah ?? 1))));
    // An impossible date falls back to today here, unlike the real route, which refuses it.
    const tanggal = b.tanggal && tanggalSah(b.tanggal) ? b.tanggal : hariIniToko();
    const ins = db.prepare(
      `INSERT INTO sales_biaya (store_id, user_id, id, tanggal, kategori, jumlah, keterangan, created_at)
       VALUES (?, ?, ?, ?, 'Transport', ?, NULL, ?)`,
    );
    const ids: string[] = [];
    // One transaction for the whole batch: a failing insert leaves none of the rows behind, and
    // thousands of rows need a single commit.
    db.transaction(() => {
      for (let i = 0; i < n; i++) {
        const id = `biaya-uji-${++urutBiaya}`;
        ins.run(b.storeId ?? DEMO_STORE_ID, b.userId ?? DEMO_SALES_ID, id, tanggal, 1000 * (i + 1), nowIso());
        ids.push(id);
      }
    })();
    return c.json({ ids });
  });

  /** A salesman's expenses as the tests read them back. */
  app.get("/__dev/sales-biaya", (c) => {
    const db = siapkan(c.get("state").db);
    return c.json({
      expenses: db
        .prepare("SELECT * FROM sales_biaya WHERE store_id = ? AND user_id = ? ORDER BY created_at, id")
        .all(c.req.query("store") ?? DEMO_STORE_ID, c.req.query("user") ?? DEMO_SALES_ID),
    });
  });
}
