/**
 * The user's rights in the active store, as the admin meta reply gives them, and the one-store
 * cache of the last reply that lets a start without a connection keep its rights.
 */
import { KUNCI_META } from "@/data/db";

export type MenuMaturity = "DASAR" | "LENGKAP" | "AHLI";

/** The `sync_meta` key of the rights cache; the empty text means no cache. */
export const KUNCI_IZIN_TERSIMPAN = KUNCI_META.izinMenuTerakhir;

/** The seven rights fields of the session state. */
export interface HakMenu {
  productsLevel: number;
  menuLevels: Record<string, number> | null;
  menuSubmenus: Record<string, boolean> | null;
  menuActions: Record<string, boolean> | null;
  storeRole: string | null;
  canCreateStore: boolean | null;
  menuMaturity: MenuMaturity | null;
}

/** The last loaded rights of one store, kept as JSON under `izin_menu_terakhir`. */
export interface IzinTersimpan {
  storeId: string;
  levels: Record<string, number> | null;
  submenus: Record<string, boolean> | null;
  actions: Record<string, boolean> | null;
  storeRole: string | null;
  canCreateStore: boolean | null;
  menuMaturity: MenuMaturity | null;
}

export const HAK_KOSONG: Readonly<HakMenu> = Object.freeze({
  productsLevel: 0,
  menuLevels: null,
  menuSubmenus: null,
  menuActions: null,
  storeRole: null,
  canCreateStore: null,
  menuMaturity: null,
});

function rekaman(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function rekamanAtauNull<T>(v: unknown): Record<string, T> | null {
  return rekaman(v) ? (v as Record<string, T>) : null;
}

export function maturitySah(v: unknown): MenuMaturity | null {
  return v === "DASAR" || v === "LENGKAP" || v === "AHLI" ? v : null;
}

function angkaLevel(levels: Record<string, unknown> | null): number {
  if (!levels || levels.PRODUCTS === undefined || levels.PRODUCTS === null) return 0;
  const n = Number(levels.PRODUCTS);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The rights of an admin meta reply, or null when the reply cannot be used: empty, not a record,
 * or without `levels` as a record (a list there would make every level check read nonsense).
 */
export function hakDariMeta(reply: unknown): HakMenu | null {
  if (!rekaman(reply) || !rekaman(reply.levels)) return null;
  const levels = reply.levels as Record<string, number>;
  return {
    menuLevels: levels,
    menuSubmenus: rekamanAtauNull<boolean>(reply.submenus),
    menuActions: rekamanAtauNull<boolean>(reply.actions),
    storeRole: typeof reply.storeRole === "string" ? reply.storeRole : null,
    canCreateStore: typeof reply.canCreateStore === "boolean" ? reply.canCreateStore : null,
    menuMaturity: maturitySah(reply.menuMaturity),
    productsLevel: angkaLevel(levels),
  };
}

export function izinDariHak(storeId: string, hak: HakMenu): IzinTersimpan {
  return {
    storeId,
    levels: hak.menuLevels,
    submenus: hak.menuSubmenus,
    actions: hak.menuActions,
    storeRole: hak.storeRole,
    canCreateStore: hak.canCreateStore,
    menuMaturity: hak.menuMaturity,
  };
}

export function serialkanIzin(izin: IzinTersimpan): string {
  // Members in a fixed order, so the stored text reads the same for the same rights.
  return JSON.stringify({
    storeId: izin.storeId,
    levels: izin.levels,
    submenus: izin.submenus,
    actions: izin.actions,
    storeRole: izin.storeRole,
    canCreateStore: izin.canCreateStore,
    menuMaturity: izin.menuMaturity,
  });
}

/** The cached rights when the text holds them for that store; null otherwise. */
export function bacaIzinUntukToko(
  teks: string | null | undefined,
  storeId: string | null | undefined,
): IzinTersimpan | null {
  if (!teks || !storeId) return null;
  let v: unknown;
  try {
    v = JSON.parse(teks);
  } catch {
    return null;
  }
  if (!rekaman(v) || v.storeId !== storeId) return null;
  return {
    storeId,
    levels: rekamanAtauNull<number>(v.levels),
    submenus: rekamanAtauNull<boolean>(v.submenus),
    actions: rekamanAtauNull<boolean>(v.actions),
    storeRole: typeof v.storeRole === "string" ? v.storeRole : null,
    canCreateStore: typeof v.canCreateStore === "boolean" ? v.canCreateStore : null,
    menuMaturity: maturitySah(v.menuMaturity),
  };
}

export function levelBarangDari(izin: Pick<IzinTersimpan, "levels">): number {
  return angkaLevel(izin.levels);
}

export function hakDariIzin(izin: IzinTersimpan): HakMenu {
  return {
    menuLevels: izin.levels,
    menuSubmenus: izin.submenus,
    menuActions: izin.actions,
    storeRole: izin.storeRole,
    canCreateStore: izin.canCreateStore,
    menuMaturity: izin.menuMaturity,
    productsLevel: levelBarangDari(izin),
  };
}
