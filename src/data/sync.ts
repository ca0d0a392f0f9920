/**
 * The sync engine: one sender over the outgoing queues, the single-row resends that screens start,
 * the cashier-seat check, and the full sync that ties them to the catalog pull. The write queue of
 * registered kinds is the data layer's own; every other queue is a description that its subsystem
 * declares and the composition root registers, so this module names none of them.
 *
 * Every row's id travels as its idempotency key (`transactionId`, `idempotencyKey` or
 * `clientKey`), so a send repeated after a lost answer is recorded once by the server. Every
 * failure is classed and written back to the row, so the next run knows when to try again.
 */
import { teksGalat } from "@/api/pesanGagal";
import { APP_CONFIG, storageKeys } from "@/api/config";
import { bacaNomorKursi, getDeviceId, getDeviceLabel, setSeatNo } from "@/api/deviceIdentity";
import { posApi } from "@/api/endpoints";
import { isApiError } from "@/api/errors";
import { keadaanOnline, periksaUlangOnline } from "@/api/online";
import { request } from "@/api/request";
import { ambilAman } from "@/api/secureStorage";
import { log } from "@/platform/logger";
import { potong } from "./db";
import { classifyFailure, type QueueOutcome, resolveQueueOutcome } from "./failure";
import { KODE_PAYLOAD_RUSAK, tolakanTetap } from "./tolakan";
import { tarikKatalog } from "./katalogSync";
import type { QueueTable } from "./migrations";
import {
  ambilUntukKirim,
  ambilUntukKirimDenganAsal,
  barisJatuhTempo,
  barisMenurutId,
  catatTulisMenunggu,
  type BarisTulis,
  DIAMBIL_ANTREAN,
  DIAMBIL_KIRIM_ULANG,
  getPendingCount,
  kembalikanDiambil,
  type PemilikSalesTx,
  pangkasAntreanTersinkron,
  type QueueRow,
  type QueueStatus,
  type SebelumDiambil,
  SIMPAN_TULIS,
  type SimpanAntrean,
  tulisStatus,
  tulisStatusBanyak,
  type TulisanStatus,
} from "./queue";
import { useSyncStore } from "./syncStore";
import { adalahJenisTulis, catatJenisTakDikenal, kirimTulis, PESAN_JENIS_TAK_DIKENAL } from "./tulis";

export { prefetchProductImages, urutkanPrefetch } from "./katalogSync";

export interface SyncResult {
  txSuccess: number;
  txFailed: number;
}

export type SingleSyncResult = { success: true; nota?: string | null } | { success: false; error: string };

export const PESAN_JEDA_SYNC = "Sinkronisasi dijeda saat pindah toko.";
export const PESAN_PERANGKAT_OFFLINE = "Device is offline";
export const PESAN_TANPA_TOKO = "Belum ada toko yang dipilih; sinkronisasi menunggu.";
export const PESAN_TANPA_HASIL = "Server tidak melaporkan hasil untuk transaksi ini";
export const PESAN_PAYLOAD_RUSAK = "Data transaksi rusak dan tidak bisa dikirim";
export const PESAN_SEDANG_DIKIRIM = "Sedang dikirim — coba lagi sebentar lagi";
export const UKURAN_BATCH = 25;
export const BATAS_WAKTU_HEALTH_MS = 5000;

/** One refused item of a batch: status 400, so the failure classes make the row "DEAD". */
export class BatchItemRejection extends Error {
  override readonly name = "BatchItemRejection";
  readonly status = 400;
}

// ---------------------------------------------------------------------------------------------
// Module state

let jeda = false;
let fullSyncBerjalan: Promise<SyncResult> | null = null;
let tarikBerjalan: Promise<void> | null = null;
let bacaTokoAktif: () => Promise<string | null> = () => ambilAman(storageKeys.STORE_ID);

/**
 * Registers where the active store is read; a catalog answer for another store is dropped.
 * By default the stored store id of the session.
 */
export function pasangPembacaTokoAktif(fn: (() => Promise<string | null> | string | null) | null): void {
  bacaTokoAktif = fn ? async () => fn() : () => ambilAman(storageKeys.STORE_ID);
}

