/**
 * Which refusals of a queued row can never pass however often it is sent, and how such a refusal
 * reads for the user. A row is always sent again exactly as it was stored, so only a refusal of
 * the body itself is final: a conflict, a missing record, a stock or price rule, a session or a
 * server fault can all be mended elsewhere (the catalog, a new sign-in, a later hour), and those
 * rows keep their retry.
 */

/** The codes with which the back office says that the body it got is malformed or out of range. */
export const KODE_ISI_TAK_SAH: readonly string[] = ["VALIDATION", "VALIDASI", "BAD_BODY", "BAD_SALE"];

/** The code the device gives its own refusal of a stored payload that no longer parses. */
export const KODE_PAYLOAD_RUSAK = "PAYLOAD_RUSAK";

function bidang(galat: unknown, nama: string): unknown {
  if (galat === null || (typeof galat !== "object" && typeof galat !== "function")) return undefined;
  try {
    return (galat as Record<string, unknown>)[nama];
  } catch {
    return undefined;
  }
}

/**
 * True when a failed send was refused for good: status 400 or 422 with a code that names the
 * body as invalid, or the device's own damaged payload. A refusal without such a code is not
 * taken as final: retrying it costs a tap, discarding a sale that could pass loses it.
 */
export function tolakanTetap(galat: unknown): boolean {
  const status = bidang(galat, "status");
  const kode = bidang(galat, "code");
  if (status !== 400 && status !== 422) return false;
  if (typeof kode !== "string") return false;
  return kode === KODE_PAYLOAD_RUSAK || KODE_ISI_TAK_SAH.includes(kode);
}

/** The plain sentence for a final refusal whose own text cannot be shown as it is. */
export const TEKS_TOLAKAN_TETAP =
  "Server menolak isi catatan ini dan tidak akan pernah menerimanya, walau dikirim ulang.";

// The body's field names as the user knows them from the forms. Only whole words are replaced.
const KATA_BIDANG: Readonly<Record<string, string>> = {
  paymentAmount: "Uang diterima",
  paymentMethod: "Metode bayar",
  discountNominal: "Diskon",
  discountPercent: "Diskon (%)",
  diskonNominal: "Diskon",
  diskonPersen: "Diskon (%)",
  diskon_persen: "Diskon (%)",
  diskon_harga: "Harga diskon",
  taxNominal: "Pajak",
  taxPercent: "Pajak (%)",
  biayaRacik: "Biaya racik",
  harga_asli: "Harga asli",
  hargabeli: "Harga beli",
  hargajual: "Harga jual",
  nominalPokok: "Nominal",
  unit_name: "Satuan",
  unit_qty_dasar: "Isi satuan",
  pelangganKode: "Pelanggan",
  mejaLabel: "Meja",
  noResep: "Nomor resep",
  jatuhTempo: "Jatuh tempo",
  bayarAwal: "Bayar awal",
  metodeBayarAwal: "Metode bayar awal",
  items: "Barang",
  qty: "Jumlah",
  note: "Catatan",
};

const POLA_BIDANG = new RegExp(`\\b(${Object.keys(KATA_BIDANG).join("|")})\\b`, "g");
// What is left of the wire after the known names are replaced: a name in camel or snake case,
// an index, or an English value of a field.
const SISA_KAWAT = /\b[a-z]+[A-Z]\w*\b|\b\w+_\w+\b|\[\d+\]|\b(?:true|false|null|undefined|NaN)\b/;
const BUKAN_INDONESIA = /\b(?:must|should|required|invalid|expected|error|is|not)\b/i;

const titikRibuan = (angka: string) => angka.replace(/\B(?=(\d{3})+(?!\d))/g, ".");

/**
 * A final refusal's text for the user: the server's own Indonesian message with its field names
 * in the form's words and long numbers grouped, or `TEKS_TOLAKAN_TETAP` when nothing readable
 * is left (no message, a message in English, a field this table does not know).
 */
export function teksTolakanTetap(pesan: string | null | undefined): string {
  const awal = (pesan ?? "").trim().replace(/^error:\s*/i, "");
  if (awal === "" || BUKAN_INDONESIA.test(awal)) return TEKS_TOLAKAN_TETAP;
  const teks = awal.replace(POLA_BIDANG, (nama) => KATA_BIDANG[nama] ?? nama).replace(/\d{5,}/g, titikRibuan);
  if (SISA_KAWAT.test(teks)) return TEKS_TOLAKAN_TETAP;
  const kalimat = teks.charAt(0).toUpperCase() + teks.slice(1);
  return /[.!?]$/.test(kalimat) ? kalimat : `${kalimat}.`;
}

/** What a queue row holds of its refusal, as any queue's read gives it. */
export interface BarisTolakan {
  status?: unknown;
  error?: unknown;
  ditolak_tetap?: unknown;
}

/** The text of a row refused for good, for every queue alike; null for any other row. */
export function alasanDitolakTetap(row: BarisTolakan): string | null {
  if (row.status !== "DEAD" || (row.ditolak_tetap !== 1 && row.ditolak_tetap !== true)) return null;
  return teksTolakanTetap(typeof row.error === "string" ? row.error : null);
}
