/**
 * The sync engine: the senders of the four outgoing queues, the single-row resends that screens
 * start, the cashier-seat check, and the full sync that ties them to the catalog pull.
 *
 * Every row's id travels as its idempotency key (`transactionId`, `idempotencyKey` or
 * `clientKey`), so a send repeated after a lost answer is recorded once by the server. Every
 * failure is classed and written back to the row, so the next run knows when to try again.
 */
import { APP_CONFIG, storageKeys } from "../api/config";
import { bacaNomorKursi, getDeviceId, getDeviceLabel, setSeatNo } from "../api/deviceIdentity";
import { layananApi, posApi, salesApi } from "../api/endpoints";
import { isApiError } from "../api/errors";
import { keadaanOnline, periksaUlangOnline } from "../api/online";
import { request } from "../api/request";
import { ambilAman } from "../api/secureStorage";
import { potong, type QueueTable } from "./db";
import { classifyFailure, type QueueOutcome, resolveQueueOutcome } from "./failure";
import { tarikKatalog } from "./katalogSync";
import {
  ambilUntukKirim,
  type BarisLayanan,
  type BarisSalesTx,
  type BarisTransaksi,
  type BarisTulis,
  catatGagal,
  DIAMBIL_ANTREAN,
  DIAMBIL_KIRIM_ULANG,
  getPendingCount,
  getPendingServiceQueue,
  getPendingTransactions,
  getPendingTulisQueue,
  getSalesTxById,
  getServiceById,
  getTransactionById,
  getTulisById,
  getPendingSalesTxQueue,
  pangkasAntreanTersinkron,
  type QueueRow,
  type QueueStatus,
  updateSalesTxStatus,
  updateServiceStatus,
  updateTransactionStatus,
  updateTulisStatus,
} from "./queue";
import { useSyncStore } from "./syncStore";
import { adalahJenisTulis, kirimTulis } from "./tulis";

export { prefetchProductImages, urutkanPrefetch } from "./katalogSync";

export interface SyncResult {
  txSuccess: number;
  txFailed: number;
}

export type SingleSyncResult = { success: true; nota?: string | null } | { success: false; error: string };

export const PESAN_JEDA_SYNC = "Sinkronisasi dijeda saat pindah toko.";
export const PESAN_OFFLINE = "Device is offline";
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
  if (!p) throw Object.assign(new Error(PESAN_PAYLOAD_RUSAK), { status: 400 });
  return p;
}

/** The row was held by another sender, which sends it; this one leaves it alone. */
const DILEWATI = "dilewati";
type HasilKirim = QueueOutcome | null | typeof DILEWATI;

async function diambil(table: QueueTable, id: string, dari: readonly QueueStatus[]): Promise<boolean> {
  return (await ambilUntukKirim(table, [id], dari)).has(id);
}

function hasilKosong(): SyncResult {
  return { txSuccess: 0, txFailed: 0 };
}

function hasil(r: QueueOutcome) {
  return { nextAttemptAt: r.nextAttemptAt, bumpRetry: r.bumpsRetry };
}

function hasilGagal(e: unknown): SingleSyncResult {
  return { success: false, error: e instanceof Error && e.message ? e.message : "Gagal mengirim" };
}

/**
 * What a resend from a screen answers when it could not take the row: a row that is sent by now
 * is a success, one that another sender holds is on its way.
 */
function hasilTakDiambil(row: (QueueRow & { nota?: string | null }) | null, nota = false): SingleSyncResult {
  if (row?.status === "SYNCED") return nota ? { success: true, nota: row.nota ?? null } : { success: true };
  return { success: false, error: row ? PESAN_SEDANG_DIKIRIM : "Transaksi tidak ditemukan" };
}

/** "LY" and the smallest receipt number above 0 of a services checkout reply, 6 digits at least. */
export function notaLayananDariCheckout(transaksi: unknown): string | null {
  if (!Array.isArray(transaksi)) return null;
  let kecil: number | null = null;
  for (const t of transaksi) {
    if (!adalahRekaman(t)) continue;
    const n =
      typeof t.no === "number" ? t.no : typeof t.no === "string" && t.no.trim() !== "" ? Number(t.no) : NaN;
    if (Number.isFinite(n) && n > 0 && (kecil === null || n < kecil)) kecil = n;
  }
  return kecil === null ? null : `LY${String(kecil).padStart(6, "0")}`;
}

