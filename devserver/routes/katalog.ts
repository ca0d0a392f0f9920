/**
 * The catalog's back office: the products list, the form's options, one product's detail, create
 * and update, image uploads and the gallery, the sample goods, and the categories and brands.
 * Every write bumps the product's `updated_at`, so the next catalog pull carries the change.
 */
import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore, saklarAnggota } from "../context";
import { formUnggah } from "../unggah";
import { type Db, newId, nowIso } from "../db";
import { DEMO_STORE_ID } from "../seed";
import { BATAS_CATATAN, BATAS_KODE, BATAS_NAMA, BATAS_RUPIAH, teksOpsional } from "../validasi";

/** The most photos one product may have. */
export const BATAS_GALERI = 6;
const PER_HALAMAN = 60;
const SKALA = [1, 10, 100, 1000] as const;
const GOLONGAN = [
  "NONE",
  "BEBAS",
  "BEBAS_TERBATAS",
  "KERAS",
  "PSIKOTROPIKA",
  "NARKOTIKA",
  "PREKURSOR",
  "OOT",
];
const GOLONGAN_WAJIB_BATCH = ["PSIKOTROPIKA", "NARKOTIKA"];
export const PESAN_GATE1 = "Barang baru harus disetujui dulu di komputer kasir. Coba lagi setelah disetujui.";

const KOLOM_TAMBAHAN: [string, string][] = [
  ["brand_id", "TEXT"],
  ["avatar", "TEXT"],
  ["induk_kode", "TEXT"],
  ["varian_label", "TEXT"],
  ["item_type", "TEXT NOT NULL DEFAULT 'SELLABLE'"],
  ["batch_tracked", "INTEGER NOT NULL DEFAULT 0"],
  ["golongan_obat", "TEXT NOT NULL DEFAULT 'NONE'"],
  ["zat_aktif", "TEXT"],
  ["batas_per_transaksi", "INTEGER"],
  ["stokmin", "INTEGER NOT NULL DEFAULT 0"],
  ["keterangan", "TEXT"],
  ["contoh", "INTEGER NOT NULL DEFAULT 0"],
];

const SKEMA = `
CREATE TABLE IF NOT EXISTS brands (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS product_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT, store_id TEXT NOT NULL, code TEXT NOT NULL, path TEXT NOT NULL,
  is_primary INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS uploads (
  path TEXT PRIMARY KEY, store_id TEXT NOT NULL, type TEXT NOT NULL, bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS katalog_toko (
  store_id TEXT PRIMARY KEY, gate1 INTEGER NOT NULL DEFAULT 0, farmasi INTEGER NOT NULL DEFAULT 0,
  tampilan_variasi TEXT
);
`;

const BRANDS: [string, string][] = [
  ["MRK-001", "Kapal"],
  ["MRK-002", "Segar Jaya"],
  ["MRK-003", "Dapur Ibu"],
];

/** Goods the demo store was "made with": flagged as samples, never sold or bought there. */
const CONTOH_SEED = ["SN-01", "WF-01", "CK-01"];
/** Sample goods that "Isi dengan contoh" adds when the store has none left. */
const CONTOH_BARU: [string, string, number, number][] = [
  ["CTH-01", "Contoh Kopi Sachet", 2000, 1500],
  ["CTH-02", "Contoh Teh Kotak", 4000, 3000],
];

/** Columns, tables and seed rows of the catalog; runs at every start and changes a data file once. */
export function seedKatalog(db: Db): void {
  db.exec(SKEMA);
  const kolomToko = (db.prepare("PRAGMA table_info(katalog_toko)").all() as { name: string }[]).map(
    (r) => r.name,
  );
  if (!kolomToko.includes("tampilan_variasi"))
    db.exec("ALTER TABLE katalog_toko ADD COLUMN tampilan_variasi TEXT");
  const ada = new Set(
    (db.prepare("PRAGMA table_info(products)").all() as { name: string }[]).map((r) => r.name),
  );
  for (const [nama, jenis] of KOLOM_TAMBAHAN) {
    if (!ada.has(nama)) db.exec(`ALTER TABLE products ADD COLUMN ${nama} ${jenis}`);
  }
  if (db.prepare("SELECT 1 FROM dev_settings WHERE key = 'katalog_seed'").get()) return;
  if (!db.prepare("SELECT 1 FROM stores WHERE id = ?").get(DEMO_STORE_ID)) return;
  const now = nowIso();
  db.transaction(() => {
    const brand = db.prepare("INSERT OR IGNORE INTO brands (id, store_id, name) VALUES (?, ?, ?)");
    for (const [id, name] of BRANDS) brand.run(id, DEMO_STORE_ID, name);
    const varian = db.prepare(
      "UPDATE products SET name = ?, induk_kode = ?, varian_label = ?, updated_at = ? WHERE store_id = ? AND code = ?",
    );
    // Two variant groups: cooking oil by size, cigarettes by kind.
    varian.run("Minyak Goreng — 1 L", "IND-MINYAK", "1 L", now, DEMO_STORE_ID, "MY-01");
    varian.run("Minyak Goreng — 2 L", "IND-MINYAK", "2 L", now, DEMO_STORE_ID, "MY-02");
    varian.run("Rokok Pilihan — Filter Isi 16", "IND-ROKOK", "Filter Isi 16", now, DEMO_STORE_ID, "RK-02");
    varian.run("Rokok Pilihan — Mild Isi 16", "IND-ROKOK", "Mild Isi 16", now, DEMO_STORE_ID, "RK-03");
    db.prepare("UPDATE products SET brand_id = 'MRK-001' WHERE store_id = ? AND code = 'KP-01'").run(
      DEMO_STORE_ID,
    );
    db.prepare("UPDATE products SET stokmin = 50 WHERE store_id = ? AND code IN ('RT-01', 'GS-01')").run(
      DEMO_STORE_ID,
    );
    const contoh = db.prepare("UPDATE products SET contoh = 1 WHERE store_id = ? AND code = ?");
    for (const k of CONTOH_SEED) contoh.run(DEMO_STORE_ID, k);
    db.prepare("INSERT INTO dev_settings (key, value) VALUES ('katalog_seed', '1')").run();
  })();
}

