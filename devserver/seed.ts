/*
 * Fills a dev database with a demo store, its people, goods, payment methods, customers and
 * suppliers. seedDemo runs the steps in order: owner and store first, then the cashier and the
 * trainee, who join that store, then the steps imported from other modules. The three steps
 * written here look for their own user row and do nothing when it exists, so a later start adds
 * only the people that are absent. Because of that, changed settings or goods do not reach a
 * database that has already been seeded. Each of these steps writes inside one transaction, so its
 * user row never stands without the rows that belong to it.
 */
import type { Db } from "./db";
import { hashPassword, nowIso } from "./db";
import { seedAnggotaCs, seedCs } from "./seedCs";
import { seedRahasiaSosial } from "./socialToken";

/**
 * Passwords are held here as plain text and are hashed only when the user row is written.
 */
export interface DemoSettings {
  email: string;
  password: string;
  name: string;
  storeName: string;
  /** A second member of the demo store: a cashier who works the counter and takes payment. */
  cashierEmail: string;
  cashierPassword: string;
  cashierName: string;
  /** A trainee cashier of the demo store whose right to take payment is switched off. */
  magangEmail: string;
  magangPassword: string;
  magangName: string;
}

/** The demo sign-in is a setting of the dev back office, with these values when none is given. */
export function demoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  // A default applies only when its variable is unset; a variable set to an empty text is kept as
  // it is. These values matter when a user is first created, so changing one later does not rename
  // a user or change a password already stored.
  return {
    email: env.DEV_DEMO_EMAIL ?? "pemilik@demo.test",
    password: env.DEV_DEMO_PASSWORD ?? "demo12345",
    name: env.DEV_DEMO_NAME ?? "Budi Santoso",
    storeName: env.DEV_DEMO_STORE ?? "Toko Makmur Jaya",
    cashierEmail: env.DEV_DEMO_KASIR_EMAIL ?? "kasir@demo.test",
    cashierPassword: env.DEV_DEMO_KASIR_PASSWORD ?? "kasir12345",
    cashierName: env.DEV_DEMO_KASIR_NAME ?? "Siti Rahma",
    magangEmail: env.DEV_DEMO_MAGANG_EMAIL ?? "magang@demo.test",
    magangPassword: env.DEV_DEMO_MAGANG_PASSWORD ?? "magang12345",
    magangName: env.DEV_DEMO_MAGANG_NAME ?? "Rina Wulandari",
  };
}

/**
 * The seed steps look for these fixed ids to decide whether their work is done. If a user id
 * changed, an already seeded database would look as if that person were absent, and the insert
 * would run again beside the old row.
 */
export const DEMO_USER_ID = "usr_demo_owner";
export const DEMO_STORE_ID = "sto_demo";
export const DEMO_CASHIER_ID = "usr_demo_kasir";
export const DEMO_MAGANG_ID = "usr_demo_magang";
/** The action switches that the trainee cashier's membership turns off. */
export const DEMO_MAGANG_ACTIONS_OFF = ["pos.new:checkout"] as const;

/**
 * The ids are repeated in the third column of GOODS, so renaming one here means renaming it there
 * too.
 */
const CATEGORIES: [string, string][] = [
  ["cat_minuman", "Minuman"],
  ["cat_makanan", "Makanan Ringan"],
  ["cat_sembako", "Sembako"],
  ["cat_kebersihan", "Kebersihan"],
  ["cat_rokok", "Rokok"],
];

