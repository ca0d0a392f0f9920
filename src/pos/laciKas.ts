/**
 * The id of the device's open cash-drawer session, which every payment carries as `sesiId`. It
 * lives here, below the screens that take payments, so that the counter, the services counter and
 * the tables read the same copy as the drawer screen that sets it.
 */
import { storageKeys } from "@/api/config";
import { ambilAman, hapusAman, simpanAman } from "@/api/secureStorage";

/** undefined: not yet known in this run, so the storage is read once. */
let salinan: string | null | undefined;

/** The open session's id, or null when none is open. */
export async function getCashSessionId(): Promise<string | null> {
  if (salinan !== undefined) return salinan;
  const tersimpan = await ambilAman(storageKeys.KAS_SESI_ID);
  // A set made while the storage was being read is newer than what the storage held.
  if (salinan === undefined) salinan = tersimpan && tersimpan !== "" ? tersimpan : null;
  return salinan;
}

/** Remembers the id (null: no open session); a failure of the storage reaches the caller. */
export async function setCashSessionId(id: string | null): Promise<void> {
  salinan = id && id !== "" ? id : null;
  if (salinan !== null) await simpanAman(storageKeys.KAS_SESI_ID, salinan);
  else await hapusAman(storageKeys.KAS_SESI_ID);
}
