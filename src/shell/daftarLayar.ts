/**
 * The screens of every subsystem as the shell knows them: each subsystem describes its own screens
 * (its `layarDeskripsi.ts`) and the composition root registers the descriptions here. The route
 * table, the screen registry, the tab bars, the links between screens and back-office pages, the
 * guide's page infos, and the back office's pages with the assistant's line for each are built from
 * them, so a new screen is one description beside its screen, never a row in the shell or the guide.
 */
import { type BarisKatalog, isiHalamanCloud } from "./halamanCloud";
import { type AlihMenu, isiPetaHalaman, isiVarianRegistri, type PetaHalaman } from "./petaMenu";
import { isiRegistriLayar, type ScreenRegistryEntry } from "./registriLayar";
import { isiTab, type NamaGlifTab, type PeranTab, type TabSales } from "./tabApp";
import { buatEntriRute, isiTabelRute, type EntriRute, type FolderSubsistem } from "./tabelRute";
import { type EntriBerurut, susunSetelah } from "./urutanSetelah";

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

/** A screen the guide explains with its parent's page info, and what this screen adds to it. */
export interface BarisInduk {
  /** The key of the parent's page info. */
  induk: string;
  diLayarIni: string;
  judul?: string;
}

/**
 * A row of the menus that opens the screen: its place among the menu rows, and the rest of the
 * registry row. Every place below is given by what the entry follows (`susunSetelah`): by default
 * the entry before it in its own subsystem, so a subsystem orders its own entries by their place
 * in its list and names another subsystem's key only to stand after it.
 */
export interface BarisMenuLayar extends Omit<ScreenRegistryEntry, "route"> {
  /** The menu key of the row it follows in every menu; null: the first row. */
  setelah?: string | null;
  /** The route's query that picks this row's variant of the screen ("jenis=kategori"). */
  query?: string;
  /** The page info of this row's key. */
  info?: EntriInfo;
  /** The back-office page of the row's `cloudMenu` where no page is described under that key. */
  hrefCloud?: string;
}

export interface DeskripsiLayar {
  /** The route file's path under src/app, without its extension ("(app)/kasir", "(sales)/_layout"). */
  berkas: string;
  /** The named export the route file mounts. */
  komponen: string;
  /** The component's module under src/, without its extension. */
  modul: string;
  /**
   * A tab of its group's tab bar (the store app's or the field-sales app's), with its title, its
   * place among the group's tabs (lower first) and its glyph; every other screen of the store app's
   * group is hidden from the bar. `setelah` names the group's tab it follows. `peran` is what a
   * store-app tab is for, as the tab rule places it; a `menonjol` tab is drawn as a raised button on
   * a narrow window.
   */
  tab?: { judul: string; setelah?: string | null; glif: NamaGlifTab; peran?: PeranTab; menonjol?: true };
  /**
   * The menu key of the registry row whose gates guard this screen too, where the menus do not
   * offer the screen itself (a form reached from its list): its address opens only for whom the
   * list does, as the back office answers its calls only to them.
   */
  gerbangDari?: string;
  /** The menu rows that open the screen; none: the menus do not offer it. */
  menu?: readonly BarisMenuLayar[];
  /** The page info under the screen's own name. */
  info?: EntriInfo;
  /** The key of the page info the screen shows, where its name is not one and no menu row opens it. */
  kunciInfo?: string;
  /** The parent's page info the screen shows, with a line of its own. */
  infoInduk?: BarisInduk;
  /** The screen has no page info at all. */
  tanpaInfo?: true;
  /**
   * The key of the back-office page of the screen's parent. It wins over the page of the screen's
   * own menu rows.
   */
  halamanInduk?: string;
  /**
   * The screen's fixed back-office page. `setelah` names the screen whose fixed page it follows: of
   * two screens on one page, the first is the one that serves a link to it.
   */
  halamanTetap?: { href: string; setelah?: string | null };
  /** The screen has no back-office counterpart: its page id is always a "mobile/" one. */
  tanpaPadanan?: true;
  /**
   * The hidden screen of its group (its name) that a screen hidden from the tab bar follows. The
   * navigator keeps its screens in this order, and so does the page, so that the order stays the
   * one every screen was first built with.
   */
  tersembunyiSetelah?: string | null;
}

/** A back-office page of a subsystem's menus, with the assistant's line for it. */
export interface HalamanCloudLayar extends BarisKatalog {
  /** The key of the page it follows among every subsystem's pages (it stands before its own parent). */
  setelah?: string | null;
  /** Other menu keys that lead to this page. */
  kunciLain?: readonly string[];
}

