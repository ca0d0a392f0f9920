/*
 * Drives automatic syncing on fake time, first through PengaturAutoSync with its dependencies
 * passed in, then through the useAutoSync hook over a spied performFullSync, and last through the
 * background task on the test platform's scheduler. The timer tests count starts of the sync to
 * tell a run that was made from one that was delayed, dropped or cancelled. App state, online
 * flag, registered toast and products table are shared between tests, so the hooks before and
 * after each test set them back. An observer works from mulai to lepas, while sekali makes a
 * single run without either.
 */
import { act, renderHook } from "@testing-library/react-native";
import { resetOnlineUntukUji, terapkanPeristiwaOnline } from "@/api/online";
import { platformUji } from "@/platform/testing";
import {
  BACKGROUND_SYNC_TASK,
  definisikanSyncLatar,
  type JenisToastSync,
  PengaturAutoSync,
  pasangToastSync,
  registerBackgroundSync,
  unregisterBackgroundSync,
  useAutoSync,
} from "./autoSync";
import { runExclusive } from "./db";
import { insertPendingService, insertPendingTulis } from "./queue";
import * as sync from "./sync";
import type { SyncResult } from "./sync";

/**
 * Message and kind in the order the toast callback receives them, so the collected calls compare
 * directly with the expected pairs.
 */
type Toast = [string, JenisToastSync];

/** A full sync that the test settles by hand, counting how often it was started. */
function syncTertahan() {
  const runs: { selesai: (r: SyncResult) => void; gagal: (e: Error) => void }[] = [];
  // A promise's executor runs at once, so runs[0] exists as soon as the first call is made, and
  // the run stays open until the test settles it.
  const jalankan = jest.fn(
    () =>
      new Promise<SyncResult>((selesai, gagal) => {
        runs.push({ selesai, gagal });
      }),
  );
  return { jalankan, runs };
}

/**
 * Builds an observer without starting it; the test calls mulai itself. The defaults are no unsent
 * rows and a catalog that holds products, so the first run keeps its 2500 ms delay unless a test
 * says otherwise.
 */
function pengatur(
  online: boolean,
  jalankan: () => Promise<SyncResult>,
  belum = 0,
  katalogKosong: () => Promise<boolean> = async () => false,
) {
  const toasts: Toast[] = [];
  const p = new PengaturAutoSync(online, {
    jalankan,
    hitungBelumTerkirim: async () => belum,
    katalogKosong,
    toast: (m, j) => toasts.push([m, j]),
    appState: platformUji().appState,
  });
  return { p, toasts };
}

/**
 * The counterpart of syncTertahan: the run is over almost at once, so a later trigger meets no run
 * in progress and is counted.
 */
const selesaiSegera = (r: SyncResult = { txSuccess: 0, txFailed: 0 }) => jest.fn(async () => r);

beforeEach(() => {
  jest.useFakeTimers();
  // The app state is one object for all observers here, and the interval runs only while it is
  // active; a test that ended in the background would otherwise silence the next.
  platformUji().appState.state = "active";
});
afterEach(() => {
  jest.useRealTimers();
});

