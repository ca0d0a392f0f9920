// The store's receipt settings as the catalog pull brings them, the forms they are kept in, and the
// store block that the thermal texts take. The profile's shape is the counter's, which prints its
// sales on it; it is offered here too with the rest. Pure rules only: the sync engine imports this
// module.
import {
  BATAS_MEJA_LABEL,
  EMPTY_RECEIPT_STORE_PROFILE,
  type JenisOrder,
  LABEL_JENIS_ORDER,
  type LayananMejaMode,
  type ReceiptStoreProfile,
  type ReceiptTemplate,
  teksPendek,
} from "@/pos/profilStruk";

export {
  BATAS_CATATAN_ITEM,
  BATAS_MEJA_LABEL,
  EMPTY_RECEIPT_STORE_PROFILE,
  LABEL_JENIS_ORDER,
  pakaiPesananCounter,
  parseStoreQris,
  QRIS_META_KEY,
  teksPendek,
} from "@/pos/profilStruk";
export type {
  JenisOrder,
  LayananMejaMode,
  ReceiptStoreProfile,
  ReceiptTemplate,
  StoreQris,
} from "@/pos/profilStruk";

/**
 * Picks the default closing lines and, in the formal layout, the document title.
 */
export type JenisStruk = "BARANG" | "JASA";

export const RECEIPT_STORE_META_KEY = "receipt_store_profile";

/** The receipt settings that the HTML and preview receipts take. */
export interface PengaturanStruk {
  /**
   * Null in these fields means the store has made no choice; the functions that read them supply
   * the default. For struk_pelanggan, null counts as shown and only false hides the customer.
   */
  struk_penutup: string | null;
  struk_penutup_jasa: string | null;
  struk_pelanggan: boolean | null;
  struk_template: ReceiptTemplate | null;
}

/** The store block of the thermal text builders. */
export interface PrinterStore {
  name: string;
  tagline?: string;
  address?: string;
  phone?: string;
  /**
   * Left out, the text builder prints the default goods lines; an empty array prints none.
   */
  penutup?: string[];
  tampilkanPelanggan?: boolean;
  template?: ReceiptTemplate;
  jenis?: JenisStruk;
}

export const TEMPLATE_STRUK: readonly { value: ReceiptTemplate; label: string; deskripsi: string }[] = [
  {
    value: "STANDAR",
    label: "Standar",
    deskripsi: "Teks monospasi ringkas. Cocok untuk printer thermal 58 mm.",
  },
  {
    value: "FORMAL",
    label: "Formal",
    deskripsi: "Judul dokumen, tabel rincian, total tegas bergaris. Cocok untuk bukti resmi dan PDF.",
  },
];

/**
 * These arrays are shared by all callers, so they are copied before being handed out as mutable
 * lists.
 */
export const PENUTUP_BAWAAN: Readonly<Record<JenisStruk, readonly string[]>> = {
  BARANG: ["Terima Kasih", "Barang yang sudah dibeli tidak dapat ditukar/dikembalikan"],
  JASA: ["Terima Kasih", "Simpan struk ini sebagai bukti transaksi"],
};

const NAMA_TOKO_BAWAAN = "Toko Retail";

type Rekam = Record<string, unknown>;

/**
 * Null and arrays also have typeof "object", so both are excluded by hand before any key is read.
 */
