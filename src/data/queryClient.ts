import {
  type DehydratedState,
  dehydrate,
  hydrate,
  onlineManager,
  type Query,
  QueryClient,
  type QueryCacheNotifyEvent,
} from "@tanstack/react-query";
import type { PersistedClient, Persister } from "@tanstack/query-persist-client-core";
import { aturSaklarCacheOnline, keadaanOnline } from "@/api/online";
import { appStatePort } from "@/platform/appState";
import { sekarangIso, sekarangMs } from "@/platform/clock";
import { getDatabase } from "./db";

/**
 * Whether a failed read is tried again: never without an answer or on a client error; a server
 * fault (or a failure without a status) once.
 */
export function bolehCobaUlang(gagalSejauhIni: number, error: unknown): boolean {
  if (error instanceof Error && error.name === "NetworkError") return false;
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status === "number" && status < 500) return false;
  return gagalSejauhIni < 1;
}

export const STALE_BAWAAN_MS = 300000;
export const UMUR_DIAM_MS = 86400000;

/** The one cache of server replies of the app. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: bolehCobaUlang,
      staleTime: STALE_BAWAAN_MS,
      gcTime: UMUR_DIAM_MS,
      // The first attempt goes out even while counted offline; only retries wait for the network.
      networkMode: "offlineFirst",
    },
  },
});

/**
 * The cache's online flag follows the app's own online status, not the browser's events. The
 * composition root calls it once at start.
 */
export function sambungCacheKeOnline(): void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(keadaanOnline().online);
    aturSaklarCacheOnline(setOnline);
    return () => aturSaklarCacheOnline(null);
  });
}

// ---------------------------------------------------------------------------------------------
// The saved snapshot: screens show their last data at start, even offline, while fresh data loads.

/** A snapshot saved longer ago is not loaded, and data older than this is not saved. */
export const MAKS_UMUR_MS = 86400000;
/** Above this many queries, idle ones leave memory. */
export const MAKS_KUERI_MEMORI = 120;
/** The least time between the starts of two saves. */
export const JEDA_SIMPAN_MIN_MS = 30000;
/** Never sooner than this after the change that scheduled a save. */
export const TUNDA_SIMPAN_MIN_MS = 1000;
/** The saved query entries together stay within this many characters. */
export const BATAS_UKURAN_SNAPSHOT = 3 * 1024 * 1024;

const SQL_TABEL =
  "CREATE TABLE IF NOT EXISTS query_cache (" +
  "id INTEGER PRIMARY KEY CHECK (id = 1), json TEXT NOT NULL, saved_at TEXT NOT NULL)";

// The table is read and written on the shared handle directly, not through the exclusive chain:
// a save must not wait behind a long catalog write, and it touches nothing else.
async function pegangan() {
  const db = await getDatabase();
  await db.execAsync(SQL_TABEL);
  return db;
}

/** The saved snapshot in the local database, in the persister shape of the cache's own library. */
export const persisterDatabase: Persister = {
  async persistClient(client: PersistedClient) {
    await tulisSnapshot(JSON.stringify(client), new Date(client.timestamp).toISOString());
  },
  async restoreClient() {
    const db = await pegangan();
    const row = await db.getFirstAsync<{ json: string }>("SELECT json FROM query_cache WHERE id = 1");
    return row ? (JSON.parse(row.json) as PersistedClient) : undefined;
  },
  async removeClient() {
    await hapusCacheKueri();
  },
};

async function tulisSnapshot(json: string, savedAt: string): Promise<void> {
  const db = await pegangan();
  await db.runAsync("INSERT OR REPLACE INTO query_cache (id, json, saved_at) VALUES (1, ?, ?)", [
    json,
    savedAt,
  ]);
}

