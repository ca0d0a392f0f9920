/*
 * Registers the HTTP routes through which a store manages its roles, accounts, tasks and CSV
 * exports, all kept in SQLite. A request first resolves its store and the caller's rights, then
 * has its body checked field by field, and only then reads or writes; `fail` ends it at the first
 * rule broken. The three tables declared here are set up through `siapkan`, so code that touches
 * them must take its database from `db(c)` or `siapkan(d)`. A role's code ties `jabatan` to
 * `members.role`, while `members.jabatan` holds a copy of the role's display name that has to be
 * kept in step. The sign-in name is looked up in the profile table first and in the e-mail
 * addresses second, and the routes that create accounts guard both.
 */
import type { Hono } from "hono";
import { selCsv } from "../csv";
import { barisBuku, BUKU_TOKO } from "../tabelToko";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import type { Db } from "../db";
import { checkPassword, hashPassword, newId, nowIso, skemaSekali } from "../db";
import { DEMO_CASHIER_ID, DEMO_STORE_ID, DEMO_USER_ID } from "../seed";
import { BATAS_CATATAN, BATAS_KODE, BATAS_NAMA, teks, teksOpsional } from "../validasi";
import { hariIniToko, tanggalSah } from "../kalender";

/**
 * The store's administration: roles with their access levels, the team's accounts, the to-do
 * list and the CSV backup of the store's tables. A member's rights meta reads its levels from the
 * member's role here (`levelJabatan`), so a change of levels reaches the member's next sign-in.
 * With the control routes on, a test makes one table's export fail (POST /__dev/backup/gagal).
 */

const SKEMA = `
CREATE TABLE IF NOT EXISTS jabatan (
  store_id TEXT NOT NULL, kode TEXT NOT NULL, nama TEXT NOT NULL, levels_json TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL, PRIMARY KEY (store_id, kode)
);
CREATE TABLE IF NOT EXISTS profil_pengguna (
  store_id TEXT NOT NULL, user_id TEXT NOT NULL, username TEXT NOT NULL, nohp TEXT, alamat TEXT,
  tglaktif TEXT NOT NULL, PRIMARY KEY (store_id, user_id)
);
CREATE UNIQUE INDEX IF NOT EXISTS profil_pengguna_username ON profil_pengguna (lower(username));
CREATE TABLE IF NOT EXISTS tugas (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, title TEXT NOT NULL, description TEXT, due_date TEXT NOT NULL,
  is_completed INTEGER NOT NULL DEFAULT 0, source TEXT NOT NULL, target_jid TEXT, created_at TEXT NOT NULL
);
`;

/** The modules whose levels a role holds, in the order the level screen shows them. */
export const MODUL_HAK: readonly { slug: string; label: string }[] = [
  { slug: "POS", label: "Kasir (POS)" },
  { slug: "PRODUCTS", label: "Produk" },
  { slug: "INVENTORY", label: "Stok & Gudang" },
  { slug: "PURCHASES", label: "Pembelian" },
  { slug: "SALES", label: "Penjualan" },
  { slug: "CUSTOMERS", label: "Pelanggan" },
  { slug: "EXPENSES", label: "Biaya" },
  { slug: "REPORTS", label: "Laporan" },
  { slug: "TOOLS", label: "Alat & Tugas" },
  { slug: "USER_MANAGEMENT", label: "Manajemen User" },
  { slug: "SETTINGS", label: "Pengaturan" },
];
/**
 * The level save checks slugs against this set, so a module added to `MODUL_HAK` becomes savable
 * without another change.
 */
const SLUG = new Set(MODUL_HAK.map((m) => m.slug));

/** The cashier's levels as the rights meta gave them before roles were kept. */
const LEVEL_KASIR = { POS: 3, PRODUCTS: 1, CUSTOMERS: 2, INVENTORY: 1 };

/**
 * Each entry is code, display name and levels. A module left out of the map counts as level 0 in
 * `levelSaya`, so KASIR has no access to the user list or the tasks.
 */
const JABATAN_DEMO: [string, string, Record<string, number>][] = [
  ["OWNER", "Pemilik", Object.fromEntries(MODUL_HAK.map((m) => [m.slug, 5]))],
  [
    "ADMIN",
    "Admin Toko",
    { POS: 3, PRODUCTS: 4, INVENTORY: 4, CUSTOMERS: 4, REPORTS: 2, TOOLS: 3, USER_MANAGEMENT: 3 },
  ],
  ["KASIR", "Kasir", LEVEL_KASIR],
  // The desk and the talent hold these from the start; their levels are the ones their rights
  // meta gave them before their roles were kept, so keeping the roles changes no right.
  ["CS", "Customer Service", { ...LEVEL_KASIR, SETTINGS: 1 }],
  ["STAFF", "Staf", LEVEL_KASIR],
];

/**
 * Shifts the current instant by whole days of 86400000 ms before the store's calendar date is
 * taken, so -2 gives the day before yesterday and 0 gives today.
 */
const hariIni = (geserHari = 0) => hariIniToko(Date.now() + geserHari * 86400000);

/**
 * Each entry is id, title, description, due date as days from today, done flag (0 or 1), source
 * and target jid. Relative days keep some tasks overdue and others upcoming whenever the seeding
 * happens.
 */
const TUGAS_DEMO: [string, string, string | null, number, number, string, string | null][] = [
  ["tgs_demo_1", "Cek stok gula", "Sisa di rak tinggal sedikit.", 0, 0, "MANUAL", null],
  ["tgs_demo_2", "Bayar tagihan listrik", null, -2, 0, "ASISTEN", null],
  [
    "tgs_demo_3",
    "Balas pesanan Ibu Sari",
    "Tanya kapan diantar.",
    1,
    0,
    "AI_WA",
    "6281234567801@s.whatsapp.net",
  ],
  ["tgs_demo_4", "Tinjau barang lambat laku", null, 3, 0, "ANALISIS", null],
  ["tgs_demo_5", "Rapikan gudang", null, -5, 1, "MANUAL", null],
];

