/*
 * Runs an attendance kiosk: pairing the terminal, identifying an employee, punching in or out and
 * leaving kiosk mode, plus the back-office calls that manage terminals. Pairing answers with a
 * token that must be handed to `setTokenTerminal` before the other kiosk calls can identify the
 * terminal. Punches bypass `isi`, so they do their own time limit, network reporting and error
 * mapping.
 */
import { apiUrl } from "../config";
import { ApiError, NetworkError } from "../errors";
import { laporkanJaringan } from "../online";
import { unggahBerkas } from "../upload";
import { isi, jsonAtauNull, kodeBalasan, pesanBalasan, rekamanAtauKosong } from "./panggil";

/** How long a punch may wait for the server's answer, with or without a photo. */
export const BATAS_WAKTU_ABSEN_MS = 25000;

/**
 * Shared by the whole module and held in memory only, so it has to be set again after a restart.
 */
let tokenTerminal: string | null = null;

/** The paired terminal's token, handed in by the terminal store; null once it is released. */
export function setTokenTerminal(token: string | null): void {
  tokenTerminal = token;
}

function headerTerminal(): Record<string, string> {
  // Read afresh for each request, so a changed token takes effect on the next call. Without a
  // token the header is left out, not sent empty.
  return tokenTerminal !== null ? { "x-terminal-token": tokenTerminal } : {};
}

export interface TerminalKiosk {
  id?: string;
  label?: string;
  locationMode?: "ENFORCE" | "RECORD" | "OFF";
  photoRequired?: boolean;
  [field: string]: unknown;
}

export interface PasanganKiosk {
  token?: string;
  store?: { id?: string; name?: string; [field: string]: unknown };
  terminal?: TerminalKiosk;
  [field: string]: unknown;
}

export interface KaryawanKiosk {
  userId?: string;
  nama?: string;
  jabatan?: string | null;
  /** "IN" for a check-in, anything else for a check-out. */
  next?: string;
  sejak?: string | null;
  lupaPulang?: boolean;
  pinAktif?: boolean;
  [field: string]: unknown;
}

export interface CatatanAbsen {
  userId: string;
  pin: string;
  expectedNext: string;
  latitude?: number | null;
  longitude?: number | null;
  photoUri?: string | null;
}

export interface HasilAbsen {
  arah?: "IN" | "OUT";
  waktu?: string;
  nama?: string;
  masuk?: string;
  sesiLupaDitutup?: boolean;
  [field: string]: unknown;
}

/**
 * Keeps a missing value from being sent as the word "undefined" or "null"; 0 still becomes "0".
 */
function teks(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

function bidangAbsen(catatan: CatatanAbsen): Record<string, string> {
  const c = rekamanAtauKosong(catatan) as Partial<CatatanAbsen>;
  const fields: Record<string, string> = {
    userId: teks(c.userId),
    pin: teks(c.pin),
    expectedNext: teks(c.expectedNext),
  };
  // A position goes only whole: half a position would be read as a point on the equator.
  if (
    typeof c.latitude === "number" &&
    typeof c.longitude === "number" &&
    Number.isFinite(c.latitude) &&
    Number.isFinite(c.longitude)
  ) {
    // Zero is a valid coordinate: 0 and 106.8 go out as "0" and "106.8", while 0 and NaN send
    // neither field.
    fields.latitude = String(c.latitude);
    fields.longitude = String(c.longitude);
  }
  return fields;
}

/**
 * A unique symbol, so the catch can tell its own time-out from whatever the upload rejects with.
 */
const HABIS_WAKTU = Symbol("habis-waktu");

/** The photo punch through the upload primitive, which cannot be aborted: the wait is cut instead. */
async function kirimDenganFoto(
  uri: string,
  url: string,
  fields: Record<string, string>,
): Promise<{ status: number; text: string }> {
  const upload = unggahBerkas(uri, url, {
    fieldName: "photo",
    mimeType: "image/jpeg",
    headers: headerTerminal(),
    parameters: fields,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const batas = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(HABIS_WAKTU), BATAS_WAKTU_ABSEN_MS);
  });
  try {
    // The race also handles the losing promise, so an upload that fails after the time-out raises
    // no unhandled rejection.
    const res = await Promise.race([upload, batas]);
    laporkanJaringan("sukses");
    return { status: res.status, text: res.body };
  } catch (e) {
    // An answer that arrives after the time-out is dropped: the employee has been told to retry,
    // and the server refuses a second punch of the same direction by `expectedNext`.
    if (e !== HABIS_WAKTU) laporkanJaringan("gagal");
    throw new NetworkError();
  } finally {
    // Runs on success too; otherwise the timer would stay pending for the full 25 seconds after
    // each answer.
    clearTimeout(timer);
  }
}

