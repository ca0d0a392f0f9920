/*
 * Shows a modal date or time picker and reports the outcome through `onChange`: "dismissed" when
 * the user backs out, "set" with a new `Date` when something is chosen. The outer component cleans
 * the incoming dates and picks the body by `mode`; a calendar tap answers at once, while the time
 * steppers collect hour and minute until "Pilih". The modal is always visible once rendered, so
 * the caller closes it by no longer rendering it after an answer. The minimum and maximum reach
 * the calendar only.
 */
import { useState } from "react";
import { Pressable, View } from "react-native";
import { JendelaModal } from "../sheets/JendelaModal";
import type { PropsPemilihPlatform } from "@/platform/datePicker";
import { Button } from "../components/Button";
import { Txt } from "../components/text";
import { tanggalLokal } from "../daftar/tanggal";
import { cn } from "../format";
import { IkonChevron } from "../icons";
import { IkonKiri, IkonKurang, IkonTambah } from "../ikonKit";
import { ORIENTASI_MODAL } from "../layout";
import { useColors } from "../theme/ThemeProvider";
import { FONTS } from "../typography";
import { bulanBisaDibuka, mingguBulan, NAMA_BULAN, NAMA_HARI_SINGKAT } from "./kalender";

/**
 * An invalid `Date` is still truthy, and its time is `NaN`. Treating it as missing keeps `NaN` out
 * of the month, hour and range calculations below.
 */
function sah(d: Date | undefined): Date | undefined {
  return d && !Number.isNaN(d.getTime()) ? d : undefined;
}

/**
 * The kit's own date and time dialog, for the platforms whose build has none: a month calendar,
 * or hour and minute steppers on a 24-hour clock. It answers like the platform dialog.
 */
export function PemilihKit({ value, mode, minimumDate, maximumDate, onChange }: PropsPemilihPlatform) {
  // Falls back to the present moment, so the calendar then opens on this month with today marked
  // as selected, and the steppers start at the current time.
  const awal = sah(value) ?? new Date();
  const min = sah(minimumDate);
  const max = sah(maximumDate);
  // The one way out without a choice: the backdrop, the modal's close request, `tutupSaatPindah`
  // and the "Batal" buttons all end here.
  const batal = () => onChange({ type: "dismissed" });
  return (
    <JendelaModal
      transparent
      visible
      animationType="fade"
      supportedOrientations={[...ORIENTASI_MODAL]}
      onRequestClose={batal}
      tutupSaatPindah={batal}
    >
      <View className="flex-1 items-center justify-center p-6">
        <Pressable
          testID="kalender-latar"
          onPress={batal}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: "rgba(0,0,0,0.45)",
          }}
        />
        <View
          testID="kalender-kit"
          className="w-full rounded-3xl bg-background-0 p-4"
          style={{ maxWidth: 360 }}
        >
          {mode === "time" ? (
            <PemilihJam awal={awal} onChange={onChange} onBatal={batal} />
          ) : (
            <PemilihTanggal awal={awal} min={min} max={max} onChange={onChange} onBatal={batal} />
          )}
        </View>
      </View>
    </JendelaModal>
  );
}

/**
 * The calendar body. The month on view is its own state, while the selected day is taken from
 * `awal`, so paging through months changes nothing for the caller until a day is tapped.
 */