/**
 * Fills the demo store with roles, two profiles and tasks in one transaction. The rows have fixed
 * keys and go in with INSERT OR IGNORE, so a second run leaves an existing row as it is, including
 * a role whose levels were edited since.
 */
function seedDemo(d: Db): void {
  // A database without the demo store gets no demo rows.
  if (!d.prepare("SELECT 1 FROM stores WHERE id = ?").get(DEMO_STORE_ID)) return;
  const kini = nowIso();
  d.transaction(() => {
    const j = d.prepare(
      "INSERT OR IGNORE INTO jabatan (store_id, kode, nama, levels_json, created_at) VALUES (?, ?, ?, ?, ?)",
    );
    for (const [kode, nama, levels] of JABATAN_DEMO)
      j.run(DEMO_STORE_ID, kode, nama, JSON.stringify(levels), kini);
    const p = d.prepare(
      "INSERT OR IGNORE INTO profil_pengguna (store_id, user_id, username, nohp, alamat, tglaktif) VALUES (?, ?, ?, ?, ?, ?)",
    );
    // The first ten characters of the timestamp are its date part, the form `tglaktif` is kept in.
    p.run(DEMO_STORE_ID, DEMO_USER_ID, "pemilik", "081200000001", null, kini.slice(0, 10));
    p.run(DEMO_STORE_ID, DEMO_CASHIER_ID, "kasir", null, null, kini.slice(0, 10));
    const t = d.prepare(
      `INSERT OR IGNORE INTO tugas (id, store_id, title, description, due_date, is_completed, source, target_jid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const [id, title, desc, geser, selesai, source, jid] of TUGAS_DEMO) {
      // The day offset becomes a real date here, so the stored due date stays fixed from then on.
      t.run(id, DEMO_STORE_ID, title, desc, hariIni(geser), selesai, source, jid, kini);
    }
  })();
}

/**
 * Couples the schema with its demo rows; both the routes and the exported lookups reach the tables
 * through this one function.
 */
const siapkan = skemaSekali(SKEMA, seedDemo);
const db = (c: Ctx) => siapkan(c.get("state").db);

/**
 * Keeps only the numeric entries of a stored map: {"POS":3,"SALES":"2"} becomes {POS: 3}. Ranges
 * are not checked on reading, because the "levels" intent checks them before it writes.
 */
function bacaLevels(json: string): Record<string, number> {
  try {
    const v = JSON.parse(json) as unknown;
    if (v && typeof v === "object" && !Array.isArray(v)) {
      const out: Record<string, number> = {};
      for (const [k, n] of Object.entries(v)) if (typeof n === "number") out[k] = n;
      return out;
    }
  } catch {
    // a damaged row counts as no levels
  }
  // Reached for unreadable JSON and for valid JSON that is not a plain object, such as null or a
  // list.
  return {};
}

/** The levels of a store's role, or null when the store keeps no such role. */
export function levelJabatan(d: Db, storeId: string, kode: string): Record<string, number> | null {
  // Goes through `siapkan` because a caller may hand over a database that no route here has used
  // yet.
  const r = siapkan(d)
    .prepare("SELECT levels_json FROM jabatan WHERE store_id = ? AND kode = ?")
    .get(storeId, kode) as { levels_json: string } | undefined;
  // Null means the role does not exist, while an empty map means it exists with no level given;
  // callers can tell the two apart.
  return r ? bacaLevels(r.levels_json) : null;
}

/**
 * Resolves who is calling and what they may do. The levels are read from the role's row on each
 * request, so in these routes a changed level counts from the next request on.
 */
function levelSaya(c: Ctx): {
  storeId: string;
  userId: string;
  pemilik: boolean;
  level: (m: string) => number;
} {
  const { storeId, role, user } = requireStore(c);
  const pemilik = role === "OWNER";
  // The owner's stored levels are not consulted, so editing the OWNER row cannot lock the owner
  // out. A member whose role has no row gets an empty map.
  const levels = pemilik ? {} : (levelJabatan(c.get("state").db, storeId, role) ?? {});
  // For a role stored as {POS: 3}, level("POS") gives 3 and level("TOOLS") gives 0; for the owner
  // both give 5.
  return { storeId, userId: user.id, pemilik, level: (m) => (pemilik ? 5 : (levels[m] ?? 0)) };
}

/** An optional text: absent or blank reads as null; a multi-line one (`baris`) may break lines. */
function teksAtauNull(v: unknown, label: string, maks: number, baris = false): string | null {
  return teksOpsional(v, label, maks, { baris });
}

function wajibTeks(v: unknown, pesan: string, label = "Isian", maks = BATAS_NAMA): string {
  // A missing, non-text or blank value gets the caller's own message; length is left to `teks`.
  // `fail` never returns, and here as elsewhere the code after it relies on the narrowed value.
  if (typeof v !== "string" || v.trim() === "") fail(422, pesan, "VALIDATION");
  return teks(v, label, maks);
}

// ---------------------------------------------------------------- roles

function rutePeran(app: Hono<Env>): void {
  const ROLES = "/api/mobile/settings/roles";

  // Asks for no particular level: the caller's store is all that is needed to list the roles.
  app.get(ROLES, (c) => {
    const { storeId } = levelSaya(c);
    // The count is a subquery per role, so a role nobody holds is still listed, with 0. OWNER
    // sorts first; the code settles ties between roles created at the same moment, as the demo
    // roles are.
    const rows = db(c)
      .prepare(
        `SELECT j.kode, j.nama, (SELECT COUNT(*) FROM members m WHERE m.store_id = j.store_id AND m.role = j.kode) AS userCount
         FROM jabatan j WHERE j.store_id = ? ORDER BY CASE j.kode WHEN 'OWNER' THEN 0 ELSE 1 END, j.created_at, j.kode`,
      )
      .all(storeId);
    return c.json({ roles: rows });
  });

  app.get(`${ROLES}/:kode`, (c) => {
    const { storeId } = levelSaya(c);
    const kode = c.req.param("kode");
    const r = db(c)
      // Codes are kept in capitals; a link may carry one in any case.
      .prepare("SELECT kode, nama, levels_json FROM jabatan WHERE store_id = ? AND upper(kode) = upper(?)")
      .get(storeId, kode) as { kode: string; nama: string; levels_json: string } | undefined;
    if (!r) fail(404, "Jabatan tidak ditemukan.", "NOT_FOUND");
    // The full module list goes along with the levels, so the client can also show modules for
    // which this role has no number stored.
    return c.json({ kode: r.kode, nama: r.nama, levels: bacaLevels(r.levels_json), modules: MODUL_HAK });
  });

  // One address serves four actions, chosen by `intent`. Each case either returns an answer or
  // fails, so none runs on into the next.
  app.post(ROLES, (c) => {
    const saya = levelSaya(c);
    // Tests ownership itself, not a level, so no combination of levels lets another role change
    // rights.
    if (!saya.pemilik) fail(403, "Hanya pemilik toko yang dapat mengubah jabatan.", "IZIN");
    const d = db(c);
    const b = jsonBody(c);
    // Matches the code exactly, unlike the single-role route above, which ignores case.
    const ada = (kode: string) =>
      d.prepare("SELECT kode, nama FROM jabatan WHERE store_id = ? AND kode = ?").get(saya.storeId, kode) as
        { kode: string; nama: string } | undefined;
    // Returns the stored row, so the later statements use the code as it is kept in the table.
    const harusAda = (v: unknown) => {
      const kode = wajibTeks(v, "Kode jabatan wajib diisi.", "Kode jabatan", BATAS_KODE);
      const r = ada(kode);
      if (!r) fail(404, "Jabatan tidak ditemukan.", "NOT_FOUND");
      return r;
    };
    switch (b.intent) {
      case "create": {
        // Capitals are applied before the pattern and the duplicate check: "gudang-1" is tested
        // and stored as "GUDANG-1", and "kasir" collides with an existing KASIR.
        const kode = wajibTeks(b.kode, "Kode jabatan wajib diisi.", "Kode jabatan", BATAS_KODE).toUpperCase();
        if (!/^[A-Z0-9_-]{2,20}$/.test(kode)) {
          fail(422, "Kode jabatan 2–20 huruf besar, angka, - atau _.", "VALIDATION");
        }
        const nama = wajibTeks(b.nama, "Nama jabatan wajib diisi.", "Nama jabatan");
        // Checked ahead of the insert so that a duplicate answers 409 instead of surfacing as a
        // primary key error.
        if (ada(kode)) fail(409, `Jabatan ${kode} sudah ada.`, "CONFLICT");
        // A new role starts with an empty map, so its holders have level 0 in every module until
        // levels are saved.
        d.prepare(
          "INSERT INTO jabatan (store_id, kode, nama, levels_json, created_at) VALUES (?, ?, ?, '{}', ?)",
        ).run(saya.storeId, kode, nama, nowIso());
        return c.json({ ok: true, kode });
      }
      case "rename": {
        const r = harusAda(b.kode);
        const nama = wajibTeks(b.nama, "Nama jabatan wajib diisi.", "Nama jabatan");
        // The name lives in two places, the role and each member holding it. One transaction
        // changes both, so neither can be left with the old name; the code itself does not change,
        // so the link through `members.role` holds.
        d.transaction(() => {
          d.prepare("UPDATE jabatan SET nama = ? WHERE store_id = ? AND kode = ?").run(
            nama,
            saya.storeId,
            r.kode,
          );
          d.prepare("UPDATE members SET jabatan = ? WHERE store_id = ? AND role = ?").run(
            nama,
            saya.storeId,
            r.kode,
          );
        })();
        return c.json({ ok: true });
      }
      case "delete": {
        const r = harusAda(b.kode);
        // The caller must repeat the role's code; outer spaces and case are ignored, so " kasir "
        // confirms KASIR.
        if (typeof b.confirm !== "string" || b.confirm.trim().toLowerCase() !== r.kode.toLowerCase()) {
          fail(422, "Konfirmasi tidak cocok dengan kode jabatan.", "CONFIRM");
        }
        if (r.kode.toUpperCase() === "OWNER") fail(409, "Jabatan OWNER tidak bisa dihapus.", "CONFLICT");
        // A role still in use has to stay: its holders would be left with a code that has no row,
        // which `levelSaya` reads as level 0 everywhere.
        const { n } = d
          .prepare("SELECT COUNT(*) AS n FROM members WHERE store_id = ? AND role = ?")
          .get(saya.storeId, r.kode) as { n: number };
        if (n > 0) fail(409, `Jabatan masih dipegang ${n} user.`, "CONFLICT");
        d.prepare("DELETE FROM jabatan WHERE store_id = ? AND kode = ?").run(saya.storeId, r.kode);
        return c.json({ ok: true });
      }
      case "levels": {
        const r = harusAda(b.kode);
        const lv = b.levels;
        if (!lv || typeof lv !== "object" || Array.isArray(lv))
          fail(422, "Level akses harus berupa peta.", "VALIDATION");
        // The new map is built in full before the single update, so one bad entry leaves the
        // stored levels untouched. It replaces the old map and is not merged: sending {POS: 3} for
        // a role that had PRODUCTS at 4 drops PRODUCTS to 0.
        const bersih: Record<string, number> = {};
        for (const [slug, n] of Object.entries(lv as Record<string, unknown>)) {
          if (!SLUG.has(slug)) fail(422, `Modul ${slug} tidak dikenal.`, "VALIDATION");
          // Whole numbers from 0 to 5 pass; 2.5, 6, -1 and the text "3" are refused.
          if (typeof n !== "number" || !Number.isInteger(n) || n < 0 || n > 5) {
            fail(422, `Level ${slug} harus 0 sampai 5.`, "VALIDATION");
          }
          bersih[slug] = n;
        }
        d.prepare("UPDATE jabatan SET levels_json = ? WHERE store_id = ? AND kode = ?").run(
          JSON.stringify(bersih),
          saya.storeId,
          r.kode,
        );
        return c.json({ ok: true, levels: bersih });
      }
    }
    // Reached only when the intent matched none of the cases.
    fail(400, "Intent tidak dikenal.", "BAD_INTENT");
  });
}

// ---------------------------------------------------------------- users

const PER_HALAMAN_PENGGUNA = 20;

/**
 * One member as `SELECT_PENGGUNA` returns it; the field names are the aliases of that query, so
 * the two must change together.
 */
interface BarisPengguna {
  user_id: string;
  username: string;
  nama: string;
  /**
   * Holds the role's code from `members.role`, not the display name that `members.jabatan` stores.
   */
  jabatan: string;
  nohp: string | null;
  alamat: string | null;
  tglaktif: string;
}

/**
 * Lists the members of one store; its single placeholder is the store id. The profile is a left
 * join, so a member without one still appears, with the lower-cased e-mail part before "@" as
 * username and the account's creation date as active date. Callers wrap it as a subquery, which
 * lets them filter and sort on these computed columns.
 */
const SELECT_PENGGUNA = `
  SELECT m.user_id, COALESCE(p.username, lower(substr(u.email, 1, instr(u.email, '@') - 1))) AS username,
         u.name AS nama, m.role AS jabatan, p.nohp, p.alamat, COALESCE(p.tglaktif, substr(u.created_at, 1, 10)) AS tglaktif, u.created_at AS dibuat
  FROM members m JOIN users u ON u.id = m.user_id
  LEFT JOIN profil_pengguna p ON p.store_id = m.store_id AND p.user_id = m.user_id
  WHERE m.store_id = ?`;

/**
 * The choices for the role field. OWNER is among them, although `isianPengguna` refuses it on
 * saving.
 */
function posisi(d: Db, storeId: string) {
  return d
    .prepare("SELECT kode, nama FROM jabatan WHERE store_id = ? ORDER BY created_at, kode")
    .all(storeId) as { kode: string; nama: string }[];
}

/**
 * Copies the fields one by one, so the internal `user_id` and the sort column `dibuat` do not
 * reach the client.
 */
function keluarPengguna(r: BarisPengguna) {
  return {
    username: r.username,
    nama: r.nama,
    jabatan: r.jabatan,
    nohp: r.nohp,
    alamat: r.alamat,
    tglaktif: r.tglaktif,
  };
}

/**
 * Compares with the username the list shows, so members without a profile are found by their
 * e-mail part too. The store id is bound first because its placeholder sits in the inner query. A
 * name from another store finds nothing.
 */
function cariPengguna(d: Db, storeId: string, username: string): BarisPengguna | undefined {
  return d
    .prepare(`SELECT * FROM (${SELECT_PENGGUNA}) WHERE lower(username) = lower(?)`)
    .get(storeId, username) as BarisPengguna | undefined;
}

/**
 * Allows no capitals and no spaces: "kasir.2" passes, "Kasir2" and "ab" do not.
 */
const POLA_USERNAME = /^[a-z0-9._-]{3,32}$/;
export const PESAN_USERNAME =
  "Username 3–32 karakter: huruf kecil, angka, titik, - atau _, tanpa spasi dan huruf besar.";

/**
 * The account that signs in with a username: the name given in the user form, else the part of
 * an e-mail before "@" when exactly one account has it. Case does not matter.
 */
export function userIdDariUsername(d: Db, username: string): string | null {
  const u = username.trim().toLowerCase();
  // A blank name stops here and matches no account.
  if (u === "") return null;
  // Searches the profiles of all stores, since a sign-in name arrives without a store.
  const profil = siapkan(d)
    .prepare("SELECT DISTINCT user_id FROM profil_pengguna WHERE lower(username) = ?")
    .all(u) as { user_id: string }[];
  // A name set in a profile wins over an equal e-mail part of another account.
  if (profil.length === 1) return profil[0].user_id;
  if (profil.length > 1) return null;
  const lokal = d
    .prepare("SELECT id FROM users WHERE lower(substr(email, 1, instr(email, '@') - 1)) = ?")
    .all(u) as { id: string }[];
  // An e-mail part shared by two accounts, on different domains for instance, is ambiguous and
  // gives null instead of picking one.
  return lokal.length === 1 ? lokal[0].id : null;
}

/**
 * Looks in both places `userIdDariUsername` reads, across all stores. Checking profiles alone
 * would let a new username equal another account's e-mail part, and that name would then lead to
 * the new account.
 */
function usernameDipakai(d: Db, username: string): boolean {
  const u = username.toLowerCase();
  return (
    d.prepare("SELECT 1 FROM profil_pengguna WHERE lower(username) = ?").get(u) !== undefined ||
    d.prepare("SELECT 1 FROM users WHERE lower(substr(email, 1, instr(email, '@') - 1)) = ?").get(u) !==
      undefined
  );
}

/** The fields a save shares: a role the store keeps (never OWNER), a password of 6 or more when set. */
function isianPengguna(d: Db, storeId: string, b: Record<string, unknown>, baru: boolean) {
  // Everything is validated here before the routes open their transaction, so a refused field
  // leaves no rows behind.
  const nama = wajibTeks(b.nama, "Nama wajib diisi.", "Nama");
  const jabatan = wajibTeks(b.jabatan, "Jabatan wajib dipilih.", "Jabatan", BATAS_KODE);
  // The role must exist in this store; its display name is fetched along with the check, to be
  // copied into the member's row.
  const peran = d
    .prepare("SELECT nama FROM jabatan WHERE store_id = ? AND kode = ?")
    .get(storeId, jabatan) as { nama: string } | undefined;
  if (!peran) fail(422, "Jabatan tidak dikenal.", "VALIDATION");
  if (jabatan === "OWNER") fail(422, "Jabatan OWNER hanya untuk pemilik toko.", "VALIDATION");
  // Null, a missing field and "" all count as no password given: refused for a new account, and
  // read as "keep the present one" on an edit.
  const pw = b.password;
  if (pw !== null && pw !== undefined && typeof pw !== "string")
    fail(422, "Password harus berupa teks.", "VALIDATION");
  if (baru && (typeof pw !== "string" || pw === "")) fail(422, "Password minimal 6 karakter.", "VALIDATION");
  // With the next check this leaves 6 to 128 characters, for new and changed passwords alike.
  if (typeof pw === "string" && pw !== "" && pw.length < 6)
    fail(422, "Password minimal 6 karakter.", "VALIDATION");
  if (typeof pw === "string" && pw.length > 128)
    fail(422, "Password paling panjang 128 karakter.", "VALIDATION");
  return {
    nama,
    jabatan,
    namaJabatan: peran.nama,
    nohp: teksAtauNull(b.nohp, "No. HP", 30),
    alamat: teksAtauNull(b.alamat, "Alamat", 300, true),
    password: typeof pw === "string" && pw !== "" ? pw : null,
  };
}

function rutePengguna(app: Hono<Env>): void {
  const USERS = "/api/mobile/users";
  // Level 1 of USER_MANAGEMENT opens the list and level 2 allows changes. The demo ADMIN holds 3
  // and may do both; KASIR holds none and is refused at the first step.
  const bolehBaca = (c: Ctx) => {
    const s = levelSaya(c);
    if (s.level("USER_MANAGEMENT") < 1) fail(403, "Anda tidak punya akses ke daftar pengguna.", "IZIN");
    return s;
  };
  // Builds on the read check, so a caller with no access at all gets the message about the list.
  const bolehKelola = (c: Ctx) => {
    const s = bolehBaca(c);
    if (s.level("USER_MANAGEMENT") < 2) fail(403, "Anda tidak boleh mengubah pengguna.", "IZIN");
    return s;
  };

  app.get(USERS, (c) => {
    const s = bolehBaca(c);
    const d = db(c);
    const page = Number(c.req.query("page") ?? "1");
    // Text such as "abc" turns into NaN and an empty value into 0; both are refused here, so the
    // offset below is never negative.
    if (!Number.isInteger(page) || page < 1) fail(422, "Halaman harus bilangan bulat positif.", "VALIDATION");
    const search = (c.req.query("search") ?? "").trim().toLowerCase();
    // Escapes the LIKE wildcards so they match literally: a search for "a_b" becomes %a\_b% and
    // does not find "axb".
    const pola = `%${search.replace(/[\\%_]/g, (x) => `\\${x}`)}%`;
    // Only fixed text goes into the SQL; the search itself is bound. Its three placeholders take
    // the pattern three times, after the store id of the inner query.
    const where =
      search === ""
        ? ""
        : "WHERE lower(nama) LIKE ? ESCAPE '\\' OR lower(username) LIKE ? ESCAPE '\\' OR lower(jabatan) LIKE ? ESCAPE '\\'";
    const arg = search === "" ? [] : [pola, pola, pola];
    // Counts with the same filter as the page query, so the total matches the rows being paged
    // through.
    const { total } = d
      .prepare(`SELECT COUNT(*) AS total FROM (${SELECT_PENGGUNA}) ${where}`)
      .get(s.storeId, ...arg) as {
      total: number;
    };
    // Page 3 skips 40 rows. `user_id` as the second sort key gives accounts created at the same
    // moment a fixed order, so none is repeated or skipped between pages.
    const rows = d
      .prepare(`SELECT * FROM (${SELECT_PENGGUNA}) ${where} ORDER BY dibuat, user_id LIMIT ? OFFSET ?`)
      .all(s.storeId, ...arg, PER_HALAMAN_PENGGUNA, (page - 1) * PER_HALAMAN_PENGGUNA) as BarisPengguna[];
    // 41 matches give 3 pages, and no match still gives 1. A page beyond the last answers with an
    // empty list.
    return c.json({
      users: rows.map(keluarPengguna),
      total,
      page,
      totalPages: Math.max(1, Math.ceil(total / PER_HALAMAN_PENGGUNA)),
      canManage: s.level("USER_MANAGEMENT") >= 2,
      positions: posisi(d, s.storeId),
    });
  });

  app.get(`${USERS}/:username`, (c) => {
    const s = bolehBaca(c);
    const d = db(c);
    const r = cariPengguna(d, s.storeId, c.req.param("username"));
    if (!r) fail(404, "Pengguna tidak ditemukan.", "NOT_FOUND");
    const { tglaktif: _t, ...user } = keluarPengguna(r);
    return c.json({ user, positions: posisi(d, s.storeId) });
  });

  app.post(USERS, (c) => {
    const s = bolehKelola(c);
    const d = db(c);
    const b = jsonBody(c);
    const username = wajibTeks(b.username, "Username wajib diisi.", "Username", BATAS_KODE);
    // The name is typed again at every sign-in: lower case only, so it never depends on how
    // the keyboard capitalised it.
    if (!POLA_USERNAME.test(username)) fail(422, PESAN_USERNAME, "VALIDATION");
    const isi = isianPengguna(d, s.storeId, b, true);
    // Gives a clear 409 before the unique index on the lower-cased username could reject the
    // insert.
    if (usernameDipakai(d, username)) fail(409, `Username ${username} sudah dipakai.`, "CONFLICT");
    const id = newId("usr");
    const kini = nowIso();
    // An account needs its user, membership and profile rows together; a failure in one undoes
    // them all, so no login exists without a store.
    d.transaction(() => {
      // The e-mail is built from the username, so its part before "@" is the same name. The
      // password is certain to be text here because `isianPengguna` was called for a new account.
      d.prepare(
        "INSERT INTO users (id, name, email, password_hash, active_store_id, created_at) VALUES (?, ?, ?, ?, NULL, ?)",
      ).run(
        id,
        isi.nama,
        `${username.toLowerCase()}@pengguna.test`,
        hashPassword(isi.password as string),
        kini,
      );
      // Stores the role's code for rights and its name for display; the "rename" intent later
      // refreshes the name.
      d.prepare("INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, ?, ?)").run(
        s.storeId,
        id,
        isi.jabatan,
        isi.namaJabatan,
      );
      d.prepare(
        "INSERT INTO profil_pengguna (store_id, user_id, username, nohp, alamat, tglaktif) VALUES (?, ?, ?, ?, ?, ?)",
      ).run(s.storeId, id, username, isi.nohp, isi.alamat, kini.slice(0, 10));
    })();
    return c.json({ ok: true, username });
  });

  app.put(`${USERS}/:username`, (c) => {
    const s = bolehKelola(c);
    const d = db(c);
    const r = cariPengguna(d, s.storeId, c.req.param("username"));
    if (!r) fail(404, "Pengguna tidak ditemukan.", "NOT_FOUND");
    const lama = d
      .prepare("SELECT role FROM members WHERE store_id = ? AND user_id = ?")
      .get(s.storeId, r.user_id) as {
      role: string;
    };
    // Stops before the body is read, so the owner's role cannot be changed through this route
    // whatever is sent.
    if (lama.role === "OWNER") fail(409, "Akun pemilik toko diubah dari profil pemilik.", "CONFLICT");
    // Called for an existing account, so the password may be left out. A username in the body is
    // ignored: the name stays what it was.
    const isi = isianPengguna(d, s.storeId, jsonBody(c), false);
    d.transaction(() => {
      // The name and password belong to the account, not to the membership, so the change holds
      // wherever the account is used.
      d.prepare("UPDATE users SET name = ? WHERE id = ?").run(isi.nama, r.user_id);
      if (isi.password !== null) {
        d.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(
          hashPassword(isi.password),
          r.user_id,
        );
      }
      d.prepare("UPDATE members SET role = ?, jabatan = ? WHERE store_id = ? AND user_id = ?").run(
        isi.jabatan,
        isi.namaJabatan,
        s.storeId,
        r.user_id,
      );
      // A member who had no profile gets one with the username and active date worked out by the
      // query. For an existing profile only phone and address change, and one left blank is stored
      // as null.
      d.prepare(
        `INSERT INTO profil_pengguna (store_id, user_id, username, nohp, alamat, tglaktif) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (store_id, user_id) DO UPDATE SET nohp = excluded.nohp, alamat = excluded.alamat`,
      ).run(s.storeId, r.user_id, r.username, isi.nohp, isi.alamat, r.tglaktif);
    })();
    return c.json({ ok: true });
  });

  app.delete(`${USERS}/:username`, (c) => {
    const s = bolehKelola(c);
    const d = db(c);
    const r = cariPengguna(d, s.storeId, c.req.param("username"));
    if (!r) fail(404, "Pengguna tidak ditemukan.", "NOT_FOUND");
    const b = jsonBody(c);
    if (typeof b.confirm !== "string" || b.confirm.trim().toLowerCase() !== r.username.trim().toLowerCase()) {
      fail(422, "Konfirmasi tidak cocok dengan username.", "CONFIRM");
    }
    // These two refusals keep the owner in the store and stop a manager from removing their own
    // access.
    if (r.jabatan === "OWNER") fail(409, "Pemilik toko tidak bisa dihapus.", "CONFLICT");
    if (r.user_id === s.userId) fail(409, "Anda tidak bisa menghapus akun Anda sendiri.", "CONFLICT");
    // Ends the membership and what hangs on it in this store. The `users` row stays, so a username
    // created here remains taken: `usernameDipakai` still finds it in the e-mail.
    d.transaction(() => {
      d.prepare("DELETE FROM members WHERE store_id = ? AND user_id = ?").run(s.storeId, r.user_id);
      d.prepare("DELETE FROM member_actions WHERE store_id = ? AND user_id = ?").run(s.storeId, r.user_id);
      d.prepare("DELETE FROM profil_pengguna WHERE store_id = ? AND user_id = ?").run(s.storeId, r.user_id);
    })();
    return c.json({ ok: true });
  });
}

// ---------------------------------------------------------------- tasks

interface BarisTugas {
  id: string;
  title: string;
  description: string | null;
  /**
   * Kept as YYYY-MM-DD text, whose alphabetical order is also calendar order, so sorting by this
   * column puts the earliest date first.
   */
  due_date: string;
  is_completed: number;
  source: string;
  target_jid: string | null;
}

function ruteTugas(app: Hono<Env>): void {
  const TASKS = "/api/mobile/tasks";
  // Level 1 of TOOLS lets a member see the tasks; changing them takes level 2, checked in the POST
  // route.
  const baca = (c: Ctx) => {
    const s = levelSaya(c);
    if (s.level("TOOLS") < 1) fail(403, "Anda tidak punya akses ke daftar tugas.", "IZIN");
    return s;
  };

  app.get(TASKS, (c) => {
    const s = baca(c);
    // Done tasks are included only for the exact value "1"; anything else lists the open ones.
    const semua = c.req.query("selesai") === "1";
    // Open tasks come before done ones, each group by due date. The part inserted into the query
    // is one of two fixed strings.
    const rows = db(c)
      .prepare(
        `SELECT id, title, description, due_date, is_completed, source, target_jid FROM tugas
         WHERE store_id = ? ${semua ? "" : "AND is_completed = 0"} ORDER BY is_completed, due_date, created_at, id`,
      )
      .all(s.storeId) as BarisTugas[];
    // The 0 or 1 of the table becomes a boolean, and `targetJid` is left out entirely when the
    // task has no target.
    return c.json({
      tasks: rows.map((r) => ({
        id: r.id,
        title: r.title,
        description: r.description,
        dueDate: r.due_date,
        isCompleted: r.is_completed === 1,
        source: r.source,
        ...(r.target_jid ? { targetJid: r.target_jid } : {}),
      })),
      canWrite: s.level("TOOLS") >= 2,
    });
  });

  app.post(TASKS, (c) => {
    const s = baca(c);
    if (s.level("TOOLS") < 2) fail(403, "Anda tidak boleh mengubah tugas.", "IZIN");
    const d = db(c);
    const b = jsonBody(c);
    if (b.intent === "buat") {
      const title = wajibTeks(b.title, "Judul tugas wajib diisi.", "Judul tugas");
      if (b.description !== undefined && b.description !== null && typeof b.description !== "string") {
        fail(422, "Keterangan harus berupa teks.", "VALIDATION");
      }
      const description = teksAtauNull(b.description, "Keterangan", BATAS_CATATAN, true);
      const due = b.dueDate;
      if (!tanggalSah(due)) {
        fail(422, "Tanggal jatuh tempo harus berbentuk YYYY-MM-DD.", "VALIDATION");
      }
      // A task sent without a source, or with a blank one, is recorded as MANUAL.
      const source = teksAtauNull(b.source, "Sumber", BATAS_KODE) ?? "MANUAL";
      const id = newId("tgs");
      // A task created here starts open and without a target jid.
      d.prepare(
        `INSERT INTO tugas (id, store_id, title, description, due_date, is_completed, source, target_jid, created_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, NULL, ?)`,
      ).run(id, s.storeId, title, description, due, source, nowIso());
      return c.json({ ok: true, id });
    }
    if (b.intent === "selesai" || b.intent === "buka-lagi" || b.intent === "hapus") {
      // Accepts an id as text or number and turns it into text for each query, since the column is
      // TEXT.
      const id = b.id;
      if ((typeof id !== "string" || id === "") && typeof id !== "number")
        fail(422, "Id tugas wajib diisi.", "VALIDATION");
      // Confirms that the task belongs to the caller's store. The statements below go by id alone
      // and depend on this check.
      const ada = d.prepare("SELECT 1 FROM tugas WHERE id = ? AND store_id = ?").get(String(id), s.storeId);
      if (!ada) fail(404, "Tugas tidak ditemukan.", "NOT_FOUND");
      // The other two intents set the done flag to a fixed value instead of flipping it, so
      // sending "selesai" twice still leaves the task done.
      if (b.intent === "hapus") d.prepare("DELETE FROM tugas WHERE id = ?").run(String(id));
      else
        d.prepare("UPDATE tugas SET is_completed = ? WHERE id = ?").run(
          b.intent === "selesai" ? 1 : 0,
          String(id),
        );
      return c.json({ ok: true });
    }
    fail(400, "Intent tidak dikenal.", "BAD_INTENT");
  });
}

// ---------------------------------------------------------------- backup

type Nilai = string | number | null;

export const PESAN_BACKUP_PEMILIK = "Backup data hanya dapat dibuat oleh pemilik toko.";

/**
 * Writes cells in the order of `kolom`, whatever the key order of the rows, and treats a missing
 * key as null. Each line ends with CRLF, the last one too, so without rows the result is the
 * header line alone.
 */
function csv(kolom: string[], rows: Record<string, Nilai>[]): string {
  const baris = [kolom.join(",")];
  for (const r of rows) baris.push(kolom.map((k) => selCsv(r[k] ?? null)).join(","));
  return `${baris.join("\r\n")}\r\n`;
}

/**
 * Preparing a query on a table that does not exist fails, so the export asks here first.
 */
function adaTabel(d: Db, nama: string): boolean {
  return d.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(nama) !== undefined;
}

/** The store's tables as the backup offers them, in export order; each reads one SQL query. */
const TABEL_BACKUP: { kode: string; label: string; sql: string; tabel: string }[] = [
  {
    kode: "produk",
    label: "Produk",
    tabel: "products",
    sql: "SELECT code AS kode, name AS nama, category_id AS kategori, unit AS satuan, price AS harga, cost AS modal, stock AS stok, barcode, skala_qty, updated_at FROM products WHERE store_id = ? AND deleted = 0 ORDER BY code",
  },
  {
    kode: "kategori",
    label: "Kategori",
    tabel: "categories",
    sql: "SELECT id, name AS nama FROM categories WHERE store_id = ? ORDER BY id",
  },
  {
    kode: "pelanggan",
    label: "Pelanggan",
    tabel: "customers",
    sql: "SELECT code AS kode, name AS nama, phone AS telepon, points AS poin FROM customers WHERE store_id = ? ORDER BY code",
  },
  {
    kode: "metode_bayar",
    label: "Metode Pembayaran",
    tabel: "payment_methods",
    sql: "SELECT id, name AS nama, type AS jenis, sort AS urutan FROM payment_methods WHERE store_id = ? ORDER BY sort",
  },
  {
    kode: "penjualan",
    label: "Penjualan",
    tabel: "sales",
    sql: "SELECT id, nota, server_nota, created_at, payload FROM sales WHERE store_id = ? ORDER BY created_at, id",
  },
  {
    kode: "layanan",
    label: "Transaksi Layanan",
    tabel: "layanan_sales",
    sql: "SELECT id, no, created_at, payload FROM layanan_sales WHERE store_id = ? ORDER BY no",
  },
  {
    kode: "mutasi",
    label: "Mutasi (stok, biaya)",
    tabel: "writes",
    sql: "SELECT id, kind AS jenis, number AS nomor, created_at, payload FROM writes WHERE store_id = ? ORDER BY created_at, id",
  },
  {
    kode: "perangkat",
    label: "Perangkat Kasir",
    tabel: "seats",
    sql: "SELECT device_id, seat_no AS kursi, label FROM seats WHERE store_id = ? ORDER BY seat_no",
  },
  {
    kode: "pengguna",
    label: "Pengguna",
    tabel: "members",
    sql: `SELECT username, nama, jabatan, nohp, alamat, tglaktif FROM (${SELECT_PENGGUNA}) ORDER BY dibuat, user_id`,
  },
  {
    kode: "jabatan",
    label: "Jabatan",
    tabel: "jabatan",
    sql: "SELECT kode, nama, levels_json AS level FROM jabatan WHERE store_id = ? ORDER BY created_at, kode",
  },
  {
    kode: "tugas",
    label: "Tugas",
    tabel: "tugas",
    sql: "SELECT id, title AS judul, description AS keterangan, due_date AS jatuh_tempo, is_completed AS selesai, source AS sumber FROM tugas WHERE store_id = ? ORDER BY created_at, id",
  },
  {
    kode: "notifikasi",
    label: "Notifikasi",
    tabel: "notifications",
    sql: "SELECT id, user_id, category AS kategori, severity, title AS judul, body AS isi, created_at, read_at FROM notifications WHERE store_id = ? ORDER BY created_at, id",
  },
];

/**
 * Headers for tables that may not exist yet; a table not listed falls back to "id". The names must
 * match the aliases in that table's export query, or the header would change once the table is
 * created.
 */
const KOLOM_KOSONG: Record<string, string[]> = {
  notifications: ["id", "user_id", "kategori", "severity", "judul", "isi", "created_at", "read_at"],
};

/** The backup's list: the tables above, then every other book of the store. */
const DAFTAR_BACKUP = [...TABEL_BACKUP, ...BUKU_TOKO].map((t) => ({ kode: t.kode, label: t.label }));

/**
 * Books are tried first, then `TABEL_BACKUP`; an unknown code answers 404. `rowCount` counts data
 * rows, without the header.
 */
function eksporTabel(d: Db, storeId: string, kode: string): { csv: string; rowCount: number } {
  const buku = BUKU_TOKO.find((x) => x.kode === kode);
  if (buku) {
    const { kolom, rows } = barisBuku(d, storeId, buku);
    // A book never opened has neither rows nor columns: an empty file says so.
    return { csv: kolom.length === 0 ? "" : csv(kolom, rows), rowCount: rows.length };
  }
  const t = TABEL_BACKUP.find((x) => x.kode === kode);
  if (!t) fail(404, `Tabel ${kode} tidak dikenal.`, "NOT_FOUND");
  if (!adaTabel(d, t.tabel))
    return { csv: `${(KOLOM_KOSONG[t.tabel] ?? ["id"]).join(",")}\r\n`, rowCount: 0 };
  // Each query takes the store id as its only placeholder. Column names come from the prepared
  // statement, so an existing but empty table still gets its full header.
  const stmt = d.prepare(t.sql);
  const kolom = stmt.columns().map((k) => k.name);
  const rows = stmt.all(storeId) as Record<string, Nilai>[];
  return { csv: csv(kolom, rows), rowCount: rows.length };
}

/** Per data file: the tables whose export a test made fail, with the answer to give. */
const gagalEkspor = new WeakMap<Db, Map<string, { status: number; message: string }>>();

function ruteBackup(app: Hono<Env>, control: boolean): void {
  const BACKUP = "/api/mobile/settings/backup";
  // Every table of the store, staff phones and addresses included: the owner's alone, as the
  // settings hub offers it; a member's own password is no right to it.
  const pemilikSaja = (role: string) => {
    if (role !== "OWNER") fail(403, PESAN_BACKUP_PEMILIK, "FORBIDDEN");
  };
  app.get(BACKUP, (c) => {
    pemilikSaja(requireStore(c).role);
    db(c);
    return c.json({ tables: DAFTAR_BACKUP });
  });

  app.post(BACKUP, (c) => {
    const { storeId, user, role } = requireStore(c);
    pemilikSaja(role);
    const d = db(c);
    const b = jsonBody(c);
    if (typeof b.kode !== "string" || b.kode === "") fail(422, "Kode tabel wajib diisi.", "VALIDATION");
    if (typeof b.password !== "string" || b.password === "") fail(422, "Password wajib diisi.", "VALIDATION");
    // Checks the signed-in owner's own password again, so an open session alone does not release
    // the data.
    const row = d.prepare("SELECT password_hash FROM users WHERE id = ?").get(user.id) as {
      password_hash: string;
    };
    if (!checkPassword(b.password, row.password_hash)) fail(403, "Password salah.", "WRONG_PASSWORD");
    // Looked up after the owner and password checks, so a planned failure never hides their
    // answers. The key is `state.db` itself, the same object the control routes use; a different
    // one would find no entry.
    const g = gagalEkspor.get(c.get("state").db)?.get(b.kode);
    if (g) fail(g.status, g.message, "EXPORT_FAILED");
    const hasil = eksporTabel(d, storeId, b.kode);
    return c.json({ kode: b.kode, ...hasil });
  });

  // Without control, the two routes below are never registered.
  if (!control) return;
  // {kode, message?, status?} makes that table's export fail; {kode: null} or DELETE clears them.
  app.post("/__dev/backup/gagal", (c) => {
    const state = c.get("state");
    const b = jsonBody(c);
    // Reuses the existing map, so several tables can be set to fail at once; naming a table again
    // replaces its answer.
    const peta = gagalEkspor.get(state.db) ?? new Map<string, { status: number; message: string }>();
    gagalEkspor.set(state.db, peta);
    if (typeof b.kode !== "string" || b.kode === "") fail(400, "kode wajib berupa teks.", "BAD_BODY");
    // A body with only `kode` gives status 500 and a message naming the table.
    const status = typeof b.status === "number" ? b.status : 500;
    const message = typeof b.message === "string" ? b.message : `Ekspor ${b.kode} gagal di server.`;
    peta.set(b.kode, { status, message });
    return c.json({ gagal: [...peta.keys()] });
  });
  app.delete("/__dev/backup/gagal", (c) => {
    // Drops the whole map for this database, so all its exports work normally again; other
    // databases keep theirs.
    gagalEkspor.delete(c.get("state").db);
    return c.json({ ok: true });
  });
}

/**
 * Entry point that puts all the groups on the app. `control` is off unless the caller asks for it,
 * and it affects only the backup group.
 */
export function administrasiRoutes(app: Hono<Env>, control = false): void {
  rutePeran(app);
  rutePengguna(app);
  ruteTugas(app);
  ruteBackup(app, control);
}
