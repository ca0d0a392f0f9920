/**
 * The screens of every subsystem as the shell knows them: each subsystem describes its own screens
 * (its `layarDeskripsi.ts`) and the composition root registers the descriptions here. The route
 * table, the screen registry, the tab bar's titles and hidden screens, and the back office's pages
 * with the assistant's line for each are built from them, so a new screen is one description
 * beside its screen, never a row in the shell.
 */
import { type BarisKatalog, isiHalamanCloud } from "./halamanCloud";
import { isiVarianRegistri } from "./petaMenu";
import { isiRegistriLayar, type ScreenRegistryEntry } from "./registriLayar";
import { isiTab } from "./tabApp";
import { buatEntriRute, isiTabelRute, type EntriRute, type FolderSubsistem } from "./tabelRute";

export interface IstilahInfo {
  istilah: string;
  arti: string;
}

/** A screen's built-in explanation, as the page-info button shows it. */
export interface EntriInfo {
  /** Shown only where the screen registry has no row for the key. */
  judul?: string;
  ringkas: string;
  bisa: readonly string[];
  tips?: readonly string[];
  istilah?: readonly IstilahInfo[];
}

/** A row of the menus that opens the screen: its place among every menu row, and the rest of the registry row. */
export interface BarisMenuLayar extends Omit<ScreenRegistryEntry, "route"> {
  /** Where the row stands in every menu, among the rows of every subsystem (lower first). */
  urutan: number;
  /** The route's query that picks this row's variant of the screen ("jenis=kategori"). */
  query?: string;
  /** The page info of this row's key, where the guide's own table has none. */
  info?: EntriInfo;
}

export interface DeskripsiLayar {
  /** The route file's path under src/app, without its extension ("(app)/kasir", "(sales)/_layout"). */
  berkas: string;
  /** The named export the route file mounts. */
  komponen: string;
  /** The component's module under src/, without its extension. */
  modul: string;
  /** A tab of the store app's tab bar, with its title; every other screen of that group is hidden from the bar. */
  tab?: { judul: string };
  /** The menu rows that open the screen; none: the menus do not offer it. */
  menu?: readonly BarisMenuLayar[];
  /** The page info under the screen's own name, where the guide's own table has none. */
  info?: EntriInfo;
  /**
   * Where a screen hidden from the tab bar stands among the hidden screens (lower first; none:
   * after those that have one). The navigator keeps its screens in this order, and so does the
   * page, so that the order stays the one every screen was first built with.
   */
  urutanTersembunyi?: number;
}

/** A back-office page of a subsystem's menus, with the assistant's line for it. */
export interface HalamanCloudLayar extends BarisKatalog {
  /** Where the page stands among every subsystem's pages: before its own parent (lower first). */
  urutan: number;
}

export interface HalamanTerdaftar extends HalamanCloudLayar {
  subsistem: FolderSubsistem;
}

export interface LayarTerdaftar extends DeskripsiLayar {
  subsistem: FolderSubsistem;
}

/** What is wrong with a set of descriptions, each naming its screen; empty when they hold together. */
export function masalahDeskripsiLayar(
  layar: readonly LayarTerdaftar[],
  berkasAda?: ReadonlySet<string>,
  halaman: readonly HalamanTerdaftar[] = [],
): string[] {
  const masalah: string[] = [];
  const perHalaman = new Map<string, string>();
  const perTempat = new Map<number, string>();
  for (const h of halaman) {
    const nama = `${h.subsistem}: page "${h.key}"`;
    const k = perHalaman.get(h.key);
    if (k) masalah.push(`${nama} is described again, after ${k}`);
    else perHalaman.set(h.key, nama);
    const u = perTempat.get(h.urutan);
    if (u) masalah.push(`${nama} takes page place ${h.urutan} of ${u}`);
    else perTempat.set(h.urutan, nama);
  }
  const perBerkas = new Map<string, string>();
  const perKunci = new Map<string, string>();
  const perUrutan = new Map<number, string>();
  const nama = (l: LayarTerdaftar) => `${l.subsistem}: ${l.komponen} (${l.berkas})`;
  for (const l of layar) {
    const sudah = perBerkas.get(l.berkas);
    if (sudah) masalah.push(`${nama(l)} takes the route of ${sudah}`);
    else perBerkas.set(l.berkas, nama(l));
    if (berkasAda && !berkasAda.has(l.berkas))
      masalah.push(`${nama(l)} has no route file src/app/${l.berkas}`);
    if (!l.modul.startsWith(`${l.subsistem}/`))
      masalah.push(`${nama(l)} lives outside its subsystem: ${l.modul}`);
    for (const m of l.menu ?? []) {
      const k = perKunci.get(m.key);
      if (k) masalah.push(`${nama(l)} repeats the menu key "${m.key}" of ${k}`);
      else perKunci.set(m.key, nama(l));
      const u = perUrutan.get(m.urutan);
      if (u) masalah.push(`${nama(l)} puts "${m.key}" at menu place ${m.urutan}, taken by ${u}`);
      else perUrutan.set(m.urutan, `"${m.key}" of ${nama(l)}`);
    }
  }
  return masalah;
}

