import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { type Db, nowIso } from "../db";
import { gambarUnggahan } from "../gambarUnggahan";
import { DEMO_USER_ID } from "../seed";
import { refuseInProgress, sekali, sekaliUntuk } from "../idempotent";
import { tampilanVariasiToko } from "./katalog";
import { opsiKatalogToko } from "./katalogEditor";
import { modeLayananMeja } from "./meja";
import { profilSinkron } from "./pengaturan";
import { prosesOrderCheckout } from "./layanan";
import { bukuStokPenjualan } from "./stok";
import {
  angka,
  BATAS_CATATAN,
  BATAS_KODE,
  BATAS_NAMA,
  daftar,
  pilihan,
  qty,
  rekamanOpsional,
  rupiah,
  rupiahOpsional,
  teks,
  teksOpsional,
  tolak,
  type Rekaman,
} from "../validasi";

const JENIS_LAYANAN = ["JASA", "PULSA", "TOKEN", "TRANSFER", "TARIK"] as const;

/** A services-counter checkout as the service cart builds it; fields the cart may leave out read as 0 or none. */
function periksaCheckoutLayanan(body: Rekaman): void {
  daftar(
    body.items,
    "items",
    (it, l) => {
      pilihan(it.jenis, `${l}: jenis`, JENIS_LAYANAN);
      teksOpsional(it.produkId, `${l}: produkId`, BATAS_KODE);
      teksOpsional(it.nama, `${l}: nama`, BATAS_NAMA);
      // A quantity that qty lets through but hands back as something other than a number is
      // refused here. Counter sale lines in periksaPenjualan have no such extra condition.
      if (typeof qty(it.qty, `${l}: qty`) !== "number") tolak(`${l}: qty harus angka.`);
      for (const f of ["modal", "hargajual", "nominalPokok", "fee"]) rupiahOpsional(it[f], `${l}: ${f}`);
      if (it.feeMode !== undefined && it.feeMode !== null)
        pilihan(it.feeMode, `${l}: feeMode`, ["SEPARATE", "DEDUCTED"]);
      rekamanOpsional(it.order, `${l}: order`);
      teksOpsional(it.tujuan, `${l}: tujuan`, BATAS_KODE);
      teksOpsional(it.provider, `${l}: provider`, BATAS_KODE);
    },
    { min: 1 },
  );
  teksOpsional(body.pelangganKode, "pelangganKode", BATAS_KODE);
  teksOpsional(body.pelanggan, "pelanggan", BATAS_NAMA);
  // Only undefined counts as left out here, so an explicit null still goes to angka. For
  // diskonSumber below, null is skipped as well.
  if (body.diskonPersen !== undefined) angka(body.diskonPersen, "diskonPersen", 0, 100);
  rupiahOpsional(body.diskonNominal, "diskonNominal");
  if (body.diskonSumber !== undefined && body.diskonSumber !== null)
    pilihan(body.diskonSumber, "diskonSumber", ["LOYALITAS"]);
  teksOpsional(body.metode, "metode", 50);
  teksOpsional(body.sesiId, "sesiId", BATAS_KODE);
  teksOpsional(body.kasir, "kasir", BATAS_NAMA);
}

/**
 * A counter sale as the payment screen builds it. An empty list of lines stays accepted, as it
 * always was: stored sales of that shape may still be waiting on devices.
 */
