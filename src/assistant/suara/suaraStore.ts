import { useEffect, useLayoutEffect, useRef } from "react";
import { create } from "zustand";
import { daftarkanSuara } from "@/shell/sambungan";
import { pasangPenerimaDikte, type TargetDikte } from "@/ui/dikte";
import type { AksiSuara } from "./jenis";
import { dukungSuara } from "./ucapan";

export interface KeadaanSuaraStore {
  target: TargetDikte | null;
  /** The target's label, kept beside it for the shell's brand circle and dictation button. */
  labelTarget: string | null;
  mendikte: boolean;
  pemicu: (() => void) | null;
  aksiPerLayar: Readonly<Record<string, readonly AksiSuara[]>>;
  /** While a voice question waits: the id of the conversation's last message when it was sent. */
  menungguSejakPesan: string | null;
  daftar(target: TargetDikte): void;
  lepas(id: string): void;
  bersihkan(): void;
  setMendikte(mendikte: boolean): void;
  setPemicu(pemicu: (() => void) | null): void;
  daftarAksi(layar: string, aksi: readonly AksiSuara[]): void;
  lepasAksi(layar: string): void;
  tungguJawaban(id: string | null): void;
}

export const useSuaraStore = create<KeadaanSuaraStore>()((set, get) => ({
  target: null,
  labelTarget: null,
  mendikte: false,
  pemicu: null,
  aksiPerLayar: {},
  menungguSejakPesan: null,
  daftar: (target) => set({ target, labelTarget: target.label ?? null }),
  lepas: (id) => {
    if (get().target?.id === id) set({ target: null, labelTarget: null });
  },
  bersihkan: () => set({ target: null, labelTarget: null }),
  setMendikte: (mendikte) => set({ mendikte }),
  setPemicu: (pemicu) => set({ pemicu }),
  daftarAksi: (layar, aksi) => set({ aksiPerLayar: { ...get().aksiPerLayar, [layar]: [...aksi] } }),
  lepasAksi: (layar) => {
    const { [layar]: _buang, ...sisa } = get().aksiPerLayar;
    set({ aksiPerLayar: sisa });
  },
  tungguJawaban: (menungguSejakPesan) => set({ menungguSejakPesan }),
}));

/** Called once at start-up: the kit's fields name themselves here, and the shell's triggers reach it. */
export function pasangSuaraStore(): void {
  const s = () => useSuaraStore.getState();
  pasangPenerimaDikte({
    daftar: (t) => s().daftar(t),
    lepas: (id) => s().lepas(id),
    target: () => s().target,
  });
  daftarkanSuara(useSuaraStore, dukungSuara);
}

export function resetSuaraStoreUntukUji(): void {
  useSuaraStore.setState({
    target: null,
    labelTarget: null,
    mendikte: false,
    pemicu: null,
    aksiPerLayar: {},
    menungguSejakPesan: null,
  });
}

/**
 * A screen's voice actions, registered under its name. Labels and phrases are those of the render
 * that registered; what runs is always the latest render's handler, so it sees the current cart.
 */
export function useAksiSuara(layar: string, aksi: readonly AksiSuara[]): void {
  const terbaru = useRef(aksi);
  useLayoutEffect(() => {
    terbaru.current = aksi;
  });
  useEffect(() => {
    const terdaftar = terbaru.current.map((a) => ({
      ...a,
      jalankan: (n?: number) => {
        const kini = terbaru.current.find((x) => x.kunci === a.kunci);
        (kini ?? a).jalankan(n);
      },
    }));
    useSuaraStore.getState().daftarAksi(layar, terdaftar);
    return () => useSuaraStore.getState().lepasAksi(layar);
  }, [layar]);
}
