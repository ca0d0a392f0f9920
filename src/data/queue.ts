/**
 * The four outgoing queues: counter sales (`pending_transactions`), service checkouts
 * (`pending_layanan`), field sales (`pending_sales_tx`) and non-sale writes (`pending_tulis`).
 * A row's id is the idempotency key that the server receives, so a send repeated after a lost
 * answer is recorded once. Sent rows stay as local history for 90 days.
 */
import {
  bacaMeta,
  CHUNK_DELTA,
  KUNCI_META,
  type KoneksiSql,
  potong,
  QUEUE_TABLES,
  type QueueTable,
  runExclusive,
  setSyncMeta,
  tandaTanya,
  tulisMeta,
} from "./db";
import { batasAtasAwalan, bandingkanBiner, ESC, escLike, lipatKueri, polaTerlaluPanjang } from "./pola";
import type { NilaiSql } from "./sqlite";
import { transactionTotalFromJson } from "./transactionTotals";
import { sekarangIso, sekarangMs } from "@/platform/clock";

export type QueueStatus = "PENDING" | "SYNCING" | "SYNCED" | "FAILED" | "DEAD";

/** A queue row with every column under its column name. */
export interface QueueRow {
  id: string;
  data: string;
  status: QueueStatus;
  created_at: string;
  synced_at: string | null;
  error: string | null;
  retry_count: number;
  next_attempt_at: string | null;
  /** 1 when a "DEAD" row's refusal can never pass on a resend; absent on rows read without it. */
  ditolak_tetap?: number;
}

export interface BarisTransaksi extends QueueRow {
  nota: string;
  server_nota: string | null;
}

export interface BarisLayanan extends QueueRow {
  server_nota: string | null;
}

export interface BarisSalesTx extends QueueRow {
  nota: string | null;
  /** The user who made the sale; null on rows stored before sales had owners. */
  user_id: string | null;
}

/**
 * Whose field sales a call sees: the signed-in user's id (null when none is), which also takes
 * the rows stored before sales had owners. Left out, every row is seen.
 */
export type PemilikSalesTx = string | null | undefined;

function syaratPemilik(pemilik: PemilikSalesTx): { sql: string; params: NilaiSql[] } {
  if (pemilik === undefined) return { sql: "1", params: [] };
  if (pemilik === null) return { sql: "user_id IS NULL", params: [] };
  return { sql: "(user_id IS NULL OR user_id = ?)", params: [pemilik] };
}

/** Whether a row is one that this owner sees (see `PemilikSalesTx`). */
export function milikPemilik(row: Pick<BarisSalesTx, "user_id">, pemilik: PemilikSalesTx): boolean {
  if (pemilik === undefined) return true;
  return row.user_id === null || row.user_id === undefined || row.user_id === pemilik;
}

export interface BarisTulis extends QueueRow {
  jenis: string;
  hasil: string | null;
}

export interface OpsiStatus {
  /** Earliest time of the next send (ISO), or null for at once. */
  nextAttemptAt?: string | null;
  /** Count this failure against the retry limit. */
  bumpRetry?: boolean;
  /** A refusal that no resend of the same row can pass (see `tolakanTetap`). */
  tetap?: boolean;
}

export interface OpsiStatusSalesTx extends OpsiStatus {
  error?: string | null;
  /** The server's receipt number; kept as stored when not given. */
  nota?: string | null;
}

export interface OpsiStatusTulis extends OpsiStatus {
  /** The number or code that the server returned; kept as stored when not given. */
  hasil?: string | null;
}

export interface FilterRiwayat {
  status?: QueueStatus | null;
  /** First local date (YYYY-MM-DD), inclusive. */
  start?: string | null;
  /** Last local date (YYYY-MM-DD), inclusive. */
  end?: string | null;
  search?: string | null;
  /** "oldest" for oldest first; anything else for newest first. */
  sort?: string | null;
  limit?: number;
}

export interface TombstonePenjualan {
  nota: string;
  /** ISO time of the deletion on the server. */
  deletedAt: string;
}

export interface StatistikHariIni {
  count: number;
  total: number;
}

export const UMUR_SIMPAN_SYNCED_HARI = 90;
export const JEDA_PANGKAS_MS = 86400000;
export const META_PANGKAS_TERAKHIR = KUNCI_META.queuePrunedAt;
const HARI_MS = 86400000;

const SIAP_KIRIM = "status IN ('PENDING', 'FAILED')";

// ---------------------------------------------------------------------------------------------
// Inserts

function teksPayload(payload: unknown): string {
  const s = JSON.stringify(payload);
  if (typeof s !== "string") throw new Error("Payload antrean tidak bisa disimpan sebagai JSON");
  return s;
}

