/**
 * The stock documents' own rules: what the forms send, when they may send it, what their
 * buttons and confirmations say, and how the lists read the server's pages.
 */
import {
  barisQtySah,
  cekQty,
  jumlahBaris,
  qtyNyataBaris,
  skalaAman,
  tampilStok,
  teksTotalQty,
} from "@/data/qty";
import type { NadaBadge } from "@/ui";
import type { StockCartLine } from "./barisStok";
import { waktuToko } from "@/ui/daftar/tanggal";

export type ArahDokumen = "MASUK" | "KELUAR";

/**
 * The value is what a document stores and labelAlasan looks up; "RUSAK" is also compared literally
 * in pesanKonfirmasiKeluar, so changing that value must be done in both places.
 */
export const ALASAN_KELUAR = [
  { value: "PENGGUNAAN_INTERNAL", label: "Pemakaian internal" },
  { value: "RUSAK", label: "Rusak", hint: "Dicatat sebagai beban WASTE di laba rugi" },
  { value: "SAMPLE", label: "Sampel" },
  { value: "LAINNYA", label: "Lainnya" },
] as const;

export const PESAN_ANTRE = "Disimpan di perangkat — terkirim saat online";

export interface TulisStokMasuk {
  supplier: string | null;
  cart: {
    kode: string;
    nama: string;
    /**
     * Whole goods travel as a number such as 5, scaled goods as decimal text such as "1.5".
     */
    jumlah: number | string;
    batchNo: string | null;
    expired: string | null;
  }[];
}

export interface TulisStokKeluar {
  reasonType: string;
  description: string;
  cart: { kode: string; nama: string; jumlah: number | string }[];
}

/**
 * Builds the stock-in payload from the cart. A batch number is trimmed, and a blank batch or
 * expiry becomes null rather than empty text: "  L1 " is sent as "L1" and " " as null. Validity is
 * not checked here; semuaSah is the test for that.
 */
export function tulisStokMasuk(supplier: string | null, lines: readonly StockCartLine[]): TulisStokMasuk {
  return {
    supplier,
    cart: lines.map((l) => ({
      kode: l.kode,
      nama: l.nama,
      jumlah: jumlahBaris(l),
      batchNo: l.batchNo && l.batchNo.trim() !== "" ? l.batchNo.trim() : null,
      expired: l.expired && l.expired !== "" ? l.expired : null,
    })),
  };
}

/**
 * Builds the stock-out payload; batch and expiry are left out even if a line carries them.
 */
export function tulisStokKeluar(
  reasonType: string,
  description: string,
  lines: readonly StockCartLine[],
): TulisStokKeluar {
  return {
    reasonType,
    description: description.trim(),
    cart: lines.map((l) => ({ kode: l.kode, nama: l.nama, jumlah: jumlahBaris(l) })),
  };
}

export function semuaSah(lines: readonly StockCartLine[], boleh0 = false): boolean {
  // The length check is needed because every() is true for an empty list, which would otherwise
  // let an empty document be saved. With boleh0 a zero quantity passes as well, as an adjustment
  // needs.
  return lines.length > 0 && lines.every((l) => barisQtySah(l, { boleh0 }));
}

/** The summed real quantity, as a plain number with a decimal point ("3.5"). */
export function totalQty(lines: readonly StockCartLine[]): string {
  // Lines may have different scales, so each is turned into its real quantity before adding: "1,5"
  // and "2" give "3.5". teksTotalQty then formats the sum, which may carry floating-point residue.
  return teksTotalQty(lines.reduce((a, l) => a + qtyNyataBaris(l), 0));
}

export function labelSimpanKeluar(lines: readonly StockCartLine[]): string {
  return `Simpan Stok Keluar (${lines.length} barang, ${totalQty(lines)} qty)`;
}

/**
 * Only the reason "RUSAK" adds the clause about the damage expense; any other reason, or null,
 * gives the plain sentence.
 */
