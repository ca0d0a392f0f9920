import { webFileSystem } from "../fileSystem/web";
import type { ViewShotPort } from "./index";

const GAGAL = "Gambar struk tidak dapat dibuat di peramban.";
// Twice the page's pixels, so the picture stays sharp when it is zoomed on a phone.
const SKALA = 2;

function warnaAda(w: string): boolean {
  return w !== "" && w !== "transparent" && !/rgba\([^)]*,\s*0\)$/.test(w);
}

/** The view's boxes: its filled backgrounds and its drawn rules. */
function gambarKotak(ctx: CanvasRenderingContext2D, akar: HTMLElement, x0: number, y0: number): void {
  const win = akar.ownerDocument.defaultView;
  if (!win) return;
  for (const el of [akar, ...Array.from(akar.querySelectorAll<HTMLElement>("*"))]) {
    const g = win.getComputedStyle(el);
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const x = r.left - x0;
    const y = r.top - y0;
    if (el !== akar && warnaAda(g.backgroundColor)) {
      ctx.fillStyle = g.backgroundColor;
      ctx.fillRect(x, y, r.width, r.height);
    }
    const sisi: [string, string, string, number, number, number, number][] = [
      [g.borderTopWidth, g.borderTopColor, g.borderTopStyle, x, y, r.width, 0],
      [g.borderBottomWidth, g.borderBottomColor, g.borderBottomStyle, x, y + r.height, r.width, 0],
      [g.borderLeftWidth, g.borderLeftColor, g.borderLeftStyle, x, y, 0, r.height],
      [g.borderRightWidth, g.borderRightColor, g.borderRightStyle, x + r.width, y, 0, r.height],
    ];
    for (const [tebalTeks, warna, gaya, sx, sy, dx, dy] of sisi) {
      const tebal = parseFloat(tebalTeks) || 0;
      if (tebal === 0 || gaya === "none" || !warnaAda(warna)) continue;
      ctx.strokeStyle = warna;
      ctx.lineWidth = tebal;
      ctx.setLineDash(gaya === "dashed" ? [tebal * 3, tebal * 2] : gaya === "dotted" ? [tebal, tebal] : []);
      // A rule at the box's top or left lies inside it; at its bottom or right, inside as well.
      const geser = (dy === 0 ? (sy === y ? tebal : -tebal) : sx === x ? tebal : -tebal) / 2;
      ctx.beginPath();
      if (dy === 0) {
        ctx.moveTo(sx, sy + geser);
        ctx.lineTo(sx + dx, sy + geser);
      } else {
        ctx.moveTo(sx + geser, sy);
        ctx.lineTo(sx + geser, sy + dy);
      }
      ctx.stroke();
    }
  }
  ctx.setLineDash([]);
}

/** The view's text in its own faces, word by word where it was laid out. */
function gambarTeks(ctx: CanvasRenderingContext2D, akar: HTMLElement, x0: number, y0: number): void {
  const doc = akar.ownerDocument;
  const win = doc.defaultView;
  if (!win) return;
  const jalan = doc.createTreeWalker(akar, 4 /* NodeFilter.SHOW_TEXT */);
  const range = doc.createRange();
  ctx.textBaseline = "middle";
  for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
    const teks = n.textContent ?? "";
    const induk = n.parentElement;
    if (!induk || !teks.trim()) continue;
    const g = win.getComputedStyle(induk);
    if (g.visibility === "hidden" || g.display === "none") continue;
    ctx.font = `${g.fontStyle} ${g.fontWeight} ${g.fontSize} ${g.fontFamily}`;
    ctx.fillStyle = g.color;
    for (const m of teks.matchAll(/\S+/g)) {
      range.setStart(n, m.index ?? 0);
      range.setEnd(n, (m.index ?? 0) + m[0].length);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      ctx.fillText(m[0], r.left - x0, r.top - y0 + r.height / 2, r.width + 1);
    }
  }
}

let nomor = 0;

/** A page cannot photograph itself: the view is drawn again, box by box and word by word. */
export const webViewShot: ViewShotPort = {
  async capturePng(view) {
    const el = view as HTMLElement | null;
    if (!el || typeof el.getBoundingClientRect !== "function" || !el.ownerDocument) throw new Error(GAGAL);
    const kotak = el.getBoundingClientRect();
    const canvas = el.ownerDocument.createElement("canvas");
    canvas.width = Math.max(1, Math.ceil(kotak.width * SKALA));
    canvas.height = Math.max(1, Math.ceil(kotak.height * SKALA));
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error(GAGAL);
    ctx.scale(SKALA, SKALA);
    // A receipt is black on white paper, whatever lies behind the view.
    ctx.fillStyle = "#FFFFFF";
    ctx.fillRect(0, 0, kotak.width, kotak.height);
    gambarKotak(ctx, el, kotak.left, kotak.top);
    gambarTeks(ctx, el, kotak.left, kotak.top);
    const blob = await new Promise<Blob | null>((selesai) => canvas.toBlob(selesai, "image/png"));
    if (!blob) throw new Error(GAGAL);
    const fs = webFileSystem();
    const uri = `${fs.cacheDir()}ViewShot/${++nomor}.png`;
    fs.writeBytes(uri, new Uint8Array(await blob.arrayBuffer()));
    return uri;
  },
};
