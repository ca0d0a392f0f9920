/**
 * The queued write kinds for tests: the same descriptions the composition root registers, so a
 * test that queues a write need not start the whole app. jest.setup registers them for every file.
 */
import { daftarkanJenisTulis } from "@/data/tulis";
import { TULIS_BIAYA } from "@/backoffice/data/tulisBiaya";
import { TULIS_PESANAN } from "@/sales/data/tulisPesanan";
import { TULIS_STOK_KELUAR, TULIS_STOK_MASUK } from "@/stock/data/tulisStok";

/** The kinds the app registers, in its order. */
export const JENIS_TULIS_APLIKASI = [
  TULIS_STOK_MASUK,
  TULIS_STOK_KELUAR,
  TULIS_BIAYA,
  TULIS_PESANAN,
] as const;

let lepas: (() => void) | null = null;

/** Registers the app's kinds (again a no-op). */
export function pasangJenisTulisUji(): void {
  const undo = daftarkanJenisTulis(...JENIS_TULIS_APLIKASI);
  const sebelumnya = lepas;
  lepas = () => {
    undo();
    sebelumnya?.();
  };
}

/** Takes the app's kinds out of the register, for a test of what registers them. */
export function lepasJenisTulisUji(): void {
  lepas?.();
  lepas = null;
}