describe("auto-sync timers", () => {
  test("started online: the first run comes 2500 ms later, not at once", async () => {
    const jalankan = selesaiSegera();
    const { p } = pengatur(true, jalankan);
    p.mulai();
    await jest.advanceTimersByTimeAsync(2499);
    expect(jalankan).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(jalankan).toHaveBeenCalledTimes(1);
    // Once made, the first run is not made again on later changes.
    p.ubahOnline(false);
    p.ubahOnline(true);
    // The second call came from going back online. Waiting twice the first-run delay shows that no
    // further delayed run was started with it.
    await jest.advanceTimersByTimeAsync(5000);
    expect(jalankan).toHaveBeenCalledTimes(2);
    p.lepas();
  });

  test("started offline, online 10 s later: a run at once; the 2500 ms timer's run is skipped while it runs", async () => {
    const { jalankan, runs } = syncTertahan();
    const { p } = pengatur(false, jalankan);
    p.mulai();
    await jest.advanceTimersByTimeAsync(10000);
    expect(jalankan).not.toHaveBeenCalled();
    p.ubahOnline(true);
    expect(jalankan).toHaveBeenCalledTimes(1);
    // Going online also started the 2500 ms timer. It fires here while the first run is still held
    // open, so the count stays at 1.
    await jest.advanceTimersByTimeAsync(2500);
    expect(jalankan).toHaveBeenCalledTimes(1);
    runs[0].selesai({ txSuccess: 0, txFailed: 0 });
    await jest.advanceTimersByTimeAsync(0);
    p.lepas();
  });

  test("started offline, online, and the first run already over: the timer runs again", async () => {
    const jalankan = selesaiSegera();
    const { p } = pengatur(false, jalankan);
    p.mulai();
    p.ubahOnline(true);
    // Same timeline as the held run above, but the run made on going online has finished, so the
    // timer's run is made too and the count is 2.
    await jest.advanceTimersByTimeAsync(2500);
    expect(jalankan).toHaveBeenCalledTimes(2);
    p.lepas();
  });

  test("online for 2 s, then offline: the timer is cancelled; back online runs at once and starts it again", async () => {
    const jalankan = selesaiSegera();
    const { p } = pengatur(true, jalankan);
    p.mulai();
    await jest.advanceTimersByTimeAsync(2000);
    p.ubahOnline(false);
    // Only 500 ms of the delay were left, so 10 s without a call prove the timer cancelled, not
    // merely late.
    await jest.advanceTimersByTimeAsync(10000);
    expect(jalankan).not.toHaveBeenCalled();
    p.ubahOnline(true);
    expect(jalankan).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2500);
    expect(jalankan).toHaveBeenCalledTimes(2);
    p.lepas();
  });

  test("every 300000 ms while active and online; not in the background; a fresh interval on return", async () => {
    const jalankan = selesaiSegera();
    const app = platformUji().appState;
    const { p } = pengatur(true, jalankan);
    p.mulai();
    await jest.advanceTimersByTimeAsync(300000);
    expect(jalankan).toHaveBeenCalledTimes(2); // the first run, then the first tick
    p.ubahOnline(false);
    await jest.advanceTimersByTimeAsync(300000);
    expect(jalankan).toHaveBeenCalledTimes(2); // a tick while offline does nothing
    p.ubahOnline(true);
    expect(jalankan).toHaveBeenCalledTimes(3); // back online
    // Moves the clock off the interval's beat: the app goes to the background 700000 ms after the
    // start, 100000 ms past the tick at 600000.
    await jest.advanceTimersByTimeAsync(100000);
    app.ubah("background");
    await jest.advanceTimersByTimeAsync(900000);
    expect(jalankan).toHaveBeenCalledTimes(3);
    app.ubah("active");
    expect(jalankan).toHaveBeenCalledTimes(3); // no run on return itself
    // The return comes at 1600000 ms. An interval that had kept its old beat would tick at
    // 1800000, 200000 ms later; the run after exactly 300000 ms shows that a new one began on
    // return.
    await jest.advanceTimersByTimeAsync(299999);
    expect(jalankan).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(jalankan).toHaveBeenCalledTimes(4);
    p.lepas();
    // The observer must also give up its app state listener, or returning to the app could start
    // timers on a released observer.
    expect(app.listenerCount).toBe(0);
    await jest.advanceTimersByTimeAsync(900000);
    expect(jalankan).toHaveBeenCalledTimes(4);
  });

  test("a trigger during this observer's own run is dropped, not deferred", async () => {
    const { jalankan, runs } = syncTertahan();
    const { p } = pengatur(true, jalankan);
    p.mulai();
    await jest.advanceTimersByTimeAsync(2500);
    // Three ticks fall within the one open run, at 300000, 600000 and 900000 ms, and none starts
    // another.
    await jest.advanceTimersByTimeAsync(300000 * 3);
    expect(jalankan).toHaveBeenCalledTimes(1);
    runs[0].selesai({ txSuccess: 0, txFailed: 0 });
    await jest.advanceTimersByTimeAsync(0);
    expect(jalankan).toHaveBeenCalledTimes(1);
    // The interval itself went on during the long run, so its next tick, at 1200000 ms, syncs
    // normally.
    await jest.advanceTimersByTimeAsync(300000);
    expect(jalankan).toHaveBeenCalledTimes(2);
    p.lepas();
  });
});

