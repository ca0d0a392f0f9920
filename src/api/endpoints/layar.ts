import { bacaBalasan, type AturanBaca } from "../bacaan";
import { sekarangMs } from "@/platform/clock";
import { apiUrl } from "../config";
import { ApiError, NetworkError, isApiError } from "../errors";
import { headerSesiUnggah, unggahBerkas } from "../upload";
import { bidangTeks, isi, jsonAtauNull, pesanBalasan, rekamanAtauKosong } from "./panggil";
import { jalur } from "./query";

let tokenTayangan: string | null = null;

/** The paired display's token, handed in by the display store; null once it is unpaired. */
export function setTokenLayar(token: string | null): void {
  tokenTayangan = token;
}

function headerTayangan(): Record<string, string> {
  return tokenTayangan !== null ? { "x-signage-token": tokenTayangan } : {};
}

/** True when a failure means that the display's pairing is gone. */
export function adalahLayarMati(e: unknown): boolean {
  return isApiError(e) && (e.status === 401 || e.code === "INVALID_TOKEN");
}

export interface HasilPlaylistTayangan {
  status: number;
  /** The parsed reply; null for 304, an empty reply or one that is not JSON. */
  body: unknown;
  /** Seconds to wait before the next poll, when the server said; null when it did not. */
  retryAfterDetik: number | null;
}

/**
 * `retry-after` in seconds. The header may also be an HTTP date: that gives the seconds until
 * then (0 once it passed), so a dated answer never reads as "poll at once" by accident. A value
 * that is neither gives null, which the player treats as "not said".
 */
export function bacaRetryAfter(value: string | null | undefined, now: number = sekarangMs()): number | null {
  if (value === null || value === undefined) return null;
  const t = value.trim();
  if (t === "") return null;
  const n = Number(t);
  if (!Number.isNaN(n)) return n;
  const at = Date.parse(t);
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

const ATURAN_MUATAN: AturanBaca = { bidang: ["etag", "slides"] };

async function playlist(etag?: string | null): Promise<HasilPlaylistTayangan> {
  const headers = headerTayangan();
  if (typeof etag === "string" && etag !== "") headers["if-none-match"] = `"${etag}"`;
  let res: Response;
  try {
    res = await fetch(apiUrl() + "/api/signage/playlist", { method: "GET", headers });
  } catch (e) {
    throw new NetworkError(e instanceof Error ? e.message : String(e));
  }
  let body: unknown = null;
  if (res.status !== 304) {
    let text = "";
    try {
      text = await res.text();
    } catch {
      text = "";
    }
    body = jsonAtauNull(text);
  }
  // The other statuses are read by the player itself; a 200 must be a payload to play.
  if (res.status === 200) bacaBalasan(body, res.status, ATURAN_MUATAN);
  return { status: res.status, body, retryAfterDetik: bacaRetryAfter(res.headers.get("retry-after")) };
}

export const layarApi = {
  pair: (kode: string, deviceLabel: string) =>
    isi<{ token?: string; [field: string]: unknown }>("/api/signage/pair", {
      method: "POST",
      skipAuth: true,
      body: { kode, deviceLabel },
    }),

  playlist,

  exit: (username: string, password: string) =>
    isi("/api/signage/exit", {
      method: "POST",
      skipAuth: true,
      headers: headerTayangan(),
      body: { username, password },
    }),
} as const;

function ekstensi(uri: string): string {
  const m = /\.(\w+)$/.exec(uri);
  return m ? m[1].toLowerCase() : "jpg";
}

function tipeSlide(uri: string): string {
  const ext = ekstensi(uri);
  if (ext === "png") return "image/png";
  if (ext === "webp") return "image/webp";
  if (ext === "gif") return "image/gif";
  return "image/jpeg";
}

async function simpanSlideGambar(
  playlistId: string | number,
  imageUri: string,
  slide: Record<string, unknown> = {},
): Promise<unknown> {
  const headers = await headerSesiUnggah();
  const res = await unggahBerkas(
    imageUri,
    apiUrl() + jalur`/api/mobile/settings/layar/playlist/${playlistId}`,
    {
      fieldName: "gambar",
      mimeType: tipeSlide(imageUri),
      headers,
      parameters: bidangTeks({ intent: "slide-save", jenis: "GAMBAR", ...rekamanAtauKosong(slide) }),
    },
  );
  const body = jsonAtauNull(res.body);
  if (res.status < 200 || res.status > 299) {
    throw new ApiError(pesanBalasan(body, `Unggah gagal (status ${res.status})`), res.status);
  }
  return body ?? {};
}

const LAYAR = "/api/mobile/settings/layar";

type Pesan = { message?: string; [field: string]: unknown };

export const layarAdminApi = {
  get: () =>
    isi<{ layar?: unknown[]; playlist?: unknown[]; [field: string]: unknown }>(LAYAR, {
      baca: { bidang: ["layar", "playlist"] },
    }),

  intent: (intent: string, fields: Record<string, unknown> = {}) =>
    isi<Pesan>(LAYAR, { method: "POST", body: { intent, ...rekamanAtauKosong(fields) } }),

  playlist: (playlistId: string | number) =>
    isi(jalur`/api/mobile/settings/layar/playlist/${playlistId}`, { baca: { bidang: ["slides"] } }),

  playlistIntent: (playlistId: string | number, intent: string, fields: Record<string, unknown> = {}) =>
    isi<Pesan>(jalur`/api/mobile/settings/layar/playlist/${playlistId}`, {
      method: "POST",
      body: { intent, ...rekamanAtauKosong(fields) },
    }),

  simpanSlideGambar,
} as const;
