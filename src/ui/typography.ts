import type { TextStyle } from "react-native";
import type { Palet } from "./theme/colors";

/** The faces by role, under the names they are registered with. */
export const NAMA_FONT = {
  displayBold: "Rubik_700Bold",
  displayExtraBold: "Rubik_800ExtraBold",
  body: "Rubik_400Regular",
  bodyMedium: "Rubik_500Medium",
  bodySemiBold: "Rubik_600SemiBold",
  bodyBold: "Rubik_700Bold",
  mono: "JetBrainsMono_500Medium",
  monoSemiBold: "JetBrainsMono_600SemiBold",
  monoBold: "JetBrainsMono_700Bold",
} as const;

const CADANGAN_SANS = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
const CADANGAN_MONO = 'ui-monospace, Menlo, Consolas, "Liberation Mono", monospace';

/**
 * A browser draws a text before its face has arrived, and with no family after the face's name it
 * draws it in its default serif: a face's name is followed by the platform's own sans (or mono).
 */
export function keluargaWeb(nama: string): string {
  return `${nama}, ${nama.startsWith("JetBrainsMono") ? CADANGAN_MONO : CADANGAN_SANS}`;
}

type PeranFont = keyof typeof NAMA_FONT;

/**
 * The family a style names for each role: the registered name on a phone, where the faces are in
 * the app before the first screen; the name and its fallback in a browser, which fetches them.
 */
export const FONTS: Readonly<Record<PeranFont, string>> =
  process.env.EXPO_OS === "web"
    ? (Object.fromEntries(
        Object.entries(NAMA_FONT).map(([peran, nama]) => [peran, keluargaWeb(nama)]),
      ) as Record<PeranFont, string>)
    : NAMA_FONT;

export type KeluargaFont = keyof typeof FONTS;

export interface PeranTeksRecord {
  ukuran: number;
  tinggiBaris: number;
  keluarga: KeluargaFont;
  /** A text-colour token class. */
  warna: string;
  kapital?: boolean;
  spasi?: number;
}

function peran(
  ukuran: number,
  tinggiBaris: number,
  keluarga: KeluargaFont,
  warna: string,
  tambahan: Pick<PeranTeksRecord, "kapital" | "spasi"> = {},
): PeranTeksRecord {
  return Object.freeze({ ukuran, tinggiBaris, keluarga, warna, ...tambahan });
}

export const TEKS = {
  judulLayar: peran(22, 30, "displayExtraBold", "text-white"),
  judulLayarRingkas: peran(18, 24, "displayExtraBold", "text-white"),
  hero: peran(26, 32, "displayExtraBold", "text-white"),
  judulBagian: peran(17, 24, "displayBold", "text-typography-900"),
  judulKartu: peran(15, 21, "bodySemiBold", "text-typography-900"),
  badan: peran(14, 20, "body", "text-typography-800"),
  badanTegas: peran(14, 20, "bodySemiBold", "text-typography-900"),
  sekunder: peran(13, 18, "body", "text-typography-600"),
  redup: peran(12, 16, "body", "text-typography-500"),
  mungil: peran(11, 14, "body", "text-typography-500"),
  nilaiRingkas: peran(13, 18, "bodySemiBold", "text-typography-900"),
  labelBagian: peran(13, 18, "bodyBold", "text-typography-500", { kapital: true, spasi: 0.6 }),
  labelMungil: peran(11, 14, "bodyMedium", "text-typography-500", { kapital: true, spasi: 0.4 }),
  labelIsian: peran(12, 16, "bodyBold", "text-typography-500", { kapital: true, spasi: 0.6 }),
  lencana: peran(10, 12, "bodyBold", "text-white"),
  tombol: peran(15, 20, "bodyBold", "text-typography-900"),
  tombolKecil: peran(13, 18, "bodyBold", "text-typography-900"),
  uangKecil: peran(12, 16, "mono", "text-typography-600"),
  uang: peran(14, 20, "monoSemiBold", "text-typography-900"),
  uangTegas: peran(15, 20, "monoBold", "text-typography-900"),
  uangTotal: peran(17, 24, "monoBold", "text-typography-900"),
  uangBesar: peran(22, 28, "monoBold", "text-typography-900"),
  uangHero: peran(30, 38, "monoBold", "text-typography-900"),
  kodeBesar: peran(17, 24, "monoBold", "text-typography-900"),
  kode: peran(13, 18, "mono", "text-typography-700"),
  kodeMungil: peran(11, 14, "mono", "text-typography-500"),
} as const satisfies Record<string, PeranTeksRecord>;

