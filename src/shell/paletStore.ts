import { create } from "zustand";

/** The shortcut layer open over the store app: the command palette, the shortcut help, or none. */
export type LapisanPalet = "palet" | "bantuan" | null;

export interface PaletState {
  lapisan: LapisanPalet;
  setLapisan(lapisan: LapisanPalet): void;
}

export const usePaletStore = create<PaletState>()((set) => ({
  lapisan: null,
  setLapisan: (lapisan) => set({ lapisan }),
}));