/** Sets or clears the pause that a store switch holds while it changes the store. */
export function jedaSync(on: boolean): void {
  jeda = on;
}

function tungguAbaikan(p: Promise<unknown> | null): Promise<unknown> {
  return p ? p.catch(() => undefined) : Promise.resolve();
}

/** Resolves when the running full sync and the running catalog pull have settled. */
export async function tungguSyncSelesai(): Promise<void> {
  while (fullSyncBerjalan || tarikBerjalan) {
    await Promise.all([tungguAbaikan(fullSyncBerjalan), tungguAbaikan(tarikBerjalan)]);
  }
}

function ingat<T>(
  p: Promise<T>,
  simpan: (p: Promise<T> | null) => void,
  kini: () => Promise<T> | null,
): void {
  simpan(p);
  const lupa = () => {
    if (kini() === p) simpan(null);
  };
  p.then(lupa, lupa);
}

// ---------------------------------------------------------------------------------------------
// Online check

/** Whether queued data may be sent now: the known status, a fresh platform check, or any answer. */
export async function isOnline(): Promise<boolean> {
  if (keadaanOnline().online) return true;
  try {
    if (await periksaUlangOnline()) return true;
  } catch {
    // No answer from the platform counts as no.
  }
  try {
    await request("/api/health", { skipAuth: true, timeoutMs: BATAS_WAKTU_HEALTH_MS });
    return true;
  } catch (e) {
    return isApiError(e);
  }
}

// ---------------------------------------------------------------------------------------------
// Helpers

type Rekaman = Record<string, unknown>;

function adalahRekaman(v: unknown): v is Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function teksAtauNull(v: unknown): string | null {
  return typeof v === "string" && v !== "" ? v : null;
}

/** A stored payload as a record; anything else is damaged. */
function bacaPayload(data: string): Rekaman | null {
  try {
    const v: unknown = JSON.parse(data);
    return adalahRekaman(v) ? v : null;
  } catch {
    return null;
  }
}

function payloadAtauGagal(data: string): Rekaman {
  const p = bacaPayload(data);
  // Status 400: no resend can mend a damaged payload, and a transient failure never ends a row,
  // so only a refusal lets the user see it and discard it.
  if (!p) throw Object.assign(new Error(PESAN_PAYLOAD_RUSAK), { status: 400, code: KODE_PAYLOAD_RUSAK });
  return p;
}

function hasilKosong(): SyncResult {
  return { txSuccess: 0, txFailed: 0 };
}

function hasilGagal(e: unknown): SingleSyncResult {
  return { success: false, error: teksGalat(e, "Gagal mengirim") };
}

function bidang(reply: unknown, nama: string): unknown {
  return adalahRekaman(reply) ? reply[nama] : undefined;
}

// ---------------------------------------------------------------------------------------------
// The queues: what differs between them, as data

/** What the server's answer gives a sent row: its number, and a text for the row's error column. */
export interface HasilServer {
  nomor: string | null;
  error: string | null;
}

/**
 * One queue as the senders see it: everything that differs between queues is here. A subsystem
 * whose rows wait in a queue of their own declares it; the composition root registers it, so that
 * the full sync and a resend by table find it without this module naming it.
 */
export interface DeskripsiAntrean<B extends QueueRow> {
  /** The queue's name in logs and wiring faults ("penjualan kasir"). */
  readonly label: string;
  /** The table, its stored columns and the column that keeps the server's number. */
  readonly simpan: SimpanAntrean;
  /** The resend's answer for an id without a row. */
  readonly pesanTakAda: string;
  /** The body field set to the row id before the send; null where the stored payload carries it. */
  readonly kunci: string | null;
  /** The endpoint call of one row. */
  kirim(body: Rekaman, row: B): Promise<unknown>;
  /** What the server's reply (or a batch entry) gives the sent row. */
  hasil(reply: unknown): HasilServer;
  /** A row this build may not send yet: the resend's text; the row is left untouched. */
  menunggu?(row: B): string | null;
  /** A resend reports the server's number. */
  readonly nomorDiHasil?: boolean;
  /** Two or more due rows go in batches: the size, the key field of each item, and the call. */
  readonly batch?: { ukuran: number; kunci: string; kirim(payloads: Rekaman[]): Promise<unknown> };
  /**
   * Which automatic run sends the queue's due rows, in the order of registration: "penuh" the full
   * sync (again after the seat check when some failed), "lapangan" the field-sales app's run before
   * its full sync. Without it, only its own subsystem starts the queue.
   */
  readonly putaran?: "penuh" | "lapangan";
  /** The due rows that may go for the signed-in user; by default every due row. */
  jatuhTempo?(pemilik?: PemilikSalesTx): Promise<B[]>;
  /** Whether the signed-in user may resend the row; another's counts as not found. */
  terlihat?(row: B, pemilik?: PemilikSalesTx): boolean;
}

