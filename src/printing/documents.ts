// A4 documents of the back office, and the two device operations every document goes through:
// a PDF on the share sheet, or the system print dialog. Neither operation throws.
import { galatKodeAplikasi, pesanGagal } from "@/api/pesanGagal";
import { fileSystemPort } from "@/platform/fileSystem";
import { printPort } from "@/platform/print";
import { sharePort } from "@/platform/share";

/** What a screen's document callback gives: the page, its PDF's file name and the sheet's title. */
export interface DocumentHtml {
  /**
   * A complete page, as `halaman` returns it; it goes to the renderer or the print dialog
   * unchanged.
   */
  html: string;
  fileName: string;
  title: string;
}

/**
 * Callers branch on `ok` and need no try/catch; a failure carries a text that can be shown as it
 * is.
 */
export type HasilDokumen = { ok: true } | { ok: false; message: string };

export const PESAN_TANPA_BERBAGI = "Perangkat ini tidak mendukung berbagi berkas.";

/**
 * Turns anything thrown into a message, or into an empty string when it holds none. Callers rely
 * on that empty string: they write `pesanDari(e) || "..."` to put in their own fallback.
 */
export function pesanDari(e: unknown): string {
  // The caller's own text stands in for an empty one.
  if (galatKodeAplikasi(e)) return pesanGagal(e, "", "berkas");
  if (e instanceof Error) return e.message;
  if (typeof e === "string") return e;
  // Covers errors that aren't `Error` instances but still carry a text. A `message` that isn't a
  // string is ignored, so `{}` ends in the empty string.
  if (e && typeof e === "object" && typeof (e as { message?: unknown }).message === "string") {
    return (e as { message: string }).message;
  }
  return "";
}

/** Escapes a value for HTML text and attributes, the apostrophe included; absent values are empty. */
export function escapeHtml(value: unknown): string {
  // Only null and undefined become empty. Zero and false are turned into text, so an amount of 0
  // stays visible.
  const text = value === null || value === undefined ? "" : String(value);
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * Builds a name such as `hutang-pemasok-2024-05-01.pdf` from "Hutang Pemasok!" and "2024-05-01".
 * The base is reduced to lowercase letters, digits and single hyphens, with the outer hyphens
 * trimmed; "%%% ***" leaves nothing and becomes `dokumen`.
 */
export function namaBerkasPdf(base: string, suffix?: string | null): string {
  const inti =
    String(base ?? "")
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-+|-+$/g, "") || "dokumen";
  // The suffix is often a document number, so its case and spaces are kept and just the slashes
  // change: `SJ/2024/001` gives `-SJ-2024-001`. Left in, a slash would make `namaPolos` cut off
  // everything before it.
  const akhir = suffix ? `-${suffix.replace(/[/\\]/g, "-")}` : "";
  return `${inti}${akhir}.pdf`;
}

/** A file name may not reach outside the cache folder: only its last part is kept. */
function namaPolos(fileName: string): string {
  // A name that ends in a slash has an empty last part and falls back to `dokumen.pdf`.
  return fileName.split(/[/\\]/).pop() || "dokumen.pdf";
}

/**
 * Renders the page to a PDF, moves it into the cache folder under the wanted name and opens the
 * share sheet. The move has its own try block because it only improves the file name; a failure in
 * any other step ends the operation with a message.
 */
export async function bagikanHtmlSebagaiPdf(input: {
  html: string;
  fileName: string;
  dialogTitle: string;
}): Promise<HasilDokumen> {
  try {
    const share = sharePort.get();
    // Asked before rendering, so a device without sharing doesn't produce a PDF that nobody can
    // receive.
    if (!(await share.isAvailable())) return { ok: false, message: PESAN_TANPA_BERBAGI };
    const { uri } = await printPort.get().printToFile(input.html);
    // Points to the renderer's file until the copy is complete. If any step of the move fails,
    // this path is still valid to share.
    let berkas = uri;
    try {
      const fs = fileSystemPort.get();
      const tujuan = `${fs.cacheDir()}${namaPolos(input.fileName)}`;
      // A file of the same name may be left from an earlier share, so it is removed before the new
      // one is written.
      if (await fs.exists(tujuan)) await fs.delete(tujuan);
      await fs.writeBase64(tujuan, await fs.readBase64(uri));
      // Switched only after the write has succeeded and before the original is deleted, so the
      // path shared below is that of the finished copy.
      berkas = tujuan;
      // A leftover original does no harm to the share, so a failed delete is swallowed here.
      await fs.delete(uri).catch(() => {});
    } catch {
      // The renderer's own file is shared under its own name instead.
    }
    await share.shareFile(berkas, {
      mimeType: "application/pdf",
      dialogTitle: input.dialogTitle,
      UTI: "com.adobe.pdf",
    });
    return { ok: true };
  } catch (e) {
    return { ok: false, message: pesanDari(e) || "Gagal membuat PDF" };
  }
}

