/**
 * The non-sale writes that wait in `pending_tulis`. Each kind is one description, declared by the
 * subsystem that makes the write and registered from the composition root; this module keeps the
 * register and knows no kind by name.
 */
import { log } from "@/platform/logger";
import { randomPort } from "@/platform/random";
import type { FailureKind } from "./failure";

/** A payload as it is read back from the queue. */
export type RekamanTulis = Record<string, unknown>;

/**
 * One kind of queued write: everything the queue, its sender and the queue card need of it.
 * `P` is the payload the subsystem stores; it is kept as JSON and read back as it was written.
 */
export interface DeskripsiTulis<P> {
  /** The kind as stored in the row; never renamed, rows of older versions carry it. */
  readonly jenis: string;
  /** Its name on the queue card ("Stok masuk"). */
  readonly label: string;
  /** The card's one-line summary of a stored payload, which may be damaged or of an older shape. */
  ringkas(payload: unknown): string;
  /**
   * Sends the payload under the write's key, which travels with every attempt so that the server
   * recognises a repeat; resolves with the server's reply.
   */
  kirim(payload: P, kunci: string): Promise<unknown>;
  /** The number or code the server gave the write, read from its reply; null when it gave none. */
  nomor(balasan: unknown): string | null;
  /**
   * What a failed send means for this kind, where it differs from the common reading of the
   * failure (a refused body ends the row, a lost answer is tried again); null keeps that reading.
   */
  tolakan?(galat: unknown): "DEAD" | "RETRYABLE" | null;
}

/** A kind as the register keeps it, whatever its payload. */
type DeskripsiTerdaftar = DeskripsiTulis<never>;

const terdaftar = new Map<string, DeskripsiTerdaftar>();

/**
 * Registers kinds with the write queue; returns the undo. Registering the same description again
 * does nothing; another description under a kind already taken is a wiring fault and throws.
 */
export function daftarkanJenisTulis(...daftar: readonly DeskripsiTerdaftar[]): () => void {
  const baru: DeskripsiTerdaftar[] = [];
  for (const d of daftar) {
    const ada = terdaftar.get(d.jenis);
    if (ada === d) continue;
    if (ada) throw new Error(`Jenis antrean sudah terdaftar: ${d.jenis}`);
    terdaftar.set(d.jenis, d);
    baru.push(d);
  }
  return () => {
    for (const d of baru) if (terdaftar.get(d.jenis) === d) terdaftar.delete(d.jenis);
  };
}

/** Whether this very description is the one registered under its kind. */
export function sudahTerdaftarTulis(d: DeskripsiTerdaftar): boolean {
  return terdaftar.get(d.jenis) === d;
}

/** The registered kinds, in the order they were registered. */
export function jenisTulisTerdaftar(): string[] {
  return [...terdaftar.keys()];
}

function deskripsi(jenis: string): DeskripsiTerdaftar | null {
  return terdaftar.get(jenis) ?? null;
}

/** Whether a stored kind is one this build can send. */
export function adalahJenisTulis(value: unknown): value is string {
  return typeof value === "string" && terdaftar.has(value);
}

/** The queue card's title of a stored write: label and summary, or the kind as stored when unknown. */
export function judulJenisTulis(jenis: string, payload: unknown): string {
  const d = deskripsi(jenis);
  return d ? `${d.label} · ${d.ringkas(payload)}` : jenis;
}

/**
 * The note left on a row whose kind this build does not know (written by a newer version, or by
 * a build whose subsystem is absent): it is kept as it is and waits, it is not refused.
 */
export const PESAN_JENIS_TAK_DIKENAL = "Jenis antrean tidak dikenal";

/** Thrown for a send of a kind nobody registered; the row is left as it is. */
export class JenisTulisTakDikenal extends Error {
  override readonly name = "JenisTulisTakDikenal";
  constructor(readonly jenis: string) {
    super(`${PESAN_JENIS_TAK_DIKENAL}: ${jenis}`);
  }
}

// Logged once per kind and process: a waiting row is met at every run.
const sudahDicatat = new Set<string>();

/** Logs a stored write of an unknown kind, once per kind. */
export function catatJenisTakDikenal(jenis: string, id: string): void {
  if (sudahDicatat.has(jenis)) return;
  sudahDicatat.add(jenis);
  log.warn("antrean", "Tulisan berjenis tak dikenal dibiarkan menunggu", { jenis, id });
}

function acakBasis36(n: number): string {
  const rnd = randomPort.get();
  let s = "";
  for (let i = 0; i < n; i++) s += Math.floor(rnd.random() * 36).toString(36);
  return s;
}

/** A client-side unique id: a UUID where the platform has one, else time and randomness. */
export function idKlien(): string {
  const uuid = randomPort.get().uuid();
  if (uuid) return uuid;
  return `k-${Date.now().toString(36)}-${acakBasis36(10)}-${acakBasis36(6)}`;
}

/** Only a failure that may pass by itself is queued; every other is the user's to see. */
export function harusAntre(kind: FailureKind): boolean {
  return kind === "RETRYABLE";
}

/** A failed send as this kind reads it: a kind that says otherwise gets a failure of that class. */
function bacaGagal(d: DeskripsiTerdaftar, e: unknown): unknown {
  const k = d.tolakan?.(e) ?? null;
  if (k === null) return e;
  const pesan = e instanceof Error ? e.message : "Gagal mengirim";
  return Object.assign(new Error(pesan), { status: k === "DEAD" ? 400 : 503, cause: e });
}

/**
 * Sends one stored write under its key and gives the server's number. A kind nobody registered
 * throws `JenisTulisTakDikenal` before anything is sent.
 */
export async function kirimTulis(jenis: string, payload: unknown, key: string): Promise<string | null> {
  const d = deskripsi(jenis);
  if (!d) throw new JenisTulisTakDikenal(jenis);
  // The stored JSON is the payload the subsystem wrote, read back.
  const kirim = d.kirim as (p: unknown, k: string) => Promise<unknown>;
  let balasan: unknown;
  try {
    balasan = await kirim.call(d, payload ?? {}, key);
  } catch (e) {
    throw bacaGagal(d, e);
  }
  return d.nomor(balasan);
}

// ---------------------------------------------------------------------------------------------
// Helpers for the descriptions

function adalahRekaman(v: unknown): v is RekamanTulis {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A stored payload as a record; anything else reads as an empty one. */
export function rekamanTulis(v: unknown): RekamanTulis {
  return adalahRekaman(v) ? v : {};
}

/**
 * A stored payload's text as a record (empty when it holds no record), or null when it is no
 * JSON at all: a row that no longer parses reads as nothing waiting rather than throwing.
 */
export function rekamanTeks(data: string): RekamanTulis | null {
  try {
    return rekamanTulis(JSON.parse(data));
  } catch {
    return null;
  }
}

/** A non-empty text field of a stored payload, or null. */
export function teksTulis(v: unknown): string | null {
  return typeof v === "string" && v !== "" ? v : null;
}

/** The reply's field as a number text: a non-empty string, or a number written out. */
export function nomorBalasan(reply: unknown, field: string): string | null {
  const v = rekamanTulis(reply)[field];
  return typeof v === "string" && v !== "" ? v : typeof v === "number" ? String(v) : null;
}
