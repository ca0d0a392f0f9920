/**
 * The store's menu options in memory: loaded once per run from `sync_meta`, replaced by every
 * catalog pull that carries options, emptied by a store switch.
 */
import { create } from "zustand";
import { getSyncMeta } from "@/data/db";
import { pasangPenerimaOpsi } from "@/data/katalogSync";
import {
  KATALOG_OPSI_KOSONG,
  KUNCI_META_OPSI,
  type OptionsCatalog,
  parseOpsiKatalog,
} from "@/data/pengaturanPos";

export interface OpsiState {
  katalog: OptionsCatalog;
  siap: boolean;
  muat(baca?: (key: string) => Promise<string | null>): Promise<void>;
  setKatalog(katalog: OptionsCatalog): void;
  reset(): void;
}

export const useOpsiStore = create<OpsiState>()((set, get) => ({
  katalog: KATALOG_OPSI_KOSONG,
  siap: false,
  async muat(baca = getSyncMeta) {
    if (get().siap) return;
    try {
      const teks = await baca(KUNCI_META_OPSI);
      set({ katalog: teks ? parseOpsiKatalog(teks) : KATALOG_OPSI_KOSONG, siap: true });
    } catch {
      set({ siap: true });
    }
  },
  setKatalog: (katalog) => set({ katalog, siap: true }),
  reset: () => set({ katalog: KATALOG_OPSI_KOSONG, siap: false }),
}));

/** The catalog pull hands every options catalog it writes straight to this store; called once at start. */
export function sambungOpsiKeKatalog(): void {
  pasangPenerimaOpsi((katalog) => useOpsiStore.getState().setKatalog(katalog));
}
