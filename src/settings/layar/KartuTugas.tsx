/** How one task shows in the list: its columns and the check control that ticks it off. */
import { Pressable, View } from "react-native";
import { Txt } from "@/ui/components/text";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonLingkaran, IkonLingkaranCentang, IkonObrolan } from "../ikon";
import { labelSumber, terlambat, type TugasToko } from "../tugas";

/**
 * Builds the columns for one given day. The day comes in as an argument, so all rows are measured
 * against the same `hariIni`, and the columns have to be built again when the day changes.
 */
export function kolomTugas(hariIni: string): DataListColumn<TugasToko>[] {
  return [
    {
      header: "Judul",
      cell: (t) => (
        <Txt
          v="badanTegas"
          className={t.isCompleted ? "text-typography-400" : undefined}
          style={t.isCompleted ? { textDecorationLine: "line-through" } : undefined}
        >
          {t.title}
        </Txt>
      ),
    },
    { header: "Keterangan", role: "subtitle", cell: (t) => t.description ?? "" },
    {
      header: "Sumber",
      hideHeader: true,
      // The chat icon marks a task that carries a non-empty `targetJid`.
      cell: (t) => (
        <View className="flex-row items-center" style={{ gap: 4 }}>
          <Txt v="mungil">{labelSumber(t.source)}</Txt>
          {t.targetJid ? <IkonObrolan size={12} /> : null}
        </View>
      ),
    },
    {
      header: "Jatuh tempo",
      role: "trailing",
      cell: (t) => {
        // Keeps the date part of an ISO text, so "2024-03-05T10:00:00Z" shows as "2024-03-05". The
        // text is cut, not parsed, so no time zone can shift the day.
        const due = t.dueDate.slice(0, 10);
        // Lateness is tested first; the neutral and warning tones are left for tasks that
        // `terlambat` does not report.
        if (terlambat(t, hariIni)) return <StatusBadge label={`Lewat · ${due}`} tone="error" />;
        return <StatusBadge label={due} tone={t.isCompleted ? "neutral" : "warning"} />;
      },
    },
  ];
}

/**
 * A checkbox without state of its own: the tick follows `t.isCompleted`, so it moves only when the
 * caller passes a changed task. The 24-point icon sits in a box of at least 44 by 44, and
 * `hitSlop` widens the touch area to 60 by 60.
 */
export function Centang({
  t,
  telat,
  mati,
  onPress,
}: {
  t: TugasToko;
  /**
   * Reddens the open circle only; a completed task shows the success tick whatever this says.
   */
  telat: boolean;
  mati: boolean;
  /**
   * The same callback serves both directions, ticking off and reopening, so the caller has to look
   * at the task to know which one is meant.
   */
  onPress: () => void;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: t.isCompleted, disabled: mati }}
      aria-checked={t.isCompleted}
      accessibilityLabel={t.isCompleted ? "Buka lagi" : "Tandai selesai"}
      disabled={mati}
      onPress={onPress}
      hitSlop={8}
      testID={`centang-${t.id}`}
      style={{ minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" }}
    >
      {t.isCompleted ? (
        <IkonLingkaranCentang size={24} color={c.success} weight="fill" />
      ) : (
        <IkonLingkaran size={24} color={telat ? c.error : c.ikon} />
      )}
    </Pressable>
  );
}
