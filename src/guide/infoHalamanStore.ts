/**
 * Which page infos the user has opened on this device, so the "i" button's dot shows only until the
 * first look. The set belongs to the device, not to a store or a user: it survives sign-out.
 */
import { create } from "zustand";
import { getSyncMeta, setSyncMeta } from "@/data/db";

export const KUNCI_META_INFO_DILIHAT = "info_halaman_dilihat";

interface InfoHalamanState {
  dilihat: ReadonlySet<string>;
  siap: boolean;
  muat(): Promise<void>;
  tandai(kunci: string): void;
}

function simpan(dilihat: ReadonlySet<string>): void {
  setSyncMeta(KUNCI_META_INFO_DILIHAT, JSON.stringify([...dilihat])).catch(() => undefined);
}

function bacaTersimpan(teks: string | null): string[] {
  if (teks === null) return [];
  const nilai: unknown = JSON.parse(teks);
  return Array.isArray(nilai) ? nilai.filter((k): k is string => typeof k === "string") : [];
}

export const useInfoHalamanStore = create<InfoHalamanState>((set, get) => ({
  dilihat: new Set<string>(),
  siap: false,
  async muat() {
    if (get().siap) return;
    let tersimpan: string[];
    try {
      tersimpan = bacaTersimpan(await getSyncMeta(KUNCI_META_INFO_DILIHAT));
    } catch {
      set({ siap: true });
      return;
    }
    if (get().siap) return;
    // A key marked while the load ran stays marked, after the stored keys, and the merged set is
    // written so that neither the stored keys nor the new one are lost.
    const awal = get().dilihat;
    const gabung = new Set(tersimpan);
    const baru = [...awal].filter((k) => !gabung.has(k));
    for (const k of baru) gabung.add(k);
    set({ dilihat: gabung, siap: true });
    if (baru.length > 0) simpan(gabung);
  },
  tandai(kunci) {
    const { dilihat, siap, muat } = get();
    if (dilihat.has(kunci)) return;
    const baru = new Set(dilihat);
    baru.add(kunci);
    set({ dilihat: baru });
    // Before the load a write of this set alone would drop the stored keys: the load writes the merge.
    if (siap) simpan(baru);
    else void muat();
  },
}));