export function pesanKonfirmasiKeluar(lines: readonly StockCartLine[], alasan: string | null): string {
  return (
    `${lines.length} barang, total ${totalQty(lines)} qty akan dikeluarkan dari stok` +
    (alasan === "RUSAK" ? " dan dicatat sebagai beban rusak" : "") +
    ". Tidak bisa dibatalkan dari HP."
  );
}

/**
 * The supplier shown and sent: the user's pick; else the remembered one while it still exists;
 * else the general supplier "UMUM" when the store has it; else none.
 */
export function supplierTerpilih(
  pilihan: string | null,
  ingatan: string | null,
  kodeOpsi: readonly string[] | null,
): string | null {
  // The pick is returned without looking at kodeOpsi, so it stands even when the options are null
  // or do not contain it.
  if (pilihan) return pilihan;
  // With no option list the remembered supplier cannot be confirmed, so nothing is chosen.
  if (!kodeOpsi) return null;
  if (ingatan && kodeOpsi.includes(ingatan)) return ingatan;
  return kodeOpsi.includes("UMUM") ? "UMUM" : null;
}

// ---------------------------------------------------------------------------------------------
// Adjustment

/** A line changes the record when its count is not the recorded stock; a refused text counts as changed. */
export function barisBerubah(l: StockCartLine): boolean {
  // A blank count is not a change yet. It has to be caught before cekQty, since a refused text is
  // counted as changed below.
  if (l.jumlah.trim() === "") return false;
  const r = cekQty(l.jumlah, skalaAman(l.skala), { boleh0: true });
  // The comparison is made in stored units: "1,5" at scale 1000 parses to 1500 and equals a sisa
  // of 1500. Comparing the typed value itself would mark every scaled line as changed.
  return !r.ok || r.tersimpan !== Math.trunc(l.sisa);
}

export function jumlahBerubah(lines: readonly StockCartLine[]): number {
  return lines.filter(barisBerubah).length;
}

/**
 * States both counts because bodyPenyesuaian sends every line, not just the changed ones.
 */
export function pesanKonfirmasiOpname(lines: readonly StockCartLine[]): string {
  return (
    `${lines.length} barang (${jumlahBerubah(lines)} berubah) akan ditetapkan ke stok fisik yang Anda isi ` +
    "dan dicatat di kartu stok. Tidak bisa dibatalkan dari HP."
  );
}

/**
 * Builds the adjustment body. Each line sends the counted stock as sesudah, an absolute amount
 * rather than a difference, so 0 is a real value and unchanged lines are included. A blank note
 * becomes null.
 */
export function bodyPenyesuaian(keterangan: string, lines: readonly StockCartLine[]) {
  const k = keterangan.trim();
  return {
    keterangan: k === "" ? null : k,
    items: lines.map((l) => ({ kode: l.kode, sesudah: jumlahBaris(l), catatan: null })),
  };
}

// ---------------------------------------------------------------------------------------------
// Reading the server's lists

type Rekaman = Record<string, unknown>;
/**
 * Gives an empty record for anything that is not a plain object, arrays included, so the readers
 * below can access fields of a malformed reply without throwing.
 */
const rek = (v: unknown): Rekaman =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
const teks = (v: unknown) => (typeof v === "string" ? v : "");
/**
 * Treats empty text as absent, whereas teks keeps both cases as empty text.
 */
const teksAtauNull = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);
/**
 * Does not parse: numeric text such as "5" becomes 0, just like NaN, infinity or a missing field.
 */
const angka = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export interface StockMoveRecord {
  nota: string;
  tgl: string;
  pihak: string | null;
  alasan: string | null;
  oleh: string | null;
  keterangan: string;
  lines: { kode: string; nama: string; jumlah: number; satuan: string }[];
}

