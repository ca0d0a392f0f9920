/** The month grid of the kit's own calendar dialog: weeks from Monday, days outside the limits off. */
import { tanggalLokal } from "../daftar/tanggal";

export const NAMA_BULAN = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
] as const;

export const NAMA_HARI_SINGKAT = ["Sen", "Sel", "Rab", "Kam", "Jum", "Sab", "Min"] as const;

export interface SelKalender {
  tanggal: string;
  hari: number;
  bolehDipilih: boolean;
}

/** Whether a day lies within the limits, compared by local calendar date. */
export function hariDalamBatas(tanggal: string, min?: Date | null, max?: Date | null): boolean {
  if (min && tanggal < tanggalLokal(min)) return false;
  if (max && tanggal > tanggalLokal(max)) return false;
  return true;
}

/** The month's weeks, Monday first; days of other months are null cells. */
export function mingguBulan(
  tahun: number,
  bulan: number,
  min?: Date | null,
  max?: Date | null,
): (SelKalender | null)[][] {
  const awal = new Date(tahun, bulan, 1);
  const geser = (awal.getDay() + 6) % 7;
  const jumlahHari = new Date(tahun, bulan + 1, 0).getDate();
  const sel: (SelKalender | null)[] = Array.from({ length: geser }, () => null);
  for (let h = 1; h <= jumlahHari; h++) {
    const t = tanggalLokal(new Date(tahun, bulan, h));
    sel.push({ tanggal: t, hari: h, bolehDipilih: hariDalamBatas(t, min, max) });
  }
  while (sel.length % 7 !== 0) sel.push(null);
  const minggu: (SelKalender | null)[][] = [];
  for (let i = 0; i < sel.length; i += 7) minggu.push(sel.slice(i, i + 7));
  return minggu;
}

/** Whether the month before (or after) still holds a day within the limits. */
export function bulanBisaDibuka(tahun: number, bulan: number, min?: Date | null, max?: Date | null): boolean {
  const pertama = tanggalLokal(new Date(tahun, bulan, 1));
  const terakhir = tanggalLokal(new Date(tahun, bulan + 1, 0));
  if (min && terakhir < tanggalLokal(min)) return false;
  if (max && pertama > tanggalLokal(max)) return false;
  return true;
}