type Antrean<B extends QueueRow> = DeskripsiAntrean<B>;

/** The server's receipt number of a reply's `nota` field, with nothing for the error column. */
export function hasilNota(reply: unknown): HasilServer {
  return { nomor: teksAtauNull(bidang(reply, "nota")), error: null };
}

/** A queue as the register keeps it, whatever its row. */
type AntreanTerdaftar = DeskripsiAntrean<QueueRow>;

const antreanTerdaftar = new Map<QueueTable, AntreanTerdaftar>();

/**
 * Registers queues with the sync engine; returns the undo. Registering the same description again
 * does nothing; another description of a table already taken is a wiring fault and throws.
 */
export function daftarkanAntrean(...daftar: readonly AntreanTerdaftar[]): () => void {
  const baru: AntreanTerdaftar[] = [];
  for (const q of daftar) {
    const ada = antreanTerdaftar.get(q.simpan.tabel);
    if (ada === q) continue;
    if (ada) throw new Error(`Antrean sudah terdaftar: ${q.simpan.tabel}`);
    antreanTerdaftar.set(q.simpan.tabel, q);
    baru.push(q);
  }
  return () => {
    for (const q of baru)
      if (antreanTerdaftar.get(q.simpan.tabel) === q) antreanTerdaftar.delete(q.simpan.tabel);
  };
}

/** The tables of the registered queues, in the order they were registered. */
export function antreanTerdaftarUrut(): QueueTable[] {
  return [...antreanTerdaftar.keys()];
}

/** Writes: each kind's endpoint and key field are its registered description's. */
const TULIS: Antrean<BarisTulis> = {
  label: "tulisan",
  simpan: SIMPAN_TULIS,
  pesanTakAda: "Baris antrean tidak ditemukan",
  kunci: null,
  kirim: (body, row) => kirimTulis(row.jenis, body, row.id),
  hasil: (nomor) => ({ nomor: teksAtauNull(nomor), error: null }),
  menunggu: (row) => {
    if (adalahJenisTulis(row.jenis)) return null;
    catatJenisTakDikenal(row.jenis, row.id);
    return PESAN_JENIS_TAK_DIKENAL;
  },
};

/**
 * The due writes that may be sent. A row of a kind this build does not know (a newer version
 * wrote it) is neither sent nor refused: it keeps waiting with a note, and the kind is logged.
 */
async function tulisJatuhTempo(): Promise<BarisTulis[]> {
  const rows = await barisJatuhTempo<BarisTulis>(TULIS.simpan.tabel);
  const kirim: BarisTulis[] = [];
  const tunggu: string[] = [];
  for (const row of rows) {
    if (adalahJenisTulis(row.jenis)) kirim.push(row);
    else {
      tunggu.push(row.id);
      catatJenisTakDikenal(row.jenis, row.id);
    }
  }
  await catatTulisMenunggu(tunggu, PESAN_JENIS_TAK_DIKENAL);
  return kirim;
}

// ---------------------------------------------------------------------------------------------
// One sender over the descriptions

/** The row was held by another sender, which sends it; this one leaves it alone. */
const DILEWATI = "dilewati";
type HasilKirim = QueueOutcome | null | typeof DILEWATI;