async function kirimTanpaFoto(
  url: string,
  fields: Record<string, string>,
): Promise<{ status: number; text: string }> {
  const form = new FormData();
  // No Content-Type is set by hand, because fetch must write the multipart boundary itself.
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const controller = new AbortController();
  let habis = false;
  const timer = setTimeout(() => {
    // Set before the abort, so the catch below already sees it when fetch rejects.
    habis = true;
    controller.abort();
  }, BATAS_WAKTU_ABSEN_MS);
  let res: Response;
  try {
    res = await fetch(url, {
      method: "POST",
      headers: headerTerminal(),
      body: form,
      signal: controller.signal,
    });
  } catch {
    // Our own abort is not reported as a lost network, yet the caller gets the same NetworkError
    // either way.
    if (!habis) laporkanJaringan("gagal");
    throw new NetworkError();
  } finally {
    clearTimeout(timer);
  }
  // Any HTTP answer counts as a working network, even a 500; `punch` judges the status later.
  laporkanJaringan("sukses");
  let text = "";
  try {
    text = await res.text();
  } catch {
    // An unreadable body still leaves the status to decide the outcome.
    text = "";
  }
  return { status: res.status, text };
}

async function punch(catatan: CatatanAbsen): Promise<HasilAbsen | null> {
  const fields = bidangAbsen(catatan);
  const url = apiUrl() + "/api/mobile/kiosk/punch";
  // An empty string counts as no photo and takes the plain form route.
  const photoUri = rekamanAtauKosong(catatan).photoUri;
  const { status, text } =
    typeof photoUri === "string" && photoUri !== ""
      ? await kirimDenganFoto(photoUri, url, fields)
      : await kirimTanpaFoto(url, fields);
  const body = jsonAtauNull(text);
  // Only 200 to 299 passes, so a 304 throws as well. The status text is the fallback message
  // handed to `pesanBalasan`.
  if (status < 200 || status > 299) {
    throw new ApiError(pesanBalasan(body, `Permintaan gagal (status ${status})`), status, kodeBalasan(body));
  }
  return body as HasilAbsen | null;
}

export const kioskApi = {
  // Sends no terminal header, since the token first comes with this reply. Storing it is left to
  // the caller.
  pair: (code: string, deviceId: string, deviceLabel: string) =>
    isi<PasanganKiosk>("/api/mobile/kiosk/pair", {
      method: "POST",
      skipAuth: true,
      body: { code, deviceId, deviceLabel },
    }),

  status: () =>
    isi<Omit<PasanganKiosk, "token"> & { serverTime?: string; storeLockedMessage?: string | null }>(
      "/api/mobile/kiosk/status",
      { baca: { bidang: ["terminal"] }, skipAuth: true, headers: headerTerminal() },
    ),

  // The code goes as typed, under the name the punch later sends the server's id with.
  identify: (kode: string) =>
    isi<KaryawanKiosk>("/api/mobile/kiosk/identify", {
      method: "POST",
      skipAuth: true,
      headers: headerTerminal(),
      body: { userId: kode },
    }),

  punch,

  // Leaves `tokenTerminal` as it is; only `setTokenTerminal(null)` releases it.
  exit: (username: string, password: string) =>
    isi("/api/mobile/kiosk/exit", {
      method: "POST",
      skipAuth: true,
      headers: headerTerminal(),
      body: { username, password },
    }),
} as const;

const TERMINAL = "/api/mobile/settings/attendance-terminals";

/**
 * Unlike the kiosk calls, these neither skip the normal authentication nor send the terminal
 * token.
 */
export const attendanceTerminalApi = {
  get: () =>
    isi<{ terminals?: unknown[]; karyawan?: unknown[]; fotoWajib?: boolean; [field: string]: unknown }>(
      TERMINAL,
      { baca: { bidang: ["terminals", "karyawan"] } },
    ),

  intent: (intent: string, fields: Record<string, unknown> = {}) =>
    isi<{
      message?: string;
      kode?: string;
      berlakuSampai?: string;
      terminal?: unknown;
      [field: string]: unknown;
    }>(TERMINAL, { method: "POST", body: { intent, ...rekamanAtauKosong(fields) } }),
} as const;