export interface HalamanTerdaftar extends HalamanCloudLayar {
  subsistem: FolderSubsistem;
}

export interface LayarTerdaftar extends DeskripsiLayar {
  subsistem: FolderSubsistem;
}

/**
 * What is wrong with a set of descriptions, each naming its screen; empty when they hold together.
 * The screens' parent pages are looked for among `halaman`, the registered pages unless given.
 */
export function masalahDeskripsiLayar(
  layar: readonly LayarTerdaftar[],
  berkasAda?: ReadonlySet<string>,
  halaman: readonly HalamanTerdaftar[] = semuaHalamanTerdaftar(),
): string[] {
  const masalah: string[] = [];
  const perHalaman = new Map<string, string>();
  for (const h of halaman) {
    const nama = `${h.subsistem}: page "${h.key}"`;
    const k = perHalaman.get(h.key);
    if (k) masalah.push(`${nama} is described again, after ${k}`);
    else perHalaman.set(h.key, nama);
  }
  const kunciHalaman = new Set(halaman.map((h) => h.key));
  const perAlias = new Map<string, string>();
  for (const h of halaman) {
    for (const k of h.kunciLain ?? []) {
      const nama = `${h.subsistem}: page "${h.key}"`;
      const sudah = perAlias.get(k);
      if (kunciHalaman.has(k)) masalah.push(`${nama} takes the key "${k}" of a page`);
      else if (sudah) masalah.push(`${nama} takes the key "${k}" of ${sudah}`);
      else perAlias.set(k, nama);
    }
  }
  const tujuanHalaman = new Set([
    ...kunciHalaman,
    ...perAlias.keys(),
    ...layar.flatMap((l) => (l.menu ?? []).flatMap((m) => (m.hrefCloud && m.cloudMenu ? [m.cloudMenu] : []))),
  ]);
  const kunciInfo = new Map<string, string>();
  const perPeran = new Map<string, string>();
  const perBerkas = new Map<string, string>();
  const perKunci = new Map<string, string>();
  const nama = (l: LayarTerdaftar) => `${l.subsistem}: ${l.komponen} (${l.berkas})`;
  for (const l of layar) {
    const sudah = perBerkas.get(l.berkas);
    if (sudah) masalah.push(`${nama(l)} takes the route of ${sudah}`);
    else perBerkas.set(l.berkas, nama(l));
    if (berkasAda && !berkasAda.has(l.berkas))
      masalah.push(`${nama(l)} has no route file src/app/${l.berkas}`);
    if (!l.modul.startsWith(`${l.subsistem}/`))
      masalah.push(`${nama(l)} lives outside its subsystem: ${l.modul}`);
    for (const [kunci] of infoLayar(l)) {
      const sudah = kunciInfo.get(kunci);
      if (sudah) masalah.push(`${nama(l)} gives page info under "${kunci}", given by ${sudah}`);
      else kunciInfo.set(kunci, nama(l));
    }
    const peran = l.tab?.peran;
    if (peran !== undefined) {
      const sudah = perPeran.get(peran);
      if (sudah) masalah.push(`${nama(l)} serves the tab "${peran}" of ${sudah}`);
      else perPeran.set(peran, nama(l));
    }
    if (l.halamanInduk !== undefined && !tujuanHalaman.has(l.halamanInduk))
      masalah.push(`${nama(l)} names the parent page "${l.halamanInduk}", which no subsystem describes`);
    for (const m of l.menu ?? []) {
      if (m.hrefCloud !== undefined && m.cloudMenu === undefined)
        masalah.push(`${nama(l)} sends "${m.key}" to ${m.hrefCloud} without a menu key to send`);
      const k = perKunci.get(m.key);
      if (k) masalah.push(`${nama(l)} repeats the menu key "${m.key}" of ${k}`);
      else perKunci.set(m.key, nama(l));
    }
  }
  for (const l of layar) {
    if (l.gerbangDari !== undefined && !perKunci.has(l.gerbangDari))
      masalah.push(`${nama(l)} takes its gates from "${l.gerbangDari}", which no menu row has`);
    const ke = l.infoInduk?.induk ?? l.kunciInfo;
    if (ke !== undefined && !kunciInfo.has(ke))
      masalah.push(`${nama(l)} shows the page info "${ke}", which no screen gives`);
  }
  return masalah;
}

/**
 * What is wrong with the places the descriptions give: an entry that follows a key no entry of its
 * kind has, or a circle. Registration does not refuse these, since a subsystem may follow one
 * registered after it; until then the entry stands at the end. Checked over every registered one.
 */
