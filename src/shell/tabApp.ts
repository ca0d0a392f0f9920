/**
 * Which five screens of the store app are tabs, in which order, and what their badges say. The
 * choice follows the user's rights and the store's table-service mode; the middle tab is always
 * the home screen.
 */
import { canUseAbsensi, canUseCashier, canUseMeja, canUseService, type PermissionContext } from "./izin";

/** The glyphs a tab can wear; the tab bar draws each from the shell's own icon set. */
export type NamaGlifTab =
  | "Bell"
  | "Briefcase"
  | "ClipboardText"
  | "GearSix"
  | "House"
  | "Package"
  | "ShoppingBag"
  | "ShoppingCart"
  | "SquaresFour"
  | "User"
  | "UserCheck";

/** A screen of the store app's group; the tab rule below picks five of the main tabs. */
export type LayarTab = string;

/** What a main tab is for; the tab rule places tabs by these, whichever screen serves each. */
export type PeranTab =
  "beranda" | "kasir" | "layanan" | "meja" | "riwayat" | "absensi" | "notifikasi" | "pengaturan";

/** A tab of the field-sales app, in its bar's order. */
export interface TabSales {
  nama: string;
  judul: string;
  glif: NamaGlifTab;
  /** Drawn as a raised button on a narrow window. */
  menonjol?: true;
}

const utama: string[] = [];
const judul: Record<string, string> = {};
const glif: Record<string, NamaGlifTab> = {};
const perPeran: Partial<Record<PeranTab, LayarTab>> = {};
const tersembunyi: string[] = [];
const sales: TabSales[] = [];
const salesTersembunyi: string[] = [];

/** The store app's screens that can be tabs, in their order, as the screens' descriptions give them. */
export const TAB_UTAMA: readonly LayarTab[] = utama;

/** The tabs' titles, as the screens' descriptions give them. */
export const JUDUL_TAB: Readonly<Record<string, string>> = judul;

/** The tabs' glyphs, as the screens' descriptions give them. */
export const GLIF_TAB: Readonly<Record<string, NamaGlifTab>> = glif;

/** The screen that serves each main tab's purpose, as the screens' descriptions give them. */
export const LAYAR_PERAN: Readonly<Partial<Record<PeranTab, LayarTab>>> = perPeran;

/** The store app's screens that are never tabs, as the screens' descriptions give them. */
export const LAYAR_TERSEMBUNYI: readonly string[] = tersembunyi;

/** The field-sales app's tabs, as the screens' descriptions give them. */
export const TAB_SALES: readonly TabSales[] = sales;

/** The field-sales app's screens that are never tabs, as the screens' descriptions give them. */
export const LAYAR_SALES_TERSEMBUNYI: readonly string[] = salesTersembunyi;

export function isiTab(
  tabBaru: readonly { nama: string; judul: string; glif: NamaGlifTab; peran?: PeranTab }[],
  tersembunyiBaru: readonly string[],
  salesBaru: readonly TabSales[] = [],
  salesTersembunyiBaru: readonly string[] = [],
): void {
  for (const k of Object.keys(judul)) delete judul[k];
  for (const k of Object.keys(glif)) delete glif[k];
  for (const k of Object.keys(perPeran) as PeranTab[]) delete perPeran[k];
  utama.splice(0, utama.length, ...tabBaru.map((t) => t.nama));
  for (const t of tabBaru) {
    judul[t.nama] = t.judul;
    glif[t.nama] = t.glif;
    if (t.peran) perPeran[t.peran] = t.nama;
  }
  tersembunyi.splice(0, tersembunyi.length, ...tersembunyiBaru.filter((n) => !utama.includes(n)));
  sales.splice(0, sales.length, ...salesBaru);
  salesTersembunyi.splice(0, salesTersembunyi.length, ...salesTersembunyiBaru);
}

export interface BenderaTab {
  kasir: boolean;
  layanan: boolean;
  meja: boolean;
  absensi: boolean;
}

export function benderaTab(ctx: PermissionContext): BenderaTab {
  return {
    kasir: canUseCashier(ctx),
    layanan: canUseService(ctx),
    meja: canUseMeja(ctx),
    absensi: canUseAbsensi(ctx),
  };
}

/** The flags of the tabs; a caller that knows nothing of attendance leaves `absensi` out. */
export type MasukanTabBawah = Omit<BenderaTab, "absensi"> & { absensi?: boolean };

/**
 * The five tabs in order: the cashier or a filler first, the home screen in the middle, settings
 * last. A missing `absensi` counts as true. A purpose that no screen serves leaves its slot out.
 */
export function susunTabBawah(masukan: MasukanTabBawah): LayarTab[] {
  const f: BenderaTab = { ...masukan, absensi: masukan.absensi ?? true };
  const kedua: PeranTab = f.meja ? "meja" : f.layanan ? "layanan" : "riwayat";
  const keempat: PeranTab =
    f.meja && f.layanan ? "layanan" : kedua !== "riwayat" ? "riwayat" : f.absensi ? "absensi" : "notifikasi";
  let pertama: PeranTab;
  if (f.kasir) {
    pertama = "kasir";
  } else {
    // The last "absensi" stands even without the right: it fills the slot when both others are taken.
    const calon: PeranTab[] = [
      "riwayat",
      ...(f.absensi ? (["absensi"] as const) : []),
      "notifikasi",
      "absensi",
    ];
    pertama = calon.find((t) => t !== kedua && t !== keempat) ?? "absensi";
  }
  const urutan: PeranTab[] = [pertama, kedua, "beranda", keempat, "pengaturan"];
  return urutan.flatMap((p) => {
    const nama = perPeran[p];
    return nama === undefined ? [] : [nama];
  });
}

export function slotTengah<T>(tabs: readonly T[]): T | undefined {
  return tabs.length === 5 ? tabs[2] : undefined;
}

/** The text of a badge: the plain number, or "99+" above 99; null when nothing is counted. */
export function teksBadge(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? "99+" : String(count);
}

/** Every screen of the group once: the tabs, the rest of the possible tabs, then the hidden screens. */
export function urutanLayar(tabs: readonly LayarTab[]): string[] {
  return [...tabs, ...TAB_UTAMA.filter((t) => !tabs.includes(t)), ...LAYAR_TERSEMBUNYI];
}
