/**
 * Receipt numbers made on the device: "T" (or "K" and the cashier seat above 1), the two-digit
 * year and month of the local clock, and a serial one above the highest number known for that
 * prefix. Numbers of another month or seat never begin with the prefix, so they never count.
 */
import { sekarangMs } from "@/platform/clock";

const DIGIT_SERIAL = 5;

export function awalanNota(date: Date = new Date(sekarangMs()), seat: number | null = null): string {
  const yy = String(date.getFullYear() % 100).padStart(2, "0");
  const mm = String(date.getMonth() + 1).padStart(2, "0");
  const kepala = typeof seat === "number" && seat > 1 ? `K${seat}` : "T";
  return `${kepala}${yy}${mm}`;
}

/**
 * The serial of a known number of this prefix. Up to 99,999 a serial is its last five
 * characters; past that, the six or more digits after the prefix, so that numbering goes on to
 * 100001 instead of starting again at 1 and colliding with the month's first receipts.
 */
function serialDari(nota: string, awalan: string): number | null {
  const ekor = nota.slice(awalan.length);
  if (ekor.length > DIGIT_SERIAL && /^[0-9]+$/.test(ekor)) return Number(ekor);
  const m = /^[0-9]+/.exec(nota.slice(-DIGIT_SERIAL));
  return m ? Number(m[0]) : null;
}

export function generateNota(
  known: string | null | readonly (string | null | undefined)[],
  date: Date = new Date(sekarangMs()),
  seat: number | null = null,
): string {
  const awalan = awalanNota(date, seat);
  let tertinggi = 0;
  for (const n of Array.isArray(known) ? known : [known]) {
    if (typeof n !== "string" || !n.startsWith(awalan)) continue;
    const s = serialDari(n, awalan);
    if (s !== null && s > tertinggi) tertinggi = s;
  }
  return awalan + String(tertinggi + 1).padStart(DIGIT_SERIAL, "0");
}
