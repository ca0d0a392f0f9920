/**
 * The goods import's rules: the file types and size limit, the column targets, the mapping the user
 * edits, and the texts of the outcome. The server reads the file; these only shape what the screen
 * sends and shows.
 */
import { documentPickerPort } from "@/platform/documentPicker";

/**
 * Handed to the picker as its filter. The last entry is also the type that pilihBerkasImpor gives
 * a file whose own type is missing, so that fallback stays inside the accepted list.
 */
export const TIPE_BERKAS_IMPOR = [
  "text/csv",
  "text/comma-separated-values",
  "text/tab-separated-values",
  "text/plain",
  "application/json",
  "application/vnd.ms-excel",
  "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  "application/vnd.oasis.opendocument.spreadsheet",
  "application/octet-stream",
] as const;

/**
 * Used for both the byte limit and the number in the refusal text, so one change here keeps the
 * two in step.
 */
export const MAKS_MB_BERKAS = 10;
const MAKS_BYTE = MAKS_MB_BERKAS * 1024 * 1024;

/**
 * The keys do three jobs: they type TargetImpor, they decide which targets ubahPemetaan and
 * bacaAnalisa accept, and their order is the order of the options in OPSI_TARGET. A key added here
 * becomes selectable at once.
 */
export const LABEL_TARGET = {
  kode: "Kode / SKU",
  nama: "Nama barang",
  barcode: "Barcode",
  kategori: "Kategori",
  satuan: "Satuan",
  brand: "Merek",
  hargabeli: "Harga beli",
  hargajual: "Harga jual",
  stok: "Stok awal",
  stokmin: "Stok minimum",
  keterangan: "Keterangan",
  ukuran: "Ukuran",
  warna: "Warna",
  berat: "Berat (gram)",
  induk: "Induk variasi",
  variasi: "Variasi (mis. L / Merah)",
  supplier: "Supplier (tidak diimpor)",
  lokasi: "Lokasi (tidak diimpor)",
  expired: "Kedaluwarsa (tidak diimpor)",
} as const;
export type TargetImpor = keyof typeof LABEL_TARGET;

/**
 * Stands for "no target" in the select, whose option values are strings. It must not match a key
 * of LABEL_TARGET; ubahPemetaan turns it back into null.
 */
export const OPSI_ABAIKAN = "-";
export const OPSI_TARGET: readonly { value: string; label: string }[] = [
  { value: OPSI_ABAIKAN, label: "Abaikan kolom ini" },
  ...(Object.keys(LABEL_TARGET) as TargetImpor[]).map((k) => ({ value: k, label: LABEL_TARGET[k] })),
];

/**
 * One entry per column, by position in the analysis; null means the column is ignored.
 */
export type Pemetaan = (TargetImpor | null)[];

export interface BerkasImpor {
  uri: string;
  nama: string;
  tipe: string;
  ukuran: number | null;
}

export interface KolomImpor {
  indeks: number;
  header: string;
  contoh: string[];
  target: TargetImpor | null;
  /**
   * Compared with 0.6 in kolomPerluPeriksa; a missing or unreadable value is read as 0.
   */
  keyakinan: number;
  bersaing: boolean;
}

export interface AnalisaImpor {
  lembar?: string;
  perluKonfirmasi: boolean;
  pemetaan: KolomImpor[];
  /**
   * Empty when the reading succeeded; bisaDiimpor treats non-empty text as a block on the import.
   */
  fatal: string;
  ringkasan: { siap: number; dilewatiAda: number; bermasalah: number };
  peringatan: string[];
  pratinjau: { kode: string; nama: string; kategori: string; stok: number; hargajual: number; perluHarga: boolean }[];
  galat: string[];
}

export interface HasilImpor {
  disisipkan: number;
  dilewati: number;
  bermasalah: number;
  perluHarga: number;
  /**
   * An empty nota or galat means there is nothing to tell; catatanHasilImpor tests the two
   * separately, so both can show.
   */
  stok: { nota: string; dicatat: number; galat: string };
}

/** Opens the platform's picker for one file of the accepted types; null when nothing came back. */
export async function pilihBerkasImpor(): Promise<BerkasImpor | null> {
  const r = await documentPickerPort.get().pilih({ tipe: TIPE_BERKAS_IMPOR });
  if (r.batal) return null;
  const d = r.dokumen;
  // The test is for a falsy type, so an empty string gets the fallback as well as a missing one.
  return { uri: d.uri, nama: d.nama, tipe: d.tipe || "application/octet-stream", ukuran: d.ukuran };
}

/** A size the picker did not report passes: the server keeps the same limit. */
export function pesanUkuranBerkas(ukuran: number | null | undefined): string | null {
  if (ukuran === null || ukuran === undefined) return null;
  // Zero has its own message and must be told apart from null above: unknown is let through, empty
  // is refused.
  if (ukuran === 0) return "Berkas kosong.";
  // Exactly 10 × 1024 × 1024 = 10485760 bytes still passes; one byte more is refused.
  if (ukuran > MAKS_BYTE) return `Berkas terlalu besar (maksimal ${MAKS_MB_BERKAS} MB).`;
  return null;
}

/**
 * Keeps the order of the analysis, so entry i belongs to analisa.pemetaan[i]; the column's own
 * indeks plays no part.
 */
export function pemetaanDari(analisa: Pick<AnalisaImpor, "pemetaan">): Pemetaan {
  return analisa.pemetaan.map((k) => k.target);
}

/**
 * Works on a copy, so the array passed in stays as it was. With ["kode", "nama", "hargajual",
 * "supplier"], index 3 and "-", the result ends in null and the other three are kept.
 */
