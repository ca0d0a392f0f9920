/*
 * Draws the kit's cards: a plain one, a pressable one, a statistic tile, and the row layout that
 * holds such tiles. The plain and pressable cards share kelasKartu and one shadow, so a change to
 * either reaches both, while the statistic tile sets its own classes. The row layout counts its
 * non-empty children, takes the number of cells per row from selPerBaris and the window's width,
 * then slices the children into rows.
 */
import { Children, type ReactNode } from "react";
import { Pressable, View, type ViewProps } from "react-native";
import { cn } from "../format";
import type { Ikon } from "../icons";
import type { Palet } from "../theme/colors";
import { useColors } from "../theme/ThemeProvider";
import { FONTS, lepasBawaan } from "../typography";
import { useLayout } from "../useLayout";
import { TeksMuat, Txt } from "./text";

export const KELAS_KARTU = "bg-background-card rounded-2xl border border-outline-200 p-4";

/**
 * The shadow fields draw on iOS and elevation on Android, so a change of depth needs both.
 */
const BAYANGAN_KARTU = {
  shadowColor: "#000",
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.06,
  shadowRadius: 12,
  elevation: 2,
};

/** The card's classes for a caller's: a caller's padding, fill, border colour or radius wins. */
export function kelasKartu(className?: string): string {
  // The defaults that the caller's classes replace are dropped before the two are joined: p-3
  // takes out p-4, while mt-2 takes out nothing and is only added.
  return cn(lepasBawaan(KELAS_KARTU, className), className);
}

export interface CardProps extends ViewProps {
  className?: string;
  elevated?: boolean;
}

/**
 * The caller's style comes after the shadow in the array, so it wins where both set the same
 * field.
 */
export function Card({ children, className, elevated = false, style, ...rest }: CardProps) {
  return (
    <View {...rest} className={kelasKartu(className)} style={[elevated ? BAYANGAN_KARTU : null, style]}>
      {children}
    </View>
  );
}

export interface PressableCardProps {
  children?: ReactNode;
  className?: string;
  elevated?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export function PressableCard({
  children,
  className,
  elevated = false,
  onPress,
  disabled = false,
  testID,
  accessibilityLabel,
}: PressableCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      className={kelasKartu(className)}
      style={({ pressed }) => [
        elevated ? BAYANGAN_KARTU : null,
        { opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

export type VarianStats = "neutral" | "primary" | "success" | "warning" | "info" | "error";

/**
 * Holds palette keys rather than colours, so the colour is looked up in the current theme at each
 * draw.
 */
const IKON_STATS: Record<VarianStats, keyof Palet> = {
  neutral: "textMuted",
  primary: "brand",
  success: "success",
  warning: "warning",
  info: "info",
  error: "error",
};

export interface StatsCardProps {
  title: string;
  value: ReactNode;
  description?: string;
  icon?: Ikon;
  variant?: VarianStats;
  mono?: boolean;
  className?: string;
}

/**
 * Only the error variant recolours the border, fill and texts; the others show in the icon's
 * colour alone, so without an icon they look the same as neutral. The value starts at 24 px and
 * has a floor of 0.5, which is 12 px. An empty description draws no line.
 */
export function StatsCard({
  title,
  value,
  description,
  icon: I,
  variant = "neutral",
  mono = false,
  className,
}: StatsCardProps) {
  const c = useColors();
  const galat = variant === "error";
  return (
    <View
      className={cn(
        "rounded-2xl border p-4",
        galat ? "border-error-500 bg-error-50" : "border-outline-200 bg-background-0",
        className,
      )}
    >
      <View className="flex-row items-center justify-between" style={{ marginBottom: 4 }}>
        <Txt
          v="sekunder"
          className={galat ? "text-error-600" : "text-typography-500"}
          style={{ fontSize: 13, fontFamily: FONTS.bodySemiBold }}
        >
          {title}
        </Txt>
        {I ? <I size={16} color={c[IKON_STATS[variant]]} /> : null}
      </View>
      <TeksMuat
        v="badan"
        className={galat ? "text-error-600" : "text-typography-900"}
        minimumFontScale={0.5}
        lipatDiLantai
        style={{ fontSize: 24, lineHeight: 30, fontFamily: mono ? FONTS.monoBold : FONTS.displayExtraBold }}
      >
        {value}
      </TeksMuat>
      {description ? (
        <Txt
          v="redup"
          className={galat ? "text-error-600" : "text-typography-500"}
          style={{ fontSize: 12, marginTop: 2 }}
        >
          {description}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * Children.toArray has already dropped null, undefined and booleans, so in StatsRow the empty
 * string is the case this still has to catch.
 */
function kosong(node: ReactNode): boolean {
  return node === null || node === undefined || typeof node === "boolean" || node === "";
}

/** How many statistic cards stand in one row. */
export function selPerBaris(jumlah: number, lebar: boolean): number {
  // Capped at 4 on a wide window and 2 otherwise: 3 cards give 3 when wide and 2 when narrow. Zero
  // cards give 1, so the step of the loop in StatsRow cannot be 0.
  return Math.max(1, Math.min(jumlah, lebar ? 4 : 2));
}

/** Statistic cards in rows of equal cells; a short last row is filled out with empty cells. */
export function StatsRow({ children, className }: { children?: ReactNode; className?: string }) {
  const { isWide } = useLayout();
  const kartu = Children.toArray(children).filter((c) => !kosong(c));
  const n = selPerBaris(kartu.length, isWide);
  const baris: ReactNode[][] = [];
  // With 5 cards and n = 4 the slices are 0 to 4 and 4 to 8, which gives rows of 4 and 1; the
  // drawing below then adds 3 empty cells to the second, so its card keeps the width of those
  // above.
  for (let i = 0; i < kartu.length; i += n) baris.push(kartu.slice(i, i + n));
  return (
    <View className={cn("gap-2", className)}>
      {baris.map((isi, b) => (
        <View key={b} testID="stats-baris" className="flex-row gap-2">
          {Array.from({ length: n }, (_, i) => (
            <View key={i} testID={i < isi.length ? "stats-sel" : "stats-sel-kosong"} className="flex-1">
              {isi[i] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