const terdaftar: LayarTerdaftar[] = [];
const halamanTerdaftar: HalamanTerdaftar[] = [];

/** Every registered screen, in the order of registration. */
export function semuaLayarTerdaftar(): readonly LayarTerdaftar[] {
  return terdaftar;
}

/** The page info a description gives under a key: a menu row's key, or a screen's own name. */
export function infoTerdaftar(kunci: string): EntriInfo | undefined {
  for (const l of terdaftar) {
    const baris = l.menu?.find((m) => m.key === kunci && m.info);
    if (baris) return baris.info;
    if (l.info && l.berkas === `(app)/${kunci}`) return l.info;
  }
  return undefined;
}

/** The route table's entries, the registry's rows and the tabs, as the descriptions give them. */
export function bangunDariDeskripsi(
  layar: readonly LayarTerdaftar[],
  halaman: readonly HalamanTerdaftar[] = [],
): {
  rute: EntriRute[];
  katalog: BarisKatalog[];
  registri: ScreenRegistryEntry[];
  judulTab: Record<string, string>;
  tersembunyi: string[];
} {
  const rute = layar
    .map((l) => buatEntriRute(l.berkas, l.subsistem, l.komponen, l.modul))
    .sort((a, b) => (a.berkas < b.berkas ? -1 : a.berkas > b.berkas ? 1 : 0));
  const registri = layar
    .flatMap((l) =>
      (l.menu ?? []).map(({ urutan, query, info: _info, ...baris }) => ({
        urutan,
        entri: { ...baris, route: `/${l.berkas}${query ? `?${query}` : ""}` } as ScreenRegistryEntry,
      })),
    )
    .sort((a, b) => a.urutan - b.urutan)
    .map((x) => x.entri);
  const judulTab: Record<string, string> = {};
  const tersembunyi: string[] = [];
  for (const e of rute) {
    if (e.grup !== "(app)" || e.tataLetak) continue;
    const nama = e.berkas.slice("(app)/".length);
    const tab = layar.find((l) => l.berkas === e.berkas)?.tab;
    if (tab) judulTab[nama] = tab.judul;
    else tersembunyi.push(nama);
  }
  const urutanTersembunyi = (nama: string) =>
    layar.find((l) => l.berkas === `(app)/${nama}`)?.urutanTersembunyi ?? Number.MAX_SAFE_INTEGER;
  // A stable sort: screens without a place keep the route table's order after the others.
  tersembunyi.sort((a, b) => urutanTersembunyi(a) - urutanTersembunyi(b));
  const katalog = [...halaman]
    .sort((a, b) => a.urutan - b.urutan)
    .map(({ urutan: _urutan, subsistem: _subsistem, ...baris }) => baris);
  return { rute, katalog, registri, judulTab, tersembunyi };
}

/**
 * Adds a subsystem's screens and its back-office pages, and rebuilds the tables; a second
 * registration of one subsystem replaces what it gave before. Descriptions that do not hold
 * together refuse to register, and the tables stay as they were.
 */
export function daftarkanLayar(
  subsistem: FolderSubsistem,
  layar: readonly DeskripsiLayar[],
  halaman: readonly HalamanCloudLayar[] = [],
): void {
  const berikut = [
    ...terdaftar.filter((l) => l.subsistem !== subsistem),
    ...layar.map((l) => ({ ...l, subsistem })),
  ];
  const halamanBerikut = [
    ...halamanTerdaftar.filter((h) => h.subsistem !== subsistem),
    ...halaman.map((h) => ({ ...h, subsistem })),
  ];
  const masalah = masalahDeskripsiLayar(berikut, undefined, halamanBerikut);
  if (masalah.length > 0) throw new Error(`screen descriptions: ${masalah.join("; ")}`);
  terdaftar.splice(0, terdaftar.length, ...berikut);
  halamanTerdaftar.splice(0, halamanTerdaftar.length, ...halamanBerikut);
  const { rute, katalog, registri, judulTab, tersembunyi } = bangunDariDeskripsi(terdaftar, halamanTerdaftar);
  isiTabelRute(rute);
  isiHalamanCloud(katalog);
  isiRegistriLayar(registri);
  isiVarianRegistri(registri);
  isiTab(judulTab, tersembunyi);
}