// code, name, category, unit, price, cost, stock, barcode, scale
const GOODS: [string, string, string, string, number, number, number, string | null, number][] = [
  ["KS-01", "Kopi Susu", "cat_minuman", "gelas", 15000, 6000, 100, null, 1],
  ["KH-01", "Kopi Hitam", "cat_minuman", "gelas", 10000, 3500, 100, null, 1],
  ["KP-01", "Kopi Bubuk Kapal 165 g", "cat_sembako", "bungkus", 14500, 12000, 40, "8991002101234", 1],
  ["TB-01", "Teh Botol 350 ml", "cat_minuman", "botol", 5000, 3800, 48, "8993675010123", 1],
  ["TM-01", "Teh Manis", "cat_minuman", "gelas", 5000, 1500, 100, null, 1],
  ["AQ-600", "Air Mineral 600 ml", "cat_minuman", "botol", 4000, 2500, 120, "8886008101053", 1],
  ["AQ-1500", "Air Mineral 1500 ml", "cat_minuman", "botol", 7000, 4800, 60, "8886008101060", 1],
  ["SU-01", "Susu UHT Coklat 250 ml", "cat_minuman", "kotak", 6500, 5000, 36, "8992753102010", 1],
  ["JR-01", "Jus Jeruk", "cat_minuman", "gelas", 12000, 5000, 50, null, 1],
  ["ES-01", "Es Teh Jumbo", "cat_minuman", "gelas", 6000, 2000, 100, null, 1],
  ["MI-01", "Mi Instan Goreng", "cat_makanan", "bungkus", 3500, 2800, 200, "089686010947", 1],
  ["MI-02", "Mi Instan Kuah Soto", "cat_makanan", "bungkus", 3200, 2600, 200, "089686010350", 1],
  ["KR-01", "Keripik Singkong Pedas", "cat_makanan", "bungkus", 8000, 5500, 30, null, 1],
  ["KC-01", "Kacang Atom 100 g", "cat_makanan", "bungkus", 9000, 6500, 25, null, 1],
  ["BS-01", "Biskuit Kelapa", "cat_makanan", "bungkus", 7500, 5200, 40, null, 1],
  ["WF-01", "Wafer Coklat", "cat_makanan", "bungkus", 2000, 1400, 80, null, 1],
  ["RT-01", "Roti Tawar", "cat_makanan", "bungkus", 16000, 12500, 12, null, 1],
  ["CK-01", "Cokelat Batang 50 g", "cat_makanan", "batang", 11000, 8000, 20, null, 1],
  ["PR-01", "Permen Mint", "cat_makanan", "bungkus", 1000, 600, 150, null, 1],
  ["SN-01", "Snack Jagung Bakar", "cat_makanan", "bungkus", 5000, 3500, 45, null, 1],
  ["BR-05", "Beras Premium 5 kg", "cat_sembako", "karung", 78000, 70000, 20, null, 1],
  ["BR-KG", "Beras Curah", "cat_sembako", "kg", 14000, 12000, 150000, null, 1000],
  ["GL-01", "Gula Pasir 1 kg", "cat_sembako", "bungkus", 17500, 15500, 50, null, 1],
  ["GL-KG", "Gula Pasir Curah", "cat_sembako", "kg", 16500, 14500, 80000, null, 1000],
  ["MY-01", "Minyak Goreng 1 L", "cat_sembako", "botol", 18000, 16000, 40, "8992628020016", 1],
  ["MY-02", "Minyak Goreng 2 L", "cat_sembako", "pouch", 35000, 31500, 30, null, 1],
  ["TL-01", "Telur Ayam", "cat_sembako", "kg", 28000, 25000, 30000, null, 1000],
  ["TP-01", "Tepung Terigu 1 kg", "cat_sembako", "bungkus", 12500, 10800, 35, null, 1],
  ["GR-01", "Garam Dapur 250 g", "cat_sembako", "bungkus", 3000, 2000, 60, null, 1],
  ["KC-02", "Kecap Manis 520 ml", "cat_sembako", "botol", 22000, 19000, 24, null, 1],
  ["SM-01", "Saus Sambal 340 ml", "cat_sembako", "botol", 15000, 12500, 24, null, 1],
  ["SR-01", "Sarden Kaleng 155 g", "cat_sembako", "kaleng", 11000, 9000, 30, null, 1],
  ["SB-01", "Sabun Mandi Batang", "cat_kebersihan", "batang", 4500, 3400, 60, "8999999034567", 1],
  ["SB-02", "Sabun Cuci Piring 800 ml", "cat_kebersihan", "pouch", 14000, 11500, 30, null, 1],
  ["DT-01", "Deterjen Bubuk 900 g", "cat_kebersihan", "bungkus", 21000, 18000, 25, null, 1],
  ["SP-01", "Sampo Sachet", "cat_kebersihan", "sachet", 1000, 700, 300, null, 1],
  ["PG-01", "Pasta Gigi 190 g", "cat_kebersihan", "tube", 13500, 11000, 20, null, 1],
  ["SK-01", "Sikat Gigi", "cat_kebersihan", "buah", 8000, 5500, 30, null, 1],
  ["TS-01", "Tisu Wajah 250 lembar", "cat_kebersihan", "kotak", 12000, 9500, 20, null, 1],
  ["PW-01", "Pewangi Pakaian 900 ml", "cat_kebersihan", "pouch", 16000, 13000, 20, null, 1],
  ["RK-01", "Rokok Kretek Isi 12", "cat_rokok", "bungkus", 24000, 22000, 50, null, 1],
  ["RK-02", "Rokok Filter Isi 16", "cat_rokok", "bungkus", 31000, 28500, 50, null, 1],
  ["RK-03", "Rokok Mild Isi 16", "cat_rokok", "bungkus", 33000, 30500, 40, null, 1],
  ["KR-02", "Korek Api Gas", "cat_rokok", "buah", 3000, 2000, 80, null, 1],
  ["GS-01", "Gas Elpiji 3 kg", "cat_sembako", "tabung", 22000, 19000, 10, null, 1],
  ["ES-02", "Es Batu", "cat_minuman", "bungkus", 2000, 800, 40, null, 1],
  ["KP-02", "Kopi Sachet Susu", "cat_minuman", "sachet", 1500, 1100, 240, null, 1],
  ["KP-03", "Kopi Susu Gula Aren", "cat_minuman", "gelas", 18000, 7000, 100, null, 1],
  ["TH-01", "Teh Celup Isi 25", "cat_sembako", "kotak", 6000, 4500, 30, null, 1],
  ["SS-01", "Susu Kental Manis 370 g", "cat_sembako", "kaleng", 12000, 10200, 24, null, 1],
];