/** Restores the saved snapshot into the cache; the number of queries restored, 0 when none. */
export async function muatCacheKueri(client: QueryClient = queryClient): Promise<number> {
  try {
    const db = await pegangan();
    const row = await db.getFirstAsync<{ json: string; saved_at: string }>(
      "SELECT json, saved_at FROM query_cache WHERE id = 1",
    );
    if (!row) return 0;
    const disimpan = Date.parse(row.saved_at);
    // An old snapshot stays in its row until the next save replaces it.
    if (!Number.isFinite(disimpan) || sekarangMs() - disimpan > MAKS_UMUR_MS) return 0;
    const snapshot = JSON.parse(row.json) as Partial<PersistedClient>;
    const state = snapshot?.clientState;
    if (!state || !Array.isArray(state.queries)) return 0;
    hydrate(client, { mutations: [], queries: state.queries });
    // A restored reply is shown at once, but it is as old as the page that saved it: a screen that
    // mounts on it asks the server again, as it does when it is drawn before the restore ends. A
    // reply fetched meanwhile is newer, the restore left it as it was, and it stays fresh.
    for (const q of state.queries) {
      if (client.getQueryState(q.queryKey)?.dataUpdatedAt !== q.state.dataUpdatedAt) continue;
      void client.invalidateQueries({ queryKey: q.queryKey, exact: true, refetchType: "none" });
    }
    return state.queries.length;
  } catch {
    return 0;
  }
}

/** Deletes the saved snapshot; failures are ignored. */
export async function hapusCacheKueri(): Promise<void> {
  try {
    const db = await pegangan();
    await db.runAsync("DELETE FROM query_cache WHERE id = 1");
  } catch {
    // Nothing saved, or nothing to delete it from.
  }
}

/** A query of the reply cache held in memory, as the choice of what to drop sees it. */
export interface KueriMemori {
  hash: string;
  /** Number of observers (screens using the query). */
  pengamat: number;
  /** Fetching now. */
  sedangMemuat: boolean;
  /** Last update time in ms. */
  diperbarui: number;
}

/**
 * The queries to drop so that at most `limit` remain: only idle ones (no observer, not
 * fetching), the least recently updated first; equal times keep the given order.
 */
export function pilihKueriDibuang(
  entries: readonly KueriMemori[],
  limit: number = MAKS_KUERI_MEMORI,
): string[] {
  const lebih = entries.length - limit;
  if (lebih <= 0) return [];
  return entries
    .map((e, i) => ({ e, i }))
    .filter(({ e }) => e.pengamat === 0 && !e.sedangMemuat)
    .sort((a, b) => a.e.diperbarui - b.e.diperbarui || a.i - b.i)
    .slice(0, lebih)
    .map(({ e }) => e.hash);
}

export interface EntriSnapshot {
  /** Length of the entry's serialised text. */
  panjang: number;
  /** Time of its data in ms. */
  diperbarui: number;
}

/**
 * Positions of the entries to save within `batas` characters: newest data first, each entry
 * kept while it still fits beside those kept before; returned in the given order.
 */
export function pilihEntriSnapshot(
  entries: readonly EntriSnapshot[],
  batas: number = BATAS_UKURAN_SNAPSHOT,
): number[] {
  const urut = entries.map((e, i) => ({ e, i })).sort((a, b) => b.e.diperbarui - a.e.diperbarui || a.i - b.i);
  const dipilih: number[] = [];
  let total = 0;
  for (const { e, i } of urut) {
    if (total + e.panjang > batas) continue;
    total += e.panjang;
    dipilih.push(i);
  }
  return dipilih.sort((a, b) => a - b);
}

function waktuKueri(q: Query): number {
  return Math.max(q.state.dataUpdatedAt, q.state.errorUpdatedAt);
}

function pangkas(client: QueryClient): void {
  const cache = client.getQueryCache();
  const semua = cache.getAll();
  if (semua.length <= MAKS_KUERI_MEMORI) return;
  const buang = new Set(
    pilihKueriDibuang(
      semua.map((q) => ({
        hash: q.queryHash,
        pengamat: q.getObserversCount(),
        sedangMemuat: q.state.fetchStatus === "fetching",
        diperbarui: waktuKueri(q),
      })),
    ),
  );
  for (const q of semua) if (buang.has(q.queryHash)) cache.remove(q);
}