function adalahRekam(v: unknown): v is Rekam {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Blank text and values that are not strings become null, so later code can use ?? for defaults
 * without meeting an empty string.
 */
function teks(v: unknown): string | null {
  if (typeof v !== "string") return null;
  const t = v.trim();
  return t === "" ? null : t;
}

/** The snake-case spelling wins; the camel-case one fills in when the first is absent or null. */
function duaEjaan(raw: Rekam, snake: string, camel: string): unknown {
  const a = raw[snake];
  return a === undefined || a === null ? raw[camel] : a;
}

/**
 * Booleans and blank strings are turned away first because Number would make true 1 and "" 0, and
 * a blank would then pass for a real rate of 0. A numeric string such as "11" is converted; "abc"
 * gives NaN and ends as null, as do negative and infinite numbers.
 */
function persenPajak(v: unknown): number | null {
  if (v === undefined || v === null || typeof v === "boolean") return null;
  if (typeof v === "string" && v.trim() === "") return null;
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

function bool(v: unknown): boolean | null {
  return typeof v === "boolean" ? v : null;
}

function templateDari(v: unknown): ReceiptTemplate | null {
  return v === "FORMAL" || v === "STANDAR" ? v : null;
}

/**
 * Case and outer spaces are forgiven, so " counter " gives "COUNTER"; everything unknown,
 * non-strings included, gives "OFF".
 */
export function parseLayananMejaMode(value: unknown): LayananMejaMode {
  if (typeof value !== "string") return "OFF";
  const t = value.trim().toUpperCase();
  return t === "COUNTER" || t === "MEJA" ? t : "OFF";
}

/**
 * Field errors do not reject the object: each bad value becomes null by itself. The mode is parsed
 * only if its key is present, because the parser has no null result and would report "OFF" for a
 * store that sent nothing.
 */
export function parseReceiptStoreProfile(raw: unknown): ReceiptStoreProfile | null {
  if (!adalahRekam(raw)) return null;
  const profile: ReceiptStoreProfile = {
    nama: teks(raw.nama),
    tagline: teks(raw.tagline),
    alamat: teks(raw.alamat),
    notelp: teks(raw.notelp),
    avatarUrl: teks(raw.avatarUrl),
    pajakPersen: persenPajak(duaEjaan(raw, "pajakppn", "pajakPersen")),
    strukPenutup: teks(duaEjaan(raw, "struk_penutup", "strukPenutup")),
    strukPenutupJasa: teks(duaEjaan(raw, "struk_penutup_jasa", "strukPenutupJasa")),
    strukPelanggan: bool(duaEjaan(raw, "struk_pelanggan", "strukPelanggan")),
    strukTemplate: templateDari(duaEjaan(raw, "struk_template", "strukTemplate")),
    layananMejaMode: "layananMejaMode" in raw ? parseLayananMejaMode(raw.layananMejaMode) : null,
    farmasiAktif: bool(raw.farmasiAktif),
  };
  // Only null counts as unset. A tax of 0, a false or the mode "OFF" is enough to keep the
  // profile.
  return Object.values(profile).every((v) => v === null) ? null : profile;
}

export function serializeReceiptStoreProfile(profile: ReceiptStoreProfile): string {
  // Keys written in the profile's own order, whatever order the caller built it in.
  const urut: ReceiptStoreProfile = {
    nama: profile.nama,
    tagline: profile.tagline,
    alamat: profile.alamat,
    notelp: profile.notelp,
    avatarUrl: profile.avatarUrl,
    pajakPersen: profile.pajakPersen,
    strukPenutup: profile.strukPenutup,
    strukPenutupJasa: profile.strukPenutupJasa,
    strukPelanggan: profile.strukPelanggan,
    strukTemplate: profile.strukTemplate,
    layananMejaMode: profile.layananMejaMode,
    farmasiAktif: profile.farmasiAktif,
  };
  return JSON.stringify(urut);
}

/**
 * Missing text, broken JSON and values that are not records all end as null, so the caller has no
 * exception to handle for damaged text.
 */
export function deserializeReceiptStoreProfile(text: string | null | undefined): ReceiptStoreProfile | null {
  if (typeof text !== "string" || text === "") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // A stored profile with nothing set stays "no profile", although its null mode would read as OFF.
  if (adalahRekam(parsed) && Object.keys(EMPTY_RECEIPT_STORE_PROFILE).every((k) => parsed[k] == null))
    return null;
  // Stored text goes through the same checks as server data. Its camel-case keys work because
  // duaEjaan falls back to them when the snake-case key is absent.
  return parseReceiptStoreProfile(parsed);
}

export function resolveReceiptStore(
  profile: ReceiptStoreProfile | null | undefined,
  storeName: string | null | undefined,
): ReceiptStoreProfile {
  // The spread builds a new object, so setting the name below leaves the caller's profile as it
  // was. The name falls back to storeName only when the profile has none; all other fields come
  // from the profile.
  const hasil: ReceiptStoreProfile = { ...EMPTY_RECEIPT_STORE_PROFILE, ...(profile ?? {}) };
  hasil.nama = profile?.nama ?? storeName ?? null;
  return hasil;
}

/**
 * Renames the profile fields to the snake-case settings; with no profile every setting is null and
 * the defaults apply.
 */
export function pengaturanStruk(profile: ReceiptStoreProfile | null | undefined): PengaturanStruk {
  return {
    struk_penutup: profile?.strukPenutup ?? null,
    struk_penutup_jasa: profile?.strukPenutupJasa ?? null,
    struk_pelanggan: profile?.strukPelanggan ?? null,
    struk_template: profile?.strukTemplate ?? null,
  };
}

export function templateStruk(settings: PengaturanStruk | null | undefined): ReceiptTemplate {
  return settings?.struk_template === "FORMAL" ? "FORMAL" : "STANDAR";
}

/**
 * Splits the chosen text at line breaks, trims the pieces and drops blank ones: "  Satu  \r\n\n
 * Dua " gives "Satu" and "Dua". If nothing is left, the defaults of the same kind are used, so a
 * service receipt without its own text does not borrow the store's goods lines. The result is a
 * new array that the caller may change.
 */
export function barisPenutup(
  settings: PengaturanStruk | null | undefined,
  jenis: JenisStruk = "BARANG",
): string[] {
  const sumber = jenis === "JASA" ? settings?.struk_penutup_jasa : settings?.struk_penutup;
  const baris = (sumber ?? "")
    .split(/\r?\n/)
    .map((b) => b.trim())
    .filter((b) => b !== "");
  return baris.length > 0 ? baris : [...PENUTUP_BAWAAN[jenis === "JASA" ? "JASA" : "BARANG"]];
}

/**
 * "UMUM" in any letter case stands for no named customer and gives null, as do blank names and
 * values that are not strings.
 */
export function pelangganStruk(
  settings: PengaturanStruk | null | undefined,
  pelanggan: unknown,
): string | null {
  if (settings?.struk_pelanggan === false) return null;
  if (typeof pelanggan !== "string") return null;
  const t = pelanggan.trim();
  if (t === "" || t.toUpperCase() === "UMUM") return null;
  return t;
}

/**
 * The closing lines are filled in here for the given kind, so the text builder's own goods
 * fallback does not come into play for stores made this way.
 */
export function toPrinterStore(profile: ReceiptStoreProfile, jenis: JenisStruk = "BARANG"): PrinterStore {
  const settings = pengaturanStruk(profile);
  const store: PrinterStore = {
    name: profile.nama ?? NAMA_TOKO_BAWAAN,
    penutup: barisPenutup(settings, jenis),
    tampilkanPelanggan: profile.strukPelanggan !== false,
    template: templateStruk(settings),
    jenis,
  };
  // Empty contact fields are left off the object instead of being set to null, since the optional
  // fields of PrinterStore do not allow null.
  if (profile.tagline) store.tagline = profile.tagline;
  if (profile.alamat) store.address = profile.alamat;
  if (profile.notelp) store.phone = profile.notelp;
  return store;
}

/**
 * Matches exactly, with no trimming or change of case, so "takeaway" gives null.
 */
export function parseJenisOrder(value: unknown): JenisOrder | null {
  return value === "DINE_IN" || value === "TAKEAWAY" ? value : null;
}

/**
 * Joins whichever parts exist, so the separator appears only when both do: "DINE_IN" with "A1"
 * gives "Makan di tempat - A1", and a label alone stands without a dash.
 */
export function ringkasPesanan(
  jenisOrder: string | null | undefined,
  mejaLabel: string | null | undefined,
): string | null {
  const bagian: string[] = [];
  const jenis = parseJenisOrder(jenisOrder);
  if (jenis) bagian.push(LABEL_JENIS_ORDER[jenis]);
  // Runs of spaces are collapsed and the label is cut to the limit, which keeps a long free-text
  // label from filling the receipt.
  const label = teksPendek(mejaLabel, BATAS_MEJA_LABEL);
  if (label) bagian.push(label);
  return bagian.length > 0 ? bagian.join(" - ") : null;
}
