import { create } from "zustand";

/** The device's cashier seat: held, refused by the server, or not known yet. */
export type KeadaanKursi = "ADA" | "TIDAK_ADA" | "TAK_DIKETAHUI";

export interface SyncState {
  /** Raised after each catalog pull and by the store reset; screens reload local data on change. */
  catalogVersion: number;
  kursi: KeadaanKursi;
  bumpCatalog(): void;
  setKursi(kursi: KeadaanKursi): void;
}

/** What the sync tells the screens; memory only, so a restart begins at 0 and "TAK_DIKETAHUI". */
export const useSyncStore = create<SyncState>()((set) => ({
  catalogVersion: 0,
  kursi: "TAK_DIKETAHUI",
  bumpCatalog: () => set((s) => ({ catalogVersion: s.catalogVersion + 1 })),
  setKursi: (kursi) => set({ kursi }),
}));
