/*
 * Edits a percent from 0 to 100 by typing, by stepping or by preset chips, and offers a separate
 * pair of chips for choosing the discount mode. The number belongs to the parent, while the typed
 * text is local state, because a partial entry such as "12," cannot be rebuilt from the number 12.
 * Typing goes through the parsers of aturanPersen, which return text and value together; the
 * stepper and presets go through jepitPersen. When the value prop changes, the text is checked
 * against it and rewritten if it reads as something else.
 */
import { type ReactNode, useState } from "react";
import { Pressable, TextInput, View } from "react-native";
import { Chip } from "../components/Chip";
import { Txt } from "../components/text";
import { cn } from "../format";
import { kelasKotakIsian } from "../fields/kotak";
import { IkonKurang, IkonTambah } from "../ikonKit";
import { useColors } from "../theme/ThemeProvider";
import { SENTUH_MIN } from "../sentuh";
import { FONTS } from "../typography";
import {
  jepitPersen,
  ketikPersenBulat,
  ketikPersenDesimal,
  teksPersenAwal,
  teksPersenUntukNilai,
  tulisPersen,
} from "./aturanPersen";
import { pilihSaatFokus } from "./pilihSaatFokus";

export interface PercentFieldProps {
  label: string;
  value: number;
  onChangeValue: (n: number) => void;
  presets?: readonly number[];
  accessibilityLabel?: string;
  /**
   * Selects the typing parser, the keyboard, the box width and the rounding of steps and presets.
   * It also sets the length limit: 6 characters hold "100,00", 3 hold "100".
   */
  desimal?: boolean;
  aksesori?: ReactNode;
}

// The stepper's signs are drawn small; their press boxes are a finger's size inside the field.
const TOMBOL_LANGKAH = {
  minWidth: SENTUH_MIN,
  minHeight: SENTUH_MIN,
  alignItems: "center",
  justifyContent: "center",
} as const;

/** A percent with a stepper and preset chips. */
export function PercentField({
  label,
  value,
  onChangeValue,
  presets = [0, 5, 10, 11],
  accessibilityLabel,
  desimal = false,
  aksesori,
}: PercentFieldProps) {
  const c = useColors();
  // The initializer runs on the first render only; later changes of the value reach the text
  // through the comparison below.
  const [teks, setTeks] = useState(() => teksPersenAwal(value));
  // The text follows a value set from outside, unless it already reads as that value.
  const [nilaiLalu, setNilaiLalu] = useState(value);
  // Setting state during render makes React render again before anything is drawn, so an outdated
  // text never appears. Storing the new value first makes this condition false on the next pass,
  // which ends the loop. Deleting the 5 of "12,5" reports 12, and the text "12," reads as 12, so
  // it keeps its comma; a step from 12 to 13 rewrites it as "13".
  if (nilaiLalu !== value) {
    setNilaiLalu(value);
    setTeks(teksPersenUntukNilai(teks, value));
  }

  // Clamping happens after the step, so the callers may overshoot: in decimal mode 99.5 plus 1
  // becomes 100, and 0.5 minus 1 becomes 0. In plain mode the result is also rounded to a whole
  // number.
  const lapor = (n: number) => onChangeValue(jepitPersen(n, desimal));
  const bisaKurang = value > 0;
  const bisaTambah = value < 100;

  return (
    <View style={{ marginBottom: 16 }}>
      <View className="flex-row items-center">
        <View className="flex-1 flex-row items-center" style={{ gap: 8 }}>
          <Txt v="sekunder" className="text-typography-500" style={{ fontFamily: FONTS.bodyMedium }}>
            {label}
          </Txt>
          {aksesori}
        </View>
        <View className={kelasKotakIsian({ rapat: true })}>
          <Pressable
            testID="persen-kurang"
            onPress={() => lapor(value - 1)}
            disabled={!bisaKurang}
            accessibilityRole="button"
            accessibilityLabel={`Kurangi ${label}`}
            accessibilityState={{ disabled: !bisaKurang }}
            style={TOMBOL_LANGKAH}
          >
            <IkonKurang size={16} color={bisaKurang ? c.brand : c.iconFaint} />
          </Pressable>
          <TextInput
            testID="persen-isian"
            value={teks}
            onChangeText={(t) => {
              // Both parsers already limit the value to 0 to 100, so it is reported without
              // passing through lapor. Typing "250" in plain mode shows "100" and reports 100.
              const k = desimal ? ketikPersenDesimal(t) : ketikPersenBulat(t);
              // The text is set here and not left to the comparison during render, which keeps any
              // text that already reads as the value.
              setTeks(k.teks);
              onChangeValue(k.nilai);
            }}
            placeholder="0"
            placeholderTextColor={c.textFaint}
            maxLength={desimal ? 6 : 3}
            keyboardType={desimal ? "decimal-pad" : "numeric"}
            {...pilihSaatFokus()}
            accessibilityLabel={accessibilityLabel ?? label}
            style={{
              width: desimal ? 64 : 44,
              textAlign: "center",
              fontSize: 16,
              fontFamily: FONTS.monoBold,
              color: c.text,
              paddingVertical: 8,
              minHeight: SENTUH_MIN,
            }}
          />
          <Pressable
            testID="persen-tambah"
            onPress={() => lapor(value + 1)}
            disabled={!bisaTambah}
            accessibilityRole="button"
            accessibilityLabel={`Tambah ${label}`}
            accessibilityState={{ disabled: !bisaTambah }}
            style={TOMBOL_LANGKAH}
          >
            <IkonTambah size={16} color={bisaTambah ? c.brand : c.iconFaint} />
          </Pressable>
        </View>
      </View>
      <View className="flex-row flex-wrap" style={{ columnGap: 8, marginTop: 4 }}>
        {presets.map((p) => {
          // Matched by exact equality, so a value of 12.5 marks none of the default presets, while
          // 0 marks the chip that reads "Tanpa".
          const aktif = value === p;
          return (
            <Pressable
              key={p}
              onPress={() => lapor(p)}
              accessibilityRole="radio"
              accessibilityLabel={`${label} ${p} persen`}
              aria-checked={aktif}
              style={{ minHeight: SENTUH_MIN, minWidth: SENTUH_MIN, justifyContent: "center" }}
            >
              <View
                className={cn(
                  "items-center rounded-full border px-3 py-1.5",
                  aktif ? "border-primary-500 bg-primary-50" : "border-outline-200 bg-background-0",
                )}
              >
                <Txt v="tombolKecil" className={aktif ? "text-primary-600" : "text-typography-500"}>
                  {p === 0 ? "Tanpa" : `${tulisPersen(p)}%`}
                </Txt>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export type ModeDiskon = "persen" | "rupiah";

/** The pair of chips that switches a discount between percent and rupiah. */
export function PengalihDiskon({ mode, onUbah }: { mode: ModeDiskon; onUbah: (m: ModeDiskon) => void }) {
  // Holds no state: the chips change their active look only once the caller passes the new mode
  // back.
  return (
    <View className="flex-row" style={{ gap: 6 }}>
      <Chip label="%" active={mode === "persen"} onPress={() => onUbah("persen")} />
      <Chip label="Rp" active={mode === "rupiah"} onPress={() => onUbah("rupiah")} />
    </View>
  );
}
