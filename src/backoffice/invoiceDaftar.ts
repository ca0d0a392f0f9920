/** Invoice rows, payments and the two documents: the table of loaded rows and the delivery note. */
import { tampilStok } from "@/data/qty";
import { tanggalSingkat } from "@/ui/daftar/tanggal";
import { teksRupiah, parseAmountInput } from "@/ui/format";
import {
  buildSuratJalanHtml,
  buildTableDocumentHtml,
  type DocumentHtml,
  namaBerkasPdf,
} from "@/printing/documents";

/**
 * As read by bacaBarisInvoice, optional texts are null and never "", which the ?? fallbacks below
 * depend on.
 */
export interface BarisInvoice {
  nota: string;
  pelangganNama: string | null;
  pelangganKode: string | null;
  tglsale: string;
  total: number;
  sudahbayar: number;
  sisa: number;
  status: string;
  duedate: string | null;
  salesmanNama: string | null;
  kasir: string | null;
}

export interface BayarInvoice {
  intent: "pay";
  tgl: string;
  jumlah: number;
  metode: string;
  keterangan: string | null;
  /** Made when the sheet opens and kept for every retry of that payment: a repeat books once. */
  idempotencyKey: string;
}

/**
 * The quantity is jumlah divided by skalaQty: 1500 at 1000 is 1,5, and whole goods have a scale of
 * 1.
 */
export interface ItemSurat {
  kode: string;
  nama: string;
  jumlah: number;
  skalaQty: number;
  satuan: string;
}

export interface SuratJalanTersimpan {
  nosurat: string;
  tanggal: string;
  tujuan: string | null;
  alamat: string | null;
  nohp: string | null;
  notelp: string | null;
  driver: string | null;
  nopol: string | null;
  oleh: string | null;
}

export interface DataSuratJalan {
  nota: string;
  toko: { nama: string; alamat: string; notelp: string };
  items: ItemSurat[];
  prefill: { tujuan: string; alamat: string; nohp: string };
  /**
   * Null when no delivery note has been stored for the invoice yet; prefill then holds the texts
   * to begin one with.
   */
  surat: SuratJalanTersimpan | null;
  can: { create: boolean };
}

type Rekaman = Record<string, unknown>;

/**
 * Anything that is not a plain record, arrays included, becomes {}, so the readers can take fields
 * from a malformed reply without throwing.
 */
function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

/**
 * Folds missing, unreadable and empty text into null, so one null check is enough for the callers.
 */
function teksAtauNull(v: unknown): string | null {
  const t = teks(v);
  return t === "" ? null : t;
}

/**
 * Accepts numeric text as well: "7500" gives 7500. Blank text, NaN and anything else give 0, so
 * sums and rupiah texts never meet a NaN.
 */
function angka(v: unknown): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

export function bacaBarisInvoice(v: unknown): BarisInvoice {
  const r = rekaman(v);
  return {
    nota: teks(r.nota),
    pelangganNama: teksAtauNull(r.pelangganNama),
    pelangganKode: teksAtauNull(r.pelangganKode),
    tglsale: teks(r.tglsale),
    total: angka(r.total),
    sudahbayar: angka(r.sudahbayar),
    sisa: angka(r.sisa),
    status: teks(r.status),
    duedate: teksAtauNull(r.duedate),
    salesmanNama: teksAtauNull(r.salesmanNama),
    kasir: teksAtauNull(r.kasir),
  };
}

/**
 * Reads one page of the list. A missing page or page count reads as 1, which makes hasMore false
 * and stops further loading. The total stays null when the server sends none, so that it is not
 * mistaken for an empty list. The right to pay needs a literal true.
 */
export function bacaHalamanInvoice(balasan: unknown) {
  const r = rekaman(balasan);
  const rows = Array.isArray(r.invoices) ? r.invoices.map(bacaBarisInvoice) : [];
  const page = typeof r.page === "number" ? r.page : 1;
  const totalPages = typeof r.totalPages === "number" ? r.totalPages : 1;
  // A method may come as plain text or as a record with a nama; those without a name are dropped.
  const metode = Array.isArray(r.paymentMethods)
    ? r.paymentMethods.map((m) => (typeof m === "string" ? m : teks(rekaman(m).nama))).filter((m) => m !== "")
    : [];
  return {
    rows,
    total: typeof r.total === "number" ? r.total : null,
    hasMore: page < totalPages,
    can: { pay: rekaman(r.can).pay === true },
    paymentMethods: metode,
  };
}

