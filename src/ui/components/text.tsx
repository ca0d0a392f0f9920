import { Text, type TextProps } from "react-native";
import { cn, formatCurrency } from "../format";
import { gayaTeks, kelasTeks, type PeranTeks } from "../typography";

export interface TxtProps extends TextProps {
  v?: PeranTeks;
  className?: string;
}

/** Text in a typography role; a colour class of the caller's replaces the role's colour. */
export function Txt({ v = "badan", className, style, ...rest }: TxtProps) {
  return <Text {...rest} className={cn(kelasTeks(v, className), className)} style={[gayaTeks(v), style]} />;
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
    <Txt
      v={v}
      className={className}
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
    >
      {teksUang(nilai, tanda)}
    </Txt>
  );
}