/**
 * One new "PENDING" row with retry count 0, its payload as JSON, made now unless a time is given;
 * `kolom` are the queue's own columns (the receipt number of a sale, the kind of a write). An id
 * (or a sale's receipt number) that exists fails the insert, and nothing is stored.
 */
function sisipAntrean(
  tabel: QueueTable,
  id: string,
  payload: unknown,
  createdAt: string | undefined,
  kolom: Record<string, string> = {},
): Promise<void> {
  const data = teksPayload(payload);
  const t = createdAt ?? sekarangIso();
  const nama = Object.keys(kolom);
  const daftar = ["id", ...nama, "data", "status", "created_at", "retry_count"].join(", ");
  return runExclusive(async (db) => {
    await db.runAsync(
      `INSERT INTO ${tabel} (${daftar}) VALUES (?, ${nama.map(() => "?, ").join("")}?, 'PENDING', ?, 0)`,
      [id, ...nama.map((n) => kolom[n]), data, t],
    );
  });
}

/** Stores a counter sale as "PENDING"; an id or receipt number that exists fails the insert. */
export function insertPendingTransaction(
  id: string,
  nota: string,
  payload: unknown,
  createdAt?: string,
): Promise<void> {
  return sisipAntrean("pending_transactions", id, payload, createdAt, { nota });
}

/** Stores a service checkout as "PENDING". */
export function insertPendingService(id: string, payload: unknown, createdAt?: string): Promise<void> {
  return sisipAntrean("pending_layanan", id, payload, createdAt);
}

/** Stores a field sale as "PENDING", under the user who made it when one is given. */
export function insertPendingSalesTx(
  id: string,
  payload: unknown,
  createdAt?: string,
  pemilik?: string | null,
): Promise<void> {
  return sisipAntrean("pending_sales_tx", id, payload, createdAt, pemilik ? { user_id: pemilik } : {});
}

/**
 * Whether a stored field sale already carries this receipt number, as proposed in its payload
 * (whose first field is the number) or as the server recorded it. An empty number is never taken.
 */
export function notaSalesTxTerpakai(nota: string): Promise<boolean> {
  if (nota === "") return Promise.resolve(false);
  const awalan = `{"nota":${JSON.stringify(nota)},`;
  return runExclusive(async (db) => {
    const r = await db.getFirstAsync<{ n: number }>(
      "SELECT COUNT(*) AS n FROM pending_sales_tx WHERE nota = ? OR substr(data, 1, ?) = ?",
      [nota, awalan.length, awalan],
    );
    return (r?.n ?? 0) > 0;
  });
}

/** Stores a non-sale write of a kind as "PENDING", at the current time. */
export function insertPendingTulis(id: string, jenis: string, payload: unknown): Promise<void> {
  return sisipAntrean("pending_tulis", id, payload, undefined, { jenis });
}

/**
 * Leaves a note on waiting writes that nobody may send yet (their kind is unknown to this build):
 * the status and the retry count stay, so the rows wait, visibly, for a build that knows them.
 */
