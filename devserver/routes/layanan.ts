/**
 * The services counter's back office: presets (`/api/mobile/layanan/produk`), the standard phone-
 * credit packages, recent destinations from recorded checkouts, scheduled orders created from the
 * counter, the store's talents, and what a recorded checkout does to orders.
 */
import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { type Db, nowIso } from "../db";
import { DEMO_STORE_ID } from "../seed";

/**
 * `IF NOT EXISTS` lets this run at each start without touching stored rows. Flags are integers 0
 * and 1, and `aktif` defaults to 1, so inserts that leave it out make a visible preset. An order
 * keeps its full request as JSON in `payload` beside the columns that are queried.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS layanan_produk (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, urut INTEGER NOT NULL, jenis TEXT NOT NULL, nama TEXT NOT NULL,
  nominal_pokok INTEGER, modal INTEGER, hargajual INTEGER, fee INTEGER, fee_mode TEXT,
  perlu_jadwal INTEGER NOT NULL DEFAULT 0, provider TEXT, skala_qty INTEGER NOT NULL DEFAULT 1,
  harga_contoh INTEGER NOT NULL DEFAULT 0, aktif INTEGER NOT NULL DEFAULT 1, updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS layanan_talent (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, nama TEXT NOT NULL, jabatan TEXT
);
CREATE TABLE IF NOT EXISTS layanan_order (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, no INTEGER NOT NULL, produk_id TEXT, nama_layanan TEXT NOT NULL,
  talent_id TEXT NOT NULL, jadwal TEXT NOT NULL, status TEXT NOT NULL, payload TEXT NOT NULL,
  sumber TEXT NOT NULL, checkout_id TEXT, ditagih INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL
);
`;

const JENIS = ["JASA", "PULSA", "TOKEN", "TRANSFER", "TARIK"] as const;
/**
 * Kinds that must carry a selling price. The other two, TRANSFER and TARIK, must carry a fee mode
 * instead; `simpanProduk` branches on this set for both rules.
 */
const MARGIN = new Set(["JASA", "PULSA", "TOKEN"]);
const PROVIDER = new Set(["TELKOMSEL", "INDOSAT", "XL", "AXIS", "TRI", "SMARTFREN"]);
/**
 * Principal amounts that the package route fills in when a store has no general PULSA preset for
 * them.
 */
const NOMINAL_STANDAR = [5000, 10000, 15000, 20000, 25000, 30000, 50000, 75000, 100000];

/**
 * A preset as stored, in column names and with 0/1 flags. `rekamanProduk` turns it into the shape
 * the API sends.
 */
interface ProdukRow {
  id: string;
  jenis: string;
  nama: string;
  nominal_pokok: number | null;
  modal: number | null;
  hargajual: number | null;
  fee: number | null;
  fee_mode: string | null;
  perlu_jadwal: number;
  provider: string | null;
  skala_qty: number;
  harga_contoh: number;
}

/**
 * There is no slot for the provider; the seeding code sets it for the one preset that has it.
 */
type PresetSeed = [string, string, string, number, number, number, number, string | null, boolean, number];

/** id, kind, name, principal, cost, price, fee, fee mode, scheduled, scale. */
const PRESET_DEMO: readonly PresetSeed[] = [
  ["LY-AC", "JASA", "Servis AC", 0, 50000, 150000, 0, null, true, 1],
  ["LY-FC", "JASA", "Fotokopi A4", 0, 150, 500, 0, null, false, 1],
  ["LY-LAUNDRY", "JASA", "Laundry Kiloan", 0, 3000, 7000, 0, null, false, 100],
  ["LY-P5", "PULSA", "Pulsa 5.000", 5000, 5000, 7000, 0, null, false, 1],
  ["LY-P10", "PULSA", "Pulsa 10.000", 10000, 10000, 12000, 0, null, false, 1],
  ["LY-P10-TSEL", "PULSA", "Pulsa Telkomsel 10.000", 10000, 10200, 11500, 0, null, false, 1],
  ["LY-TOKEN20", "TOKEN", "Token Listrik 20.000", 20000, 20500, 22500, 0, null, false, 1],
  ["LY-TF", "TRANSFER", "Fee Transfer", 0, 0, 0, 5000, "SEPARATE", false, 1],
  ["LY-TARIK", "TARIK", "Tarik Tunai", 0, 0, 0, 5000, "SEPARATE", false, 1],
];

