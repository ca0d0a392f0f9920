/**
 * Reading the device's position for attendance. Every read gives up after `BATAS_BACA_LOKASI_MS`:
 * a phone indoors may never get a fix, and a punch or a check-in must not hang on it.
 */
import { teksGalat } from "@/api/pesanGagal";
import { locationPort, type AkurasiLokasi, type PosisiLokasi } from "@/platform/location";

export type { PosisiLokasi } from "@/platform/location";

export const BATAS_BACA_LOKASI_MS = 8000;
export const PESAN_LOKASI_HABIS_WAKTU =
  "GPS belum mendapat posisi dalam 8 detik. Coba lagi di dekat jendela atau di luar.";

export class GalatLokasiHabisWaktu extends Error {
  constructor() {
    super(PESAN_LOKASI_HABIS_WAKTU);
    this.name = "GalatLokasiHabisWaktu";
  }
}

/** One position, or a `GalatLokasiHabisWaktu` when none came in time; the platform's errors pass on. */
export function posisiDenganBatas(
  akurasi: AkurasiLokasi,
  batasMs = BATAS_BACA_LOKASI_MS,
): Promise<PosisiLokasi> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new GalatLokasiHabisWaktu()), batasMs);
    let baca: Promise<PosisiLokasi>;
    try {
      baca = locationPort.get().posisiSekarang(akurasi);
    } catch (e) {
      clearTimeout(timer);
      reject(e);
      return;
    }
    baca.then(
      (p) => {
        clearTimeout(timer);
        resolve(p);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The kiosk's read: only with the permission already granted, never asking; any failure is no position. */
export async function bacaLokasi(): Promise<PosisiLokasi | null> {
  try {
    if (!(await locationPort.get().bacaIzin())) return null;
    const p = await posisiDenganBatas("seimbang");
    return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : null;
  } catch {
    return null;
  }
}

/** The message of a failed read, else the caller's own text. */
export function pesanGalatLokasi(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}
