/**
 * A money write that its screen sends itself but that the device stores with its key first: the
 * invoice payment, the table charge. A write whose answer was lost (the app killed, the connection
 * gone) is sent again under the same key, by the sync or by its screen opened again, and is never
 * booked a second time under a key made anew.
 */
import { classifyFailure } from "./failure";
import {
  ambilUntukKirim,
  catatGagal,
  getTulisBelumBeres,
  getTulisById,
  hapusDipegang,
  insertPendingTulis,
  type QueueStatus,
  updateTulisStatus,
} from "./queue";
import { harusAntre, idKlien } from "./tulis";

/** A write the device holds under its key and the server has not confirmed. */
export interface TulisTertunda<T> {
  /** The row's id, which is the write's request key. */
  id: string;
  status: string;
  isi: T;
}

/**
 * The writes whose screen was told that the sync is sending them, by kind: until the screen gets
 * their answer, the same values sent again are that write, even once the sync has confirmed it.
 * Without this a press after "… sedang dikirim" that came just after the sync's confirmation
 * found nothing waiting and booked the same write a second time under a new key.
 */
let ditungguLayar = new Map<string, Set<string>>();

export function resetTulisTersimpanUntukUji(): void {
  ditungguLayar = new Map();
}

function ditunggu(jenis: string): Set<string> {
  let ids = ditungguLayar.get(jenis);
  if (!ids) ditungguLayar.set(jenis, (ids = new Set()));
  return ids;
}

/**
 * The newest write of a kind that `milik` claims, still waiting on the device (not confirmed, not
 * refused), or confirmed by the sync while its screen was told to wait for it. A refused one
 * booked nothing: it is the queue card's to show, not the screen's to send.
 */
export async function tulisTertundaUntuk<T>(
  jenis: string,
  baca: (data: string) => T | null,
  milik: (isi: T) => boolean,
): Promise<TulisTertunda<T> | null> {
  for (const r of await getTulisBelumBeres([jenis])) {
    if (r.status === "DEAD") continue;
    const isi = baca(r.data);
    if (isi && milik(isi)) return { id: r.id, status: r.status, isi };
  }
  for (const id of ditungguLayar.get(jenis) ?? []) {
    const r = await getTulisById(id);
    if (r?.status !== "SYNCED") continue;
    const isi = baca(r.data);
    if (isi && milik(isi)) return { id: r.id, status: r.status, isi };
  }
  return null;
}

export interface KirimTersimpan<T, R> {
  jenis: string;
  /** The rows a send may take from the queue. */
  diambil: readonly QueueStatus[];
  kirim(isi: T, kunci: string): Promise<R>;
  /** What the row keeps of the server's answer. */
  hasil(balasan: R): string | null;
  /** The sync sent the row meanwhile: what the screen gets instead of a send of its own. */
  sudahTerkirim(isi: T, kunci: string): Promise<R>;
  /** Thrown while the sync holds the row for its own send. */
  pesanSedangDikirim: string;
}

/**
 * Sends a new write, stored with its key before it goes, or the one the device already holds, as
 * it was stored. Every failure is thrown as it came: one that may pass by itself leaves the row
 * waiting under its key for the sync and the screen; a refusal booked nothing, so its row goes and
 * the screen keeps the values to correct.
 */
export async function kirimTulisTersimpan<T, R>(
  d: KirimTersimpan<T, R>,
  isi: T,
  tertunda: TulisTertunda<T> | null,
): Promise<R> {
  const id = tertunda?.id ?? `tulis-${idKlien()}`;
  const p = tertunda?.isi ?? isi;
  if (!tertunda) await insertPendingTulis(id, d.jenis, p);
  if (!(await ambilUntukKirim("pending_tulis", [id], d.diambil)).has(id)) {
    if ((await getTulisById(id))?.status === "SYNCED") {
      const balasan = await d.sudahTerkirim(p, id);
      ditunggu(d.jenis).delete(id);
      return balasan;
    }
    ditunggu(d.jenis).add(id);
    throw new Error(d.pesanSedangDikirim);
  }
  let balasan: R;
  try {
    balasan = await d.kirim(p, id);
  } catch (e) {
    try {
      if (harusAntre(classifyFailure(e).kind)) await catatGagal("pending_tulis", id, "PENDING", null);
      else await hapusDipegang("pending_tulis", id);
    } catch {
      // A row left "SYNCING" is due again at the next opening of the database, under its key.
    }
    throw e;
  }
  try {
    await updateTulisStatus(id, "SYNCED", null, { hasil: d.hasil(balasan) });
  } catch {
    // The server has it; a row left "SYNCING" is sent again under the same key and answered the same.
  }
  ditunggu(d.jenis).delete(id);
  return balasan;
}