export function ubahPemetaan(pemetaan: Pemetaan, indeks: number, nilai: string): Pemetaan {
  const baru = pemetaan.slice();
  baru[indeks] = nilai === OPSI_ABAIKAN || !(nilai in LABEL_TARGET) ? null : (nilai as TargetImpor);
  return baru;
}

/**
 * A contested column is flagged whatever its confidence. Otherwise only a column with a target
 * counts: 0.59 is flagged, 0.6 is not, and an ignored column at 0 is not.
 */
export function kolomPerluPeriksa(k: Pick<KolomImpor, "bersaing" | "target" | "keyakinan">): boolean {
  return k.bersaing || (k.target !== null && k.keyakinan < 0.6);
}

export function bisaDiimpor(analisa: AnalisaImpor | null): boolean {
  return analisa !== null && !analisa.fatal && analisa.ringkasan.siap > 0;
}

/**
 * The count of imported goods always shows, even at 0; the others only above 0. Counts of 1, 1 and
 * 0 give "1 barang diimpor, 1 dilewati karena sudah ada."
 */
export function pesanHasilImpor(h: Pick<HasilImpor, "disisipkan" | "dilewati" | "bermasalah">): string {
  let s = `${h.disisipkan} barang diimpor`;
  if (h.dilewati > 0) s += `, ${h.dilewati} dilewati karena sudah ada`;
  if (h.bermasalah > 0) s += `, ${h.bermasalah} baris bermasalah dilewati`;
  return `${s}.`;
}

/**
 * Collects the notes in a fixed order: missing prices, the stock receipt, then the stock error.
 * The list is empty when none applies.
 */
export function catatanHasilImpor(h: HasilImpor): string[] {
  const out: string[] = [];
  if (h.perluHarga > 0) {
    out.push(
      `${h.perluHarga} barang belum berharga jual — disembunyikan dari kasir. Isi harganya, lalu ubah Jenis barang menjadi "Barang jual" di form barang.`,
    );
  }
  if (h.stok.nota) out.push(`Stok awal ${h.stok.dicatat} barang tercatat di nota ${h.stok.nota}.`);
  if (h.stok.galat) out.push(h.stok.galat);
  return out;
}

/** The summary's problem lines: the first five, and how many more there are. */
export function daftarGalat(a: Pick<AnalisaImpor, "galat" | "ringkasan">): { baris: string[]; lainnya: string | null } {
  // Counts from the summary and not from the length of galat, so 8 problem rows give "…dan 3
  // lainnya" even if the reply lists only five of them. The 5 must match the slice below.
  const lebih = a.ringkasan.bermasalah - 5;
  return { baris: a.galat.slice(0, 5), lainnya: lebih > 0 ? `…dan ${lebih} lainnya` : null };
}

/**
 * Numeric strings are converted, so "9000" becomes 9000; undefined, "abc" and Infinity become 0,
 * which keeps NaN out of the comparisons and texts.
 */
function angka(v: unknown): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}
const teks = (v: unknown) => (typeof v === "string" ? v : v === null || v === undefined ? "" : String(v));
/**
 * Arrays are ruled out by name because typeof reports them as "object" too.
 */
const rekaman = (v: unknown) => (v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

/** The reply's `analisa` as a record, or null when the reply carries none. */
export function bacaAnalisa(body: unknown): AnalisaImpor | null {
  const a = rekaman(rekaman(body)?.analisa);
  if (!a) return null;
  // A reply without a summary reads as all zeros, which leaves bisaDiimpor false.
  const r = rekaman(a.ringkasan) ?? {};
  return {
    ...(typeof a.lembar === "string" && a.lembar ? { lembar: a.lembar } : {}),
    perluKonfirmasi: a.perluKonfirmasi === true,
    pemetaan: (Array.isArray(a.pemetaan) ? a.pemetaan : []).map((raw, i) => {
      // A malformed entry becomes a blank column instead of being dropped, so the later columns
      // keep their positions in the mapping.
      const k = rekaman(raw) ?? {};
      const t = teks(k.target);
      return {
        indeks: typeof k.indeks === "number" ? k.indeks : i,
        header: teks(k.header),
        contoh: Array.isArray(k.contoh) ? k.contoh.map(teks) : [],
        target: t in LABEL_TARGET ? (t as TargetImpor) : null,
        keyakinan: angka(k.keyakinan),
        bersaing: k.bersaing === true,
      };
    }),
    fatal: teks(a.fatal),
    ringkasan: { siap: angka(r.siap), dilewatiAda: angka(r.dilewatiAda), bermasalah: angka(r.bermasalah) },
    peringatan: Array.isArray(a.peringatan) ? a.peringatan.map(teks) : [],
    pratinjau: (Array.isArray(a.pratinjau) ? a.pratinjau : []).map((raw) => {
      const p = rekaman(raw) ?? {};
      return {
        kode: teks(p.kode),
        nama: teks(p.nama),
        kategori: teks(p.kategori),
        stok: angka(p.stok),
        hargajual: angka(p.hargajual),
        perluHarga: p.perluHarga === true,
      };
    }),
    galat: Array.isArray(a.galat) ? a.galat.map(teks) : [],
  };
}

/** The reply's `hasil` as a record, or null when the reply carries none. */
export function bacaHasil(body: unknown): HasilImpor | null {
  const h = rekaman(rekaman(body)?.hasil);
  if (!h) return null;
  // Without a stock part, nota and galat become empty and no stock note appears.
  const s = rekaman(h.stok) ?? {};
  return {
    disisipkan: angka(h.disisipkan),
    dilewati: angka(h.dilewati),
    bermasalah: angka(h.bermasalah),
    perluHarga: angka(h.perluHarga),
    stok: { nota: teks(s.nota), dicatat: angka(s.dicatat), galat: teks(s.galat) },
  };
}
