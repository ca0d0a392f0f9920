/** What the page-info button shows for the current route: key, texts, title, icon, related screens, guide pages, dot. */
import { useGlobalSearchParams, usePathname } from "expo-router";
import { useEffect, useMemo } from "react";
import { useSyncStore } from "@/data/syncStore";
import { useReceiptStoreDari } from "@/printing/useReceiptStore";
import { useAuthStore } from "@/session/authStore";
import { ikonLayar } from "@/shell/ikonLayar";
import type { PermissionContext } from "@/shell/izin";
import { namaLayar, routeIdUntuk, type ParameterRute } from "@/shell/petaMenu";
import { layarSeModul, SCREEN_REGISTRY, type ScreenRegistryEntry } from "@/shell/registriLayar";
import type { Ikon } from "@/ui/icons";
import { infoUntuk, kunciInfo, type HasilInfo } from "./infoHalaman";
import { useInfoHalamanStore } from "./infoHalamanStore";
import type { RingkasHalaman } from "./konten";
import { usePanduanUntukRute } from "./data";

export const MAKS_LAYAR_TERKAIT = 6;

/**
 * `titik` is the unseen mark: it is true only once the seen-store is ready and does not hold
 * `kunci`.
 */
export interface IsiInfoTombol {
  kunci: string;
  layar: string;
  hasil: HasilInfo;
  judul: string;
  ikon: Ikon;
  terkait: ScreenRegistryEntry[];
  panduan: RingkasHalaman[];
  titik: boolean;
}

/**
 * A missing key or one without a registry row gives undefined, which lets the callers chain their
 * fallbacks with `??`.
 */
function baris(key: string | undefined): ScreenRegistryEntry | undefined {
  return key === undefined ? undefined : SCREEN_REGISTRY.find((e) => e.key === key);
}

/**
 * The first source that is not null or undefined wins, so an empty label would still be used. With
 * no registry row and no title in `hasil`, "index" reads "Beranda", "settings" reads "Pengaturan"
 * and any other key shows `layar`.
 */
export function judulInfo(kunci: string, layar: string, hasil: HasilInfo): string {
  return (
    baris(kunci)?.label ??
    hasil.info.judul ??
    hasil.judul ??
    (kunci === "index" ? "Beranda" : kunci === "settings" ? "Pengaturan" : layar)
  );
}

/**
 * A screen without its own registry row borrows the row of its parent, `hasil.induk`. When neither
 * has one, "index" as key or parent gives "Home"; otherwise `ikonLayar` gets undefined and picks
 * the icon.
 */
export function ikonInfo(kunci: string, hasil: HasilInfo): Ikon {
  const sendiri = baris(kunci) ?? baris(hasil.induk);
  if (sendiri) return ikonLayar(sendiri.icon);
  return ikonLayar(kunci === "index" || hasil.induk === "index" ? "Home" : undefined);
}

/**
 * The related screens leave out the desk flag on purpose: the customer-service inbox is never
 * offered here, while table screens follow the store's table mode.
 */
export function layarTerkait(kunci: string, ctx: PermissionContext): ScreenRegistryEntry[] {
  // A key outside the registry gets an empty list before the module lookup is tried.
  if (!baris(kunci)) return [];
  return layarSeModul(kunci, ctx).slice(0, MAKS_LAYAR_TERKAIT);
}

export function useInfoTombol(): IsiInfoTombol {
  const path = usePathname() ?? "/";
  const params = useGlobalSearchParams() as ParameterRute;
  const muat = useInfoHalamanStore((s) => s.muat);
  const siap = useInfoHalamanStore((s) => s.siap);
  const levels = useAuthStore((s) => s.menuLevels);
  const submenus = useAuthStore((s) => s.menuSubmenus);
  const actions = useAuthStore((s) => s.menuActions);
  const storeRole = useAuthStore((s) => s.storeRole);
  const storeName = useAuthStore((s) => s.storeName);
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
  const layananMejaMode = useReceiptStoreDari(storeName, catalogVersion).layananMejaMode;

  useEffect(() => {
    void muat();
  }, [muat]);

  const kunci = kunciInfo(path, params);
  // The selector returns a boolean for this key alone, so marking another page as seen does not
  // render the button again.
  const dilihat = useInfoHalamanStore((s) => s.dilihat.has(kunci));
  const panduan = usePanduanUntukRute(routeIdUntuk(path, params));
  const layar = namaLayar(path);
  const hasil = useMemo(() => infoUntuk(kunci), [kunci]);
  // The context object is new on each render, so its fields are the dependencies; a field added to
  // it must be listed here too, or the list goes stale.
  const terkait = useMemo(
    () => layarTerkait(kunci, { levels, submenus, actions, storeRole, layananMejaMode }),
    [kunci, levels, submenus, actions, storeRole, layananMejaMode],
  );
  // Until `siap` is true the dot stays off, so a page already seen does not flash as new while the
  // store loads.
  return {
    kunci,
    layar,
    hasil,
    judul: judulInfo(kunci, layar, hasil),
    ikon: ikonInfo(kunci, hasil),
    terkait,
    panduan,
    titik: siap && !dilihat,
  };
}
