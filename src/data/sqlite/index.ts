/**
 * The SQLite port: the one asynchronous interface through which the data layer talks to the
 * database, whichever binding sits below it (expo-sqlite on the device and in the web build,
 * better-sqlite3 in Node for tests, tools and benchmarks).
 *
 * Every value reaches SQL as a bound parameter; statement texts are constants of the data
 * layer, never assembled from outside input.
 */

/** What a bound parameter may be. */
export type NilaiSql = string | number | null | Uint8Array;

export type ParamSql = readonly NilaiSql[];

export interface HasilJalan {
  /** Rows changed by the statement (for several runs: their sum). */
  changes: number;
}

/** An open database handle. */
export interface KoneksiSql {
  /** Runs a script of several statements, without parameters. */
  execAsync(sql: string): Promise<void>;
  /** Runs one statement with positional parameters. */
  runAsync(sql: string, params?: ParamSql): Promise<HasilJalan>;
  /** Runs one statement once per parameter list, prepared once. */
  runManyAsync(sql: string, rows: readonly ParamSql[]): Promise<HasilJalan>;
  getFirstAsync<T>(sql: string, params?: ParamSql): Promise<T | null>;
  getAllAsync<T>(sql: string, params?: ParamSql): Promise<T[]>;
  /**
   * Runs the function inside a transaction that commits when it completes and rolls back when
   * it fails. Not exclusive: work on the same handle from outside the function may land in it,
   * which is why the data layer puts its transactions on its exclusive chain.
   */
  withTransactionAsync<T>(fn: () => Promise<T>): Promise<T>;
  closeAsync(): Promise<void>;
}

/**
 * How an opening is going, for a driver whose file can be held by someone else: "menunggu" while
 * another page of the app holds the file (the opening waits for it to let go), "membuka" once
 * nobody else holds it.
 */
export type TahapBuka = "menunggu" | "membuka";

export interface DriverSqlite {
  /**
   * Opens (creating when missing) the database file of that name. A driver whose file another
   * page may hold waits until it is free, telling `laporTahap` while it waits.
   */
  buka(namaBerkas: string, laporTahap?: (tahap: TahapBuka) => void): Promise<KoneksiSql>;
}

let driver: DriverSqlite | null = null;

/**
 * Puts a driver behind the port. Node processes (jest, benchmarks, tools) install better-sqlite3
 * this way before the first database call, so that they never load a native module of the app.
 */
export function pasangDriverSqlite(d: DriverSqlite): void {
  driver = d;
}

/** The installed driver; expo-sqlite unless another was installed. */
export function driverSqlite(): DriverSqlite {
  if (driver === null) {
    // Loaded lazily so that a Node process that installed its own driver never loads expo.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    driver = (require("./expo") as typeof import("./expo")).driverExpoSqlite;
  }
  return driver;
}