function periksaPenjualan(tx: Rekaman): void {
  // The number, the list of lines, and each line's code, price and quantity go through the strict
  // checks; the rest may be missing. recordSale relies on this before it reads kode and jumlah
  // from the lines.
  teks(tx.nota, "nota", BATAS_KODE);
  daftar(
    tx.items,
    "items",
    (it, l) => {
      teks(it.kode, `${l}: kode`, BATAS_KODE);
      teksOpsional(it.nama, `${l}: nama`, BATAS_NAMA);
      rupiah(it.harga, `${l}: harga`);
      qty(it.jumlah, `${l}: jumlah`);
      for (const f of ["hargabeli", "diskon_harga", "harga_asli", "biayaRacik"])
        rupiahOpsional(it[f], `${l}: ${f}`);
      if (it.diskon_persen !== undefined) angka(it.diskon_persen, `${l}: diskon_persen`, 0, 100);
      teksOpsional(it.unit_name, `${l}: unit_name`, 40);
      if (it.unit_qty_dasar !== undefined) angka(it.unit_qty_dasar, `${l}: unit_qty_dasar`, 0, 1_000_000);
      teksOpsional(it.catatan, `${l}: catatan`, 120, { baris: true });
    },
    { min: 0 },
  );
  // The field name serves both as the lookup key and as the label handed to the check.
  for (const f of ["paymentAmount", "discountNominal", "taxNominal", "biayaRacik"]) rupiahOpsional(tx[f], f);
  for (const f of ["discountPercent", "taxPercent"]) if (tx[f] !== undefined) angka(tx[f], f, 0, 100);
  teksOpsional(tx.paymentMethod, "paymentMethod", 50);
  teksOpsional(tx.note, "note", BATAS_CATATAN, { baris: true });
  teksOpsional(tx.pelangganKode, "pelangganKode", BATAS_KODE);
  teksOpsional(tx.mejaLabel, "mejaLabel", 40);
  teksOpsional(tx.noResep, "noResep", BATAS_KODE);
  teksOpsional(tx.sesiId, "sesiId", BATAS_KODE);
  teksOpsional(tx.createdAt, "createdAt", 40);
  if (tx.jenisOrder !== undefined && tx.jenisOrder !== null) teks(tx.jenisOrder, "jenisOrder", 20);
  if (tx.diskonSumber !== undefined && tx.diskonSumber !== null)
    pilihan(tx.diskonSumber, "diskonSumber", ["LOYALITAS"]);
}

/**
 * One row of the sync query: the columns of products, plus the joined category and brand names and
 * the computed sold count. A deleted product keeps its row with a non-zero deleted, which is how a
 * delta can still report it.
 */
interface ProductRow {
  code: string;
  name: string;
  category: string | null;
  unit: string;
  price: number;
  cost: number;
  stock: number;
  barcode: string | null;
  skala_qty: number;
  /**
   * JSON text of an array of unit, factor and price. It must be valid even for a product without
   * extra units, where the seed writes an empty array, because productRecord parses it with no
   * fallback.
   */
  units_json: string;
  updated_at: string;
  deleted: number;
  sold: number;
  brand?: string | null;
  avatar?: string | null;
  induk_kode?: string | null;
  varian_label?: string | null;
}

/**
 * Renames a database row to the field names the sync answer uses. Nullable text becomes an empty
 * string, so a reader gets a string for those fields whether or not the column was filled. A unit
 * such as dus with factor 24 comes out with namaSatuan "dus" and qtyDasar 24.
 */
function productRecord(p: ProductRow) {
  const units = JSON.parse(p.units_json) as { unit: string; factor: number; price: number }[];
  return {
    kode: p.code,
    nama: p.name,
    barcode: p.barcode ?? "",
    hargajual: p.price,
    hargabeli: p.cost,
    sisa: p.stock,
    satuan: p.unit,
    kategori: p.category ?? "",
    avatar: p.avatar ?? "",
    brand: p.brand ?? "",
    terjual: p.sold,
    skalaQty: p.skala_qty,
    rugi: false,
    indukKode: p.induk_kode ?? "",
    varianLabel: p.varian_label ?? "",
    units: units.map((u) => ({ namaSatuan: u.unit, qtyDasar: u.factor, hargaJual: u.price })),
  };
}

/**
 * The member whose session booked a sale is kept beside the cashier the device names, so that a
 * sale from a device that names none still shows who made it, never whoever reads it later.
 */
function denganPengirim(payload: Rekaman, nama: string): Rekaman {
  // The name is set after the spread, so it replaces any dicatatOleh the device sent. The result
  // is a copy, and the payload itself stays unchanged.
  return { ...payload, dicatatOleh: nama };
}

