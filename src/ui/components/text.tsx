import { type Ref, useLayoutEffect, useRef, useState } from "react";
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from "react-native";
import { cn, teksRupiah } from "../format";
import { gayaTeks, kelasTeks, type PeranTeks } from "../typography";

export interface TxtProps extends TextProps {
  v?: PeranTeks;
  className?: string;
  ref?: Ref<Text>;
}

/** Text in a typography role; a colour class of the caller's replaces the role's colour. */
export function Txt({ v = "badan", className, style, ...rest }: TxtProps) {
  return <Text {...rest} className={cn(kelasTeks(v, className), className)} style={[gayaTeks(v), style]} />;
}

export interface TeksMuatProps extends TxtProps {
  /** The smallest share of the role's (or the style's) font size the text may shrink to. */
  minimumFontScale?: number;
  /**
   * Below the floor the text breaks onto more lines instead of ending in an ellipsis: for a figure
   * that must be read whole (money), in a box that may grow taller.
   */
  lipatDiLantai?: boolean;
}

/** What the browser reports of a one-line text's box: its own width and its content's. */
export interface UkuranKotak {
  /** The box's inner width, the room its parent gives it. */
  lebarKotak: number;
  /** The drawn text's full width at the current size, the part cut off included. */
  lebarIsi: number;
}

/**
 * The font size a one-line text is drawn at next. A text that is cut shrinks in proportion, never
 * below the floor; a text that fits keeps its size, and one that shrank grows back to its full size
 * only once its box has grown since, so a box that takes the width of its own text never drives
 * the size down. `lebarSaatSusut` is the box width at the last shrink (0 when none). `lipat` says
 * that even the floor does not fit, so the text may break onto more lines; it holds until the box
 * grows, as a shrink does.
 */
export function ukuranMuat(p: {
  dasar: number;
  ukuran: number;
  minimumFontScale: number;
  kotak: UkuranKotak;
  lebarSaatSusut: number;
  lipat?: boolean;
}): { ukuran: number; lebarSaatSusut: number; lipat: boolean } {
  const { dasar, ukuran, kotak } = p;
  const lipat = p.lipat ?? false;
  const lantai = Math.ceil(dasar * p.minimumFontScale);
  if (kotak.lebarKotak <= 0) return { ukuran, lebarSaatSusut: p.lebarSaatSusut, lipat };
  if (kotak.lebarIsi > kotak.lebarKotak + 0.5) {
    // A little room for the web font that replaces the fallback one after the first drawing.
    const muat = Math.floor((ukuran * kotak.lebarKotak * 0.97) / kotak.lebarIsi);
    return {
      ukuran: Math.max(lantai, Math.min(ukuran, muat)),
      lebarSaatSusut: kotak.lebarKotak,
      lipat: lipat || muat < lantai,
    };
  }
  if ((ukuran < dasar || lipat) && kotak.lebarKotak > p.lebarSaatSusut + 1)
    return { ukuran: dasar, lebarSaatSusut: 0, lipat: false };
  return { ukuran, lebarSaatSusut: p.lebarSaatSusut, lipat };
}

/** The box and content widths of a text's element in the browser; null off the web. */
function ukurKotakWeb(el: unknown): UkuranKotak | null {
  const e = el as { clientWidth?: unknown; scrollWidth?: unknown } | null;
  if (!e || typeof e.clientWidth !== "number" || typeof e.scrollWidth !== "number") return null;
  return { lebarKotak: e.clientWidth, lebarIsi: e.scrollWidth };
}

/**
 * One line that shrinks its font until it fits its box: a money figure is never cut. Native text
 * does this by itself; the web's ignores `adjustsFontSizeToFit`, so there the browser is asked how
 * wide the drawn text is against the room its box has, and the text is drawn at the size that fits
 * (an ellipsis only below the floor). A box as wide as its own text fits by definition, so a short
 * figure keeps its full size.
 */
