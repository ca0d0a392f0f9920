/*
 * Tests the app's cache of server replies: when a failed read is tried again, which queries leave
 * memory, what goes into the saved snapshot, how it comes back, and when saves happen. The
 * choosing functions get plain values. The other tests mostly fill a fresh client, let the
 * persistence code write the single row of `query_cache`, and read that row back with their own
 * SQL. The retry tests run against a local development server that can be told to fail, and the
 * timing tests run on fake timers.
 */
import { InfiniteQueryObserver, QueryClient, QueryObserver } from "@tanstack/react-query";
import { request } from "@/api/request";
import { ApiError, NetworkError } from "@/api/errors";
import { platformUji } from "@/platform/testing";
import { type DevServerUji, mulaiDevServerUji } from "@/testing/devServer";
import { getDatabase } from "./db";
import {
  BATAS_UKURAN_SNAPSHOT,
  bolehCobaUlang,
  hapusCacheKueri,
  muatCacheKueri,
  pasangPersistensiKueri,
  persisterDatabase,
  pilihEntriSnapshot,
  pilihKueriDibuang,
  queryClient,
  susunSnapshot,
} from "./queryClient";
import { pasangDatabaseUji } from "@/testing/database";

/**
 * One hour in ms. Ages in these tests are multiples of it, set against the 24 hours after which
 * saved data no longer counts.
 */
const JAM = 3600000;

/**
 * A new client per call keeps tests from seeing each other's entries, while the options copied
 * from the app's own client keep its retry rule, stale time and network mode in force.
 */
function klien(): QueryClient {
  return new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
}

/**
 * Reads the row with its own SQL, so a mistake in the loading code cannot hide one in the saving
 * code. It gives null when nothing is saved, and needs the table to exist already.
 */
async function barisTersimpan(): Promise<{ json: string; saved_at: string } | null> {
  const db = await getDatabase();
  return db.getFirstAsync("SELECT json, saved_at FROM query_cache WHERE id = 1");
}

/**
 * The saved queries in their dehydrated form, or an empty list when there is no row.
 */
async function kueriTersimpan(): Promise<{ queryHash: string; state: { data: unknown } }[]> {
  const row = await barisTersimpan();
  return row ? JSON.parse(row.json).clientState.queries : [];
}

beforeEach(async () => {
  await pasangDatabaseUji();
  // Makes the table, so that a test can look into it before the first save.
  await hapusCacheKueri();
});

describe("retry rule", () => {
  let dev: DevServerUji;
  beforeAll(async () => {
    dev = await mulaiDevServerUji();
  });
  afterAll(async () => {
    await dev.stop();
  });
  // The server is shared by the whole group, so a fault or a logged request left by one case would
  // change the attempt count of the next.
  beforeEach(async () => {
    await dev.control.clearFaults();
    await dev.control.clearRequests();
  });

  // The number is the total of attempts, not of retries: 2 means the first request and one more.
  // The 401 and 404 stop at once because they are below 500, and the dropped connection because it
  // surfaces as a `NetworkError`.
  test.each([
    ["a server fault (503)", 2, { kind: "status", status: 503, body: { message: "sibuk" } }],
    ["a client error (404)", 1, { kind: "status", status: 404, body: { message: "tidak ada" } }],
    ["a refused session (401)", 1, { kind: "status", status: 401, body: {} }],
    ["no answer", 1, { kind: "drop" }],
  ] as const)("%s costs %i attempt(s)", async (_n, attempts, fault) => {
    await dev.control.addFault({ path: "/api/health", ...fault });
    const c = klien();
    // `fetchQuery` retries only when a retry option is set; here it comes from the defaults that
    // `klien` copies. The short `retryDelay` replaces the library's wait of a second or more.
    await expect(
      c.fetchQuery({
        queryKey: ["health"],
        queryFn: () => request("/api/health", { skipAuth: true }),
        retryDelay: 10,
      }),
    ).rejects.toBeInstanceOf(Error);
    expect(await dev.control.requests("/api/health")).toHaveLength(attempts);
  });

  // The first value is how many failures came before this one, as the library passes it: 0 on the
  // first failure. So a 503 is retried at 0 and given up at 1. A thrown string has no status and
  // falls under the same count.
  test.each([
    [0, new NetworkError(), false],
    [0, new ApiError("Tidak ditemukan", 404), false],
    [0, new ApiError("Gangguan", 503), true],
    [1, new ApiError("Gangguan", 503), false],
    [0, new Error("tanpa status"), true],
    [1, new Error("tanpa status"), false],
    [0, "teks", true],
  ])("after %d failures, %p is retried: %p", (gagal, error, hasil) => {
    expect(bolehCobaUlang(gagal, error)).toBe(hasil);
  });

  test("gives every read the app's defaults", () => {
    expect(queryClient.getDefaultOptions().queries).toMatchObject({
      staleTime: 300000,
      gcTime: 86400000,
      networkMode: "offlineFirst",
    });
  });
});

