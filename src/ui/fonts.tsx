import {
  JetBrainsMono_500Medium,
  JetBrainsMono_600SemiBold,
  JetBrainsMono_700Bold,
} from "@expo-google-fonts/jetbrains-mono";
import {
  Rubik_400Regular,
  Rubik_500Medium,
  Rubik_600SemiBold,
  Rubik_700Bold,
  Rubik_800ExtraBold,
} from "@expo-google-fonts/rubik";
import { Asset } from "expo-asset";
import { FontDisplay, type FontSource, loadAsync } from "expo-font";
import { type ComponentType, createElement, forwardRef, useEffect, useState } from "react";
import { Platform, type StyleProp, Text, TextInput, type TextStyle } from "react-native";
import { interopComponents } from "react-native-css-interop/dist/runtime/api";
import { log } from "@/platform/logger";
import { FONTS, NAMA_FONT } from "./typography";

/** The eight faces, under their registered names (displayBold and bodyBold share Rubik 700). */
export const BERKAS_FONT: Record<string, number> = {
  [NAMA_FONT.body]: Rubik_400Regular,
  [NAMA_FONT.bodyMedium]: Rubik_500Medium,
  [NAMA_FONT.bodySemiBold]: Rubik_600SemiBold,
  [NAMA_FONT.bodyBold]: Rubik_700Bold,
  [NAMA_FONT.displayExtraBold]: Rubik_800ExtraBold,
  [NAMA_FONT.mono]: JetBrainsMono_500Medium,
  [NAMA_FONT.monoSemiBold]: JetBrainsMono_600SemiBold,
  [NAMA_FONT.monoBold]: JetBrainsMono_700Bold,
};

let muatan: Promise<void> | null = null;

/**
 * On a phone the faces are in the app and load in a moment, so the splash waits for them. A
 * browser fetches them over the shop's connection: the first screen is drawn at once in the
 * browser's own face, the faces are asked for once the page is idle (their 650 kB would otherwise
 * share the line with the code the first screen needs), and each takes over as it arrives.
 */
function tungguFont(): boolean {
  return Platform.OS !== "web";
}

type Jendela = {
  requestIdleCallback?: (f: () => void, o: { timeout: number }) => number;
  requestAnimationFrame?: (f: () => void) => number;
};

// How long the line must carry nothing new before the faces may take it, and how long they wait at most.
const JEDA_TENANG_MS = 1000;
const TUNGGU_TENANG_MAKS_MS = 5000;

type Pengamat = {
  observe(o: { type: string; buffered: boolean }): void;
  disconnect(): void;
};
type PengamatKelas = new (cb: (daftar: { getEntries(): { startTime: number }[] }) => void) => Pengamat;

/**
 * Calls back once the page's own requests have stopped starting for a while: the first screen's
 * code, its server reads, the database worker. A screen that reads the server (the cashier) is
 * otherwise still waiting for its data when the faces start, and shares the line with 560 kB of
 * them. Where the browser cannot tell (or in a test), it calls back at once.
 */
export function setelahJaringanTenang(f: () => void): void {
  const g = globalThis as { PerformanceObserver?: PengamatKelas; performance?: { now(): number } };
  const Kelas = g.PerformanceObserver;
  const jam = g.performance;
  if (!Kelas || !jam || typeof document === "undefined") return f();
  const mulai = jam.now();
  let terakhir = mulai;
  const pengamat = new Kelas((daftar) => {
    for (const e of daftar.getEntries()) terakhir = Math.max(terakhir, e.startTime);
  });
  try {
    pengamat.observe({ type: "resource", buffered: true });
  } catch {
    return f();
  }
  const periksa = () => {
    const kini = jam.now();
    const tenang = document.readyState === "complete" && kini - terakhir >= JEDA_TENANG_MS;
    if (tenang || kini - mulai >= TUNGGU_TENANG_MAKS_MS) {
      pengamat.disconnect();
      f();
    } else setTimeout(periksa, 200);
  };
  setTimeout(periksa, 200);
}

// After the first screen has been painted and the page has gone quiet: two frames, the line
// quiet, then idle time.
export function setelahLayarPertama(f: () => void): void {
  const g = globalThis as Jendela;
  const diam = () => (g.requestIdleCallback ? g.requestIdleCallback(f, { timeout: 3000 }) : setTimeout(f, 0));
  if (!g.requestAnimationFrame) return void setTimeout(f, 0);
  const raf = g.requestAnimationFrame;
  raf(() => raf(() => setelahJaringanTenang(() => void diam())));
}

