/**
 * What the counter reads of the session: the user's name, the store's name and the rights. The
 * session store is wired in through `pasangSumberSesiKasir`; until then the counter sees no user
 * and no rights loaded, which keeps the counter's own actions open as they are before the first
 * permission refresh.
 */
import { useSyncExternalStore } from "react";
import type { PermissionContext } from "@/shell/izin";

export interface SesiKasir {
  userName: string | null;
  storeName: string | null;
  productsLevel: number;
  menuLevels: Readonly<Record<string, unknown>> | null;
  menuSubmenus: Readonly<Record<string, unknown>> | null;
  menuActions: Readonly<Record<string, unknown>> | null;
}

export interface SumberSesiKasir {
  baca(): SesiKasir;
  langganan(dengar: () => void): () => void;
}

export const SESI_KOSONG: Readonly<SesiKasir> = Object.freeze({
  userName: null,
  storeName: null,
  productsLevel: 0,
  menuLevels: null,
  menuSubmenus: null,
  menuActions: null,
});

const sumberKosong: SumberSesiKasir = { baca: () => SESI_KOSONG, langganan: () => () => undefined };
let sumber: SumberSesiKasir = sumberKosong;
const pendengar = new Set<() => void>();
let lepasSumber: (() => void) | null = null;

function kabari(): void {
  for (const f of [...pendengar]) f();
}

/** Wires the session in (null puts the empty session back). */
export function pasangSumberSesiKasir(s: SumberSesiKasir | null): void {
  lepasSumber?.();
  sumber = s ?? sumberKosong;
  lepasSumber = sumber.langganan(kabari);
  kabari();
}

export function bacaSesiKasir(): SesiKasir {
  return sumber.baca();
}

let terakhir: SesiKasir = SESI_KOSONG;

function samaDangkal(a: SesiKasir, b: SesiKasir): boolean {
  return (Object.keys(a) as (keyof SesiKasir)[]).every((k) => a[k] === b[k]);
}

/** The same object while nothing changed, as a snapshot must be. */
function potret(): SesiKasir {
  const kini = sumber.baca();
  if (!samaDangkal(kini, terakhir)) terakhir = kini;
  return terakhir;
}

function langganan(dengar: () => void): () => void {
  pendengar.add(dengar);
  return () => {
    pendengar.delete(dengar);
  };
}

export function useSesiKasir(): SesiKasir {
  return useSyncExternalStore(langganan, potret, potret);
}

export function konteksIzin(s: SesiKasir): PermissionContext {
  return { levels: s.menuLevels, submenus: s.menuSubmenus, actions: s.menuActions };
}
