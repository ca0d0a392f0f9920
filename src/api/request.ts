import { deviceInfoPort } from "@/platform/deviceInfo";
import { apiUrl, storageKeys } from "./config";
import { getDeviceId, getDeviceSecret } from "./deviceIdentity";
import { ApiError, NetworkError } from "./errors";
import { type AliranJson, bacaJsonBertahap, PenerimaGagal } from "./jsonBertahap";
import { laporkanJaringan } from "./online";
import { ambilAman } from "./secureStorage";

export { ApiError, NetworkError } from "./errors";
export { apiUrl, storageKeys } from "./config";

/** This client understands decimal quantities; the catalog pull and the product form ask for them. */
export const KAPABILITAS_QTY_DESIMAL = true;

export type JsonValue = unknown;

export interface RequestOptions {
  method?: string;
  body?: JsonValue;
  headers?: Record<string, string>;
  skipAuth?: boolean;
  timeoutMs?: number;
  /**
   * Parse the body as it arrives, never holding its text whole (a large reply); with a member
   * to hand out, a successful reply's elements of it go to the receiver as they arrive.
   */
  bertahap?: boolean | AliranJson;
}

export interface ApiResult<T = unknown> {
  ok: true;
  status: number;
  data: T | null;
}

/** The server's code for a store-scoped request that reached it without a store. */
export const KODE_TANPA_TOKO = "NO_STORE";
export const PESAN_TOKO_TAK_DITERIMA =
  "Server belum menerima toko yang dipilih di perangkat ini. Toko Anda tetap terpilih; coba lagi sebentar lagi.";

let tokenCopy: string | null = null;
/** undefined: not read yet; "": no store; else the store id. */
let storeIdCopy: string | undefined = undefined;
let handler401: (() => unknown) | null = null;
let latchOpen = true;

export function getCachedAuthToken(): string | null {
  return tokenCopy;
}

export function setCachedAuthToken(token: string | null): void {
  tokenCopy = token;
}

export function setCachedStoreId(storeId: string | null): void {
  storeIdCopy = storeId ?? "";
}

export function aturPenanganTakSah(handler: () => unknown): void {
  handler401 = handler;
  latchOpen = true;
}

/** A new session may end by a 401 again: the sign-in re-opens the latch. */
export function bukaKunciTakSah(): void {
  latchOpen = true;
}

/** Back to the start of a run, for tests that play several runs in one process. */
export function resetRequestUntukUji(): void {
  tokenCopy = null;
  storeIdCopy = undefined;
  handler401 = null;
  latchOpen = true;
}

function adaBody(body: JsonValue): boolean {
  return !(body === undefined || body === null || body === false || body === 0 || body === "");
}

export function detikBatasWaktu(timeoutMs: number): number {
  return Math.floor(timeoutMs / 1000 + 0.5);
}

function parseJson(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function field(body: unknown, name: string): unknown {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[name];
}

export function pesanGalatBalasan(body: unknown, status: number): string {
  const message = field(body, "message");
  if (message !== undefined && message !== null) return String(message);
  const error = field(body, "error");
  if (error !== undefined && error !== null) return String(error);
  return `Request failed with status ${status}`;
}

export async function request<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  const method = options.method ?? "GET";
  const skipAuth = options.skipAuth ?? false;
  const timeoutMs = options.timeoutMs ?? 15000;
  const own: Record<string, string> = {};

  if (!skipAuth) {
    let token = tokenCopy;
    if (token === null) {
      const stored = await ambilAman(storageKeys.SESSION_TOKEN);
      if (stored) {
        tokenCopy = stored;
        token = stored;
      }
    }
    if (token) own.Authorization = `Bearer ${token}`;
  }

  if (storeIdCopy === undefined) {
    storeIdCopy = (await ambilAman(storageKeys.STORE_ID)) ?? "";
  }
  if (storeIdCopy !== "") own["x-store-id"] = storeIdCopy;

  if (!skipAuth) {
    own["x-device-id"] = await getDeviceId();
    own["x-device-secret"] = await getDeviceSecret();
  }

  own["x-qty-desimal"] = "1";
  own["x-app-platform"] = "Android";
  const version = deviceInfoPort.get().get().appVersion;
  if (version) own["x-app-version"] = version;

  // Header names are case-insensitive: the function's value replaces the caller's of the same name.
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  const put = (name: string, value: string) => {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === name.toLowerCase()) delete headers[k];
    headers[name] = value;
  };
  for (const [k, v] of Object.entries(options.headers ?? {})) put(k, v);
  for (const [k, v] of Object.entries(own)) put(k, v);

  const body = adaBody(options.body) && method !== "GET" ? JSON.stringify(options.body) : undefined;
  // A refused base URL is a fault of the build, not of the network: its own error, and nothing sent.
  const url = apiUrl() + path;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  let res: Response;
  try {
    res = await fetch(url, { method, headers, body, signal: controller.signal });
  } catch {
    clearTimeout(timer);
    if (timedOut) {
      throw new NetworkError(`Server tidak menjawab dalam ${detikBatasWaktu(timeoutMs)} detik`);
    }
    laporkanJaringan("gagal");
    throw new NetworkError();
  }
  clearTimeout(timer);
  laporkanJaringan("sukses");

  let data: unknown;
  try {
    // Only a successful reply's elements go out: an error body is read whole, as any other.
    const aliran =
      typeof options.bertahap === "object" && res.status >= 200 && res.status <= 299
        ? options.bertahap
        : undefined;
    data = options.bertahap ? await bacaJsonBertahap(res, aliran) : parseJson(await res.text());
  } catch (e) {
    if (e instanceof PenerimaGagal) throw e.sebab;
    // The connection broke while the body was arriving: nobody can tell what it said.
    throw new NetworkError();
  }

  if (res.status >= 200 && res.status <= 299) {
    return { ok: true, status: res.status, data: data as T | null };
  }

  const code = field(data, "code");
  if (res.status === 401 && !skipAuth && handler401 && latchOpen) {
    latchOpen = false;
    const h = handler401;
    void Promise.resolve()
      .then(() => h())
      .catch(() => {});
  }
  // "No store chosen" to a request that named one says nothing about the user's choice, which
  // stays; the server's text would tell the user to pick a store already picked.
  const pesan =
    code === KODE_TANPA_TOKO && own["x-store-id"] !== undefined
      ? PESAN_TOKO_TAK_DITERIMA
      : pesanGalatBalasan(data, res.status);
  throw new ApiError(pesan, res.status, typeof code === "string" ? code : undefined);
}
