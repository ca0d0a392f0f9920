import { aiApi } from "@/api/endpoints/ai";
import { keadaanOnline } from "@/api/online";
import { type AntreanUcapan, antreanUcapan, type EntriUcapan, JEDA_KIRIM_MS } from "./antreanUcapan";

export interface OpsiPengirimLog {
  antrean?: AntreanUcapan;
  kirim?: (entri: readonly EntriUcapan[]) => Promise<unknown>;
  online?: () => boolean;
}

/**
 * The voice log's sender: one attempt per tick, none while one is in flight or while offline. A
 * failed batch stays queued and goes again, oldest first, at a later tick; there is no other retry.
 */
export function buatPengirimLog({
  antrean = antreanUcapan,
  kirim = (entri) => aiApi.logSuara(entri),
  online = () => keadaanOnline().online,
}: OpsiPengirimLog = {}) {
  let mengirim = false;

  async function detak(): Promise<void> {
    if (mengirim || !online()) return;
    const batch = antrean.siapKirim();
    if (batch.length === 0) return;
    mengirim = true;
    try {
      await kirim(batch);
      antrean.lepas(batch.map((e) => e.id));
    } catch {
      // Kept for the next tick; a lost voice log is not the user's concern.
    } finally {
      mengirim = false;
    }
  }

  /** Starts the ticks; the returned function stops them. */
  function mulai(): () => void {
    const h = setInterval(() => void detak(), JEDA_KIRIM_MS);
    return () => clearInterval(h);
  }

  return { detak, mulai };
}
