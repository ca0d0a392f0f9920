/**
 * The Enter order: Enter in a text field moves the input to the next visible text field by its place
 * on the screen, left to right within a row, then downwards.
 */
import { type RefObject, useEffect } from "react";
import { Dimensions, TextInput } from "react-native";

export interface IsianTerukur {
  measureInWindow?(cb: (x: number, y: number, width: number, height: number) => void): void;
  focus?(): void;
}

export type KunciIsian = RefObject<IsianTerukur | null>;

export interface UkuranIsian {
  kunci: KunciIsian;
  x: number;
  y: number;
  lebar: number;
  tinggi: number;
}

/** Two fields whose top edges differ by less than this stand in one row. */
export const TOLERANSI_BARIS = 12;
const BATAS_UKUR_MS = 500;

// The fields that take part now, in the order they joined; shared by every screen.
const urutan = new Set<KunciIsian>();

export function isianBerurutan(): KunciIsian[] {
  return [...urutan];
}

/** The field joins the Enter order while `aktif`. */
export function useIsianBerurutan(field: KunciIsian, aktif = true): void {
  useEffect(() => {
    if (!aktif) return;
    urutan.add(field);
    return () => {
      urutan.delete(field);
    };
  }, [field, aktif]);
}

/** Visible enough to take the input: in the window, or at most one window height above it. */
export function terlihat(u: Omit<UkuranIsian, "kunci">, jendela: { width: number; height: number }): boolean {
  return (
    u.lebar > 0 &&
    u.tinggi > 0 &&
    u.x < jendela.width &&
    u.x + u.lebar > 0 &&
    u.y < jendela.height &&
    u.y + u.tinggi > -jendela.height
  );
}

function banding(a: UkuranIsian, b: UkuranIsian): number {
  if (Math.abs(a.y - b.y) < TOLERANSI_BARIS) return a.x - b.x;
  return a.y - b.y;
}

/** By rows, then left to right; fields that compare equal keep their order. */
export function urutkanIsian(list: readonly UkuranIsian[]): UkuranIsian[] {
  return list
    .map((u, i) => ({ u, i }))
    .sort((a, b) => banding(a.u, b.u) || a.i - b.i)
    .map((x) => x.u);
}

/** The field right after `field`, or none when it is the last or not there. */
export function isianSesudah(list: readonly UkuranIsian[], field: KunciIsian): KunciIsian | undefined {
  const i = list.findIndex((u) => u.kunci === field);
  if (i < 0) return undefined;
  return list[i + 1]?.kunci;
}

function isianFokusSekarang(): KunciIsian | undefined {
  let fokus: unknown = null;
  try {
    fokus =
      (
        TextInput as unknown as { State?: { currentlyFocusedInput?: () => unknown } }
      ).State?.currentlyFocusedInput?.() ?? null;
  } catch {
    fokus = null;
  }
  if (!fokus) return undefined;
  for (const k of urutan) if (k.current === fokus) return k;
  return undefined;
}

function ukur(k: KunciIsian): Promise<UkuranIsian | null> {
  return new Promise((resolve) => {
    const n = k.current;
    if (!n || typeof n.measureInWindow !== "function") {
      resolve(null);
      return;
    }
    // A field that went away while being measured may never answer.
    const batas = setTimeout(() => resolve(null), BATAS_UKUR_MS);
    try {
      n.measureInWindow((x, y, lebar, tinggi) => {
        clearTimeout(batas);
        resolve([x, y, lebar, tinggi].every(Number.isFinite) ? { kunci: k, x, y, lebar, tinggi } : null);
      });
    } catch {
      clearTimeout(batas);
      resolve(null);
    }
  });
}

/** Moves the input to the field after `dari` (by default the focused one); nothing wraps around. */
export async function fokusBerikutnya(dari?: KunciIsian): Promise<void> {
  const awal = dari ?? isianFokusSekarang();
  if (!awal || urutan.size === 0) return;
  const jendela = Dimensions.get("window");
  const ukuran = (await Promise.all([...urutan].map(ukur))).filter((u): u is UkuranIsian => u !== null);
  const tampak = ukuran.filter((u) => terlihat(u, jendela));
  if (!tampak.some((u) => u.kunci === awal)) return;
  const berikut = isianSesudah(urutkanIsian(tampak), awal);
  berikut?.current?.focus?.();
}
