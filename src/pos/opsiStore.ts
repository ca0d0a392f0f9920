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

/**
 * Raised by every pull's catalog and every reset. A stored catalog read before either must not land
 * after it: a pull that arrives while the first read is still on its way is newer than what that
 * read finds, and a store switch leaves nothing of the old store.
 */
let generasi = 0;

export const useOpsiStore = create<OpsiState>()((set, get) => ({
  katalog: KATALOG_OPSI_KOSONG,
  siap: false,
  async muat(baca = getSyncMeta) {
    if (get().siap) return;
    const dari = generasi;
    try {
      const teks = await baca(KUNCI_META_OPSI);
      if (dari !== generasi) return;
      set({ katalog: teks ? parseOpsiKatalog(teks) : KATALOG_OPSI_KOSONG, siap: true });
    } catch {
      if (dari === generasi) set({ siap: true });
    }
  },
  setKatalog: (katalog) => {
    generasi++;
    set({ katalog, siap: true });
  },
  reset: () => {
    generasi++;
    set({ katalog: KATALOG_OPSI_KOSONG, siap: false });
  },
}));

/** The catalog pull hands every options catalog it writes straight to this store; called once at start. */
export function sambungOpsiKeKatalog(): void {
  pasangPenerimaOpsi((katalog) => useOpsiStore.getState().setKatalog(katalog));
}
