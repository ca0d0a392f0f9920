/*
 * Provides the form kit's text input, a labelled version of it, a switch row and a group for
 * custom inputs. `InputIsian` does the real work: besides drawing the box it registers the field
 * for dictation, for the screen map and for moving between fields with Enter on a physical
 * keyboard. `Field` wraps it with a head and an error line. Values stay with the caller; the input
 * itself keeps only its focus state and what `useKetikRibuan` needs for grouped digits.
 */
import { type ReactNode, type Ref, useMemo, useRef, useState } from "react";
import { TextInput, type TextInputProps, View } from "react-native";
import { bolehDikte, jenisTarget, useTargetDikte } from "../dikte";
import { useElemenPeta } from "../petaLayar";
import { Sakelar } from "../components/Sakelar";
import { Txt } from "../components/text";
import { cn, formatAmountInput } from "../format";
import { useAdaKeyboardFisik } from "../pintasan/jembatan";
import { fokusBerikutnya, useIsianBerurutan } from "../pintasan/urutanIsian";
import { useKetikRibuan } from "../inputs/useKetikRibuan";
import { useColors } from "../theme/ThemeProvider";
import { FONTS, gayaTeks } from "../typography";
import { gabungRef, KELAS_ISIAN_DALAM_KOTAK, kelasKotakIsian } from "./kotak";
import { SENTUH_MIN } from "../sentuh";
import { pilihSaatFokus } from "../inputs/pilihSaatFokus";

/** The label head of a field: the label, " *" when required, and a hint under it. */
export function Kepala({ label, required, hint }: { label?: string; required?: boolean; hint?: string }) {
  // A hint alone still draws the head, but the required mark belongs to the label and does not
  // appear without one.
  if (!label && !hint) return null;
  return (
    <View style={{ marginBottom: 6 }}>
      {label ? (
        <Txt
          v="sekunder"
          className="text-typography-600"
          style={{ fontSize: 12, lineHeight: 16, fontFamily: FONTS.bodySemiBold }}
        >
          {label}
          {required ? (
            <Txt v="sekunder" className="text-error-500" style={{ fontSize: 12 }}>
              {" *"}
            </Txt>
          ) : null}
        </Txt>
      ) : null}
      {hint ? (
        <Txt v="mungil" style={{ marginTop: 2 }}>
          {hint}
        </Txt>
      ) : null}
    </View>
  );
}

/** The error line under an input; nothing without an error. */
export function Galat({ error }: { error?: string | null }) {
  // An empty string counts as no error, matching the `!!error` that colours the box.
  if (!error) return null;
  return (
    <Txt v="mungil" className="text-error-600" style={{ marginTop: 4 }}>
      {error}
    </Txt>
  );
}

export interface InputIsianProps extends Omit<TextInputProps, "editable" | "multiline"> {
  error?: string | null;
  editable?: boolean;
  /**
   * Centres the text and cuts the vertical padding from 12 to 6; the minimum height stays the
   * same.
   */
  ringkas?: boolean;
  /**
   * Shows the value through `formatAmountInput` and lets `useKetikRibuan` handle typing and the
   * cursor.
   */
  ribuan?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  multiline?: boolean;
  className?: string;
  ref?: Ref<TextInput>;
}

