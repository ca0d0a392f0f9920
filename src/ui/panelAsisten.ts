/**
 * The assistant panel's open state as the kit reads it: the layout gives a docked panel its width,
 * and the shell's buttons open and close it. The assistant sits above the kit, so it hands its
 * store in with `aturPanelAsisten`; until then the panel counts as closed and cannot be opened.
 */
import { useSyncExternalStore } from "react";

export interface SumberPanelAsisten {
  terbuka(): boolean;
  langganan(cb: () => void): () => void;
  buka(): void;
  tutup(): void;
}

const TANPA_PANEL: SumberPanelAsisten = {
  terbuka: () => false,
  langganan: () => () => {},
  buka: () => {},
  tutup: () => {},
};

let sumber: SumberPanelAsisten = TANPA_PANEL;
const pendengar = new Set<() => void>();

/** Hands the assistant's panel to the kit; null goes back to a closed panel. */
export function aturPanelAsisten(baru: SumberPanelAsisten | null): void {
  sumber = baru ?? TANPA_PANEL;
  for (const cb of [...pendengar]) cb();
}

function langgananSumber(cb: () => void): () => void {
  pendengar.add(cb);
  return () => {
    pendengar.delete(cb);
  };
}

/** The panel now, for a button that opens or closes it. */
export function panelAsisten(): SumberPanelAsisten {
  return sumber;
}

/** Whether the panel is open, redrawn when it or its source changes. */
export function usePanelAsistenTerbuka(): boolean {
  const s = useSyncExternalStore(
    langgananSumber,
    () => sumber,
    () => sumber,
  );
  return useSyncExternalStore(s.langganan, s.terbuka, s.terbuka);
}