/** The write that a failed send leaves on a row it still holds, with its outcome. */
function tulisanGagal<B extends QueueRow>(row: B, e: unknown): { tulisan: TulisanStatus; o: QueueOutcome } {
  const o = resolveQueueOutcome(e, row.retry_count, APP_CONFIG.maxSyncRetries);
  return {
    o,
    tulisan: {
      id: row.id,
      status: o.status,
      isi: {
        error: o.message,
        tetap: o.status === "DEAD" && tolakanTetap(e),
        nextAttemptAt: o.nextAttemptAt,
        bumpRetry: o.bumpsRetry,
        hanyaDipegang: true,
      },
    },
  };
}

async function gagalkan<B extends QueueRow>(q: Antrean<B>, row: B, e: unknown): Promise<QueueOutcome> {
  const { tulisan, o } = tulisanGagal(row, e);
  await tulisStatus(q.simpan, tulisan.id, tulisan.status, tulisan.isi);
  return o;
}

/** The write that marks a row sent with what the server gave it, and the server's number. */
function tulisanTerkirim<B extends QueueRow>(
  q: Antrean<B>,
  id: string,
  reply: unknown,
): { tulisan: TulisanStatus; nomor: string | null } {
  const h = q.hasil(reply);
  return { nomor: h.nomor, tulisan: { id, status: "SYNCED", isi: { error: h.error, nomor: h.nomor } } };
}

/** Marks a row sent with what the server gave it; returns the server's number. */
async function tandaiTerkirim<B extends QueueRow>(
  q: Antrean<B>,
  id: string,
  reply: unknown,
): Promise<string | null> {
  const { tulisan, nomor } = tulisanTerkirim(q, id, reply);
  await tulisStatus(q.simpan, tulisan.id, tulisan.status, tulisan.isi);
  return nomor;
}

/** Takes one row (from the statuses `dari`), sends it and settles it; a failed database write reaches the caller. */
async function kirimBaris<B extends QueueRow>(
  q: Antrean<B>,
  row: B,
  dari: readonly QueueStatus[],
): Promise<{ hasil: HasilKirim; nomor: string | null }> {
  if (q.menunggu?.(row)) return { hasil: DILEWATI, nomor: null };
  if (!(await ambilUntukKirim(q.simpan.tabel, [row.id], dari)).has(row.id))
    return { hasil: DILEWATI, nomor: null };
  try {
    const p = payloadAtauGagal(row.data);
    const reply = await q.kirim(q.kunci ? { ...p, [q.kunci]: row.id } : p, row);
    return { hasil: null, nomor: await tandaiTerkirim(q, row.id, reply) };
  } catch (e) {
    return { hasil: await gagalkan(q, row, e), nomor: null };
  }
}

/** A chunk taken for its batch: what the take overwrote on each row, the bodies, the damaged rows. */
interface BatchSiap<B extends QueueRow> {
  asal: Map<string, SebelumDiambil>;
  dalam: Map<string, B>;
  payloads: Rekaman[];
  rusak: B[];
}

/** Takes a chunk's rows that no other sender holds and reads their bodies. */
async function siapkanBatch<B extends QueueRow>(
  q: Antrean<B>,
  batch: NonNullable<Antrean<B>["batch"]>,
  chunk: readonly B[],
): Promise<BatchSiap<B>> {
  const asal = await ambilUntukKirimDenganAsal(
    q.simpan.tabel,
    chunk.map((row) => row.id),
    DIAMBIL_ANTREAN,
  );
  const siap: BatchSiap<B> = { asal, dalam: new Map(), payloads: [], rusak: [] };
  for (const row of chunk) {
    // Rows that another sender took are its to send and to settle.
    if (!asal.has(row.id)) continue;
    const p = bacaPayload(row.data);
    if (!p) {
      siap.rusak.push(row);
      continue;
    }
    siap.dalam.set(row.id, row);
    siap.payloads.push({ ...p, [batch.kunci]: row.id });
  }
  return siap;
}

/**
 * Sends a taken chunk as one batch request and turns the answer into the writes of its rows,
 * each settled as answered, a damaged one refused; a refused session says stop. Writes nothing.
 */
