/*
 * Keeps the voice state shared by the input fields, the screens, the shell and the orchestrator in
 * one zustand store. Fields and screens reach it through the receivers that pasangSuaraStore
 * installs, while the voice hook reads it and sets the trigger and the dictation flag. The target
 * and its label are set and cleared together, so a reader never finds a label from one field
 * beside another field.
 */
import { create } from "zustand";
import { daftarkanSuara } from "@/shell/sambungan";
import { pasangPenerimaDikte, type TargetDikte } from "@/ui/dikte";
import { type AksiSuara, pasangPenerimaAksiSuara } from "@/ui/aksiSuara";
import { dukungSuara } from "./ucapan";

export interface KeadaanSuaraStore {
  target: TargetDikte | null;
  /** The target's label, kept beside it for the shell's brand circle and dictation button. */
  labelTarget: string | null;
  mendikte: boolean;
  pemicu: (() => void) | null;
  /**
   * Keyed by screen name; the orchestrator looks a list up by that same name, so both sides must
   * spell it alike.
   */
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
  // Compares ids first: if field B registers before field A lets go, A's late release leaves B as
  // the target.
  lepas: (id) => {
    if (get().target?.id === id) set({ target: null, labelTarget: null });
  },
  bersihkan: () => set({ target: null, labelTarget: null }),
  setMendikte: (mendikte) => set({ mendikte }),
  setPemicu: (pemicu) => set({ pemicu }),
  // Replaces the screen's earlier list with a copy, so a later change to the caller's array does
  // not reach the store.
  daftarAksi: (layar, aksi) => set({ aksiPerLayar: { ...get().aksiPerLayar, [layar]: [...aksi] } }),
  lepasAksi: (layar) => {
    const { [layar]: _buang, ...sisa } = get().aksiPerLayar;
    set({ aksiPerLayar: sisa });
  },
  tungguJawaban: (menungguSejakPesan) => set({ menungguSejakPesan }),
}));

/** Called once at start-up: the kit's fields name themselves here, and the shell's triggers reach it. */
export function pasangSuaraStore(): void {
  // Fetches the state at each call, because every set replaces the state object.
  const s = () => useSuaraStore.getState();
  pasangPenerimaDikte({
    daftar: (t) => s().daftar(t),
    lepas: (id) => s().lepas(id),
    target: () => s().target,
  });
  pasangPenerimaAksiSuara({
    daftarAksi: (layar, aksi) => s().daftarAksi(layar, aksi),
    lepasAksi: (layar) => s().lepasAksi(layar),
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

export { useAksiSuara } from "@/ui/aksiSuara";
