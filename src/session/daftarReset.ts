/**
 * State containers that live above the session (the three carts, the options store, the cash
 * session's memory copy, the assistant conversation, the mode store, the thumbnail cache) register
 * here how they are emptied. Sign-out and the store-switch reset run them at their fixed place in
 * the order, without the session importing the subsystems that own them.
 */

export type NamaReset =
  /** Every thumbnail file and the in-memory thumbnail index. */
  | "thumb"
  /** The counter cart. */
  | "keranjangKasir"
  /** The services counter's cart. */
  | "keranjangLayanan"
  /** The field-sales cart. */
  | "keranjangSales"
  /** The options store, back to the empty catalog and not ready, so that it loads again. */
  | "opsi"
  /** The assistant conversation. */
  | "asisten"
  /** The mode store: capabilities and the active mode. */
  | "mode"
  /** The open cash-drawer session id, in memory and in secure storage. */
  | "kasSesi";

export type FnReset = () => void | Promise<void>;

const terdaftar = new Map<NamaReset, FnReset>();

/** Registers (or replaces) the reset of one container; returns the function that removes it. */
export function daftarkanReset(nama: NamaReset, fn: FnReset): () => void {
  terdaftar.set(nama, fn);
  return () => {
    if (terdaftar.get(nama) === fn) terdaftar.delete(nama);
  };
}

/** Runs one registered reset; nothing when none is registered. Its failure reaches the caller. */
export async function jalankanReset(nama: NamaReset): Promise<void> {
  const fn = terdaftar.get(nama);
  if (fn) await fn();
}

/** Runs several resets one after the other, all of them even when one fails; rejects with the first failure. */
export async function jalankanResetBerurut(nama: readonly NamaReset[]): Promise<void> {
  let gagal = false;
  let pertama: unknown;
  for (const n of nama) {
    try {
      await jalankanReset(n);
    } catch (e) {
      if (!gagal) pertama = e;
      gagal = true;
    }
  }
  if (gagal) throw pertama;
}

export function adaReset(nama: NamaReset): boolean {
  return terdaftar.has(nama);
}

export function resetDaftarResetUntukUji(): void {
  terdaftar.clear();
}