function teksPeringatan(w: unknown): string | null {
  if (!Array.isArray(w) || w.length === 0) return null;
  return `Order tidak terproses — ${w.map((x) => String(x)).join("; ")}`;
}

// ---------------------------------------------------------------------------------------------
// Counter sales

async function gagalkanTransaksi(row: BarisTransaksi, e: unknown): Promise<QueueOutcome> {
  const o = resolveQueueOutcome(e, row.retry_count, APP_CONFIG.maxSyncRetries);
  await catatGagal("pending_transactions", row.id, o.status, o.message, hasil(o));
  return o;
}

/** Sends one counter sale as stored, if it can take it; a failed database write reaches the caller. */
async function kirimTransaksi(row: BarisTransaksi, dari: readonly QueueStatus[]): Promise<HasilKirim> {
  if (!(await diambil("pending_transactions", row.id, dari))) return DILEWATI;
  try {
    const reply = await posApi.submitTransaction(payloadAtauGagal(row.data));
    await updateTransactionStatus(row.id, "SYNCED", null, teksAtauNull(reply?.nota));
    return null;
  } catch (e) {
    return gagalkanTransaksi(row, e);
  }
}

async function kirimBatch(chunk: readonly BarisTransaksi[], r: SyncResult): Promise<"lanjut" | "henti"> {
  const taken = await ambilUntukKirim(
    "pending_transactions",
    chunk.map((row) => row.id),
    DIAMBIL_ANTREAN,
  );
  const dalam = new Map<string, BarisTransaksi>();
  const payloads: Rekaman[] = [];
  for (const row of chunk) {
    // Rows that another sender took are its to send and to settle.
    if (!taken.has(row.id)) continue;
    const p = bacaPayload(row.data);
    if (!p) {
      await gagalkanTransaksi(row, new BatchItemRejection(PESAN_PAYLOAD_RUSAK));
      r.txFailed++;
      continue;
    }
    dalam.set(row.id, row);
    payloads.push({ ...p, transactionId: row.id });
  }
  if (payloads.length === 0) return "lanjut";

  const belum = new Set(dalam.keys());
  try {
    const reply = await posApi.submitTransactionBatch(payloads);
    const results = adalahRekaman(reply) && Array.isArray(reply.results) ? reply.results : [];
    for (const entry of results) {
      if (!adalahRekaman(entry)) continue;
      const key = entry.idempotencyKey;
      if (typeof key !== "string" || !belum.has(key)) continue;
      if (entry.ok === true) {
        await updateTransactionStatus(key, "SYNCED", null, teksAtauNull(entry.nota));
        belum.delete(key);
        r.txSuccess++;
      } else if (entry.ok === false) {
        const alasan = typeof entry.error === "string" ? entry.error : "";
        await gagalkanTransaksi(dalam.get(key) as BarisTransaksi, new BatchItemRejection(alasan));
        belum.delete(key);
        r.txFailed++;
      }
      // An entry that says neither yes nor no answers nothing: its row counts as unanswered.
    }
    for (const id of [...belum]) {
      await gagalkanTransaksi(dalam.get(id) as BarisTransaksi, new Error(PESAN_TANPA_HASIL));
      belum.delete(id);
      r.txFailed++;
    }
    return "lanjut";
  } catch (e) {
    for (const id of belum) {
      await gagalkanTransaksi(dalam.get(id) as BarisTransaksi, e);
      r.txFailed++;
    }
    return classifyFailure(e).kind === "AUTH" ? "henti" : "lanjut";
  }
}

/** Sends every due counter sale: one alone, several in batches of 25. */
export async function syncPendingTransactions(): Promise<SyncResult> {
  const rows = await getPendingTransactions();
  const r = hasilKosong();
  if (rows.length === 0) return r;
  if (rows.length === 1) {
    const o = await kirimTransaksi(rows[0], DIAMBIL_ANTREAN);
    if (o === null) r.txSuccess++;
    else if (o !== DILEWATI) r.txFailed++;
    return r;
  }
  for (const chunk of potong(rows, UKURAN_BATCH)) {
    if ((await kirimBatch(chunk, r)) === "henti") break;
  }
  return r;
}

