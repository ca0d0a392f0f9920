import { join } from "node:path";
import type BetterSqlite3 from "better-sqlite3";
import type { DriverSqlite, HasilJalan, KoneksiSql, NilaiSql, ParamSql } from "./index";

type Db = BetterSqlite3.Database;
type Statement = BetterSqlite3.Statement<NilaiSql[]>;

/**
 * The port over better-sqlite3 (Node: tests, tools, benchmarks). The binding is synchronous;
 * each call still answers through a promise so that callers see the same timing shape as on
 * the device. Prepared statements are kept per statement text, as the data layer reuses a
 * small set of them.
 */
class KoneksiNode implements KoneksiSql {
  private readonly siap = new Map<string, Statement>();

  constructor(private readonly db: Db) {}

  private st(sql: string): Statement {
    let s = this.siap.get(sql);
    if (!s) {
      s = this.db.prepare<NilaiSql[]>(sql);
      // Statement texts that depend on a query's shape come and go; keep the cache bounded.
      if (this.siap.size >= 500) this.siap.clear();
      this.siap.set(sql, s);
    }
    return s;
  }

  async execAsync(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async runAsync(sql: string, params: ParamSql = []): Promise<HasilJalan> {
    const s = this.st(sql);
    // expo-sqlite runs a reading statement as well; keep the two bindings alike.
    if (s.reader) {
      s.all(...params);
      return { changes: 0 };
    }
    return { changes: s.run(...params).changes };
  }

  async runManyAsync(sql: string, rows: readonly ParamSql[]): Promise<HasilJalan> {
    if (rows.length === 0) return { changes: 0 };
    const s = this.st(sql);
    let changes = 0;
    for (const row of rows) changes += s.run(...row).changes;
    return { changes };
  }

  async getFirstAsync<T>(sql: string, params: ParamSql = []): Promise<T | null> {
    const s = this.st(sql);
    if (!s.reader) {
      s.run(...params);
      return null;
    }
    return (s.get(...params) as T | undefined) ?? null;
  }

  async getAllAsync<T>(sql: string, params: ParamSql = []): Promise<T[]> {
    const s = this.st(sql);
    if (!s.reader) {
      s.run(...params);
      return [];
    }
    return s.all(...params) as T[];
  }

  async withTransactionAsync<T>(fn: () => Promise<T>): Promise<T> {
    this.db.exec("BEGIN");
    try {
      const hasil = await fn();
      this.db.exec("COMMIT");
      return hasil;
    } catch (e) {
      if (this.db.inTransaction) this.db.exec("ROLLBACK");
      throw e;
    }
  }

  async closeAsync(): Promise<void> {
    this.siap.clear();
    this.db.close();
  }
}

export interface OpsiDriverNode {
  /** A folder for the database files, or ":memory:" for a fresh in-memory database per open. */
  lokasi: string;
}

export function driverBetterSqlite(opsi: OpsiDriverNode): DriverSqlite {
  return {
    async buka(namaBerkas) {
      // Required on first open only, so that merely installing the driver costs nothing.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Database = require("better-sqlite3") as typeof BetterSqlite3;
      const path = opsi.lokasi === ":memory:" ? ":memory:" : join(opsi.lokasi, namaBerkas);
      return new KoneksiNode(new Database(path));
    },
  };
}
