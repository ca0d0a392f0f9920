// The sale receipt as fixed-width text for the thermal printer, in the store's two layouts.
import { angkaDariWire, tampilDariWire, tampilTotalItem, totalDariWire } from "@/data/qty";
import { namaMetodeBayar } from "@/ui/format";
import { PENUTUP_BAWAAN, ringkasPesanan, type PrinterStore } from "./storeProfile";
import {
  HHmm,
  HHmmss,
  ada,
  bungkus,
  ddMMyyyy,
  garisTebal,
  garisTipis,
  kiriKanan,
  lebarKertas,
  rekamTanpaKontrol,
  tengah,
  teksNominal,
  waktuDari,
} from "./tataLetak";
import type { PaperWidth, ReceiptItem, ReceiptTransaction } from "./types";

/**
 * Both layouts centre this line right after a heavy rule and before the sale number, and only when
 * options.reprint is set.
 */
export const TANDA_CETAK_ULANG = "** CETAK ULANG **";

export interface OpsiTeksStruk {
  reprint?: boolean;
}

/**
 * The sign is written here and the amount goes in as an absolute value, so a minus cannot appear
 * twice: -50 gives "-" followed by the text for 50. Zero would read as "+", but barisPenyesuaian
 * skips zero before calling.
 */
export function teksPembulatan(amount: number): string {
  return `${amount < 0 ? "-" : "+"}${teksNominal(Math.abs(amount))}`;
}

/** The lines shared by both layouts: notes and detail texts under an item, indented by two. */
function barisTambahanItem(item: ReceiptItem, w: number): string[] {
  const out: string[] = [];
  // Wrapping at w - 2 leaves room for the two spaces put before each piece: with w = 32 the text
  // gets 30 columns.
  if (ada(item.catatan)) out.push(...bungkus(`* ${item.catatan}`, w - 2).map((l) => `  ${l}`));
  // The middle dot becomes a plain ASCII hyphen, one character for one, so the wrapping sees the
  // final length.
  if (ada(item.rincian)) out.push(...bungkus(item.rincian.replace(/·/g, "-"), w - 2).map((l) => `  ${l}`));
  return out;
}

/**
 * ringkasPesanan gives one line such as "Makan di tempat - A1", or null when there is neither a
 * known order kind nor a label. That null goes on to bungkus unchanged.
 */
function barisOrder(tx: ReceiptTransaction, w: number): string[] {
  return bungkus(ringkasPesanan(tx.jenisOrder ?? null, tx.mejaLabel ?? null), w);
}

/**
 * Returns an empty array when there is nothing to show, so callers can spread it without a check.
 * Only an explicit false hides the name; a store block without the setting shows it.
 */
function barisPelanggan(store: PrinterStore, tx: ReceiptTransaction, w: number): string[] {
  const p = tx.pelanggan;
  if (typeof p !== "string" || p === "" || store.tampilkanPelanggan === false) return [];
  return [kiriKanan("Pelanggan", p, w)];
}

/** Discount, charge, tax and rounding, the same in both layouts. */
function barisPenyesuaian(tx: ReceiptTransaction, w: number): string[] {
  const out: string[] = [];
  if (tx.discount > 0) out.push(kiriKanan("Diskon", `-${teksNominal(tx.discount)}`, w));
  const biaya = tx.biaya ?? 0;
  if (biaya > 0) out.push(kiriKanan(ada(tx.biayaNama) ? tx.biayaNama : "Biaya", `+${teksNominal(biaya)}`, w));
  // The PPN label is only the fallback for a transaction that brings no tax label of its own.
  if (tx.tax > 0)
    out.push(kiriKanan(ada(tx.labelPajak) ? tx.labelPajak : "Pajak (PPN)", `+${teksNominal(tx.tax)}`, w));
  // Rounding can go either way, so it is compared with zero instead of tested for > 0 like the
  // amounts above; -50 must still get its line.
  if (tx.pembulatan !== undefined && tx.pembulatan !== null && tx.pembulatan !== 0) {
    out.push(kiriKanan("Pembulatan", teksPembulatan(tx.pembulatan), w));
  }
  return out;
}

