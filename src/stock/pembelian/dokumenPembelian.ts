/*
 * Lays out one purchase as a printable note: its header becomes the subtitle and figures, its
 * lines become the table, and the result carries HTML, file name and title. Stored quantities pass
 * through tampilStok with the line's own scale before they are shown.
 */
import { tampilStok } from "@/data/qty";
import { buildTableDocumentHtml, namaBerkasPdf, type DocumentHtml } from "@/printing/documents";
import { teksRupiah, tanggalSingkat } from "@/ui";
import type { PurchaseHeader, PurchaseLine } from "./aturan";

/** The "Nota Pembelian" document of one purchase. */
export function dokumenPembelian(p: PurchaseHeader, items: readonly PurchaseLine[]): DocumentHtml {
  // The supplier's name gives way to the code only when null or undefined, whereas an empty
  // diterimaOleh already counts as missing. Trimming drops the space left by an empty unit.
  const html = buildTableDocumentHtml({
    title: `Nota Pembelian ${p.nota}`,
    subtitle: [p.supplierName ?? p.supplierKode ?? "Tanpa supplier", tanggalSingkat(p.tanggal), p.status].join(" · "),
    stats: [
      { label: "Total", value: teksRupiah(p.total) },
      { label: "Dibayar", value: teksRupiah(p.sudahbayar) },
      { label: "Diterima oleh", value: p.diterimaOleh || "Belum" },
    ],
    columns: [
      { key: "kode", label: "Kode" },
      { key: "nama", label: "Barang" },
      { key: "dipesan", label: "Dipesan", align: "right" },
      { key: "diterima", label: "Diterima", align: "right" },
      { key: "harga", label: "Harga", align: "right" },
    ],
    rows: items.map((l) => ({
      kode: l.kode,
      nama: l.nama,
      dipesan: `${tampilStok(l.jumlah, l.skalaQty)} ${l.satuan}`.trim(),
      diterima: tampilStok(l.terima, l.skalaQty),
      harga: teksRupiah(l.harga),
    })),
    footer: p.keterangan ? `Keterangan: ${p.keterangan}` : null,
  });
  // The title keeps the slashes of PB/2607/0001; the file name turns them into dashes.
  return { html, fileName: namaBerkasPdf("nota-pembelian", p.nota), title: `Nota ${p.nota}` };
}