// The queue sends a sale alone or inside a batch: its key is bound to the sale itself.
function recordSale(c: Ctx, storeId: string, payload: Record<string, unknown>, key: string) {
  // The scope text has to stay the same as the one the batch route gives refuseInProgress, since
  // both speak of the same keys. Everything in the callback, the checks included, runs under that
  // key.
  return sekaliUntuk(c, `sale:${storeId}`, key, { rekaman: payload }, () => {
    const { db } = c.get("state");
    periksaPenjualan(payload);
    // Besides guarding the shape, this narrows nota to a string for the type checker, which the
    // lines below depend on.
    if (typeof payload.nota !== "string" || !Array.isArray(payload.items)) {
      fail(400, "Data transaksi tidak lengkap.", "BAD_SALE");
    }
    let nota = payload.nota;
    // Two devices can make the same number offline; the server keeps numbers unique.
    let n = 1;
    // The suffix is added to the device's number, not to the last attempt, and n rises before use.
    // If A-7 is taken the loop tries A-7-2, then A-7-3, until one is free in this store.
    while (db.prepare("SELECT 1 FROM sales WHERE store_id = ? AND server_nota = ?").get(storeId, nota)) {
      nota = `${payload.nota}-${++n}`;
    }
    const items = payload.items as Rekaman[];
    // The sale row and its stock booking commit together, so an error while booking stock leaves
    // no sale behind. db.transaction only builds a function; the empty parentheses at the end run
    // it.
    db.transaction(() => {
      // The client's key becomes the row id. The nota column keeps the number the device chose,
      // while server_nota holds the unique one.
      db.prepare(
        "INSERT INTO sales (id, store_id, nota, server_nota, payload, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      ).run(
        key,
        storeId,
        payload.nota,
        nota,
        JSON.stringify(denganPengirim(payload, requireStore(c).user.name)),
        nowIso(),
      );
      bukuStokPenjualan(
        db,
        storeId,
        items.map((it) => ({ kode: String(it.kode), jumlah: it.jumlah, unitQtyDasar: it.unit_qty_dasar })),
        -1,
      );
    })();
    // This can differ from the number sent, so the device has to take its final number from the
    // answer.
    return { nota };
  });
}

/** The store that `DEV_SEED_GOODS` fills with generated goods, for benchmarks of large catalogs. */
export const BENCH_STORE_ID = "sto_bench";

/**
 * Lives as long as the process and is set before any work, so the setting is looked at once and
 * later syncs return at once.
 */
let benchSeeded = false;

/**
 * With `DEV_SEED_GOODS` set to a number, a second store of the demo owner holds that many
 * generated goods (made on the first request, so that a plain start stays fast).
 */