/**
 * With a method, the first line names it and the amount carries labelBayar. Without one, the
 * amount is labelled "Tunai" and labelBayar is not used.
 */
function barisBayar(tx: ReceiptTransaction, w: number, labelBayar: string): string[] {
  const out: string[] = [];
  const metode = ada(tx.metode);
  if (metode) out.push(kiriKanan("Metode", namaMetodeBayar(tx.metode as string), w));
  out.push(kiriKanan(metode ? labelBayar : "Tunai", teksNominal(tx.paymentAmount), w));
  // Only undefined or null means a sale without debt. A remaining debt of 0 takes the other branch
  // and replaces the change line.
  if (tx.sisaHutang === undefined || tx.sisaHutang === null) {
    out.push(kiriKanan("Kembali", teksNominal(tx.kembalian), w));
  } else {
    out.push(kiriKanan("Sisa Hutang", teksNominal(tx.sisaHutang), w));
    if (ada(tx.jatuhTempo)) out.push(kiriKanan("Jatuh Tempo", tx.jatuhTempo, w));
  }
  return out;
}

/**
 * The goods lines step in only when penutup is missing; an empty array prints no closing lines.
 * Text is wrapped before centring so that each piece is centred on its own.
 */
function barisPenutupStruk(store: PrinterStore, w: number): string[] {
  const penutup = store.penutup ?? [...PENUTUP_BAWAAN.BARANG];
  return penutup.flatMap((line) => bungkus(line, w).map((piece) => tengah(piece, w)));
}

/**
 * Adds up quantities, not rows: items with quantities 2 and 1 count as 3. An empty list gives 0.
 */
function jumlahItem(items: readonly ReceiptItem[]): string {
  return tampilTotalItem(items.reduce((sum, it) => sum + angkaDariWire(it.qty), 0));
}

/**
 * The first of the four newlines ends the last text line; the other three feed blank lines after
 * it.
 */
function teksAkhir(lines: string[]): string {
  return `${lines.join("\n")}\n\n\n\n`;
}

/**
 * Only the line totals are worked out here, from price and quantity. Subtotal, tax, total and
 * change are printed as the transaction states them, so a disagreement between them would show on
 * paper.
 */
function standar(
  store: PrinterStore,
  tx: ReceiptTransaction,
  items: readonly ReceiptItem[],
  w: number,
  options: OpsiTeksStruk,
): string {
  const waktu = waktuDari(tx.createdAt);
  const L: string[] = [tengah(store.name.toUpperCase(), w)];
  for (const t of [store.tagline, store.address, store.phone]) if (t) L.push(tengah(t, w));
  L.push(garisTebal(w));
  if (options.reprint) L.push(tengah(TANDA_CETAK_ULANG, w));
  L.push(kiriKanan(tx.nota, tx.kasir, w));
  L.push(kiriKanan(ddMMyyyy(waktu), HHmmss(waktu), w));
  L.push(...barisPelanggan(store, tx, w), ...barisOrder(tx, w));
  L.push(garisTipis(w));
  for (const item of items) {
    L.push(item.nama);
    L.push(
      kiriKanan(
        `${tampilDariWire(item.qty)} x ${teksNominal(item.harga)}`,
        teksNominal(totalDariWire(item.harga, item.qty)),
        w,
      ),
    );
    L.push(...barisTambahanItem(item, w));
  }
  L.push(garisTipis(w));
  L.push(kiriKanan("Total Item", jumlahItem(items), w));
  L.push(kiriKanan("Subtotal", teksNominal(tx.subtotal), w));
  L.push(...barisPenyesuaian(tx, w));
  L.push(garisTipis(w));
  L.push(kiriKanan("Grand Total", teksNominal(tx.total), w));
  L.push(...barisBayar(tx, w, "Bayar"));
  if (ada(tx.catatan)) L.push(garisTipis(w), ...bungkus(`Catatan: ${tx.catatan}`, w));
  L.push(garisTebal(w));
  L.push(...barisPenutupStruk(store, w));
  return teksAkhir(L);
}