/** Units beyond the base unit for goods sold by the pack too. */
const EXTRA_UNITS: Record<string, { unit: string; factor: number; price: number }[]> = {
  "MI-01": [{ unit: "dus", factor: 40, price: 130000 }],
  "AQ-600": [{ unit: "dus", factor: 24, price: 90000 }],
  "TB-01": [{ unit: "krat", factor: 24, price: 115000 }],
  "RK-01": [{ unit: "slop", factor: 10, price: 235000 }],
  "SP-01": [{ unit: "renteng", factor: 12, price: 11000 }],
};

export function seedDemo(db: Db, s: DemoSettings = demoSettings()): void {
  // Must come first: the later steps add rows that point to DEMO_STORE_ID, and the trainee step
  // quietly does nothing when the store row is absent.
  seedOwnerAndStore(db, s);
  seedCashier(db, s);
  seedMagang(db, s);
  // A data file made before the file kept its own secret gets one on its next start.
  seedRahasiaSosial(db);
  // The WhatsApp desk of the demo store, and its customer-service member.
  seedCs(db, DEMO_STORE_ID);
  seedAnggotaCs(db, DEMO_STORE_ID);
}

// A dev database made before the cashier existed gets the cashier on its next start.
function seedCashier(db: Db, s: DemoSettings): void {
  if (db.prepare("SELECT 1 FROM users WHERE id = ?").get(DEMO_CASHIER_ID)) return;
  // The user and the membership are written together. If only the user row were saved, the check
  // above would find it on the next start and the cashier would stay without a store.
  db.transaction(() => {
    db.prepare(
      "INSERT INTO users (id, name, email, password_hash, active_store_id, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(
      DEMO_CASHIER_ID,
      s.cashierName,
      s.cashierEmail.toLowerCase(),
      hashPassword(s.cashierPassword),
      null,
      nowIso(),
    );
    db.prepare("INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, 'KASIR', 'Kasir')").run(
      DEMO_STORE_ID,
      DEMO_CASHIER_ID,
    );
  })();
}

/**
 * The trainee cashier, who may not take payment. A data file made before the trainee existed had
 * that switch off on the cashier; it moves to the trainee, so that the cashier can sell.
 */
function seedMagang(db: Db, s: DemoSettings): void {
  if (db.prepare("SELECT 1 FROM users WHERE id = ?").get(DEMO_MAGANG_ID)) return;
  // The owner step looks only at the owner's user row, so a database can have the owner but no
  // demo store. The trainee is then left out, and since no user row is written, a later start
  // tries again.
  if (!db.prepare("SELECT 1 FROM stores WHERE id = ?").get(DEMO_STORE_ID)) return;
  // Moving the switch belongs in the same transaction as the user row: once that row exists this
  // function returns early, so a move that failed on its own would not be repeated.
  db.transaction(() => {
    db.prepare(
      "INSERT INTO users (id, name, email, password_hash, active_store_id, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(
      DEMO_MAGANG_ID,
      s.magangName,
      s.magangEmail.toLowerCase(),
      hashPassword(s.magangPassword),
      null,
      nowIso(),
    );
    db.prepare(
      "INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, 'KASIR', 'Kasir magang')",
    ).run(DEMO_STORE_ID, DEMO_MAGANG_ID);
    // The statement fixes allowed at 0, so a row written by it is a right switched off.
    const off = db.prepare(
      "INSERT INTO member_actions (store_id, user_id, action, allowed) VALUES (?, ?, ?, 0)",
    );
    // Matches only a row that switches the action off; a row that allows it stays. In a newly made
    // database there is nothing to delete and the statement has no effect.
    const lepas = db.prepare(
      "DELETE FROM member_actions WHERE store_id = ? AND user_id = ? AND action = ? AND allowed = 0",
    );
    // For "pos.new:checkout" the trainee gains an off row and the cashier loses theirs, if there
    // was one. An action added to the list later reaches only databases that do not have the
    // trainee yet.
    for (const a of DEMO_MAGANG_ACTIONS_OFF) {
      off.run(DEMO_STORE_ID, DEMO_MAGANG_ID, a);
      lepas.run(DEMO_STORE_ID, DEMO_CASHIER_ID, a);
    }
  })();
}