export interface HalamanDokumen<T> {
  rows: T[];
  total: number | null;
  hasMore: boolean;
  /**
   * Permission from the server to submit; halaman grants it only for a literal true, so a missing
   * field means no.
   */
  can: { submit: boolean };
  [lain: string]: unknown;
}

/**
 * Shared reader for the paged document lists. Each raw row goes through baca, which returns null
 * to drop a row it cannot use; one bad row therefore does not lose the page. The total stays the
 * server's own count and is not reduced by dropped rows.
 */
function halaman<T>(r: unknown, page: number, baca: (x: Rekaman) => T | null): HalamanDokumen<T> {
  const o = rek(r);
  const rows = (Array.isArray(o.rows) ? o.rows : [])
    .map((x) => baca(rek(x)))
    .filter((x): x is T => x !== null);
  // The page number in the reply takes precedence over the requested one.
  const hal = typeof o.page === "number" ? o.page : page;
  // A missing totalPages counts as 1, so a reply without it ends the paging at page 1 instead of
  // loading on.
  const totalPages = typeof o.totalPages === "number" ? o.totalPages : 1;
  return {
    rows,
    total: typeof o.total === "number" ? o.total : null,
    hasMore: hal < totalPages,
    can: { submit: rek(o.can).submit === true },
  };
}

/**
 * A move needs a text nota to be kept; other missing fields fall back to empty text, null or 0,
 * and a lines field that is not an array gives no lines.
 */
export function bacaHalamanMutasi(r: unknown, page: number): HalamanDokumen<StockMoveRecord> {
  return halaman(r, page, (x) =>
    typeof x.nota === "string"
      ? {
          nota: x.nota,
          tgl: teks(x.tgl),
          pihak: teksAtauNull(x.pihak),
          alasan: teksAtauNull(x.alasan),
          oleh: teksAtauNull(x.oleh),
          keterangan: teks(x.keterangan),
          lines: (Array.isArray(x.lines) ? x.lines : []).map((l) => {
            const b = rek(l);
            return {
              kode: teks(b.kode),
              nama: teks(b.nama),
              jumlah: angka(b.jumlah),
              satuan: teks(b.satuan),
            };
          }),
        }
      : null,
  );
}

/**
 * A reason that is not in the list is shown as its raw value, so a document with an unfamiliar
 * reason stays readable; null or empty text shows a dash.
 */
export function labelAlasan(v: string | null): string {
  if (!v) return "—";
  return ALASAN_KELUAR.find((a) => a.value === v)?.label ?? v;
}

/**
 * Adds jumlah as it was read, with no scale applied, unlike totalQty, which works on typed cart
 * lines.
 */
export function jumlahLines(lines: readonly { jumlah: number }[]): string {
  return teksTotalQty(lines.reduce((a, l) => a + l.jumlah, 0));
}

export interface StockAdjustmentRecord {
  nota: string;
  tgl: string;
  oleh: string | null;
  keterangan: string;
  lines: {
    kode: string;
    nama: string;
    sebelum: number;
    sesudah: number;
    /**
     * Read from the reply rather than computed from sebelum and sesudah. It is the value whose
     * sign nadaPenyesuaian and teksSelisih go by.
     */
    selisih: number;
    skalaQty: number;
    satuan: string;
    catatan: string | null;
  }[];
}

/**
 * Follows the same rule as the moves: a row without a text nota is dropped. The scale passes
 * through skalaAman because it is later needed to display the amounts.
 */
export function bacaHalamanPenyesuaian(r: unknown, page: number): HalamanDokumen<StockAdjustmentRecord> {
  return halaman(r, page, (x) =>
    typeof x.nota === "string"
      ? {
          nota: x.nota,
          tgl: teks(x.tgl),
          oleh: teksAtauNull(x.oleh),
          keterangan: teks(x.keterangan),
          lines: (Array.isArray(x.lines) ? x.lines : []).map((l) => {
            const b = rek(l);
            return {
              kode: teks(b.kode),
              nama: teks(b.nama),
              sebelum: angka(b.sebelum),
              sesudah: angka(b.sesudah),
              selisih: angka(b.selisih),
              skalaQty: skalaAman(b.skalaQty),
              satuan: teks(b.satuan),
              catatan: teksAtauNull(b.catatan),
            };
          }),
        }
      : null,
  );
}

