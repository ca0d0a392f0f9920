/**
 * Whether a newer build of the app exists, whether it must be installed, and how. Two sources:
 * the manifest that the back office publishes for installs from its web site, and the Play Store's
 * in-app update service. When the service answers it decides; the manifest then only lends the
 * version name and the notes of the same build.
 */

import { apiUrl } from "@/api/config";
import { NetworkError } from "@/api/errors";
import { deviceInfoPort } from "@/platform/deviceInfo";
import { playUpdatePort } from "@/platform/playUpdate";
import { urlOpenerPort } from "@/platform/urlOpener";

export interface UpdateManifest {
  version: string;
  versionCode: number;
  url: string;
  catatan: string;
  wajibMinimal: number;
}

export interface PlayUpdateInfo {
  updateAvailable: boolean;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
  serverPriority: number;
  storeVersion: string | null;
}

export type StatusPembaruan = "diam" | "tawarkan" | "wajib";
export type AlasanDiam =
  "tidak-ada-manifes" | "versi-sendiri-tak-diketahui" | "sudah-terbaru" | "sedang-transaksi";

export interface UpdateDecision {
  status: StatusPembaruan;
  alasan: AlasanDiam | null;
  jalur: "sideload" | "play";
  manifes: UpdateManifest | null;
  versi: string | null;
}

export type UpdateAction =
  { jenis: "tidak-ada" } | { jenis: "play"; immediate: boolean } | { jenis: "unduh"; url: string };

/** What one run of the check keeps in the reply cache. */
export interface HasilPeriksaPembaruan {
  manifes: UpdateManifest | null;
  play: PlayUpdateInfo | null;
}

export const PRIORITAS_WAJIB = 4;
export const STALE_PEMBARUAN_MS = 21600000;
export const BATAS_WAKTU_MANIFES_MS = 8000;
export const PATH_MANIFES = "/unduh/mobile/latest.json";
/** The package id of this build, for when the platform does not tell it. */
export const PAKET_ANDROID = "id.tvk.pos";

function angkaUtuhPositif(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v) && v > 0;
}

/** The manifest as this client accepts it; null when any required field fails its test. */
export function bacaManifes(body: unknown): UpdateManifest | null {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return null;
  const r = body as Record<string, unknown>;
  if (typeof r.version !== "string" || r.version.trim() === "") return null;
  if (!angkaUtuhPositif(r.versionCode)) return null;
  // The package is downloaded and installed as it comes: only over a verified connection.
  if (typeof r.url !== "string" || !/^https:\/\/\S+$/.test(r.url)) return null;
  return {
    version: r.version.trim(),
    versionCode: r.versionCode,
    url: r.url,
    catatan: typeof r.catatan === "string" ? r.catatan : "",
    wajibMinimal: angkaUtuhPositif(r.wajibMinimal) ? r.wajibMinimal : 0,
  };
}

const POLA_VERSI = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?/;

function bagianVersi(v: unknown): bigint[] | null {
  if (typeof v !== "string") return null;
  const m = POLA_VERSI.exec(v.trim());
  if (!m) return null;
  return [m[1], m[2], m[3]].map((x) => BigInt(x ?? "0"));
}

/** −1, 0 or 1 as the first version is below, equal to or above the second; null when one does not parse. */
export function bandingVersi(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = bagianVersi(a);
  const y = bagianVersi(b);
  if (!x || !y) return null;
  for (let i = 0; i < 3; i++) {
    if (x[i] < y[i]) return -1;
    if (x[i] > y[i]) return 1;
  }
  return 0;
}

/** A text of digits only as a version code; null for anything else or beyond the exact range. */
export function kodeVersiPlay(v: unknown): number | null {
  if (typeof v !== "string") return null;
  const t = v.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The service's answer as the client keeps it; null when it gave none that can be used. */
export function bacaJawabanPlay(v: unknown): PlayUpdateInfo | null {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.updateAvailable !== "boolean") return null;
  const versi =
    typeof r.storeVersion === "string"
      ? r.storeVersion
      : typeof r.storeVersion === "number" && Number.isFinite(r.storeVersion)
        ? String(r.storeVersion)
        : null;
  return {
    updateAvailable: r.updateAvailable,
    immediateAllowed: r.immediateAllowed === true,
    flexibleAllowed: r.flexibleAllowed === true,
    serverPriority:
      typeof r.serverPriority === "number" && Number.isFinite(r.serverPriority) ? r.serverPriority : 0,
    storeVersion: versi,
  };
}

export async function periksaPlay(): Promise<PlayUpdateInfo | null> {
  try {
    return bacaJawabanPlay(await playUpdatePort.get().periksa());
  } catch {
    return null;
  }
}

export async function mulaiPembaruanPlay(immediate: boolean): Promise<boolean> {
  try {
    return (await playUpdatePort.get().mulai(immediate)) === true;
  } catch {
    return false;
  }
}

/**
 * The published manifest. Sent beside the session, not through it: no token, store or device
 * headers go to a file that any installation may read.
 */
