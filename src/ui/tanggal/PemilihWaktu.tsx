import { useState } from "react";
import { datePickerPort, type PropsPemilihPlatform } from "@/platform/datePicker";
import { dariTeksTanggal, tanggalLokal } from "../daftar/tanggal";
import { PemilihKit } from "./PemilihKit";

export type PemilihWaktuProps = PropsPemilihPlatform;

/** The one place that talks to the date and time dialog; every input goes to it unchanged. */
export function PemilihWaktu({
  value,
  mode,
  display,
  minimumDate,
  maximumDate,
  is24Hour,
  locale,
  onChange,
}: PemilihWaktuProps) {
  const Pemilih = datePickerPort.get().Pemilih ?? PemilihKit;
  return (
    <Pemilih
      value={value}
      mode={mode}
      display={display}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      is24Hour={is24Hour}
      locale={locale}
      onChange={(e, d) => onChange({ type: e.type === "dismissed" ? "dismissed" : "set" }, d)}
    />
  );
}

export interface DatePickerModalProps {
  visible: boolean;
  currentDate: string;
  onSelect: (tanggal: string) => void;
  onClose: () => void;
  minimumDate?: Date;
  /** Absent: no day after the moment of opening; null: no upper limit. */
  maximumDate?: Date | null;
}

/** The calendar-date dialog that a date button opens; open exactly while `visible`. */
export function DatePickerModal({
  visible,
  currentDate,
  onSelect,
  onClose,
  minimumDate,
  maximumDate,
}: DatePickerModalProps) {
  // "Today" as the dialog opens, so a dialog left open over midnight keeps its limit.
  const [dibuka, setDibuka] = useState<{ terbuka: boolean; saat: Date }>(() => ({
    terbuka: visible,
    saat: new Date(),
  }));
  if (visible !== dibuka.terbuka) setDibuka({ terbuka: visible, saat: visible ? new Date() : dibuka.saat });
  if (!visible) return null;
  const batasAtas = maximumDate === undefined ? dibuka.saat : (maximumDate ?? undefined);
  return (
    <PemilihWaktu
      value={dariTeksTanggal(currentDate) ?? new Date()}
      mode="date"
      display="default"
      minimumDate={minimumDate}
      maximumDate={batasAtas}
      onChange={(e, d) => {
        if (e.type === "set" && d && !Number.isNaN(d.getTime())) onSelect(tanggalLokal(d));
        onClose();
      }}
    />
  );
}