describe("first run on a device without a catalog", () => {
  test.each([
    ["empty", 0, async () => true],
    ["holding products", 2500, async () => false],
    ["unreadable (counts as holding products)", 2500, async () => Promise.reject(new Error("locked"))],
  ])("catalog %s: the first run comes after %i ms", async (_, tunda, katalogKosong) => {
    const jalankan = selesaiSegera();
    const { p } = pengatur(true, jalankan, 0, katalogKosong);
    p.mulai();
    // Advancing by 0 lets the promise of the catalog check settle without moving the clock, so a
    // run counted on the next line did not come from the delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(jalankan).toHaveBeenCalledTimes(tunda === 0 ? 1 : 0);
    await jest.advanceTimersByTimeAsync(2500);
    // The early run replaces the delayed one; it is not made twice.
    expect(jalankan).toHaveBeenCalledTimes(1);
    p.lepas();
  });

  test("started offline with an empty catalog: nothing until online, then one run at once", async () => {
    const jalankan = selesaiSegera();
    const { p } = pengatur(false, jalankan, 0, async () => true);
    p.mulai();
    await jest.advanceTimersByTimeAsync(10000);
    expect(jalankan).not.toHaveBeenCalled();
    // The empty catalog was found while offline; the observer may not sync then, and the run waits
    // for the connection instead of being lost.
    p.ubahOnline(true);
    expect(jalankan).toHaveBeenCalledTimes(1);
    p.lepas();
  });

  test("released before the catalog is read: no run", async () => {
    const jalankan = selesaiSegera();
    let jawab: (kosong: boolean) => void = () => undefined;
    // The catalog check stays open and hands its resolver to jawab, so that the answer can be
    // given after lepas. An observer that did not look again whether it was released would sync on
    // that late answer.
    const { p } = pengatur(true, jalankan, 0, () => new Promise<boolean>((r) => (jawab = r)));
    p.mulai();
    p.lepas();
    jawab(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(jalankan).not.toHaveBeenCalled();
  });
});

describe("auto-sync toasts", () => {
  // One run gives at most one toast, and a success goes first: with 3 sent and 2 failed, the
  // failures are not shown. They are shown when nothing was sent, and a run with nothing to do
  // stays silent.
  test.each([
    [{ txSuccess: 3, txFailed: 2 }, [["3 transaksi berhasil disinkronkan", "success"]]],
    [{ txSuccess: 0, txFailed: 2 }, [["2 transaksi gagal disinkronkan", "error"]]],
    [{ txSuccess: 0, txFailed: 0 }, []],
  ])("a run of %j shows %j", async (r, expected) => {
    const { p, toasts } = pengatur(true, selesaiSegera(r));
    await p.sekali();
    expect(toasts).toEqual(expected);
  });

  // A run that fails as a whole disturbs the user only when rows are waiting to be sent; with
  // none, the same error passes without a toast.
  test.each([
    [2, [["Sinkronisasi otomatis gagal, akan dicoba lagi", "error"]]],
    [0, []],
  ])("a failed run with %i unsent rows shows %j", async (belum, expected) => {
    const { p, toasts } = pengatur(
      true,
      jest.fn(() => Promise.reject(new Error("Device is offline"))),
      belum,
    );
    await p.sekali();
    expect(toasts).toEqual(expected);
  });

  test("a failing count counts as none", async () => {
    const toasts: Toast[] = [];
    // sekali needs neither katalogKosong nor appState, so both are left out. The count is asked
    // for only to choose a toast, and its own failure must not escape from the run.
    const p = new PengaturAutoSync(true, {
      jalankan: () => Promise.reject(new Error("x")),
      hitungBelumTerkirim: () => Promise.reject(new Error("db")),
      toast: (m, j) => toasts.push([m, j]),
    });
    await p.sekali();
    expect(toasts).toEqual([]);
  });
});

describe("useAutoSync", () => {
  // A device that has pulled its catalog before, unless a test empties it.
  beforeEach(async () => {
    // One product row is enough for the catalog to count as filled, which gives the tests below
    // the 2500 ms delay.
    await runExclusive((db) =>
      db.runAsync("INSERT OR REPLACE INTO products (kode, nama) VALUES ('BRG1', 'Gula 1 kg')"),
    );
  });
  afterEach(async () => {
    // The registered toast and the online flag live outside the hook and outlast unmounting, so
    // they are cleared by hand.
    pasangToastSync(null);
    resetOnlineUntukUji();
    await runExclusive((db) => db.runAsync("DELETE FROM products"));
  });

  test("a store picked on a device without products: the first pull starts at once", async () => {
    await runExclusive((db) => db.runAsync("DELETE FROM products"));
    const full = jest.spyOn(sync, "performFullSync").mockResolvedValue({ txSuccess: 0, txFailed: 0 });
    const { rerender, unmount } = renderHook(({ toko }: { toko: string | null }) => useAutoSync({ toko }), {
      initialProps: { toko: null },
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(full).not.toHaveBeenCalled();
    rerender({ toko: "sto_a" });
    // 50 ms leave the catalog query time to answer, yet stay far below the 2500 ms delay, so this
    // run can only be the early one.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(full).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(full).toHaveBeenCalledTimes(1);
    unmount();
    full.mockRestore();
  });

  test("follows the online flag, syncs through the full sync and shows its toast", async () => {
    const full = jest.spyOn(sync, "performFullSync").mockResolvedValue({ txSuccess: 1, txFailed: 0 });
    const toasts: Toast[] = [];
    pasangToastSync((m, j) => toasts.push([m, j]));
    const app = platformUji().appState;
    const { result, unmount } = renderHook(() => useAutoSync());
    expect(result.current).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(full).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([["1 transaksi berhasil disinkronkan", "success"]]);

    // The signal goes through the app's own online state, not into the observer, so this also
    // covers the hook's subscription; act lets the re-render finish before result is read.
    await act(async () => terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: false }));
    expect(result.current).toBe(false);
    await act(async () => terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: true }));
    expect(result.current).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(full).toHaveBeenCalledTimes(2);

    unmount();
    expect(app.listenerCount).toBe(0);
    // Two full intervals, so a timer that survived unmounting would show in the count.
    await act(() => jest.advanceTimersByTimeAsync(600000));
    expect(full).toHaveBeenCalledTimes(2);
    full.mockRestore();
  });

  test("runs only with a store, and starts anew for each store", async () => {
    const full = jest.spyOn(sync, "performFullSync").mockResolvedValue({ txSuccess: 0, txFailed: 0 });
    const { rerender, unmount } = renderHook(({ toko }: { toko: string | null }) => useAutoSync({ toko }), {
      initialProps: { toko: null },
    });
    // The store selection may linger long: nothing of a store's sync leaves before one is picked.
    await act(() => jest.advanceTimersByTimeAsync(600000));
    expect(full).not.toHaveBeenCalled();
    rerender({ toko: "sto_a" });
    await act(() => jest.advanceTimersByTimeAsync(2499));
    expect(full).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(full).toHaveBeenCalledTimes(1);
    // The same store again is no new start.
    rerender({ toko: "sto_a" });
    // An observer rebuilt by this render would make its first run within these 2500 ms and raise
    // the count to 2.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(full).toHaveBeenCalledTimes(1);
    // Another store gets a new observer with its own first run after the usual delay.
    rerender({ toko: "sto_b" });
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(full).toHaveBeenCalledTimes(2);
    // The store gone (a sign-out): the observer goes with it.
    rerender({ toko: null });
    await act(() => jest.advanceTimersByTimeAsync(600000));
    expect(full).toHaveBeenCalledTimes(2);
    unmount();
    full.mockRestore();
  });

  test("a toast passed in wins over the registered one", async () => {
    const full = jest.spyOn(sync, "performFullSync").mockResolvedValue({ txSuccess: 0, txFailed: 4 });
    const terdaftar = jest.fn();
    const sendiri = jest.fn();
    pasangToastSync(terdaftar);
    const { unmount } = renderHook(() => useAutoSync({ toast: sendiri }));
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(sendiri).toHaveBeenCalledWith("4 transaksi gagal disinkronkan", "error");
    expect(terdaftar).not.toHaveBeenCalled();
    unmount();
    full.mockRestore();
  });
});

