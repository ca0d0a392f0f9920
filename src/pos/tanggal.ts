/**
 * Calendar dates and clock times of the carts as the date and time fields hold them: "YYYY-MM-DD"
 * and "HH:mm" on the store's clock, whatever zone the device is set to.
 */
import { hariToko, jamToko, saatToko, waktuToko } from "@/ui/daftar/tanggal";

export function keNilaiTanggal(d: Date): string {
  return hariToko(d) ?? "";
}

export function keNilaiJam(d: Date): string {
  return jamToko(d) ?? "";
}

/** The date on a copy of `dasar`, its time of day kept; null for another form or a day that does not exist. */
export function dariNilaiTanggal(text: string, dasar: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const w = waktuToko(dasar);
  if (!m || !w) return null;
  const d = saatToko(Number(m[1]), Number(m[2]), Number(m[3]), w.jam, w.menit);
  if (!d) return null;
  const dalamMenit = dasar.getTime() - Math.floor(dasar.getTime() / 60_000) * 60_000;
  return new Date(d.getTime() + dalamMenit);
}

/** The hours and minutes on a copy of `dasar`, seconds 0; null for another form or an impossible time. */
export function dariNilaiJam(text: string, dasar: Date): Date | null {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  const w = waktuToko(dasar);
  if (!m || !w) return null;
  return saatToko(w.th, w.bl, w.hr, Number(m[1]), Number(m[2]));
}
