import {
  Children,
  createElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useRef,
  useState,
} from "react";
import { ActivityIndicator, Pressable, View, type ViewStyle } from "react-native";
import { kelasTombol, type KelasElemen, useElemenPeta } from "../petaLayar";
import { cn } from "../format";
import type { Ikon } from "../icons";
import type { Palet } from "../theme/colors";
import { useColors } from "../theme/ThemeProvider";
import type { PeranTeks } from "../typography";
import { SENTUH_MIN } from "../sentuh";
import { Txt } from "./text";

export type VarianTombol = "primary" | "secondary" | "outline" | "ghost" | "danger";
export type UkuranTombol = "sm" | "md" | "lg";

const VARIAN: Record<VarianTombol, { permukaan: string; teks: string; ikon: keyof Palet }> = {
  primary: { permukaan: "bg-primary-500", teks: "text-white", ikon: "onBrand" },
  secondary: {
    permukaan: "border border-outline-200 bg-background-50",
    teks: "text-typography-900",
    ikon: "text",
  },
  outline: { permukaan: "border border-primary-500 bg-transparent", teks: "text-primary-600", ikon: "brand" },
  ghost: { permukaan: "bg-transparent", teks: "text-primary-600", ikon: "brand" },
  // One step darker than the tint's own red: error-600 on error-50 falls short of 4.5:1.
  danger: { permukaan: "border border-error-200 bg-error-50", teks: "text-error-700", ikon: "error" },
};

const UKURAN: Record<UkuranTombol, { kelas: string; ikon: number; peran: PeranTeks }> = {
  sm: { kelas: "rounded-lg px-3 py-2", ikon: 14, peran: "tombolKecil" },
  md: { kelas: "rounded-xl px-4 py-3.5", ikon: 17, peran: "tombol" },
  lg: { kelas: "rounded-2xl px-5 py-4", ikon: 18, peran: "tombol" },
};

export interface ButtonProps {
  label: string;
  /**
   * A step that answers with a promise holds the button until it settles: a second tap while it
   * runs starts nothing, however soon it comes after the first.
   */
  onPress?: () => unknown;
  variant?: VarianTombol;
  size?: UkuranTombol;
  loading?: boolean;
  loadingLabel?: string;
  disabled?: boolean;
  icon?: Ikon | ReactElement;
  fullWidth?: boolean;
  className?: string;
  accessibilityLabel?: string;
  /** The class the assistant gives the button; false keeps it off the screen map. */
  suara?: Exclude<KelasElemen, "bahaya"> | false;
  testID?: string;
}

export function Button({
  label,
  onPress,
  variant = "primary",
  size = "md",
  loading = false,
  loadingLabel,
  disabled = false,
  icon,
  fullWidth = true,
  className,
  accessibilityLabel,
  suara,
  testID,
}: ButtonProps) {
  const c = useColors();
  const [ditekan, setDitekan] = useState(false);
  // The guard is a ref: the owner's own busy flag reaches the button one render late, and two
  // taps can land in that gap.
  const berjalan = useRef(false);
  const [menunggu, setMenunggu] = useState(false);
  const mati = disabled || loading || menunggu;
  const tekan = () => {
    if (berjalan.current || !onPress) return;
    const hasil = onPress();
    if (!(hasil instanceof Promise)) return;
    berjalan.current = true;
    setMenunggu(true);
    const lepas = () => {
      berjalan.current = false;
      setMenunggu(false);
    };
    hasil.then(lepas, lepas);
  };
  const v = VARIAN[variant];
  const u = UKURAN[size];
  const warnaIkon = c[v.ikon];

  useElemenPeta(
    suara === false
      ? null
      : {
          peran: "tombol",
          label,
          aktif: !mati && typeof onPress === "function",
          kelas: kelasTombol(variant, suara),
        },
    tekan,
  );

  let ikon: ReactNode = null;
  if (loading || menunggu) ikon = <ActivityIndicator testID="button-spinner" size="small" color={warnaIkon} />;
  else if (isValidElement(icon)) ikon = icon;
  else if (icon) ikon = createElement(icon as Ikon, { size: u.ikon, color: warnaIkon });

  const bayangan =
    variant === "primary" && !mati
      ? {
          shadowColor: c.brand,
          shadowOffset: { width: 0, height: 4 },
          shadowOpacity: 0.3,
          shadowRadius: 8,
          elevation: 4,
        }
      : null;

  return (
    <Pressable
      testID={testID}
      onPress={mati ? undefined : tekan}
      onPressIn={() => setDitekan(true)}
      onPressOut={() => setDitekan(false)}
      disabled={mati}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: mati, busy: loading || menunggu }}
      className={cn(
        "flex-row items-center justify-center",
        u.kelas,
        v.permukaan,
        fullWidth ? "self-stretch" : "self-start",
        className,
      )}
      // A plain style, not a function of the press: next to class names the web's styling runtime
      // folds the style into a list, where a function is never called and the faded look is lost.
      // 44 px at least whatever the size: a small button is slimmer to look at, never to press.
      style={[bayangan, { minHeight: SENTUH_MIN, minWidth: SENTUH_MIN, opacity: mati ? 0.5 : ditekan ? 0.85 : 1 }]}
    >
      {ikon ? <View style={{ marginRight: 8 }}>{ikon}</View> : null}
      <Txt v={u.peran} className={v.teks} numberOfLines={1}>
        {(loading || menunggu) && loadingLabel ? loadingLabel : label}
      </Txt>
    </Pressable>
  );
}

// Equal cells from a zero basis, but never narrower than the button's own one-line text: where
// the row cannot hold them all, a cell wraps to a line of its own instead of cutting its label.
const SEL_TOMBOL: ViewStyle = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: "auto" };

/** Buttons side by side, each view child in an equal cell. */
export function ButtonRow({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <View className={cn("flex-row flex-wrap gap-2", className)}>
      {Children.map(children, (anak) =>
        isValidElement(anak) ? (
          <View style={SEL_TOMBOL} key={anak.key ?? undefined}>
            {anak}
          </View>
        ) : (
          anak
        ),
      )}
    </View>
  );
}
