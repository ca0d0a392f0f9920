import { type ReactNode, useState } from "react";
import { Pressable, TextInput, View } from "react-native";
import { Chip } from "../components/Chip";
import { Txt } from "../components/text";
import { cn } from "../format";
import { kelasKotakIsian } from "../fields/kotak";
import { IkonKurang, IkonTambah } from "../ikonKit";
import { useColors } from "../theme/ThemeProvider";
import { FONTS } from "../typography";
import {
  jepitPersen,
  ketikPersenBulat,
  ketikPersenDesimal,
  teksPersenAwal,
  teksPersenUntukNilai,
  tulisPersen,
} from "./aturanPersen";

export interface PercentFieldProps {
  label: string;
  value: number;
  onChangeValue: (n: number) => void;
  presets?: readonly number[];
  accessibilityLabel?: string;
  desimal?: boolean;
  aksesori?: ReactNode;
}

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
  const [teks, setTeks] = useState(() => teksPersenAwal(value));
  // The text follows a value set from outside, unless it already reads as that value.
  const [nilaiLalu, setNilaiLalu] = useState(value);
  if (nilaiLalu !== value) {
    setNilaiLalu(value);
    setTeks(teksPersenUntukNilai(teks, value));
  }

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
            hitSlop={4}
            style={{ padding: 8 }}
          >
            <IkonKurang size={16} color={bisaKurang ? c.brand : c.iconFaint} />
          </Pressable>
          <TextInput
            testID="persen-isian"
            value={teks}
            onChangeText={(t) => {
              const k = desimal ? ketikPersenDesimal(t) : ketikPersenBulat(t);
              setTeks(k.teks);
              onChangeValue(k.nilai);
            }}
            placeholder="0"
            placeholderTextColor={c.textFaint}
            maxLength={desimal ? 6 : 3}
            keyboardType={desimal ? "decimal-pad" : "numeric"}
            selectTextOnFocus
            accessibilityLabel={accessibilityLabel ?? label}
            style={{
              width: desimal ? 64 : 44,
              textAlign: "center",
              fontSize: 16,
              fontFamily: FONTS.monoBold,
              color: c.text,
              paddingVertical: 8,
            }}
          />
          <Pressable
            testID="persen-tambah"
            onPress={() => lapor(value + 1)}
            disabled={!bisaTambah}
            accessibilityRole="button"
            accessibilityLabel={`Tambah ${label}`}
            accessibilityState={{ disabled: !bisaTambah }}
            hitSlop={4}
            style={{ padding: 8 }}
          >
            <IkonTambah size={16} color={bisaTambah ? c.brand : c.iconFaint} />
          </Pressable>
        </View>
      </View>
      <View className="flex-row flex-wrap" style={{ gap: 8, marginTop: 10 }}>
        {presets.map((p) => {
          const aktif = value === p;
          return (
            <Pressable
              key={p}
              onPress={() => lapor(p)}
              accessibilityRole="radio"
              accessibilityLabel={`${label} ${p} persen`}
              aria-checked={aktif}
              className={cn(
                "rounded-full border px-3 py-1.5",
                aktif ? "border-primary-500 bg-primary-50" : "border-outline-200 bg-background-0",
              )}
            >
              <Txt v="tombolKecil" className={aktif ? "text-primary-600" : "text-typography-500"}>
                {p === 0 ? "Tanpa" : `${tulisPersen(p)}%`}
              </Txt>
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
  return (
    <View className="flex-row" style={{ gap: 6 }}>
      <Chip label="%" active={mode === "persen"} onPress={() => onUbah("persen")} />
      <Chip label="Rp" active={mode === "rupiah"} onPress={() => onUbah("rupiah")} />
    </View>
  );
}