function seedBenchStore(db: Db): void {
  if (benchSeeded) return;
  benchSeeded = true;
  const n = Number(process.env.DEV_SEED_GOODS ?? "");
  // An unset variable becomes Number(""), which is 0, and stops here. Text such as "abc" gives NaN
  // and "2.5" is no integer, so they stop here too.
  if (!Number.isInteger(n) || n <= 0) return;
  // A database kept from an earlier run may already hold the store; its goods are then left as
  // they are, even if the variable now asks for another amount.
  if (db.prepare("SELECT 1 FROM stores WHERE id = ?").get(BENCH_STORE_ID)) return;
  const now = nowIso();
  // All or nothing matters here: the check above looks only for the store row, so a half-filled
  // store would pass for a finished one on the next start. One transaction also spares a commit
  // for each product.
  db.transaction(() => {
    db.prepare("INSERT INTO stores (id, name, slug, created_at) VALUES (?, ?, ?, ?)").run(
      BENCH_STORE_ID,
      "Toko Uji Besar",
      "toko-uji-besar",
      now,
    );
    db.prepare("INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, 'OWNER', NULL)").run(
      BENCH_STORE_ID,
      DEMO_USER_ID,
    );
    const cats = ["Minuman", "Makanan Ringan", "Sembako", "Kebersihan", "Rokok", "Bumbu Dapur"];
    const cat = db.prepare("INSERT INTO categories (id, store_id, name) VALUES (?, ?, ?)");
    cats.forEach((name, i) => cat.run(`bcat_${i}`, BENCH_STORE_ID, name));
    const prod = db.prepare(
      `INSERT INTO products (code, store_id, name, category_id, unit, price, cost, stock, barcode, skala_qty, units_json, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const words = ["Kopi", "Teh", "Gula", "Beras", "Sabun", "Mie", "Susu", "Roti", "Kecap", "Minyak"];
    for (let i = 0; i < n; i++) {
      // Values depend only on i, so each run makes the same goods. Prices run from 1000 to 100500
      // in steps of 500: for i = 7, 259 % 200 is 59, giving 1000 + 29500 = 30500, and a cost of
      // 24400.
      const price = 1000 + ((i * 37) % 200) * 500;
      // Every tenth product also sells by the box of 24 at the price of 22 pieces. Product 0 costs
      // 1000, so its box costs 22000.
      const units = i % 10 === 0 ? [{ unit: "dus", factor: 24, price: price * 22 }] : [];
      prod.run(
        `BRG-${String(i).padStart(6, "0")}`,
        BENCH_STORE_ID,
        `${words[i % words.length]} Varian ${i}`,
        `bcat_${i % cats.length}`,
        "pcs",
        price,
        Math.round(price * 0.8),
        (i * 13) % 500,
        `899${String(i).padStart(10, "0")}`,
        1,
        JSON.stringify(units),
        now,
      );
    }
    const pm = db.prepare(
      "INSERT INTO payment_methods (id, store_id, name, type, sort) VALUES (?, ?, ?, ?, ?)",
    );
    pm.run("bpm_cash", BENCH_STORE_ID, "Tunai", "CASH", 1);
    pm.run("bpm_qris", BENCH_STORE_ID, "QRIS", "QRIS", 2);
  })();
}

/** Bytes of a stand-in picture: a PNG signature and header, then filler up to the asked size. */
function pictureBytes(size: number): Uint8Array<ArrayBuffer> {
  const head = [
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 64, 0, 0, 0,
    32,
  ];
  // A size below the length of head still gets room for all of it, because out.set throws a
  // RangeError when the source does not fit.
  const out = new Uint8Array(new ArrayBuffer(Math.max(size, head.length)));
  out.set(head);
  // The mask keeps the low eight bits: at i = 24, 744 becomes 232. The filler is the same for each
  // request of the same size.
  for (let i = head.length; i < out.length; i++) out[i] = (i * 31) & 0xff;
  return out;
}

export function posRoutes(app: Hono<Env>): void {
  app.get("/api/mobile/pos/sync", (c) => {
    // Runs before requireStore so that the benchmark store and its member row exist by the time
    // the request's store is resolved.
    seedBenchStore(c.get("state").db);
    const { storeId } = requireStore(c);
    const { db } = c.get("state");
    const since = c.req.query("since");
    // Taken before the rows are read, because it goes back as the cursor for the next since. Taken
    // afterwards, it could lie past a change that this answer does not contain, and the next delta
    // would skip that change.
    const serverTime = nowIso();
    // since is bound twice: a null switches the time filter off for a full sync. sold counts
    // sales, not pieces, by searching the stored payload text; it relies on JSON.stringify putting
    // no space after the colon, and the closing quote keeps BRG-1 from matching BRG-10.
    const rows = db
      .prepare(
        `SELECT p.*, cat.name AS category, (SELECT b.name FROM brands b WHERE b.id = p.brand_id) AS brand,
           (SELECT COUNT(*) FROM sales s WHERE s.store_id = p.store_id AND s.payload LIKE '%"kode":"' || p.code || '"%') AS sold
         FROM products p LEFT JOIN categories cat ON cat.id = p.category_id
         WHERE p.store_id = ? AND (? IS NULL OR p.updated_at > ?)`,
      )
      .all(storeId, since ?? null, since ?? null) as ProductRow[];
    // Deleted rows are left out of products. In a delta their codes go out as tombstones instead,
    // so that a device can drop them; a full answer lists none.
    const live = rows.filter((p) => !p.deleted);
    // Only products follow since. Categories, brands, payment methods and customers are sent whole
    // in a delta too.
    const categories = (
      db.prepare("SELECT name FROM categories WHERE store_id = ? ORDER BY name").all(storeId) as {
        name: string;
      }[]
    ).map((r) => r.name);
    const paymentMethods = (
      db.prepare("SELECT name FROM payment_methods WHERE store_id = ? ORDER BY sort").all(storeId) as {
        name: string;
      }[]
    ).map((r) => ({ nama: r.name }));
    const customers = (
      db.prepare("SELECT code, name FROM customers WHERE store_id = ? ORDER BY code").all(storeId) as {
        code: string;
        name: string;
      }[]
    ).map((r) => ({ kode: r.code, nama: r.name, kode_tipe_harga: null }));
    const store = db.prepare("SELECT name FROM stores WHERE id = ?").get(storeId) as { name: string };
    const last = db
      .prepare("SELECT server_nota FROM sales WHERE store_id = ? ORDER BY server_nota DESC LIMIT 1")
      .get(storeId) as { server_nota: string } | undefined;
    // In the answer, setelan.store is spread over the sample store fields and modeLayananMeja over
    // both, so the later source wins where names coincide. Moving a spread up would let the
    // samples hide real settings.
    const setelan = profilSinkron(c, storeId);
    // The profile's own choice comes first and the catalog's is the fallback. If neither gives a
    // value, the field is left out of the answer.
    const tampilanVariasi = setelan.tampilanVariasi ?? tampilanVariasiToko(db, storeId);
    return c.json({
      mode: since ? "delta" : "full",
      products: live.map(productRecord),
      categories,
      brands: (
        db.prepare("SELECT name FROM brands WHERE store_id = ? ORDER BY name").all(storeId) as {
          name: string;
        }[]
      ).map((r) => r.name),
      priceTypes: [],
      paymentMethods,
      prices: [],
      customers,
      tombstones: since ? { products: rows.filter((p) => p.deleted).map((p) => p.code), customers: [] } : {},
      lastNota: last?.server_nota ?? "",
      store: {
        nama: store.name,
        tagline: "Belanja hemat setiap hari",
        alamat: "Jl. Merdeka No. 17, Bandung",
        notelp: "022-7654321",
        avatarUrl: `${new URL(c.req.url).origin}/resources/image-signed?src=logo-${storeId}.png&w=256&bytes=1800`,
        pajakPersen: 0,
        strukPenutup: "Terima kasih atas kunjungan Anda",
        strukTemplate: "STANDAR",
        ...setelan.store,
        ...modeLayananMeja(db, storeId),
      },
      kebijakan: setelan.kebijakan,
      ...(tampilanVariasi ? { tampilanVariasi } : {}),
      qris: null,
      // The store's menu option groups, as the preset screen keeps them.
      opsi: opsiKatalogToko(db, storeId),
      cursor: serverTime,
      serverTime,
    });
  });

  // The image server's signed pictures: `bytes` sets the size of the stand-in picture and
  // `status` makes it refuse, so that each outcome of the logo download can be played.
  app.get("/resources/image-signed", (c) => {
    const status = Number(c.req.query("status") ?? "200");
    // The cast only satisfies Hono's status type; at run time the requested number itself is used.
    if (status !== 200) return c.json({ message: "Gambar tidak tersedia" }, status as 404);
    // A stored upload matching src takes precedence, with its own content type, and bytes then has
    // no effect.
    const unggahan = gambarUnggahan(c.get("state").db, c.req.query("src") ?? "");
    if (unggahan) return c.body(unggahan.isi, 200, { "content-type": unggahan.jenis });
    // Text that is no number, and 0, fall back to 2048 through the || operator. Larger requests
    // are cut to 4 MiB, so bytes=10000000 gives 4194304.
    const size = Math.min(Number(c.req.query("bytes") ?? "2048") || 2048, 4 * 1024 * 1024);
    return c.body(pictureBytes(size), 200, { "content-type": "image/png" });
  });

  app.post("/api/mobile/pos/checkout", (c) => {
    const { storeId } = requireStore(c);
    const body = jsonBody(c);
    // An empty string counts as missing, since the key later serves as the id of the sale row.
    const key = typeof body.transactionId === "string" && body.transactionId ? body.transactionId : null;
    if (!key) fail(400, "transactionId wajib diisi.", "BAD_SALE");
    return c.json(recordSale(c, storeId, body, key));
  });

  app.post("/api/mobile/pos/checkout/batch", (c) => {
    const { storeId } = requireStore(c);
    const body = jsonBody(c);
    if (!Array.isArray(body.transactions)) fail(400, "transactions harus berupa daftar.", "BAD_BODY");
    // A batch that repeats a key still at work is refused whole, before any of it is recorded.
    refuseInProgress(
      c,
      `sale:${storeId}`,
      (body.transactions as unknown[]).map((t) =>
        t && typeof t === "object" && typeof (t as { transactionId?: unknown }).transactionId === "string"
          ? (t as { transactionId: string }).transactionId
          : "",
      ),
    );
    const results = (body.transactions as unknown[]).map((t) => {
      // An entry that is no object becomes an empty one, so it fails the key check inside the try
      // and gets its own result.
      const tx = (t && typeof t === "object" ? t : {}) as Record<string, unknown>;
      const key = typeof tx.transactionId === "string" ? tx.transactionId : "";
      // Each entry is caught on its own: one refused sale neither stops the later ones nor undoes
      // the earlier ones. Results keep the order sent, and the caller must look at ok, as the
      // response itself still succeeds.
      try {
        if (!key) fail(400, "transactionId wajib diisi.", "BAD_SALE");
        return { idempotencyKey: key, ok: true, nota: recordSale(c, storeId, tx, key).nota };
      } catch (e) {
        return { idempotencyKey: key, ok: false, error: e instanceof Error ? e.message : String(e) };
      }
    });
    return c.json({ results });
  });

  app.post("/api/mobile/pos/device/claim", (c) => {
    const { storeId } = requireStore(c);
    const body = jsonBody(c);
    // The body's id wins over the header here, while heartbeat and release read only the header. A
    // device must send the same id in both places to find its seat again.
    const deviceId = typeof body.deviceId === "string" ? body.deviceId : c.req.header("x-device-id");
    if (!deviceId) fail(400, "deviceId wajib diisi.", "BAD_BODY");
    const { db } = c.get("state");
    const have = db
      .prepare("SELECT seat_no FROM seats WHERE store_id = ? AND device_id = ?")
      .get(storeId, deviceId) as { seat_no: number } | undefined;
    // Claiming again returns the seat already held, so a repeated request uses up no new number.
    if (have) return c.json({ seatNo: have.seat_no });
    const max = db.prepare("SELECT MAX(seat_no) AS m FROM seats WHERE store_id = ?").get(storeId) as {
      m: number | null;
    };
    // MAX over no rows is null, so the first seat is 1. With seats 1, 2 and 3, releasing 2 leaves
    // a gap and the next claim gets 4; releasing 3 as well makes the next one 2.
    const seatNo = (max.m ?? 0) + 1;
    db.prepare("INSERT INTO seats (store_id, device_id, seat_no, label) VALUES (?, ?, ?, ?)").run(
      storeId,
      deviceId,
      seatNo,
      typeof body.label === "string" ? body.label : null,
    );
    return c.json({ seatNo });
  });

  app.post("/api/mobile/pos/device/heartbeat", (c) => {
    const { storeId } = requireStore(c);
    const deviceId = c.req.header("x-device-id") ?? "";
    const have = c
      .get("state")
      .db.prepare("SELECT seat_no FROM seats WHERE store_id = ? AND device_id = ?")
      .get(storeId, deviceId) as { seat_no: number } | undefined;
    // Only reports the seat. A device without one gets null and has to claim.
    return c.json({ seatNo: have?.seat_no ?? null });
  });

  app.post("/api/mobile/pos/device/release", (c) => {
    const { storeId } = requireStore(c);
    const deviceId = c.req.header("x-device-id") ?? "";
    // Deleting a seat that is not there changes nothing and still answers ok, so a release can be
    // repeated.
    c.get("state")
      .db.prepare("DELETE FROM seats WHERE store_id = ? AND device_id = ?")
      .run(storeId, deviceId);
    return c.json({ ok: true });
  });

  app.post("/api/mobile/layanan/checkout", (c) => {
    const { storeId, user } = requireStore(c);
    const body = jsonBody(c);
    const key = typeof body.idempotencyKey === "string" && body.idempotencyKey ? body.idempotencyKey : null;
    if (!key) fail(400, "idempotencyKey wajib diisi.", "BAD_BODY");
    if (key.length > BATAS_KODE) tolak("idempotencyKey paling panjang 100 karakter.");
    // Runs before sekali, so a malformed cart is refused without its callback being started.
    // recordSale does its checks inside the callback instead.
    periksaCheckoutLayanan(body);
    return c.json(
      sekali(c, `layanan:${storeId}`, key, () => {
        const { db } = c.get("state");
        const max = db.prepare("SELECT MAX(no) AS m FROM layanan_sales WHERE store_id = ?").get(storeId) as {
          m: number | null;
        };
        // Numbers count up per store from 1. No await lies between reading the maximum and the
        // insert, so another request in this process cannot take the same number in between.
        const no = (max.m ?? 0) + 1;
        db.prepare(
          "INSERT INTO layanan_sales (id, store_id, no, payload, created_at) VALUES (?, ?, ?, ?, ?)",
        ).run(key, storeId, no, JSON.stringify(denganPengirim(body, user.name)), nowIso());
        // The orders are handled after the sale row is in place and under the same key; their
        // warnings travel beside the sale number.
        return { transaksi: [{ no }], orderWarnings: prosesOrderCheckout(db, storeId, body, key) };
      }),
    );
  });

  // Stock moves are booked by routes/stok.ts, expenses by routes/bukuToko.ts, delivery orders by
  // routes/salesPesanan.ts.
  // The field sale is routes/sales.ts's.
}
