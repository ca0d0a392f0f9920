/**
 * The queued write kinds and the sale queues for tests: the composition root's own lists,
 * registered without starting the whole app. jest.setup registers them for every file; processes
 * outside jest (the soak's client, the benchmarks) call these.
 */
import { daftarkanAntrean } from "@/data/sync";
import { daftarkanJenisTulis } from "@/data/tulis";
import { ANTREAN_APLIKASI, JENIS_TULIS_APLIKASI } from "@/komposisiDasar";

export { JENIS_TULIS_APLIKASI };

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

/** Registers the app's sale queues with the sync engine (again a no-op). */
export function pasangAntreanUji(): void {
  daftarkanAntrean(...ANTREAN_APLIKASI);
}
