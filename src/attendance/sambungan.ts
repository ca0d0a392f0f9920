import type { StoreApi } from "zustand";
import { useTerminalStore } from "./terminalStore";

/** The shell's view of the terminal store: the gate reads `hydrated`, `token` and `dicabut` and calls `load`. */
export interface PairingTerminalUntukShell {
  hydrated: boolean;
  token: string | null;
  dicabut?: boolean;
  load(): Promise<void> | void;
}

/** Hands the terminal store to the start-up gate through the slot the shell offers for it. */
export function sambungTerminalKeShell(
  daftarkan: (store: StoreApi<PairingTerminalUntukShell>) => void,
): void {
  daftarkan(useTerminalStore);
}
