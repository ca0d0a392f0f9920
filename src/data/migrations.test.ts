/*
 * Runs the schema migrations against real SQLite files in a temporary folder and checks which
 * statements an opening issues. A recording wrapper sits between the migration code and the
 * driver, so a test can tell an opening that repeated the schema steps from one that skipped them
 * by the CREATE, ALTER and DROP texts in its record. Tests reopen one file several times, closing
 * the connection in between, because the stored fingerprint and the rows left mid-send only matter
 * at the next opening.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runMigrations, teksLangkahSkema } from "./migrations";
import type { KoneksiSql } from "./sqlite";
import { driverBetterSqlite } from "./sqlite/node";

/** Every statement a connection was asked to run, with whether it ran inside a transaction. */
interface Catatan {
  /**
   * The text of one call; a script of many statements is a single entry.
   */
  sql: string;
  dalamTransaksi: boolean;
}

function dicatat(db: KoneksiSql): { db: KoneksiSql; catatan: Catatan[] } {
  const catatan: Catatan[] = [];
  let kedalaman = 0;
  // Called before the statement is handed on, so one that fails is recorded too, such as an ALTER
  // whose column is already there.
  const catat = (sql: string) => catatan.push({ sql, dalamTransaksi: kedalaman > 0 });
  return {
    catatan,
    db: {
      execAsync: (sql) => (catat(sql), db.execAsync(sql)),
      runAsync: (sql, p) => (catat(sql), db.runAsync(sql, p)),
      runManyAsync: (sql, r) => (catat(sql), db.runManyAsync(sql, r)),
      getFirstAsync: (sql, p) => (catat(sql), db.getFirstAsync(sql, p)),
      getAllAsync: (sql, p) => (catat(sql), db.getAllAsync(sql, p)),
      withTransactionAsync: (fn) =>
        db.withTransactionAsync(async () => {
          // The callback's statements come back through this wrapper while the depth is 1, which
          // is how they get marked as inside a transaction.
          kedalaman++;
          try {
            return await fn();
          } finally {
            // Also lowered when the callback throws, or later statements would be recorded as
            // transactional.
            kedalaman--;
          }
        }),
      closeAsync: () => db.closeAsync(),
    },
  };
}

const DDL = /^\s*(CREATE|ALTER|DROP)\b/i;
const adaDdl = (c: Catatan[]) => c.filter((x) => DDL.test(x.sql) || /\bCREATE\s+(TABLE|INDEX)/i.test(x.sql));

// The file as the first release left it: three tables, a send cut off mid-way.
const RILIS_PERTAMA = `
  CREATE TABLE products (kode TEXT PRIMARY KEY, nama TEXT NOT NULL, barcode TEXT,
    hargajual INTEGER NOT NULL DEFAULT 0, hargabeli INTEGER NOT NULL DEFAULT 0,
    sisa INTEGER NOT NULL DEFAULT 0, satuan TEXT, kategori TEXT, avatar TEXT, updated_at TEXT);
  CREATE TABLE sync_meta (key TEXT PRIMARY KEY, value TEXT);
  CREATE TABLE pending_transactions (id TEXT PRIMARY KEY, nota TEXT UNIQUE NOT NULL,
    data TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'PENDING', created_at TEXT NOT NULL,
    synced_at TEXT, error TEXT, retry_count INTEGER NOT NULL DEFAULT 0);
  INSERT INTO products (kode, nama, hargajual) VALUES ('A1', 'Teh Botol', 5000);
  INSERT INTO pending_transactions (id, nota, data, status, created_at)
    VALUES ('T1-1', 'T1', '{}', 'SYNCING', '2024-01-05T01:00:00.000Z');
`;

