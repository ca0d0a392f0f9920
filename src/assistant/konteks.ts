/**
 * What every question tells the assistant about the screen in view, the panel's greeting and quick
 * prompts for that screen, the busy-cashier rule and the tidy-up of a typed question. All pure.
 */
import { hrefCloudUntuk, kunciVarian, routeIdUntuk, type ParameterRute } from "@/shell/petaMenu";
import {
  ANALISA_GLOBAL,
  KATALOG_ASISTEN,
  MAKS_CHIP,
  MODUL_SLUG,
  MULAI_BERJUALAN,
  SAPAAN_BAWAAN,
  type BarisKatalog,
  type Sapaan,
} from "./katalogAsisten";

/**
 * routeId is the one key that is always set; the others are left out when there is nothing to say,
 * and not sent as empty values.
 */
export interface PageContext {
  routeId: string;
  judul?: string;
  seleksi?: { jenis: string; id: string };
  filter?: Record<string, string>;
  kemampuan?: string[];
  maturity?: string;
}

/**
 * The order is the priority: buildPageContext takes the first of these keys that has a value.
 */
const KUNCI_SELEKSI = ["kode", "nota", "nomor", "id", "kodeBarang", "username", "jid"] as const;
const BUKAN_FILTER = new Set(["index", "_data", "redirectTo", "page", "offset", "from", "returnTo"]);
const MATURITY = new Set(["DASAR", "LENGKAP", "AHLI"]);
const MAKS_FILTER = 12;

export type ParamMentah = Readonly<Record<string, unknown>>;

/**
 * Reduces a raw parameter to one trimmed text: an array gives its first element, and a blank, a
 * number or a missing value gives null.
 */
function skalar(v: unknown): string | null {
  const x = Array.isArray(v) ? v[0] : v;
  if (typeof x !== "string") return null;
  const t = x.trim();
  return t === "" ? null : t;
}

/**
 * Keeps just the strings and the arrays made up wholly of strings, the shapes that the shell's
 * route functions take. Unlike skalar it neither trims nor drops blanks.
 */
function paramRute(params: ParamMentah | undefined): ParameterRute {
  const hasil: Record<string, string | readonly string[]> = {};
  for (const [k, v] of Object.entries(params ?? {})) {
    if (typeof v === "string") hasil[k] = v;
    else if (Array.isArray(v) && v.every((x) => typeof x === "string")) hasil[k] = v as string[];
  }
  return hasil;
}

/**
 * Builds the context in a fixed key order, since keys are added as the steps run. The selection
 * has to be settled before the filters, which leave out the key it used.
 */
export function buildPageContext(input: {
  pathname: string;
  params?: ParamMentah;
  levels?: Readonly<Record<string, unknown>> | null;
  maturity?: string | null;
}): PageContext {
  const { pathname, levels, maturity } = input;
  const params = input.params ?? {};
  const rute = paramRute(params);
  const ctx: PageContext = { routeId: routeIdUntuk(pathname, rute) };

  const judul = sapaanUntuk(pathname, params).judul;
  if (judul !== "") ctx.judul = judul.slice(0, 120);

  // Variant parameters are kept out of the filters below; for report-view, for example, kind is
  // one of them.
  const varian = new Set(kunciVarian(pathname, rute));
  let jenis: string | null = null;
  for (const k of KUNCI_SELEKSI) {
    const s = skalar(params[k]);
    if (s !== null) {
      jenis = k;
      ctx.seleksi = { jenis: k, id: s.slice(0, 64) };
      break;
    }
  }

  const filter: Record<string, string> = {};
  let n = 0;
  for (const [nama, nilai] of Object.entries(params)) {
    // The limit counts accepted filters and not parameters looked at, so those skipped below cost
    // nothing. Which twelve get in follows the order of the params object.
    if (n >= MAKS_FILTER) break;
    if (BUKAN_FILTER.has(nama) || varian.has(nama) || nama === jenis) continue;
    const s = skalar(nilai);
    if (s === null) continue;
    filter[nama] = s.slice(0, 80);
    n++;
  }
  if (n > 0) ctx.filter = filter;

  if (levels) {
    const slug: string[] = [];
    for (const [k, v] of Object.entries(levels)) {
      const level = Number(v ?? 0);
      // Written as a negation so that NaN is skipped too: a level such as "abc" fails level > 0
      // just as 0 does.
      if (!(level > 0)) continue;
      // The own-property check keeps a key such as "constructor" from finding an inherited member
      // of MODUL_SLUG instead of a slug.
      const s = Object.prototype.hasOwnProperty.call(MODUL_SLUG, k) ? MODUL_SLUG[k] : k.toLowerCase();
      // Two keys can end in the same slug, for example PRODUCTS and products; it is listed once.
      if (!slug.includes(s)) slug.push(s);
    }
    if (slug.length > 0) ctx.kemampuan = slug;
  }
  if (typeof maturity === "string" && MATURITY.has(maturity)) ctx.maturity = maturity;
  return ctx;
}