function formal(
  store: PrinterStore,
  tx: ReceiptTransaction,
  items: readonly ReceiptItem[],
  w: number,
  options: OpsiTeksStruk,
): string {
  const waktu = waktuDari(tx.createdAt);
  const L: string[] = [tengah(store.name.toUpperCase(), w)];
  // Missing parts are dropped before joining, so a store with only a phone gets no stray comma.
  const kontak = [store.address, store.phone].filter((t): t is string => !!t).join(", ");
  L.push(...bungkus(kontak, w).map((l) => tengah(l, w)));
  if (store.tagline) L.push(tengah(store.tagline, w));
  L.push(garisTebal(w));
  L.push(tengah(store.jenis === "JASA" ? "BUKTI TRANSAKSI LAYANAN" : "STRUK PENJUALAN", w));
  L.push(garisTebal(w));
  if (options.reprint) L.push(tengah(TANDA_CETAK_ULANG, w));
  L.push(kiriKanan("No.", tx.nota, w));
  L.push(kiriKanan("Tanggal", `${ddMMyyyy(waktu)} ${HHmm(waktu)}`, w));
  L.push(kiriKanan("Kasir", tx.kasir, w));
  L.push(...barisPelanggan(store, tx, w), ...barisOrder(tx, w));
  L.push(garisTipis(w), kiriKanan("RINCIAN", "JUMLAH", w), garisTipis(w));
  for (const item of items) {
    const jumlah = teksNominal(totalDariWire(item.harga, item.qty));
    // The name gets what the amount leaves, less one column for the gap: with w = 32 and a
    // six-character amount that is 25.
    const nama = bungkus(item.nama, w - jumlah.length - 1);
    // Only the first piece shares its row with the amount. The fallback to "" keeps the amount
    // printed even if wrapping gave no pieces.
    L.push(kiriKanan(nama[0] ?? "", jumlah, w), ...nama.slice(1));
    // For a quantity of exactly 1 the unit price equals the amount above, so the detail row is
    // left out.
    if (angkaDariWire(item.qty) !== 1) L.push(`  ${tampilDariWire(item.qty)} x ${teksNominal(item.harga)}`);
    L.push(...barisTambahanItem(item, w));
  }
  L.push(garisTipis(w));
  L.push(kiriKanan(`Subtotal (${jumlahItem(items)} item)`, teksNominal(tx.subtotal), w));
  L.push(...barisPenyesuaian(tx, w));
  L.push(garisTebal(w), kiriKanan("TOTAL BAYAR", `Rp ${teksNominal(tx.total)}`, w), garisTebal(w));
  L.push(...barisBayar(tx, w, "Dibayar"));
  if (ada(tx.catatan)) L.push(garisTipis(w), "CATATAN", ...bungkus(tx.catatan, w));
  L.push(garisTipis(w));
  L.push(...barisPenutupStruk(store, w));
  return teksAkhir(L);
}

export function buildReceiptText(
  store: PrinterStore,
  transaction: ReceiptTransaction,
  items: readonly ReceiptItem[],
  paper: PaperWidth | string,
  options: OpsiTeksStruk = {},
): string {
  const w = lebarKertas(paper);
  // Names, notes and the store's own texts come from the catalog, customers and settings; the
  // driver prints them as they are, so none may carry a control byte.
  const s = rekamTanpaKontrol(store);
  const tx = rekamTanpaKontrol(transaction);
  const baris = items.map((it) => rekamTanpaKontrol(it));
  // Anything but "FORMAL", a missing template included, takes the standard layout. Both layouts
  // get the copies made above, so new fields should be read from those and not from the raw
  // arguments.
  return s.template === "FORMAL" ? formal(s, tx, baris, w, options) : standar(s, tx, baris, w, options);
}
