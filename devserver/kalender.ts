// The demo stores keep Jakarta time (UTC+7), whatever the machine's zone: a store's "today" and
// the calendar days its rows are filed under are read here, once for every route.
export const ZONA_TOKO_MS = 7 * 3600 * 1000;

/** Today in the store's calendar, as YYYY-MM-DD. */
export function hariIniToko(kini: number = Date.now()): string {
  return new Date(kini + ZONA_TOKO_MS).toISOString().slice(0, 10);
}

/** The store's calendar day of an instant stored in UTC. */
export function hariTokoDari(iso: string): string {
  return new Date(Date.parse(iso) + ZONA_TOKO_MS).toISOString().slice(0, 10);
}

/**
 * A real calendar day written YYYY-MM-DD. The date parser rolls "02-30" over into March, so the
 * day is read back and compared.
 */
export function tanggalSah(v: unknown): v is string {
  if (typeof v !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v;
}

/** Whether a stored time is a day alone ("2026-03-01"), which carries no hour to place it by. */
export function hariSaja(v: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(v);
}

/** The instant a store's day begins: midnight in Jakarta. */
export function awalHariToko(hari: string): number {
  return Date.parse(`${hari}T00:00:00Z`) - ZONA_TOKO_MS;
}