/** A document with a fall is a warning; else one with a rise is a success; else neutral. */
export function nadaPenyesuaian(lines: readonly { selisih: number }[]): NadaBadge {
  // Falls are tested first so that a mixed document, such as +2 and -1, is a warning and its fall
  // is not hidden by the rise.
  if (lines.some((l) => l.selisih < 0)) return "warning";
  if (lines.some((l) => l.selisih > 0)) return "success";
  return "neutral";
}

export function teksSelisih(selisih: number, skala: number): string {
  if (selisih > 0) return `+${tampilStok(selisih, skala)}`;
  // The sign is written here and the positive amount formatted after it, so the typographic minus
  // is used: -4 at scale 1 gives "−4", and 1500 at scale 1000 gives "+1,5".
  if (selisih < 0) return `−${tampilStok(-selisih, skala)}`;
  return "0";
}

/** "31/05/2024 14:05" on the store's clock, or "—" for no date. */
export function tanggalJam(iso: string): string {
  const w = iso === "" ? null : waktuToko(iso);
  // Covers both the empty text and a text for which waktuToko gives no time, such as "bukan".
  if (!w) return "—";
  const dua = (n: number) => String(n).padStart(2, "0");
  return `${dua(w.hr)}/${dua(w.bl)}/${w.th} ${dua(w.jam)}:${dua(w.menit)}`;
}

// ---------------------------------------------------------------------------------------------
// Stock levels and expiring batches

export const PER_HALAMAN_STOK = 25;

export interface StockLevelRow {
  kode: string;
  nama: string | null;
  kategori: string;
  sisa: number;
  /**
   * Null means that no minimum is set, which differs from a minimum of 0; stokRendah relies on the
   * difference.
   */
  stokmin: number | null;
  skalaQty: number;
}

export interface HalamanStok {
  rows: StockLevelRow[];
  total: number | null;
  hasMore: boolean;
  stats: { jumlah_produk: number; stok_tersedia: number; barang_keluar: number } | null;
  [lain: string]: unknown;
}

/**
 * Reads one page of stock levels. Items without a text kode are dropped, and other missing fields
 * get defaults. This reply carries totalCount instead of totalPages, so hasMore is worked out from
 * the rows: page 2 with 10 rows of 35 gives 25 + 10 = 35 and ends. Without a totalCount there is
 * no next page.
 */
export function bacaHalamanStok(r: unknown, page: number): HalamanStok {
  const o = rek(r);
  const rows = (Array.isArray(o.items) ? o.items : [])
    .map(rek)
    .filter((x) => typeof x.kode === "string")
    .map((x) => ({
      kode: x.kode as string,
      nama: teksAtauNull(x.nama),
      kategori: teks(x.kategori),
      sisa: angka(x.sisa),
      stokmin: typeof x.stokmin === "number" && Number.isFinite(x.stokmin) ? x.stokmin : null,
      skalaQty: skalaAman(x.skalaQty),
    }));
  const totalCount = typeof o.totalCount === "number" ? o.totalCount : null;
  // rek makes s readable even when stats is absent; the check on o.stats itself decides between
  // figures and null.
  const s = rek(o.stats);
  return {
    rows,
    total: totalCount,
    // The server's page holds 25 rows; the count over all pages ends the paging.
    hasMore: totalCount !== null && (page - 1) * PER_HALAMAN_STOK + rows.length < totalCount,
    stats: o.stats
      ? {
          jumlah_produk: angka(s.jumlah_produk),
          stok_tersedia: angka(s.stok_tersedia),
          barang_keluar: angka(s.barang_keluar),
        }
      : null,
  };
}

