/**
 * Send-or-queue for the non-sale writes: sent at once when the server can be reached, otherwise
 * kept in the write queue for the next full sync. One id serves both paths as the idempotency
 * key, so a write whose answer was lost and that was then queued arrives once.
 */
import { classifyFailure } from "./failure";
import { insertPendingTulis } from "./queue";
import { isOnline } from "./sync";
import { harusAntre, idKlien, type JenisTulis, kirimTulis } from "./tulis";

export type HasilKirimAtauAntre = { mode: "terkirim"; hasil: string | null } | { mode: "antre" };

/**
 * Sends the write, or queues it when offline or on a failure that may pass by itself. A refusal
 * that queuing cannot mend (a rejected body, an expired session, no cashier seat) is thrown.
 */
export async function kirimAtauAntre(jenis: JenisTulis, payload: unknown): Promise<HasilKirimAtauAntre> {
  const id = `tulis-${idKlien()}`;
  if (await isOnline()) {
    try {
      return { mode: "terkirim", hasil: await kirimTulis(jenis, payload, id) };
    } catch (e) {
      if (!harusAntre(classifyFailure(e).kind)) throw e;
    }
  }
  await insertPendingTulis(id, jenis, payload);
  return { mode: "antre" };
}