export type PeranTeks = keyof typeof TEKS;

export function peranTeks(role: PeranTeks): PeranTeksRecord {
  return TEKS[role];
}

export function gayaTeks(role: PeranTeks): TextStyle {
  const r: PeranTeksRecord = TEKS[role];
  const style: TextStyle = { fontSize: r.ukuran, lineHeight: r.tinggiBaris, fontFamily: FONTS[r.keluarga] };
  if (r.spasi !== undefined) style.letterSpacing = r.spasi;
  return style;
}

/** The colour names a token class may carry. */
export const NAMA_WARNA_TOKEN = [
  "white",
  "black",
  "transparent",
  "current",
  "typography",
  "primary",
  "secondary",
  "tertiary",
  "error",
  "success",
  "warning",
  "info",
  "outline",
  "background",
  "indicator",
] as const;

const WARNA = NAMA_WARNA_TOKEN.join("|");

/** Groups of classes in which a caller's class replaces the component's own, in lookup order. */
export const KELOMPOK = [
  { nama: "padding", pola: /^p-(\d|px|\[)/ },
  { nama: "warnaLatar", pola: new RegExp(`^bg-(${WARNA})(-|/|$)`) },
  { nama: "warnaGaris", pola: new RegExp(`^border-(${WARNA})(-|/|$)`) },
  { nama: "sudut", pola: /^rounded(-(none|sm|md|lg|xl|2xl|3xl|full)$|-\[|$)/ },
  { nama: "warnaTeks", pola: new RegExp(`^text-(${WARNA})(-|/|$)`) },
] as const;

export type NamaKelompok = (typeof KELOMPOK)[number]["nama"];

export function kelompokKelas(kelas: string): NamaKelompok | null {
  for (const k of KELOMPOK) if (k.pola.test(kelas)) return k.nama;
  return null;
}

function pisah(kelas: string | null | undefined): string[] {
  return (kelas ?? "").split(/\s+/).filter((c) => c !== "");
}

/** The defaults without the classes whose group the overrides also set. */
export function lepasBawaan(defaults: string, overrides?: string | null): string {
  if (!overrides || overrides.trim() === "") return defaults;
  const dipakai = new Set<NamaKelompok>();
  for (const c of pisah(overrides)) {
    const g = kelompokKelas(c);
    if (g) dipakai.add(g);
  }
  if (dipakai.size === 0) return defaults;
  return pisah(defaults)
    .filter((c) => {
      const g = kelompokKelas(c);
      return g === null || !dipakai.has(g);
    })
    .join(" ");
}

/** The role's own classes for a caller who passes `classes`: its colour unless the caller sets one. */
export function kelasTeks(role: PeranTeks, classes?: string | null): string {
  const r: PeranTeksRecord = TEKS[role];
  const warnaSendiri = pisah(classes).some((c) => kelompokKelas(c) === "warnaTeks");
  return [warnaSendiri ? "" : r.warna, r.kapital ? "uppercase" : ""].filter((p) => p !== "").join(" ");
}

/** Stroke width of line icons. */
export const GARIS_IKON = 2.1;
/** Opacity of the second layer where a duotone icon is drawn with both layers in one colour. */
export const DUOTONE_OPASITAS = 0.4;

/** The second-layer colour of a duotone icon drawn in `color`. */
export function lapisIkon(palet: Palet, color: string): string {
  const aksen = [palet.brand, palet.ikon, palet.ikonTegas, palet.ikonRedup];
  return aksen.includes(color) ? palet.ikonLapis : color;
}