export function masalahUrutanLayar(
  layar: readonly LayarTerdaftar[],
  halaman: readonly HalamanTerdaftar[] = semuaHalamanTerdaftar(),
): string[] {
  return susunUrutan(layar, halaman).masalah;
}

const namaDiGrup = (berkas: string, grup: string) => berkas.slice(grup.length + 1);

/**
 * The orders of the menu rows, the pages, each group's tabs and hidden screens and the fixed
 * pages, each from what its entries follow, with what is wrong with them.
 */
function susunUrutan(layar: readonly LayarTerdaftar[], halaman: readonly HalamanTerdaftar[]) {
  const masalah: string[] = [];
  const susun = <T>(daftar: EntriBerurut<T>[], jenis: string): T[] => {
    const h = susunSetelah(daftar, jenis);
    masalah.push(...h.masalah);
    return h.urut;
  };
  const registri = susun(
    layar.flatMap((l) =>
      (l.menu ?? []).map(({ setelah, query, info: _info, hrefCloud: _href, ...baris }) => ({
        kunci: baris.key,
        subsistem: l.subsistem,
        setelah,
        nilai: { ...baris, route: `/${l.berkas}${query ? `?${query}` : ""}` } as ScreenRegistryEntry,
      })),
    ),
    "menu row",
  );
  const katalog = susun(
    halaman.map(({ setelah, subsistem, kunciLain: _lain, ...baris }) => ({
      kunci: baris.key,
      subsistem,
      setelah,
      nilai: baris as BarisKatalog,
    })),
    "page",
  );
  const diGrup = (grup: string) => layar.filter((l) => l.berkas.startsWith(`${grup}/`));
  const tabGrup = (grup: string) =>
    susun(
      diGrup(grup).flatMap((l) => {
        if (!l.tab) return [];
        const { setelah, ...t } = l.tab;
        const nama = namaDiGrup(l.berkas, grup);
        return [{ kunci: nama, subsistem: l.subsistem, setelah, nilai: { ...t, nama } }];
      }),
      "tab",
    );
  const tersembunyiGrup = (grup: string) =>
    susun(
      diGrup(grup).flatMap((l) => {
        const nama = namaDiGrup(l.berkas, grup);
        if (l.tab || nama === "_layout" || nama.endsWith("/_layout")) return [];
        return [{ kunci: nama, subsistem: l.subsistem, setelah: l.tersembunyiSetelah, nilai: nama }];
      }),
      "hidden screen",
    );
  const tetap = susun(
    layar.flatMap((l) => {
      if (!l.halamanTetap || !l.berkas.startsWith("(app)/")) return [];
      const nama = namaDiGrup(l.berkas, "(app)");
      const { setelah, href } = l.halamanTetap;
      return [{ kunci: nama, subsistem: l.subsistem, setelah, nilai: [nama, href] as const }];
    }),
    "fixed page",
  );
  return {
    registri,
    katalog,
    tab: tabGrup("(app)"),
    tabSales: tabGrup("(sales)"),
    tersembunyi: tersembunyiGrup("(app)"),
    tersembunyiSales: tersembunyiGrup("(sales)"),
    tetap,
    masalah,
  };
}

/** The page infos a description gives: its menu rows' under their keys, its own under its name. */
function infoLayar(l: DeskripsiLayar): [string, EntriInfo][] {
  const hasil: [string, EntriInfo][] = (l.menu ?? []).flatMap((m): [string, EntriInfo][] =>
    m.info ? [[m.key, m.info]] : [],
  );
  if (l.info && l.berkas.startsWith("(app)/")) hasil.push([l.berkas.slice("(app)/".length), l.info]);
  return hasil;
}

const terdaftar: LayarTerdaftar[] = [];
const halamanTerdaftar: HalamanTerdaftar[] = [];

/** Every registered back-office page, in the order of registration. */
export function semuaHalamanTerdaftar(): readonly HalamanTerdaftar[] {
  return halamanTerdaftar;
}

/** Every registered screen, in the order of registration. */
export function semuaLayarTerdaftar(): readonly LayarTerdaftar[] {
  return terdaftar;
}

const info: Record<string, EntriInfo> = {};
const indukInfo: Record<string, BarisInduk> = {};
const aliasInfo: Record<string, string> = {};
const tanpaInfo = new Set<string>();

/** Every page info the descriptions give, under a menu row's key or a screen's own name. */
export const INFO_HALAMAN: Readonly<Record<string, EntriInfo>> = info;