async function jawabBatch<B extends QueueRow>(
  q: Antrean<B>,
  batch: NonNullable<Antrean<B>["batch"]>,
  siap: BatchSiap<B>,
  r: SyncResult,
): Promise<{ tulisan: TulisanStatus[]; lanjut: boolean }> {
  const { dalam, payloads } = siap;
  const tulisan: TulisanStatus[] = [];
  const gagal = (row: B, e: unknown) => {
    tulisan.push(tulisanGagal(row, e).tulisan);
    r.txFailed++;
  };
  for (const row of siap.rusak) gagal(row, new BatchItemRejection(PESAN_PAYLOAD_RUSAK));
  if (payloads.length === 0) return { tulisan, lanjut: true };
  const belum = new Set(dalam.keys());
  try {
    const reply = await batch.kirim(payloads);
    const results = bidang(reply, "results");
    for (const entry of Array.isArray(results) ? results : []) {
      if (!adalahRekaman(entry)) continue;
      const key = entry.idempotencyKey;
      if (typeof key !== "string" || !belum.has(key)) continue;
      if (entry.ok === true) {
        tulisan.push(tulisanTerkirim(q, key, entry).tulisan);
        belum.delete(key);
        r.txSuccess++;
      } else if (entry.ok === false) {
        const alasan = typeof entry.error === "string" ? entry.error : "";
        gagal(dalam.get(key) as B, new BatchItemRejection(alasan));
        belum.delete(key);
      }
      // An entry that says neither yes nor no answers nothing: its row counts as unanswered.
    }
    for (const id of belum) gagal(dalam.get(id) as B, new Error(PESAN_TANPA_HASIL));
    return { tulisan, lanjut: true };
  } catch (e) {
    for (const id of belum) gagal(dalam.get(id) as B, e);
    return { tulisan, lanjut: classifyFailure(e).kind !== "AUTH" };
  }
}

/** Runs `fn` after a turn of the event loop (a timer, so that pending I/O goes first). */
function setelahGiliran<T>(fn: () => Promise<T> | T): Promise<T> {
  return new Promise<void>((ok) => setTimeout(ok, 0)).then(fn);
}

/**
 * Sends rows in batches, one request at a time, and keeps the database work off the wait for
 * the server: while a chunk's request is on its way, the answers of the chunk before it are
 * written (in one transaction) and the next chunk is taken. A batch still costs two commits; a
 * row left "SYNCING" by a stop in between is due again at the next opening, where its key makes
 * the repeat harmless.
 *
 * At the end (the last chunk, a refused session, or a failed write or take) the answers in hand
 * are written and a chunk taken ahead is given back untouched, each tried even when the other
 * fails; the first failure then fails the run.
 */
async function kirimBerbatch<B extends QueueRow>(
  q: Antrean<B>,
  batch: NonNullable<Antrean<B>["batch"]>,
  rows: readonly B[],
  r: SyncResult,
): Promise<void> {
  const chunks = potong(rows, batch.ukuran);
  let siap = await siapkanBatch(q, batch, chunks[0]);
  let tulisanSebelumnya: TulisanStatus[] = [];
  for (let i = 1; ; i++) {
    // The request leaves first; the write and the take wait on the exclusive chain meanwhile.
    // They start after a turn of the event loop: a driver that runs its statements on this thread
    // would otherwise hold it before the request reaches the socket, and the two would not overlap.
    const tulisan = tulisanSebelumnya;
    const berikutnya = i < chunks.length ? chunks[i] : null;
    const [jawab, ditulis, ambil] = await Promise.allSettled([
      jawabBatch(q, batch, siap, r),
      setelahGiliran(() => tulisStatusBanyak(q.simpan, tulisan)),
      setelahGiliran(() => (berikutnya ? siapkanBatch(q, batch, berikutnya) : null)),
    ]);
    const berikut = ambil.status === "fulfilled" ? ambil.value : null;
    if (ditulis.status === "fulfilled" && jawab.status === "fulfilled" && jawab.value.lanjut && berikut) {
      tulisanSebelumnya = jawab.value.tulisan;
      siap = berikut;
      continue;
    }
    const akhir = await Promise.allSettled([
      jawab.status === "fulfilled" ? tulisStatusBanyak(q.simpan, jawab.value.tulisan) : null,
      berikut ? kembalikanDiambil(q.simpan.tabel, berikut.asal) : null,
    ]);
    const galat = [ditulis, jawab, ambil, ...akhir].find((h) => h.status === "rejected");
    if (galat) throw galat.reason;
    return;
  }
}

