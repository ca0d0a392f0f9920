/*
 * Draws a controlled text box for a whole-rupiah amount. The number from the parent is grouped
 * into the shown text, useKetikRibuan ties that text to the input's change and selection events,
 * and what is typed goes back through parseAmountInput to onChangeValue. The component keeps no
 * copy of the amount, so the parent must store the reported number for typing to show. Its own
 * state is just the focus flag that styles the box.
 */
import { useRef, useState } from "react";
import { TextInput, View } from "react-native";
import { Txt } from "../components/text";
import { cn, formatAmountInput, parseAmountInput } from "../format";
import { KELAS_ISIAN_DALAM_KOTAK, kelasKotakIsian } from "../fields/kotak";
import { useAdaKeyboardFisik } from "../pintasan/jembatan";
import { fokusBerikutnya, useIsianBerurutan } from "../pintasan/urutanIsian";
import { useColors } from "../theme/ThemeProvider";
import { FONTS } from "../typography";
import { useKetikRibuan } from "./useKetikRibuan";
import { pilihSaatFokus } from "./pilihSaatFokus";

/**
 * The keys double as the type of the size prop, so an entry added here becomes a permitted size.
 * Both numbers are font sizes: angka for the digits, rp for the prefix.
 */
const UKURAN = { md: { angka: 16, rp: 12 }, lg: { angka: 22, rp: 14 } } as const;

export interface AmountInputProps {
  value: number;
  onChangeValue: (n: number) => void;
  size?: keyof typeof UKURAN;
  align?: "right" | "left" | "center";
  placeholder?: string;
  showPrefix?: boolean;
  className?: string;
  editable?: boolean;
  autoFocus?: boolean;
  onSubmit?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A whole-rupiah amount: the shown text always comes from the value, grouped by three, and the
 * caret stays among the digits where the user typed.
 */
export function AmountInput({
  value,
  onChangeValue,
  size = "md",
  align = "right",
  placeholder = "0",
  showPrefix = true,
  className,
  editable = true,
  autoFocus,
  onSubmit,
  accessibilityLabel,
  testID,
}: AmountInputProps) {
  const c = useColors();
  const [fokus, setFokus] = useState(false);
  const ref = useRef<TextInput>(null);
  const keyboard = useAdaKeyboardFisik();
  useIsianBerurutan(ref, editable);
  const u = UKURAN[size];
  // Zero and below give an empty text, so the placeholder shows instead of a typed 0.
  const tampil = value > 0 ? formatAmountInput(String(value)) : "";
  const ketik = useKetikRibuan(tampil, (d) => onChangeValue(parseAmountInput(d)));

  let kirim: { onSubmitEditing?: () => void; submitBehavior?: "submit"; blurOnSubmit?: false } = {};
  // The caller's onSubmit wins over moving to the next field, even with a physical keyboard. Both
  // cases keep the focus from being dropped by the submit itself; with neither, kirim stays empty
  // and the platform's default applies.
  if (onSubmit) kirim = { onSubmitEditing: onSubmit, submitBehavior: "submit", blurOnSubmit: false };
  else if (keyboard)
    kirim = {
      onSubmitEditing: () => void fokusBerikutnya(ref),
      submitBehavior: "submit",
      blurOnSubmit: false,
    };

  return (
    <View className={cn(kelasKotakIsian({ fokus }), className)}>
      {showPrefix ? (
        <Txt
          v="badan"
          className="text-typography-500"
          style={{ fontSize: u.rp, fontFamily: FONTS.bodySemiBold, marginRight: 6 }}
        >
          Rp
        </Txt>
      ) : null}
      <TextInput
        ref={ref}
        testID={testID}
        value={tampil}
        onChange={ketik.onChange}
        onChangeText={ketik.onChangeText}
        selection={ketik.selection}
        onSelectionChange={ketik.onSelectionChange}
        placeholder={placeholder}
        placeholderTextColor={c.textFaint}
        keyboardType="numeric"
        autoFocus={autoFocus}
        editable={editable}
        accessibilityLabel={accessibilityLabel}
        {...pilihSaatFokus(() => setFokus(true))}
        onBlur={() => {
          // Undoes the flag set through pilihSaatFokus; without this the box would keep its
          // focused look.
          setFokus(false);
          ketik.lepas();
        }}
        {...kirim}
        className={KELAS_ISIAN_DALAM_KOTAK}
        style={{
          flex: 1,
          // A browser's text input is as wide as its own size unless told it may shrink, and
          // would push past a narrow box (a cart line's price beside its price-type chip).
          minWidth: 0,
          color: c.text,
          fontSize: u.angka,
          fontFamily: FONTS.monoBold,
          paddingVertical: 12,
          textAlign: align === "right" ? "right" : undefined,
        }}
      />
    </View>
  );
}
