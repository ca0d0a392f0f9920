/** The failure's own message, or the screen's text when it carries none. */
import { galatKodeAplikasi, pesanGagal, teksGalat } from "@/api/pesanGagal";
export function pesanGalat(e: unknown, cadangan: string): string {
  if (galatKodeAplikasi(e)) return pesanGagal(e, cadangan);
  return teksGalat(e, cadangan);
}

/** A reply that is a record; anything else (a list, a text, null) reads as an empty one. */
export function rekaman(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** A field that should be a list; anything else reads as none. */
export function daftar<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === "object") as T[]) : [];
}

/** The server's `can.edit`; absent or misshapen counts as no right. */
export function bisaUbah(v: unknown): boolean {
  return rekaman(rekaman(v).can).edit === true;
}
