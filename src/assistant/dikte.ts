/** Joining dictated results into the composer's text, and sorting recognition errors. */
export const JEDA_FOKUS_MS = 150;
export const PESAN_IZIN_MIK = "Izin mikrofon ditolak. Aktifkan dari pengaturan perangkat.";
export const PESAN_DIKTE_GAGAL = "Dikte suara gagal. Coba lagi atau ketik pertanyaannya.";

/**
 * Interim text follows the final text directly: "Stok ", "kopi " and "habis" give "Stok kopi
 * habis". Blank parts are filtered out, so no stray space appears.
 */
export function susunTeksDikte(input: { awal: string; final: string; sementara: string }): string {
  return [input.awal.trim(), (input.final + input.sementara).trim()].filter((t) => t !== "").join(" ");
}

/**
 * The trailing space separates this piece from the next one; `susunTeksDikte` trims the last.
 */
export function tambahFinal(final: string, potongan: string): string {
  return `${final}${potongan} `;
}

export function galatDiam(kode: string): boolean {
  return kode === "no-speech" || kode === "aborted";
}

export function galatIzin(kode: string): boolean {
  return kode === "not-allowed" || kode === "service-not-allowed";
}