/** The screens that show their parent's page info, with what each adds to it. */
export const INDUK_INFO: Readonly<Record<string, BarisInduk>> = indukInfo;

/** Screen names that the registry does not list, with the key of their entry. */
export const ALIAS_INFO: Readonly<Record<string, string>> = aliasInfo;

/** Screens without page info: the layouts and those described so. Not read at run time. */
export const TANPA_INFO: ReadonlySet<string> = tanpaInfo;

/**
 * The route table's entries, the registry's rows, the tabs, the links between screens and pages and
 * the page infos, as the descriptions give them.
 */
export function bangunDariDeskripsi(
  layar: readonly LayarTerdaftar[],
  halaman: readonly HalamanTerdaftar[] = [],
): {
  rute: EntriRute[];
  katalog: BarisKatalog[];
  registri: ScreenRegistryEntry[];
  tab: { nama: string; judul: string; glif: NamaGlifTab; peran?: PeranTab }[];
  tabSales: TabSales[];
  tersembunyi: string[];
  tersembunyiSales: string[];
  peta: PetaHalaman;
  info: {
    info: Record<string, EntriInfo>;
    induk: Record<string, BarisInduk>;
    alias: Record<string, string>;
    tanpa: string[];
  };
} {
  const rute = layar
    .map((l) => buatEntriRute(l.berkas, l.subsistem, l.komponen, l.modul))
    .sort((a, b) => (a.berkas < b.berkas ? -1 : a.berkas > b.berkas ? 1 : 0));
  const urutan = susunUrutan(layar, halaman);
  const perBerkas = new Map(layar.map((l) => [l.berkas, l]));
  const peta = {
    alih: {} as Record<string, AlihMenu>,
    induk: {} as Record<string, string>,
    tetap: urutan.tetap.map(([l, h]) => [l, h] as const),
    tanpaPadanan: [] as string[],
  };
  const tabelInfo = {
    info: {} as Record<string, EntriInfo>,
    induk: {} as Record<string, BarisInduk>,
    alias: {} as Record<string, string>,
    tanpa: [] as string[],
  };
  for (const l of layar) for (const [k, i] of infoLayar(l)) tabelInfo.info[k] = i;
  for (const h of halaman) for (const k of h.kunciLain ?? []) peta.alih[k] = { key: h.key };
  for (const e of rute) {
    const l = perBerkas.get(e.berkas);
    for (const m of l?.menu ?? [])
      if (m.hrefCloud && m.cloudMenu) peta.alih[m.cloudMenu] = { href: m.hrefCloud };
    if (e.grup !== "(app)") continue;
    const nama = e.berkas.slice("(app)/".length);
    if (e.tataLetak || l?.tanpaInfo) tabelInfo.tanpa.push(nama);
    if (e.tataLetak || !l) continue;
    if (l.halamanInduk !== undefined) peta.induk[nama] = l.halamanInduk;
    if (l.tanpaPadanan) peta.tanpaPadanan.push(nama);
    if (l.infoInduk) tabelInfo.induk[nama] = { ...l.infoInduk };
    if (l.kunciInfo !== undefined) tabelInfo.alias[nama] = l.kunciInfo;
  }
  return {
    rute,
    katalog: urutan.katalog,
    registri: urutan.registri,
    tab: urutan.tab,
    tabSales: urutan.tabSales,
    tersembunyi: urutan.tersembunyi,
    tersembunyiSales: urutan.tersembunyiSales,
    peta,
    info: tabelInfo,
  };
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
  const dibangun = bangunDariDeskripsi(terdaftar, halamanTerdaftar);
  isiTabelRute(dibangun.rute);
  isiHalamanCloud(dibangun.katalog);
  isiRegistriLayar(dibangun.registri);
  isiVarianRegistri(dibangun.registri);
  isiPetaHalaman(dibangun.peta);
  isiTab(dibangun.tab, dibangun.tersembunyi, dibangun.tabSales, dibangun.tersembunyiSales);
  isiInfo(dibangun.info);
}

function isiInfo(baru: ReturnType<typeof bangunDariDeskripsi>["info"]): void {
  for (const k of Object.keys(info)) delete info[k];
  Object.assign(info, baru.info);
  for (const k of Object.keys(indukInfo)) delete indukInfo[k];
  Object.assign(indukInfo, baru.induk);
  for (const k of Object.keys(aliasInfo)) delete aliasInfo[k];
  Object.assign(aliasInfo, baru.alias);
  tanpaInfo.clear();
  for (const n of baru.tanpa) tanpaInfo.add(n);
}
