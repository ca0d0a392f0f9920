/**
 * The counter's settings that the catalog pull copies into `sync_meta`: the selling policy, the
 * variant display mode and the menu options catalog. The readers never fail: whatever the server
 * sent, the counter gets a usable record, and a damaged value gives the safe default.
 */

export type AturanPos = "IZINKAN" | "TOLAK";

export interface PosPolicy {
  hargaBawahModal: AturanPos;
  stokMinus: AturanPos;
}

export const KEBIJAKAN_POS_META_KEY = "pos_kebijakan";
export const TAMPILAN_VARIASI_META_KEY = "tampilan_variasi";
export const KUNCI_META_OPSI = "opsi_katalog";

/** Neither below cost nor beyond stock, until the store says otherwise. */
export const KEBIJAKAN_POS_BAWAAN: Readonly<PosPolicy> = Object.freeze({
  hargaBawahModal: "TOLAK",
  stokMinus: "TOLAK",
});

export type TampilanVariasi = "TERGABUNG" | "TERPISAH";

export interface OptionItem {
  id: string;
  nama: string;
  kodeBarang: string | null;
  namaBarang: string | null;
  harga: number;
  hargabeli: number;
}

export interface OptionGroup {
  id: string;
  nama: string;
  tipe: "SATU" | "BANYAK";
  wajib: boolean;
  maks: number;
  items: OptionItem[];
}

export interface OptionsCatalog {
  grup: OptionGroup[];
  tempel: Record<string, string[]>;
}

export const KATALOG_OPSI_KOSONG: Readonly<OptionsCatalog> = Object.freeze({ grup: [], tempel: {} });

type Rekaman = Record<string, unknown>;

/**
 * Takes either JSON text or a value already parsed. Text is parsed once only, so a record encoded
 * twice comes out as a string and gives null, as broken JSON does.
 */
function rekamanDari(value: unknown): Rekaman | null {
  let v = value;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return rekaman(v);
}

/**
 * The null and array tests are needed because typeof answers "object" for both.
 */
function rekaman(v: unknown): Rekaman | null {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : null;
}

/**
 * Empty text counts as missing, so callers need only one null check. Nothing is trimmed: a single
 * space passes as text.
 */
function teksIsi(v: unknown): string | null {
  return typeof v === "string" && v !== "" ? v : null;
}

/**
 * Nothing is converted: the text "5000" gives 0, as NaN does, while negative numbers and fractions
 * pass unchanged.
 */
function angka(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * Only the exact text "IZINKAN" loosens a rule, and each field is judged alone, so damage to one
 * leaves the other as sent.
 */
export function parseKebijakanPos(value: unknown): PosPolicy {
  const r = rekamanDari(value) ?? {};
  return {
    hargaBawahModal: r.hargaBawahModal === "IZINKAN" ? "IZINKAN" : "TOLAK",
    stokMinus: r.stokMinus === "IZINKAN" ? "IZINKAN" : "TOLAK",
  };
}

/**
 * Compares the plain text without parsing JSON, so the word inside JSON quotes would read as
 * TERPISAH.
 */
export function parseTampilanVariasi(value: unknown): TampilanVariasi {
  return value === "TERGABUNG" ? "TERGABUNG" : "TERPISAH";
}

function itemOpsi(raw: unknown): OptionItem | null {
  const r = rekaman(raw);
  if (!r) return null;
  const id = teksIsi(r.id);
  const nama = teksIsi(r.nama);
  if (id === null || nama === null) return null;
  const kodeBarang = teksIsi(r.kodeBarang);
  // An item without a product code carries no price: a sent harga of 5000 is dropped to 0 here.
  if (kodeBarang === null) return { id, nama, kodeBarang: null, namaBarang: null, harga: 0, hargabeli: 0 };
  return {
    id,
    nama,
    kodeBarang,
    namaBarang: teksIsi(r.namaBarang) ?? nama,
    harga: angka(r.harga),
    hargabeli: angka(r.hargabeli),
  };
}

function grupOpsi(raw: unknown): OptionGroup | null {
  const r = rekaman(raw);
  if (!r) return null;
  const id = teksIsi(r.id);
  const nama = teksIsi(r.nama);
  if (id === null || nama === null) return null;
  const items = (Array.isArray(r.items) ? r.items : [])
    .map(itemOpsi)
    .filter((i): i is OptionItem => i !== null);
  // A group with no usable item is dropped even when it is required, since a required choice with
  // nothing to pick could not be met.
  if (items.length === 0) return null;
  // Cut to a whole number, then raised to at least 1 below: 2.9 gives 2, while 0, -3 and the text
  // "3" give 1.
  const maks = typeof r.maks === "number" && Number.isFinite(r.maks) ? Math.trunc(r.maks) : 1;
  return {
    id,
    nama,
    tipe: r.tipe === "BANYAK" ? "BANYAK" : "SATU",
    wajib: r.wajib === true,
    maks: Math.max(1, maks),
    items,
  };
}

export function parseOpsiKatalog(value: unknown): OptionsCatalog {
  const r = rekamanDari(value);
  // A new empty catalog on each call, so a caller that fills its result cannot alter another's.
  if (!r) return { grup: [], tempel: {} };
  const grup = (Array.isArray(r.grup) ? r.grup : [])
    .map(grupOpsi)
    .filter((g): g is OptionGroup => g !== null);
  const tempel: Record<string, string[]> = {};
  const t = r.tempel;
  if (t !== null && typeof t === "object" && !Array.isArray(t)) {
    for (const [kode, ids] of Object.entries(t as Rekaman)) {
      // A key that would reach the record's prototype is no product code.
      if (kode === "__proto__") continue;
      // The ids are not compared with `grup`, so a list may name a group that was dropped above.
      if (Array.isArray(ids)) tempel[kode] = ids.filter((x): x is string => typeof x === "string");
    }
  }
  return { grup, tempel };
}
