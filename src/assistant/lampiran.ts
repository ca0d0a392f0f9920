/** Checking a picked image and shaping it into the attachment that the next question carries. */
import type { Lampiran } from "./asistenStore";

export const TIPE_GAMBAR = ["image/png", "image/jpeg", "image/webp", "image/gif"] as const;
/**
 * 5 × 1024 × 1024 bytes, compared with the decoded image and not with its longer base64 text. An
 * image of exactly this size passes.
 */
export const MAKS_BYTE = 5242880;
export const PESAN_TIPE_SALAH = "Hanya gambar (PNG, JPG, WEBP, GIF) yang bisa dilampirkan.";
export const PESAN_TERLALU_BESAR = "Ukuran gambar melebihi 5 MB. Perkecil dulu gambarnya.";
export const PESAN_GAGAL_BACA = "Gambar gagal dibaca. Coba lampirkan ulang.";
export const PESAN_PAPAN_KLIP_KOSONG = "Tidak ada gambar di papan klip.";
export const KUALITAS_JPEG = 0.7;

/**
 * Every field may be missing or null; tipeDari and bentukLampiran fall back from one to the next.
 */
export interface SumberLampiran {
  uri?: string | null;
  mimeType?: string | null;
  base64?: string | null;
  fileName?: string | null;
  byteLength?: number | null;
}

export type HasilLampiran = { ok: true; lampiran: Lampiran } | { ok: false; pesan: string };

/**
 * Gives a bare lower-case type, so " Image/Jpg ; q=1" becomes "image/jpeg"; a missing type becomes
 * the empty text, which tipeDari reads as not reported.
 */
export function normalisasiMime(teks: string | null | undefined): string {
  if (!teks) return "";
  const t = teks.toLowerCase().split(";")[0].trim();
  return t === "image/jpg" ? "image/jpeg" : t;
}

const EKSTENSI: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
};

/**
 * Query and fragment go first, since a dot inside them would be taken for the extension's.
 * "a/B.PNG?x=1#y" gives png; text without a dot is tried whole, so "jpeg" works too.
 */
export function mimeDariUri(teks: string | null | undefined): string | null {
  if (!teks) return null;
  const tanpaQuery = teks.split("?")[0].split("#")[0];
  const titik = tanpaQuery.lastIndexOf(".");
  const ext = (titik < 0 ? tanpaQuery : tanpaQuery.slice(titik + 1)).toLowerCase();
  return Object.prototype.hasOwnProperty.call(EKSTENSI, ext) ? EKSTENSI[ext] : null;
}

/**
 * Returns the part after the comma of a data address, or the text itself. A data address without a
 * comma yields the empty text, which bentukLampiran reports as unreadable.
 */
export function base64Murni(teks: string): string {
  const t = teks.trim();
  if (t.startsWith("data:")) {
    const koma = t.indexOf(",");
    return (koma < 0 ? "" : t.slice(koma + 1)).trim();
  }
  return t;
}

/**
 * Works the size out from the length without decoding: "AA==" is 4 × 3 / 4 = 3, less 2 for
 * padding, so 1 byte.
 */
export function byteDariBase64(teks: string): number {
  let n = Math.floor((teks.length * 3) / 4);
  if (teks.endsWith("==")) n -= 2;
  else if (teks.endsWith("=")) n -= 1;
  return n;
}

function tipeDari(s: SumberLampiran): string {
  const dilapor = normalisasiMime(s.mimeType);
  if (dilapor !== "") return dilapor;
  // A uri, when there is one, rules out the file name even if its extension is unknown; the data
  // prefix is the next and last source.
  const dariNama = s.uri ? mimeDariUri(s.uri) : mimeDariUri(s.fileName);
  if (dariNama) return dariNama;
  const b = (s.base64 ?? "").trim();
  if (b.startsWith("data:")) {
    const titikKoma = b.indexOf(";");
    if (titikKoma >= 0) return normalisasiMime(b.slice("data:".length, titikKoma));
  }
  return "";
}

/**
 * Checks type, data and size in that order, so an input that fails several gets the first one's
 * message.
 */
export function bentukLampiran(sumber: SumberLampiran): HasilLampiran {
  const tipe = tipeDari(sumber);
  if (!(TIPE_GAMBAR as readonly string[]).includes(tipe)) return { ok: false, pesan: PESAN_TIPE_SALAH };
  const data = base64Murni(sumber.base64 ?? "");
  if (data === "") return { ok: false, pesan: PESAN_GAGAL_BACA };
  // A reported size of zero or less counts as unknown, and the size is then worked out from the
  // data.
  const ukuran =
    typeof sumber.byteLength === "number" && sumber.byteLength > 0 ? sumber.byteLength : byteDariBase64(data);
  if (ukuran > MAKS_BYTE) return { ok: false, pesan: PESAN_TERLALU_BESAR };
  const lampiran: Lampiran = { mimetype: tipe, base64: data, pratinjau: `data:${tipe};base64,${data}` };
  if (sumber.fileName) lampiran.fileName = sumber.fileName.slice(0, 120);
  return { ok: true, lampiran };
}
