/*
 * Drives the tap queue with a fake sender that records the quantities it accepted and can be told
 * to refuse one. Taps are queued without waiting in between, then selesai is awaited before the
 * record is compared. The cases cover running counts, the lower limit, a failure and a fresh row.
 */
import { AntreanQty } from "./antreanQty";

function kirimTercatat() {
  const terkirim: number[] = [];
  let tolakBerikut = false;
  const kirim = async (_id: string, qty: number) => {
    await Promise.resolve();
    if (tolakBerikut) {
      // Cleared before throwing, so one refusal is used up by one send.
      tolakBerikut = false;
      throw new Error("Gagal");
    }
    terkirim.push(qty);
  };
  return { terkirim, kirim, tolak: () => (tolakBerikut = true) };
}

describe("the quantity taps of one item", () => {
  it("three quick + on 2 send 3, 4 and 5, one after another", async () => {
    const k = kirimTercatat();
    const a = new AntreanQty(k.kirim, () => undefined);
    a.ketuk("1", 2, 1);
    a.ketuk("1", 2, 1);
    a.ketuk("1", 2, 1);
    await a.selesai("1");
    expect(k.terkirim).toEqual([3, 4, 5]);
  });

  it("never goes below 1", async () => {
    const k = kirimTercatat();
    const a = new AntreanQty(k.kirim, () => undefined);
    a.ketuk("1", 1, -1);
    a.ketuk("1", 1, -1);
    await a.selesai("1");
    // The second tap is also held at 1 and is still sent, not skipped.
    expect(k.terkirim).toEqual([1, 1]);
  });

  it("a failure drops the waiting taps and the next tap counts from the row", async () => {
    const k = kirimTercatat();
    const galat: unknown[] = [];
    const a = new AntreanQty(k.kirim, (e) => galat.push(e));
    k.tolak();
    a.ketuk("1", 2, 1);
    a.ketuk("1", 2, 1);
    await a.selesai("1");
    await Promise.resolve();
    expect(k.terkirim).toEqual([]);
    // The second tap is dropped silently; only the failed send reports an error.
    expect(galat).toHaveLength(1);
    a.ketuk("1", 2, 1);
    await a.selesai("1");
    expect(k.terkirim).toEqual([3]);
  });

  it("after the row was read again, a new run counts from the row", async () => {
    const k = kirimTercatat();
    const a = new AntreanQty(k.kirim, () => undefined);
    a.ketuk("1", 2, 1);
    await a.selesai("1");
    a.ketuk("1", 2, 1); // the row has not been read again yet: counts on from 3
    await a.selesai("1");
    // Nothing is waiting and the row shows 9 instead of 2, so the count restarts: 9 − 1 = 8.
    a.ketuk("1", 9, -1);
    await a.selesai("1");
    expect(k.terkirim).toEqual([3, 4, 8]);
  });
});
