import { webFileSystem } from "../fileSystem/web";
import type { PrintPort } from "./index";
import { pdfDariBaris } from "./pdfTeks";

interface FrameDom {
  style: { position: string; width: string; height: string; border: string };
  contentWindow: {
    document: { open(): void; write(t: string): void; close(): void };
    focus(): void;
    print(): void;
  } | null;
  remove(): void;
}

// A4 at the browser's 96 pixels to the inch, less its usual margins: A4 pages lay out as on paper.
const LEBAR_HALAMAN_PX = 720;
// Courier's glyphs are 0.6 of their size wide; the page's text sits on a grid of that width.
const RASIO_HURUF = 0.6;

interface Potongan {
  teks: string;
  kiri: number;
  kanan: number;
  atas: number;
  tinggi: number;
  ukuran: number;
}

/** The page's visible text as it is laid out: one piece per line box of each text node. */
function potonganTeks(doc: Document): Potongan[] {
  const win = doc.defaultView;
  const out: Potongan[] = [];
  const jalan = doc.createTreeWalker(doc.body, 4 /* NodeFilter.SHOW_TEXT */);
  const range = doc.createRange();
  for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
    const teks = n.textContent ?? "";
    const induk = n.parentElement;
    if (!induk || !teks.trim()) continue;
    const ukuran = parseFloat(win?.getComputedStyle(induk).fontSize ?? "12") || 12;
    // Word by word, so a text that wraps lands on each of its lines.
    for (const m of teks.matchAll(/\S+/g)) {
      range.setStart(n, m.index ?? 0);
      range.setEnd(n, (m.index ?? 0) + m[0].length);
      const r = range.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      const akhir = out[out.length - 1];
      // A word right after the last one, on its line, joins it with its blank.
      if (akhir && Math.abs(akhir.atas - r.top) < 1 && r.left - akhir.kanan < ukuran * 0.6) {
        akhir.teks += " " + m[0];
        akhir.kanan = r.right;
        continue;
      }
      out.push({ teks: m[0], kiri: r.left, kanan: r.right, atas: r.top, tinggi: r.height, ukuran });
    }
  }
  return out;
}

/** The laid-out page as monospaced lines: pieces at their columns, a value at the right kept there. */
export function barisDariHalaman(doc: Document): string[] {
  const potongan = potonganTeks(doc);
  if (potongan.length === 0) return [];
  const ukuranUmum = potongan.map((p) => p.ukuran).sort((a, b) => a - b)[Math.floor(potongan.length / 2)];
  const kolomPx = ukuranUmum * RASIO_HURUF;
  const kiriHalaman = Math.min(...potongan.map((p) => p.kiri));
  const kananHalaman = Math.max(...potongan.map((p) => p.kanan));
  const lebarKolom = Math.max(1, Math.round((kananHalaman - kiriHalaman) / kolomPx));
  // Pieces whose boxes share most of their height stand on one line.
  const urut = [...potongan].sort((a, b) => a.atas - b.atas || a.kiri - b.kiri);
  const baris: Potongan[][] = [];
  for (const p of urut) {
    const akhir = baris[baris.length - 1];
    const tengah = p.atas + p.tinggi / 2;
    if (akhir && tengah > akhir[0].atas && tengah < akhir[0].atas + akhir[0].tinggi) akhir.push(p);
    else baris.push([p]);
  }
  return baris.map((isi) => {
    isi.sort((a, b) => a.kiri - b.kiri);
    let line = "";
    for (const [i, p] of isi.entries()) {
      const dariKiri = Math.round((p.kiri - kiriHalaman) / kolomPx);
      // The last piece of a line that ends at the page's right edge is aligned there.
      const keKanan = i === isi.length - 1 && i > 0 && kananHalaman - p.kanan < kolomPx * 2;
      const kolom = Math.max(keKanan ? lebarKolom - p.teks.length : dariKiri, i === 0 ? 0 : line.length + 1);
      line = line.padEnd(kolom, " ") + p.teks;
    }
    return line.trimEnd();
  });
}

let nomor = 0;

/** The browser prints the page from a hidden frame; a PDF is its laid-out text in a page of its own. */
export const webPrint: PrintPort = {
  async printToFile(html) {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) throw new Error("PDF tidak dapat dibuat di peramban.");
    const frame = doc.createElement("iframe");
    // Laid out at a page's width but out of sight: its layout is what the lines are read from.
    Object.assign(frame.style, {
      position: "fixed",
      left: "-10000px",
      top: "0",
      width: `${LEBAR_HALAMAN_PX}px`,
      height: "1000px",
      border: "0",
      visibility: "hidden",
    });
    doc.body.appendChild(frame);
    let baris: string[];
    try {
      const isi = frame.contentDocument;
      if (!isi) throw new Error("PDF tidak dapat dibuat di peramban.");
      isi.open();
      isi.write(html);
      isi.close();
      baris = barisDariHalaman(isi);
    } finally {
      frame.remove();
    }
    const fs = webFileSystem();
    const uri = `${fs.cacheDir()}Print/${++nomor}.pdf`;
    fs.writeBytes(uri, pdfDariBaris(baris));
    return { uri };
  },
  async printHtml(html) {
    const doc = (
      globalThis as {
        document?: { createElement(t: "iframe"): FrameDom; body: { appendChild(n: FrameDom): void } };
      }
    ).document;
    if (!doc) throw new Error("Dialog cetak tidak tersedia.");
    const frame = doc.createElement("iframe");
    Object.assign(frame.style, { position: "fixed", width: "0", height: "0", border: "0" });
    doc.body.appendChild(frame);
    try {
      const win = frame.contentWindow;
      if (!win) throw new Error("Dialog cetak tidak tersedia.");
      win.document.open();
      win.document.write(html);
      win.document.close();
      win.focus();
      win.print();
    } finally {
      frame.remove();
    }
  },
};
