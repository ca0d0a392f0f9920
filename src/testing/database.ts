/**
 * A fresh real SQLite database for tests (better-sqlite3). jest.setup installs an in-memory one
 * before every test file; a test that needs a file on disk (an older schema, WAL, reopening)
 * takes one from `databaseBerkasUji`.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NAMA_DATABASE, resetDatabaseUntukUji } from "@/data/db";
import { pasangDriverSqlite } from "@/data/sqlite";
import { driverBetterSqlite } from "@/data/sqlite/node";

/**
 * Installs a fresh in-memory database; the next database call opens and migrates it. The switch
 * happens at once; the promise settles when the previous handle is closed.
 */
export function pasangDatabaseUji(): Promise<void> {
  pasangDriverSqlite(driverBetterSqlite({ lokasi: ":memory:" }));
  return resetDatabaseUntukUji();
}

export interface DatabaseBerkasUji {
  /** The folder holding the database file. */
  folder: string;
  /** The path of `tvk_pos.db` in it (it may not exist before the first open). */
  path: string;
  /** Closes the connection, so that the next call opens the file again (a restart). */
  tutup(): Promise<void>;
  /** Closes and removes the folder. */
  hapus(): Promise<void>;
}

/** Installs a database file in a new temporary folder. */
export async function databaseBerkasUji(): Promise<DatabaseBerkasUji> {
  const folder = mkdtempSync(join(tmpdir(), "tvk-db-"));
  pasangDriverSqlite(driverBetterSqlite({ lokasi: folder }));
  await resetDatabaseUntukUji();
  return {
    folder,
    path: join(folder, NAMA_DATABASE),
    tutup: resetDatabaseUntukUji,
    async hapus() {
      await resetDatabaseUntukUji();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