/**
 * An exported web build holds each face in use also as WOFF2 beside its TTF (written at export),
 * a third of the bytes; a development server serves only the TTFs.
 */
function berkasWeb(berkas: number): number | string {
  if (__DEV__) return berkas;
  return Asset.fromModule(berkas).uri.replace(/\.ttf(?=$|\?)/i, ".woff2");
}

/**
 * The browser's rules for the faces. A rule alone fetches nothing: the browser fetches a face
 * when a text on the page is drawn with it, so a page downloads only the faces it shows, and a
 * face first used later arrives then. Each text draws at once in the fallback and swaps.
 */
export function aturanFontWeb(): string {
  return Object.entries(BERKAS_FONT)
    .map(
      ([nama, berkas]) =>
        `@font-face{font-family:${JSON.stringify(nama)};src:url(${JSON.stringify(String(berkasWeb(berkas)))});font-display:${FontDisplay.SWAP}}`,
    )
    .join("\n");
}

const ID_ATURAN_FONT = "tvk-font-web";

function pasangAturanFontWeb(): void {
  if (typeof document === "undefined" || document.getElementById(ID_ATURAN_FONT)) return;
  const gaya = document.createElement("style");
  gaya.id = ID_ATURAN_FONT;
  gaya.textContent = aturanFontWeb();
  document.head.appendChild(gaya);
}

function muatFont(): Promise<void> {
  if (!tungguFont()) {
    // A loader that waits for each face would make the browser fetch all eight at once.
    muatan ??= Promise.resolve()
      .then(pasangAturanFontWeb)
      .catch((e: unknown) => {
        log.warn("font", "gagal memuat huruf", e);
      });
    return muatan;
  }
  // A face that fails to load must not hold the splash for ever: texts then fall back to the
  // platform's face, and the failure is said once.
  muatan ??= loadAsync(BERKAS_FONT as Record<string, FontSource>).catch((e: unknown) => {
    log.warn("font", "gagal memuat huruf", e);
  });
  return muatan;
}

/** Back to the start of a run: nothing loaded or loading. */
export function resetFontUntukUji(): void {
  muatan = null;
}

/** False until the app's faces are loaded (or gave up loading), then true; in a browser true at once. */
export function useAppFonts(): boolean {
  const [siap, setSiap] = useState(() => {
    if (tungguFont()) return false;
    applyDefaultBodyFont();
    return true;
  });
  useEffect(() => {
    let hidup = true;
    const muat = () =>
      void muatFont().then(() => {
        // The faces go into the component table before anyone hears they are in: a text or field
        // drawn in the same pass as the ready screen would otherwise change type on its next render
        // and be mounted anew, and a field that just took the focus would lose it.
        applyDefaultBodyFont();
        if (hidup) setSiap(true);
      });
    if (tungguFont()) muat();
    else setelahLayarPertama(muat);
    return () => {
      hidup = false;
    };
  }, []);
  return siap;
}

const GAYA_BADAN: TextStyle = { fontFamily: FONTS.body };
let fontBawaanTerpasang = false;

type DenganGaya = { style?: StyleProp<TextStyle>; cssInterop?: false };

function denganFontBadan(asal: ComponentType<DenganGaya>, langsung: boolean, nama: string) {
  const C = forwardRef<unknown, DenganGaya>(function FontBadan(props, ref) {
    const p: DenganGaya & { ref: unknown } = { ...props, ref, style: [GAYA_BADAN, props.style] };
    // The styling's babel step routes createElement through the same table: a base component
    // that the runtime has not wrapped would come straight back here. `cssInterop: false` makes
    // the table hand over the base itself, once.
    if (langsung) p.cssInterop = false;
    return createElement(asal, p);
  });
  C.displayName = `FontBadan.${nama}`;
  return C;
}

/**
 * Makes Rubik 400 the face of every text and text input that names none. React 19 no longer
 * honours defaultProps on function components, so the body face goes in front of the caller's
 * style at the one place every element of the app passes through: the styling runtime's table
 * of wrapped components. A role's or a component's own face comes later and wins.
 */
export function applyDefaultBodyFont(): void {
  if (fontBawaanTerpasang) return;
  fontBawaanTerpasang = true;
  const tabel = interopComponents as Map<unknown, ComponentType<DenganGaya>>;
  for (const [dasar, nama] of [
    [Text, "Text"],
    [TextInput, "TextInput"],
  ] as const) {
    const terbungkus = tabel.get(dasar);
    const asal = terbungkus ?? (dasar as unknown as ComponentType<DenganGaya>);
    tabel.set(dasar, denganFontBadan(asal, terbungkus === undefined, nama));
  }
}