function PemilihTanggal({
  awal,
  min,
  max,
  onChange,
  onBatal,
}: {
  awal: Date;
  min?: Date;
  max?: Date;
  onChange: PropsPemilihPlatform["onChange"];
  onBatal: () => void;
}) {
  const c = useColors();
  // Seeded from `awal` on mount only; a later change of `awal` moves the selection mark but not
  // the month shown. `bulan` counts from 0, as `Date` does.
  const [tampil, setTampil] = useState({ tahun: awal.getFullYear(), bulan: awal.getMonth() });
  const terpilih = tanggalLokal(awal);
  // Today and the selected day may be the same cell: the bold text then comes from today, while
  // the white text and filled circle come from the selection.
  const hariIni = tanggalLokal(new Date());
  const geser = (n: number) => {
    // Lets `Date` carry the year: from January 2024, month -1 becomes December 2023. Day 1 is used
    // because a 31st would spill over into the month after a shorter one.
    const d = new Date(tampil.tahun, tampil.bulan + n, 1);
    setTampil({ tahun: d.getFullYear(), bulan: d.getMonth() });
  };
  // The neighbouring months are computed only to decide whether the arrows are enabled, with the
  // same carry over the year's end as in `geser`.
  const sebelum = new Date(tampil.tahun, tampil.bulan - 1, 1);
  const sesudah = new Date(tampil.tahun, tampil.bulan + 1, 1);
  const bisaSebelum = bulanBisaDibuka(sebelum.getFullYear(), sebelum.getMonth(), min, max);
  const bisaSesudah = bulanBisaDibuka(sesudah.getFullYear(), sesudah.getMonth(), min, max);

  return (
    <View>
      <View className="flex-row items-center" style={{ marginBottom: 8 }}>
        <Pressable
          testID="kalender-sebelum"
          onPress={() => geser(-1)}
          disabled={!bisaSebelum}
          accessibilityRole="button"
          accessibilityLabel="Bulan sebelumnya"
          style={{ padding: 8, opacity: bisaSebelum ? 1 : 0.3 }}
        >
          <IkonKiri size={18} color={c.brand} />
        </Pressable>
        <Txt v="judulKartu" testID="kalender-judul" className="flex-1 text-center">
          {`${NAMA_BULAN[tampil.bulan]} ${tampil.tahun}`}
        </Txt>
        <Pressable
          testID="kalender-sesudah"
          onPress={() => geser(1)}
          disabled={!bisaSesudah}
          accessibilityRole="button"
          accessibilityLabel="Bulan berikutnya"
          style={{ padding: 8, opacity: bisaSesudah ? 1 : 0.3 }}
        >
          <IkonChevron size={18} color={c.brand} />
        </Pressable>
      </View>
      <View className="flex-row">
        {NAMA_HARI_SINGKAT.map((h) => (
          <Txt key={h} v="mungil" className="flex-1 text-center">
            {h}
          </Txt>
        ))}
      </View>
      {mingguBulan(tampil.tahun, tampil.bulan, min, max).map((minggu, i) => (
        <View key={i} className="flex-row" style={{ marginTop: 4 }}>
          {minggu.map((sel, j) =>
            sel ? (
              <Pressable
                key={sel.tanggal}
                testID={`kalender-hari-${sel.tanggal}`}
                disabled={!sel.bolehDipilih}
                onPress={() => {
                  // The cell's date is text in year-month-day order with a month counted from 1,
                  // so "2024-03-05" gives 2024, 3, 5 and then month index 2.
                  const [th, bl, hr] = sel.tanggal.split("-").map(Number);
                  // Built from parts to stay in local time; parsing the text directly would read
                  // it as UTC midnight and could land on the day before. Hour and minute are
                  // carried over from `awal`, so choosing a day does not lose the time, and
                  // seconds become 0.
                  onChange({ type: "set" }, new Date(th, bl - 1, hr, awal.getHours(), awal.getMinutes()));
                }}
                accessibilityRole="button"
                accessibilityLabel={sel.tanggal}
                accessibilityState={{ disabled: !sel.bolehDipilih, selected: sel.tanggal === terpilih }}
                className={cn(
                  "flex-1 items-center justify-center rounded-full",
                  sel.tanggal === terpilih && "bg-primary-500",
                )}
                style={{ height: 38, opacity: sel.bolehDipilih ? 1 : 0.3 }}
              >
                <Txt
                  v={sel.tanggal === hariIni ? "badanTegas" : "badan"}
                  className={
                    sel.tanggal === terpilih
                      ? "text-white"
                      : sel.tanggal === hariIni
                        ? "text-primary-600"
                        : undefined
                  }
                >
                  {String(sel.hari)}
                </Txt>
              </Pressable>
            ) : (
              <View key={`k${j}`} className="flex-1" style={{ height: 38 }} />
            ),
          )}
        </View>
      ))}
      <View style={{ marginTop: 12 }}>
        <Button label="Batal" variant="outline" onPress={onBatal} suara="aman" testID="kalender-batal" />
      </View>
    </View>
  );
}

/**
 * A number with a plus above and a minus below. It holds no state: the new value goes to `onUbah`,
 * and the parent passes it back as `nilai`.
 */
function Langkah({
  label,
  nilai,
  onUbah,
  maks,
}: {
  label: string;
  nilai: number;
  onUbah: (n: number) => void;
  /**
   * Highest value, inclusive, so the cycle has `maks + 1` steps. `nilai` is expected to lie
   * between 0 and `maks`.
   */
  maks: number;
}) {
  // Both directions wrap round. With `maks` 59, plus takes 59 to 60 % 60 = 0, and minus takes 0 to
  // (0 + 59) % 60 = 59 and 30 to 89 % 60 = 29. Adding `maks` instead of subtracting 1 avoids a
  // negative remainder, which `%` would return as -1.
  const c = useColors();
  return (
    <View className="flex-1 items-center">
      <Pressable
        onPress={() => onUbah((nilai + 1) % (maks + 1))}
        accessibilityRole="button"
        accessibilityLabel={`Tambah ${label}`}
        style={{ padding: 8 }}
      >
        <IkonTambah size={20} color={c.brand} />
      </Pressable>
      <Txt v="uangBesar" style={{ fontFamily: FONTS.monoBold }}>
        {String(nilai).padStart(2, "0")}
      </Txt>
      <Pressable
        onPress={() => onUbah((nilai + maks) % (maks + 1))}
        accessibilityRole="button"
        accessibilityLabel={`Kurangi ${label}`}
        style={{ padding: 8 }}
      >
        <IkonKurang size={20} color={c.brand} />
      </Pressable>
    </View>
  );
}

/**
 * The time body. Hour and minute turn independently, so minutes going from 59 to 0 leave the hour
 * as it is.
 */
function PemilihJam({
  awal,
  onChange,
  onBatal,
}: {
  awal: Date;
  onChange: PropsPemilihPlatform["onChange"];
  onBatal: () => void;
}) {
  // Local copies taken on mount; they reach the caller only through "Pilih", and cancelling drops
  // them.
  const [jam, setJam] = useState(awal.getHours());
  const [menit, setMenit] = useState(awal.getMinutes());
  return (
    <View>
      <View className="flex-row items-center">
        <Langkah label="jam" nilai={jam} onUbah={setJam} maks={23} />
        <Txt v="uangBesar">:</Txt>
        <Langkah label="menit" nilai={menit} onUbah={setMenit} maks={59} />
      </View>
      <View className="flex-row" style={{ gap: 8, marginTop: 12 }}>
        <View className="flex-1">
          <Button label="Batal" variant="outline" onPress={onBatal} suara="aman" />
        </View>
        <View className="flex-1">
          <Button
            label="Pilih"
            onPress={() => {
              // Copied first because `setHours` changes the object in place and `awal` can be the
              // very `Date` the caller passed as `value`.
              const d = new Date(awal);
              // Keeps the day of `awal` and clears seconds and milliseconds, so the result falls
              // on the full minute that was shown.
              d.setHours(jam, menit, 0, 0);
              onChange({ type: "set" }, d);
            }}
            suara="aman"
          />
        </View>
      </View>
    </View>
  );
}
