/**
 * Stand-ins for a view or a hook whose module the first screen does not need: the module behind
 * one runs the first time it draws or is called, not while the app starts. Every module that
 * runs at start is compiled and run before the first screen, on the same thread; a module loaded
 * through a stand-in is still in the bundle, so it loads offline too.
 */
import { createElement, useEffect, useReducer, type ComponentType, type ReactElement } from "react";
import { log } from "@/platform/logger";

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

/**
 * A view whose module is a chunk of its own, fetched the first time the view draws: until it is
 * in, `Memuat` (given the same props) or nothing draws in its place. A failed fetch is tried
 * again the next time the view mounts. The stand-in's own hooks never change, and the loaded
 * view is a child of its own, so neither side's hook order depends on when the chunk arrives.
 */
export function komponenImpor<P extends object>(
  muat: () => Promise<ComponentType<P>>,
  Memuat: ComponentType<P> | null = null,
): ComponentType<P> {
  let asli: ComponentType<P> | null = null;
  let janji: Promise<void> | null = null;
  const mulai = () =>
    (janji ??= muat().then(
      (k) => {
        asli = k;
      },
      (e: unknown) => {
        janji = null;
        throw e;
      },
    ));
  return function KomponenImpor(props: P): ReactElement | null {
    const [, segarkan] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (asli) return;
      let aktif = true;
      mulai().then(
        () => aktif && segarkan(),
        (e: unknown) => log.warn("malas", "a view's chunk failed to load", e),
      );
      return () => {
        aktif = false;
      };
    }, []);
    if (asli) return createElement(asli, props);
    return Memuat ? createElement(Memuat, props) : null;
  };
}
