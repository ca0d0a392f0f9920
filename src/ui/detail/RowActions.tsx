/*
 * Draws a record's permitted actions as a row of buttons and runs the pressed one with that
 * record. The session's rights go through `aksiTerlihat` to pick the buttons; a press then either
 * calls the action straight away or parks it in `tertunda`. While an action is parked, the one
 * confirm sheet shared by the row is open with the text from `konfirmasiUntuk`, and confirming or
 * closing it empties `tertunda` again.
 */
import { useState } from "react";
import { Pressable, View } from "react-native";
import { kelasTombol, useElemenPeta } from "../petaLayar";
import { Txt } from "../components/text";
import { cn } from "../format";
import { ConfirmSheet } from "../sheets/sheets";
import type { Palet } from "../theme/colors";
import { useColors } from "../theme/ThemeProvider";
import { aksiTerlihat, butuhKonfirmasi, konfirmasiUntuk, type RowAction } from "./aksi";
import { useHakSesi } from "./hakSesi";
import { SENTUH_MIN } from "../sentuh";

const NADA = {
  primary: { kelas: "bg-primary-500", warna: "onBrand" },
  // The strong red: the plain one reads at barely 3.4:1 on its own pale tint.
  danger: { kelas: "border border-error-200 bg-error-50", warna: "errorStrong" },
  lain: { kelas: "border border-outline-200 bg-background-50", warna: "textMuted" },
} as const satisfies Record<string, { kelas: string; warna: keyof Palet }>;

/**
 * A missing tone, or a string other than the two named ones, falls to the neutral look, because
 * `RowAction.tone` accepts any string.
 */
function nadaDari(tone: string | undefined) {
  return tone === "primary" ? NADA.primary : tone === "danger" ? NADA.danger : NADA.lain;
}

function TombolAksi<T>({
  aksi,
  mati,
  compact,
  onPress,
}: {
  aksi: RowAction<T>;
  mati: boolean;
  compact: boolean;
  onPress: () => void;
}) {
  const c = useColors();
  const nada = nadaDari(aksi.tone);
  // `warna` is a palette key, checked against `Palet` by the `satisfies` clause above, so the icon
  // and label take their colour from the current theme.
  const warna = c[nada.warna];
  const I = aksi.icon;
  useElemenPeta(
    {
      peran: "tombol",
      label: aksi.label,
      aktif: !mati,
      kelas: kelasTombol(aksi.tone === "danger" ? "danger" : undefined, null),
    },
    onPress,
  );
  return (
    <Pressable
      testID={`aksi-${aksi.key}`}
      onPress={mati ? undefined : onPress}
      disabled={mati}
      accessibilityRole="button"
      accessibilityLabel={aksi.label}
      accessibilityState={{ disabled: mati }}
      className={cn(
        "flex-row items-center justify-center rounded-xl",
        nada.kelas,
        compact ? "" : "flex-1 px-3 py-2.5",
      )}
      style={[compact ? { width: SENTUH_MIN, height: SENTUH_MIN, flexShrink: 0 } : { minHeight: SENTUH_MIN, minWidth: SENTUH_MIN }, { opacity: mati ? 0.5 : 1 }]}
    >
      <I size={compact ? 17 : 15} color={warna} />
      {compact ? null : (
        <Txt v="tombolKecil" numberOfLines={1} style={{ color: warna, marginLeft: 6 }}>
          {aksi.label}
        </Txt>
      )}
    </Pressable>
  );
}

export interface RowActionsProps<T> {
  row: T;
  actions: readonly RowAction<T>[];
  busy?: boolean;
  /**
   * Draws fixed squares with the icon alone; the label then reaches the user through
   * `accessibilityLabel`.
   */
  compact?: boolean;
}

/** The buttons of one record, by the user's action rights; destructive ones ask first. */
export function RowActions<T>({ row, actions, busy = false, compact = false }: RowActionsProps<T>) {
  const { menuActions } = useHakSesi();
  const [tertunda, setTertunda] = useState<RowAction<T> | null>(null);
  const tampil = aksiTerlihat(actions, menuActions);
  // Stands after the hooks, so their order stays the same when a change of rights hides or shows
  // the whole row.
  if (tampil.length === 0) return null;
  const konfirmasi = tertunda ? konfirmasiUntuk(tertunda) : undefined;
  return (
    <View className="flex-row" style={{ gap: 8 }}>
      {tampil.map((a) => (
        <TombolAksi
          key={a.key}
          aksi={a}
          mati={busy || !!a.disabled}
          compact={compact}
          onPress={() => {
            // `butuhKonfirmasi` is true for a `confirm` or the danger tone, the same two cases for
            // which `konfirmasiUntuk` returns text, so a parked action has a title and message.
            if (butuhKonfirmasi(a)) setTertunda(a);
            else a.onPress(row);
          }}
        />
      ))}
      <ConfirmSheet
        visible={tertunda !== null}
        onClose={() => setTertunda(null)}
        onConfirm={() => {
          // The parked action is cleared before it runs, so the sheet closes without waiting for
          // the handler; with nothing parked, confirming does nothing.
          const a = tertunda;
          setTertunda(null);
          a?.onPress(row);
        }}
        title={konfirmasi?.title ?? ""}
        message={konfirmasi?.message ?? ""}
        confirmLabel={konfirmasi?.confirmLabel}
        destructive={konfirmasi?.destructive ?? false}
      />
    </View>
  );
}
