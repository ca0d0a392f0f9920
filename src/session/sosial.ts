/**
 * The Google and Apple sign-in adapters: whether each can be offered here, the identity token
 * that the server's social sign-in takes, a user's cancel told apart from a failure, and the
 * failures worded for the user.
 */
import { useEffect, useState } from "react";
import { APP_CONFIG } from "@/api/config";
import { idKlien } from "@/data/tulis";
import { appleSignInPort } from "@/platform/appleSignIn";
import { googleSignInPort } from "@/platform/googleSignIn";

/**
 * Lets a caller tell a user's cancel from a failure; the fixed name allows that without the class
 * itself.
 */
export class GoogleSignInCancelled extends Error {
  override readonly name = "GoogleSignInCancelled";
  constructor() {
    super("Dibatalkan");
  }
}

export class AppleSignInCancelled extends Error {
  override readonly name = "AppleSignInCancelled";
  constructor() {
    super("Masuk dengan Apple dibatalkan");
  }
}

/**
 * Matching by name as well accepts an Error that is not an instance of this class; a thrown value
 * that is no Error gives false.
 */
export function isGoogleSignInCancelled(e: unknown): boolean {
  return e instanceof GoogleSignInCancelled || (e instanceof Error && e.name === "GoogleSignInCancelled");
}

/**
 * Same two-way match as for Google, by class or by name.
 */
export function isAppleSignInCancelled(e: unknown): boolean {
  return e instanceof AppleSignInCancelled || (e instanceof Error && e.name === "AppleSignInCancelled");
}

export const PESAN_GOOGLE_TIDAK_TERSEDIA = "Masuk dengan Google belum tersedia di versi aplikasi ini.";
export const PESAN_GOOGLE_BELUM_DIAKTIFKAN =
  "Masuk dengan Google belum diaktifkan untuk build aplikasi ini (sertifikat APK belum terdaftar di Google). Gunakan email & password, atau hubungi admin.";
export const PESAN_GOOGLE_TANPA_TOKEN = "Google tidak mengirim token identitas. Coba lagi.";
export const PESAN_APPLE_TIDAK_TERSEDIA = "Masuk dengan Apple hanya tersedia di iPhone/iPad.";
export const PESAN_APPLE_GAGAL =
  "Masuk dengan Apple gagal. Pastikan perangkat ini sudah masuk Apple ID (Pengaturan → nama Anda), lalu coba lagi.";
export const PESAN_APPLE_TANPA_TOKEN = "Apple tidak mengirim token identitas. Coba lagi.";

/**
 * Held as text because kodeSebagaiTeks turns numeric codes into strings before the lookup.
 */
const KODE_BATAL_GOOGLE = ["SIGN_IN_CANCELLED", "12501", "-5"];
const KODE_BELUM_AKTIF_GOOGLE = ["DEVELOPER_ERROR", "10"];

// Decided once per run, as the platform's answer cannot change while the program runs.
let layananGoogle: boolean | null = null;
/**
 * Set by the first sign-in attempt that gets through configure; signOutGoogle also relies on it to
 * know that one was tried.
 */
let googleTerkonfigurasi = false;
/**
 * Null means the configured id is used; an empty string is kept as it is and makes Google
 * unavailable.
 */
let clientIdUji: string | null = null;

function clientIdGoogle(): string {
  return clientIdUji ?? APP_CONFIG.googleWebClientId;
}

/**
 * Asks the platform on the first call and keeps the answer; a throw is kept as false too, until
 * the reset.
 */
function adaLayananGoogle(): boolean {
  if (layananGoogle === null) {
    try {
      layananGoogle = googleSignInPort.get().adaLayanan();
    } catch {
      layananGoogle = false;
    }
  }
  return layananGoogle;
}

export function isGoogleAuthAvailable(): boolean {
  // The id is tested first, so without one the platform is not asked.
  return clientIdGoogle() !== "" && adaLayananGoogle();
}

export function useGoogleAuthAvailable(): boolean {
  return isGoogleAuthAvailable();
}

/**
 * Reads a code off any thrown value; a missing or null code gives "", which is in neither code
 * list.
 */
function kodeSebagaiTeks(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? "" : String(code);
}

/**
 * Goes in a fixed order: availability, configuration, Play services, sign-in, then the token; a
 * cancel leaves as GoogleSignInCancelled.
 */
