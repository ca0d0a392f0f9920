/**
 * The gate that holds back the chunks the first screen does not draw. Every chunk fetched while
 * the app starts shares the line and the main thread with the first screen's own code, data and
 * database, so the views and the route code that load on their own wait here until the first
 * screen says its main content is drawn. A screen that never says so still lets them through a
 * short while after the first of them asked; a screen that will say so holds the gate meanwhile,
 * up to a longer bound, so that a screen which never draws its content cannot keep them out.
 * Whatever a user's action needs goes past the gate: it never waits here.
 */
import { useEffect } from "react";

/** How long after the first waiting chunk a screen that gives no signal lets them through. */
export const CADANGAN_GERBANG_MS = 2000;
/** The longest a screen that promised a signal holds the gate. */
export const BATAS_TAHAN_GERBANG_MS = 10000;

type Jendela = {
  requestIdleCallback?: (f: () => void, o: { timeout: number }) => number;
  requestAnimationFrame?: (f: () => void) => number;
};

let terbuka = false;
let antre: (() => void)[] = [];
let penahan = 0;
let cadangan: ReturnType<typeof setTimeout> | null = null;
let batas: ReturnType<typeof setTimeout> | null = null;

function hentikanJam(): void {
  if (cadangan !== null) clearTimeout(cadangan);
  if (batas !== null) clearTimeout(batas);
  cadangan = null;
  batas = null;
}

/** Lets every waiting chunk through, and every later one at once. */
export function bukaGerbangMuat(): void {
  if (terbuka) return;
  terbuka = true;
  hentikanJam();
  const semua = antre;
  antre = [];
  for (const f of semua) f();
}

/**
 * Opens the gate once the frame that holds what was just committed has been painted, so that the
 * first fetch behind the gate never comes before that paint.
 */
export function bukaGerbangSetelahTergambar(): void {
  if (terbuka) return;
  const g = globalThis as Jendela;
  if (g.requestAnimationFrame) g.requestAnimationFrame(() => setTimeout(bukaGerbangMuat, 0));
  else bukaGerbangMuat();
}

function mulaiCadangan(): void {
  if (terbuka || cadangan !== null || penahan > 0 || antre.length === 0) return;
  cadangan = setTimeout(() => {
    cadangan = null;
    if (penahan > 0) return;
    const g = globalThis as Jendela;
    // Past the fallback's time, the chunks still take only the main thread's idle time.
    if (g.requestIdleCallback) g.requestIdleCallback(bukaGerbangMuat, { timeout: 1000 });
    else bukaGerbangMuat();
  }, CADANGAN_GERBANG_MS);
}

/** Runs `f` once the gate is open: now, if it is. */
export function setelahGerbangMuat(f: () => void): void {
  if (terbuka) return void f();
  antre.push(f);
  mulaiCadangan();
}

/**
 * Holds the gate for a first screen that will open it once its content is drawn; the returned
 * function drops the hold (for a screen that goes away before it has drawn), and the fallback
 * counts again from then.
 */
export function tahanGerbangMuat(): () => void {
  if (terbuka) return () => {};
  penahan++;
  if (cadangan !== null) {
    clearTimeout(cadangan);
    cadangan = null;
  }
  batas ??= setTimeout(() => {
    batas = null;
    bukaGerbangMuat();
  }, BATAS_TAHAN_GERBANG_MS);
  let lepas = false;
  return () => {
    if (lepas) return;
    lepas = true;
    penahan--;
    if (penahan === 0 && batas !== null) {
      clearTimeout(batas);
      batas = null;
    }
    mulaiCadangan();
  };
}

/**
 * For a screen that can be the first one: holds the gate while it is mounted and its main
 * content is not drawn yet, and opens it once that content is painted.
 */
export function useGerbangLayarPertama(tergambar: boolean): void {
  useEffect(() => {
    if (tergambar) {
      bukaGerbangSetelahTergambar();
      return;
    }
    return tahanGerbangMuat();
  }, [tergambar]);
}

export function gerbangMuatTerbuka(): boolean {
  return terbuka;
}

export function resetGerbangMuatUntukUji(): void {
  hentikanJam();
  terbuka = false;
  antre = [];
  penahan = 0;
}
