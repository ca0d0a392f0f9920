/*
 * Runs the log sender against a real queue on fake time, with `kirim` stubbed so the tests decide
 * when a send fails, succeeds or hangs. Entries enter through `catat`, become due after a quiet
 * spell, and leave the queue once a send has resolved. The first test lets the interval drive the
 * attempts; the second calls `detak` by hand to overlap two of them.
 */
import { AntreanUcapan, DIAM_MS, JEDA_KIRIM_MS } from "./antreanUcapan";
import { buatPengirimLog } from "./pengirimLog";

describe("the voice log sender", () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  it("skips ticks while offline, keeps a batch answered 500, and sends it whole once it can", async () => {
    const antrean = new AntreanUcapan(() => Date.now());
    const a = antrean.catat({ transkrip: "buka kasir", hasil: "navigasi", langkah: 1, petunjuk: 3 });
    const b = antrean.catat({ transkrip: "tekan bayar", hasil: "elemen", langkah: 1, petunjuk: 3 });
    let online = false;
    const terkirim: string[][] = [];
    let gagal = true;
    const kirim = jest.fn(async (entri: readonly { id: string }[]) => {
      if (gagal) throw Object.assign(new Error("server"), { status: 500 });
      terkirim.push(entri.map((e) => e.id));
    });
    const berhenti = buatPengirimLog({ antrean, kirim, online: () => online }).mulai();
    try {
      // Waiting twice the longer period gives the entries time to fall due and the interval time
      // to fire, so the missing call is down to `online` returning false.
      await jest.advanceTimersByTimeAsync(Math.max(DIAM_MS, JEDA_KIRIM_MS) * 2);
      expect(kirim).not.toHaveBeenCalled();
      online = true;
      await jest.advanceTimersByTimeAsync(JEDA_KIRIM_MS);
      expect(kirim).toHaveBeenCalledTimes(1);
      // `lepas` runs after the awaited `kirim`, so a rejection skips it and both entries stay for
      // the next tick.
      expect(antrean.panjang).toBe(2);
      gagal = false;
      await jest.advanceTimersByTimeAsync(JEDA_KIRIM_MS);
      expect(terkirim).toEqual([[a, b]]);
      expect(antrean.panjang).toBe(0);
      await jest.advanceTimersByTimeAsync(JEDA_KIRIM_MS);
      expect(kirim).toHaveBeenCalledTimes(2);
    } finally {
      berhenti();
    }
  });

  it("one attempt at a time: a tick while a send is in flight does nothing", async () => {
    let t = 0;
    const antrean = new AntreanUcapan(() => t);
    antrean.catat({ transkrip: "x", hasil: "tidak-dikenal", langkah: 1, petunjuk: 0 });
    t = DIAM_MS;
    let lepas: () => void = () => {};
    const kirim = jest.fn(() => new Promise<void>((r) => (lepas = r)));
    const p = buatPengirimLog({ antrean, kirim, online: () => true });
    // The first call sets its in-flight flag before it awaits, so the second returns at once
    // although the entry is still queued.
    void p.detak();
    await p.detak();
    expect(kirim).toHaveBeenCalledTimes(1);
    lepas();
    // The entry is released in the continuation after `await kirim`, so pending microtasks must
    // run before the queue is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(antrean.panjang).toBe(0);
  });
});
