import type { ReactNode } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { useElemenPeta } from "../petaLayar";
import { cn } from "../format";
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
}

function adaLencana(badge: ChipProps["badge"]): boolean {
  return badge !== undefined && badge !== null && badge !== 0 && badge !== "" && badge !== "0";
}

/** What a screen reader says of a chip: with a badge, the count and what it counts. */
export function labelChip(label: string, badge?: ChipProps["badge"], badgeLabel = "gagal"): string {
  return adaLencana(badge) ? `${label}, ${badge} ${badgeLabel}` : label;
}

export function Chip({ label, active = false, onPress, disabled = false, badge, badgeLabel, testID }: ChipProps) {
  useElemenPeta({ peran: "chip", label, aktif: !disabled, kelas: "aman", terpilih: active }, () =>
    onPress?.(),
  );
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={{ top: 6, bottom: 6 }}
      accessibilityRole="radio"
      accessibilityLabel={labelChip(label, badge, badgeLabel)}
      accessibilityState={{ checked: active, disabled }}
      aria-checked={active}
      className={cn(
        "flex-row items-center rounded-full border px-3.5 py-1.5",
        active ? "border-primary-500 bg-primary-500" : "border-outline-200 bg-background-0",
      )}
      style={({ pressed }) => ({ opacity: disabled ? 0.5 : pressed ? 0.8 : 1 })}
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
    </Pressable>
  );
}

export function ChipRow({
  children,
  className,
  wrap = false,
}: {
  children?: ReactNode;
  className?: string;
  wrap?: boolean;
}) {
  if (wrap) {
    return (
      <View accessibilityRole="radiogroup" className={cn("flex-row flex-wrap gap-2", className)}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      className={className}
      contentContainerClassName="flex-row gap-2"
    >
      {children}
    </ScrollView>
  );
}