describe("choosing", () => {
  test("130 queries, 12 observed and 1 fetching: the 10 least recently updated idle ones go", () => {
    // Entries 0 to 12 are in use. The idle ones, 13 to 129, get the time 1000 - i, so the highest
    // index is the oldest: q129 has 871 and q120 has 880. With 130 - 120 = 10 too many, q129 down
    // to q120 go, in that order.
    const entries = Array.from({ length: 130 }, (_, i) => ({
      hash: `q${i}`,
      pengamat: i < 12 ? 1 : 0,
      sedangMemuat: i === 12,
      // Observed and fetching queries are the oldest of all: they stay anyway.
      diperbarui: i <= 12 ? i : 1000 - i,
    }));
    const buang = pilihKueriDibuang(entries, 120);
    expect(buang).toEqual(Array.from({ length: 10 }, (_, i) => `q${129 - i}`));
    expect(pilihKueriDibuang(entries.slice(0, 120))).toEqual([]);
    // When too many are in use, the cache stays above the limit.
    expect(pilihKueriDibuang(entries.map((e) => ({ ...e, pengamat: 1 })))).toEqual([]);
  });

  test("entries are kept newest first while they fit; smaller later ones may still fit", () => {
    const e = [
      { panjang: 40, diperbarui: 1 },
      { panjang: 70, diperbarui: 3 },
      { panjang: 50, diperbarui: 2 },
      { panjang: 20, diperbarui: 0 },
      { panjang: 101, diperbarui: 9 },
    ];
    // Newest first: 101 is too long by itself, 70 is kept, 50 would make 120 and 40 would make
    // 110, so both are passed over, and 20 brings the total to 90. The result lists positions in
    // the given order, not by age.
    expect(pilihEntriSnapshot(e, 100)).toEqual([1, 3]);
    expect(pilihEntriSnapshot(e, 1000)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("snapshot", () => {
  test("only fresh successful queries are saved, none marked as local, and a paged list with its first page only", async () => {
    const c = klien();
    const now = Date.now();
    c.setQueryData(["baru"], { a: 1 }, { updatedAt: now - JAM });
    c.setQueryData(["basi"], { a: 2 }, { updatedAt: now - 48 * JAM });
    // `prefetchQuery` swallows the rejection, so the query stays in the cache with the status
    // "error" and must be left out for that reason.
    await c.prefetchQuery({
      queryKey: ["gagal"],
      queryFn: () => Promise.reject(new Error("x")),
      retry: false,
    });
    // A paged list is recognised by its data alone, two arrays named `pages` and `pageParams`, so
    // plain `setQueryData` is enough here.
    c.setQueryData(["daftar"], { pages: [1, 2, 3, 4, 5].map((p) => ({ p })), pageParams: [1, 2, 3, 4, 5] });
    // This one is fresh and successful; `meta.simpan` is the only thing that keeps it out.
    await c.prefetchQuery({ queryKey: ["lokal"], queryFn: () => [1, 2], meta: { simpan: false } });
    const snap = JSON.parse(susunSnapshot(c, now));
    expect(snap.clientState.queries.map((q: { queryHash: string }) => q.queryHash)).toEqual([
      '["baru"]',
      '["daftar"]',
    ]);
    expect(snap.clientState.queries[1].state.data).toEqual({ pages: [{ p: 1 }], pageParams: [1] });
  });

  test("entries beyond the size limit lose the oldest; one entry longer than the limit is never saved", () => {
    const c = klien();
    const now = Date.now();
    // Each text is exactly a third of the limit, but its entry also holds the key and the state,
    // so three of them together no longer fit.
    const sepertiga = "x".repeat(Math.floor(BATAS_UKURAN_SNAPSHOT / 3));
    c.setQueryData(["tua"], sepertiga, { updatedAt: now - 3000 });
    c.setQueryData(["tengah"], sepertiga, { updatedAt: now - 2000 });
    c.setQueryData(["muda"], sepertiga, { updatedAt: now - 1000 });
    c.setQueryData(["raksasa"], "y".repeat(BATAS_UKURAN_SNAPSHOT + 1), { updatedAt: now });
    c.setQueryData(["kecil"], "z", { updatedAt: now - 5000 });
    const hashes = JSON.parse(susunSnapshot(c, now)).clientState.queries.map(
      (q: { queryHash: string }) => q.queryHash,
    );
    // `raksasa` is the newest but too long, and skipping it does not end the choice. `muda` and
    // `tengah` fit, `tua` does not, and `kecil` still fits although it is the oldest.
    expect(hashes).toEqual(['["tengah"]', '["muda"]', '["kecil"]']);
  });

  test("restoring: an hour old comes back whole, 25 hours old restores nothing", async () => {
    const asal = klien();
    asal.setQueryData(["toko", 1], { nama: "Makmur" });
    asal.setQueryData(["produk"], [1, 2, 3]);
    const db = await getDatabase();
    // Writes an empty snapshot first, because the UPDATE statements below need a row to change.
    await persisterDatabase.persistClient({
      timestamp: Date.now(),
      buster: "",
      clientState: { mutations: [], queries: [] },
    });
    await db.runAsync("UPDATE query_cache SET json = ?, saved_at = ?", [
      susunSnapshot(asal),
      new Date(Date.now() - JAM).toISOString(),
    ]);
    const tujuan = klien();
    expect(await muatCacheKueri(tujuan)).toBe(2);
    expect(tujuan.getQueryData(["toko", 1])).toEqual({ nama: "Makmur" });

    await db.runAsync("UPDATE query_cache SET saved_at = ?", [new Date(Date.now() - 25 * JAM).toISOString()]);
    expect(await muatCacheKueri(klien())).toBe(0);
    // The old snapshot stays until the next save replaces it.
    expect(await barisTersimpan()).not.toBeNull();

    // The time is current, so the age check passes and the broken JSON is really parsed; the
    // failure is turned into 0.
    await db.runAsync("UPDATE query_cache SET json = '{rusak', saved_at = ?", [new Date().toISOString()]);
    expect(await muatCacheKueri(klien())).toBe(0);
    await hapusCacheKueri();
    expect(await barisTersimpan()).toBeNull();
    expect(await muatCacheKueri(klien())).toBe(0);
  });

  test("a restored reply counts as old, so a screen mounting on it asks again; one fetched meanwhile stays fresh", async () => {
    const asal = klien();
    asal.setQueryData(["terminal"], ["Belum dipasang"]);
    asal.setQueryData(["pelanggan"], ["lama"]);
    await persisterDatabase.persistClient({
      timestamp: Date.now(),
      buster: "",
      clientState: { mutations: [], queries: [] },
    });
    const db = await getDatabase();
    await db.runAsync("UPDATE query_cache SET json = ?, saved_at = ?", [
      susunSnapshot(asal),
      new Date().toISOString(),
    ]);
    const tujuan = klien();
    // Fetched while the snapshot was read: newer than the saved one.
    await new Promise((r) => setTimeout(r, 5));
    // Its update time is later than that of the saved entry, so `hydrate` leaves it alone.
    tujuan.setQueryData(["pelanggan"], ["baru"]);
    // The result counts the entries of the snapshot, including the one that did not replace newer
    // data.
    expect(await muatCacheKueri(tujuan)).toBe(2);

    const minta = jest.fn(async () => ["Aktif"]);
    // With a stale time of 30000 ms a reply a few ms old would count as fresh. The observer on
    // `terminal` asks again only because the restore invalidated that query.
    const amati = (kunci: string[]) =>
      new QueryObserver(tujuan, { queryKey: kunci, queryFn: minta, staleTime: 30000 }).subscribe(() => {});
    const lepas = [amati(["terminal"]), amati(["pelanggan"])];
    expect(tujuan.getQueryData(["terminal"])).toEqual(["Belum dipasang"]);
    await new Promise((r) => setTimeout(r, 20));
    expect(tujuan.getQueryData(["terminal"])).toEqual(["Aktif"]);
    expect(minta).toHaveBeenCalledTimes(1);
    expect(tujuan.getQueryData(["pelanggan"])).toEqual(["baru"]);
    // Without observers the queries would wait out their 24-hour `gcTime` on real timers; `clear`
    // drops them and those timers.
    for (const l of lepas) l();
    tujuan.clear();
  });

  test("nothing saved: 0, and deleting is harmless", async () => {
    expect(await muatCacheKueri(klien())).toBe(0);
    await expect(hapusCacheKueri()).resolves.toBeUndefined();
  });
});

describe("persistence", () => {
  // The outer `beforeEach` has run by now, so the database is set up on real timers and only the
  // test body runs on fake ones.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date("2025-03-01T03:00:00.000Z") });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test("saves are spaced 30000 ms apart and come no sooner than 1000 ms after a change", async () => {
    const c = klien();
    const berhenti = pasangPersistensiKueri(c);
    const t0 = Date.now();
    c.setQueryData(["a"], 1);
    await jest.advanceTimersByTimeAsync(999);
    expect(await barisTersimpan()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    // No save has started before, so only the 1000 ms minimum applies to the first one.
    expect((await barisTersimpan())?.saved_at).toBe(new Date(t0 + 1000).toISOString());

    // 50 updates within 10 s of that save: one save, 30000 ms after its start.
    for (let i = 0; i < 50; i++) {
      c.setQueryData(["a"], i + 2);
      await jest.advanceTimersByTimeAsync(200);
    }
    const db = await getDatabase();
    const saves: string[] = [];
    // The real method is bound before the spy replaces it, so the writes still reach the database
    // and can be read back below.
    const lama = db.runAsync.bind(db);
    jest.spyOn(db, "runAsync").mockImplementation((sql, params) => {
      if (sql.startsWith("INSERT OR REPLACE INTO query_cache")) saves.push(new Date().toISOString());
      return lama(sql, params);
    });
    await jest.advanceTimersByTimeAsync(60000);
    // The first update of the loop schedules the save for 30000 ms after the previous start, and
    // later updates find that timer pending. It takes the cache as it is when it runs, hence the
    // last value, 49 + 2 = 51.
    expect(saves).toEqual([new Date(t0 + 1000 + 30000).toISOString()]);
    expect((await kueriTersimpan())[0].state.data).toBe(51);
    berhenti();
  });

  test("going to the background saves at once, even 2 s after the previous save", async () => {
    const c = klien();
    const app = platformUji().appState;
    const berhenti = pasangPersistensiKueri(c);
    c.setQueryData(["a"], 1);
    await jest.advanceTimersByTimeAsync(1000);
    c.setQueryData(["a"], 2);
    await jest.advanceTimersByTimeAsync(2000);
    app.ubah("background");
    // Moves no time on; it only lets the promises of the save settle.
    await jest.advanceTimersByTimeAsync(0);
    expect((await kueriTersimpan())[0].state.data).toBe(2);
    berhenti();
    // Stopping must detach both the app-state listener and the cache subscription, so the change
    // below is never saved.
    expect(app.listenerCount).toBe(0);
    c.setQueryData(["a"], 3);
    await jest.advanceTimersByTimeAsync(60000);
    expect((await kueriTersimpan())[0].state.data).toBe(2);
  });

  test("above 120 queries the idle ones leave memory; those in use stay", async () => {
    const c = klien();
    const berhenti = pasangPersistensiKueri(c);
    const dipakai = Array.from({ length: 5 }, (_, i) => {
      // The time 1 makes these the oldest of all, so nothing but their observers keeps them in
      // memory.
      c.setQueryData(["dipakai", i], i, { updatedAt: 1 });
      return new QueryObserver(c, {
        queryKey: ["dipakai", i],
        queryFn: async () => i,
        staleTime: Infinity,
      }).subscribe(() => {});
    });
    const daftar = new InfiniteQueryObserver(c, {
      queryKey: ["daftar"],
      queryFn: async () => 1,
      initialPageParam: 1,
      getNextPageParam: () => undefined,
      staleTime: Infinity,
    }).subscribe(() => {});
    for (let i = 0; i < 130; i++) c.setQueryData(["diam", i], i, { updatedAt: Date.now() + i });
    // Trimming waits in a zero-delay timer shared by all the additions, so it sees the full 5 + 1
    // + 130 = 136 queries and drops the 16 oldest idle ones, `diam` 0 to 15.
    await jest.advanceTimersByTimeAsync(0);
    const ada = c
      .getQueryCache()
      .getAll()
      .map((q) => q.queryHash);
    expect(ada).toHaveLength(120);
    for (let i = 0; i < 5; i++) expect(ada).toContain(`["dipakai",${i}]`);
    expect(ada).toContain('["daftar"]');
    expect(ada).not.toContain('["diam",0]');
    expect(ada).toContain('["diam",129]');
    dipakai.forEach((u) => u());
    daftar();
    berhenti();
  });
});