export function TeksMuat({
  v = "badan",
  style,
  minimumFontScale = 0.6,
  lipatDiLantai = false,
  children,
  onLayout,
  ...rest
}: TeksMuatProps) {
  const gaya = StyleSheet.flatten([gayaTeks(v), style]);
  const dasar = gaya.fontSize ?? 14;
  const web = Platform.OS === "web";
  const teks = typeof children === "string" || typeof children === "number" ? String(children) : null;
  const [keadaan, setKeadaan] = useState({ ukuran: dasar, lebarSaatSusut: 0, lipat: false, teks, dasar });
  // A new text or a new role starts again at full size.
  let k = keadaan;
  if (k.teks !== teks || k.dasar !== dasar) {
    k = { ukuran: dasar, lebarSaatSusut: 0, lipat: false, teks, dasar };
    setKeadaan(k);
  }
  const elemen = useRef<Text>(null);
  const ukur = () => {
    if (!web || teks === null) return;
    const kotak = ukurKotakWeb(elemen.current);
    if (!kotak) return;
    setKeadaan((s) => {
      const n = ukuranMuat({
        dasar,
        ukuran: s.ukuran,
        minimumFontScale,
        kotak,
        lebarSaatSusut: s.lebarSaatSusut,
        lipat: lipatDiLantai && s.lipat,
      });
      const lipat = lipatDiLantai && n.lipat;
      return n.ukuran === s.ukuran && n.lebarSaatSusut === s.lebarSaatSusut && lipat === s.lipat
        ? s
        : { ...s, ...n, lipat };
    });
  };
  // Measured after each drawing at a new size or of a new text: the box may keep its width.
  useLayoutEffect(ukur, [k.ukuran, k.lipat, teks]); // eslint-disable-line react-hooks/exhaustive-deps
  const ukuran = web && teks !== null ? k.ukuran : dasar;
  const lipat = web && teks !== null && k.lipat;
  return (
    <Txt
      {...rest}
      ref={elemen}
      v={v}
      numberOfLines={lipat ? undefined : 1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      onLayout={(e) => {
        ukur();
        onLayout?.(e);
      }}
      // It may give up width to what stands beside it in a row: that is the room it is fitted to.
      style={[
        SUSUT_DALAM_BARIS,
        style,
        ukuran !== dasar ? { fontSize: ukuran } : null,
        lipat ? { ...LIPAT, lineHeight: barisSusut(gaya.lineHeight, ukuran, dasar) } : null,
      ]}
    >
      {lipat && teks !== null ? titikPatah(teks) : children}
    </Txt>
  );
}

const SUSUT_DALAM_BARIS = { flexShrink: 1, minWidth: 0 } as const;

/** A folded text's line height, in the role's proportion: the full one would space its lines apart. */
function barisSusut(lineHeight: number | undefined, ukuran: number, dasar: number): number | undefined {
  return lineHeight === undefined ? undefined : Math.ceil((lineHeight * ukuran) / dasar);
}

/** A folded figure breaks after a group's dot, never inside a group of digits. */
export function titikPatah(teks: string): string {
  return teks.replace(/\.(?=\d)/g, ".\u200B");
}
// A figure has no spaces to break at but the one after "Rp": the browser may break between digits.
const LIPAT = { overflowWrap: "anywhere" } as unknown as TextStyle;

export function SectionLabel({
  children,
  className,
}: {
  children?: TextProps["children"];
  className?: string;
}) {
  return (
    <Txt v="labelBagian" className={className}>
      {children}
    </Txt>
  );
}

/** The sign of a shown amount: "-" below zero, "+" when asked for, else none. */
export function tandaUang(nilai: number, tanda = false): string {
  if (nilai < 0) return "-";
  return tanda ? "+" : "";
}

export function teksUang(nilai: number, tanda = false): string {
  return tandaUang(nilai, tanda) + teksRupiah(Math.abs(nilai));
}

export interface UangProps {
  nilai: number;
  v?: PeranTeks;
  tanda?: boolean;
  className?: string;
  style?: TextProps["style"];
}

export function Uang({ nilai, v = "uang", tanda = false, className, style }: UangProps) {
  return (
    <TeksMuat v={v} className={className} style={style} minimumFontScale={0.6} lipatDiLantai>
      {teksUang(nilai, tanda)}
    </TeksMuat>
  );
}
