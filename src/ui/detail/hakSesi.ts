/**
 * The signed-in user's rights as the list and detail shells read them. The session lives above the
 * kit, so it hands its store in with `aturSumberHak`; until then nothing is known and every right
 * counts as not loaded.
 */
import { useSyncExternalStore } from "react";

export interface HakSesi {
  menuLevels: Readonly<Record<string, number>> | null;
  menuSubmenus: Readonly<Record<string, boolean>> | null;
  menuActions: Readonly<Record<string, boolean>> | null;
  storeRole: string | null;
  /** Whether the WhatsApp customer-service inbox is active; absent counts as not. */
  csAktif?: boolean;
}

export interface SumberHak {
  baca(): HakSesi;
  langganan(cb: () => void): () => void;
}

export const HAK_TAK_DIKETAHUI: HakSesi = Object.freeze({
  menuLevels: null,
  menuSubmenus: null,
  menuActions: null,
  storeRole: null,
});

const SUMBER_KOSONG: SumberHak = { baca: () => HAK_TAK_DIKETAHUI, langganan: () => () => {} };

let sumber: SumberHak = SUMBER_KOSONG;
const pendengar = new Set<() => void>();

/** Hands the session's rights to the kit; null goes back to "not known". */
export function aturSumberHak(baru: SumberHak | null): void {
  sumber = baru ?? SUMBER_KOSONG;
  for (const cb of [...pendengar]) cb();
}

function langgananSumber(cb: () => void): () => void {
  pendengar.add(cb);
  return () => {
    pendengar.delete(cb);
  };
}

type PilihanHak = Pick<HakSesi, "menuLevels" | "menuSubmenus" | "menuActions" | "storeRole"> & {
  csAktif?: boolean | null;
};

/**
 * A source over a store with `getState` and `subscribe` (the session store): the same snapshot is
 * handed out until one of the rights changes, so readers redraw only then.
 */
export function sumberDariStore(store: {
  getState(): PilihanHak;
  subscribe(cb: () => void): () => void;
}): SumberHak {
  let lalu: HakSesi | null = null;
  return {
    baca() {
      const s = store.getState();
      const baru: HakSesi = {
        menuLevels: s.menuLevels ?? null,
        menuSubmenus: s.menuSubmenus ?? null,
        menuActions: s.menuActions ?? null,
        storeRole: s.storeRole ?? null,
        csAktif: s.csAktif === true,
      };
      if (
        lalu &&
        lalu.menuLevels === baru.menuLevels &&
        lalu.menuSubmenus === baru.menuSubmenus &&
        lalu.menuActions === baru.menuActions &&
        lalu.storeRole === baru.storeRole &&
        lalu.csAktif === baru.csAktif
      ) {
        return lalu;
      }
      lalu = baru;
      return baru;
    },
    langganan: (cb) => store.subscribe(cb),
  };
}

/** The rights now, redrawn when they or their source change. */
export function useHakSesi(): HakSesi {
  const s = useSyncExternalStore(
    langgananSumber,
    () => sumber,
    () => sumber,
  );
  return useSyncExternalStore(s.langganan, s.baca, s.baca);
}
