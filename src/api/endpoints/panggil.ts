import { type AturanBaca, bacaBalasan } from "../bacaan";
import { request, type RequestOptions } from "../request";
import { bidang } from "./query";

export interface OpsiIsi extends RequestOptions {
  /**
   * What the reply must hold to count as an answer. A GET is a read and is held to the rule
   * unless this is false (a read for which nothing is an answer); a call with another method only
   * when a rule is given (a read sent as a POST).
   */
  baca?: AturanBaca | false;
}

function aturanDari(options: OpsiIsi | undefined): AturanBaca | null {
  const baca = options?.baca;
  if (baca === false) return null;
  if (baca !== undefined) return baca;
  const method = (options?.method ?? "GET").toUpperCase();
  return method === "GET" ? {} : null;
}

function opsiRequest(options: OpsiIsi | undefined): RequestOptions | undefined {
  if (!options || !("baca" in options)) return options;
  const { baca: _baca, ...rest } = options;
  return rest;
}

/**
 * The reply body of one call. A read (see `OpsiIsi.baca`) without a readable body fails with
 * `BalasanTakTerbaca`; any other call gives null when the reply had no JSON body.
 */
export async function isi<T = unknown>(path: string, options?: OpsiIsi): Promise<T | null> {
  const hasil = await request<T>(path, opsiRequest(options));
  const aturan = aturanDari(options);
  return aturan ? bacaBalasan<T>(hasil.data, hasil.status, aturan) : hasil.data;
}

export interface OpsiIsiBidang extends RequestOptions {
  /** When given, the field itself must be there and is read by this rule. */
  baca?: AturanBaca;
}

/**
 * One field of the reply body. A reply without a readable body fails with `BalasanTakTerbaca`,
 * whatever the method, since there is no field to give; a missing field gives undefined unless a
 * rule for the field is given.
 */
export async function isiBidang<T = unknown>(
  path: string,
  field: string,
  options?: OpsiIsiBidang,
): Promise<T | undefined> {
  const hasil = await request(path, opsiRequest(options));
  const nilai = bidang<T>(bacaBalasan(hasil.data, hasil.status), field);
  return options?.baca ? bacaBalasan<T>(nilai, hasil.status, options.baca) : nilai;
}

/** A call whose reply nobody reads: it only has to succeed. */
export async function tanpaHasil(path: string, options?: RequestOptions): Promise<void> {
  await request(path, options);
}

/** A record of further fields from a caller, or an empty record when it passed none. */
export function rekamanAtauKosong(fields: unknown): Record<string, unknown> {
  return fields && typeof fields === "object" && !Array.isArray(fields)
    ? (fields as Record<string, unknown>)
    : {};
}

/** The reply text of an own transfer as JSON; null when it is empty or not JSON. */
export function jsonAtauNull(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The reply's `message`, else its `error`, else the fallback; absent and null pass on. */
export function pesanBalasan(body: unknown, fallback: string): string {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return fallback;
  const r = body as Record<string, unknown>;
  if (r.message !== undefined && r.message !== null) return String(r.message);
  if (r.error !== undefined && r.error !== null) return String(r.error);
  return fallback;
}

/** The reply's `code` when it is a text. */
export function kodeBalasan(body: unknown): string | undefined {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return undefined;
  const code = (body as Record<string, unknown>).code;
  return typeof code === "string" ? code : undefined;
}

/** Form fields of an upload as texts; absent and null values are left out. */
export function bidangTeks(fields: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(rekamanAtauKosong(fields))) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === "object" ? JSON.stringify(v) : String(v);
  }
  return out;
}