export function stokRendah(r: StockLevelRow, viewLow: boolean): boolean {
  // The low view marks every row without comparing it again. Elsewhere the test is strict: 4
  // against a minimum of 5 is low, 5 is not.
  return viewLow || (r.stokmin !== null && r.sisa < r.stokmin);
}

export interface ExpiringLot {
  id: string;
  kode: string;
  nama: string;
  batchNo: string;
  /**
   * Kept as text: a numeric reply is converted with String, and text passes through unchanged.
   */
  qtyRemaining: string;
  satuan: string;
  expired: string;
  sisaHari: number;
  nilaiRisiko: number;
  supplier: string;
  sourceNota: string;
}

export interface HalamanKedaluwarsa {
  rows: ExpiringLot[];
  total: number;
  /**
   * The literal type fixes this list as a single page, while it keeps the same shape as the paged
   * lists.
   */
  hasMore: false;
  days: number | null;
  defaultDays: number | null;
  dayOptions: number[];
  summary: { total: number; kritis: number; nilaiRisiko: number } | null;
  [lain: string]: unknown;
}

/**
 * Reads the expiring batches. Unlike the other readers it drops no row: a malformed item becomes a
 * row of empty texts and zeros. The total is the number of rows received, separate from the
 * server's own summary.total.
 */
export function bacaKedaluwarsa(r: unknown): HalamanKedaluwarsa {
  const o = rek(r);
  const rows = (Array.isArray(o.items) ? o.items : []).map(rek).map((x) => ({
    id: String(x.id ?? ""),
    kode: teks(x.kode),
    nama: teks(x.nama),
    batchNo: teks(x.batchNo),
    qtyRemaining: typeof x.qtyRemaining === "number" ? String(x.qtyRemaining) : teks(x.qtyRemaining),
    satuan: teks(x.satuan),
    expired: teks(x.expired),
    sisaHari: angka(x.sisaHari),
    nilaiRisiko: angka(x.nilaiRisiko),
    supplier: teks(x.supplier),
    sourceNota: teks(x.sourceNota),
  }));
  const s = rek(o.summary);
  return {
    rows,
    total: rows.length,
    hasMore: false,
    days: typeof o.days === "number" ? o.days : null,
    defaultDays: typeof o.defaultDays === "number" ? o.defaultDays : null,
    dayOptions: Array.isArray(o.dayOptions)
      ? o.dayOptions.filter((d): d is number => typeof d === "number")
      : [],
    summary: o.summary
      ? { total: angka(s.total), kritis: angka(s.kritis), nilaiRisiko: angka(s.nilaiRisiko) }
      : null,
  };
}

export function badgeKedaluwarsa(sisaHari: number): { label: string; tone: NadaBadge } {
  // Zero and negative days share one label, so a batch already past its date also reads "Hari
  // ini".
  const label = sisaHari <= 0 ? "Hari ini" : `${sisaHari} hari`;
  // The limits are inclusive and tested from the nearest: 7 is an error, 8 to 30 a warning, 31
  // neutral.
  const tone: NadaBadge = sisaHari <= 7 ? "error" : sisaHari <= 30 ? "warning" : "neutral";
  return { label, tone };
}

/** The window choices: the store's setting first, then the offered windows other than it. */
export function opsiHari(defaultDays: number | null, dayOptions: readonly number[] | null) {
  // Null and an empty list both fall back to 7, 30 and 90 days. With a default of 30 the filter
  // then removes 30, leaving the store's choice, 7 and 90; with a null default nothing is removed.
  const opsi = dayOptions && dayOptions.length > 0 ? dayOptions : [7, 30, 90];
  return [
    { value: "all", label: defaultDays !== null ? `${defaultDays} hari · setelan toko` : "Setelan toko" },
    ...opsi.filter((d) => d !== defaultDays).map((d) => ({ value: String(d), label: `${d} hari` })),
  ];
}
