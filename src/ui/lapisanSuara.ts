import { createElement, type ComponentType, type ReactElement, useSyncExternalStore } from "react";

/**
 * The voice front end's layer over the store app. It lives above the shell, so the composition root
 * hands its view in here and the layout mounts whatever is registered.
 */
let Lapisan: ComponentType | null = null;
const pendengar = new Set<() => void>();

export function pasangLapisanSuara(v: ComponentType | null): void {
  Lapisan = v;
  pendengar.forEach((f) => f());
}

function langganan(f: () => void): () => void {
  pendengar.add(f);
  return () => pendengar.delete(f);
}

const baca = () => Lapisan;

export function LapisanSuaraTerpasang(): ReactElement | null {
  const V = useSyncExternalStore(langganan, baca, baca);
  return V ? createElement(V) : null;
}