// ---------------------------------------------------------------------------------------------
// Rights

/** The owner may everything unless a switch of his own says no; anyone else only what a switch allows. */
function boleh(c: Ctx, toko: { storeId: string; role: string; user: { id: string } }, aksi: string): boolean {
  return saklarAnggota(c.get("state").db, toko.storeId, toko.user.id, aksi) ?? toko.role === "OWNER";
}

/** How the store shows variants ("TERGABUNG" or "TERPISAH"), once a test has set it; the pull carries it then. */
export function tampilanVariasiToko(db: Db, storeId: string): string | null {
  const r = db.prepare("SELECT tampilan_variasi FROM katalog_toko WHERE store_id = ?").get(storeId) as
    { tampilan_variasi: string | null } | undefined;
  return r?.tampilan_variasi ?? null;
}

function pengaturan(db: Db, storeId: string): { gate1: boolean; farmasi: boolean } {
  const r = db.prepare("SELECT gate1, farmasi FROM katalog_toko WHERE store_id = ?").get(storeId) as
    { gate1: number; farmasi: number } | undefined;
  return { gate1: r?.gate1 === 1, farmasi: r?.farmasi === 1 };
}

// ---------------------------------------------------------------------------------------------
// Products

interface BarisProduk {
  code: string;
  name: string;
  category: string | null;
  brand: string | null;
  unit: string;
  price: number;
  cost: number;
  stock: number;
  barcode: string | null;
  skala_qty: number;
  updated_at: string;
  avatar: string | null;
  induk_kode: string | null;
  varian_label: string | null;
  item_type: string;
  batch_tracked: number;
  golongan_obat: string;
  zat_aktif: string | null;
  batas_per_transaksi: number | null;
  stokmin: number;
  keterangan: string | null;
  contoh: number;
}

const PILIH_PRODUK = `SELECT p.*, cat.name AS category, b.name AS brand FROM products p
  LEFT JOIN categories cat ON cat.id = p.category_id
  LEFT JOIN brands b ON b.id = p.brand_id`;

function bacaProduk(db: Db, storeId: string, kode: string): BarisProduk | null {
  return (
    (db
      .prepare(`${PILIH_PRODUK} WHERE p.store_id = ? AND p.code = ? AND p.deleted = 0`)
      .get(storeId, kode) as BarisProduk | undefined) ?? null
  );
}

function barisDaftar(p: BarisProduk, lihatModal: boolean) {
  return {
    kode: p.code,
    nama: p.name,
    kategori: p.category ?? "",
    avatar: p.avatar ?? "",
    avatarThumbUrl: null,
    hargajual: p.price,
    ...(lihatModal ? { hargabeli: p.cost } : {}),
    sisa: p.stock,
    skalaQty: p.skala_qty,
    satuan: p.unit,
  };
}

function escapeLike(s: string): string {
  return s.replace(/[\\%_]/g, (ch) => `\\${ch}`);
}

const URUT: Record<string, string> = {
  name: "p.name ASC",
  price_low: "p.price ASC, p.name ASC",
  price_high: "p.price DESC, p.name ASC",
  stock_low: "p.stock ASC, p.name ASC",
  stock_high: "p.stock DESC, p.name ASC",
  latest: "p.updated_at DESC, p.name ASC",
};

