import type { ComponentType } from "react";

/**
 * The home screen's set-up card and its header toggle belong to the in-app guide, far above the
 * shell: the composition root hands them in here; until then home shows neither.
 */
export interface PanduanBeranda {
  Toggle: ComponentType<{ tampil: boolean; onToggle: () => void; color?: string }>;
  Kartu: ComponentType<{ onTutup?: () => void }>;
}

let terpasang: PanduanBeranda | null = null;

export function aturPanduanBeranda(p: PanduanBeranda | null): void {
  terpasang = p;
}

export function panduanBeranda(): PanduanBeranda | null {
  return terpasang;
}
