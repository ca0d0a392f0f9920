// Opens a PDF with the reader a test trusts, in a process of its own: the reader is an ES module.
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";

const PDFJS = resolve(__dirname, "../../node_modules/pdfjs-dist/legacy/build/pdf.mjs");

// This Node lacks Promise.withResolvers, which the reader expects.
const BACA = `
import { readFileSync } from "node:fs";
Promise.withResolvers ??= () => { let resolve, reject; const promise = new Promise((a, b) => { resolve = a; reject = b; }); return { promise, resolve, reject }; };
const pdfjs = await import(process.argv[1]);
const data = new Uint8Array(readFileSync(0));
const doc = await pdfjs.getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
const halaman = [];
for (let i = 1; i <= doc.numPages; i++) {
  const p = await doc.getPage(i);
  const isi = await p.getTextContent();
  const baris = [];
  let y = null;
  for (const t of isi.items) {
    if (!("str" in t)) continue;
    if (y === null || Math.abs(t.transform[5] - y) > 0.5) baris.push(t.str);
    else baris[baris.length - 1] += t.str;
    y = t.transform[5];
  }
  halaman.push({ lebar: p.view[2], tinggi: p.view[3], baris });
}
process.stdout.write(JSON.stringify(halaman));
`;

export interface HalamanPdf {
  lebar: number;
  tinggi: number;
  /** The page's text, one entry per line from the top. */
  baris: string[];
}

/** The file's pages and their text lines; throws when the reader cannot open the file. */
export function bacaPdf(pdf: Uint8Array): HalamanPdf[] {
  const keluar = execFileSync(process.execPath, ["--input-type=module", "-e", BACA, PDFJS], {
    input: Buffer.from(pdf),
    stdio: ["pipe", "pipe", "pipe"],
  });
  return JSON.parse(keluar.toString("utf8")) as HalamanPdf[];
}

/** A line with its blanks run together, as the reader hands them back. */
export const kata = (t: string) => t.trim().replace(/\s+/g, " ");
