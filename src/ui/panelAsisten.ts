/**
 * The assistant panel's open state as the kit reads it: the layout gives a docked panel its width,
 * and the shell's buttons open and close it. The assistant sits above the kit, so it hands its
 * store in with `aturPanelAsisten`; until then the panel counts as closed and cannot be opened.
 */
import { createElement, useCallback, useSyncExternalStore, type ComponentType, type ReactElement } from "react";
import { useToast } from "./toast";

/** What an opening did: opened (or kept open), closed by a toggle, or refused while the cashier serves. */
export type HasilBukaPanel = "dibuka" | "ditutup" | "kasir-sibuk";

export interface SumberPanelAsisten {
  terbuka(): boolean;
  /** True while the cashier serves a cart: the panel is hidden and every opening is refused. */
  kasirSibuk?(): boolean;
  langganan(cb: () => void): () => void;
  buka(opsi?: { pertanyaan?: string; alih?: boolean }): HasilBukaPanel | void;
  tutup(): void;
  /** The toast of a refused opening. */
  pesanSibuk?: string;
  /** The panel itself, which the store app's layout mounts once beside its screens. */
  Panel?: ComponentType;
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

const tidakSibuk = () => false;

/** Whether the cashier's cart hides the panel now; the sidebar leaves its item out meanwhile. */
export function usePanelAsistenKasirSibuk(): boolean {
  const s = useSyncExternalStore(
    langgananSumber,
    () => sumber,
    () => sumber,
  );
  const baca = s.kasirSibuk ?? tidakSibuk;
  return useSyncExternalStore(s.langganan, baca, baca);
}

/** Opens (or, with `alih`, toggles) the panel; a refusal for a busy cashier is told by a toast. */
export function useBukaPanelAsisten(): (opsi?: { pertanyaan?: string; alih?: boolean }) => HasilBukaPanel {
  const { show } = useToast();
  return useCallback(
    (opsi) => {
      const hasil = sumber.buka(opsi) ?? "dibuka";
      if (hasil === "kasir-sibuk" && sumber.pesanSibuk) show(sumber.pesanSibuk, "info");
      return hasil;
    },
    [show],
  );
}

/** The registered panel, for the store app's layout; nothing while none is registered. */
export function PanelAsistenTerpasang(): ReactElement | null {
  const s = useSyncExternalStore(
    langgananSumber,
    () => sumber,
    () => sumber,
  );
  return s.Panel ? createElement(s.Panel) : null;
}