export async function syncSingleTransaction(id: string): Promise<SingleSyncResult> {
  try {
    const row = await getTransactionById(id);
    if (!row) return { success: false, error: "Transaksi tidak ditemukan" };
    if (row.status === "SYNCED") return { success: true };
    const o = await kirimTransaksi(row, DIAMBIL_KIRIM_ULANG);
    if (o === DILEWATI) return hasilTakDiambil(await getTransactionById(id));
    return o === null ? { success: true } : { success: false, error: o.message };
  } catch (e) {
    return hasilGagal(e);
  }
}

// ---------------------------------------------------------------------------------------------
// Services counter, write queue, field sales: one row after another

async function kirimLayanan(row: BarisLayanan, dari: readonly QueueStatus[]): Promise<HasilKirim> {
  if (!(await diambil("pending_layanan", row.id, dari))) return DILEWATI;
  try {
    const reply = await layananApi.checkout(payloadAtauGagal(row.data));
    await updateServiceStatus(
      row.id,
      "SYNCED",
      teksPeringatan(reply?.orderWarnings),
      notaLayananDariCheckout(reply?.transaksi),
    );
    return null;
  } catch (e) {
    const o = resolveQueueOutcome(e, row.retry_count, APP_CONFIG.maxSyncRetries);
    await catatGagal("pending_layanan", row.id, o.status, o.message, hasil(o));
    return o;
  }
}

async function gagalkanTulis(row: BarisTulis, e: unknown): Promise<QueueOutcome> {
  const o = resolveQueueOutcome(e, row.retry_count, APP_CONFIG.maxSyncRetries);
  await catatGagal("pending_tulis", row.id, o.status, o.message, hasil(o));
  return o;
}

async function kirimTulisBaris(row: BarisTulis, dari: readonly QueueStatus[]): Promise<HasilKirim> {
  if (!(await diambil("pending_tulis", row.id, dari))) return DILEWATI;
  if (!adalahJenisTulis(row.jenis)) {
    return gagalkanTulis(
      row,
      Object.assign(new Error(`Jenis antrean tidak dikenal: ${row.jenis}`), { status: 400 }),
    );
  }
  try {
    const nomor = await kirimTulis(row.jenis, payloadAtauGagal(row.data), row.id);
    await updateTulisStatus(row.id, "SYNCED", null, { hasil: nomor });
    return null;
  } catch (e) {
    return gagalkanTulis(row, e);
  }
}

async function kirimSalesTx(
  row: BarisSalesTx,
  dari: readonly QueueStatus[],
): Promise<{ outcome: HasilKirim; nota: string | null }> {
  if (!(await diambil("pending_sales_tx", row.id, dari))) return { outcome: DILEWATI, nota: null };
  try {
    const reply = await salesApi.checkout({ ...payloadAtauGagal(row.data), idempotencyKey: row.id });
    const nota = teksAtauNull(reply?.nota);
    await updateSalesTxStatus(row.id, "SYNCED", { nota });
    return { outcome: null, nota };
  } catch (e) {
    const o = resolveQueueOutcome(e, row.retry_count, APP_CONFIG.maxSyncRetries);
    await catatGagal("pending_sales_tx", row.id, o.status, o.message, hasil(o));
    return { outcome: o, nota: null };
  }
}

/** The common run: rows in order; a refused session stops it, the rest wait for the next run. */
async function jalankanAntrean<R>(
  rows: readonly R[],
  kirim: (row: R, dari: readonly QueueStatus[]) => Promise<HasilKirim>,
): Promise<SyncResult> {
  const r = hasilKosong();
  for (const row of rows) {
    const o = await kirim(row, DIAMBIL_ANTREAN);
    if (o === DILEWATI) continue;
    if (o === null) {
      r.txSuccess++;
      continue;
    }
    r.txFailed++;
    if (o.kind === "AUTH") break;
  }
  return r;
}

export async function syncPendingService(): Promise<SyncResult> {
  return jalankanAntrean(await getPendingServiceQueue(), kirimLayanan);
}

export async function syncPendingTulis(): Promise<SyncResult> {
  return jalankanAntrean(await getPendingTulisQueue(), kirimTulisBaris);
}