function seedOwnerAndStore(db: Db, s: DemoSettings): void {
  // The owner's row stands for the whole first seeding. When it is found, no goods, customers or
  // suppliers are touched, so edits made while working with the demo store survive a restart.
  const have = db.prepare("SELECT 1 FROM users WHERE id = ?").get(DEMO_USER_ID);
  if (have) return;
  // Taken once, so the owner, the store, the products and the suppliers carry the same time.
  const now = nowIso();
  // A failure anywhere, even at the last supplier, also undoes the owner's row. The next start
  // then finds no owner and repeats the whole seeding instead of leaving a half-filled store.
  const tx = db.transaction(() => {
    // The store does not exist yet at this point, so the active store is null, and nothing later
    // in this function fills it in. The email is stored in lower case, as for the other two users.
    db.prepare(
      "INSERT INTO users (id, name, email, password_hash, active_store_id, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(DEMO_USER_ID, s.name, s.email.toLowerCase(), hashPassword(s.password), null, now);
    db.prepare("INSERT INTO stores (id, name, slug, created_at) VALUES (?, ?, ?, ?)").run(
      DEMO_STORE_ID,
      s.storeName,
      "toko-makmur-jaya",
      now,
    );
    db.prepare("INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, 'OWNER', NULL)").run(
      DEMO_STORE_ID,
      DEMO_USER_ID,
    );
    const cat = db.prepare("INSERT INTO categories (id, store_id, name) VALUES (?, ?, ?)");
    // Categories go in before the products that name them by id.
    for (const [id, name] of CATEGORIES) cat.run(id, DEMO_STORE_ID, name);
    const prod = db.prepare(
      `INSERT INTO products (code, store_id, name, category_id, unit, price, cost, stock, barcode, skala_qty, units_json, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Price, stock and scale are written as listed, with no multiplying here. A row with scale
    // 1000 must therefore give its stock in final form, as "BR-KG" does with 150000. Goods without
    // an entry in EXTRA_UNITS get an empty JSON list. A pack keeps its own price: a "dus" of
    // "MI-01" has factor 40 and costs 130000, not 40 times 3500, which would be 140000.
    for (const [code, name, catId, unit, price, cost, stock, barcode, scale] of GOODS) {
      prod.run(
        code,
        DEMO_STORE_ID,
        name,
        catId,
        unit,
        price,
        cost,
        stock,
        barcode,
        scale,
        JSON.stringify(EXTRA_UNITS[code] ?? []),
        now,
      );
    }
    const pm = db.prepare(
      "INSERT INTO payment_methods (id, store_id, name, type, sort) VALUES (?, ?, ?, ?, ?)",
    );
    // The last value is the position, giving cash 1, transfer 2 and QRIS 3; a new method needs its
    // own number to have a definite place.
    pm.run("pm_cash", DEMO_STORE_ID, "Tunai", "CASH", 1);
    pm.run("pm_transfer", DEMO_STORE_ID, "Transfer", "TRANSFER", 2);
    pm.run("pm_qris", DEMO_STORE_ID, "QRIS", "QRIS", 3);
    const cust = db.prepare(
      "INSERT INTO customers (code, store_id, name, phone, points) VALUES (?, ?, ?, ?, ?)",
    );
    // The rows cover edge cases too: one customer has 0 points and another has no phone. The paged
    // test list starts from these four and adds 40 made-up ones, so it begins with 44 for this
    // store.
    cust.run("PLG-001", DEMO_STORE_ID, "Ibu Sari", "081234567801", 120);
    cust.run("PLG-002", DEMO_STORE_ID, "Pak Joko", "081234567802", 40);
    cust.run("PLG-003", DEMO_STORE_ID, "Warung Bu Tini", "081234567803", 0);
    cust.run("PLG-004", DEMO_STORE_ID, "Rina Wulandari", null, 15);
    const sup = db.prepare(
      "INSERT INTO suppliers (kode, store_id, nama, nohp, alamat, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    // One supplier has both phone and address, the next has no address and the last has no phone,
    // so screens meet each of these cases. Creation and update times start out equal.
    sup.run(
      "SUP-001",
      DEMO_STORE_ID,
      "CV Sumber Rejeki",
      "081298765401",
      "Jl. Pasar Baru 12, Bandung",
      now,
      now,
    );
    sup.run("SUP-002", DEMO_STORE_ID, "Toko Grosir Makmur", "081298765402", null, now, now);
    sup.run(
      "SUP-003",
      DEMO_STORE_ID,
      "PT Aneka Distribusi",
      null,
      "Kawasan Industri Blok C3, Bekasi",
      now,
      now,
    );
  });
  // db.transaction only wraps the function; nothing is written until this call.
  tx();
}