function angkaQuery(v: string | undefined): number | null {
  if (v === undefined || v.trim() === "") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A quantity sent as a number or as its wire text ("2.5"), stored in 1/scale units; null when not one. */
function qtyTersimpan(v: unknown, skala: number): number | null {
  if (v === null || v === undefined || v === "") return 0;
  const teks = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : null;
  if (teks === null || !/^\d+(\.\d+)?$/.test(teks)) return null;
  const [utuh, pecahan = ""] = teks.split(".");
  const desimal = Math.round(Math.log10(skala));
  if (pecahan.replace(/0+$/, "").length > desimal) return null;
  return Number(utuh) * skala + Number((pecahan + "000").slice(0, desimal) || "0");
}

function teks(v: unknown): string {
  return typeof v === "string" ? v.trim() : "";
}

function uang(v: unknown): number | null {
  if (v === undefined || v === null || v === "") return 0;
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= BATAS_RUPIAH ? n : null;
}

/** A field of the product form: absent reads as "", anything but a text of its length is refused. */
function isianTeks(v: unknown, label: string, maks: number, opsi: { baris?: boolean } = {}): string {
  return teksOpsional(v, label, maks, opsi) ?? "";
}

/** The id of a category or brand by name, made when the name is new (the form may type one). */
function idRef(db: Db, tabel: "categories" | "brands", storeId: string, nama: string): string | null {
  if (nama === "" || nama === "-") return null;
  const r = db.prepare(`SELECT id FROM ${tabel} WHERE store_id = ? AND name = ?`).get(storeId, nama) as
    { id: string } | undefined;
  if (r) return r.id;
  const id = kodeRefBaru(db, tabel, storeId);
  db.prepare(`INSERT INTO ${tabel} (id, store_id, name) VALUES (?, ?, ?)`).run(id, storeId, nama);
  return id;
}

function kodeRefBaru(db: Db, tabel: "categories" | "brands", storeId: string): string {
  const awalan = tabel === "categories" ? "KAT" : "MRK";
  const n = (
    db.prepare(`SELECT COUNT(*) AS n FROM ${tabel} WHERE store_id = ?`).get(storeId) as { n: number }
  ).n;
  for (let i = n + 1; ; i++) {
    const k = `${awalan}-${String(i).padStart(3, "0")}`;
    if (!db.prepare(`SELECT 1 FROM ${tabel} WHERE id = ?`).get(k)) return k;
  }
}

function kodeBerikut(db: Db, storeId: string): string {
  const n = (
    db.prepare("SELECT COUNT(*) AS n FROM products WHERE store_id = ?").get(storeId) as { n: number }
  ).n;
  for (let i = n + 1; ; i++) {
    const k = `BRG-${String(i).padStart(4, "0")}`;
    if (!db.prepare("SELECT 1 FROM products WHERE store_id = ? AND code = ?").get(storeId, k)) return k;
  }
}

interface IsianProduk {
  nama: string;
  kategori: string;
  brand: string;
  itemType: string;
  batchTracked: boolean;
  golonganObat: string;
  zatAktif: string | null;
  batasPerTransaksi: number | null;
  barcode: string;
  satuan: string;
  hargabeli: number | null;
  hargajual: number;
  stokmin: number;
  skala: number;
  keterangan: string;
  avatar: string;
}

/** The checked fields of a create or update body; a refusal is a 422 with the reason. */
function bacaIsian(body: Record<string, unknown>, farmasi: boolean): IsianProduk {
  const nama = isianTeks(body.nama, "Nama barang", BATAS_NAMA);
  if (nama === "") fail(422, "Nama barang wajib diisi.", "VALIDATION");
  const skala = body.skalaQty === undefined ? 1 : Number(body.skalaQty);
  if (!SKALA.includes(skala as 1)) fail(422, "Skala jumlah harus 1, 10, 100, atau 1000.", "VALIDATION");
  const hargajual = uang(body.hargajual);
  if (hargajual === null) fail(422, "Harga jual harus berupa bilangan bulat tidak negatif.", "VALIDATION");
  const hargabeli = body.hargabeli === undefined ? null : uang(body.hargabeli);
  if (body.hargabeli !== undefined && hargabeli === null) {
    fail(422, "Harga beli harus berupa bilangan bulat tidak negatif.", "VALIDATION");
  }
  const stokmin = qtyTersimpan(body.stokmin, skala);
  if (stokmin === null) fail(422, "Stok minimum tidak sah untuk skala barang ini.", "VALIDATION");
  const itemType = body.itemType === "RAW_MATERIAL" ? "RAW_MATERIAL" : "SELLABLE";
  let golonganObat = "NONE";
  let zatAktif: string | null = null;
  let batas: number | null = null;
  if (farmasi) {
    golonganObat =
      typeof body.golonganObat === "string" && GOLONGAN.includes(body.golonganObat)
        ? body.golonganObat
        : "NONE";
    zatAktif = isianTeks(body.zatAktif, "Zat aktif", BATAS_NAMA) || null;
    if (body.batasPerTransaksi !== null && body.batasPerTransaksi !== undefined) {
      const b = Number(body.batasPerTransaksi);
      if (!Number.isInteger(b) || b < 0) fail(422, "Batas per transaksi harus bilangan bulat.", "VALIDATION");
      batas = b === 0 ? null : b;
    }
  }
  return {
    nama,
    kategori: isianTeks(body.kategori, "Kategori", BATAS_KODE),
    brand: isianTeks(body.brand, "Merek", BATAS_KODE),
    itemType,
    batchTracked: body.batchTracked === true || GOLONGAN_WAJIB_BATCH.includes(golonganObat),
    golonganObat,
    zatAktif,
    batasPerTransaksi: batas,
    barcode: isianTeks(body.barcode, "Barcode", BATAS_KODE),
    satuan: isianTeks(body.satuan, "Satuan", 40) || "pcs",
    hargabeli,
    hargajual,
    stokmin,
    skala,
    keterangan: isianTeks(body.keterangan, "Keterangan", BATAS_CATATAN, { baris: true }),
    avatar: isianTeks(body.avatar, "Gambar", 2000),
  };
}

function detailProduk(p: BarisProduk, lihatModal: boolean) {
  return {
    kode: p.code,
    nama: p.name,
    barcode: p.barcode ?? "",
    kategori: p.category ?? "",
    brand: p.brand ?? "",
    itemType: p.item_type,
    batchTracked: p.batch_tracked === 1,
    golonganObat: p.golongan_obat,
    zatAktif: p.zat_aktif ?? "",
    batasPerTransaksi: p.batas_per_transaksi,
    satuan: p.unit,
    ...(lihatModal ? { hargabeli: p.cost } : {}),
    hargajual: p.price,
    sisa: p.stock,
    stokmin: p.stokmin,
    skalaQty: p.skala_qty,
    keterangan: p.keterangan ?? "",
    avatar: p.avatar ?? "",
    indukKode: p.induk_kode ?? "",
    varianLabel: p.varian_label ?? "",
  };
}

// ---------------------------------------------------------------------------------------------
// Gallery

interface BarisGambar {
  id: number;
  path: string;
  is_primary: number;
}

function galeri(db: Db, storeId: string, kode: string) {
  const rows = db
    .prepare("SELECT id, path, is_primary FROM product_images WHERE store_id = ? AND code = ? ORDER BY id")
    .all(storeId, kode) as BarisGambar[];
  return {
    gambar: rows.map((r) => ({ id: r.id, path: r.path, thumbUrl: null, isPrimary: r.is_primary === 1 })),
    batas: BATAS_GALERI,
  };
}

/** The product's photo follows the main image; with none left, the product has no photo. */
function samakanAvatar(db: Db, storeId: string, kode: string): void {
  const utama = db
    .prepare("SELECT path FROM product_images WHERE store_id = ? AND code = ? AND is_primary = 1")
    .get(storeId, kode) as { path: string } | undefined;
  db.prepare("UPDATE products SET avatar = ?, updated_at = ? WHERE store_id = ? AND code = ?").run(
    utama?.path ?? null,
    nowIso(),
    storeId,
    kode,
  );
}

function produkAda(db: Db, storeId: string, kode: string): void {
  if (
    !db.prepare("SELECT 1 FROM products WHERE store_id = ? AND code = ? AND deleted = 0").get(storeId, kode)
  ) {
    fail(404, "Barang tidak ditemukan.", "NOT_FOUND");
  }
}

function bolehUbahProduk(c: Ctx, toko: ReturnType<typeof requireStore>): void {
  if (!boleh(c, toko, "products.list:edit")) fail(403, "Anda tidak boleh mengubah barang.", "IZIN");
}

// ---------------------------------------------------------------------------------------------
// Sample goods

function terpakai(db: Db, storeId: string, kode: string): boolean {
  return !!db
    .prepare("SELECT 1 FROM sales WHERE store_id = ? AND payload LIKE ? LIMIT 1")
    .get(storeId, `%"kode":"${kode}"%`);
}

function ringkasContoh(db: Db, storeId: string) {
  const rows = db
    .prepare("SELECT code FROM products WHERE store_id = ? AND contoh = 1 AND deleted = 0")
    .all(storeId) as { code: string }[];
  return { total: rows.length, bisaDihapus: rows.filter((r) => !terpakai(db, storeId, r.code)).length };
}

// ---------------------------------------------------------------------------------------------
// Categories and brands

function tabelRef(jenis: string): "categories" | "brands" {
  if (jenis === "kategori") return "categories";
  if (jenis === "merek") return "brands";
  fail(404, "Jenis referensi tidak dikenal.", "NOT_FOUND");
}

export function katalogRoutes(app: Hono<Env>, control = false): void {
  app.get("/api/mobile/products", (c) => {
    const toko = requireStore(c);
    const { db } = c.get("state");
    const syarat = ["p.store_id = ?", "p.deleted = 0"];
    const params: unknown[] = [toko.storeId];
    const cari = (c.req.query("search") ?? "").trim();
    if (cari !== "") {
      const pola = `%${escapeLike(cari)}%`;
      syarat.push(
        "(p.name LIKE ? ESCAPE '\\' OR p.code LIKE ? ESCAPE '\\' OR COALESCE(p.barcode, '') LIKE ? ESCAPE '\\')",
      );
      params.push(pola, pola, pola);
    }
    const kat = c.req.query("kategori");
    if (kat && kat !== "all") {
      syarat.push("cat.name = ?");
      params.push(kat);
    }
    const stok = c.req.query("stok");
    if (stok === "menipis") syarat.push("p.stokmin > 0 AND p.stock < p.stokmin");
    else if (stok === "habis") syarat.push("p.stock <= 0");
    else if (stok === "ada") syarat.push("p.stock > 0");
    const min = angkaQuery(c.req.query("minPrice"));
    const max = angkaQuery(c.req.query("maxPrice"));
    if (min !== null) {
      syarat.push("p.price >= ?");
      params.push(min);
    }
    if (max !== null) {
      syarat.push("p.price <= ?");
      params.push(max);
    }
    const page = Math.max(1, Math.floor(Number(c.req.query("page") ?? "1")) || 1);
    const where = `WHERE ${syarat.join(" AND ")}`;
    const total = (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM products p LEFT JOIN categories cat ON cat.id = p.category_id ${where}`,
        )
        .get(...params) as { n: number }
    ).n;
    const rows = db
      .prepare(
        `${PILIH_PRODUK} ${where} ORDER BY ${URUT[c.req.query("sort") ?? ""] ?? URUT.name} LIMIT ? OFFSET ?`,
      )
      .all(...params, PER_HALAMAN, (page - 1) * PER_HALAMAN) as BarisProduk[];
    const lihatModal = boleh(c, toko, "products.list:view_cost");
    return c.json({
      products: rows.map((p) => barisDaftar(p, lihatModal)),
      total,
      page,
      totalPages: Math.max(1, Math.ceil(total / PER_HALAMAN)),
    });
  });

  app.get("/api/mobile/products/meta", (c) => {
    const toko = requireStore(c);
    const { db } = c.get("state");
    const refs = (tabel: "categories" | "brands") =>
      (
        db.prepare(`SELECT id, name FROM ${tabel} WHERE store_id = ? ORDER BY name`).all(toko.storeId) as {
          id: string;
          name: string;
        }[]
      ).map((r) => ({ kode: r.id, nama: r.name }));
    return c.json({
      nextKode: kodeBerikut(db, toko.storeId),
      batchTrackedDefault: false,
      categories: refs("categories"),
      brands: refs("brands"),
      canEditPrice: boleh(c, toko, "products.list:edit_price"),
      canStockIn: boleh(c, toko, "stock.in:submit"),
      farmasiAktif: pengaturan(db, toko.storeId).farmasi,
    });
  });

  app.get("/api/mobile/products/contoh", (c) => {
    const { storeId } = requireStore(c);
    return c.json(ringkasContoh(c.get("state").db, storeId));
  });

  app.post("/api/mobile/products/contoh", (c) => {
    const toko = requireStore(c);
    if (!boleh(c, toko, "products.list:create"))
      fail(403, "Anda tidak boleh mengubah barang contoh.", "IZIN");
    const body = jsonBody(c);
    const { db } = c.get("state");
    const now = nowIso();
    if (body.intent === "isi") {
      let barang = 0;
      db.transaction(() => {
        const tulis = db.prepare(
          `INSERT INTO products (code, store_id, name, category_id, unit, price, cost, stock, barcode, skala_qty,
             units_json, updated_at, contoh) VALUES (?, ?, ?, NULL, 'pcs', ?, ?, 0, NULL, 1, '[]', ?, 1)
           ON CONFLICT (store_id, code) DO UPDATE SET deleted = 0, contoh = 1, updated_at = excluded.updated_at
           WHERE products.deleted = 1`,
        );
        for (const [kode, nama, harga, modal] of CONTOH_BARU) {
          barang += tulis.run(kode, toko.storeId, nama, harga, modal, now).changes;
        }
      })();
      return c.json({ barang, layanan: 0 });
    }
    if (body.intent !== undefined) fail(422, "Intent tidak dikenal.", "VALIDATION");
    let dihapus = 0;
    let dilewati = 0;
    db.transaction(() => {
      const rows = db
        .prepare("SELECT code FROM products WHERE store_id = ? AND contoh = 1 AND deleted = 0")
        .all(toko.storeId) as { code: string }[];
      for (const r of rows) {
        if (terpakai(db, toko.storeId, r.code)) {
          dilewati++;
          continue;
        }
        db.prepare("UPDATE products SET deleted = 1, updated_at = ? WHERE store_id = ? AND code = ?").run(
          now,
          toko.storeId,
          r.code,
        );
        dihapus++;
      }
    })();
    return c.json({ dihapus, dilewati });
  });

  app.post("/api/mobile/products/upload", async (c) => {
    const { storeId } = requireStore(c);
    // React Native's global types narrow FormData; this is Node's.
    const form = await formUnggah(c);
    const file = form.get("image");
    if (!file || typeof file === "string") return c.json({ error: "Berkas gambar wajib dikirim." }, 422);
    const type = file.type || "image/jpeg";
    if (!type.startsWith("image/")) return c.json({ error: "Berkas harus berupa gambar." }, 422);
    const ext = type === "image/png" ? "png" : type === "image/webp" ? "webp" : "jpg";
    const path = `uploads/${storeId}/${newId("img")}.${ext}`;
    const bytes = Buffer.from(await file.arrayBuffer());
    c.get("state")
      .db.prepare("INSERT INTO uploads (path, store_id, type, bytes) VALUES (?, ?, ?, ?)")
      .run(path, storeId, type, bytes);
    return c.json({ path });
  });

  // The resized-image server: the dev back office hands the stored picture back at any size.
  app.get("/resources/image", (c) => {
    const src = c.req.query("src") ?? "";
    const r = c.get("state").db.prepare("SELECT type, bytes FROM uploads WHERE path = ?").get(src) as
      { type: string; bytes: Buffer } | undefined;
    if (!r) return c.json({ message: "Gambar tidak ditemukan" }, 404);
    return c.body(new Uint8Array(r.bytes), 200, {
      "content-type": r.type,
      "cross-origin-resource-policy": "same-origin",
    });
  });

  app.get("/api/mobile/products/:kode/gambar", (c) => {
    const { storeId } = requireStore(c);
    const { db } = c.get("state");
    produkAda(db, storeId, c.req.param("kode"));
    return c.json(galeri(db, storeId, c.req.param("kode")));
  });

  app.post("/api/mobile/products/:kode/gambar", (c) => {
    const toko = requireStore(c);
    bolehUbahProduk(c, toko);
    const { db } = c.get("state");
    const kode = c.req.param("kode");
    produkAda(db, toko.storeId, kode);
    const path = teks(jsonBody(c).path);
    if (path === "") fail(422, "Path gambar wajib diisi.", "VALIDATION");
    if (!db.prepare("SELECT 1 FROM uploads WHERE path = ? AND store_id = ?").get(path, toko.storeId)) {
      fail(422, "Gambar belum diunggah.", "VALIDATION");
    }
    const n = (
      db
        .prepare("SELECT COUNT(*) AS n FROM product_images WHERE store_id = ? AND code = ?")
        .get(toko.storeId, kode) as {
        n: number;
      }
    ).n;
    if (n >= BATAS_GALERI) fail(422, `Batas ${BATAS_GALERI} foto tercapai.`, "LIMIT");
    db.transaction(() => {
      db.prepare("INSERT INTO product_images (store_id, code, path, is_primary) VALUES (?, ?, ?, ?)").run(
        toko.storeId,
        kode,
        path,
        n === 0 ? 1 : 0,
      );
      samakanAvatar(db, toko.storeId, kode);
    })();
    return c.json(galeri(db, toko.storeId, kode));
  });

  app.post("/api/mobile/products/:kode/gambar/:id", (c) => {
    const toko = requireStore(c);
    bolehUbahProduk(c, toko);
    const { db } = c.get("state");
    const kode = c.req.param("kode");
    const id = Number(c.req.param("id"));
    if (
      !db
        .prepare("SELECT 1 FROM product_images WHERE id = ? AND store_id = ? AND code = ?")
        .get(id, toko.storeId, kode)
    ) {
      fail(404, "Foto tidak ditemukan.", "NOT_FOUND");
    }
    db.transaction(() => {
      db.prepare("UPDATE product_images SET is_primary = (id = ?) WHERE store_id = ? AND code = ?").run(
        id,
        toko.storeId,
        kode,
      );
      samakanAvatar(db, toko.storeId, kode);
    })();
    return c.json(galeri(db, toko.storeId, kode));
  });

  app.delete("/api/mobile/products/:kode/gambar/:id", (c) => {
    const toko = requireStore(c);
    bolehUbahProduk(c, toko);
    const { db } = c.get("state");
    const kode = c.req.param("kode");
    const id = Number(c.req.param("id"));
    const r = db
      .prepare("SELECT is_primary FROM product_images WHERE id = ? AND store_id = ? AND code = ?")
      .get(id, toko.storeId, kode) as { is_primary: number } | undefined;
    if (!r) fail(404, "Foto tidak ditemukan.", "NOT_FOUND");
    db.transaction(() => {
      db.prepare("DELETE FROM product_images WHERE id = ?").run(id);
      // The oldest photo left takes over as main.
      if (r.is_primary === 1) {
        db.prepare(
          `UPDATE product_images SET is_primary = 1 WHERE id = (
             SELECT id FROM product_images WHERE store_id = ? AND code = ? ORDER BY id LIMIT 1)`,
        ).run(toko.storeId, kode);
      }
      samakanAvatar(db, toko.storeId, kode);
    })();
    return c.json(galeri(db, toko.storeId, kode));
  });

  app.get("/api/mobile/products/:kode", (c) => {
    const toko = requireStore(c);
    const p = bacaProduk(c.get("state").db, toko.storeId, c.req.param("kode"));
    if (!p) fail(404, "Barang tidak ditemukan.", "NOT_FOUND");
    return c.json({ product: detailProduk(p, boleh(c, toko, "products.list:view_cost")) });
  });

  app.post("/api/mobile/products", (c) => {
    const toko = requireStore(c);
    if (!boleh(c, toko, "products.list:create")) fail(403, "Anda tidak boleh menambah barang.", "IZIN");
    const { db } = c.get("state");
    const body = jsonBody(c);
    const atur = pengaturan(db, toko.storeId);
    const kode = isianTeks(body.kode, "Kode barang", BATAS_KODE);
    if (kode === "") fail(422, "Kode barang wajib diisi.", "VALIDATION");
    const isian = bacaIsian(body, atur.farmasi);
    if (
      db
        .prepare("SELECT 1 FROM products WHERE store_id = ? AND code = ? AND deleted = 0")
        .get(toko.storeId, kode)
    ) {
      fail(422, `Kode ${kode} sudah dipakai barang lain.`, "KODE_DIPAKAI");
    }
    const stokAwal = qtyTersimpan(body.stokAwal, isian.skala);
    if (stokAwal === null) fail(422, "Stok awal tidak sah untuk skala barang ini.", "VALIDATION");
    if (atur.gate1) fail(409, PESAN_GATE1, "gate1");
    const hargaBoleh = boleh(c, toko, "products.list:edit_price");
    const stokBoleh = boleh(c, toko, "stock.in:submit");
    const stok = stokBoleh ? stokAwal : 0;
    const now = nowIso();
    db.transaction(() => {
      // A code of a deleted product is free again: the new product takes its row.
      db.prepare("DELETE FROM products WHERE store_id = ? AND code = ? AND deleted = 1").run(
        toko.storeId,
        kode,
      );
      db.prepare(
        `INSERT INTO products (code, store_id, name, category_id, brand_id, unit, price, cost, stock, barcode, skala_qty,
           units_json, updated_at, item_type, batch_tracked, golongan_obat, zat_aktif, batas_per_transaksi, stokmin,
           keterangan, avatar)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '[]', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        kode,
        toko.storeId,
        isian.nama,
        idRef(db, "categories", toko.storeId, isian.kategori),
        idRef(db, "brands", toko.storeId, isian.brand),
        isian.satuan,
        hargaBoleh ? isian.hargajual : 0,
        hargaBoleh ? (isian.hargabeli ?? 0) : 0,
        stok,
        isian.barcode || null,
        isian.skala,
        now,
        isian.itemType,
        isian.batchTracked ? 1 : 0,
        isian.golonganObat,
        isian.zatAktif,
        isian.batasPerTransaksi,
        isian.stokmin,
        isian.keterangan || null,
        isian.avatar || null,
      );
      if (isian.avatar) {
        db.prepare("INSERT INTO product_images (store_id, code, path, is_primary) VALUES (?, ?, ?, 1)").run(
          toko.storeId,
          kode,
          isian.avatar,
        );
      }
    })();
    return c.json({
      kode,
      ...(stokAwal > 0 && !stokBoleh
        ? { stokAwalGagal: "Stok awal tidak dicatat: jabatan Anda tidak boleh mencatat stok masuk." }
        : {}),
      ...(!hargaBoleh ? { hargaDiabaikan: true } : {}),
    });
  });

  app.put("/api/mobile/products/:kode", (c) => {
    const toko = requireStore(c);
    bolehUbahProduk(c, toko);
    const { db } = c.get("state");
    const kode = c.req.param("kode");
    const lama = bacaProduk(db, toko.storeId, kode);
    if (!lama) fail(404, "Barang tidak ditemukan.", "NOT_FOUND");
    const isian = bacaIsian(jsonBody(c), pengaturan(db, toko.storeId).farmasi);
    const hargaBoleh = boleh(c, toko, "products.list:edit_price");
    db.transaction(() => {
      db.prepare(
        `UPDATE products SET name = ?, category_id = ?, brand_id = ?, unit = ?, price = ?, cost = ?, barcode = ?,
           skala_qty = ?, updated_at = ?, item_type = ?, batch_tracked = ?, golongan_obat = ?, zat_aktif = ?,
           batas_per_transaksi = ?, stokmin = ?, keterangan = ?, avatar = ?
         WHERE store_id = ? AND code = ?`,
      ).run(
        isian.nama,
        idRef(db, "categories", toko.storeId, isian.kategori),
        idRef(db, "brands", toko.storeId, isian.brand),
        isian.satuan,
        hargaBoleh ? isian.hargajual : lama.price,
        // A body without a buy price leaves the stored one alone.
        hargaBoleh && isian.hargabeli !== null ? isian.hargabeli : lama.cost,
        isian.barcode || null,
        isian.skala,
        nowIso(),
        isian.itemType,
        isian.batchTracked ? 1 : 0,
        isian.golonganObat,
        isian.zatAktif,
        isian.batasPerTransaksi,
        isian.stokmin,
        isian.keterangan || null,
        isian.avatar || null,
        toko.storeId,
        kode,
      );
      // A photo set through the form becomes the gallery's main photo.
      const dalamGaleri = db
        .prepare("SELECT 1 FROM product_images WHERE store_id = ? AND code = ? AND path = ?")
        .get(toko.storeId, kode, isian.avatar);
      if (isian.avatar && !dalamGaleri) {
        db.prepare("UPDATE product_images SET is_primary = 0 WHERE store_id = ? AND code = ?").run(
          toko.storeId,
          kode,
        );
        db.prepare("INSERT INTO product_images (store_id, code, path, is_primary) VALUES (?, ?, ?, 1)").run(
          toko.storeId,
          kode,
          isian.avatar,
        );
      }
    })();
    return c.json({ kode, ...(!hargaBoleh ? { hargaDiabaikan: true } : {}) });
  });

  app.get("/api/mobile/product-refs/:jenis", (c) => {
    const toko = requireStore(c);
    const tabel = tabelRef(c.req.param("jenis"));
    const { db } = c.get("state");
    const cari = (c.req.query("search") ?? "").trim();
    const page = Math.max(1, Math.floor(Number(c.req.query("page") ?? "1")) || 1);
    const per = 30;
    const syarat = cari === "" ? "" : " AND name LIKE ? ESCAPE '\\'";
    const params: unknown[] = cari === "" ? [toko.storeId] : [toko.storeId, `%${escapeLike(cari)}%`];
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM ${tabel} WHERE store_id = ?${syarat}`).get(...params) as {
        n: number;
      }
    ).n;
    // Newest first: the made codes rise, and rowid keeps the order of the seeded ones.
    const rows = db
      .prepare(
        `SELECT id, name FROM ${tabel} WHERE store_id = ?${syarat} ORDER BY rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, per, (page - 1) * per) as { id: string; name: string }[];
    return c.json({
      rows: rows.map((r) => ({ kode: r.id, nama: r.name })),
      total,
      page,
      totalPages: Math.max(1, Math.ceil(total / per)),
      nextKode: kodeRefBaru(db, tabel, toko.storeId),
      can: {
        create: boleh(c, toko, "products.list:create"),
        edit: boleh(c, toko, "products.list:edit"),
        delete: boleh(c, toko, "products.list:delete"),
      },
    });
  });

  app.post("/api/mobile/product-refs/:jenis", (c) => {
    const toko = requireStore(c);
    const tabel = tabelRef(c.req.param("jenis"));
    const kata = tabel === "categories" ? "Kategori" : "Merek";
    const { db } = c.get("state");
    const body = jsonBody(c);
    // The product form sends a category or brand back by name, within its own bound; a longer
    // name made here could never be saved on a product.
    const nama = teksOpsional(body.nama, `Nama ${kata.toLowerCase()}`, BATAS_KODE) ?? "";
    const kode = teksOpsional(body.kode, `Kode ${kata.toLowerCase()}`, BATAS_KODE) ?? "";
    const now = nowIso();
    if (body.intent === "buat") {
      if (!boleh(c, toko, "products.list:create"))
        fail(403, `Anda tidak boleh menambah ${kata.toLowerCase()}.`, "IZIN");
      if (nama === "") fail(422, `Nama ${kata.toLowerCase()} wajib diisi.`, "VALIDATION");
      if (db.prepare(`SELECT 1 FROM ${tabel} WHERE store_id = ? AND name = ?`).get(toko.storeId, nama)) {
        fail(422, `${kata} ${nama} sudah ada.`, "VALIDATION");
      }
      const k =
        kode !== "" && !db.prepare(`SELECT 1 FROM ${tabel} WHERE id = ?`).get(kode)
          ? kode
          : kodeRefBaru(db, tabel, toko.storeId);
      db.prepare(`INSERT INTO ${tabel} (id, store_id, name) VALUES (?, ?, ?)`).run(k, toko.storeId, nama);
      return c.json({ kode: k, nama });
    }
    const ada = db.prepare(`SELECT 1 FROM ${tabel} WHERE store_id = ? AND id = ?`).get(toko.storeId, kode);
    if (body.intent === "ubah") {
      if (!boleh(c, toko, "products.list:edit"))
        fail(403, `Anda tidak boleh mengubah ${kata.toLowerCase()}.`, "IZIN");
      if (!ada) fail(404, `${kata} tidak ditemukan.`, "NOT_FOUND");
      if (nama === "") fail(422, `Nama ${kata.toLowerCase()} wajib diisi.`, "VALIDATION");
      db.transaction(() => {
        db.prepare(`UPDATE ${tabel} SET name = ? WHERE id = ?`).run(nama, kode);
        // The goods carry the name in the pull, so they change with it.
        const kolom = tabel === "categories" ? "category_id" : "brand_id";
        db.prepare(`UPDATE products SET updated_at = ? WHERE store_id = ? AND ${kolom} = ?`).run(
          now,
          toko.storeId,
          kode,
        );
      })();
      return c.json({ kode, nama });
    }
    if (body.intent === "hapus") {
      if (!boleh(c, toko, "products.list:delete"))
        fail(403, `Anda tidak boleh menghapus ${kata.toLowerCase()}.`, "IZIN");
      if (!ada) fail(404, `${kata} tidak ditemukan.`, "NOT_FOUND");
      db.transaction(() => {
        const kolom = tabel === "categories" ? "category_id" : "brand_id";
        db.prepare(
          `UPDATE products SET ${kolom} = NULL, updated_at = ? WHERE store_id = ? AND ${kolom} = ?`,
        ).run(now, toko.storeId, kode);
        db.prepare(`DELETE FROM ${tabel} WHERE id = ?`).run(kode);
      })();
      return c.json({ kode });
    }
    fail(422, "Intent harus buat, ubah, atau hapus.", "VALIDATION");
  });

  if (!control) return;

  // The store's catalog switches: "gate1" makes every new product wait for the cashier's computer,
  // "farmasi" turns on the pharmacy fields. Tests set them and put them back.
  app.post("/__dev/katalog", (c) => {
    const body = jsonBody(c);
    const storeId = body.storeId === undefined ? DEMO_STORE_ID : body.storeId;
    if (typeof storeId !== "string") fail(400, "storeId harus berupa teks.", "BAD_BODY");
    for (const k of ["gate1", "farmasi"] as const) {
      if (body[k] !== undefined && typeof body[k] !== "boolean")
        fail(400, `${k} harus true atau false.`, "BAD_BODY");
    }
    const tampilan = body.tampilanVariasi;
    if (tampilan !== undefined && tampilan !== null && tampilan !== "TERGABUNG" && tampilan !== "TERPISAH") {
      fail(400, "tampilanVariasi harus TERGABUNG, TERPISAH, atau null.", "BAD_BODY");
    }
    const { db } = c.get("state");
    const kini = pengaturan(db, storeId);
    const baru = {
      gate1: (body.gate1 as boolean | undefined) ?? kini.gate1,
      farmasi: (body.farmasi as boolean | undefined) ?? kini.farmasi,
    };
    db.prepare(
      `INSERT INTO katalog_toko (store_id, gate1, farmasi) VALUES (?, ?, ?)
       ON CONFLICT (store_id) DO UPDATE SET gate1 = excluded.gate1, farmasi = excluded.farmasi`,
    ).run(storeId, baru.gate1 ? 1 : 0, baru.farmasi ? 1 : 0);
    if (tampilan !== undefined) {
      db.prepare("UPDATE katalog_toko SET tampilan_variasi = ? WHERE store_id = ?").run(tampilan, storeId);
    }
    return c.json({ ...baru, tampilanVariasi: tampilanVariasiToko(db, storeId) });
  });
}
