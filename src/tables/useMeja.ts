// The rights check of table service, its mode, and the visit counter of its screens. The readers
// and the write runner live in the server-data home (./data).
import { useCallback, useState } from "react";
import { useProfilStruk } from "@/pos/profil";
import { useAuthStore } from "@/session/authStore";
import { canDoAdminAction } from "@/shell/izin";
import { useLayarFokus } from "@/ui/transitions";

export type IzinMeja = (hak: string) => boolean;

/** Table rights count only when switched on exactly, for the store owner too. */
export function useIzinMeja(): IzinMeja {
  const levels = useAuthStore((s) => s.menuLevels);
  const submenus = useAuthStore((s) => s.menuSubmenus);
  const actions = useAuthStore((s) => s.menuActions);
  return useCallback((hak: string) => canDoAdminAction({ levels, submenus, actions }, hak), [
    levels,
    submenus,
    actions,
  ]);
}

/** Whether the store runs table service; an unread profile is not "MEJA" yet. */
export function useModeMeja(): boolean {
  return useProfilStruk().layananMejaMode === "MEJA";
}

/**
 * A number that grows each time the screen comes back into focus. The store app keeps its screens
 * alive side by side, so a screen keyed by it starts every visit afresh, as a new visit must.
 */
export function useKunjungan(): number {
  const fokus = useLayarFokus();
  const [n, setN] = useState(0);
  const [dulu, setDulu] = useState(fokus);
  if (fokus !== dulu) {
    setDulu(fokus);
    if (fokus) setN(n + 1);
  }
  return n;
}