describe("background task", () => {
  beforeAll(() => definisikanSyncLatar());
  beforeEach(() => {
    // Runs after the file-wide hook that installs fake timers and so takes them away again for
    // this group.
    jest.useRealTimers();
  });

  test("registers once with a 15-minute interval; restricted or failing gives false", async () => {
    const s = platformUji().scheduler;
    expect(await registerBackgroundSync()).toBe(true);
    expect(s.registered.get(BACKGROUND_SYNC_TASK)).toBe(15);
    s.failRegister = true;
    // The scheduler would refuse a registration now, so true can only come from noticing that the
    // task is already there. Once it is unregistered, the same refusal gives false.
    expect(await registerBackgroundSync()).toBe(true); // already registered
    await unregisterBackgroundSync();
    expect(s.registered.size).toBe(0);
    expect(await registerBackgroundSync()).toBe(false);
    s.failRegister = false;
    s.restricted = true;
    expect(await registerBackgroundSync()).toBe(false);
    s.failUnregister = true;
    // A failing unregister is swallowed, so callers may await it without a catch.
    await expect(unregisterBackgroundSync()).resolves.toBeUndefined();
  });

  test("with only writes waiting it reports success without syncing", async () => {
    const full = jest.spyOn(sync, "performFullSync");
    // A queued write alone does not call for a full sync in the background: the task ends as a
    // success without one.
    await insertPendingTulis("tulis-1", "BIAYA", { nama: "x", biaya: 1 });
    expect(await platformUji().scheduler.jalankan(BACKGROUND_SYNC_TASK)).toBe("sukses");
    expect(full).not.toHaveBeenCalled();
    full.mockRestore();
  });

  test("with a service checkout waiting it syncs; a failed sync reports failure", async () => {
    const logger = platformUji().logger;
    // Fails the first call only; the row stays queued because the mocked sync sends nothing, so
    // the second run of the task finds it waiting and syncs again.
    const full = jest.spyOn(sync, "performFullSync").mockRejectedValueOnce(new Error("Device is offline"));
    await insertPendingService("ly-1", { idempotencyKey: "ly-1" });
    expect(await platformUji().scheduler.jalankan(BACKGROUND_SYNC_TASK)).toBe("gagal");
    expect(logger.dari("sync", "warn")).toEqual([
      { level: "warn", tag: "sync", pesan: "Background sync failed", detail: "Device is offline" },
    ]);
    full.mockResolvedValueOnce({ txSuccess: 1, txFailed: 0 });
    expect(await platformUji().scheduler.jalankan(BACKGROUND_SYNC_TASK)).toBe("sukses");
    expect(full).toHaveBeenCalledTimes(2);
    full.mockRestore();
  });
});
