import { create } from "zustand";
import { storageKeys } from "@/api/config";
import { ambilAman, simpanAman } from "@/api/secureStorage";
import { aturPanelAsisten } from "@/ui/panelAsisten";

/**
 * The assistant panel's open and pinned state. The layout reads `terbuka` to give a docked panel
 * its width; the chat itself lives elsewhere in this folder.
 */
export interface AsistenState {
  terbuka: boolean;
  disematkan: boolean;
  buka(): void;
  tutup(): void;
  load(): Promise<void>;
  alihSematan(): Promise<void>;
}

export const useAsistenStore = create<AsistenState>((set, get) => ({
  terbuka: false,
  disematkan: true,
  buka: () => set({ terbuka: true }),
  tutup: () => set({ terbuka: false }),
  async load() {
    try {
      const v = await ambilAman(storageKeys.ASISTEN_PIN);
      set({ disematkan: v !== "0" });
    } catch {
      // An unreadable choice keeps the default.
    }
  },
  async alihSematan() {
    const baru = !get().disematkan;
    set({ disematkan: baru });
    try {
      await simpanAman(storageKeys.ASISTEN_PIN, baru ? "1" : "0");
    } catch {
      // The choice holds for this run even when it could not be kept.
    }
  },
}));

/** Hands the panel to the kit, whose layout and the shell's buttons read and toggle it. */
export function pasangPanelAsisten(): void {
  aturPanelAsisten({
    terbuka: () => useAsistenStore.getState().terbuka,
    langganan: (cb) => useAsistenStore.subscribe(cb),
    buka: () => useAsistenStore.getState().buka(),
    tutup: () => useAsistenStore.getState().tutup(),
  });
}