export const METODE_BAYAR_INVOICE_BAWAAN = ["Cash", "Transfer"] as const;

/**
 * Returns a copy in both cases, so a caller that changes its list alters neither the reply nor the
 * shared defaults.
 */
export function metodeBayar(dariServer: readonly string[] | null | undefined): string[] {
  return dariServer && dariServer.length > 0 ? [...dariServer] : [...METODE_BAYAR_INVOICE_BAWAAN];
}

/**
 * The name wins over the code, and the dash stands in when both are null.
 */
export function namaPihak(r: Pick<BarisInvoice, "pelangganNama" | "pelangganKode">): string {
  return r.pelangganNama ?? r.pelangganKode ?? "—";
}

export type NadaStatusInvoice = "success" | "warning" | "error" | "neutral";

/**
 * The match is exact, capitals included. Any other status, BATAL among them, is neutral, so a new
 * status from the server still gets a tone.
 */
export function nadaStatusInvoice(status: string): NadaStatusInvoice {
  if (status === "LUNAS") return "success";
  if (status === "SEBAGIAN") return "warning";
  if (status === "PENDING") return "error";
  return "neutral";
}

export function subjudulBaris(r: BarisInvoice): string {
  return `${namaPihak(r)} · ${tanggalSingkat(r.tglsale)}`;
}

/**
 * The remainder is named only while something is owed: a total of 10000 with 7500 left shows both,
 * a settled invoice just the total.
 */
export function teksNilaiInvoice(r: BarisInvoice): string {
  return r.sisa > 0 ? `${teksRupiah(r.total)} · sisa ${teksRupiah(r.sisa)}` : teksRupiah(r.total);
}

/**
 * The paid amount is always there and each further part only when it has a value, so no separator
 * is left dangling. The due date is printed as received, without reformatting.
 */
export function rincianBaris(r: BarisInvoice): string {
  let s = `Dibayar ${teksRupiah(r.sudahbayar)}`;
  if (r.duedate) s += ` · jatuh tempo ${r.duedate}`;
  if (r.salesmanNama) s += ` · sales ${r.salesmanNama}`;
  if (r.kasir) s += ` · oleh ${r.kasir}`;
  return s;
}

/**
 * Builds the body of a payment from what was typed. The key comes from the caller and is passed
 * through untouched: making one here would give each retry a new key and let the same payment be
 * booked twice. The method is the chosen one, else the first one offered, else Cash.
 */
export function bayarInvoiceDari(
  isian: { jumlah: string; metode: string | null; keterangan: string; tgl: string },
  metode: readonly string[],
  idempotencyKey: string,
): BayarInvoice {
  // A note of spaces only is sent as null, and " DP " as "DP".
  const k = isian.keterangan.trim();
  return {
    intent: "pay",
    tgl: isian.tgl,
    jumlah: parseAmountInput(isian.jumlah),
    metode: isian.metode ?? metode[0] ?? METODE_BAYAR_INVOICE_BAWAAN[0],
    keterangan: k === "" ? null : k,
    idempotencyKey,
  };
}

/** The document of the rows loaded so far; its subtitle says how many of the whole list those are. */
export function dokumenDaftarInvoice(
  rows: readonly BarisInvoice[],
  total: number | null,
  kini: Date,
  tanggalBerkas: string,
): DocumentHtml {
  // Each row's keys must match the column keys. Names go in unescaped because the builder escapes
  // them; doing it here as well would show the entities in print. With no known total the subtitle
  // uses the number of loaded rows, so 25 rows read "25 dari 25 invoice".
  const html = buildTableDocumentHtml({
    title: "Data Invoice",
    subtitle: `${rows.length} dari ${total ?? rows.length} invoice`,
    columns: [
      { key: "nota", label: "Nota" },
      { key: "pelanggan", label: "Pelanggan" },
      { key: "tanggal", label: "Tanggal" },
      { key: "total", label: "Total", align: "right" },
      { key: "dibayar", label: "Dibayar", align: "right" },
      { key: "sisa", label: "Sisa", align: "right" },
      { key: "status", label: "Status" },
    ],
    rows: rows.map((r) => ({
      nota: r.nota,
      pelanggan: namaPihak(r),
      tanggal: r.tglsale,
      total: teksRupiah(r.total),
      dibayar: teksRupiah(r.sudahbayar),
      sisa: teksRupiah(r.sisa),
      status: r.status,
    })),
    footer: `Dibuat dari Ruvo PoS ${kini.toLocaleString("id-ID")}`,
  });
  return { html, fileName: namaBerkasPdf("data-invoice", tanggalBerkas), title: "Data Invoice" };
}