/**
 * Hands the HTML straight to the system dialog, with no PDF file in between. A rejected call comes
 * back as a failed result with its message.
 */
export async function cetakHtmlSistem(html: string): Promise<HasilDokumen> {
  try {
    await printPort.get().printHtml(html);
    return { ok: true };
  } catch (e) {
    return { ok: false, message: pesanDari(e) || "Gagal membuka dialog cetak" };
  }
}

/**
 * Comes first in the stylesheet of each page, so the rules of a document type that follow can
 * override it.
 */
const GAYA_A4 = `@page { size: A4; margin: 14mm 12mm; }
body { margin: 0; font-family: system-ui, -apple-system, Roboto, "Segoe UI", Arial, sans-serif; font-size: 11px; color: #111; }`;

/**
 * Wraps a body in a full page. The title is escaped here, so callers pass it raw; `gaya` and `isi`
 * are inserted as they are, which means every value inside `isi` must already be escaped.
 */
function halaman(title: string, gaya: string, isi: string): string {
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<title>${escapeHtml(title)}</title>
<style>
${GAYA_A4}
${gaya}
</style>
</head>
<body>
${isi}
</body>
</html>
`;
}

export interface KolomDokumen {
  /**
   * Names the property of a row that fills this column.
   */
  key: string;
  label: string;
  /**
   * Only the exact value "right" has an effect; anything else leaves the column left-aligned.
   */
  align?: string;
}

export interface DokumenTabel {
  title: string;
  subtitle?: string | null;
  storeName?: string | null;
  stats?: { label: string; value: unknown }[] | null;
  columns: KolomDokumen[];
  /**
   * A row may lack some of the column keys; the matching cells are then empty.
   */
  rows: Record<string, unknown>[];
  footer?: string | null;
}

const GAYA_TABEL = `h1 { font-size: 18px; margin: 0 0 4px; }
.sub { color: #555; margin: 0 0 2px; }
.toko { font-size: 10px; color: #888; margin: 0 0 10px; }
.stats { display: flex; flex-wrap: wrap; gap: 8px; margin: 10px 0 12px; }
.stat { border: 1px solid #ddd; border-radius: 6px; padding: 6px 10px; min-width: 120px; }
.stat .l { font-size: 9px; text-transform: uppercase; letter-spacing: 0.06em; color: #666; }
.stat .v { font-size: 13px; font-weight: bold; }
table { width: 100%; border-collapse: collapse; }
th { font-size: 10px; text-transform: uppercase; letter-spacing: 0.05em; background: #f2f2f2; }
th, td { border-bottom: 1px solid #e5e5e5; padding: 5px 6px; vertical-align: top; text-align: left; }
.r { text-align: right; font-variant-numeric: tabular-nums; }
tr { page-break-inside: avoid; break-inside: avoid; }
.kosong { text-align: center; color: #777; }
.kaki { font-size: 9px; color: #666; margin-top: 10px; }`;

/**
 * Collects the parts of the body in printing order and joins them at the end. Optional parts are
 * left out entirely when they are null, empty or missing, so they leave no blank block behind.
 */
export function buildTableDocumentHtml(input: DokumenTabel): string {
  const kanan = (c: KolomDokumen) => c.align === "right";
  const bagian: string[] = [`<h1>${escapeHtml(input.title)}</h1>`];
  if (input.subtitle) bagian.push(`<p class="sub">${escapeHtml(input.subtitle)}</p>`);
  if (input.storeName) bagian.push(`<p class="toko">${escapeHtml(input.storeName)}</p>`);
  if (input.stats && input.stats.length > 0) {
    bagian.push(
      `<div class="stats">${input.stats
        .map(
          (s) =>
            `<div class="stat"><div class="l">${escapeHtml(s.label)}</div><div class="v">${escapeHtml(s.value)}</div></div>`,
        )
        .join("")}</div>`,
    );
  }
  // The heading takes the same alignment class as its cells, which keeps a figure column in line
  // with its label.
  const kepala = input.columns
    .map((c) => `<th${kanan(c) ? ' class="r"' : ""}>${escapeHtml(c.label)}</th>`)
    .join("");
  // An empty list still gets one row, stretched over all columns. `Math.max` keeps the span at 1
  // or more, since a table without columns would otherwise ask for `colspan="0"`.
  const badan =
    input.rows.length === 0
      ? `<tr><td class="kosong" colspan="${Math.max(1, input.columns.length)}">Tidak ada data.</td></tr>`
      : input.rows
          .map(
            (r) =>
              `<tr>${input.columns.map((c) => `<td${kanan(c) ? ' class="r"' : ""}>${escapeHtml(r[c.key])}</td>`).join("")}</tr>`,
          )
          .join("\n");
  bagian.push(`<table>\n<thead><tr>${kepala}</tr></thead>\n<tbody>\n${badan}\n</tbody>\n</table>`);
  if (input.footer) bagian.push(`<p class="kaki">${escapeHtml(input.footer)}</p>`);
  // The title is used twice, in the heading above and here for the page title, and is escaped
  // separately for each.
  return halaman(input.title, GAYA_TABEL, bagian.join("\n"));
}

export interface SuratJalan {
  toko: { nama?: string | null; alamat?: string | null; notelp?: string | null };
  nosurat: string;
  nota: string;
  tanggal: string;
  penerima: { nama?: string | null; alamat?: string | null; telp?: string | null };
  driver?: string | null;
  nopol?: string | null;
  oleh?: string | null;
  /**
   * `jumlah` is printed as given, so the caller formats the number: "2,5" stays "2,5".
   */
  items: { nama: string; jumlah: unknown; satuan?: string | null }[];
}

const GAYA_SURAT_JALAN = `.kop { border-bottom: 2px solid #000; padding-bottom: 6px; margin-bottom: 10px; }
.kop .nama { font-weight: bold; font-size: 16px; }
h1 { text-align: center; font-size: 16px; letter-spacing: 0.1em; margin: 8px 0 2px; }
.ref { text-align: center; color: #666; margin: 0 0 12px; }
table { width: 100%; border-collapse: collapse; }
.info td { padding: 3px 4px; vertical-align: top; }
.info .k { width: 90px; color: #666; }
.barang { margin-top: 12px; }
.barang th, .barang td { border: 1px solid #000; padding: 4px 6px; }
.barang th { background: #eee; }
.c { text-align: center; }
.ttd { display: flex; margin-top: 24px; }
.ttd > div { flex: 1; text-align: center; }
.ttd .t { font-weight: bold; }
.ttd .ruang { height: 56px; }`;

/**
 * A dotted line to write a name on by hand, used in a signature block that has no name.
 */
const TANPA_NAMA = "\u2026".repeat(6);

/**
 * Fills one fixed layout: letterhead, reference line, info block, goods and three signatures. The
 * driver and the registration appear twice, in the info block and under the sender's signature.
 */
export function buildSuratJalanHtml(input: SuratJalan): string {
  const e = escapeHtml;
  // A missing value becomes a hyphen so the cell isn't blank. The test is explicit, not a
  // truthiness check, so a 0 would still be printed.
  const atauStrip = (v: unknown) => (v === null || v === undefined || v === "" ? "-" : e(v));
  // The name line is kept even when the shop has no name; address and phone get a line only when
  // they are filled.
  const kop = [`<div class="nama">${e(input.toko.nama)}</div>`];
  if (input.toko.alamat) kop.push(`<div>${e(input.toko.alamat)}</div>`);
  if (input.toko.notelp) kop.push(`<div>Telp. ${e(input.toko.notelp)}</div>`);
  // With no items this is an empty string, and the table shows its header row alone.
  const barang = input.items
    .map(
      (it, i) =>
        `<tr><td class="c">${i + 1}</td><td>${e(it.nama)}</td><td class="c">${e(it.jumlah)}</td><td class="c">${atauStrip(it.satuan)}</td></tr>`,
    )
    .join("\n");
  // `judul` is inserted without escaping, so a caller that puts data into it must escape it first,
  // as the sender's title does through `atauStrip`. The name is escaped here.
  const ttd = (judul: string, nama: string | null | undefined) =>
    `<div><div class="t">${judul}</div><div class="ruang"></div><div>Nama: ${nama ? e(nama) : TANPA_NAMA}</div></div>`;
  const isi = `<div class="kop">${kop.join("")}</div>
<h1>SURAT JALAN</h1>
<p class="ref">No. ${e(input.nosurat)} · Ref. Invoice ${e(input.nota)}</p>
<table class="info">
<tr><td class="k">Kepada</td><td>${atauStrip(input.penerima.nama)}</td><td class="k">Tanggal</td><td>${e(input.tanggal)}</td></tr>
<tr><td class="k">Alamat</td><td>${atauStrip(input.penerima.alamat)}</td><td class="k">Sopir</td><td>${atauStrip(input.driver)}</td></tr>
<tr><td class="k">Telp.</td><td>${atauStrip(input.penerima.telp)}</td><td class="k">No. Polisi</td><td>${atauStrip(input.nopol)}</td></tr>
</table>
<table class="barang">
<thead><tr><th class="c" style="width:32px">No</th><th>Nama Barang</th><th class="c" style="width:70px">Jumlah</th><th class="c" style="width:70px">Satuan</th></tr></thead>
<tbody>
${barang}
</tbody>
</table>
<div class="ttd">
${ttd("Penerima", input.penerima.nama)}
${ttd(`Pengirim (${atauStrip(input.nopol)})`, input.driver)}
${ttd("Hormat kami", input.oleh)}
</div>`;
  // The number is passed raw because `halaman` escapes the title; escaping it here too would show
  // `&amp;amp;` for an ampersand.
  return halaman(`Surat Jalan ${input.nosurat}`, GAYA_SURAT_JALAN, isi);
}
