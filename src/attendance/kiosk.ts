/**
 * One punch at the kiosk as a pure state machine: the screen holds one `KeadaanKiosk`, feeds it the
 * events of its buttons, server calls, camera and timers, and draws whatever stage comes back. Nothing
 * here reads the clock, starts a timer or talks to anything.
 */
import type { HasilAbsen, KaryawanKiosk } from "@/api/endpoints/kiosk";

export type { HasilAbsen, KaryawanKiosk } from "@/api/endpoints/kiosk";

export const PANJANG_PIN = 6;
export const BATAS_DIAM_MS = 30000;
export const JEDA_HASIL_MS = 6000;
/** The longest employee code the field keeps, in UTF-16 code units. */
export const PANJANG_KODE_MAKS = 100;

export type KeadaanKiosk =
  | { tahap: "siaga" }
  | { tahap: "kode"; kode: string; memuat: boolean; galat: string | null }
  | { tahap: "pin"; karyawan: KaryawanKiosk; pin: string; galat: string | null; fotoUri: string | null }
  | { tahap: "foto"; karyawan: KaryawanKiosk; pin: string }
  | { tahap: "kirim"; karyawan: KaryawanKiosk; pin: string; fotoUri: string | null }
  | { tahap: "hasil"; hasil: HasilAbsen }
  | { tahap: "galat"; judul: string; pesan: string };

export type TahapKiosk = KeadaanKiosk["tahap"];

export type AksiKiosk =
  | { jenis: "BATAL" }
  | { jenis: "MULAI" }
  | { jenis: "KODE"; kode: string }
  | { jenis: "IDENTIFIKASI" }
  | { jenis: "IDENTIFIKASI_OK"; karyawan: KaryawanKiosk }
  | { jenis: "IDENTIFIKASI_GAGAL"; kode?: string; pesan: string }
  | { jenis: "PIN_DIGIT"; digit: string }
  | { jenis: "PIN_HAPUS" }
  | { jenis: "PIN_SELESAI"; perluFoto: boolean }
  | { jenis: "FOTO_OK"; uri: string }
  | { jenis: "FOTO_GAGAL"; pesan: string }
  | { jenis: "KIRIM_OK"; hasil: HasilAbsen }
  | { jenis: "KIRIM_GAGAL"; kode?: string; pesan: string };

export const AWAL: KeadaanKiosk = Object.freeze({ tahap: "siaga" }) as KeadaanKiosk;

export const JUDUL_KAMERA_GAGAL = "Kamera tidak bisa dipakai";

const KODE_FOTO = new Set(["PHOTO_REQUIRED", "PHOTO_INVALID", "PHOTO_TOO_LARGE"]);

/** Where a failed send leads: back to the PIN, back to the camera, or to the end of the punch. */
export function arahSetelahGalat(code: string | undefined | null): "pin" | "foto" | "akhir" {
  if (code === "PIN_WRONG") return "pin";
  if (typeof code === "string" && KODE_FOTO.has(code)) return "foto";
  return "akhir";
}

const JUDUL: Record<string, string> = {
  PIN_LOCKED: "PIN terkunci",
  TERMINAL_PAUSED: "Terminal dijeda",
  OUTSIDE_GEOFENCE: "Di luar lokasi toko",
  LOCATION_REQUIRED: "Lokasi tidak terbaca",
  DOUBLE_PUNCH: "Absen sudah tercatat",
  STATE_CHANGED: "Status absen berubah",
  STORE_LOCKED: "Toko sedang terkunci",
  NETWORK: "Tidak ada koneksi",
  KAMERA: JUDUL_KAMERA_GAGAL,
};

export function judulGalat(code: string | undefined | null): string {
  return (
    (typeof code === "string" && Object.prototype.hasOwnProperty.call(JUDUL, code) && JUDUL[code]) ||
    "Absen gagal"
  );
}

/** The photo file that the state still refers to; any other file may be deleted. */
export function fotoDalam(state: KeadaanKiosk): string | null {
  if (state.tahap === "pin" || state.tahap === "kirim") return state.fotoUri;
  return null;
}