/**
 * Sends every due row of a queue: in batches where the queue has them and two or more are due,
 * else one after another. A refused session stops the run; the rows not reached wait for the next.
 */
async function kirimAntrean<B extends QueueRow>(
  q: Antrean<B>,
  jatuhTempo: () => Promise<B[]> = () => barisJatuhTempo<B>(q.simpan.tabel),
): Promise<SyncResult> {
  const rows = await jatuhTempo();
  const r = hasilKosong();
  if (q.batch && rows.length > 1) {
    await kirimBerbatch(q, q.batch, rows, r);
    return r;
  }
  for (const row of rows) {
    const { hasil } = await kirimBaris(q, row, DIAMBIL_ANTREAN);
    if (hasil === DILEWATI) continue;
    if (hasil === null) {
      r.txSuccess++;
      continue;
    }
    r.txFailed++;
    if (hasil.kind === "AUTH") break;
  }
  return r;
}

/** A resend's success, with the server's number where the queue reports it. */
function sukses<B extends QueueRow>(q: Antrean<B>, nomor: unknown): SingleSyncResult {
  return q.nomorDiHasil
    ? { success: true, nota: typeof nomor === "string" ? nomor : null }
    : { success: true };
}

function nomorTersimpan<B extends QueueRow>(q: Antrean<B>, row: B): unknown {
  return (row as unknown as Record<string, unknown>)[q.simpan.kolomHasil];
}

/**
 * Sends one row now, whatever its next attempt time: a screen's resend, which may also take a
 * refused row. A row already sent is a success; one that another sender holds is on its way.
 * Nothing is thrown.
 */
async function kirimUlang<B extends QueueRow>(
  q: Antrean<B>,
  id: string,
  terlihat: (row: B) => boolean = () => true,
): Promise<SingleSyncResult> {
  try {
    const row = await barisMenurutId<B>(q.simpan.tabel, id);
    if (!row || !terlihat(row)) return { success: false, error: q.pesanTakAda };
    const menunggu = q.menunggu?.(row);
    if (menunggu) return { success: false, error: menunggu };
    if (row.status === "SYNCED") return sukses(q, nomorTersimpan(q, row));
    const { hasil, nomor } = await kirimBaris(q, row, DIAMBIL_KIRIM_ULANG);
    if (hasil === DILEWATI) {
      const kini = await barisMenurutId<B>(q.simpan.tabel, id);
      if (!kini) return { success: false, error: q.pesanTakAda };
      if (kini.status === "SYNCED") return sukses(q, nomorTersimpan(q, kini));
      return { success: false, error: PESAN_SEDANG_DIKIRIM };
    }
    return hasil === null ? sukses(q, nomor) : { success: false, error: hasil.message };
  } catch (e) {
    return hasilGagal(e);
  }
}

const pendengar = new Map<QueueTable, Set<() => void>>();

/**
 * Calls `fn` each time a run or a resend of the queue kept in `tabel` has settled the rows it
 * took, so a screen showing a row of it (its status, the server's number) can read it again;
 * returns the unsubscribe.
 */
export function dengarAntrean(tabel: QueueTable, fn: () => void): () => void {
  let set = pendengar.get(tabel);
  if (!set) {
    set = new Set();
    pendengar.set(tabel, set);
  }
  set.add(fn);
  return () => {
    pendengar.get(tabel)?.delete(fn);
  };
}

/** `dengarAntrean` of the write queue. */
export function dengarAntreanTulis(fn: () => void): () => void {
  return dengarAntrean(SIMPAN_TULIS.tabel, fn);
}

function kabari<T>(tabel: QueueTable, p: Promise<T>): Promise<T> {
  const kabar = () => {
    for (const fn of [...(pendengar.get(tabel) ?? [])]) {
      try {
        fn();
      } catch {
        // One listener's fault must not keep the others uninformed.
      }
    }
  };
  p.then(kabar, kabar);
  return p;
}

