/** The sheet's bounds and the decision at the end of a drag of its handle: pure, so the drag stays on the UI thread. */
export const DURASI_MUNCUL_MS = 1800;
export const DURASI_TUTUP_MS = 1500;
export const TINGGI_BILAH_TAB = 64;
export const KIRI_LEMBAR_LEBAR = 64;
export const CELAH_ATAS = 8;
export const MAKS_TERKECIL = 160;
export const TINGGI_SERET_MIN = 120;
export const AMBANG_SERET = 48;
export const PECAHAN_TUTUP = 0.6;
export const DURASI_TINGGI_MS = 220;

export function geometriLembar(input: {
  tinggiPapanKetik: number;
  bottom: number;
  tinggiWadah: number;
  insetAtas: number;
}): { bottom: number; maks: number } {
  const bottom =
    input.tinggiPapanKetik > 0 && input.tinggiPapanKetik > input.bottom ? input.tinggiPapanKetik : input.bottom;
  const maks = Math.max(MAKS_TERKECIL, input.tinggiWadah - bottom - input.insetAtas - CELAH_ATAS);
  return { bottom, maks };
}

export type AkhirSeret = "alih" | "penuh" | "setengah" | "tutup";

/**
 * What the end of a drag does. `naik` is the distance dragged upward (negative downward);
 * `tinggi` the sheet's height where the finger let go.
 */
export function putuskanSeret(input: {
  naik: number;
  penuh: boolean;
  tinggi: number;
  tinggiSetengah: number;
}): AkhirSeret {
  if (Math.abs(input.naik) < AMBANG_SERET) return "alih";
  if (input.naik > 0) return "penuh";
  if (input.penuh) return "setengah";
  if (input.tinggi < PECAHAN_TUTUP * input.tinggiSetengah) return "tutup";
  return "setengah";
}

/** The height that follows the finger, between the smallest drag height and the full height. */
export function tinggiSeret(awal: number, turun: number, tinggiPenuh: number): number {
  return Math.min(tinggiPenuh, Math.max(TINGGI_SERET_MIN, awal - turun));
}
