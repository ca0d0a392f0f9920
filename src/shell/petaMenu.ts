/**
 * Links between the app's screens and the back office's pages, both ways: from a route to its page
 * and page id (the guide and the assistant's page context), from a route to its registry row (the
 * header and the page-info button), and from a page that an answer links to back to an app screen.
 */

import { HALAMAN_CLOUD, type HalamanCloud } from "./halamanCloud";
import { SCREEN_REGISTRY, type ScreenRegistryEntry } from "./registriLayar";

export const AKAR_CLOUD = "/store";

export type ParameterRute = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The screen name of a route path: "/(app)/meja-bill/12" gives "meja-bill", "/" gives "index". */
export function namaLayar(path: string): string {
  let sisa = path.startsWith("/(app)") ? path.slice("/(app)".length) : path;
  sisa = sisa.replace(/^\/+/, "").replace(/\/+$/, "");
  if (sisa === "") return "index";
  const garis = sisa.indexOf("/");
  return garis < 0 ? sisa : sisa.slice(0, garis);
}

export interface VarianRegistri {
  key: string;
  layar: string;
  cloudMenu: string | null;
  /** The route's query: the parameters that select this row among the rows of one screen. */
  query: Readonly<Record<string, string>>;
  entri: ScreenRegistryEntry;
}

function bacaQuery(route: string): Record<string, string> {
  const tanya = route.indexOf("?");
  const hasil: Record<string, string> = {};
  if (tanya < 0) return hasil;
  // Read by hand: the test setup builds these tables in environments whose URL globals are absent.
  for (const bagian of route.slice(tanya + 1).split("&")) {
    if (bagian === "") continue;
    const sama = bagian.indexOf("=");
    const urai = (t: string) => decodeURIComponent(t.replace(/\+/g, " "));
    hasil[urai(sama < 0 ? bagian : bagian.slice(0, sama))] = sama < 0 ? "" : urai(bagian.slice(sama + 1));
  }
  return hasil;
}

const varian: VarianRegistri[] = [];

/** The registry's rows with the screen and the query of each; rebuilt whenever the registry is. */
export const VARIAN_REGISTRI: readonly VarianRegistri[] = varian;

export function isiVarianRegistri(registri: readonly ScreenRegistryEntry[]): void {
  varian.splice(
    0,
    varian.length,
    ...registri.map((entri) => {
      const tanya = entri.route.indexOf("?");
      return {
        key: entri.key,
        layar: namaLayar(tanya < 0 ? entri.route : entri.route.slice(0, tanya)),
        cloudMenu: entri.cloudMenu ?? null,
        query: bacaQuery(entri.route),
        entri,
      };
    }),
  );
}

export type AlihMenu = { key: string } | { href: string };

const alih: Record<string, AlihMenu> = {};
const induk: Record<string, string> = {};
const tetap: (readonly [layar: string, href: string])[] = [];
const tanpaPadanan: string[] = [];

/** Menu keys whose page is not under their own key in the page table, as the descriptions give them. */
export const ALIH_MENU: Readonly<Record<string, AlihMenu>> = alih;

/** Screens and the key of their parent's page, as the descriptions give them. */
export const LAYAR_INDUK: Readonly<Record<string, string>> = induk;

/** Screens with a fixed back-office page, in the order they are tried. */
export const HREF_TETAP: readonly (readonly [layar: string, href: string])[] = tetap;

/** Screens without a back-office counterpart: their page id is always a "mobile/" one. */
export const LAYAR_TANPA_PADANAN: readonly string[] = tanpaPadanan;

export interface PetaHalaman {
  alih: Readonly<Record<string, AlihMenu>>;
  induk: Readonly<Record<string, string>>;
  tetap: readonly (readonly [layar: string, href: string])[];
  tanpaPadanan: readonly string[];
}

export function isiPetaHalaman(baru: PetaHalaman): void {
  for (const k of Object.keys(alih)) delete alih[k];
  Object.assign(alih, baru.alih);
  for (const k of Object.keys(induk)) delete induk[k];
  Object.assign(induk, baru.induk);
  tetap.splice(0, tetap.length, ...baru.tetap);
  tanpaPadanan.splice(0, tanpaPadanan.length, ...baru.tanpaPadanan);
}

function milik<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function parameter(params: ParameterRute | undefined, nama: string): string | undefined {
  const v = params ? milik(params, nama) : undefined;
  if (v === undefined) return undefined;
  return typeof v === "string" ? v : v[0];
}

