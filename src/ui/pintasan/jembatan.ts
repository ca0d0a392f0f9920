/**
 * The bridge to the optional physical-keyboard module: key events, whether a keyboard is attached,
 * the on-screen keyboard, and the set of combinations the app listens for. Without the module every
 * path here stays idle and the app works by touch alone.
 */
import { useEffect, useState } from "react";
import { Platform, TextInput } from "react-native";
import { type ModulPapanKetik, papanKetikPort, type PapanKetikPort } from "@/platform/papanKetik";
import { PINTASAN_HUD } from "./daftar";
import { kePeristiwaWeb, normalisasiKombinasi, type PeristiwaKunci, RegistriKombinasi } from "./kombinasi";

/** The phone and tablet build: no desktop keyboard platform. */
export const PAPAN_KETIK_FISIK = false;
/** The style that hides a focus outline on desktop-keyboard platforms; nothing here. */
export const TANPA_OUTLINE = {} as const;

/** Scrolls an element into view by its id on desktop-keyboard platforms; nothing here. */
export function gulirKeTampak(_id: string): void {}

interface HasilCari {
  port: PapanKetikPort;
  modul: ModulPapanKetik | null;
  registri: RegistriKombinasi | null;
}

let hasil: HasilCari | null = null;

/** The keyboard module, looked up once (per installed port) and kept for the rest of the run. */
export function modulPapanKetik(): ModulPapanKetik | null {
  const port = papanKetikPort.get();
  if (hasil && hasil.port === port) return hasil.modul;
  let modul: ModulPapanKetik | null = null;
  try {
    modul = port.modul();
    modul?.aturHud?.(PINTASAN_HUD.map(([k, judul]) => ({ kombinasi: normalisasiKombinasi(k), judul })));
  } catch {
    modul = null;
  }
  const m = modul;
  const registri = m
    ? new RegistriKombinasi((list) => {
        try {
          m.daftarkan(list);
        } catch {
          // The module keeps its last set; the app's own matching does not depend on it.
        }
      })
    : null;
  hasil = { port, modul: m, registri };
  return m;
}

export function ADA_JEMBATAN_NATIVE(): boolean {
  return modulPapanKetik() !== null;
}

export function BISA_TAMPILKAN_KEYBOARD(): boolean {
  return typeof modulPapanKetik()?.tampilkanKeyboard === "function";
}

export function tampilkanKeyboardLayar(): void {
  try {
    modulPapanKetik()?.tampilkanKeyboard?.();
  } catch {
    // The on-screen keyboard is a convenience; the field still has the input.
  }
}

/** Whether some text field has the input now. */
export function adaIsianFokus(): boolean {
  try {
    const state = (TextInput as unknown as { State?: { currentlyFocusedInput?: () => unknown } }).State;
    if (state?.currentlyFocusedInput?.()) return true;
  } catch {
    // fall through to the page's own focus
  }
  if (Platform.OS === "web") {
    const doc = (globalThis as { document?: { activeElement?: { tagName?: string } | null } }).document;
    const tag = doc?.activeElement?.tagName;
    return tag === "INPUT" || tag === "TEXTAREA";
  }
  return false;
}

/** Hears the module's key events of one phase; none without the module. */
export function dengarTombolNative(
  fase: "down" | "up",
  handler: (e: PeristiwaKunci) => void,
): (() => void) | undefined {
  const m = modulPapanKetik();
  if (!m) return undefined;
  const sub = m.addListener("onTombol", (e) => {
    if (e.fase !== fase) return;
    handler(kePeristiwaWeb(e, adaIsianFokus()));
  });
  return () => sub.remove();
}

/** Tells the module which combinations are listened for, until the returned action runs. */
export function daftarkanKombinasi(list: readonly string[]): () => void {
  modulPapanKetik();
  const r = hasil?.registri;
  if (!r) return () => {};
  return r.tambah(list);
}

function adaKeyboardSekarang(): boolean {
  try {
    return modulPapanKetik()?.adaKeyboard() === true;
  } catch {
    return false;
  }
}

/** Whether a physical keyboard is attached, following the module's reports. */
export function useAdaKeyboardFisik(): boolean {
  const [ada, setAda] = useState(adaKeyboardSekarang);
  useEffect(() => {
    const m = modulPapanKetik();
    if (!m) return;
    const sub = m.addListener("onKeyboard", (e) => setAda(e?.ada === true));
    return () => sub.remove();
  }, []);
  return ada;
}
