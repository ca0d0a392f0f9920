/*
 * Draws a round header button that adapts to the window: icon with text when wide, icon alone
 * otherwise, and smaller in phone landscape. Before drawing, it reports itself to useAksiSekunder
 * and useElemenPeta. A truthy answer from useAksiSekunder makes the button render nothing, yet it
 * stays mounted, so both hooks keep running with its current label and action.
 */
import { Pressable, View } from "react-native";
import { kelasTombol, useElemenPeta } from "../petaLayar";
import { Txt } from "../components/text";
import { cn } from "../format";
import type { Ikon } from "../icons";
import { useColors } from "../theme/ThemeProvider";
import { useLayout } from "../useLayout";
import { useAksiSekunder } from "./headerSlots";

/** The visible text of a header button: "Pesanan baru" shows as "Pesanan". */
export function teksTombolKop(label: string, teks?: string | null): string {
  // An empty string counts as given and is returned as it is; null and undefined fall through to
  // the label.
  if (teks !== undefined && teks !== null) return teks;
  // The pattern needs white space before the word and the end after it, so "Produk BARU  " becomes
  // "Produk" while "baru" and "Barusan" stay whole.
  return label.replace(/\s+baru\s*$/i, "").trim();
}

export interface HeaderActionProps {
  icon: Ikon;
  onPress?: () => void;
  label: string;
  teks?: string;
  disabled?: boolean;
  /** Drawn on a brighter pill (the header's search while it is open). */
  sorot?: boolean;
  /** A count at the top-right corner; none when 0. */
  lencana?: number;
  testID?: string;
}

/** The round action button of the brand header. */
export function HeaderAction({
  icon: I,
  onPress,
  label,
  teks,
  disabled = false,
  sorot = false,
  lencana,
  testID,
}: HeaderActionProps) {
  const c = useColors();
  const { isWide, isHpLandscape } = useLayout();
  const sembunyi = useAksiSekunder(label, I, onPress, disabled);
  // A button that is disabled or hidden is registered as not active.
  useElemenPeta(
    { peran: "tombol", label, aktif: !disabled && !sembunyi, kelas: kelasTombol(undefined, undefined) },
    () => onPress?.(),
  );
  // This return must stay below the hooks, so that their order is the same whether the button is
  // drawn or not.
  if (sembunyi) return null;

  // isWide is asked first, so with both flags set the button takes the labelled form.
  const bentuk = isWide
    ? "h-11 flex-row items-center rounded-full px-4"
    : isHpLandscape
      ? "h-8 w-8 items-center justify-center rounded-full"
      : "h-11 w-11 items-center justify-center rounded-full";
  const ukuranIkon = isWide ? 18 : isHpLandscape ? 17 : 20;

  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      className={cn(bentuk, sorot ? "bg-white/25" : "bg-white/20")}
    >
      <View className="flex-row items-center" style={{ opacity: disabled ? 0.5 : 1 }}>
        <I size={ukuranIkon} color={c.onBrand} />
        {isWide ? (
          <Txt v="tombolKecil" numberOfLines={1} style={{ color: c.onBrand, marginLeft: 6 }}>
            {teksTombolKop(label, teks)}
          </Txt>
        ) : null}
      </View>
      {lencana ? (
        <View
          testID="kop-lencana"
          pointerEvents="none"
          className="absolute h-4 items-center justify-center rounded-full bg-white px-1"
          style={{ top: -4, right: -4, minWidth: 16 }}
        >
          <Txt v="mungil" style={{ fontSize: 10, lineHeight: 14, color: c.brand }}>
            {String(lencana)}
          </Txt>
        </View>
      ) : null}
    </Pressable>
  );
}
