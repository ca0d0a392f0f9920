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
/**
 * The binding hands its error class to the native side once per process; under a test runner
 * that gives each file its own realm, later files would receive errors of a foreign class that
 * their `instanceof Error` checks do not see. Each failure is re-made here as an error of the
 * calling realm, keeping its message, name and SQLite code.
 */
function galatSetempat(e: unknown): Error {
  if (e instanceof Error) return e;
  const asal = e as { message?: unknown; name?: unknown; code?: unknown };
  const galat = new Error(typeof asal?.message === "string" ? asal.message : String(e));
  if (typeof asal?.name === "string") galat.name = asal.name;
  if (asal?.code !== undefined) (galat as Error & { code?: unknown }).code = asal.code;
  return galat;
}

function setempat<T>(kerja: () => T): T {
  try {
    return kerja();
  } catch (e) {
    throw galatSetempat(e);
  }
}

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
    setempat(() => this.db.exec(sql));
  }

  async runAsync(sql: string, params: ParamSql = []): Promise<HasilJalan> {
    return setempat(() => {
      const s = this.st(sql);
      // expo-sqlite runs a reading statement as well; keep the two bindings alike.
      if (s.reader) {
        s.all(...params);
        return { changes: 0 };
      }
      return { changes: s.run(...params).changes };
    });
  }

  async runManyAsync(sql: string, rows: readonly ParamSql[]): Promise<HasilJalan> {
    if (rows.length === 0) return { changes: 0 };
    return setempat(() => {
      const s = this.st(sql);
      let changes = 0;
      for (const row of rows) changes += s.run(...row).changes;
      return { changes };
    });
  }

  async getFirstAsync<T>(sql: string, params: ParamSql = []): Promise<T | null> {
    return setempat(() => {
      const s = this.st(sql);
      if (!s.reader) {
        s.run(...params);
        return null;
      }
      return (s.get(...params) as T | undefined) ?? null;
    });
  }

  async getAllAsync<T>(sql: string, params: ParamSql = []): Promise<T[]> {
    return setempat(() => {
      const s = this.st(sql);
      if (!s.reader) {
        s.run(...params);
        return [];
      }
      return s.all(...params) as T[];
    });
  }

  async withTransactionAsync<T>(fn: () => Promise<T>): Promise<T> {
    setempat(() => this.db.exec("BEGIN"));
    try {
      const hasil = await fn();
      setempat(() => this.db.exec("COMMIT"));
      return hasil;
    } catch (e) {
      if (this.db.inTransaction) this.db.exec("ROLLBACK");
      throw galatSetempat(e);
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
