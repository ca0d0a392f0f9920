import { Platform } from "react-native";

/** Names of the per-device values in secure storage; each is stored as "tvk_" + the name in lower case. */
export const storageKeys = {
  SESSION_TOKEN: "tvk_session_token",
  STORE_ID: "tvk_store_id",
  STORE_NAME: "tvk_store_name",
  USER_ID: "tvk_user_id",
  USER_NAME: "tvk_user_name",
  LAST_SYNC: "tvk_last_sync",
  PRINTER_ADDRESS: "tvk_printer_address",
  PRINTER_NAME: "tvk_printer_name",
  PAPER_WIDTH: "tvk_paper_width",
  ONBOARDING_DONE: "tvk_onboarding_done",
  DEVICE_ID: "tvk_device_id",
  DEVICE_SECRET: "tvk_device_secret",
  SEAT_NO: "tvk_seat_no",
  KAS_SESI_ID: "tvk_kas_sesi_id",
  THEME_MODE: "tvk_theme_mode",
  ASISTEN_PIN: "tvk_asisten_pin",
  KIOSK_TOKEN: "tvk_kiosk_token",
  KIOSK_META: "tvk_kiosk_meta",
  LAYAR_TOKEN: "tvk_layar_token",
} as const;

export type StorageKeyName = keyof typeof storageKeys;

/** The values that outlive a sign-out: the installation's id and two choices of the person at the device. */
export const KEYS_KEPT_ON_LOGOUT: readonly StorageKeyName[] = ["DEVICE_ID", "THEME_MODE", "ASISTEN_PIN"];

export function keysToClearOnLogout(): StorageKeyName[] {
  return (Object.keys(storageKeys) as StorageKeyName[]).filter((k) => !KEYS_KEPT_ON_LOGOUT.includes(k));
}

/** The desktop shell loads the web build from its own scheme and asset host. */
export const SKEMA_SHELL_DESKTOP = "tvkdesk:";
export const HOST_ASET_SHELL_DESKTOP = "tvkdesk.localhost";

export interface LokasiHalaman {
  protocol: string;
  hostname: string;
}

/** In a browser page the requests go to the page's own origin, except inside the desktop shell or from a file. */
export function apiUrlUntukLokasi(lokasi: LokasiHalaman | null, dikonfigurasi: string): string {
  if (!lokasi) return dikonfigurasi;
  if (lokasi.protocol === SKEMA_SHELL_DESKTOP || lokasi.protocol === "file:") return dikonfigurasi;
  if (lokasi.hostname === HOST_ASET_SHELL_DESKTOP) return dikonfigurasi;
  return "";
}

function lokasiHalaman(): LokasiHalaman | null {
  const loc = (globalThis as { location?: { protocol?: unknown; hostname?: unknown } }).location;
  const doc = (globalThis as { document?: unknown }).document;
  if (!doc || !loc || typeof loc.protocol !== "string" || typeof loc.hostname !== "string") return null;
  return { protocol: loc.protocol, hostname: loc.hostname };
}

function tanpaGarisMiringAkhir(url: string): string {
  return url.replace(/\/+$/, "");
}

// Build-time settings: Expo inlines EXPO_PUBLIC_* values into the bundle.
const URL_DIKONFIGURASI = tanpaGarisMiringAkhir(process.env.EXPO_PUBLIC_API_URL ?? "http://127.0.0.1:8787");

/** Hosts that name the device itself: a back office there is reached without crossing a network. */
const HOST_PERANGKAT_SENDIRI = new Set(["localhost", "127.0.0.1", "[::1]"]);

// Scheme, then the host after any user part, then an optional numeric port, then the end of the origin.
const POLA_ASAL = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#\s]*@)?(\[[^\]/?#\s]*\]|[^:/?#\s]*)(?::\d*)?(?:[/?#]|$)/i;

/**
 * Why a build on `os` may not send its requests to `url`, or null when it may. Tokens, device
 * secrets and sales travel over it, so a device build takes only HTTPS, except a back office on
 * the device itself. The web build is left alone: it talks to the origin that served it.
 */
export function galatApiUrl(os: string, url: string): string | null {
  if (os === "web") return null;
  const m = POLA_ASAL.exec(url);
  const skema = m?.[1].toLowerCase();
  const host = m?.[2].toLowerCase() ?? "";
  if (skema === "https" && host !== "") return null;
  if (skema === "http" && HOST_PERANGKAT_SENDIRI.has(host)) return null;
  return (
    `Setelan EXPO_PUBLIC_API_URL harus berupa alamat https:// (http:// hanya untuk localhost, ` +
    `127.0.0.1 atau [::1]); nilai yang terpasang: "${url}". Perbaiki setelan itu lalu bangun ulang aplikasi.`
  );
}

const GALAT_URL_DIKONFIGURASI = galatApiUrl(Platform.OS, URL_DIKONFIGURASI);

/** Why this build refuses its configured base URL, or null; start-up shows it instead of the app. */
export function galatKonfigurasiApi(): string | null {
  return GALAT_URL_DIKONFIGURASI;
}

export const APP_CONFIG = {
  apiUrl: apiUrlUntukLokasi(lokasiHalaman(), URL_DIKONFIGURASI),
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? "",
  syncIntervalMs: 300000,
  maxSyncRetries: 3,
  storageKeys,
} as const;

/** The base URL in force. Tests point it at their own dev back office. */
let apiUrlAktif: string = APP_CONFIG.apiUrl;
let apiUrlDiatur = false;

/** Throws while the configured base URL is refused, so that no request of any module leaves with it. */
export function apiUrl(): string {
  if (!apiUrlDiatur && GALAT_URL_DIKONFIGURASI !== null) throw new Error(GALAT_URL_DIKONFIGURASI);
  return apiUrlAktif;
}

export function aturApiUrl(url: string): void {
  apiUrlAktif = tanpaGarisMiringAkhir(url);
  apiUrlDiatur = true;
}
