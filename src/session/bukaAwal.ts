import { storageKeys } from "@/api/config";
import { ambilAman } from "@/api/secureStorage";
import { getDatabase } from "@/data/db";

/**
 * Starts opening the local database at the page's start when a session with a store is stored:
 * its restore and every screen of the store wait for the file, and the opening (the lock, the
 * engine's worker, the migrations) then runs beside the page's own start instead of after it.
 * Without such a session nothing is opened: the sign-in needs nothing of the file, and a browser
 * fetches neither the engine nor its worker for it. True when the opening was started.
 */
export async function bukaDatabaseBilaAdaSesi(): Promise<boolean> {
  try {
    const [token, toko] = await Promise.all([
      ambilAman(storageKeys.SESSION_TOKEN),
      ambilAman(storageKeys.STORE_ID),
    ]);
    if (!token || !toko) return false;
  } catch {
    return false;
  }
  // A failed opening is reported by the opening itself, and the restore's first read tries again.
  getDatabase().catch(() => undefined);
  return true;
}

let diminta = false;

/** The page's start: the check above, once per process. */
export function mulaiBukaDatabaseAwal(): void {
  if (diminta) return;
  diminta = true;
  void bukaDatabaseBilaAdaSesi();
}
