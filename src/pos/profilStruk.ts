// The store's receipt settings as the counter reads them, and the few rules over them that the
// counter's own fields and sale records need. Pure rules only: printing builds its receipts on the
// same shape, and the sync engine keeps it.

export type ReceiptTemplate = "STANDAR" | "FORMAL";
/**
 * `pakaiPesananCounter` treats COUNTER and MEJA alike. OFF, null and an unknown string all count
 * as no counter orders, and `buatReceiptJob` then leaves `kot` null.
 */
export type LayananMejaMode = "OFF" | "COUNTER" | "MEJA";
export type JenisOrder = "DINE_IN" | "TAKEAWAY";

export interface ReceiptStoreProfile {
  nama: string | null;
  tagline: string | null;
  alamat: string | null;
  notelp: string | null;
  avatarUrl: string | null;
  pajakPersen: number | null;
  strukPenutup: string | null;
  strukPenutupJasa: string | null;
  strukPelanggan: boolean | null;
  strukTemplate: ReceiptTemplate | null;
  layananMejaMode: LayananMejaMode | null;
  farmasiAktif: boolean | null;
}

/**
 * One frozen object shared by its importers, so a caller that needs a value in it spreads a copy,
 * as `useProfilKosong` does for `nama`.
 */
export const EMPTY_RECEIPT_STORE_PROFILE: Readonly<ReceiptStoreProfile> = Object.freeze({
  nama: null,
  tagline: null,
  alamat: null,
  notelp: null,
  avatarUrl: null,
  pajakPersen: null,
  strukPenutup: null,
  strukPenutupJasa: null,
  strukPelanggan: null,
  strukTemplate: null,
  layananMejaMode: null,
  farmasiAktif: null,
});

export const QRIS_META_KEY = "store_qris";

export interface StoreQris {
  url: string;
  label: string | null;
}

export const LABEL_JENIS_ORDER: Readonly<Record<JenisOrder, string>> = {
  DINE_IN: "Makan di tempat",
  TAKEAWAY: "Bawa pulang",
};

export const BATAS_MEJA_LABEL = 40;
/**
 * As long as `BATAS_CATATAN_NOTA`: a note that `potongCatatan` cut to 119 characters and an
 * ellipsis is exactly 120 long and keeps its ellipsis in `itemPayload`.
 */
export const BATAS_CATATAN_ITEM = 120;

function adalahRekam(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Without a non-empty `url` the whole record is null, but a `label` that is not a string only
 * becomes null itself.
 */
export function parseStoreQris(text: string | null | undefined): StoreQris | null {
  if (typeof text !== "string" || text === "") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!adalahRekam(parsed) || typeof parsed.url !== "string" || parsed.url === "") return null;
  return { url: parsed.url, label: typeof parsed.label === "string" ? parsed.label : null };
}

export function pakaiPesananCounter(mode: LayananMejaMode | string | null | undefined): boolean {
  return mode === "COUNTER" || mode === "MEJA";
}

/**
 * Whitespace is collapsed before the cut, so runs of spaces do not use up `max`: "  meja   5 "
 * becomes "meja 5". A negative `max` counts as 0, since `slice` would otherwise count from the
 * end. Blank text gives null, which lets `itemPayload` leave the note out.
 */
export function teksPendek(text: string | null | undefined, max: number): string | null {
  if (typeof text !== "string") return null;
  const t = text.replace(/\s+/g, " ").trim().slice(0, Math.max(0, max));
  return t === "" ? null : t;
}
