/**
 * A hidden check of the local database in the web build, for the end-to-end suite: opened with
 * `?diagnostik=db` in the address, the page offers `globalThis.__tvkDiagnostikDb`, through which
 * a test opens the database, stores a sale and reads it back. Without that flag, and on the
 * device, nothing is installed.
 */
import { diagnostikAktif } from "@/platform/diagnostik";
import { getDatabase } from "./db";
import { type BarisTransaksi, getTransactionById, insertPendingTransaction } from "./queue";

export interface DiagnostikDatabase {
  /** Opens (and migrates) the database; its tables and journal mode. */
  info(): Promise<{ tabel: string[]; journal: string | null }>;
  simpanPenjualan(id: string, nota: string, payload: unknown): Promise<void>;
  bacaPenjualan(id: string): Promise<BarisTransaksi | null>;
}

const diagnostik: DiagnostikDatabase = {
  async info() {
    const db = await getDatabase();
    const tabel = await db.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    const jurnal = await db.getFirstAsync<{ journal_mode: string }>("PRAGMA journal_mode");
    return { tabel: tabel.map((t) => t.name), journal: jurnal?.journal_mode ?? null };
  },
  simpanPenjualan: (id, nota, payload) => insertPendingTransaction(id, nota, payload),
  bacaPenjualan: getTransactionById,
};

/** Installs the hook when the address asks for it; the composition root calls it in the suite's build only. */
export function pasangDiagnostikDb(): void {
  if (diagnostikAktif("db")) {
    (globalThis as { __tvkDiagnostikDb?: DiagnostikDatabase }).__tvkDiagnostikDb = diagnostik;
  }
}