/**
 * Finds the first catalogue row whose path equals the address or lies above it, and so depends on
 * longer paths standing before their prefixes in the catalogue.
 */
export function cocokSimpul(href: string): BarisKatalog | null {
  const tanya = href.indexOf("?");
  // "/store/stock/data/?q=1" becomes "/store/stock/data"; an address of slashes alone becomes
  // empty and is restored to "/" below.
  let path = (tanya < 0 ? href : href.slice(0, tanya)).replace(/\/+$/, "");
  if (path === "") path = "/";
  for (const baris of KATALOG_ASISTEN) {
    // The dashboard's path is a prefix of the other store pages, so it matches exactly; otherwise
    // an unknown address such as /store/tidak-ada would be greeted as the dashboard.
    if (baris.href === "/store") {
      if (path === "/store") return baris;
    } else if (path === baris.href || path.startsWith(`${baris.href}/`)) {
      return baris;
    }
  }
  return null;
}

export function sapaanUntukHref(href: string | null | undefined): Sapaan {
  const baris = href ? cocokSimpul(href) : null;
  // The example lists are copied in all three returns, so a caller may change its greeting without
  // altering the shared constants.
  if (!baris) return { ...SAPAAN_BAWAAN, contoh: [...SAPAAN_BAWAAN.contoh] };
  if (baris.ringkas !== null) return { judul: baris.label, ringkas: baris.ringkas, contoh: [...baris.contoh] };
  return { judul: baris.label, ringkas: SAPAAN_BAWAAN.ringkas, contoh: [...SAPAAN_BAWAAN.contoh] };
}

export function sapaanUntuk(pathname: string, params?: ParamMentah): Sapaan {
  return sapaanUntukHref(hrefCloudUntuk(pathname, paramRute(params)));
}

export function promptCepatUntuk(pathname: string, params: ParamMentah | undefined, opsi: { mulai: boolean }): string[] {
  const contoh = sapaanUntuk(pathname, params).contoh;
  // Order decides what survives the cut to MAKS_CHIP. During setup the four starting questions
  // lead and leave one place for the page's own examples.
  const semua = opsi.mulai ? [...MULAI_BERJUALAN, ...contoh] : [...contoh, ...ANALISA_GLOBAL];
  const hasil: string[] = [];
  // Duplicates go before the cut, so a repeated question does not take a chip's place.
  for (const t of semua) if (!hasil.includes(t)) hasil.push(t);
  return hasil.slice(0, MAKS_CHIP);
}

/**
 * Line ends are unified first because the later steps know only \n, and lines are trimmed before
 * blank ones are collapsed, so lines holding only spaces count as blank.
 */
export function bersihkanTeks(teks: string): string {
  return teks
    .replace(/\r\n?/g, "\n")
    .split("\n")
    .map((baris) => baris.replace(/[ \t]+/g, " ").trim())
    .join("\n")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
}

const LAYAR_KASIR = new Set(["kasir", "cart", "payment"]);
const LAYAR_LAYANAN = new Set(["layanan", "layanan-cart", "layanan-detail"]);

/**
 * Only the first path segment decides, so "/(app)/layanan-detail/5" is the screen layanan-detail.
 * Each group of screens looks at its own count: a full cart does not make a service screen busy.
 */
export function sedangMelayaniKasir(pathname: string, qtyKeranjang: number, itemLayanan: number): boolean {
  let sisa = pathname.startsWith("/(app)") ? pathname.slice("/(app)".length) : pathname;
  sisa = sisa.replace(/^\/+/, "").replace(/\/+$/, "");
  const layar = sisa.split("/")[0];
  if (LAYAR_KASIR.has(layar)) return qtyKeranjang > 0;
  if (LAYAR_LAYANAN.has(layar)) return itemLayanan >= 1;
  return false;
}
