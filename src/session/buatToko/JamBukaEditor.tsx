/*
 * Lets the user edit a week of opening hours, one row per day, with a switch for open or closed
 * and two time fields for an open day. A picked time travels from the platform clock through the
 * field to the editor, which builds a new week from the current value and hands it to the parent.
 * The parent must pass that week back as `value` for the change to show. The only state kept here
 * is whether a field's clock is open.
 */
import { useState } from "react";
import { Pressable, View } from "react-native";
import { Sakelar } from "@/ui/components/Sakelar";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { kelasKotakIsian } from "@/ui/fields/kotak";
import { cn } from "@/ui/format";
import { IkonJam } from "@/ui/icons";
import { PemilihWaktu } from "@/ui/tanggal/PemilihWaktu";
import { useColors } from "@/ui/theme/ThemeProvider";
import { FONTS } from "@/ui/typography";
import {
  aturHariBuka,
  aturWaktu,
  dateKeJam,
  HARI_JAM,
  jamAcuan,
  jamBerbeda,
  type JamBuka,
  jamKeDate,
  samakanSemua,
} from "./jamBuka";
import { SENTUH_MIN } from "@/ui/sentuh";

export interface TimePickerModalProps {
  visible: boolean;
  value: string;
  title: string;
  onSelect: (jam: string) => void;
  onClose: () => void;
}

/** The platform's 24-hour clock; the platform picker draws no title, so `title` is not shown. */
export function TimePickerModal({ visible, value, onSelect, onClose }: TimePickerModalProps) {
  // The picker is mounted only while visible, so each opening starts from the current `value`.
  if (!visible) return null;
  return (
    <PemilihWaktu
      value={jamKeDate(value)}
      mode="time"
      display="clock"
      is24Hour
      onChange={(e, d) => {
        // Only a confirmed, valid date is reported; a dismissal skips this line. Closing follows
        // in both cases, because the caller's open flag would otherwise stay true and keep the
        // picker mounted. Picking 20:05 reports "20:05" and then closes.
        if (e.type === "set" && d && !Number.isNaN(d.getTime())) onSelect(dateKeJam(d));
        onClose();
      }}
    />
  );
}

/**
 * An empty `value` means no time is set yet: the field then shows "--:--" and is read aloud as
 * "belum diisi".
 */
export interface InputWaktuProps {
  value: string;
  onChange: (jam: string) => void;
  disabled?: boolean;
  accessibilityLabel: string;
  title?: string;
  className?: string;
}

/**
 * A pressable box that shows the time and opens the clock over it. The spoken label joins the
 * caller's label, the current time and a hint, as in "Jam tutup Selasa, 17:00. Ketuk untuk memilih
 * jam"; the tests find fields by that exact text.
 */
export function InputWaktu({
  value,
  onChange,
  disabled = false,
  accessibilityLabel,
  title,
  className,
}: InputWaktuProps) {
  const c = useColors();
  // Set by a press and cleared by the picker's `onClose`, whether a time was chosen or not.
  const [buka, setBuka] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel + ", " + (value || "belum diisi") + ". Ketuk untuk memilih jam"
        }
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={disabled ? undefined : () => setBuka(true)}
        className={cn(kelasKotakIsian({ nonaktif: disabled, rapat: true }), "px-2 py-1.5", className)}
        style={{ minHeight: SENTUH_MIN }}
      >
        <IkonJam size={14} color={c.textMuted} />
        <Txt
          v="badan"
          className={value ? undefined : "text-typography-400"}
          style={{ marginLeft: 4, fontFamily: FONTS.monoSemiBold }}
        >
          {value || "--:--"}
        </Txt>
      </Pressable>
      <TimePickerModal
        visible={buka}
        value={value}
        title={title ?? accessibilityLabel}
        onSelect={onChange}
        onClose={() => setBuka(false)}
      />
    </>
  );
}

export interface JamBukaEditorProps {
  value: JamBuka;
  /**
   * Receives the whole week, not just the day that changed.
   */
  onChange: (jam: JamBuka) => void;
  disabled?: boolean;
}

/** One row per day; the editor holds no state of its own, every change goes to `onChange`. */
export function JamBukaEditor({ value, onChange, disabled = false }: JamBukaEditorProps) {
  // The hours quoted on the levelling button below. That button needs such a reference, differing
  // hours and an enabled editor; with a single open day there is nothing to level and it stays
  // hidden.
  const acuan = jamAcuan(value);
  const berbeda = jamBerbeda(value);
  return (
    <View>
      <Card className="p-0">
        {HARI_JAM.map(([k, label], i) => {
          // Null marks a closed day; otherwise the pair holds opening time at 0 and closing time
          // at 1, the same indexes given to `aturWaktu`.
          const r = value[k];
          return (
            <View
              key={k}
              testID={`jam-hari-${k}`}
              className={cn("flex-row items-center px-3 py-2", i > 0 && "border-t border-outline-100")}
            >
              <Sakelar
                value={r !== null}
                onValueChange={(on) => onChange(aturHariBuka(value, k, on))}
                disabled={disabled}
                accessibilityLabel={label + " buka"}
              />
              <Txt v="badan" style={{ marginLeft: 8, width: 64 }}>
                {label}
              </Txt>
              <View className="flex-1 flex-row items-center justify-end" style={{ gap: 6 }}>
                {r ? (
                  <>
                    <InputWaktu
                      value={r[0]}
                      onChange={(t) => onChange(aturWaktu(value, k, 0, t))}
                      disabled={disabled}
                      accessibilityLabel={"Jam buka " + label}
                    />
                    <Txt v="sekunder">–</Txt>
                    <InputWaktu
                      value={r[1]}
                      onChange={(t) => onChange(aturWaktu(value, k, 1, t))}
                      disabled={disabled}
                      accessibilityLabel={"Jam tutup " + label}
                    />
                  </>
                ) : (
                  <Txt v="redup">Tutup</Txt>
                )}
              </View>
            </View>
          );
        })}
      </Card>
      {berbeda && acuan && !disabled ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onChange(samakanSemua(value))}
          style={{ paddingVertical: 10 }}
        >
          <Txt v="badanTegas" className="text-primary-600">
            {"Samakan semua hari buka (" + acuan[0] + "–" + acuan[1] + ")"}
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}