const TALENT_DEMO: readonly [string, string, string][] = [
  ["TL-1", "Rudi Teknisi", "Teknisi AC"],
  ["TL-2", "Sari Kurir", "Kurir"],
];

/** Makes the tables and, once, the demo store's presets and talents. */
export function seedLayanan(db: Db): void {
  // Runs before either early return, so the routes find their tables even when nothing gets
  // seeded.
  db.exec(SKEMA);
  // The marker is written in the same transaction as the rows, so a seeding that fails halfway
  // leaves neither and the next call tries again.
  if (db.prepare("SELECT 1 FROM dev_settings WHERE key = 'layanan_seed'").get()) return;
  // Without the demo store nothing is written, not even the marker, so a later call can still seed
  // once that store exists.
  if (!db.prepare("SELECT 1 FROM stores WHERE id = ?").get(DEMO_STORE_ID)) return;
  const now = nowIso();
  db.transaction(() => {
    const ins = db.prepare(
      `INSERT OR IGNORE INTO layanan_produk (id, store_id, urut, jenis, nama, nominal_pokok, modal, hargajual, fee,
        fee_mode, perlu_jadwal, provider, skala_qty, harga_contoh, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    );
    // Position follows the array: LY-AC gets 1 and LY-TARIK, the ninth, gets 9, so the first
    // preset added afterwards sorts at 10.
    PRESET_DEMO.forEach(([id, jenis, nama, pokok, modal, harga, fee, mode, jadwal, skala], i) =>
      ins.run(
        id,
        DEMO_STORE_ID,
        i + 1,
        jenis,
        nama,
        pokok,
        modal,
        harga,
        fee,
        mode,
        jadwal ? 1 : 0,
        id === "LY-P10-TSEL" ? "TELKOMSEL" : null,
        skala,
        now,
      ),
    );
    const t = db.prepare(
      "INSERT OR IGNORE INTO layanan_talent (id, store_id, nama, jabatan) VALUES (?, ?, ?, ?)",
    );
    for (const [id, nama, jabatan] of TALENT_DEMO) t.run(id, DEMO_STORE_ID, nama, jabatan);
    db.prepare("INSERT OR REPLACE INTO dev_settings (key, value) VALUES ('layanan_seed', '1')").run();
  })();
}

function rekamanProduk(r: ProdukRow) {
  return {
    id: r.id,
    jenis: r.jenis,
    nama: r.nama,
    nominalPokok: r.nominal_pokok,
    modal: r.modal,
    hargajual: r.hargajual,
    fee: r.fee,
    feeMode: r.fee_mode,
    perluJadwal: r.perlu_jadwal === 1,
    provider: r.provider,
    skalaQty: r.skala_qty,
    hargaContoh: r.harga_contoh === 1,
  };
}

/**
 * Deleted presets stay in the table with `aktif` 0 and are filtered out here. The id breaks ties
 * between equal positions, which keeps the order stable.
 */
function daftarProduk(db: Db, storeId: string): ProdukRow[] {
  return db
    .prepare("SELECT * FROM layanan_produk WHERE store_id = ? AND aktif = 1 ORDER BY urut, id")
    .all(storeId) as ProdukRow[];
}

/**
 * Reads an optional whole amount. Missing or null becomes 0, so a caller that requires a value has
 * to test for 0 itself; 1.5, -1 and the string "5" are refused with 422. The final return relies
 * on `fail` not coming back.
 */
function bulat(v: unknown, label: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number" || !Number.isInteger(v) || v < 0)
    fail(422, `${label} harus bilangan bulat ≥ 0.`, "VALIDASI");
  return v;
}

/**
 * Takes the highest position ever used in the store, deleted presets included, so a new preset
 * lands at the end. An empty store gives a null maximum and therefore position 1.
 */
function urutBerikut(db: Db, storeId: string): number {
  const m = db.prepare("SELECT MAX(urut) AS m FROM layanan_produk WHERE store_id = ?").get(storeId) as {
    m: number | null;
  };
  return (m.m ?? 0) + 1;
}

/**
 * Starts from the row count plus one and steps up until the id is free. With the nine seeded
 * presets the first try is LY-10; if that is taken it goes to LY-11. Count and lookup span all
 * stores because the id alone is the primary key. The table name goes straight into the SQL, which
 * is why its type admits just two literals.
 */
function idBaru(db: Db, awalan: string, tabel: "layanan_produk" | "layanan_order"): string {
  const n = (db.prepare(`SELECT COUNT(*) AS n FROM ${tabel}`).get() as { n: number }).n;
  let i = n + 1;
  while (db.prepare(`SELECT 1 FROM ${tabel} WHERE id = ?`).get(`${awalan}${i}`)) i++;
  return `${awalan}${i}`;
}

/**
 * Serves create, update and delete in one handler. The checks run from the operation to the row,
 * the kind and then the values, and all of them come before the write, so a refused request
 * changes nothing. The order also decides which message a body with several mistakes gets.
 */
function simpanProduk(c: Ctx) {
  const { storeId } = requireStore(c);
  const b = jsonBody(c);
  const { db } = c.get("state");
  const op = b.op;
  if (op !== "create" && op !== "update" && op !== "delete")
    fail(422, "op harus create, update atau delete.", "VALIDASI");
  // Store and `aktif` are part of the lookup, so another store's preset and a deleted one both end
  // in the same 404.
  const lama =
    op === "create"
      ? undefined
      : (db
          .prepare("SELECT * FROM layanan_produk WHERE id = ? AND store_id = ? AND aktif = 1")
          .get(typeof b.id === "string" ? b.id : "", storeId) as ProdukRow | undefined);
  if (op !== "create" && !lama) fail(404, "Preset tidak ditemukan.", "TIDAK_DITEMUKAN");
  // Leaves before the field checks, so a delete needs only `op` and `id`. The row is kept and
  // merely hidden, which also keeps its id from being given out again.
  if (op === "delete") {
    db.prepare("UPDATE layanan_produk SET aktif = 0, updated_at = ? WHERE id = ?").run(nowIso(), lama!.id);
    return c.json({ ok: true, message: `Preset "${lama!.nama}" dihapus.` });
  }
  const jenis = b.jenis;
  if (typeof jenis !== "string" || !(JENIS as readonly string[]).includes(jenis)) {
    fail(422, "Jenis layanan tidak dikenal.", "VALIDASI");
  }
  // Which amounts, fee mode and provider a preset may have all depend on its kind, so an update
  // must repeat the stored kind.
  if (lama && lama.jenis !== jenis) fail(422, "Jenis preset tidak bisa diubah.", "VALIDASI");
  const nama = typeof b.nama === "string" ? b.nama.trim() : "";
  if (nama === "") fail(422, "Nama preset wajib diisi.", "VALIDASI");
  if (nama.length > 120) fail(422, "Nama preset terlalu panjang (maks. 120 karakter).", "VALIDASI");
  const pokok = bulat(b.nominalPokok, "Nominal pokok");
  const modal = bulat(b.modal, "Modal");
  const harga = bulat(b.hargajual, "Harga jual");
  const fee = bulat(b.fee, "Fee");
  // Only a JASA preset can be scheduled, and only the boolean `true` counts. For other kinds the
  // flag is dropped without an error.
  const perluJadwal = jenis === "JASA" && b.perluJadwal === true;
  // A missing scale means 1, but null is not treated as missing and fails the check below.
  const skala = b.skalaQty === undefined ? 1 : b.skalaQty;
  if (skala !== 1 && skala !== 10 && skala !== 100 && skala !== 1000)
    fail(422, "Skala qty harus 1, 10, 100 atau 1000.", "VALIDASI");
  // A scale above 1 allows fractional quantities, as Laundry Kiloan does with 100. Scheduled work
  // is sold whole, so the two cannot be combined.
  if (skala > 1 && (jenis !== "JASA" || perluJadwal)) {
    fail(422, "Qty pecahan hanya untuk jasa umum yang tidak berjadwal.", "VALIDASI");
  }
  // `bulat` has already turned a missing amount into 0, so this one test catches both a missing
  // and a zero cost. JASA may have no cost.
  if ((jenis === "PULSA" || jenis === "TOKEN") && modal <= 0) fail(422, "Modal wajib diisi.", "VALIDASI");
  if (MARGIN.has(jenis) && harga <= 0) fail(422, "Harga jual wajib diisi.", "VALIDASI");
  // Priced kinds get null whatever was sent. For the fee kinds an unknown mode also becomes null
  // here, and the check after this turns that into a 422.
  const feeMode = MARGIN.has(jenis)
    ? null
    : b.feeMode === "DEDUCTED"
      ? "DEDUCTED"
      : b.feeMode === "SEPARATE"
        ? "SEPARATE"
        : null;
  if (!MARGIN.has(jenis) && feeMode === null) fail(422, "Mode fee harus SEPARATE atau DEDUCTED.", "VALIDASI");
  // Kept for PULSA alone; other kinds lose it silently. An empty string is read as a general
  // package, stored as null.
  const provider =
    jenis === "PULSA" && typeof b.provider === "string" && b.provider !== "" ? b.provider : null;
  if (provider !== null && !PROVIDER.has(provider)) fail(422, "Provider tidak dikenal.", "VALIDASI");
  const now = nowIso();
  // An update replaces all editable columns rather than merging: an amount left out of the request
  // goes back to 0. It also clears `harga_contoh`, since a price the user has saved is no longer a
  // sample.
  if (lama) {
    db.prepare(
      `UPDATE layanan_produk SET nama = ?, nominal_pokok = ?, modal = ?, hargajual = ?, fee = ?, fee_mode = ?,
        perlu_jadwal = ?, provider = ?, skala_qty = ?, harga_contoh = 0, updated_at = ? WHERE id = ?`,
    ).run(nama, pokok, modal, harga, fee, feeMode, perluJadwal ? 1 : 0, provider, skala, now, lama.id);
    return c.json({ ok: true, message: `Preset "${nama}" diperbarui.` });
  }
  const id = idBaru(db, "LY-", "layanan_produk");
  db.prepare(
    `INSERT INTO layanan_produk (id, store_id, urut, jenis, nama, nominal_pokok, modal, hargajual, fee, fee_mode,
      perlu_jadwal, provider, skala_qty, harga_contoh, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(
    id,
    storeId,
    urutBerikut(db, storeId),
    jenis,
    nama,
    pokok,
    modal,
    harga,
    fee,
    feeMode,
    perluJadwal ? 1 : 0,
    provider,
    skala,
    now,
  );
  return c.json({ ok: true, id, message: `Preset "${nama}" ditambahkan.` });
}

/**
 * Puts a dot before each group of three digits counted from the right: 5000 becomes 5.000 and
 * 100000 becomes 100.000. The `\B` keeps a dot from appearing in front of the first digit.
 */
function ribuan(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

/**
 * Turns null, arrays and plain values into an empty object, so callers can read fields from
 * untrusted JSON without testing for null first.
 */
function rekaman(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** Recent destinations of one kind from the recorded checkouts, newest first. */
function tujuanTerakhir(db: Db, storeId: string, jenis: string) {
  // The limit counts checkouts of every kind, before the filter on `jenis`, so a destination older
  // than the latest 200 checkouts is not found.
  const rows = db
    .prepare(
      "SELECT payload, created_at FROM layanan_sales WHERE store_id = ? ORDER BY created_at DESC, no DESC LIMIT 200",
    )
    .all(storeId) as { payload: string; created_at: string }[];
  const nomor: { tujuan: string; provider: string | null; nominal_pokok: number }[] = [];
  const terbaru: { tujuan: string; nominal_pokok: number; detikLalu: number }[] = [];
  const kini = Date.now();
  const dilihat = new Set<string>();
  for (const r of rows) {
    let p: Record<string, unknown>;
    try {
      // A payload that does not parse costs only its own row; the rest of the history is still
      // listed.
      p = rekaman(JSON.parse(r.payload));
    } catch {
      continue;
    }
    const items = Array.isArray(p.items) ? p.items.map(rekaman) : [];
    for (const it of items) {
      if (it.jenis !== jenis || typeof it.tujuan !== "string" || it.tujuan === "") continue;
      const nominal = typeof it.nominalPokok === "number" ? it.nominalPokok : 0;
      // Clamped at 0 for a row stamped later than the current clock. A date that cannot be parsed
      // gives NaN, which fails the comparison below and stays out of `terbaru`.
      const detik = Math.max(0, Math.floor((kini - Date.parse(r.created_at)) / 1000));
      // Keeps sales up to and including 3600 seconds old, repeats among them. It must stay above
      // the duplicate check, or a second sale to the same number would vanish from this list.
      if (detik <= 3600) terbaru.push({ tujuan: it.tujuan, nominal_pokok: nominal, detikLalu: detik });
      // Rows arrive newest first, so the first hit for a number supplies its provider and amount
      // and older ones are skipped. After 50 numbers the loop goes on, since `terbaru` may still
      // grow.
      if (dilihat.has(it.tujuan) || nomor.length >= 50) continue;
      dilihat.add(it.tujuan);
      nomor.push({
        tujuan: it.tujuan,
        provider: typeof it.provider === "string" ? it.provider : null,
        nominal_pokok: nominal,
      });
    }
  }
  return { nomor, terbaru };
}

/**
 * Numbers run per store, one above the highest so far, starting at 1 for a store with no orders.
 */
function noOrderBerikut(db: Db, storeId: string): number {
  const m = db.prepare("SELECT MAX(no) AS m FROM layanan_order WHERE store_id = ?").get(storeId) as {
    m: number | null;
  };
  return (m.m ?? 0) + 1;
}

/** Why a schedule cannot become an order, or null. */
function galatJadwal(db: Db, storeId: string, o: Record<string, unknown>): string | null {
  // `Date.parse` accepts more than one notation; the text is stored as it was sent, not
  // normalised.
  if (typeof o.jadwal !== "string" || Number.isNaN(Date.parse(o.jadwal))) return "Jadwal order tidak valid.";
  if (typeof o.talentId !== "string" || o.talentId.trim() === "")
    return "Talent wajib dipilih untuk order berjadwal.";
  // Matched within the store, so another store's talent is reported as unknown.
  if (!db.prepare("SELECT 1 FROM layanan_talent WHERE id = ? AND store_id = ?").get(o.talentId, storeId)) {
    return `Talent ${o.talentId} tidak dikenal.`;
  }
  const lat = o.latitude;
  const lng = o.longitude;
  // Both coordinates or neither: a latitude of -7.02 with a null longitude is refused, while
  // leaving out both is fine.
  if ((lat === null || lat === undefined) !== (lng === null || lng === undefined))
    return "Koordinat harus lengkap.";
  if (typeof lat === "number" && (lat < -90 || lat > 90)) return "Latitude di luar batas.";
  if (typeof lng === "number" && (lng < -180 || lng > 180)) return "Longitude di luar batas.";
  // The duration is optional, but once given it must be a number above 0, so 0 and "60" are
  // refused.
  if (
    o.durasiMenit !== null &&
    o.durasiMenit !== undefined &&
    !(typeof o.durasiMenit === "number" && o.durasiMenit > 0)
  ) {
    return "Durasi harus berupa menit lebih dari 0.";
  }
  return null;
}

/**
 * Writes the order without checking it, so callers must have run `galatJadwal` on `o` first;
 * talent and schedule go into the row as they are. The id joins store and number, which keeps it
 * unique although numbers restart in each store.
 */
function buatOrder(
  db: Db,
  storeId: string,
  o: Record<string, unknown>,
  produkId: string | null,
  namaLayanan: string,
  sumber: "COUNTER" | "CHECKOUT",
  checkoutId: string | null,
): { id: string; no: number } {
  const no = noOrderBerikut(db, storeId);
  const id = `ORD-${storeId}-${no}`;
  // A new order starts as DITUGASKAN since a talent is already named. One from a checkout is
  // stored as billed, because its line was paid there; one from the counter starts unbilled.
  db.prepare(
    `INSERT INTO layanan_order (id, store_id, no, produk_id, nama_layanan, talent_id, jadwal, status, payload, sumber,
      checkout_id, ditagih, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'DITUGASKAN', ?, ?, ?, ?, ?)`,
  ).run(
    id,
    storeId,
    no,
    produkId,
    namaLayanan,
    o.talentId,
    o.jadwal,
    JSON.stringify(o),
    sumber,
    checkoutId,
    sumber === "CHECKOUT" ? 1 : 0,
    nowIso(),
  );
  return { id, no };
}

/**
 * What a recorded checkout does to orders: a paid-now line with a schedule becomes an order, a line
 * that bills an existing order marks it billed. Returns the warnings for lines that could not.
 */
export function prosesOrderCheckout(
  db: Db,
  storeId: string,
  body: Record<string, unknown>,
  checkoutId: string,
): string[] {
  // Problems are collected, not raised: one bad schedule must not stop the remaining lines from
  // being handled.
  const peringatan: string[] = [];
  const items = Array.isArray(body.items) ? body.items.map(rekaman) : [];
  for (const it of items) {
    const o = rekaman(it.order);
    // Covers a missing order, null and an empty object, all of which mean the line has nothing
    // scheduled.
    if (Object.keys(o).length === 0) continue;
    const nama = typeof it.nama === "string" ? it.nama : "Jasa";
    const ada = typeof o.existingOrderId === "string" && o.existingOrderId !== "" ? o.existingOrderId : null;
    if (ada) {
      // The test for unbilled sits inside the UPDATE, so checking and marking are one step. An
      // order billed earlier keeps its first checkout id, no row changes, and the line ends as a
      // warning.
      const r = db
        .prepare(
          "UPDATE layanan_order SET ditagih = 1, checkout_id = ? WHERE id = ? AND store_id = ? AND ditagih = 0",
        )
        .run(checkoutId, ada, storeId);
      if (r.changes === 0) peringatan.push(`${nama}: order ${ada} tidak ditemukan atau sudah ditagih`);
      // Without this, a line that bills an existing order would go on to create a second one.
      continue;
    }
    const galat = galatJadwal(db, storeId, o);
    if (galat) {
      peringatan.push(`${nama}: ${galat}`);
      continue;
    }
    buatOrder(
      db,
      storeId,
      o,
      typeof it.produkId === "string" ? it.produkId : null,
      nama,
      "CHECKOUT",
      checkoutId,
    );
  }
  return peringatan;
}

/**
 * Registers the routes on the app. The control endpoint takes the store from the query without
 * `requireStore`, so it exists only when the caller passes `control`.
 */
export function layananRoutes(app: Hono<Env>, control = false): void {
  if (control) {
    // The orders a store holds, so browser tests can see what a checkout made.
    app.get("/__dev/layanan-order", (c) => c.json(orderToko(c.get("state").db, c.req.query("store") ?? "")));
  }

  app.get("/api/mobile/layanan/produk", (c) => {
    const { storeId } = requireStore(c);
    return c.json({ produk: daftarProduk(c.get("state").db, storeId).map(rekamanProduk) });
  });

  app.post("/api/mobile/layanan/produk", simpanProduk);

  app.post("/api/mobile/layanan/paket-pulsa", (c) => {
    const { storeId } = requireStore(c);
    const { db } = c.get("state");
    // Compares by principal among the store's active general PULSA presets. One tied to a provider
    // does not cover its amount, and a deleted one counts as missing and is added again.
    const ada = new Set(
      daftarProduk(db, storeId)
        .filter((p) => p.jenis === "PULSA" && !p.provider)
        .map((p) => p.nominal_pokok),
    );
    const now = nowIso();
    let n = 0;
    // All packages are added or none. The id and position are worked out inside the loop, so each
    // insert sees the rows before it and gets fresh values.
    db.transaction(() => {
      for (const nominal of NOMINAL_STANDAR) {
        if (ada.has(nominal)) continue;
        // Cost is set to the principal and the price to 2000 more, so 5000 sells at 7000. The
        // sample flag is 1 until someone saves the preset.
        db.prepare(
          `INSERT INTO layanan_produk (id, store_id, urut, jenis, nama, nominal_pokok, modal, hargajual, fee, fee_mode,
            perlu_jadwal, provider, skala_qty, harga_contoh, updated_at) VALUES (?, ?, ?, 'PULSA', ?, ?, ?, ?, 0, NULL, 0, NULL, 1, 1, ?)`,
        ).run(
          idBaru(db, "LY-", "layanan_produk"),
          storeId,
          urutBerikut(db, storeId),
          `Pulsa ${ribuan(nominal)}`,
          nominal,
          nominal,
          nominal + 2000,
          now,
        );
        n++;
      }
    })();
    return c.json({
      ok: true,
      ditambahkan: n,
      message:
        n > 0
          ? `${n} paket pulsa standar ditambahkan. Periksa modalnya.`
          : "Paket pulsa standar sudah lengkap.",
    });
  });

  app.get("/api/mobile/layanan/tujuan", (c) => {
    const { storeId } = requireStore(c);
    const jenis = c.req.query("jenis") ?? "PULSA";
    if (!(JENIS as readonly string[]).includes(jenis)) fail(422, "Jenis layanan tidak dikenal.", "VALIDASI");
    return c.json(tujuanTerakhir(c.get("state").db, storeId, jenis));
  });

  app.post("/api/mobile/layanan/order", (c) => {
    const { storeId } = requireStore(c);
    const b = jsonBody(c);
    if (b.action !== "create-order") fail(422, "Aksi order tidak dikenal.", "VALIDASI");
    const o = rekaman(b.order);
    const { db } = c.get("state");
    const nama = typeof o.namaLayanan === "string" ? o.namaLayanan.trim() : "";
    if (nama === "") fail(422, "Nama layanan wajib diisi.", "VALIDASI");
    const galat = galatJadwal(db, storeId, o);
    // The same check as in a checkout, but here a failure refuses the request, since creating the
    // order is all it asks for.
    if (galat) fail(422, galat, "VALIDASI");
    // With no checkout behind it the order stays unbilled until a later checkout names it as
    // `existingOrderId`.
    const { id, no } = buatOrder(
      db,
      storeId,
      o,
      typeof o.produkId === "string" ? o.produkId : null,
      nama,
      "COUNTER",
      null,
    );
    return c.json({
      ok: true,
      orderId: id,
      message: `Order #${no} dibuat — tagih setelah selesai lewat Kelola Order.`,
    });
  });
}

/** Everything the back office holds of a store's orders, for tests. */
export function orderToko(db: Db, storeId: string) {
  return db
    .prepare(
      "SELECT id, no, produk_id, nama_layanan, talent_id, jadwal, sumber, checkout_id, ditagih FROM layanan_order WHERE store_id = ? ORDER BY no",
    )
    .all(storeId);
}
