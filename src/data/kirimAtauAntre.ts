/**
 * Send-or-queue for the non-sale writes: sent at once when the server can be reached, otherwise
 * kept in the write queue for the next full sync. One id serves both paths as the idempotency
 * key, so a write whose answer was lost and that was then queued arrives once.
 */
import { classifyFailure } from "./failure";
import { tolakanTetap } from "./tolakan";
import {
  ambilUntukKirim,
  catatGagal,
  DIAMBIL_ANTREAN,
  hapusDipegang,
  insertPendingTulis,
  updateTulisStatus,
} from "./queue";
import { isOnline } from "./sync";
import { type DeskripsiTulis, harusAntre, idKlien, kirimTulis, sudahTerdaftarTulis } from "./tulis";

export type HasilKirimAtauAntre = { mode: "terkirim"; hasil: string | null } | { mode: "antre" };

/**
 * Sends the write of a registered kind, or queues it when offline or on a failure that may pass by itself. A refusal
 * that queuing cannot mend (a rejected body, an expired session, no cashier seat) is thrown.
 *
 * The write is stored before the send: when the app dies while the send is under way, the write
 * and its key stay on the device and the queue repeats it under that key.
 */
export async function kirimAtauAntre<P>(d: DeskripsiTulis<P>, payload: P): Promise<HasilKirimAtauAntre> {
  // A kind the queue cannot send would wait for good; that is a wiring fault, not the user's.
  if (!sudahTerdaftarTulis(d)) throw new Error(`Jenis antrean belum didaftarkan: ${d.jenis}`);
  const jenis = d.jenis;
  const id = `tulis-${idKlien()}`;
  await insertPendingTulis(id, jenis, payload);
  if (!(await isOnline())) return { mode: "antre" };
  // A full sync may have taken the row in the meantime; it is then that sync's to send.
  if (!(await ambilUntukKirim("pending_tulis", [id], DIAMBIL_ANTREAN)).has(id)) return { mode: "antre" };
  let hasil: string | null;
  try {
    hasil = await kirimTulis(jenis, payload, id);
  } catch (e) {
    const c = classifyFailure(e);
    try {
      if (harusAntre(c.kind)) await catatGagal("pending_tulis", id, "PENDING", null);
      // A refused body stays visible as refused, as the queue leaves it; a refused session or a
      // missing seat recorded nothing, and the screen tells the user so.
      else if (c.kind === "DEAD")
        await catatGagal("pending_tulis", id, "DEAD", c.message, { tetap: tolakanTetap(e) });
      else await hapusDipegang("pending_tulis", id);
    } catch {
      // A row left "SYNCING" is due again at the next opening of the database.
    }
    if (harusAntre(c.kind)) return { mode: "antre" };
    throw e;
  }
  try {
    await updateTulisStatus(id, "SYNCED", null, { hasil });
  } catch {
    // The server has the write; a row left "SYNCING" is sent again at the next opening under
    // the same key, which the server answers with this same record.
  }
  return { mode: "terkirim", hasil };
}