/**
 * Reads the reply behind the delivery note. A scale of 0 or none becomes 1, so that jumlah can be
 * divided by it. The right to create needs a literal true, and a reply without `can` gives none.
 */
export function bacaDataSurat(v: unknown): DataSuratJalan {
  const r = rekaman(v);
  const toko = rekaman(r.toko);
  const pre = rekaman(r.prefill);
  // Null and a missing field both mean that there is no stored note; a record has its optional
  // texts read as null where they are empty.
  const s = r.surat === null || r.surat === undefined ? null : rekaman(r.surat);
  return {
    nota: teks(r.nota),
    toko: { nama: teks(toko.nama), alamat: teks(toko.alamat), notelp: teks(toko.notelp) },
    items: Array.isArray(r.items)
      ? r.items.map(rekaman).map((i) => ({
          kode: teks(i.kode),
          nama: teks(i.nama),
          jumlah: angka(i.jumlah),
          skalaQty: angka(i.skalaQty) || 1,
          satuan: teks(i.satuan),
        }))
      : [],
    prefill: { tujuan: teks(pre.tujuan), alamat: teks(pre.alamat), nohp: teks(pre.nohp) },
    surat: s
      ? {
          nosurat: teks(s.nosurat),
          tanggal: teks(s.tanggal),
          tujuan: teksAtauNull(s.tujuan),
          alamat: teksAtauNull(s.alamat),
          nohp: teksAtauNull(s.nohp),
          notelp: teksAtauNull(s.notelp),
          driver: teksAtauNull(s.driver),
          nopol: teksAtauNull(s.nopol),
          oleh: teksAtauNull(s.oleh),
        }
      : null,
    can: { create: rekaman(r.can).create === true },
  };
}

/** An item's quantity at its own scale, so a kilo of 1.5 reads 1,5 and never 1500. */
export function jumlahItem(i: ItemSurat): string {
  return tampilStok(i.jumlah, i.skalaQty);
}

/** The sum of the items in units: whole goods count as they are, finer ones at their scale. */
export function totalItem(items: readonly ItemSurat[]): string {
  // The sum is kept in whole thousandths, since items with different scales cannot be added as
  // they stand and adding fractions would gather rounding errors.
  let milli = 0;
  // 3 at scale 1 gives 3000 and 1500 at scale 1000 gives 1500; together 4500, shown as 4,5. Each
  // item is rounded on its own, so 1 at scale 3 counts as 333.
  for (const i of items) milli += Math.round((i.jumlah * 1000) / (i.skalaQty || 1));
  return tampilStok(milli, 1000);
}

/**
 * The store, invoice number and items come from d, the recipient and transport from s. The note is
 * passed separately because d.surat may be null. The recipient's phone is nohp, or notelp when
 * that is empty.
 */
export function dokumenSuratJalan(d: DataSuratJalan, s: SuratJalanTersimpan): DocumentHtml {
  const html = buildSuratJalanHtml({
    toko: d.toko,
    nosurat: s.nosurat,
    nota: d.nota,
    tanggal: tanggalSingkat(s.tanggal),
    penerima: { nama: s.tujuan, alamat: s.alamat, telp: s.nohp || s.notelp },
    driver: s.driver,
    nopol: s.nopol,
    oleh: s.oleh,
    items: d.items.map((i) => ({ nama: i.nama, jumlah: jumlahItem(i), satuan: i.satuan })),
  });
  // The slashes of a number such as SJ/2026/001 become hyphens in the file name, while the title
  // keeps them.
  return { html, fileName: namaBerkasPdf("surat-jalan", s.nosurat), title: `Surat Jalan ${s.nosurat}` };
}