export function syncPendingTulis(): Promise<SyncResult> {
  return kabari(TULIS.simpan.tabel, kirimAntrean(TULIS, tulisJatuhTempo));
}

export function syncSingleTulis(id: string): Promise<SingleSyncResult> {
  return kabari(TULIS.simpan.tabel, kirimUlang(TULIS, id));
}

/**
 * Sends every due row of a registered queue (or one a subsystem holds): those the user may send
 * where the queue keeps owners. Its listeners hear when the rows are settled.
 */
export function kirimAntreanTerdaftar<B extends QueueRow>(
  q: DeskripsiAntrean<B>,
  pemilik?: PemilikSalesTx,
): Promise<SyncResult> {
  const pilih = q.jatuhTempo;
  const jatuhTempo = pilih ? () => pilih.call(q, pemilik) : undefined;
  return kabari(q.simpan.tabel, kirimAntrean(q, jatuhTempo));
}

/** Sends one row of a queue now; a row the user may not send counts as not found. */
export function kirimUlangAntrean<B extends QueueRow>(
  q: DeskripsiAntrean<B>,
  id: string,
  pemilik?: PemilikSalesTx,
): Promise<SingleSyncResult> {
  const boleh = q.terlihat;
  const terlihat = boleh ? (row: B) => boleh.call(q, row, pemilik) : undefined;
  return kabari(q.simpan.tabel, kirimUlang(q, id, terlihat));
}

/** A resend by table, for a screen that lists the rows of queues above it; nothing is thrown. */
export function kirimUlangDiTabel(tabel: QueueTable, id: string): Promise<SingleSyncResult> {
  const q = antreanTerdaftar.get(tabel);
  if (!q) return Promise.resolve({ success: false, error: `Antrean tidak terdaftar: ${tabel}` });
  return kirimUlangAntrean(q, id);
}

function antreanPutaran(putaran: "penuh" | "lapangan"): AntreanTerdaftar[] {
  return [...antreanTerdaftar.values()].filter((q) => q.putaran === putaran);
}

function tambahkan(ke: SyncResult, r: SyncResult): void {
  ke.txSuccess += r.txSuccess;
  ke.txFailed += r.txFailed;
}

// ---------------------------------------------------------------------------------------------
// Cashier seat

function nomorKursi(reply: unknown): number | null {
  if (!adalahRekaman(reply)) return null;
  const n = reply.seatNo;
  return typeof n === "number" && Number.isInteger(n) && n > 0 ? n : null;
}

