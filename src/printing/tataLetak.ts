// Line helpers of the fixed-width thermal texts. Lengths are counted in UTF-16 units, as the
// printer driver counts them.
import type { PaperWidth } from "./types";
import { teksNominal } from "@/data/angka";
import { type WaktuToko, waktuToko } from "@/ui/daftar/tanggal";

export { teksNominal };

export function lebarKertas(paper: PaperWidth | string | null | undefined): 32 | 48 {
  return paper === "58mm" ? 32 : 48;
}

export function tengah(text: string, w: number): string {
  return " ".repeat(Math.max(0, Math.floor((w - text.length) / 2))) + text;
}

export function kiriKanan(kiri: string, kanan: string, w: number): string {
  return kiri + " ".repeat(Math.max(1, w - kiri.length - kanan.length)) + kanan;
}

export function garisTipis(w: number): string {
  return "-".repeat(w);
}

export function garisTebal(w: number): string {
  return "=".repeat(w);
}

function kata(text: string | null | undefined): string[] {
  return (text ?? "").split(/\s+/).filter((k) => k !== "");
}

function isiRakus(words: string[], width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const w of words) {
    if (line === "") line = w;
    else if (line.length + 1 + w.length <= width) line += ` ${w}`;
    else {
      lines.push(line);
      line = w;
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

/** Greedy word wrap; a word longer than the width stands alone and runs past it. */
export function bungkus(text: string | null | undefined, width: number): string[] {
  return isiRakus(kata(text), width);
}

/** Word wrap that cuts over-long words into pieces of the width, so no line runs past it. */
export function bungkusKeras(text: string | null | undefined, width: number): string[] {
  const w = Math.max(1, width);
  const pieces: string[] = [];
  for (const k of kata(text)) {
    for (let i = 0; i < k.length; i += w) pieces.push(k.slice(i, i + w));
  }
  return isiRakus(pieces, w);
}

function dua(n: number): string {
  return String(n).padStart(2, "0");
}

/** The given ISO time, or the current time when it is no valid time. */
export function waktuDari(iso: string | null | undefined): Date {
  const d = typeof iso === "string" && iso !== "" ? new Date(iso) : new Date(NaN);
  return Number.isNaN(d.getTime()) ? new Date() : d;
}

// Printed times are the store's clock, as on screen and in the exports, whatever zone the
// device is set to.
const JAM_NOL: WaktuToko = { th: 1970, bl: 1, hr: 1, jam: 0, menit: 0, detik: 0 };
const toko = (d: Date): WaktuToko => waktuToko(d) ?? JAM_NOL;

export function ddMMyyyy(d: Date): string {
  const w = toko(d);
  return `${dua(w.hr)}/${dua(w.bl)}/${w.th}`;
}

export function ddMMyy(d: Date): string {
  const w = toko(d);
  return `${dua(w.hr)}/${dua(w.bl)}/${dua(w.th % 100)}`;
}

export function HHmm(d: Date): string {
  const w = toko(d);
  return `${dua(w.jam)}:${dua(w.menit)}`;
}

export function HHmmss(d: Date): string {
  return `${HHmm(d)}:${dua(toko(d).detik)}`;
}

// C0 controls and DEL reach the printer as they are: ESC and GS start commands there (the drawer
// pulse, the cut, a change of mode), and a stray line feed breaks the layout.
const KONTROL = /[\x00-\x1f\x7f]/g;

/** The text with every control character made a blank, so its length and layout stay the same. */
export function tanpaKontrol(text: string): string {
  return text.replace(KONTROL, " ");
}

/**
 * A copy of an input record of the printed texts with every text field, and every text in a list
 * field, passed through `tanpaKontrol`. Whatever a layout later takes from the record is then
 * printable, whichever field it is.
 */
export function rekamTanpaKontrol<T extends object>(rekam: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rekam)) {
    if (typeof v === "string") out[k] = tanpaKontrol(v);
    else if (Array.isArray(v)) out[k] = v.map((x: unknown) => (typeof x === "string" ? tanpaKontrol(x) : x));
    else out[k] = v;
  }
  return out as T;
}

/** True for a text that holds something other than blanks. */
export function ada(text: string | null | undefined): text is string {
  return typeof text === "string" && text.trim() !== "";
}