export async function getGoogleIdToken(): Promise<string> {
  if (!adaLayananGoogle() || clientIdGoogle() === "") throw new Error(PESAN_GOOGLE_TIDAK_TERSEDIA);
  const g = googleSignInPort.get();
  if (!googleTerkonfigurasi) {
    g.configure({ webClientId: clientIdGoogle() });
    // Set only after configure returns, so if it throws the next attempt configures again.
    googleTerkonfigurasi = true;
  }
  // Stands outside the try, so a Play services error reaches the caller with its own message and
  // is not read as a sign-in code.
  await g.hasPlayServices({ showPlayServicesUpdateDialog: true });
  let hasil;
  try {
    hasil = await g.signIn();
  } catch (e) {
    const kode = kodeSebagaiTeks(e);
    if (KODE_BATAL_GOOGLE.includes(kode)) throw new GoogleSignInCancelled();
    if (KODE_BELUM_AKTIF_GOOGLE.includes(kode)) throw new Error(PESAN_GOOGLE_BELUM_DIAKTIFKAN);
    // Unlisted codes, such as a network failure, pass through unchanged.
    throw e;
  }
  if (hasil?.type === "cancelled") throw new GoogleSignInCancelled();
  // Only null or undefined falls through to the top-level token; an empty string in data stays and
  // is refused below.
  const token = hasil?.data?.idToken ?? hasil?.idToken;
  if (typeof token !== "string" || token === "") throw new Error(PESAN_GOOGLE_TANPA_TOKEN);
  return token;
}

/** Signs the device out of Google, only when a Google sign-in was attempted in this run. */
export async function signOutGoogle(): Promise<void> {
  // The flag is set before signIn runs, so a cancelled or failed attempt is followed by a sign-out
  // as well.
  if (!googleTerkonfigurasi || !adaLayananGoogle()) return;
  try {
    await googleSignInPort.get().signOut();
  } catch {
    // The next Google sign-in shows the account picker anyway.
  }
}

/**
 * The nonce is the very value sent with the request; nama is null when Apple gave no usable name
 * part.
 */
export interface KredensialApple {
  idToken: string;
  nonce: string;
  nama: string | null;
}

/**
 * Asked anew on each call, unlike Google's stored answer; a throw counts as no service.
 */
function adaLayananApple(): boolean {
  try {
    return appleSignInPort.get().adaLayanan();
  } catch {
    return false;
  }
}

/** False at first; asks the platform once, when the screen first shows. */
export function useAppleAuthAvailable(): boolean {
  const [tersedia, setTersedia] = useState(false);
  useEffect(() => {
    if (!adaLayananApple()) return;
    let hidup = true;
    appleSignInPort
      .get()
      .isAvailableAsync()
      .then((ya) => {
        // Skipped once the screen is gone; a value other than true leaves the button hidden.
        if (hidup) setTersedia(ya === true);
      })
      .catch(() => undefined);
    return () => {
      hidup = false;
    };
  }, []);
  return tersedia;
}

export async function getAppleCredential(): Promise<KredensialApple> {
  if (!adaLayananApple()) throw new Error(PESAN_APPLE_TIDAK_TERSEDIA);
  // Made anew for each attempt and kept here, since it goes both into the request and back to the
  // caller.
  const nonce = idKlien();
  let hasil;
  try {
    hasil = await appleSignInPort.get().signInAsync({ requestedScopes: ["FULL_NAME", "EMAIL"], nonce });
  } catch (e) {
    if (kodeSebagaiTeks(e) === "ERR_REQUEST_CANCELED") throw new AppleSignInCancelled();
    // Replaces the platform's error, so its text and code are lost to the caller.
    throw new Error(PESAN_APPLE_GAGAL);
  }
  const idToken = hasil?.identityToken;
  if (typeof idToken !== "string" || idToken === "") throw new Error(PESAN_APPLE_TANPA_TOKEN);
  const bagian = [hasil.fullName?.givenName, hasil.fullName?.familyName].filter(
    (b): b is string => typeof b === "string" && b !== "",
  );
  // "Sari" and "Dewi" give "Sari Dewi"; a lone part of blanks trims to "" and is returned as null.
  const nama = bagian.join(" ").trim();
  return { idToken, nonce, nama: nama === "" ? null : nama };
}

/** Back to the start of a run; `clientId` stands in for the deployment's Google client id. */
export function resetSosialUntukUji(clientId: string | null = null): void {
  layananGoogle = null;
  googleTerkonfigurasi = false;
  // Called without an argument, this goes back to the id from APP_CONFIG.
  clientIdUji = clientId;
}
