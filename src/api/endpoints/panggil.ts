import { request, type RequestOptions } from "../request";
import { ambilBidang } from "./query";

/** The reply body of one call; null when the reply had no JSON body. */
export async function isi<T = unknown>(path: string, options?: RequestOptions): Promise<T | null> {
  return (await request<T>(path, options)).data;
}

/** One field of the reply body; see `ambilBidang` for a reply without a body. */
export async function isiBidang<T = unknown>(
  path: string,
  field: string,
  options?: RequestOptions,
): Promise<T | undefined> {
  return ambilBidang<T>(await request(path, options), field);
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
