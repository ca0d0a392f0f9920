import type { ReactNode } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { useElemenPeta } from "../petaLayar";
import { cn } from "../format";
import { SENTUH_MIN } from "../sentuh";
import { Txt } from "./text";

export interface ChipProps {
  label: string;
  active?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  badge?: number | string;
  /** What the badge counts, said after it by a screen reader; failures unless told. */
  badgeLabel?: string;
  testID?: string;
  /**
   * A chip that does something (a quick amount) rather than picks one of a set: a screen reader
   * meets it as a button, with no checked state.
   */
  aksi?: boolean;
  /** What a screen reader says in place of the label (an action chip's full sentence). */
  accessibilityLabel?: string;
}

function adaLencana(badge: ChipProps["badge"]): boolean {
  return badge !== undefined && badge !== null && badge !== 0 && badge !== "" && badge !== "0";
}

/** What a screen reader says of a chip: with a badge, the count and what it counts. */
export function labelChip(label: string, badge?: ChipProps["badge"], badgeLabel = "gagal"): string {
  return adaLencana(badge) ? `${label}, ${badge} ${badgeLabel}` : label;
}

export function Chip({
  label,
  active = false,
  onPress,
  disabled = false,
  badge,
  badgeLabel,
  testID,
  aksi = false,
  accessibilityLabel,
}: ChipProps) {
  useElemenPeta(
    {
      peran: aksi ? "tombol" : "chip",
      label,
      aktif: !disabled,
      kelas: "aman",
      terpilih: aksi ? undefined : active,
    },
    () => onPress?.(),
  );
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={{ top: 6, bottom: 6 }}
      accessibilityRole={aksi ? "button" : "radio"}
      accessibilityLabel={accessibilityLabel ?? labelChip(label, badge, badgeLabel)}
      accessibilityState={aksi ? { disabled } : { checked: active, disabled }}
      aria-checked={aksi ? undefined : active}
      // A finger's 44 px to press; the pill keeps its slim look inside it.
      style={({ pressed }) => ({
        minHeight: SENTUH_MIN,
        minWidth: SENTUH_MIN,
        justifyContent: "center",
        opacity: disabled ? 0.5 : pressed ? 0.8 : 1,
      })}
    >
      <View
        className={cn(
          "flex-row items-center rounded-full border px-3.5 py-1.5",
          active ? "border-primary-500 bg-primary-500" : "border-outline-200 bg-background-0",
        )}
      >
        <Txt v="tombolKecil" className={active ? "text-white" : "text-typography-500"} numberOfLines={1}>
          {label}
        </Txt>
        {adaLencana(badge) ? (
          <View
            testID="chip-lencana"
            className="ml-1.5 h-4 items-center justify-center rounded-full bg-error-500 px-1"
            style={{ minWidth: 16 }}
          >
            <Txt v="mungil" className="text-white">
              {String(badge)}
            </Txt>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export function ChipRow({
  children,
  className,
  wrap = false,
  aksi = false,
}: {
  children?: ReactNode;
  className?: string;
  wrap?: boolean;
  /** A row of action chips: a plain group, not a choice of one. */
  aksi?: boolean;
}) {
  const peran = aksi ? undefined : ("radiogroup" as const);
  if (wrap) {
    return (
      <View accessibilityRole={peran} className={cn("flex-row flex-wrap gap-2", className)}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole={peran}
      className={className}
      // A horizontal scroller grows along the column it sits in unless told not to: the chips would
      // stretch to the screen's height and push the list below the fold.
      style={{ flexGrow: 0, flexShrink: 0 }}
      contentContainerClassName="flex-row items-center gap-2"
    >
      {children}
    </ScrollView>
  );
}
