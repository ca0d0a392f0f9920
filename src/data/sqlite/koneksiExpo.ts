/*
 * Forwards the port's calls to one expo-sqlite handle, copying each read-only parameter list into
 * a fresh array and cutting run results down to the change count.
 */
import type { SQLiteDatabase } from "expo-sqlite";
import type { HasilJalan, KoneksiSql, ParamSql } from "./index";

/** The port over expo-sqlite's asynchronous API (device and web build). */
export class KoneksiExpo implements KoneksiSql {
  constructor(private readonly db: SQLiteDatabase) {}

  execAsync(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async runAsync(sql: string, params: ParamSql = []): Promise<HasilJalan> {
    const r = await this.db.runAsync(sql, [...params]);
    return { changes: r.changes };
  }

  async runManyAsync(sql: string, rows: readonly ParamSql[]): Promise<HasilJalan> {
    // An empty list returns before anything is prepared.
    if (rows.length === 0) return { changes: 0 };
    const st = await this.db.prepareAsync(sql);
    let changes = 0;
    try {
      for (const row of rows) {
        const r = await st.executeAsync([...row]);
        changes += r.changes;
      }
    } finally {
      // Releases the prepared statement even when a row fails midway; the rows before it stay
      // applied unless the caller opened a transaction.
      await st.finalizeAsync();
    }
    return { changes };
  }

  getFirstAsync<T>(sql: string, params: ParamSql = []): Promise<T | null> {
    return this.db.getFirstAsync<T>(sql, [...params]);
  }

  getAllAsync<T>(sql: string, params: ParamSql = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }

  async withTransactionAsync<T>(fn: () => Promise<T>): Promise<T> {
    // The library's transaction callback returns nothing, so the result is carried out through
    // this variable.
    let hasil: T | undefined;
    await this.db.withTransactionAsync(async () => {
      hasil = await fn();
    });
    return hasil as T;
  }

  closeAsync(): Promise<void> {
    return this.db.closeAsync();
  }
}
