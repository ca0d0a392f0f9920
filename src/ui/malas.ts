/**
 * Stand-ins for a view or a hook whose module the first screen does not need: the module behind
 * one runs the first time it draws or is called, not while the app starts. Every module that
 * runs at start is compiled and run before the first screen, on the same thread; a module loaded
 * through a stand-in is still in the bundle, so it loads offline too.
 */
import { createElement, useEffect, useReducer, type ComponentType, type ReactElement } from "react";
import { log } from "@/platform/logger";
import { setelahGerbangMuat } from "./gerbangMuat";

/** A view that loads `muat`'s module the first time it draws, then draws what it gave. */
export function komponenMalas<P extends object>(muat: () => ComponentType<P>): ComponentType<P> {
  let asli: ComponentType<P> | null = null;
  return function KomponenMalas(props: P): ReactElement {
    asli ??= muat();
    return createElement(asli, props);
  };
}

/**
 * A hook that loads `muat`'s module the first time it is called. The loaded hook is the same on
 * every call after it, so the order of the hooks inside never changes between draws.
 */
export function hookMalas<A extends unknown[], R>(muat: () => (...a: A) => R): (...a: A) => R {
  let asli: ((...a: A) => R) | null = null;
  return (...a) => {
    asli ??= muat();
    return asli(...a);
  };
}

/** A stand-in of `komponenImpor`, which a user's action can tell to fetch its chunk now. */
export type KomponenImpor<P extends object> = ComponentType<P> & {
  /** Starts the fetch at once, past the gate: for an action that needs the view now. */
  muat(): void;
};

/**
 * A view whose module is a chunk of its own, fetched the first time the view draws, or with
 * `nanti` (for a view that mounts with a screen, not on a user's action) once the first screen is
 * drawn (the gate of `gerbangMuat`); `muat` fetches it at once either way. Until it is in,
 * `Memuat` (given the same props) or nothing draws in its place. A failed fetch is tried again
 * the next time the view mounts. The stand-in's own hooks never change, and the loaded view is a
 * child of its own, so neither side's hook order depends on when the chunk arrives.
 */
export function komponenImpor<P extends object>(
  muat: () => Promise<ComponentType<P>>,
  Memuat: ComponentType<P> | null = null,
  opsi: { nanti?: boolean } = {},
): KomponenImpor<P> {
  let asli: ComponentType<P> | null = null;
  let janji: Promise<void> | null = null;
  // The mounted stand-ins, redrawn when the chunk is in, whoever started its fetch.
  const pendengar = new Set<() => void>();
  const mulai = () =>
    (janji ??= muat().then(
      (k) => {
        asli = k;
        for (const f of [...pendengar]) f();
      },
      (e: unknown) => {
        janji = null;
        throw e;
      },
    ));
  const mulaiDicatat = () => {
    mulai().catch((e: unknown) => log.warn("malas", "a view's chunk failed to load", e));
  };
  function KomponenImpor(props: P): ReactElement | null {
    const [, segarkan] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (asli) return;
      let aktif = true;
      const f = () => {
        if (aktif) segarkan();
      };
      pendengar.add(f);
      const ambil = () => {
        if (aktif && !asli) mulaiDicatat();
      };
      if (opsi.nanti) setelahGerbangMuat(ambil);
      else ambil();
      return () => {
        aktif = false;
        pendengar.delete(f);
      };
    }, []);
    if (asli) return createElement(asli, props);
    return Memuat ? createElement(Memuat, props) : null;
  }
  return Object.assign(KomponenImpor, { muat: mulaiDicatat });
}