/** The field-sales queue; its screens start it after each sale (it is not part of the full sync). */
export async function syncPendingSalesTx(): Promise<SyncResult> {
  return jalankanAntrean(
    await getPendingSalesTxQueue(),
    async (row, dari) => (await kirimSalesTx(row, dari)).outcome,
  );
}

export async function syncSingleService(id: string): Promise<SingleSyncResult> {
  try {
    const row = await getServiceById(id);
    if (!row) return { success: false, error: "Transaksi tidak ditemukan" };
    if (row.status === "SYNCED") return { success: true };
    const o = await kirimLayanan(row, DIAMBIL_KIRIM_ULANG);
    if (o === DILEWATI) return hasilTakDiambil(await getServiceById(id));
    return o === null ? { success: true } : { success: false, error: o.message };
  } catch (e) {
    return hasilGagal(e);
  }
}

export async function syncSingleTulis(id: string): Promise<SingleSyncResult> {
  try {
    const row = await getTulisById(id);
    if (!row) return { success: false, error: "Baris antrean tidak ditemukan" };
    if (!adalahJenisTulis(row.jenis)) return { success: false, error: "Jenis antrean tidak dikenal" };
    if (row.status === "SYNCED") return { success: true };
    const o = await kirimTulisBaris(row, DIAMBIL_KIRIM_ULANG);
    if (o === DILEWATI) {
      const kini = await getTulisById(id);
      return kini ? hasilTakDiambil(kini) : { success: false, error: "Baris antrean tidak ditemukan" };
    }
    return o === null ? { success: true } : { success: false, error: o.message };
  } catch (e) {
    return hasilGagal(e);
  }
}

export async function syncSingleSalesTx(id: string): Promise<SingleSyncResult> {
  try {
    const row = await getSalesTxById(id);
    if (!row) return { success: false, error: "Transaksi tidak ditemukan" };
    if (row.status === "SYNCED") return { success: true, nota: row.nota };
    const { outcome, nota } = await kirimSalesTx(row, DIAMBIL_KIRIM_ULANG);
    if (outcome === DILEWATI) return hasilTakDiambil(await getSalesTxById(id), true);
    return outcome === null ? { success: true, nota } : { success: false, error: outcome.message };
  } catch (e) {
    return hasilGagal(e);
  }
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
 */
export function syncCatalogFromServer(): Promise<void> {
  if (jeda) return Promise.reject(new Error(PESAN_JEDA_SYNC));
  if (tarikBerjalan) return tarikBerjalan;
  const p = (async () => {
    const toko = await bacaTokoAktif();
    await tarikKatalog({ masihBerlaku: async () => (await bacaTokoAktif()) === toko });
  })();
  ingat(
    p,
    (x) => (tarikBerjalan = x),
    () => tarikBerjalan,
  );
  return p;
}

async function jalankanFullSync(): Promise<SyncResult> {
  if (!(await isOnline())) throw new Error(PESAN_OFFLINE);
  const tx = await syncPendingTransactions();
  const ly = await syncPendingService();
  try {
    await syncPendingTulis();
  } catch {
    // Writes wait for the next run; they never fail the sales' sync.
  }
  const adaKursi = await syncDeviceClaim(await getPendingCount());
  if (adaKursi && (tx.txFailed > 0 || ly.txFailed > 0)) {
    for (const [q, kirim] of [
      [tx, syncPendingTransactions],
      [ly, syncPendingService],
    ] as const) {
      const ulang = await kirim();
      q.txSuccess += ulang.txSuccess;
      q.txFailed = Math.max(0, q.txFailed - ulang.txSuccess);
    }
  }
  try {
    await pangkasAntreanTersinkron();
  } catch {
    // Old rows are pruned by a later run.
  }
  await syncCatalogFromServer();
  return { txSuccess: tx.txSuccess + ly.txSuccess, txFailed: tx.txFailed + ly.txFailed };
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

/** Back to the start of a run, for tests that play several in one process. */
export function resetSyncUntukUji(): void {
  jeda = false;
  fullSyncBerjalan = null;
  tarikBerjalan = null;
  bacaTokoAktif = () => ambilAman(storageKeys.STORE_ID);
}