/** An idle kiosk and a send in flight are never cut off by the idle time-out. */
export function bolehKembaliSaatDiam(state: KeadaanKiosk): boolean {
  return state.tahap !== "siaga" && state.tahap !== "kirim";
}

export function kurangiKiosk(state: KeadaanKiosk, event: AksiKiosk): KeadaanKiosk {
  if (event.jenis === "BATAL") return AWAL;
  switch (state.tahap) {
    case "siaga":
      return event.jenis === "MULAI" ? { tahap: "kode", kode: "", memuat: false, galat: null } : state;
    case "kode":
      switch (event.jenis) {
        case "KODE":
          if (state.memuat) return state;
          return { ...state, kode: String(event.kode ?? "").slice(0, PANJANG_KODE_MAKS), galat: null };
        case "IDENTIFIKASI":
          if (state.memuat || state.kode.trim() === "") return state;
          return { ...state, memuat: true, galat: null };
        case "IDENTIFIKASI_OK":
          if (!state.memuat) return state;
          return { tahap: "pin", karyawan: event.karyawan, pin: "", galat: null, fotoUri: null };
        case "IDENTIFIKASI_GAGAL":
          if (!state.memuat) return state;
          return { ...state, memuat: false, galat: event.pesan };
        default:
          return state;
      }
    case "pin":
      switch (event.jenis) {
        case "PIN_DIGIT":
          if (state.karyawan.pinAktif !== true) return state;
          if (state.pin.length >= PANJANG_PIN) return state;
          if (typeof event.digit !== "string" || !/^[0-9]$/.test(event.digit)) return state;
          return { ...state, pin: state.pin + event.digit, galat: null };
        case "PIN_HAPUS":
          return { ...state, pin: state.pin.slice(0, -1) };
        case "PIN_SELESAI":
          if (state.pin.length !== PANJANG_PIN) return state;
          if (event.perluFoto && state.fotoUri === null) {
            return { tahap: "foto", karyawan: state.karyawan, pin: state.pin };
          }
          return { tahap: "kirim", karyawan: state.karyawan, pin: state.pin, fotoUri: state.fotoUri };
        default:
          return state;
      }
    case "foto":
      if (event.jenis === "FOTO_OK") {
        return { tahap: "kirim", karyawan: state.karyawan, pin: state.pin, fotoUri: event.uri };
      }
      if (event.jenis === "FOTO_GAGAL")
        return { tahap: "galat", judul: JUDUL_KAMERA_GAGAL, pesan: event.pesan };
      return state;
    case "kirim":
      if (event.jenis === "KIRIM_OK") return { tahap: "hasil", hasil: event.hasil };
      if (event.jenis === "KIRIM_GAGAL") {
        switch (arahSetelahGalat(event.kode)) {
          case "pin":
            return {
              tahap: "pin",
              karyawan: state.karyawan,
              pin: "",
              galat: event.pesan,
              fotoUri: state.fotoUri,
            };
          case "foto":
            return { tahap: "foto", karyawan: state.karyawan, pin: state.pin };
          default:
            return { tahap: "galat", judul: judulGalat(event.kode), pesan: event.pesan };
        }
      }
      return state;
    default:
      return state;
  }
}

/** The offset to add to the device clock to read the server's, from one request's two readings. */
export function selisihJamServer(
  serverTime: string | null | undefined,
  sebelum: number,
  sesudah: number,
): number {
  if (typeof serverTime !== "string" || serverTime.trim() === "") return 0;
  const server = Date.parse(serverTime);
  if (!Number.isFinite(server)) return 0;
  // Math.round rounds a half up, which is the midpoint's rule.
  return server - Math.round((sebelum + sesudah) / 2);
}

/** The worked time "8j 5m", or null when it cannot be told. */
export function durasiTeks(
  masuk: string | null | undefined,
  waktu: string | null | undefined,
): string | null {
  if (typeof masuk !== "string" || masuk === "" || typeof waktu !== "string") return null;
  const d = Date.parse(waktu) - Date.parse(masuk);
  if (!Number.isFinite(d) || d < 0) return null;
  const jam = Math.floor(d / 3600000);
  const menit = Math.floor((d % 3600000) / 60000);
  return `${jam}j ${menit}m`;
}
