/**
 * Minimal fields for the counter's screens until the kit's own fields (search bar, amount input,
 * percent field, date picker) exist: same inputs as the kit describes, plain drawing.
 */
import { type ReactNode, type RefObject, useState } from "react";
import { Pressable, TextInput, type TextInputProps, View } from "react-native";
import { AppSheet } from "../../ui/sheets/AppSheet";
import { Button } from "../../ui/components/Button";
import { Chip } from "../../ui/components/Chip";
import { Txt } from "../../ui/components/text";
import { cn, formatAmountInput, parseAmountInput } from "../../ui/format";
import { IkonCari, IkonSilang } from "../../ui/icons";
import { useColors } from "../../ui/theme/ThemeProvider";
import { bacaPersen, tulisPersen } from "../persen";
import { dariNilaiTanggal, keNilaiTanggal } from "../tanggal";
import { IkonKurang, IkonTambah } from "./ikon";

/**
 * Controlled input fields for the counter: plain text, search, rupiah amount, percentage and date.
 * The parent owns each value; a field reports a change through its callback and shows it once the
 * new value comes back as a prop. PercentField and DatePickerModal also keep a local draft, the
 * text being typed and the day not yet confirmed, and bring it back in line during render by
 * comparing the props with the ones they saw last.
 */
export function InputIsian({ className, ...rest }: TextInputProps & { className?: string }) {
  const c = useColors();
  // The placeholder colour comes before the spread, so a caller can replace it. className is taken
  // out of rest, so the caller's classes are merged with the defaults instead of replacing them.
  return (
    <TextInput
      placeholderTextColor={c.textFaint}
      className={cn(
        "rounded-xl border border-outline-200 bg-background-0 px-3 py-2.5 text-typography-900",
        className,
      )}
      {...rest}
    />
  );
}

export interface KolomCariProps {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  inputRef?: RefObject<TextInput | null>;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  /**
   * Drawn outside the bordered box, to its right, so it does not shrink the text's own padding.
   */
  right?: ReactNode;
  testID?: string;
}

/**
 * Holds no text itself: the clear button shows only while value is not empty and simply reports ""
 * through onChangeText. The "submit" behaviour fires onSubmitEditing without blurring, so the next
 * search can be typed at once.
 */
export function KolomCari({
  value,
  onChangeText,
  placeholder,
  inputRef,
  autoFocus,
  onSubmitEditing,
  right,
  testID,
}: KolomCariProps) {
  const c = useColors();
  return (
    <View className="flex-row items-center" style={{ gap: 8 }}>
      <View className="flex-1 flex-row items-center rounded-xl border border-outline-200 bg-background-0 px-3">
        <IkonCari size={18} color={c.ikonRedup} />
        <TextInput
          testID={testID}
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={c.textFaint}
          autoFocus={autoFocus}
          onSubmitEditing={onSubmitEditing}
          submitBehavior="submit"
          returnKeyType="search"
          autoCorrect={false}
          className="flex-1 px-2 py-2.5 text-typography-900"
        />
        {value !== "" ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus kata kunci pencarian"
            onPress={() => onChangeText("")}
          >
            <IkonSilang size={18} color={c.ikonRedup} />
          </Pressable>
        ) : null}
      </View>
      {right}
    </View>
  );
}

