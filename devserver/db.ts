/*
 * Opens the back office's SQLite data file and holds the small helpers that fill its rows:
 * password hashes, ids and timestamps. `openDb` applies the shared schema on each open, which
 * suits new and existing files alike because its statements skip what is already there. Tables
 * that belong to one route file stay out of that schema and go through `skemaSekali`, which wraps
 * the use of a database handle and creates them the first time it meets that handle. A password is
 * stored as one text that `hashPassword` writes and `checkPassword` takes apart, so the two have
 * to change together.
 */
import Database from "better-sqlite3";
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

export type Db = Database.Database;

/**
 * IF NOT EXISTS looks at the name alone: a column added to a table here does not reach a data file
 * that already has that table.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL,
  active_store_id TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY, user_id TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS stores (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL UNIQUE, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  store_id TEXT NOT NULL, user_id TEXT NOT NULL, role TEXT NOT NULL, jabatan TEXT,
  PRIMARY KEY (store_id, user_id)
);
-- A member's own action switches, over the defaults of the member's role.
CREATE TABLE IF NOT EXISTS member_actions (
  store_id TEXT NOT NULL, user_id TEXT NOT NULL, action TEXT NOT NULL, allowed INTEGER NOT NULL,
  PRIMARY KEY (store_id, user_id, action)
);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  code TEXT NOT NULL, store_id TEXT NOT NULL, name TEXT NOT NULL, category_id TEXT, unit TEXT NOT NULL,
  price INTEGER NOT NULL, cost INTEGER NOT NULL, stock INTEGER NOT NULL, barcode TEXT, skala_qty INTEGER NOT NULL DEFAULT 1,
  units_json TEXT NOT NULL DEFAULT '[]', updated_at TEXT NOT NULL, deleted INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (store_id, code)
);
CREATE TABLE IF NOT EXISTS payment_methods (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, name TEXT NOT NULL, type TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  code TEXT NOT NULL, store_id TEXT NOT NULL, name TEXT NOT NULL, phone TEXT, points INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (store_id, code)
);
-- Suppliers: the stock-in form picks them, purchasing keeps them.
CREATE TABLE IF NOT EXISTS suppliers (
  kode TEXT NOT NULL, store_id TEXT NOT NULL, nama TEXT NOT NULL, nohp TEXT, alamat TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL, deleted INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (store_id, kode)
);
-- Sales recorded on the server, keyed by the client's transaction id.
CREATE TABLE IF NOT EXISTS sales (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, nota TEXT NOT NULL, server_nota TEXT NOT NULL,
  payload TEXT NOT NULL, created_at TEXT NOT NULL
);
-- Each recorded sale looks its number up; without this a long run of sales slows every next one.
CREATE INDEX IF NOT EXISTS idx_sales_server_nota ON sales (store_id, server_nota);
CREATE TABLE IF NOT EXISTS seats (
  store_id TEXT NOT NULL, device_id TEXT NOT NULL, seat_no INTEGER NOT NULL, label TEXT,
  PRIMARY KEY (store_id, device_id)
);
CREATE TABLE IF NOT EXISTS layanan_sales (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, no INTEGER NOT NULL, payload TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS writes (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, kind TEXT NOT NULL, number TEXT NOT NULL, payload TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- The back office's own settings, kept with its data (the social sign-in's signing secret).
CREATE TABLE IF NOT EXISTS dev_settings (
  key TEXT PRIMARY KEY, value TEXT NOT NULL
);
-- Every write endpoint remembers the first answer per key, so a repeat records nothing new.
CREATE TABLE IF NOT EXISTS idempotency (
  scope TEXT NOT NULL, key TEXT NOT NULL, status INTEGER NOT NULL, body TEXT NOT NULL, created_at TEXT NOT NULL,
  PRIMARY KEY (scope, key)
);
-- What each key was made for (route, target, body), so that the key sent with another request is
-- refused instead of answered; apart from the answers so that older data files need no change.
CREATE TABLE IF NOT EXISTS idempotency_sidik (
  scope TEXT NOT NULL, key TEXT NOT NULL, sidik TEXT NOT NULL, PRIMARY KEY (scope, key)
);
`;

export function openDb(file: string): Db {
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.exec(SCHEMA);
  return db;
}

/**
 * A new salt on each call gives the same password a different text each time, so stored values
 * cannot be compared with each other. The result is 32 hex digits, a colon and 64 hex digits, 97
 * characters in all.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString("hex")}:${scryptSync(password, salt, 32).toString("hex")}`;
}

export function checkPassword(password: string, stored: string): boolean {
  // A stored text without both halves is answered with false before any hashing is done.
  const [saltHex, hashHex] = stored.split(":");
  if (!saltHex || !hashHex) return false;
  const hash = scryptSync(password, Buffer.from(saltHex, "hex"), 32);
  const want = Buffer.from(hashHex, "hex");
  // `timingSafeEqual` throws on buffers of different length, so the length has to be compared
  // first; a shortened hash then means false and not an error.
  return want.length === hash.length && timingSafeEqual(hash, want);
}

export function newId(prefix: string): string {
  // Eight random bytes are 16 hex digits, so the prefix `sale` gives 4 + 1 + 16 = 21 characters.
  return `${prefix}_${randomBytes(8).toString("hex")}`;
}

export function nowIso(): string {
  // UTC at a fixed width, so these texts sort in time order when SQL compares them.
  return new Date().toISOString();
}

/**
 * A route file's own tables, made on first use of each data file so that the shared schema stays as
 * it is; `isi` (the demo rows, say) runs once right after them. The result readies a database and
 * gives it back.
 */
export function skemaSekali(skema: string, isi?: (d: Db) => void): (d: Db) => Db {
  // The mark belongs to the open handle, not to the file. After a reopen `isi` runs again, so it
  // has to cope with rows it has already put in.
  const siap = new WeakSet<Db>();
  return (d) => {
    if (!siap.has(d)) {
      d.exec(skema);
      isi?.(d);
      // Set after both steps, so that an error in either leaves the handle unmarked and the next
      // call tries again.
      siap.add(d);
    }
    return d;
  };
}
