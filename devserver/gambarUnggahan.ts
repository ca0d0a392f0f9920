/**
 * Pictures that a member uploaded, kept for the back office's life beside its database, so the
 * image server answers their addresses with the very bytes that were sent and a screen can draw
 * them. Addresses nobody uploaded to get the stand-in picture instead.
 */
import type { Db } from "./db";

const simpanan = new WeakMap<Db, Map<string, { isi: Uint8Array<ArrayBuffer>; jenis: string }>>();

export function simpanGambarUnggahan(db: Db, src: string, isi: Uint8Array<ArrayBuffer>, jenis: string): void {
  let peta = simpanan.get(db);
  if (!peta) {
    peta = new Map();
    simpanan.set(db, peta);
  }
  peta.set(src, { isi, jenis });
}

export function gambarUnggahan(db: Db, src: string): { isi: Uint8Array<ArrayBuffer>; jenis: string } | null {
  return simpanan.get(db)?.get(src) ?? null;
}