function adalahDataBerhalaman(data: unknown): data is { pages: unknown[]; pageParams: unknown[] } {
  return (
    data !== null &&
    typeof data === "object" &&
    Array.isArray((data as { pages?: unknown }).pages) &&
    Array.isArray((data as { pageParams?: unknown }).pageParams)
  );
}

/**
 * The snapshot text of the cache as it is now, within the size limit. A query whose `meta.simpan`
 * is false (a read of the local database, which keeps that data itself) is never saved.
 */
export function susunSnapshot(client: QueryClient, now: number = sekarangMs()): string {
  const state: DehydratedState = dehydrate(client, {
    shouldDehydrateMutation: () => false,
    shouldDehydrateQuery: (q) =>
      q.state.status === "success" && now - q.state.dataUpdatedAt < MAKS_UMUR_MS && q.meta?.simpan !== false,
  });
  const teks: string[] = [];
  const ukuran: EntriSnapshot[] = [];
  for (const q of state.queries) {
    const { promise: _janji, ...entri } = q;
    const data = entri.state.data;
    // A list read page by page is saved with its first page: the screen loads the rest again.
    if (adalahDataBerhalaman(data) && data.pages.length > 1) {
      entri.state = {
        ...entri.state,
        data: { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
      };
    }
    const s = JSON.stringify(entri);
    teks.push(s);
    ukuran.push({ panjang: s.length, diperbarui: entri.state.dataUpdatedAt });
  }
  const dipilih = pilihEntriSnapshot(ukuran, BATAS_UKURAN_SNAPSHOT).map((i) => teks[i]);
  return `{"timestamp":${now},"buster":"","clientState":{"mutations":[],"queries":[${dipilih.join(",")}]}}`;
}

const PERISTIWA_SIMPAN = new Set<QueryCacheNotifyEvent["type"]>(["added", "updated", "removed"]);

/**
 * Saves the cache into the database as it changes (at most once per 30000 ms, and at once when
 * the app goes to the background) and keeps at most 120 idle queries in memory. Returns the
 * function that stops it.
 */
export function pasangPersistensiKueri(client: QueryClient = queryClient): () => void {
  let timerSimpan: ReturnType<typeof setTimeout> | null = null;
  let pangkasTerjadwal = false;
  let mulaiSimpanTerakhir = -Infinity;

  const simpan = async () => {
    timerSimpan = null;
    mulaiSimpanTerakhir = sekarangMs();
    try {
      await tulisSnapshot(susunSnapshot(client, mulaiSimpanTerakhir), sekarangIso());
    } catch {
      // Not saved this time; the next change schedules the next save.
    }
  };

  const jadwalkanSimpan = () => {
    if (timerSimpan !== null) return;
    const tunda = Math.max(TUNDA_SIMPAN_MIN_MS, mulaiSimpanTerakhir + JEDA_SIMPAN_MIN_MS - sekarangMs());
    timerSimpan = setTimeout(() => void simpan(), tunda);
  };

  const berhentiCache = client.getQueryCache().subscribe((event) => {
    if (event.type === "added" && !pangkasTerjadwal) {
      pangkasTerjadwal = true;
      setTimeout(() => {
        pangkasTerjadwal = false;
        pangkas(client);
      }, 0);
    }
    if (PERISTIWA_SIMPAN.has(event.type)) jadwalkanSimpan();
  });

  const berhentiAppState = appStatePort.get().subscribe((s) => {
    if (s !== "background") return;
    if (timerSimpan !== null) clearTimeout(timerSimpan);
    void simpan();
  });

  return () => {
    if (timerSimpan !== null) clearTimeout(timerSimpan);
    timerSimpan = null;
    berhentiAppState();
    berhentiCache();
  };
}
