/**
 * The queued write kinds for tests: the composition root's own list, registered without starting
 * the whole app. jest.setup registers them for every file.
 */
import { daftarkanJenisTulis } from "@/data/tulis";
import { JENIS_TULIS_APLIKASI } from "@/komposisiDasar";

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
