/**
 * Stand-ins for a view or a hook whose module the first screen does not need: the module behind
 * one runs the first time it draws or is called, not while the app starts. Every module that
 * runs at start is compiled and run before the first screen, on the same thread; a module loaded
 * through a stand-in is still in the bundle, so it loads offline too.
 */
import { createElement, type ComponentType, type ReactElement } from "react";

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