export async function ambilManifesPembaruan(): Promise<UpdateManifest | null> {
  const ctrl = new AbortController();
  const pewaktu = setTimeout(() => ctrl.abort(), BATAS_WAKTU_MANIFES_MS);
  const gagal = () =>
    new NetworkError(
      ctrl.signal.aborted ? `Server tidak menjawab dalam ${BATAS_WAKTU_MANIFES_MS / 1000} detik` : undefined,
    );
  // The limit covers the body too: a reply that stops after its headers is no answer either.
  try {
    let res: Response;
    try {
      res = await fetch(apiUrl() + PATH_MANIFES, {
        method: "GET",
        headers: { Accept: "application/json" },
        signal: ctrl.signal,
      });
    } catch {
      throw gagal();
    }
    if (res.status === 204 || res.status < 200 || res.status > 299) return null;
    let teks: string;
    try {
      teks = await res.text();
    } catch {
      throw gagal();
    }
    try {
      return bacaManifes(JSON.parse(teks));
    } catch {
      return null;
    }
  } finally {
    clearTimeout(pewaktu);
  }
}

/** One run of the check: both sources at once; a manifest that cannot be fetched fails the run. */
export async function periksaPembaruan(): Promise<HasilPeriksaPembaruan> {
  const [manifes, play] = await Promise.all([ambilManifesPembaruan(), periksaPlay()]);
  return { manifes, play };
}

export function versiSekarang(): string | null {
  const v = deviceInfoPort.get().get().appVersion;
  if (typeof v !== "string" || v.trim() === "") return null;
  return v.trim();
}

export function versionCodeSekarang(): number | null {
  const v = deviceInfoPort.get().get().versionCode;
  if (typeof v !== "string" || v.trim() === "") return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

export interface MasukanKeputusan {
  manifes: UpdateManifest | null;
  versionCodeSekarang: number | null;
  versiSekarang?: string | null;
  keranjangTerisi?: boolean;
  play?: PlayUpdateInfo | null;
}

function diam(
  alasan: AlasanDiam,
  jalur: UpdateDecision["jalur"],
  manifes: UpdateManifest | null,
  versi: string | null,
): UpdateDecision {
  return { status: "diam", alasan, jalur, manifes, versi };
}

export function putuskanPembaruan({
  manifes,
  versionCodeSekarang: kode,
  versiSekarang: versiSendiri = null,
  keranjangTerisi = false,
  play = null,
}: MasukanKeputusan): UpdateDecision {
  const kodeSah = angkaUtuhPositif(kode);
  if (play) {
    const kodeToko = kodeVersiPlay(play.storeVersion);
    const banding =
      kodeToko !== null
        ? kodeSah
          ? Math.sign(kodeToko - (kode as number))
          : null
        : bandingVersi(play.storeVersion, versiSendiri);
    if (!play.updateAvailable || banding === 0 || banding === -1) {
      return diam("sudah-terbaru", "play", manifes, null);
    }
    if (keranjangTerisi) return diam("sedang-transaksi", "play", manifes, null);
    const status = play.serverPriority >= PRIORITAS_WAJIB && play.immediateAllowed ? "wajib" : "tawarkan";
    const versi =
      kodeToko !== null
        ? manifes && manifes.versionCode === kodeToko
          ? manifes.version
          : null
        : play.storeVersion?.trim() || null;
    return { status, alasan: null, jalur: "play", manifes, versi };
  }
  if (!manifes) return diam("tidak-ada-manifes", "sideload", null, null);
  const versi = manifes.version;
  if (!kodeSah) return diam("versi-sendiri-tak-diketahui", "sideload", manifes, versi);
  if (kode >= manifes.versionCode) return diam("sudah-terbaru", "sideload", manifes, versi);
  if (keranjangTerisi) return diam("sedang-transaksi", "sideload", manifes, versi);
  return {
    status: kode < manifes.wajibMinimal ? "wajib" : "tawarkan",
    alasan: null,
    jalur: "sideload",
    manifes,
    versi,
  };
}

export function aksiPembaruan(k: UpdateDecision): UpdateAction {
  if (k.status === "diam") return { jenis: "tidak-ada" };
  if (k.jalur === "play") return { jenis: "play", immediate: k.status === "wajib" };
  return k.manifes ? { jenis: "unduh", url: k.manifes.url } : { jenis: "tidak-ada" };
}

export function judulPembaruan(k: UpdateDecision): string {
  if (k.status === "wajib")
    return k.versi ? `Wajib perbarui ke versi ${k.versi}` : "Pembaruan wajib tersedia";
  if (k.status === "tawarkan") return k.versi ? `Versi ${k.versi} tersedia` : "Pembaruan tersedia";
  return "Aplikasi sudah versi terbaru";
}

export function catatanPembaruan(k: UpdateDecision): string {
  if (k.status === "diam" || !k.manifes) return "";
  if (k.jalur === "sideload" || k.versi === k.manifes.version) return k.manifes.catatan.trim();
  return "";
}

export function urlPlay(paket: string): { app: string; web: string } {
  const id = encodeURIComponent(paket);
  return {
    app: `market://details?id=${id}`,
    web: `https://play.google.com/store/apps/details?id=${id}`,
  };
}

async function bisaDibuka(url: string): Promise<boolean> {
  try {
    return await urlOpenerPort.get().canOpenURL(url);
  } catch {
    return false;
  }
}

async function buka(url: string): Promise<void> {
  try {
    await urlOpenerPort.get().openURL(url);
  } catch {
    // What the system does with the link is its own; the app stays as it was.
  }
}

export async function jalankanPembaruan(k: UpdateDecision): Promise<void> {
  const aksi = aksiPembaruan(k);
  if (aksi.jenis === "tidak-ada") return;
  if (aksi.jenis === "unduh") return buka(aksi.url);
  if (await mulaiPembaruanPlay(aksi.immediate)) return;
  const link = urlPlay(deviceInfoPort.get().get().packageId ?? PAKET_ANDROID);
  await buka((await bisaDibuka(link.app)) ? link.app : link.web);
}
