/*
 * Checks the online status at two levels. A table drives the pure step `turunkanOnline`, from a
 * status and an event to the next status. The process-wide status is then driven by transfer
 * reports, platform events and fake timers, against a platform double whose state the tests set
 * and whose fetches and listeners they count. That status is shared by the tests, so it is reset
 * before and after each one.
 */
import { platformUji } from "@/platform/testing";
import {
  amatiOnline,
  aturSaklarCacheOnline,
  JEDA_PROBE_OFFLINE_MS,
  keadaanOnline,
  laporkanJaringan,
  type OnlineEvent,
  type OnlineStatus,
  pasangPemantauOnline,
  resetOnlineUntukUji,
  terapkanPeristiwaOnline,
  turunkanOnline,
} from "./online";

/**
 * `pada` is 1 here while the step is given 9, so a status made anew can be told from the old one
 * by its time.
 */
const on = (sumber: OnlineStatus["sumber"]): OnlineStatus => ({ online: true, sumber, pada: 1 });
const off = (sumber: OnlineStatus["sumber"]): OnlineStatus => ({ online: false, sumber, pada: 1 });

describe("turunkanOnline", () => {
  it.each<[string, OnlineStatus, OnlineEvent, Partial<OnlineStatus> | "same"]>([
    ["an answer while online by bukti", on("bukti"), { jenis: "bukti-sukses" }, "same"],
    [
      "an answer while online at start",
      on("awal"),
      { jenis: "bukti-sukses" },
      { online: true, sumber: "bukti", pada: 9 },
    ],
    ["an answer while offline", off("probe"), { jenis: "bukti-sukses" }, { online: true, sumber: "bukti" }],
    ["a failed transfer", on("bukti"), { jenis: "bukti-gagal" }, "same"],
    ["signal up while online", on("sinyal"), { jenis: "sinyal", isConnected: true }, "same"],
    [
      "signal up while offline",
      off("sinyal"),
      { jenis: "sinyal", isConnected: true },
      { online: true, sumber: "sinyal" },
    ],
    [
      "probe down while online",
      on("bukti"),
      { jenis: "probe", isConnected: false },
      { online: false, sumber: "probe" },
    ],
    ["probe down while offline", off("sinyal"), { jenis: "probe", isConnected: false }, "same"],
    ["unknown connection", on("awal"), { jenis: "sinyal", isConnected: null }, "same"],
    ["unknown connection offline", off("probe"), { jenis: "probe" }, "same"],
  ])("%s", (_label, status, event, want) => {
    const next = turunkanOnline(status, event, 9);
    // `toBe` asks for the very same object, so an equal copy fails: an event that changes nothing
    // must not look like a change.
    if (want === "same") expect(next).toBe(status);
    else expect(next).toMatchObject(want);
  });
});

describe("the process-wide status", () => {
  beforeEach(() => {
    // The clock is faked before a test can start a timer, so each re-probe runs on jest's time.
    jest.useFakeTimers();
    resetOnlineUntukUji();
    platformUji().network.state = { isConnected: true };
    platformUji().network.fetches = 0;
  });
  afterEach(() => {
    aturSaklarCacheOnline(null);
    resetOnlineUntukUji();
    jest.useRealTimers();
  });

  it("starts online by awal with no timer", () => {
    expect(keadaanOnline()).toEqual({ online: true, sumber: "awal", pada: 0 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it("a failed transfer probes; an offline answer starts the 5000 ms re-probe until an answer comes", async () => {
    const seen: OnlineStatus[] = [];
    const cache: boolean[] = [];
    amatiOnline((s) => seen.push(s));
    aturSaklarCacheOnline((o) => cache.push(o));
    platformUji().network.state = { isConnected: false };

    laporkanJaringan("gagal");
    // The report alone doesn't change the status; only the platform's answer to the probe does.
    // That answer is asynchronous, so the advance by 0 ms lets it arrive without moving the clock.
    expect(keadaanOnline().online).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(platformUji().network.fetches).toBe(1);
    expect(keadaanOnline()).toMatchObject({ online: false, sumber: "probe" });
    expect(seen).toHaveLength(1);
    expect(cache).toEqual([false]);

    // Stops 1 ms short of the delay, where no second fetch may have happened; the next single
    // millisecond must bring it.
    await jest.advanceTimersByTimeAsync(JEDA_PROBE_OFFLINE_MS - 1);
    expect(platformUji().network.fetches).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(platformUji().network.fetches).toBe(2);
    await jest.advanceTimersByTimeAsync(JEDA_PROBE_OFFLINE_MS);
    expect(platformUji().network.fetches).toBe(3);

    // Any HTTP answer, a 500 included, is proof of the server.
    laporkanJaringan("sukses");
    expect(keadaanOnline()).toMatchObject({ online: true, sumber: "bukti" });
    expect(cache).toEqual([false, true]);
    expect(jest.getTimerCount()).toBe(0);
    // Three more delays without a fetch show that the answer ended the re-probing.
    await jest.advanceTimersByTimeAsync(JEDA_PROBE_OFFLINE_MS * 3);
    expect(platformUji().network.fetches).toBe(3);
  });

  it("a first answer while online by sinyal notifies once; a second changes nothing", () => {
    // The signal has to go down first: signal up while online changes nothing, so `sumber` would
    // stay "awal".
    terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: false });
    terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: true });
    const seen: OnlineStatus[] = [];
    amatiOnline((s) => seen.push(s));
    laporkanJaringan("sukses");
    laporkanJaringan("sukses");
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ online: true, sumber: "bukti" });
  });

  it("watches once: the listener, foreground probes and one probe now", async () => {
    const net = platformUji().network;
    const app = platformUji().appState;
    const stop = pasangPemantauOnline();
    // The second call must add neither a listener nor a probe, hence the counts of 1 below.
    const again = pasangPemantauOnline();
    expect(net.listenerCount).toBe(1);
    expect(app.listenerCount).toBe(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(net.fetches).toBe(1);

    net.laporkan({ isConnected: false });
    expect(keadaanOnline()).toMatchObject({ online: false, sumber: "sinyal" });

    // back in the foreground while offline: a probe at once, beside the running timer
    app.ubah("background");
    app.ubah("active");
    // The clock has not moved since the start, so the second fetch comes from the return to the
    // foreground and not from the 5000 ms timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(net.fetches).toBe(2);

    // Undoing the second call leaves the listeners in place; undoing the first removes them.
    again();
    expect(net.listenerCount).toBe(1);
    stop();
    expect(net.listenerCount).toBe(0);
    expect(app.listenerCount).toBe(0);
    // Installing and removing once more after a full stop must not throw.
    pasangPemantauOnline()();
  });

  it("a failed platform question keeps the status and the timer", async () => {
    terapkanPeristiwaOnline({ jenis: "probe", isConnected: false });
    platformUji().network.failFetch = true;
    try {
      await jest.advanceTimersByTimeAsync(JEDA_PROBE_OFFLINE_MS);
      expect(keadaanOnline().online).toBe(false);
      // One timer still waiting means the platform will be asked again after the failure.
      expect(jest.getTimerCount()).toBe(1);
    } finally {
      // `beforeEach` doesn't reset this flag, so it is put back even when an expectation above
      // fails.
      platformUji().network.failFetch = false;
    }
  });
});