export interface AmountInputProps {
  value: number;
  onChangeValue(n: number): void;
  size?: "md" | "lg";
  autoFocus?: boolean;
  /**
   * Giving this also keeps the focus in the field after submit; without it the platform's default
   * behaviour applies.
   */
  onSubmit?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** Rupiah with "." between thousands; shown only above 0. */
export function AmountInput({
  value,
  onChangeValue,
  size = "md",
  autoFocus,
  onSubmit,
  accessibilityLabel,
  testID,
}: AmountInputProps) {
  const c = useColors();
  // Zero and below become an empty text, so the "0" placeholder shows and the first digit typed
  // does not land behind a real zero.
  const teks = value > 0 ? formatAmountInput(String(value)) : "";
  return (
    <View className="flex-row items-center rounded-xl border border-outline-200 bg-background-0 px-3">
      <Txt v={size === "lg" ? "uangBesar" : "uang"} className="text-typography-500">
        Rp
      </Txt>
      <TextInput
        testID={testID}
        value={teks}
        onChangeText={(t) => onChangeValue(parseAmountInput(t))}
        placeholder="0"
        placeholderTextColor={c.textFaint}
        keyboardType="number-pad"
        autoFocus={autoFocus}
        onSubmitEditing={onSubmit}
        submitBehavior={onSubmit ? "submit" : undefined}
        accessibilityLabel={accessibilityLabel}
        className="flex-1 px-2 py-2.5 text-typography-900"
        style={{ fontSize: size === "lg" ? 24 : 15 }}
      />
    </View>
  );
}

/**
 * Only reports which mode was tapped; converting or resetting the discount figure is up to the
 * parent.
 */
export function PengalihDiskon({
  mode,
  onUbah,
}: {
  mode: "persen" | "rupiah";
  onUbah(m: "persen" | "rupiah"): void;
}) {
  return (
    <View className="flex-row" style={{ gap: 6 }}>
      <Chip label="%" active={mode === "persen"} onPress={() => onUbah("persen")} />
      <Chip label="Rp" active={mode === "rupiah"} onPress={() => onUbah("rupiah")} />
    </View>
  );
}

/**
 * Rounds to two decimals or to a whole number, then clamps to 0..100. Rounding also removes float
 * noise from the steps: 2.3 - 1 gives 1.2999999999999998, which becomes 1.3. With decimals, 99.5 +
 * 1 = 100.5 ends at 100 and 0.5 - 1 = -0.5 ends at 0.
 */
function bulat(n: number, desimal: boolean): number {
  const v = desimal ? Math.round(n * 100) / 100 : Math.round(n);
  return Math.min(100, Math.max(0, v));
}

export interface PercentFieldProps {
  label: string;
  value: number;
  onChangeValue(n: number): void;
  presets?: readonly number[];
  /**
   * Allows up to two decimals, typed with a comma or a point; otherwise only whole percentages can
   * be entered.
   */
  desimal?: boolean;
  aksesori?: ReactNode;
  accessibilityLabel?: string;
}

/**
 * A preset of 0 reads as "none" instead of "0%".
 */
export function labelPreset(p: number): string {
  return p === 0 ? "Tanpa" : `${tulisPersen(p)}%`;
}

export function PercentField({
  label,
  value,
  onChangeValue,
  presets = [0, 5, 10, 11],
  desimal = false,
  aksesori,
  accessibilityLabel,
}: PercentFieldProps) {
  // The text is kept apart from the number because several texts mean the same value: "12," and
  // "12", or an empty field and "0".
  const [teks, setTeks] = useState(value > 0 ? tulisPersen(value) : "");
  // A value set from outside (a preset, the steps, a reset) is written into the text; a text
  // that already reads as the value is left as typed ("12," stays while typing 12,5).
  const [nilaiTadi, setNilaiTadi] = useState(value);
  // Setting state during render makes React render again before anything is shown, so no stale
  // text appears. Storing the new value first ends the loop, as the next pass finds both equal.
  if (value !== nilaiTadi) {
    setNilaiTadi(value);
    // Typing "05" reports 5 and the text already reads as 5, so it stays; tapping the 10 preset
    // then finds 5 against 10 and rewrites the text.
    if ((desimal ? bacaPersen(teks) : Number(teks || 0)) !== value)
      setTeks(value > 0 ? tulisPersen(value) : "");
  }
  const ketik = (t: string) => {
    if (desimal) {
      // The first point becomes a comma, so "12.5" and "12,5" are the same input; other characters
      // are dropped.
      const bersih = t.replace(".", ",").replace(/[^0-9,]/g, "");
      // Both groups are optional, so this matches even an empty text. "12,345" is cut to "12,34",
      // and "1234,5" to "123", because the comma must follow directly after the digits taken.
      const m = /^([0-9]{0,3})(,[0-9]{0,2})?/.exec(bersih);
      const v = (m?.[1] ?? "") + (m?.[2] ?? "");
      setTeks(v);
      onChangeValue(bacaPersen(v));
    } else {
      const v = t.replace(/[^0-9]/g, "").slice(0, 3);
      setTeks(v);
      // An empty text counts as 0, and three digits can exceed the range, so "150" is reported as
      // 100.
      onChangeValue(Math.min(100, Number(v || 0)));
    }
  };
  return (
    <View style={{ gap: 8 }}>
      <View className="flex-row items-center justify-between">
        <Txt v="labelIsian">{label}</Txt>
        {aksesori}
      </View>
      <View className="flex-row items-center" style={{ gap: 8 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Kurangi ${label}`}
          disabled={value <= 0}
          onPress={() => onChangeValue(bulat(value - 1, desimal))}
          style={{ opacity: value <= 0 ? 0.3 : 1 }}
        >
          <IkonKurang size={20} />
        </Pressable>
        <InputIsian
          value={teks}
          onChangeText={ketik}
          keyboardType={desimal ? "decimal-pad" : "number-pad"}
          accessibilityLabel={accessibilityLabel}
          className="w-20 text-center"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Tambah ${label}`}
          disabled={value >= 100}
          onPress={() => onChangeValue(bulat(value + 1, desimal))}
          style={{ opacity: value >= 100 ? 0.3 : 1 }}
        >
          <IkonTambah size={20} />
        </Pressable>
      </View>
      <View className="flex-row flex-wrap" style={{ gap: 6 }}>
        {presets.map((p) => (
          <Chip
            key={p}
            label={labelPreset(p)}
            active={p === value}
            onPress={() => onChangeValue(bulat(p, desimal))}
          />
        ))}
      </View>
    </View>
  );
}

export interface DatePickerModalProps {
  visible: boolean;
  currentDate: string;
  /** The latest date that may be picked, "YYYY-MM-DD"; today when not given. */
  maximumDate?: string;
  onSelect(date: string): void;
  onClose(): void;
}

/** A day stepper in a sheet, enough to date a sale back. */
export function DatePickerModal({
  visible,
  currentDate,
  maximumDate,
  onSelect,
  onClose,
}: DatePickerModalProps) {
  const maks = maximumDate ?? keNilaiTanggal(new Date());
  // The day being considered. Stepping changes only this; the parent hears of it when the confirm
  // button is pressed.
  const [pilih, setPilih] = useState(currentDate);
  // Null while closed, so both opening the sheet and a new currentDate while it is open count as a
  // change.
  const kunciBuka = visible ? currentDate : null;
  const [bukaTadi, setBukaTadi] = useState(kunciBuka);
  if (kunciBuka !== bukaTadi) {
    setBukaTadi(kunciBuka);
    // Opening starts from currentDate again and drops a day left unconfirmed last time. On closing
    // the draft is left alone, so the date shown does not jump.
    if (kunciBuka !== null) setPilih(kunciBuka);
  }
  const geser = (hari: number) => {
    const d = dariNilaiTanggal(pilih, new Date(2000, 0, 1, 12)) ?? new Date();
    // setDate carries over month and year ends: 31 January plus 1 becomes 1 February.
    d.setDate(d.getDate() + hari);
    const v = keNilaiTanggal(d);
    // Zero-padded "YYYY-MM-DD" strings sort in date order, so plain string comparison is enough
    // here and for disabling the next-day button. There is no lower limit.
    setPilih(v > maks ? maks : v);
  };
  return (
    <AppSheet visible={visible} onClose={onClose} title="Tanggal Transaksi" scroll={false}>
      <View className="flex-row items-center justify-between px-4 py-4">
        <Button
          label="‹"
          variant="secondary"
          fullWidth={false}
          onPress={() => geser(-1)}
          accessibilityLabel="Hari sebelumnya"
        />
        <Txt v="judulKartu" testID="tanggal-dipilih">
          {pilih}
        </Txt>
        <Button
          label="›"
          variant="secondary"
          fullWidth={false}
          disabled={pilih >= maks}
          onPress={() => geser(1)}
          accessibilityLabel="Hari berikutnya"
        />
      </View>
      <View className="px-4">
        <Button
          label="Pilih"
          onPress={() => {
            // The date is handed over before the sheet is closed; closing in another way reports
            // no date.
            onSelect(pilih);
            onClose();
          }}
        />
      </View>
    </AppSheet>
  );
}