/** True when this device holds a cashier seat after the call. */
export async function syncDeviceClaim(pendingCount: number): Promise<boolean> {
  const { setKursi } = useSyncStore.getState();
  try {
    const seat = nomorKursi(await posApi.deviceHeartbeat(pendingCount));
    if (seat !== null) {
      await setSeatNo(seat);
      setKursi("ADA");
      return true;
    }
  } catch {
    // A failed heartbeat is answered by a claim.
  }
  try {
    const seat = nomorKursi(await posApi.claimDevice(await getDeviceId(), getDeviceLabel()));
    await setSeatNo(seat);
    setKursi(seat !== null ? "ADA" : "TIDAK_ADA");
    return seat !== null;
  } catch (e) {
    try {
      const tersimpan = await ambilAman(storageKeys.SEAT_NO);
      if (tersimpan !== null && bacaNomorKursi(tersimpan) === null) await setSeatNo(null);
    } catch {
      // The stored number stays as it was.
    }
    setKursi(isApiError(e) ? "TIDAK_ADA" : "TAK_DIKETAHUI");
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Catalog pull and full sync

/**
 * Pulls the catalog. One pull at a time: a call while one runs joins it. Refused while a store
 * switch holds the pause; an answer that arrives after the active store changed writes nothing.
 * A pull that left before any store was active and ends, dropped or refused, once one is, is
 * followed by that store's own pull: whoever joined it waits for the goods of the store in use,
 * not for a pull that could bring none (the first auto-sync can leave while the store is picked).
 */
export function syncCatalogFromServer(): Promise<void> {
  if (jeda) return Promise.reject(new Error(PESAN_JEDA_SYNC));
  if (tarikBerjalan) return tarikBerjalan;
  const p = (async () => {
    const toko = await bacaTokoAktif();
    try {
      await tarikKatalog({ masihBerlaku: async () => (await bacaTokoAktif()) === toko });
    } catch (e) {
      if (toko !== null || jeda || (await bacaTokoAktif()) === null) throw e;
    }
    if (toko !== null || jeda) return;
    const kini = await bacaTokoAktif();
    if (kini !== null) await tarikKatalog({ masihBerlaku: async () => (await bacaTokoAktif()) === kini });
  })();
  ingat(
    p,
    (x) => (tarikBerjalan = x),
    () => tarikBerjalan,
  );
  return p;
}

async function jalankanFullSync(): Promise<SyncResult> {
  if (!(await isOnline())) throw new Error(PESAN_PERANGKAT_OFFLINE);
  // Every step below is the store's: without one the server could only refuse them.
  if ((await bacaTokoAktif()) === null) throw new Error(PESAN_TANPA_TOKO);
  const antrean = antreanPutaran("penuh");
  const hasilAntrean: SyncResult[] = [];
  for (const q of antrean) hasilAntrean.push(await kirimAntreanTerdaftar(q));
  try {
    await syncPendingTulis();
  } catch (e) {
    // Writes wait for the next run; they never fail the sales' sync.
    log.warn("sync", "catatan belum terkirim, menunggu putaran berikutnya", e);
  }
  const adaKursi = await syncDeviceClaim(await getPendingCount());
  if (adaKursi && hasilAntrean.some((h) => h.txFailed > 0)) {
    for (const [i, q] of antrean.entries()) {
      const h = hasilAntrean[i];
      const ulang = await kirimAntreanTerdaftar(q);
      h.txSuccess += ulang.txSuccess;
      h.txFailed = Math.max(0, h.txFailed - ulang.txSuccess);
    }
  }
  try {
    await pangkasAntreanTersinkron();
  } catch (e) {
    // Old rows are pruned by a later run.
    log.warn("sync", "antrean terkirim belum dipangkas", e);
  }
  await syncCatalogFromServer();
  const hasil = hasilKosong();
  for (const h of hasilAntrean) tambahkan(hasil, h);
  log.info("sync", "sinkronisasi penuh selesai", { terkirim: hasil.txSuccess, gagal: hasil.txFailed });
  return hasil;
}

/** The full sync; one run at a time, later callers join it; refused during a store switch. */
export function performFullSync(): Promise<SyncResult> {
  if (jeda) return Promise.reject(new Error(PESAN_JEDA_SYNC));
  if (fullSyncBerjalan) return fullSyncBerjalan;
  const run = jalankanFullSync();
  ingat(
    run,
    (x) => (fullSyncBerjalan = x),
    () => fullSyncBerjalan,
  );
  return run;
}

/**
 * The field-sales app's automatic run: the salesman's due field sales, then the full sync. A
 * sale made offline thus leaves once the line returns, as a counter sale does. Refused during a
 * store switch, since a sale sent then could reach the other store. A failed full sync fails the
 * run only when no field sale was sent or failed, so its counts are never lost to it.
 */
export async function performSalesSync(pemilik: PemilikSalesTx): Promise<SyncResult> {
  if (jeda) throw new Error(PESAN_JEDA_SYNC);
  if (!(await isOnline())) throw new Error(PESAN_PERANGKAT_OFFLINE);
  const sales = hasilKosong();
  for (const q of antreanPutaran("lapangan")) tambahkan(sales, await kirimAntreanTerdaftar(q, pemilik));
  try {
    const full = await performFullSync();
    return { txSuccess: sales.txSuccess + full.txSuccess, txFailed: sales.txFailed + full.txFailed };
  } catch (e) {
    if (sales.txSuccess + sales.txFailed === 0) throw e;
    log.warn("sync", "penjualan lapangan terkirim, sinkronisasi penuh gagal", e);
    return sales;
  }
}

/** Back to the start of a run, for tests that play several in one process. */
export function resetSyncUntukUji(): void {
  jeda = false;
  fullSyncBerjalan = null;
  tarikBerjalan = null;
  bacaTokoAktif = () => ambilAman(storageKeys.STORE_ID);
}
