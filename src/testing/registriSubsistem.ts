/**
 * A subsystem's own part of the screen registry, for that subsystem's tests: its menu rows as the
 * registry holds them (in the menus' order), and the contexts the gates are tried with.
 */
import type { DeskripsiLayar } from "@/shell/daftarLayar";
import type { PermissionContext } from "@/shell/izin";
import { layarTerlihat, SCREEN_REGISTRY, type ScreenRegistryEntry } from "@/shell/registriLayar";

export const kunciMenu = (daftar: readonly ScreenRegistryEntry[]) => daftar.map((e) => e.key);

/** The registry's rows of the given descriptions' menu rows, in the menus' order. */
export function barisMenuSubsistem(layar: readonly DeskripsiLayar[]): ScreenRegistryEntry[] {
  const kunci = new Set(layar.flatMap((l) => (l.menu ?? []).map((m) => m.key)));
  return SCREEN_REGISTRY.filter((e) => kunci.has(e.key));
}

const LEVEL_PENUH = Object.fromEntries(
  [
    "PRODUCTS",
    "POS",
    "PURCHASES",
    "SALES",
    "CUSTOMERS",
    "EXPENSES",
    "TOOLS",
    "INVENTORY",
    "REPORTS",
    "USER_MANAGEMENT",
    "SETTINGS",
  ].map((k) => [k, 5]),
);

/** An owner with every level at 5, empty switch maps, no table service and no active inbox. */
export const PEMILIK_PENUH: PermissionContext = {
  storeRole: "OWNER",
  levels: LEVEL_PENUH,
  submenus: {},
  actions: {},
  layananMejaMode: "OFF",
  csAktif: false,
};

/** The keys of `baris` that a context does not see. */
export function tersembunyiBagi(ctx: PermissionContext, baris: readonly ScreenRegistryEntry[]): string[] {
  const terlihat = new Set(kunciMenu(layarTerlihat(ctx, baris)));
  return kunciMenu(baris).filter((k) => !terlihat.has(k));
}