/** The bare input box, for places that draw their own label. */
export function InputIsian({
  error,
  editable = true,
  ringkas = false,
  ribuan = false,
  leading,
  trailing,
  multiline = false,
  className,
  style,
  onFocus,
  onBlur,
  ref,
  ...rest
}: InputIsianProps) {
  const c = useColors();
  const [fokus, setFokus] = useState(false);
  // An own ref, needed for the field order even when the caller passes none; `gabung` joins it
  // with the caller's.
  const sendiri = useRef<TextInput>(null);
  const keyboard = useAdaKeyboardFisik();
  // Names the field for dictation and the screen map; the placeholder serves when there is no
  // accessibility label.
  const label = rest.accessibilityLabel ?? rest.placeholder;
  const { value, onChangeText, secureTextEntry, keyboardType } = rest;

  // The hook reads the latest props when text is written, so dictation that arrives after a new
  // render still reaches the current `onChangeText`.
  const jadiTarget = useTargetDikte({
    awalan: "isian",
    nilai: value,
    onChangeText,
    editable,
    secureTextEntry,
    keyboardType,
    label,
  });
  // Read-only and password fields, and those without `onChangeText`, are registered as inactive. A
  // field holding one space counts as filled, as only the empty string, null and undefined do not.
  useElemenPeta(
    {
      peran: "isian",
      label: label ?? "",
      aktif: bolehDikte({ editable, secureTextEntry, onChangeText }),
      kelas: "aman",
      jenis: jenisTarget({ keyboardType }),
      terisi: typeof value === "string" ? value !== "" : value !== undefined && value !== null,
    },
    (teks) => onChangeText?.(teks ?? ""),
  );
  // Multiline and read-only fields stay out of the Enter order.
  useIsianBerurutan(sendiri, editable && !multiline);

  const pilihSemua = keyboard && keyboardType !== undefined && keyboardType !== "default";
  // A caller's own `onSubmitEditing` wins, and in a multiline field Enter has to remain a line
  // break.
  const enterPindah = keyboard && !multiline && !rest.onSubmitEditing;
  // Memoised because React detaches and attaches a ref again whenever its identity changes, which
  // would otherwise happen on each render.
  const gabung = useMemo(() => gabungRef<TextInput>(sendiri, ref), [ref]);
  // The `??` turns a missing value into an empty text; `String(undefined)` would hand the word
  // itself to the formatter.
  const tampilRibuan = ribuan ? formatAmountInput(String(value ?? "")) : "";
  const ketik = useKetikRibuan(tampilRibuan, (d) => onChangeText?.(d));
  const { onChange, onSelectionChange } = rest;
  // Spread last on the `TextInput`, so these props replace the same ones from `rest`; null spreads
  // nothing and leaves the caller's in force.
  const modeRibuan = ribuan
    ? {
        value: tampilRibuan,
        onChangeText: ketik.onChangeText,
        // This handler takes the place of the caller's, so it has to pass the event on itself
        // before the digit grouping sees it.
        onChange: (e: Parameters<typeof ketik.onChange>[0]) => {
          onChange?.(e);
          ketik.onChange(e);
        },
        selection: ketik.selection,
        onSelectionChange: (e: Parameters<typeof ketik.onSelectionChange>[0]) => {
          onSelectionChange?.(e);
          ketik.onSelectionChange(e);
        },
      }
    : null;

  // Becoming the dictation target hangs on this handler, so it is passed on in both focus variants
  // below.
  const saatFokus: TextInputProps["onFocus"] = (e) => {
    setFokus(true);
    jadiTarget();
    onFocus?.(e);
  };

  return (
    <View
      className={cn(
        kelasKotakIsian({ galat: !!error, fokus, nonaktif: !editable }),
        multiline && "items-start",
        className,
      )}
    >
      {leading}
      <TextInput
        placeholderTextColor={c.textFaint}
        onSubmitEditing={enterPindah ? () => void fokusBerikutnya(sendiri) : undefined}
        submitBehavior={enterPindah ? "submit" : undefined}
        blurOnSubmit={enterPindah ? false : undefined}
        textAlignVertical={multiline ? "top" : undefined}
        {...rest}
        className={KELAS_ISIAN_DALAM_KOTAK}
        editable={editable}
        multiline={multiline}
        style={[
          gayaTeks("badan"),
          {
            flex: 1,
            color: c.text,
            paddingVertical: ringkas ? 6 : 12,
            textAlign: ringkas ? "center" : undefined,
            minHeight: multiline ? 80 : SENTUH_MIN,
          },
          style,
        ]}
        {...(pilihSemua ? pilihSaatFokus(saatFokus) : { onFocus: saatFokus })}
        onBlur={(e) => {
          // Blur does not give up the dictation target; the field keeps it until another one takes
          // over or this one unmounts.
          setFokus(false);
          ketik.lepas();
          onBlur?.(e);
        }}
        ref={gabung}
        {...modeRibuan}
      />
      {trailing}
    </View>
  );
}

export interface FieldProps extends InputIsianProps {
  label?: string;
  hint?: string;
  required?: boolean;
}

/** A labelled text field with its error line. */
export function Field({
  label,
  error,
  hint,
  required,
  editable = true,
  trailing,
  multiline,
  ...rest
}: FieldProps) {
  // `rest` comes after `accessibilityLabel`, so a caller can replace the spoken name while the
  // visible label stays.
  return (
    <View style={{ marginBottom: 16 }}>
      <Kepala label={label} required={required} hint={hint} />
      <InputIsian
        error={error}
        editable={editable}
        multiline={multiline}
        trailing={trailing}
        accessibilityLabel={label}
        {...rest}
      />
      <Galat error={error} />
    </View>
  );
}

export interface ToggleFieldProps {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
  hint?: string;
  editable?: boolean;
}

/** A labelled switch row. */
export function ToggleField({ label, value, onChange, hint, editable = true }: ToggleFieldProps) {
  useElemenPeta({ peran: "sakelar", label, aktif: editable, kelas: "tulis", terpilih: value }, (teks) => {
    // The words `true` and `false` set a state outright and anything else flips it: with `value`
    // true, `true` calls `onChange(true)` again, while no text calls `onChange(false)`.
    if (teks === "true") onChange(true);
    else if (teks === "false") onChange(false);
    else onChange(!value);
  });
  return (
    <View
      className="flex-row items-center rounded-xl border border-outline-200 bg-background-0 px-3 py-1"
      style={{ marginBottom: 16 }}
    >
      <View className="flex-1" style={{ marginRight: 12, paddingVertical: 6 }}>
        <Txt v="badan">{label}</Txt>
        {hint ? (
          <Txt v="mungil" style={{ marginTop: 2 }}>
            {hint}
          </Txt>
        ) : null}
      </View>
      <Sakelar value={value} onValueChange={onChange} disabled={!editable} accessibilityLabel={label} />
    </View>
  );
}

export interface FieldGroupProps {
  label?: string;
  hint?: string;
  error?: string | null;
  required?: boolean;
  children?: ReactNode;
  /**
   * Replaces the default `mb-4` instead of adding to it, so a caller's classes must bring their
   * own bottom margin if one is wanted.
   */
  className?: string;
}

/** A labelled group around inputs of the screen's own. */
export function FieldGroup({ label, hint, error, required, children, className = "mb-4" }: FieldGroupProps) {
  // The children get 8 of space above only when a label or hint precedes them, so a bare group
  // adds no gap at the top.
  return (
    <View className={className}>
      {label ? (
        <Txt v="labelIsian">
          {label}
          {required ? (
            <Txt v="labelIsian" className="text-error-500">
              {" *"}
            </Txt>
          ) : null}
        </Txt>
      ) : null}
      {hint ? (
        <Txt v="mungil" style={{ marginTop: 2 }}>
          {hint}
        </Txt>
      ) : null}
      <View style={{ marginTop: label || hint ? 8 : 0 }}>{children}</View>
      <Galat error={error} />
    </View>
  );
}
