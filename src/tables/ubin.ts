// When a table tile must be drawn again. Pure, so that the board's benchmark counts redraws by
// the very rule the tile uses.
import type { RingkasanPesanan } from "./meja";

export interface PropsUbin {
  kode: string;
  pesanan: RingkasanPesanan | null;
  kini: number;
  onPress(): void;
}

/** A free table ignores the clock it does not show; every other value is compared by identity. */
export function samaUbin(a: PropsUbin, b: PropsUbin): boolean {
  return (
    a.kode === b.kode && a.pesanan === b.pesanan && a.onPress === b.onPress && (a.pesanan === null || a.kini === b.kini)
  );
}
