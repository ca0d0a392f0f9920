/*
 * Turns the loaded debt rows into a printable table and returns its HTML with a PDF file name and
 * title. Amounts are formatted as rupiah text on the way into the table, and a missing supplier or
 * due date becomes a dash. The caller may pass the time, which makes the result repeatable in
 * tests.
 */
import { buildTableDocumentHtml, namaBerkasPdf, type DocumentHtml } from "@/printing/documents";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { teksRupiah } from "@/ui/format";

export interface PurchaseDebtRow {
  nota: string;
  supplierName: string | null;
  tanggal: string;
  jatuhTempo: string | null;
  lewatTempo: boolean;
  total: number;
  sudahbayar: number;
  sisa: number;
  status: string;
  adaDiterima: boolean;
}

/**
 * Totals that come from the caller; they are not summed from the loaded rows, which may be only
 * part of the list.
 */
export interface AgregatHutang {
  debtValue: number;
  totalValue: number;
}

/** The debts document of the rows loaded so far, against the list's whole count. */
export function dokumenHutang(
  rows: readonly PurchaseDebtRow[],
  total: number | null,
  aggregates: AgregatHutang | null,
  saat: Date = new Date(),
): DocumentHtml {
  // One row with a total of 3 gives "1 dari 3 nota"; a null total falls back to the row count,
  // giving "1 dari 1 nota".
  const html = buildTableDocumentHtml({
    title: "Hutang Pemasok",
    subtitle: `${rows.length} dari ${total ?? rows.length} nota`,
    stats: aggregates
      ? [
          { label: "Total hutang", value: teksRupiah(aggregates.debtValue) },
          { label: "Nilai nota", value: teksRupiah(aggregates.totalValue) },
        ]
      : null,
    columns: [
      { key: "nota", label: "Nota" },
      { key: "supplier", label: "Supplier" },
      { key: "tanggal", label: "Tanggal" },
      { key: "tempo", label: "Jatuh tempo" },
      { key: "total", label: "Total", align: "right" },
      { key: "dibayar", label: "Dibayar", align: "right" },
      { key: "sisa", label: "Sisa", align: "right" },
    ],
    rows: rows.map((r) => ({
      nota: r.nota,
      supplier: r.supplierName ?? "—",
      tanggal: r.tanggal,
      tempo: r.jatuhTempo ?? "—",
      total: teksRupiah(r.total),
      dibayar: teksRupiah(r.sudahbayar),
      sisa: teksRupiah(r.sisa),
    })),
    footer: `Dibuat dari Ruvo PoS ${saat.toLocaleString("id-ID")}`,
  });
  // The file name's date and the footer's time come from the same saat, so they describe one
  // moment.
  return { html, fileName: namaBerkasPdf("hutang-pemasok", tanggalLokal(saat)), title: "Hutang Pemasok" };
}
