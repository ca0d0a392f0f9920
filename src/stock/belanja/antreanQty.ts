/**
 * The "−" and "+" taps of a shopping item, sent one after another. Each tap counts from what the
 * previous tap of that item sent, so three quick "+" on 2 send 3, 4 and 5 instead of 3 three times;
 * the first counts from the row. A failed send drops the taps still waiting, and the next tap
 * counts from the row again.
 */
export type KirimQty = (id: string, qty: number) => Promise<unknown>;

interface Jejak {
  rantai: Promise<void>;
  menunggu: number;
  /** The row's quantity when this run of taps began, and the last quantity a tap queued. */
  dariBaris: number;
  terakhir: number;
  generasi: number;
}

export class AntreanQty {
  private jejak = new Map<string, Jejak>();

  constructor(
    private readonly kirim: KirimQty,
    private readonly gagal: (e: unknown) => void,
  ) {}

  /** Queues one tap on the item whose row now shows `qtyBaris`; returns the quantity it will send. */
  ketuk(id: string, qtyBaris: number, delta: 1 | -1): number {
    let j = this.jejak.get(id);
    // A row that shows another number than when the run began was read again: count from it.
    if (!j || (j.menunggu === 0 && j.dariBaris !== qtyBaris)) {
      j = { rantai: Promise.resolve(), menunggu: 0, dariBaris: qtyBaris, terakhir: qtyBaris, generasi: j ? j.generasi : 0 };
      this.jejak.set(id, j);
    }
    const qty = Math.max(1, j.terakhir + delta);
    j.terakhir = qty;
    j.menunggu++;
    const gen = j.generasi;
    const jj = j;
    jj.rantai = jj.rantai.then(async () => {
      try {
        if (jj.generasi !== gen) return;
        await this.kirim(id, qty);
      } catch (e) {
        jj.generasi++;
        this.jejak.delete(id);
        this.gagal(e);
      } finally {
        jj.menunggu--;
      }
    });
    return qty;
  }

  /** Resolves once every queued tap of the item has been sent or dropped. */
  selesai(id: string): Promise<void> {
    return this.jejak.get(id)?.rantai ?? Promise.resolve();
  }
}
