/**
 * The screens that the store app's menus offer, with the rights gates of each, and the ten modules
 * that group them the way the back office groups its menus. Every menu lists them in the order
 * their descriptions place them.
 */

import { gerbangLolos, type PermissionContext } from "./izin";
import type { NamaIkon } from "./namaIkon";

export type KelompokLayar = "operasional" | "admin" | "personal" | "alat";

export interface ScreenRegistryEntry {
  key: string;
  label: string;
  /** The name voice commands offer the screen under; the label when absent. */
  labelSuara?: string;
  icon: NamaIkon;
  /** "/(app)/" and the route file's name, optionally with a query that picks a variant. */
  route: string;
  group: KelompokLayar;
  /** Every gate must pass; none means no gate. */
  gates?: readonly string[];
  /** The back-office menu key: its submenu switch hides the screen, and it links the back-office page. */
  cloudMenu?: string;
  /** Places the screen in a module before anything its menu key says. */
  modul?: string;
  /** false: left out of the home-screen tiles. */
  ubinBeranda?: boolean;
  /** false: left out of every module grouping. */
  beranda?: boolean;
}

export interface MenuModule {
  key: string;
  label: string;
  icon: NamaIkon;
}

export const MODUL: readonly MenuModule[] = [
  { key: "products", label: "Barang", icon: "Boxes" },
  { key: "pos", label: "Transaksi", icon: "ShoppingCart" },
  { key: "purchases", label: "Pembelian", icon: "ShoppingBasket" },
  { key: "sales", label: "Sales", icon: "FileText" },
  { key: "customers", label: "Pelanggan", icon: "Users" },
  { key: "expenses", label: "Operasional", icon: "Receipt" },
  { key: "tools", label: "Tools", icon: "Wrench" },
  { key: "stock", label: "Stok", icon: "Package" },
  { key: "reports", label: "Laporan", icon: "BarChart3" },
  { key: "users", label: "Manajemen User", icon: "UserCheck" },
];

const baris: ScreenRegistryEntry[] = [];

/** Every menu row in menu order, built from the subsystems' screen descriptions (src/shell/daftarLayar.ts). */
export const SCREEN_REGISTRY: readonly ScreenRegistryEntry[] = baris;

export function isiRegistriLayar(baru: readonly ScreenRegistryEntry[]): void {
  baris.splice(0, baris.length, ...baru);
}

const URUTAN_KELOMPOK: readonly KelompokLayar[] = ["operasional", "admin", "personal", "alat"];

function modulAda(key: string | undefined): key is string {
  return key !== undefined && MODUL.some((m) => m.key === key);
}

/** The module a screen belongs to: its own `modul`, else the part of its menu key before the first dot. */
export function modulDari(entry: ScreenRegistryEntry): string | null {
  if (modulAda(entry.modul)) return entry.modul;
  const dariMenu = entry.cloudMenu?.split(".")[0];
  return modulAda(dariMenu) ? dariMenu : null;
}

/** A closed submenu switch hides a screen whatever its gates say. */
function terlihat(ctx: PermissionContext, entry: ScreenRegistryEntry): boolean {
  if (!(entry.gates ?? []).every((g) => gerbangLolos(ctx, g))) return false;
  if (
    entry.cloudMenu &&
    ctx.submenus &&
    Object.prototype.hasOwnProperty.call(ctx.submenus, entry.cloudMenu)
  ) {
    return ctx.submenus[entry.cloudMenu] !== false;
  }
  return true;
}

export function layarTerlihat(
  ctx: PermissionContext,
  entries: readonly ScreenRegistryEntry[] = SCREEN_REGISTRY,
): ScreenRegistryEntry[] {
  return entries.filter((e) => terlihat(ctx, e));
}

export function layarPerKelompok(
  ctx: PermissionContext,
  entries: readonly ScreenRegistryEntry[] = SCREEN_REGISTRY,
): { group: KelompokLayar; layar: ScreenRegistryEntry[] }[] {
  const lihat = layarTerlihat(ctx, entries);
  return URUTAN_KELOMPOK.map((group) => ({ group, layar: lihat.filter((e) => e.group === group) })).filter(
    (k) => k.layar.length > 0,
  );
}

export function layarPerModul(
  ctx: PermissionContext,
  options: { untukBeranda?: boolean } = {},
  entries: readonly ScreenRegistryEntry[] = SCREEN_REGISTRY,
): { modul: MenuModule; layar: ScreenRegistryEntry[] }[] {
  const sisa = layarTerlihat(ctx, entries).filter(
    (e) =>
      e.group !== "personal" &&
      e.beranda !== false &&
      !(options.untukBeranda === true && e.ubinBeranda === false),
  );
  return MODUL.map((modul) => ({ modul, layar: sisa.filter((e) => modulDari(e) === modul.key) })).filter(
    (m) => m.layar.length > 0,
  );
}

/** The other visible screens of a screen's module; personal screens and hidden-from-home ones included. */
export function layarSeModul(
  key: string,
  ctx: PermissionContext,
  entries: readonly ScreenRegistryEntry[] = SCREEN_REGISTRY,
): ScreenRegistryEntry[] {
  const entri = entries.find((e) => e.key === key);
  const modul = entri ? modulDari(entri) : null;
  if (!entri || modul === null) return [];
  return layarTerlihat(ctx, entries).filter((e) => e !== entri && modulDari(e) === modul);
}
