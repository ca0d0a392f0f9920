import { createContext, type ReactNode, useContext, useMemo } from "react";
import { useStore } from "zustand";
import { useSyncStore } from "@/data/syncStore";
import { useAuthStore } from "@/session/authStore";
import type { PermissionContext } from "./izin";
import { storeCsAktif, useModeMejaStore } from "./sambungan";

/** The permission context of the signed-in user in the active store, as every menu of the store app reads it. */
export function useKonteksIzinSesi(): PermissionContext {
  const levels = useAuthStore((s) => s.menuLevels);
  const submenus = useAuthStore((s) => s.menuSubmenus);
  const actions = useAuthStore((s) => s.menuActions);
  const storeRole = useAuthStore((s) => s.storeRole);
  const storeName = useAuthStore((s) => s.storeName);
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
  const layananMejaMode = useModeMejaStore(storeName, catalogVersion);
  const csAktif = useStore(storeCsAktif(), (s) => s.aktif);
  return useMemo(
    () => ({ levels, submenus, actions, storeRole, layananMejaMode, csAktif }),
    [levels, submenus, actions, storeRole, layananMejaMode, csAktif],
  );
}

// Rights that are not known close every admin screen, as the predicates do for null maps.
const TANPA_HAK: PermissionContext = {};

const KonteksIzinApp = createContext<PermissionContext | null>(null);

/** Read once by the store-app layout and shared by its bar, its sidebar and its screens' guards. */
export function PenyediaIzinApp({ children }: { children: ReactNode }) {
  const ctx = useKonteksIzinSesi();
  return <KonteksIzinApp.Provider value={ctx}>{children}</KonteksIzinApp.Provider>;
}

export function useIzinApp(): PermissionContext {
  return useContext(KonteksIzinApp) ?? TANPA_HAK;
}