/** The registry row of the current route: the one whose query the route parameters satisfy, most specific first. */
export function entriRegistriUntuk(path: string, params?: ParameterRute): VarianRegistri | null {
  const layar = namaLayar(path);
  let terbaik: VarianRegistri | null = null;
  let jumlahTerbaik = -1;
  for (const v of VARIAN_REGISTRI) {
    if (v.layar !== layar) continue;
    const nama = Object.keys(v.query);
    if (!nama.every((n) => parameter(params, n) === v.query[n])) continue;
    if (nama.length > jumlahTerbaik) {
      terbaik = v;
      jumlahTerbaik = nama.length;
    }
  }
  return terbaik;
}

/** The names of the route parameters that select the current route's registry row. */
export function kunciVarian(path: string, params?: ParameterRute): string[] {
  const v = entriRegistriUntuk(path, params);
  return v ? Object.keys(v.query) : [];
}

export function hrefCloudMenu(key: string, katalog: readonly HalamanCloud[] = HALAMAN_CLOUD): string | null {
  const ke = milik(ALIH_MENU, key);
  if (ke && "href" in ke) return ke.href;
  const cari = ke ? ke.key : key;
  return katalog.find((h) => h.key === cari)?.href ?? null;
}

export function hrefCloudUntuk(path: string, params?: ParameterRute): string | null {
  const layar = namaLayar(path);
  if (layar === "module") {
    const m = parameter(params, "m");
    return m ? hrefCloudMenu(m) : null;
  }
  const halamanTetap = HREF_TETAP.find(([l]) => l === layar);
  if (halamanTetap) return halamanTetap[1];
  const halamanInduk = milik(LAYAR_INDUK, layar);
  if (halamanInduk !== undefined) return hrefCloudMenu(halamanInduk);
  const v = entriRegistriUntuk(path, params);
  return v?.cloudMenu ? hrefCloudMenu(v.cloudMenu) : null;
}

const PANJANG_ID_MAKS = 120;

/** The page id under which the guide and the assistant know the current screen. */
export function routeIdUntuk(path: string, params?: ParameterRute): string {
  const href = hrefCloudUntuk(path, params);
  if (href) return href.replace(/^\/+/, "");
  const nama = namaLayar(path).replace(/[^A-Za-z0-9_.:-]/g, "-") || "index";
  return `mobile/${nama}`.slice(0, PANJANG_ID_MAKS);
}

export interface LayarTujuan {
  key: string;
  route: string;
  label: string;
}

function dariEntri(e: ScreenRegistryEntry): LayarTujuan {
  return { key: e.key, route: e.route, label: e.label };
}

function dariTetap(layar: string): LayarTujuan {
  return { key: layar, route: `/(app)/${layar}`, label: layar };
}

function diBawah(path: string, halaman: string): boolean {
  return path.startsWith(`${halaman}/`);
}

/**
 * The app screen that serves a back-office page that an answer links to. A page that is itself a
 * screen's page wins over any page above it, so an exact match is tried before every prefix match,
 * and of the prefixes the longest one wins.
 */
export function layarUntukHref(href: string): LayarTujuan | null {
  const tanya = href.indexOf("?");
  const path = (tanya < 0 ? href : href.slice(0, tanya)).replace(/\/+$/, "");
  if (path !== AKAR_CLOUD && !diBawah(path, AKAR_CLOUD)) return null;

  const halamanEntri = SCREEN_REGISTRY.flatMap((e) => {
    const h = e.cloudMenu ? hrefCloudMenu(e.cloudMenu) : null;
    return h ? [{ e, h }] : [];
  });

  const persis = halamanEntri.find(({ h }) => h === path);
  if (persis) return dariEntri(persis.e);

  const akar = HALAMAN_CLOUD.find((h) => !h.anak && h.href !== AKAR_CLOUD && h.href === path);
  if (akar) {
    const pertama = halamanEntri.find(({ h }) => diBawah(h, akar.href));
    if (pertama) return dariEntri(pertama.e);
  }

  const tetapPersis = HREF_TETAP.find(([, h]) => h === path);
  if (tetapPersis) return dariTetap(tetapPersis[0]);

  // The root page "/store" matches only itself, never as a prefix.
  const awalan = [
    ...halamanEntri.map(({ e, h }) => ({ h, tujuan: () => dariEntri(e) })),
    ...HREF_TETAP.map(([layar, h]) => ({ h, tujuan: () => dariTetap(layar) })),
  ].filter(({ h }) => h !== AKAR_CLOUD && diBawah(path, h));
  if (awalan.length === 0) return null;
  // The first of the longest stays: registry rows before fixed pages, each in their own order.
  const terpanjang = awalan.reduce((a, b) => (b.h.length > a.h.length ? b : a));
  return terpanjang.tujuan();
}