export async function catatTulisMenunggu(ids: readonly string[], pesan: string): Promise<void> {
  if (ids.length === 0) return;
  await runExclusive(async (db) => {
    for (const chunk of potong(ids, CHUNK_DELTA)) {
      await db.runAsync(
        `UPDATE pending_tulis SET error = ? WHERE ${SIAP_KIRIM} AND id IN (${tandaTanya(chunk.length)}) ` +
          "AND error IS NOT ?",
        [pesan, ...chunk, pesan],
      );
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Due rows and single rows

/** The due rows of a queue: "PENDING" or "FAILED" whose next attempt has come, oldest first. */
export function barisJatuhTempo<T>(table: QueueTable): Promise<T[]> {
  const kini = sekarangIso();
  return runExclusive((db) =>
    db.getAllAsync<T>(
      `SELECT * FROM ${table} WHERE ${SIAP_KIRIM} ` +
        `AND (next_attempt_at IS NULL OR next_attempt_at <= ?) ORDER BY created_at ASC`,
      [kini],
    ),
  );
}

/** Counter sales due for sending ("PENDING" or "FAILED" whose next attempt has come), oldest first. */
export function getPendingTransactions(): Promise<BarisTransaksi[]> {
  return barisJatuhTempo("pending_transactions");
}

export function getPendingServiceQueue(): Promise<BarisLayanan[]> {
  return barisJatuhTempo("pending_layanan");
}

/** Field sales due for sending, oldest first, of the owner given (see `PemilikSalesTx`). */
export function getPendingSalesTxQueue(pemilik?: PemilikSalesTx): Promise<BarisSalesTx[]> {
  if (pemilik === undefined) return barisJatuhTempo("pending_sales_tx");
  const kini = sekarangIso();
  const p = syaratPemilik(pemilik);
  return runExclusive((db) =>
    db.getAllAsync<BarisSalesTx>(
      `SELECT * FROM pending_sales_tx WHERE ${SIAP_KIRIM} AND ${p.sql} ` +
        `AND (next_attempt_at IS NULL OR next_attempt_at <= ?) ORDER BY created_at ASC`,
      [...p.params, kini],
    ),
  );
}

export function getPendingTulisQueue(): Promise<BarisTulis[]> {
  return barisJatuhTempo("pending_tulis");
}

/** One row of a queue by its id, or null. */
export function barisMenurutId<T>(table: QueueTable, id: string): Promise<T | null> {
  return runExclusive((db) => db.getFirstAsync<T>(`SELECT * FROM ${table} WHERE id = ?`, [id]));
}

export function getTransactionById(id: string): Promise<BarisTransaksi | null> {
  return barisMenurutId("pending_transactions", id);
}

export function getServiceById(id: string): Promise<BarisLayanan | null> {
  return barisMenurutId("pending_layanan", id);
}

export function getSalesTxById(id: string): Promise<BarisSalesTx | null> {
  return barisMenurutId("pending_sales_tx", id);
}

export function getTulisById(id: string): Promise<BarisTulis | null> {
  return barisMenurutId("pending_tulis", id);
}

// ---------------------------------------------------------------------------------------------
// Status changes

/** How a queue keeps its rows: the table and the column of the server's number for a row. */
export interface SimpanAntrean {
  tabel: QueueTable;
  /** Takes the server's number (or code) when one is given; keeps its own otherwise. */
  kolomHasil: "server_nota" | "nota" | "hasil";
  /**
   * One sent row stands for one server number: a row that becomes "SYNCED" with a number takes
   * the place of every other sent row that carries it (counter sales).
   */
  satuNomorSatuBaris?: boolean;
}

export const SIMPAN_PENJUALAN: SimpanAntrean = {
  tabel: "pending_transactions",
  kolomHasil: "server_nota",
  satuNomorSatuBaris: true,
};
export const SIMPAN_LAYANAN: SimpanAntrean = { tabel: "pending_layanan", kolomHasil: "server_nota" };
export const SIMPAN_SALES_TX: SimpanAntrean = { tabel: "pending_sales_tx", kolomHasil: "nota" };
export const SIMPAN_TULIS: SimpanAntrean = { tabel: "pending_tulis", kolomHasil: "hasil" };

const SIMPAN_MENURUT_TABEL: Record<QueueTable, SimpanAntrean> = {
  pending_transactions: SIMPAN_PENJUALAN,
  pending_layanan: SIMPAN_LAYANAN,
  pending_sales_tx: SIMPAN_SALES_TX,
  pending_tulis: SIMPAN_TULIS,
};

export interface IsiStatus extends OpsiStatus {
  /** The row's error text; null when not given. */
  error?: string | null;
  /** The server's number for the result column; the stored one stays when not given. */
  nomor?: string | null;
  /** Write only on a row that a sender holds ("SYNCING"). */
  hanyaDipegang?: boolean;
}

/**
 * The clean-up after a counter sale became "SYNCED" with a server number: the other sent rows
 * that carry that number. The status is kept out of the index choice (`+status`): with a long
 * history nearly every row is "SYNCED", and the status index would walk all of them, while the
 * receipt-number indexes find the one or two rows that can match.
 */
export const SQL_HAPUS_NOMOR_GANDA =
  "DELETE FROM pending_transactions WHERE id <> ? AND +status = 'SYNCED' " +
  "AND (nota = ? OR server_nota = ?)";

/** One status change to write; see `tulisStatus`. */
export interface TulisanStatus {
  id: string;
  status: QueueStatus;
  isi?: IsiStatus;
}

/**
 * One status change with a handle already held (inside a task); true when a row was written.
 * `gantiNomorGanda`: the row takes the place of the other sent rows of its number (see
 * `satuNomorSatuBaris`).
 */
async function tulisSatuStatus(
  db: KoneksiSql,
  q: SimpanAntrean,
  t: TulisanStatus,
  gantiNomorGanda: boolean,
): Promise<boolean> {
  const k = q.kolomHasil;
  const isi = t.isi ?? {};
  const nomor = isi.nomor ?? null;
  const r = await db.runAsync(
    `UPDATE ${q.tabel} SET status = ?, synced_at = ?, error = ?, ditolak_tetap = ?, next_attempt_at = ?, ` +
      `retry_count = retry_count + ?, ${k} = COALESCE(?, ${k}) WHERE id = ?` +
      (isi.hanyaDipegang ? " AND status = 'SYNCING'" : ""),
    [
      t.status,
      t.status === "SYNCED" ? sekarangIso() : null,
      isi.error ?? null,
      t.status === "DEAD" && isi.tetap === true ? 1 : 0,
      isi.nextAttemptAt ?? null,
      isi.bumpRetry === true ? 1 : 0,
      nomor,
      t.id,
    ],
  );
  if (gantiNomorGanda && q.satuNomorSatuBaris && t.status === "SYNCED" && nomor !== null) {
    await db.runAsync(SQL_HAPUS_NOMOR_GANDA, [t.id, nomor, nomor]);
  }
  return r.changes > 0;
}

/**
 * The one status change of every queue: `synced_at` set only for "SYNCED", error and next
 * attempt replaced (null when not given), retry count raised only on `bumpRetry`, the result
 * column replaced only by a given number. An id without a row changes nothing. True when a row
 * was written.
 */
export function tulisStatus(
  q: SimpanAntrean,
  id: string,
  status: QueueStatus,
  isi: IsiStatus = {},
): Promise<boolean> {
  const t: TulisanStatus = { id, status, isi };
  if (!q.satuNomorSatuBaris) return runExclusive((db) => tulisSatuStatus(db, q, t, false));
  return runExclusive((db) => db.withTransactionAsync(() => tulisSatuStatus(db, q, t, true)));
}

/**
 * Several status changes of one queue in one task and one transaction, in order: a batch's
 * answers cost one commit, not one per row. Each is written as `tulisStatus` writes it, except
 * that an answer changes only the row it names: a batch reply that gives a row the number of
 * another sent row (a confused reply) deletes nothing, since that row is a sale the server has.
 * Returns the ids whose row was written.
 */
export function tulisStatusBanyak(q: SimpanAntrean, daftar: readonly TulisanStatus[]): Promise<Set<string>> {
  if (daftar.length === 0) return Promise.resolve(new Set());
  return runExclusive((db) =>
    db.withTransactionAsync(async () => {
      const ditulis = new Set<string>();
      for (const t of daftar) if (await tulisSatuStatus(db, q, t, false)) ditulis.add(t.id);
      return ditulis;
    }),
  );
}

/** The statuses that a queue run takes a row from. */
export const DIAMBIL_ANTREAN: readonly QueueStatus[] = ["PENDING", "FAILED"];
/** A resend that the user starts may also take a refused row. */
export const DIAMBIL_KIRIM_ULANG: readonly QueueStatus[] = ["PENDING", "FAILED", "DEAD"];

/** What a take overwrites on a row: enough to give the row back as it was. */
export interface SebelumDiambil {
  status: QueueStatus;
  error: string | null;
  ditolak_tetap: number;
  next_attempt_at: string | null;
  synced_at: string | null;
}

/**
 * Takes rows for sending: each listed row whose status is one of `dari` becomes "SYNCING" (error
 * and next attempt cleared, retry count and server number kept), in one task and transaction.
 * Of two senders that read the same due rows only one takes a row, and only the rows taken may
 * be sent. Returns each row taken with what the take overwrote on it (see `kembalikanDiambil`).
 */
export function ambilUntukKirimDenganAsal(
  table: QueueTable,
  ids: readonly string[],
  dari: readonly QueueStatus[],
): Promise<Map<string, SebelumDiambil>> {
  if (ids.length === 0 || dari.length === 0) return Promise.resolve(new Map());
  const status = `status IN (${tandaTanya(dari.length)})`;
  return runExclusive((db) =>
    db.withTransactionAsync(async () => {
      const diambil = new Map<string, SebelumDiambil>();
      // Which rows are free is read and changed inside one transaction of the exclusive chain,
      // so no other sender can take a row in between; two statements a chunk, not two a row.
      for (const chunk of potong([...new Set(ids)], CHUNK_DELTA)) {
        const daftar = `id IN (${tandaTanya(chunk.length)})`;
        const bebas = await db.getAllAsync<SebelumDiambil & { id: string }>(
          `SELECT id, status, error, ditolak_tetap, next_attempt_at, synced_at FROM ${table} WHERE ${daftar} AND ${status}`,
          [...chunk, ...dari],
        );
        if (bebas.length === 0) continue;
        const ambil = bebas.map((r) => r.id);
        await db.runAsync(
          `UPDATE ${table} SET status = 'SYNCING', synced_at = NULL, error = NULL, ditolak_tetap = 0, next_attempt_at = NULL ` +
            `WHERE id IN (${tandaTanya(ambil.length)})`,
          ambil,
        );
        for (const { id, ...asal } of bebas) diambil.set(id, asal);
      }
      return diambil;
    }),
  );
}

/** `ambilUntukKirimDenganAsal` for a sender that never gives rows back: the ids taken. */
export async function ambilUntukKirim(
  table: QueueTable,
  ids: readonly string[],
  dari: readonly QueueStatus[],
): Promise<Set<string>> {
  return new Set((await ambilUntukKirimDenganAsal(table, ids, dari)).keys());
}

/**
 * Gives back rows that a sender took and never sent: each one still "SYNCING" gets again what
 * the take overwrote, in one task and transaction, and waits as if it had never been taken (the
 * take touched neither its retry count nor its number). Returns the ids given back.
 */
export function kembalikanDiambil(
  table: QueueTable,
  asal: ReadonlyMap<string, SebelumDiambil>,
): Promise<Set<string>> {
  if (asal.size === 0) return Promise.resolve(new Set());
  return runExclusive((db) =>
    db.withTransactionAsync(async () => {
      const kembali = new Set<string>();
      for (const [id, a] of asal) {
        const r = await db.runAsync(
          `UPDATE ${table} SET status = ?, error = ?, ditolak_tetap = ?, next_attempt_at = ?, synced_at = ? ` +
            "WHERE id = ? AND status = 'SYNCING'",
          [a.status, a.error, a.ditolak_tetap ?? 0, a.next_attempt_at, a.synced_at, id],
        );
        if (r.changes > 0) kembali.add(id);
      }
      return kembali;
    }),
  );
}

/**
 * Writes the outcome of a failed send, only on a row still held by a sender ("SYNCING"): a row
 * that became "SYNCED" meanwhile, or was put back or discarded, keeps what it has. True when the
 * row was written.
 */
export function catatGagal(
  table: QueueTable,
  id: string,
  status: "FAILED" | "DEAD" | "PENDING",
  error: string | null,
  opsi: OpsiStatus = {},
): Promise<boolean> {
  return tulisStatus(SIMPAN_MENURUT_TABEL[table], id, status, { ...opsi, error, hanyaDipegang: true });
}

/** Deletes a row that its sender still holds; true when one was deleted. */
export async function hapusDipegang(table: QueueTable, id: string): Promise<boolean> {
  const r = await runExclusive((db) =>
    db.runAsync(`DELETE FROM ${table} WHERE id = ? AND status = 'SYNCING'`, [id]),
  );
  return r.changes > 0;
}

/** The status setter of a queue whose result column holds the server's receipt number. */
function penyetelNota(q: SimpanAntrean) {
  return async (
    id: string,
    status: QueueStatus,
    error?: string | null,
    serverNota?: string | null,
    opsi: OpsiStatus = {},
  ): Promise<void> => {
    await tulisStatus(q, id, status, { ...opsi, error, nomor: serverNota });
  };
}

/**
 * Sets a counter sale's status. A sale that becomes "SYNCED" with the server's number takes
 * the place of every other sent sale that carries that number, which is deleted in the same
 * task: one sent row stands for one server receipt number.
 */
export const updateTransactionStatus = penyetelNota(SIMPAN_PENJUALAN);

export const updateServiceStatus = penyetelNota(SIMPAN_LAYANAN);

export async function updateSalesTxStatus(
  id: string,
  status: QueueStatus,
  opsi: OpsiStatusSalesTx = {},
): Promise<void> {
  await tulisStatus(SIMPAN_SALES_TX, id, status, { ...opsi, nomor: opsi.nota });
}

export async function updateTulisStatus(
  id: string,
  status: QueueStatus,
  error?: string | null,
  opsi: OpsiStatusTulis = {},
): Promise<void> {
  await tulisStatus(SIMPAN_TULIS, id, status, { ...opsi, error, nomor: opsi.hasil });
}

// ---------------------------------------------------------------------------------------------
// History

function bacaTanggal(teks: unknown): Date | null {
  if (typeof teks !== "string") return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(teks);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // 2024-02-31 is no date.
  if (d.getFullYear() !== Number(m[1]) || d.getMonth() !== Number(m[2]) - 1) return null;
  return d;
}

/** Start of the local calendar day, in the stored time form (ISO, UTC). */
function awalHariLokalIso(d: Date): string {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString();
}

function batasRiwayat(limit: unknown): number {
  if (limit === undefined || limit === null) return 100;
  const n = Number(limit);
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 100;
}

/**
 * History of one queue: rows that meet the filter, at most `limit`, newest (or oldest) first,
 * plus every "DEAD" row unless another status was asked for. Dates are the device's local
 * calendar dates of `created_at`; a date that does not read as one is no condition.
 */
async function riwayat<T extends QueueRow>(
  table: "pending_transactions" | "pending_layanan",
  filter: FilterRiwayat,
): Promise<T[]> {
  const naik = filter.sort === "oldest";
  const arah = naik ? "ASC" : "DESC";
  const syarat: string[] = [];
  const params: NilaiSql[] = [];
  if (filter.status) {
    syarat.push("status = ?");
    params.push(filter.status);
  }
  const mulai = bacaTanggal(filter.start);
  if (mulai) {
    syarat.push("created_at >= ?");
    params.push(awalHariLokalIso(mulai));
  }
  const akhir = bacaTanggal(filter.end);
  if (akhir) {
    syarat.push("created_at < ?");
    params.push(awalHariLokalIso(new Date(akhir.getFullYear(), akhir.getMonth(), akhir.getDate() + 1)));
  }
  const cari = lipatKueri(filter.search ?? "");
  if (cari !== "") {
    const pola = "%" + escLike(cari) + "%";
    // SQLite refuses a pattern this long; nothing stored could match it anyway.
    if (polaTerlaluPanjang(pola)) syarat.push("0");
    else if (table === "pending_transactions") {
      syarat.push(`(nota LIKE ? ${ESC} OR COALESCE(server_nota, '') LIKE ? ${ESC})`);
      params.push(pola, pola);
    } else {
      syarat.push(`data LIKE ? ${ESC}`);
      params.push(pola);
    }
  }
  const where = syarat.length ? "WHERE " + syarat.join(" AND ") : "";
  const tambahMati = !filter.status || filter.status === "DEAD";
  const limit = batasRiwayat(filter.limit);
  return runExclusive(async (db) => {
    const rows = await db.getAllAsync<T>(
      `SELECT * FROM ${table} ${where} ORDER BY created_at ${arah} LIMIT ?`,
      [...params, limit],
    );
    if (tambahMati) {
      const ada = new Set(rows.map((r) => r.id));
      const mati = await db.getAllAsync<T>(`SELECT * FROM ${table} WHERE status = 'DEAD'`);
      for (const r of mati) if (!ada.has(r.id)) rows.push(r);
    }
    return rows.sort((a, b) => (naik ? 1 : -1) * bandingkanBiner(a.created_at, b.created_at));
  });
}

/** History of counter sales; the search looks in the receipt numbers (the device's and the server's). */
export function getAllTransactions(filter: FilterRiwayat = {}): Promise<BarisTransaksi[]> {
  return riwayat<BarisTransaksi>("pending_transactions", filter);
}

/** History of service checkouts; the search looks in the payload text. */
export function getAllService(filter: FilterRiwayat = {}): Promise<BarisLayanan[]> {
  return riwayat<BarisLayanan>("pending_layanan", filter);
}

/** The newest `limit` field sales plus every "DEAD" one, newest first, of the owner given. */
export function getAllSalesTx(limit: number = 100, pemilik?: PemilikSalesTx): Promise<BarisSalesTx[]> {
  const n = batasRiwayat(limit);
  const p = syaratPemilik(pemilik);
  return runExclusive(async (db) => {
    const rows = await db.getAllAsync<BarisSalesTx>(
      `SELECT * FROM pending_sales_tx WHERE ${p.sql} ORDER BY created_at DESC LIMIT ?`,
      [...p.params, n],
    );
    const ada = new Set(rows.map((r) => r.id));
    for (const r of await db.getAllAsync<BarisSalesTx>(
      `SELECT * FROM pending_sales_tx WHERE status = 'DEAD' AND ${p.sql}`,
      p.params,
    )) {
      if (!ada.has(r.id)) rows.push(r);
    }
    return rows.sort((a, b) => bandingkanBiner(b.created_at, a.created_at));
  });
}

/** Writes of the given kinds not yet sent (any status but "SYNCED"), newest first. */
export async function getTulisBelumBeres(jenis: readonly string[]): Promise<BarisTulis[]> {
  const daftar = [...new Set(jenis)];
  if (daftar.length === 0) return [];
  const rows = await runExclusive(async (db) => {
    const out: BarisTulis[] = [];
    for (const chunk of potong(daftar, CHUNK_DELTA)) {
      out.push(
        ...(await db.getAllAsync<BarisTulis>(
          `SELECT * FROM pending_tulis WHERE status <> 'SYNCED' ` +
            `AND jenis IN (${tandaTanya(chunk.length)})`,
          chunk,
        )),
      );
    }
    return out;
  });
  return rows.sort((a, b) => bandingkanBiner(b.created_at, a.created_at));
}

// ---------------------------------------------------------------------------------------------
// Discarding dead rows and server tombstones

async function buangMati(table: QueueTable, id: string): Promise<boolean> {
  const r = await runExclusive((db) =>
    db.runAsync(`DELETE FROM ${table} WHERE id = ? AND status = 'DEAD'`, [id]),
  );
  return r.changes > 0;
}

/** Deletes a refused counter sale; true when a "DEAD" row was deleted. Other statuses stay. */
export function buangTransaksiMati(id: string): Promise<boolean> {
  return buangMati("pending_transactions", id);
}

/** Deletes a refused write; true when a "DEAD" row was deleted. */
export function buangTulisMati(id: string): Promise<boolean> {
  return buangMati("pending_tulis", id);
}

/**
 * Deletes a refused service checkout; true when a "DEAD" row was deleted. Without it a dead
 * row of this queue would block every later store switch for good.
 */
export function buangLayananMati(id: string): Promise<boolean> {
  return buangMati("pending_layanan", id);
}

/** Deletes a refused field sale of the owner given; true when a "DEAD" row was deleted. */
export async function buangSalesTxMati(id: string, pemilik?: PemilikSalesTx): Promise<boolean> {
  if (pemilik === undefined) return buangMati("pending_sales_tx", id);
  const p = syaratPemilik(pemilik);
  const r = await runExclusive((db) =>
    db.runAsync(`DELETE FROM pending_sales_tx WHERE id = ? AND status = 'DEAD' AND ${p.sql}`, [
      id,
      ...p.params,
    ]),
  );
  return r.changes > 0;
}

/** Deletes the sent counter sales whose own or server receipt number is listed. */
export async function hapusTransaksiTersinkron(numbers: readonly string[]): Promise<number> {
  if (numbers.length === 0) return 0;
  return runExclusive((db) =>
    db.withTransactionAsync(async () => {
      let n = 0;
      for (const chunk of potong(numbers, CHUNK_DELTA)) {
        const tanda = tandaTanya(chunk.length);
        const r = await db.runAsync(
          `DELETE FROM pending_transactions WHERE status = 'SYNCED' ` +
            `AND (nota IN (${tanda}) OR server_nota IN (${tanda}))`,
          [...chunk, ...chunk],
        );
        n += r.changes;
      }
      return n;
    }),
  );
}

/**
 * Deletes the sent counter sales of each tombstone's number that were made before the server
 * deleted that receipt; a sale made on the device afterwards under the same number survives.
 */
export async function hapusTransaksiTersinkronSebelum(
  tombstones: readonly TombstonePenjualan[],
): Promise<number> {
  if (tombstones.length === 0) return 0;
  return runExclusive((db) =>
    db.withTransactionAsync(async () => {
      let n = 0;
      for (const t of tombstones) {
        if (typeof t?.nota !== "string" || typeof t?.deletedAt !== "string") continue;
        const r = await db.runAsync(
          "DELETE FROM pending_transactions WHERE status = 'SYNCED' " +
            "AND (nota = ? OR server_nota = ?) AND created_at < ?",
          [t.nota, t.nota, t.deletedAt],
        );
        n += r.changes;
      }
      return n;
    }),
  );
}

/** Deletes the sent service checkouts with the listed ids. */
export async function hapusLayananTersinkron(ids: readonly string[]): Promise<number> {
  if (ids.length === 0) return 0;
  return runExclusive((db) =>
    db.withTransactionAsync(async () => {
      let n = 0;
      for (const chunk of potong(ids, CHUNK_DELTA)) {
        const r = await db.runAsync(
          `DELETE FROM pending_layanan WHERE status = 'SYNCED' AND id IN (${tandaTanya(chunk.length)})`,
          chunk,
        );
        n += r.changes;
      }
      return n;
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Counts and figures

async function hitung(sql: string): Promise<number> {
  const row = await runExclusive((db) => db.getFirstAsync<{ n: number }>(sql));
  return row?.n ?? 0;
}

/** Counter sales plus service checkouts still to send ("PENDING" or "FAILED"). */
export function getPendingCount(): Promise<number> {
  return hitung(
    `SELECT (SELECT COUNT(*) FROM pending_transactions WHERE ${SIAP_KIRIM}) + ` +
      `(SELECT COUNT(*) FROM pending_layanan WHERE ${SIAP_KIRIM}) AS n`,
  );
}

export async function getPendingSalesTxCount(pemilik?: PemilikSalesTx): Promise<number> {
  const p = syaratPemilik(pemilik);
  const row = await runExclusive((db) =>
    db.getFirstAsync<{ n: number }>(
      `SELECT COUNT(*) AS n FROM pending_sales_tx WHERE ${SIAP_KIRIM} AND ${p.sql}`,
      p.params,
    ),
  );
  return row?.n ?? 0;
}

export function getPendingTulisCount(): Promise<number> {
  return hitung(`SELECT COUNT(*) AS n FROM pending_tulis WHERE ${SIAP_KIRIM}`);
}

/** Rows of all four queues not yet accepted by the server, dead rows included. */
export function hitungBelumTerkirim(db: KoneksiSql): Promise<number> {
  return db
    .getFirstAsync<{ n: number }>(
      "SELECT " +
        QUEUE_TABLES.map((t) => `(SELECT COUNT(*) FROM ${t} WHERE status <> 'SYNCED')`).join(" + ") +
        " AS n",
    )
    .then((r) => r?.n ?? 0);
}

export function getUnsentQueueCount(): Promise<number> {
  return runExclusive(hitungBelumTerkirim);
}

/** The number of "DEAD" rows of the counter-sale, service and field-sale queues. */
export function getDeadCounts(): Promise<{ pos: number; layanan: number; sales: number }> {
  return runExclusive(async (db) => {
    const r = await db.getFirstAsync<{ pos: number; layanan: number; sales: number }>(
      "SELECT (SELECT COUNT(*) FROM pending_transactions WHERE status = 'DEAD') AS pos, " +
        "(SELECT COUNT(*) FROM pending_layanan WHERE status = 'DEAD') AS layanan, " +
        "(SELECT COUNT(*) FROM pending_sales_tx WHERE status = 'DEAD') AS sales",
    );
    return { pos: r?.pos ?? 0, layanan: r?.layanan ?? 0, sales: r?.sales ?? 0 };
  });
}

/** Counter sales made since the start of today (local time), whatever their status. */
export async function getTodayStats(): Promise<StatistikHariIni> {
  const awal = awalHariLokalIso(new Date(sekarangMs()));
  const rows = await runExclusive((db) =>
    db.getAllAsync<{ data: string }>("SELECT data FROM pending_transactions WHERE created_at >= ?", [awal]),
  );
  let total = 0;
  for (const r of rows) total += transactionTotalFromJson(r.data);
  return { count: rows.length, total };
}

// ---------------------------------------------------------------------------------------------
// Receipt numbers

export function getLastNota(): Promise<string | null> {
  return runExclusive((db) => bacaMeta(db, KUNCI_META.lastNota));
}

export function setLastNota(nota: string): Promise<void> {
  return runExclusive((db) => tulisMeta(db, KUNCI_META.lastNota, nota));
}

/**
 * The highest receipt number of a local counter sale that starts with the prefix (exactly, case
 * counting): the longest wins, then the greatest text; null when none starts with it.
 */
export async function getNotaLokalTerakhir(prefix: string): Promise<string | null> {
  const atas = batasAtasAwalan(prefix);
  const row = await runExclusive((db) =>
    db.getFirstAsync<{ nota: string }>(
      `SELECT nota FROM pending_transactions WHERE nota >= ?${atas === null ? "" : " AND nota < ?"} ` +
        "ORDER BY LENGTH(nota) DESC, nota DESC LIMIT 1",
      atas === null ? [prefix] : [prefix, atas],
    ),
  );
  return row?.nota ?? null;
}

// ---------------------------------------------------------------------------------------------
// Pruning

function keMs(now: number | Date): number {
  return now instanceof Date ? now.getTime() : now;
}

/** Whether a pruning is due: never run, an unreadable time, or a day since the last one. */
export function perluPangkas(last: string | null | undefined, now: number | Date = sekarangMs()): boolean {
  if (!last) return true;
  const t = Date.parse(last);
  if (!Number.isFinite(t)) return true;
  return keMs(now) - t >= JEDA_PANGKAS_MS;
}

/** The cut-off time of the pruning, as stored text. */
export function batasPangkas(now: number | Date, days: number = UMUR_SIMPAN_SYNCED_HARI): string {
  return new Date(keMs(now) - days * HARI_MS).toISOString();
}

/** The pruning statement of one queue: sent rows both made and sent before the cut-off (twice). */
export function pangkasSyncedSql(table: QueueTable): string {
  if (!(QUEUE_TABLES as readonly string[]).includes(table)) {
    throw new Error(`Bukan tabel antrean: ${String(table)}`);
  }
  return (
    `DELETE FROM ${table} WHERE status = 'SYNCED' AND created_at < ? ` +
    `AND COALESCE(synced_at, created_at) < ?`
  );
}

/**
 * Deletes sent rows older than 90 days, at most once a day; returns the number deleted (0 when
 * not due). Reads its last time, deletes and writes the time as three tasks; a failed deletion
 * writes no time, so the next full sync tries again.
 */
export async function pangkasAntreanTersinkron(now: number | Date = sekarangMs()): Promise<number> {
  const ms = keMs(now);
  const last = await runExclusive((db) => bacaMeta(db, META_PANGKAS_TERAKHIR));
  if (!perluPangkas(last, ms)) return 0;
  const batas = batasPangkas(ms);
  const n = await runExclusive((db) =>
    db.withTransactionAsync(async () => {
      let jumlah = 0;
      for (const t of QUEUE_TABLES)
        jumlah += (await db.runAsync(pangkasSyncedSql(t), [batas, batas])).changes;
      return jumlah;
    }),
  );
  await setSyncMeta(META_PANGKAS_TERAKHIR, new Date(ms).toISOString());
  return n;
}
