/*
 * Delivers a recogniser event to the listeners subscribed under its name; each subscription hands
 * back its own removal.
 */
import type { NamaPeristiwaSuara, PetaPeristiwaSuara } from "./index";

type Fn = (e: never) => void;

/** Listener lists per event name, called in the order they subscribed. */
export class DaftarPendengar {
  private readonly daftar: Record<NamaPeristiwaSuara, Fn[]> = { result: [], error: [], end: [] };

  tambah<K extends NamaPeristiwaSuara>(nama: K, fn: (e: PetaPeristiwaSuara[K]) => void): { remove(): void } {
    const f = fn as Fn;
    this.daftar[nama].push(f);
    return {
      remove: () => {
        this.daftar[nama] = this.daftar[nama].filter((x) => x !== f);
      },
    };
  }

  pancar<K extends NamaPeristiwaSuara>(nama: K, e: PetaPeristiwaSuara[K]): void {
    // Walks a copy, so a listener added during delivery waits for the next event.
    for (const f of [...this.daftar[nama]]) (f as (e: PetaPeristiwaSuara[K]) => void)(e);
  }
}
