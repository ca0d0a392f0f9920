/**
 * The local database `tvk_pos.db`: the one connection of the process, the exclusive chain that
 * runs database work one task at a time, and the `sync_meta` key-value table.
 */
import { runMigrations } from "./migrations";
import { driverSqlite, type KoneksiSql } from "./sqlite";
import { aturKeadaanDatabase } from "./statusDatabase";

export type { KoneksiSql } from "./sqlite";

export const NAMA_DATABASE = "tvk_pos.db";

export {
  QUEUE_TABLES,
  adalahTabelAntrean,
  recoverSyncingSql,
  runMigrations,
  type QueueTable,
} from "./migrations";

/** Chunk size of the catalog's delta writes and of deletions by list (keys per statement). */
export const CHUNK_DELTA = 250;

/** Every key that the system keeps in `sync_meta`. Values are texts; "" often means none. */
export const KUNCI_META = {
  catalogCursor: "catalog_cursor",
  lastSyncTime: "last_sync_time",
  lastNota: "last_nota",
  receiptStoreProfile: "receipt_store_profile",
  receiptLogoBase64: "receipt_logo_base64",
  receiptLogoSource: "receipt_logo_source",
  receiptLogoStatus: "receipt_logo_status",
  posKebijakan: "pos_kebijakan",
  storeQris: "store_qris",
  opsiKatalog: "opsi_katalog",
  contohDisembunyikan: "contoh_disembunyikan",
  tampilanVariasi: "tampilan_variasi",
  pemilikDataToko: "pemilik_data_toko",
  queuePrunedAt: "queue_pruned_at",
  izinMenuTerakhir: "izin_menu_terakhir",
  infoHalamanDilihat: "info_halaman_dilihat",
  onboardingDraft: "onboarding_draft",
  onboardingPhoneHint: "onboarding_phone_hint",
} as const;

export type KunciMeta = (typeof KUNCI_META)[keyof typeof KUNCI_META];

let koneksi: KoneksiSql | null = null;
let pembukaan: Promise<KoneksiSql> | null = null;

/** A task waiting on the chain: it runs with the handle, or fails with the opening's failure. */
type TugasRantai = (db: Promise<KoneksiSql>) => Promise<void>;

/** The chain's waiting tasks in the order they run; the first `depan` of them were put in front. */
interface Rantai {
  tugas: TugasRantai[];
  depan: number;
  jalan: boolean;
}

let rantai: Rantai = { tugas: [], depan: 0, jalan: false };
let diDepan = 0;

/**
 * The open database handle. The first call opens the file and migrates it; calls made while
 * that runs share it; a failed opening is forgotten so that the next call starts afresh.
 * On the web the file may be held by another page of the app: the opening then waits until that
 * page lets go, and everything that needs the database waits with it.
 * Only the reply cache and the few steps of the store wipe use the handle outside the chain.
 */
export function getDatabase(): Promise<KoneksiSql> {
  if (koneksi) return Promise.resolve(koneksi);
  if (!pembukaan) {
    const ini = (async () => {
      aturKeadaanDatabase("membuka");
      const db = await driverSqlite().buka(NAMA_DATABASE, aturKeadaanDatabase);
      try {
        await runMigrations(db);
      } catch (e) {
        await db.closeAsync().catch(() => undefined);
        throw e;
      }
      return db;
    })();
    pembukaan = ini;
    ini.then(
      (db) => {
        if (pembukaan !== ini) return;
        koneksi = db;
        aturKeadaanDatabase("terbuka");
      },
      () => {
        if (pembukaan !== ini) return;
        pembukaan = null;
        aturKeadaanDatabase("gagal");
      },
    );
  }
  return pembukaan;
}

/**
 * Puts a task on the exclusive chain: it starts once every earlier task has settled, and its
 * caller gets exactly its result or failure. A failing task never stops the tasks behind it.
 * A task must not put another task on the chain and wait for it: that waits forever.
 */
export function runExclusive<T>(task: (db: KoneksiSql) => Promise<T>): Promise<T> {
  return new Promise<T>((selesai, gagal) => {
    const r = rantai;
    const tugas: TugasRantai = (db) => db.then(task).then(selesai, gagal);
    if (diDepan > 0) r.tugas.splice(r.depan++, 0, tugas);
    else r.tugas.push(tugas);
    if (!r.jalan) void jalankanRantai(r);
  });
}

async function jalankanRantai(r: Rantai): Promise<void> {
  r.jalan = true;
  try {
    for (;;) {
      // An empty chain opens nothing: after the handle was let go, the file stays shut.
      if (r.tugas.length === 0) return;
      // The next task is chosen only once the file is open (or its opening has failed), so that
      // a task put in front while the database opens still runs first.
      await getDatabase().catch(() => undefined);
      const tugas = r.tugas.shift();
      if (!tugas) return;
      if (r.depan > 0) r.depan--;
      await tugas(getDatabase());
    }
  } finally {
    r.jalan = false;
  }
}

/**
 * Runs `fn`, and every task it puts on the chain before its first await goes ahead of every
 * task still waiting there (behind those put in front earlier). For the read that a screen's
 * first drawing waits for: the reads that can come later then do.
 */
export function diDepanRantai<T>(fn: () => T): T {
  diDepan++;
  try {
    return fn();
  } finally {
    diDepan--;
  }
}

/** Reads one `sync_meta` value with a handle already held (inside a task). */
export async function bacaMeta(db: KoneksiSql, key: string): Promise<string | null> {
  const row = await db.getFirstAsync<{ value: string | null }>("SELECT value FROM sync_meta WHERE key = ?", [
    key,
  ]);
  return row?.value ?? null;
}

/** Writes one `sync_meta` value with a handle already held (inside a task). */
export async function tulisMeta(db: KoneksiSql, key: string, value: string): Promise<void> {
  await db.runAsync("INSERT OR REPLACE INTO sync_meta (key, value) VALUES (?, ?)", [key, value]);
}

/** The stored text of a `sync_meta` key, or null when the key has no row or no value. */
export function getSyncMeta(key: string): Promise<string | null> {
  return runExclusive((db) => bacaMeta(db, key));
}

/** Stores the text for the key, inserting its row or replacing it. */
export function setSyncMeta(key: string, value: string): Promise<void> {
  return runExclusive((db) => tulisMeta(db, key, value));
}

/** Cuts a list into pieces of at most `size`, in order. */
export function potong<T>(list: readonly T[], size: number = CHUNK_DELTA): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** "?, ?, ?" for n parameters. */
export function tandaTanya(n: number): string {
  return new Array(n).fill("?").join(", ");
}

/**
 * Closes the connection and forgets it, with the chain, so that the next call opens the file
 * again. The app never closes its database; tests do, to begin from a fresh one.
 */
export async function resetDatabaseUntukUji(): Promise<void> {
  const menunggu = pembukaan;
  koneksi = null;
  pembukaan = null;
  rantai = { tugas: [], depan: 0, jalan: false };
  aturKeadaanDatabase("belum");
  if (menunggu) {
    const db = await menunggu.catch(() => null);
    await db?.closeAsync().catch(() => undefined);
  }
}
