/**
 * Writes into an exported web build's index.html a plain HTML and CSS copy of the start-up splash,
 * inside the element the app mounts on, so that the page shows something the moment its HTML and
 * CSS are in instead of a blank page until the bundle has run. Every route and every visitor
 * starts on that splash (the start-up gate draws it until the stored state is loaded), so the copy
 * never shows what the app would not; React empties the element on its first render. The html
 * element carries `data-layar-awal`, which tells the app's splash that it is already on screen and
 * must not fade in again from nothing.
 *
 * Run after `expo export -p web` and before the service worker's step, which must hash the page
 * as written here: `tsx scripts/layarAwal.ts <dist>`.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { BRAND_MARK_PATH } from "../src/ui/components/bentukBrandMark";
import { BRAND_GRADIENT, BRAND_DEEP, HERO, HERO_GRADIENT } from "../src/ui/theme/colors";
import { keluargaWeb, NAMA_FONT } from "../src/ui/typography";

export const ID_LAYAR_AWAL = "layar-awal";
export const ATRIBUT_LAYAR_AWAL = "data-layar-awal";

const AKAR_KOSONG = /<div id="root">\s*<\/div>/;

// The splash's own geometry (src/shell/SplashScreen.tsx); a browser test holds the two side by side.
const LEBAR_JALUR = 96;
const DENYUT_AWAL = 0.2;

/**
 * The families as the app's texts name them in a browser: before the faces arrive (fetched once
 * the page is calm) both draw in the platform's own sans.
 */
const KELUARGA_NAMA = keluargaWeb(NAMA_FONT.displayExtraBold);
const KELUARGA_TAGLINE = keluargaWeb(NAMA_FONT.bodyMedium);

export function gayaLayarAwal(): string {
  const gradien = HERO_GRADIENT.join(",");
  const geser = (-LEBAR_JALUR / 2) * (1 - DENYUT_AWAL);
  return [
    // Every view of the app is a positioned flex column that starts its own stacking order.
    `#${ID_LAYAR_AWAL},#${ID_LAYAR_AWAL} div{position:relative;z-index:0;display:flex;flex-direction:column;box-sizing:border-box;flex-shrink:0;min-width:0;min-height:0;margin:0;padding:0}`,
    `#${ID_LAYAR_AWAL}{flex:1;align-items:center;justify-content:center;overflow:hidden;background-color:${BRAND_DEEP};` +
      // The gradient view runs its line corner to corner of the box it fills.
      `background-image:linear-gradient(135deg,${gradien});background-image:linear-gradient(calc(90deg + atan2(100vh,100vw)),${gradien})}`,
    `#${ID_LAYAR_AWAL} .la-cahaya{position:absolute;width:320px;height:320px;border-radius:160px}`,
    `#${ID_LAYAR_AWAL} .la-a{background-color:${HERO.glowA};opacity:.18;top:-120px;right:-120px}`,
    `#${ID_LAYAR_AWAL} .la-b{background-color:${HERO.glowB};opacity:.16;bottom:-120px;left:-120px}`,
    `#${ID_LAYAR_AWAL} .la-tengah{align-items:center}`,
    `#${ID_LAYAR_AWAL} .la-tanda{border-radius:24px;box-shadow:0 8px 16px rgba(0,0,0,.3)}`,
    `#${ID_LAYAR_AWAL} .la-tanda svg{display:block}`,
    // A text of the app sets its whole font afresh, the page's line height included.
    `#${ID_LAYAR_AWAL} p{margin:0;padding:0;white-space:pre-wrap;line-height:normal}`,
    `#${ID_LAYAR_AWAL} .la-nama{margin-top:20px;color:${HERO.white};font-family:${KELUARGA_NAMA};font-size:30px;line-height:36px}`,
    `#${ID_LAYAR_AWAL} .la-tagline{margin-top:4px;color:${HERO.accent};font-family:${KELUARGA_TAGLINE};font-size:14px}`,
    `#${ID_LAYAR_AWAL} .la-jalur{position:absolute;bottom:64px;width:${LEBAR_JALUR}px;height:4px;border-radius:2px;background-color:rgba(255,255,255,.18);overflow:hidden}`,
    `#${ID_LAYAR_AWAL} .la-isi{width:${LEBAR_JALUR}px;height:4px;border-radius:2px;background-color:${HERO.bar};` +
      `transform:translateX(${geser}px) scaleX(${DENYUT_AWAL});animation:la-denyut .9s ease-in-out infinite alternate}`,
    `@keyframes la-denyut{from{transform:translateX(${geser}px) scaleX(${DENYUT_AWAL})}to{transform:translateX(0) scaleX(1)}}`,
    `@media (prefers-reduced-motion:reduce){#${ID_LAYAR_AWAL} .la-isi{animation:none}}`,
  ].join("\n");
}

function tandaSvg(ukuran: number): string {
  const [a, b, c] = BRAND_GRADIENT;
  return (
    `<svg width="${ukuran}" height="${ukuran}" viewBox="0 0 100 100" aria-hidden="true" focusable="false">` +
    `<defs><linearGradient id="la-ubin" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${a}"/><stop offset="0.55" stop-color="${b}"/><stop offset="1" stop-color="${c}"/>` +
    `</linearGradient><linearGradient id="la-kilau" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.18"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>` +
    `</linearGradient></defs>` +
    `<rect x="0" y="0" width="100" height="100" rx="24" fill="url(#la-ubin)"/>` +
    `<rect x="0" y="0" width="100" height="52" rx="24" fill="url(#la-kilau)"/>` +
    `<path d="${BRAND_MARK_PATH}" stroke="#FFFFFF" stroke-width="13" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<circle cx="74" cy="30" r="8" fill="${HERO.accent}"/></svg>`
  );
}

export function htmlLayarAwal(): string {
  return (
    `<div id="${ID_LAYAR_AWAL}">` +
    `<div class="la-cahaya la-a"></div><div class="la-cahaya la-b"></div>` +
    `<div class="la-tengah"><div class="la-tanda">${tandaSvg(104)}</div>` +
    `<p class="la-nama">Ruvo PoS</p><p class="la-tagline">Kasir &amp; manajemen toko</p></div>` +
    `<div class="la-jalur"><div class="la-isi"></div></div>` +
    `</div>`
  );
}

/** The page with the copy in its mount element. A page that has it already is returned as it is. */
export function sisipkanLayarAwal(html: string): string {
  if (html.includes(`id="${ID_LAYAR_AWAL}"`)) return html;
  if (!AKAR_KOSONG.test(html)) throw new Error('index.html has no empty <div id="root"></div> to fill');
  if (!/<\/head>/i.test(html) || !/<html\b/i.test(html))
    throw new Error("index.html has no <html> or </head>");
  return html
    .replace(/<html\b/i, `<html ${ATRIBUT_LAYAR_AWAL}=""`)
    .replace(/<\/head>/i, `<style id="gaya-${ID_LAYAR_AWAL}">\n${gayaLayarAwal()}\n</style></head>`)
    .replace(AKAR_KOSONG, `<div id="root">${htmlLayarAwal()}</div>`);
}

export function tulisLayarAwal(dist: string): void {
  const jalur = join(dist, "index.html");
  writeFileSync(jalur, sisipkanLayarAwal(readFileSync(jalur, "utf8")));
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    process.stderr.write("usage: tsx scripts/layarAwal.ts <dist>\n");
    process.exit(2);
  }
  tulisLayarAwal(dist);
  process.stdout.write("index.html: first screen written\n");
}
