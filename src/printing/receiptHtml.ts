// The receipt as a self-contained HTML page in the store's template, for a PDF as wide as a
// thermal roll or for the system print dialog.
import { getSyncMeta } from "@/data/db";
import { printPort } from "@/platform/print";
import { bagikanHtmlSebagaiPdf, pesanDari, type HasilDokumen } from "./documents";
import { JUDUL_STRUK, susunIsiStruk, type BarisNilai, type IsiStruk } from "./isiStruk";
import { isUsableLogoBase64, logoDataUrl, RECEIPT_LOGO_META_KEY } from "./logo";

import type { JenisStruk, ReceiptStoreProfile } from "./storeProfile";
import { TANDA_CETAK_ULANG } from "./receiptText";
import type { ReceiptItem, ReceiptTransaction } from "./types";

export { formatDateTime } from "./isiStruk";

/**
 * Escapes the texts of a receipt page. The apostrophe is left alone: every attribute on the page
 * is in double quotes.
 */
export function escapeHtmlStruk(text: unknown): string {
  // Only null and undefined become an empty text; a 0 still prints as "0". The ampersand must go
  // first, or the entities written by the later steps would be escaped a second time.
  return String(text ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

const e = escapeHtmlStruk;

export function receiptPdfFileName(nota: string | null | undefined): string {
  // The slash in a number like "T2412/00001" would otherwise act as a folder separator; the result
  // is "struk-T241200001.pdf". A number with no usable character falls back to "struk", so the
  // name is never just "struk-.pdf".
  const bersih = String(nota ?? "").replace(/[^A-Za-z0-9_-]/g, "");
  return `struk-${bersih || "struk"}.pdf`;
}

/**
 * Everything is optional: without logoDataUrl the page has no img element, and jenis and reprint
 * are handed on to susunIsiStruk as they are.
 */
export interface OpsiStrukHtml {
  jenis?: JenisStruk;
  logoDataUrl?: string | null;
  reprint?: boolean;
}

const GAYA_STANDAR = `html, body { margin: 0; padding: 0; }
body { width: 52mm; font-family: "Courier New", Courier, monospace; font-size: 9pt; color: #000; }
.tengah { text-align: center; }
.logo { width: 48px; height: auto; display: block; margin: 0 auto 2px; }
.nama { font-size: 11pt; font-weight: bold; }
.tagline { font-size: 8pt; font-style: italic; }
.kecil { font-size: 8pt; }
.ganda { border-top: 3px double #000; margin: 4px 0; }
.putus { border-top: 1px dashed #000; margin: 4px 0; }
.ulang { text-align: center; font-weight: bold; }
.baris { display: flex; justify-content: space-between; gap: 6px; }
.baris > span:last-child { text-align: right; }
.item { display: flex; justify-content: space-between; align-items: flex-end; gap: 6px; margin: 2px 0; }
.item .n { font-weight: bold; }
.tebal { font-weight: bold; }
.grand { border-top: 1px solid #000; margin-top: 3px; padding-top: 2px; font-size: 11pt; font-weight: bold; }
.penutup { text-align: center; font-size: 8pt; }`;

/**
 * Here the 80mm page less two 4mm margins gives the 72mm body. The dark line under the last item
 * depends on .blok:last-of-type, and so on the wrapper that formal puts around the items.
 */
const GAYA_FORMAL = `html, body { margin: 0; padding: 0; }
body { width: 72mm; font-family: system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif; font-variant-numeric: tabular-nums; font-size: 9pt; line-height: 1.4; color: #000; }
.kop { text-align: center; }
.logo { width: 44px; height: auto; display: block; margin: 0 auto 2px; }
.nama { font-size: 12pt; font-weight: bold; letter-spacing: 0.14em; }
.abu { font-size: 7.5pt; color: #555; }
.judul { text-align: center; font-size: 7.5pt; font-weight: bold; letter-spacing: 0.22em; border-top: 2px solid #000; border-bottom: 1px solid #000; padding: 2px 0; margin: 6px 0 4px; }
.ulang { text-align: center; font-weight: bold; }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 3px 8px; margin: 4px 0 6px; }
.kanan { text-align: right; }
.lbl { font-size: 6.5pt; color: #555; text-transform: uppercase; letter-spacing: 0.12em; }
.kepala-tabel { display: flex; justify-content: space-between; font-size: 6.5pt; color: #555; letter-spacing: 0.12em; border-bottom: 1px solid #000; padding-bottom: 1px; }
.blok { border-bottom: 1px solid #ddd; padding: 2px 0; }
.blok:last-of-type { border-bottom-color: #000; }
.baris { display: flex; justify-content: space-between; gap: 8px; }
.baris > span:last-child { text-align: right; white-space: nowrap; }
.detail { font-size: 7.5pt; color: #555; }
.total { display: flex; justify-content: space-between; align-items: baseline; border-top: 2px solid #000; border-bottom: 1px solid #000; padding: 3px 0; margin: 4px 0; }
.total .l { font-size: 8pt; font-weight: bold; letter-spacing: 0.16em; }
.total .v { font-size: 13pt; font-weight: bold; }
.bayar { font-weight: 600; }
.catatan { border: 1px solid #000; border-radius: 3px; padding: 3px 5px; margin: 6px 0; }
.penutup { text-align: center; font-size: 7.5pt; margin-top: 6px; }`;

/**
 * Label and value are escaped here, so callers pass raw text; escaping beforehand would show
 * entities on the receipt. The class name goes in as it is and has to be a fixed word from the
 * style sheets.
 */
function baris(label: string, nilai: string, kelas = ""): string {
  return `<div class="baris${kelas ? ` ${kelas}` : ""}"><span>${e(label)}</span><span>${e(nilai)}</span></div>`;
}

function barisNilai(rows: BarisNilai[], kelas = ""): string[] {
  return rows.map((r) => baris(r.label, r.nilai, kelas));
}

/**
 * Returns a list so that callers can spread it: a missing or empty source adds no element at all,
 * where an img without a picture would leave a broken one.
 */
function logoImg(src: string | null | undefined): string[] {
  return src ? [`<img class="logo" src="${e(src)}">`] : [];
}

function penutup(isi: IsiStruk): string {
  return `<div class="penutup">${isi.penutup.map((l) => `<div>${e(l)}</div>`).join("")}</div>`;
}

/**
 * Builds the STANDAR body as a list of fragments that buildReceiptHtml joins. An element may be
 * opened in one fragment and closed in a later one, so the order of the pushes matters. Amounts,
 * dates and counts arrive as finished texts; nothing is calculated here.
 */
function standar(isi: IsiStruk, logo: string | null | undefined): string[] {
  const out: string[] = [
    '<div class="tengah">',
    ...logoImg(logo),
    `<div class="nama">${e(isi.namaToko)}</div>`,
  ];
  if (isi.tagline) out.push(`<div class="tagline">${e(isi.tagline)}</div>`);
  if (isi.alamat) out.push(`<div class="kecil">${e(isi.alamat)}</div>`);
  if (isi.notelp) out.push(`<div class="kecil">${e(isi.notelp)}</div>`);
  // Closes the centred head opened by the first fragment. Optional head rows have to be pushed
  // before this.
  out.push("</div>", '<div class="ganda"></div>');
  if (isi.reprint) out.push(`<div class="ulang">${TANDA_CETAK_ULANG}</div>`);
  // These two rows carry no captions: number and cashier, then date and time, sit at opposite
  // edges.
  out.push(baris(isi.nota, isi.kasir), baris(isi.tanggal, isi.jam));
  if (isi.pelanggan) out.push(baris("Pelanggan", isi.pelanggan));
  out.push('<div class="putus"></div>');
  for (const b of isi.baris) {
    // The quantity line is printed for a quantity of 1 as well, unlike in formal. Name, quantity
    // and detail stack on the left, and the style sets the amount level with the lowest of them.
    const kiri = [`<div class="n">${e(b.nama)}</div>`, `<div class="kecil">${e(b.qtyHarga)}</div>`];
    if (b.rincian) kiri.push(`<div class="kecil">${e(b.rincian)}</div>`);
    out.push(`<div class="item"><div>${kiri.join("")}</div><div>${e(b.jumlah)}</div></div>`);
  }
  out.push('<div class="putus"></div>');
  out.push(baris("Total Item", isi.totalItem), baris("Subtotal", isi.subtotal, "tebal"));
  out.push(...barisNilai(isi.penyesuaian));
  out.push(baris("Grand Total", isi.total, "grand"), ...barisNilai(isi.pembayaran));
  if (isi.catatan)
    out.push('<div class="putus"></div>', `<div class="kecil">Catatan: ${e(isi.catatan)}</div>`);
  out.push('<div class="putus"></div>', penutup(isi));
  return out;
}

/**
 * One cell of the two-column grid in formal, with a small caption above its value; kanan aligns
 * the right-hand column to the paper's edge.
 */
function sel(label: string, nilai: string, kanan: boolean): string {
  return `<div${kanan ? ' class="kanan"' : ""}><div class="lbl">${e(label)}</div><div>${e(nilai)}</div></div>`;
}

/**
 * Builds the FORMAL body under the same contract as standar: raw texts in, escaped fragments out,
 * in printing order.
 */
function formal(isi: IsiStruk, logo: string | null | undefined): string[] {
  const out: string[] = ['<div class="kop">', ...logoImg(logo), `<div class="nama">${e(isi.namaToko)}</div>`];
  if (isi.kontak) out.push(`<div class="abu">${e(isi.kontak)}</div>`);
  if (isi.tagline) out.push(`<div class="abu">${e(isi.tagline)}</div>`);
  out.push("</div>", `<div class="judul">${e(JUDUL_STRUK[isi.jenis])}</div>`);
  if (isi.reprint) out.push(`<div class="ulang">${TANDA_CETAK_ULANG}</div>`);
  // The grid fills row by row, so the order of the cells decides their column. The time is cut to
  // hours and minutes, "09:15:40" becoming "09:15".
  out.push(
    '<div class="grid">',
    sel("No.", isi.nota, false),
    sel("Tanggal", `${isi.tanggal} · ${isi.jam.slice(0, 5)}`, true),
    sel("Kasir", isi.kasir, false),
  );
  // Takes the free place beside the cashier. Without a customer that place stays empty and the
  // grid is no shorter.
  if (isi.pelanggan) out.push(sel("Pelanggan", isi.pelanggan, true));
  // The bare div opened last wraps the items alone. Without it the last div among the siblings
  // would be the closing text, and no item would get the dark bottom line.
  out.push("</div>", '<div class="kepala-tabel"><span>RINCIAN</span><span>JUMLAH (Rp)</span></div>', "<div>");
  for (const b of isi.baris) {
    const blok = [baris(b.nama, b.jumlah)];
    // Left out when the quantity is exactly 1, where it would only repeat the amount shown beside
    // the name.
    if (!b.qtySatu) blok.push(`<div class="detail">${e(b.qtyHarga)}</div>`);
    if (b.rincian) blok.push(`<div class="detail">${e(b.rincian)}</div>`);
    out.push(`<div class="blok">${blok.join("")}</div>`);
  }
  out.push("</div>");
  out.push(baris(`Subtotal (${isi.totalItem} item)`, isi.subtotal), ...barisNilai(isi.penyesuaian));
  out.push(
    `<div class="total"><span class="l">TOTAL BAYAR</span><span class="v">Rp ${e(isi.total)}</span></div>`,
  );
  out.push(...barisNilai(isi.pembayaran, "bayar"));
  if (isi.catatan)
    out.push(`<div class="catatan"><div class="lbl">CATATAN</div><div>${e(isi.catatan)}</div></div>`);
  out.push(penutup(isi));
  return out;
}

/**
 * Page height in millimetres, estimated from the rows the receipt will take, so that the page is
 * as long as the receipt: a paged renderer has no "as tall as the content" page size.
 */
function tinggiHalamanMm(isi: IsiStruk, logo: boolean): number {
  const formal = isi.template === "FORMAL";
  // Estimated characters per row for each layout. A name of 35 characters counts as two rows in
  // STANDAR and as one in FORMAL.
  const kolom = formal ? 44 : 30;
  const barisMm = formal ? 4.6 : 4.2;
  // Rows a text takes once wrapped, and 0 for a missing or empty one. Inside this function the
  // name hides the outer baris, which writes markup.
  const baris = (t: string | null) => (t ? Math.max(1, Math.ceil(t.length / kolom)) : 0);
  // The leading 1 is the shop name. FORMAL prints address and phone as one contact text, so the
  // phone is counted separately just for STANDAR.
  let n = 1 + baris(isi.tagline) + baris(formal ? isi.kontak : isi.alamat) + (formal ? 0 : baris(isi.notelp));
  // A customer adds a row in STANDAR only, since in FORMAL the name fills a grid cell already
  // counted in the 4.
  n += (formal ? 3 : 0) + (isi.reprint ? 1 : 0) + (formal ? 4 : 2) + (isi.pelanggan && !formal ? 1 : 0) + 1;
  // Has to follow the same rule as the item loops above: FORMAL skips the quantity row for a
  // quantity of exactly 1.
  for (const b of isi.baris) n += baris(b.nama) + (formal && b.qtySatu ? 0 : 1) + baris(b.rincian);
  n += 2 + isi.penyesuaian.length + (formal ? 2 : 1) + isi.pembayaran.length;
  n += isi.catatan ? 1 + baris(isi.catatan) : 0;
  for (const l of isi.penutup) n += baris(l);
  const tepi = formal ? 8 : 6;
  // Rows become millimetres, with 14 more for a logo, and 15 percent is added because the row
  // count is an estimate. The page margins, tepi, are added after that. Twenty STANDAR rows
  // without a logo give (84 + 12) x 1.15 + 6 = 116.4, so 117mm; twenty FORMAL rows with one give
  // (92 + 14 + 12) x 1.15 + 8 = 143.7, so 144mm. A new row in either layout must be counted here
  // too, or a long receipt may run onto a second page.
  return Math.ceil((n * barisMm + (logo ? 14 : 0) + 12) * 1.15 + tepi);
}

export function buildReceiptHtml(
  profile: ReceiptStoreProfile,
  transaction: ReceiptTransaction,
  items: readonly ReceiptItem[],
  options: OpsiStrukHtml = {},
): string {
  // Both layouts and the height estimate read this one result, so they agree on which rows exist.
  // The template is taken from it as well and not from the profile.
  const isi = susunIsiStruk(profile, transaction, items, { jenis: options.jenis, reprint: options.reprint });
  const isiBadan =
    isi.template === "FORMAL" ? formal(isi, options.logoDataUrl) : standar(isi, options.logoDataUrl);
  // Styles are inlined and the logo is a data URL, so the page loads nothing from elsewhere. The
  // page size, its margin and the style sheet are all picked by the same template and have to stay
  // matched.
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(isi.nota)}</title>
<style>
@page { size: ${isi.template === "FORMAL" ? "80mm" : "58mm"} ${tinggiHalamanMm(isi, !!options.logoDataUrl)}mm; margin: ${isi.template === "FORMAL" ? "4mm" : "3mm"}; }
${isi.template === "FORMAL" ? GAYA_FORMAL : GAYA_STANDAR}
</style>
</head>
<body>
${isiBadan.join("\n")}
</body>
</html>
`;
}

/** The cached logo as a data URL, or nothing: a missing, unreadable or oversized logo is left out. */
async function logoTersimpan(): Promise<string | null> {
  // A failed read of the cache ends as null like an unusable logo does, so callers need no error
  // handling of their own for it.
  try {
    const raw = await getSyncMeta(RECEIPT_LOGO_META_KEY);
    return isUsableLogoBase64(raw) ? logoDataUrl(raw as string) : null;
  } catch {
    return null;
  }
}

export async function shareReceiptPdf(
  profile: ReceiptStoreProfile,
  transaction: ReceiptTransaction,
  items: readonly ReceiptItem[],
  jenis: JenisStruk = "BARANG",
): Promise<HasilDokumen> {
  const logo = await logoTersimpan();
  let html: string;
  try {
    // No reprint flag is passed, so a shared receipt never carries the reprint mark.
    html = buildReceiptHtml(profile, transaction, items, { jenis, logoDataUrl: logo });
  } catch (err) {
    return { ok: false, message: pesanDari(err) || "Gagal membuat PDF struk" };
  }
  // Rendering, naming and sharing happen in this call, and its result goes back unchanged,
  // including its own failure messages.
  return bagikanHtmlSebagaiPdf({
    html,
    fileName: receiptPdfFileName(transaction.nota),
    dialogTitle: `Struk ${transaction.nota}`,
  });
}

export async function cetakStrukAirPrint(
  profile: ReceiptStoreProfile,
  transaction: ReceiptTransaction,
  items: readonly ReceiptItem[],
  jenis: JenisStruk = "BARANG",
): Promise<HasilDokumen> {
  // Building the page and opening the dialog share one try, so a failure in either comes back as a
  // result and the caller never sees a rejected promise.
  try {
    const logo = await logoTersimpan();
    const html = buildReceiptHtml(profile, transaction, items, { jenis, logoDataUrl: logo });
    await printPort.get().printHtml(html);
    return { ok: true };
  } catch (err) {
    const message = pesanDari(err);
    // The dialog reports a user who closed it as a failure; that is no failure to show.
    if (/cancel|did not complete/i.test(message)) return { ok: true };
    // The fallback serves errors that carry no text, so the user is not shown an empty message.
    return { ok: false, message: message || "Gagal membuka AirPrint" };
  }
}