describe("the schema steps on a file that already went through them", () => {
  let folder: string;
  let path: string;
  // The record keeps growing after the migration: whatever a test runs through the returned
  // connection is added to the same array.
  const buka = async () => {
    const asli = await driverBetterSqlite({ lokasi: folder }).buka("tvk_pos.db");
    const r = dicatat(asli);
    await runMigrations(r.db);
    return r;
  };

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), "tvk-migr-"));
    path = join(folder, "tvk_pos.db");
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it("a first-release file migrates in full; its next opening adds nothing, still recovers sends and keeps foreign keys on", async () => {
    // Opened directly, since going through the helper would migrate the file before it holds the
    // old layout.
    const lama = new Database(path);
    lama.exec(RILIS_PERTAMA);
    lama.close();

    const pertama = await buka();
    // Counts calls, not created objects.
    expect(adaDdl(pertama.catatan).length).toBeGreaterThan(10);
    const kolom = (await pertama.db.getAllAsync<{ name: string }>("PRAGMA table_info(products)")).map(
      (r) => r.name,
    );
    expect(kolom).toEqual(expect.arrayContaining(["rugi", "induk_kode", "skala_qty"]));
    expect(await pertama.db.getFirstAsync("SELECT status FROM pending_transactions")).toEqual({
      status: "PENDING",
    });
    // Another send cut off before this process ends.
    await pertama.db.runAsync("UPDATE pending_transactions SET status = 'SYNCING'");
    await pertama.db.closeAsync();

    const kedua = await buka();
    // Changing a row's status leaves sqlite_master as it was, so the fingerprint still matches and
    // the schema steps are skipped.
    expect(adaDdl(kedua.catatan)).toEqual([]);
    expect(await kedua.db.getFirstAsync("SELECT status FROM pending_transactions")).toEqual({
      status: "PENDING",
    });
    // SQLite keeps WAL mode in the file, but foreign key enforcement belongs to the connection and
    // has to be set on each one.
    expect(await kedua.db.getFirstAsync("PRAGMA foreign_keys")).toEqual({ foreign_keys: 1 });
    expect(await kedua.db.getFirstAsync("PRAGMA journal_mode")).toEqual({ journal_mode: "wal" });
    // The search still finds the old goods through its index.
    expect(await kedua.db.getFirstAsync("SELECT count(*) AS n FROM products_gram WHERE g >= 0")).not.toEqual({
      n: 0,
    });
    await kedua.db.closeAsync();
  });

  it.each([
    ["an index dropped from it", "DROP INDEX idx_products_induk", "idx_products_induk"],
    ["a table of it dropped", "DROP TABLE products_grup_urut", "products_grup_urut"],
    ["its fingerprint cleared", "PRAGMA user_version = 0", "idx_products_induk"],
  ])("a file with %s goes through the steps again", async (_n, ubah, objek) => {
    const a = await buka();
    // A drop alters the schema that the fingerprint is computed from, while the stored number
    // stays; a stored 0 can never match, because a computed 0 is replaced by 1.
    await a.db.execAsync(ubah);
    await a.db.closeAsync();
    const b = await buka();
    expect(adaDdl(b.catatan).length).toBeGreaterThan(10);
    expect(await b.db.getFirstAsync("SELECT name FROM sqlite_master WHERE name = ?", [objek])).toEqual({
      name: objek,
    });
    await b.db.closeAsync();
  });

  it("a changed statement of the schema steps runs on a file made before the change", async () => {
    await (await buka()).db.closeAsync();
    // The fingerprint of the statements is cached in a module variable, so a fresh module registry
    // is needed for it to be computed again from the altered text.
    await jest.isolateModulesAsync(async () => {
      jest.doMock("./indeksCari", () => {
        const asli = jest.requireActual<typeof import("./indeksCari")>("./indeksCari");
        return {
          ...asli,
          SKEMA_INDEKS_CARI: `${asli.SKEMA_INDEKS_CARI}\nCREATE INDEX IF NOT EXISTS idx_uji_baru ON products_gram_tambah (id);`,
        };
      });
      // Only this module is forced to be the real one; its own import of the search index module
      // still gets the mock.
      const baru = jest.requireActual<typeof import("./migrations")>("./migrations");
      const db = await driverBetterSqlite({ lokasi: folder }).buka("tvk_pos.db");
      await baru.runMigrations(db);
      expect(await db.getFirstAsync("SELECT name FROM sqlite_master WHERE name = 'idx_uji_baru'")).toEqual({
        name: "idx_uji_baru",
      });
      await db.closeAsync();
    });
    jest.dontMock("./indeksCari");
  });

  it("every statement a real opening may run outside the fills, and every schema change, is among the texts the fingerprint is taken from", async () => {
    const teks = await teksLangkahSkema();
    expect(teks).not.toBeNull();
    // Compared as whole call texts, so a difference of one space counts as unknown.
    const dikenal = new Set(teks);
    const lama = new Database(path);
    lama.exec(RILIS_PERTAMA);
    lama.close();
    const dijalankan: Catatan[] = [];
    // A first-release file, the same file again with its fingerprint cleared, and a new file.
    const a = await buka();
    dijalankan.push(...a.catatan);
    await a.db.execAsync("PRAGMA user_version = 0");
    await a.db.closeAsync();
    const b = await buka();
    dijalankan.push(...b.catatan);
    await b.db.closeAsync();
    rmSync(path, { force: true });
    const c = await buka();
    dijalankan.push(...c.catatan);
    await c.db.closeAsync();

    // Row fills inside transactions are left out, as they depend on what a file holds, but schema
    // changes there stay in. The recovery updates run at every opening and are no part of the
    // fingerprint.
    const langkah = dijalankan.filter(
      (x) =>
        (!x.dalamTransaksi || adaDdl([x]).length > 0) && !/^UPDATE \w+ SET status = 'PENDING'/.test(x.sql),
    );
    const diluar = langkah
      .map((x) => x.sql)
      .filter((s) => !dikenal.has(s))
      // The fingerprint's own reads and write.
      .filter((s) => !/^(PRAGMA user_version|SELECT type, name, tbl_name, sql FROM sqlite_master)/.test(s))
      .filter((s) => !s.startsWith("PRAGMA journal_mode = WAL;\nPRAGMA foreign_keys = ON;"));
    // A text listed here could be edited without changing the fingerprint, and files already
    // migrated would then skip the new form.
    expect([...new Set(diluar)]).toEqual([]);
  });
});
