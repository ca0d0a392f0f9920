import type { StoreApi } from "zustand";
import { useLayarStore } from "./layarStore";

/** The shell's view of the display store: the gate reads `hydrated` and `token` and calls `load`. */
export interface PairingLayarUntukShell {
  hydrated: boolean;
  token: string | null;
  load(): Promise<void> | void;
}

/** Hands the display store to the start-up gate through the slot the shell offers for it. */
export function sambungLayarKeShell(daftarkan: (store: StoreApi<PairingLayarUntukShell>) => void): void {
  daftarkan(useLayarStore);
}
