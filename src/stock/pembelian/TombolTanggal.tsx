import { useState } from "react";
import { Pressable, View } from "react-native";
import { DatePickerModal, Txt, tanggalLokal, useColors } from "@/ui";
import { IkonKalender } from "@/ui/ikonKit";

/** A "YYYY-MM-DD" text as a local date at midnight. */
export function tanggalDari(teks: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(teks);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

export interface TombolTanggalProps {
  label: string;
  /** The stored date, or empty. */
  value: string;
  /** What the tile shows while no date is set (in a muted colour). */
  kosong: string;
  /** Where the picker starts when no date is set; today by default. */
  mulai?: string;
  onSelect: (tanggal: string) => void;
  minimumDate?: Date;
  /** Absent: no day after today; null: no upper limit. */
  maximumDate?: Date | null;
  accessibilityLabel?: string;
  testID?: string;
}

/** A date tile that opens the date picker; picking stores the day, dismissing only closes. */
export function TombolTanggal({
  label,
  value,
  kosong,
  mulai,
  onSelect,
  minimumDate,
  maximumDate,
  accessibilityLabel,
  testID,
}: TombolTanggalProps) {
  const c = useColors();
  const [buka, setBuka] = useState(false);
  return (
    <View className="flex-1">
      <Pressable
        onPress={() => setBuka(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        testID={testID}
        style={{ borderWidth: 1, borderColor: c.border, borderRadius: 12, padding: 12, gap: 4, minHeight: 44 }}
      >
        <Txt v="labelMungil">{label}</Txt>
        <View className="flex-row items-center" style={{ gap: 6 }}>
          <IkonKalender size={16} color={c.textMuted} />
          <Txt v="badan" style={value === "" ? { color: c.textMuted } : undefined}>
            {value === "" ? kosong : value}
          </Txt>
        </View>
      </Pressable>
      <DatePickerModal
        visible={buka}
        currentDate={value !== "" ? value : (mulai ?? tanggalLokal())}
        onSelect={onSelect}
        onClose={() => setBuka(false)}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
      />
    </View>
  );
}
