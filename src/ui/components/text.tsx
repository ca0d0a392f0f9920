import { type Ref, useState } from "react";
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from "react-native";
import { cn, formatCurrency } from "../format";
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
}

interface Kanvas2d {
  font: string;
  measureText(teks: string): { width: number };
}
let kanvas: Kanvas2d | null | undefined;

/** How wide `teks` draws in `gaya` on the web; null where there is no canvas to ask. */
function lebarTeksWeb(teks: string, gaya: TextStyle): number | null {
  if (kanvas === undefined) {
    const doc = (
      globalThis as { document?: { createElement(t: string): { getContext?(k: string): unknown } } }
    ).document;
    kanvas = (doc?.createElement("canvas").getContext?.("2d") as Kanvas2d | undefined) ?? null;
  }
  if (!kanvas) return null;
  const ukuran = gaya.fontSize ?? 14;
  kanvas.font = `${gaya.fontWeight ?? "normal"} ${ukuran}px ${gaya.fontFamily ?? "sans-serif"}`;
  return kanvas.measureText(teks).width + (gaya.letterSpacing ?? 0) * teks.length;
}

/**
 * One line that shrinks its font until it fits its box: a money figure is never cut. Native text
 * does this by itself; the web's ignores `adjustsFontSizeToFit`, so there the text is measured
 * against the box's width and drawn at the size that fits (an ellipsis only below the floor).
 */
export function TeksMuat({
  v = "badan",
  style,
  minimumFontScale = 0.6,
  children,
  onLayout,
  ...rest
}: TeksMuatProps) {
  const gaya = StyleSheet.flatten([gayaTeks(v), style]);
  const dasar = gaya.fontSize ?? 14;
  const [lebar, setLebar] = useState(0);
  const teks = typeof children === "string" || typeof children === "number" ? String(children) : null;
  let ukuran = dasar;
  if (Platform.OS === "web" && teks !== null && lebar > 0) {
    const perlu = lebarTeksWeb(teks, gaya);
    // A little room for the font drawn before the web font has loaded.
    if (perlu !== null && perlu > lebar) {
      ukuran = Math.max(Math.ceil(dasar * minimumFontScale), Math.floor((dasar * lebar * 0.97) / perlu));
    }
  }
  return (
    <Txt
      {...rest}
      v={v}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      onLayout={(e) => {
        setLebar(Math.floor(e.nativeEvent.layout.width));
        onLayout?.(e);
      }}
      style={ukuran !== dasar ? [style, { fontSize: ukuran }] : style}
    >
      {children}
    </Txt>
  );
}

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
  return tandaUang(nilai, tanda) + formatCurrency(Math.abs(nilai));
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
    <TeksMuat v={v} className={className} style={style} minimumFontScale={0.6}>
      {teksUang(nilai, tanda)}
    </TeksMuat>
  );
}
