/**
 * Calendar dates and clock times of the carts as the date and time fields hold them: "YYYY-MM-DD"
 * and "HH:mm" in the device's local time.
 */

function dua(n: number): string {
  return String(n).padStart(2, "0");
}

export function keNilaiTanggal(d: Date): string {
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

export function keNilaiJam(d: Date): string {
  return `${dua(d.getHours())}:${dua(d.getMinutes())}`;
}

/** The date on a copy of `dasar`, its time of day kept; null for another form or a day that does not exist. */
export function dariNilaiTanggal(text: string, dasar: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const day = Number(m[3]);
  if (mo < 1 || mo > 12 || day < 1) return null;
  // Day 0 of the next month is the last day of this one.
  if (day > new Date(y, mo, 0).getDate()) return null;
  const d = new Date(dasar.getTime());
  d.setFullYear(y, mo - 1, day);
  return d;
}

/** The hours and minutes on a copy of `dasar`, seconds 0; null for another form or an impossible time. */
export function dariNilaiJam(text: string, dasar: Date): Date | null {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const mi = Number(m[2]);
  if (h > 23 || mi > 59) return null;
  const d = new Date(dasar.getTime());
  d.setHours(h, mi, 0, 0);
  return d;
}
