/**
 * Money that a reply writes as text. Servers send whole rupiah, but a decimal column comes back as
 * "150000.00"; a reader that keeps only the digits would make that 15.000.000.
 */

const POLA_DESIMAL = /^(-?)(\d+)\.(\d+)$/;

/**
 * A plain decimal text ("150000.00", "-2500.5") as the text of its whole rupiah, halves away from
 * zero; any other text comes back unchanged. A point before exactly three digits of a short number
 * ("1.500", "75.000") is a thousands point, the Indonesian way, and is left as it is.
 */
export function teksUangTanpaPecahan(teks: string): string {
  const m = POLA_DESIMAL.exec(teks.trim());
  if (!m) return teks;
  const [, tanda, utuh, pecahan] = m;
  if (pecahan.length === 3 && utuh.length <= 3 && !utuh.startsWith("0")) return teks;
  const bulat = BigInt(utuh) + (pecahan.charCodeAt(0) >= 53 ? 1n : 0n);
  return `${bulat === 0n ? "" : tanda}${bulat.toString()}`;
}
