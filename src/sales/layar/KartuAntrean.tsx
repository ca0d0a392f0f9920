/*
 * Draws one queued sale as a card and hands both actions back through callbacks, keeping no state
 * of its own. The answer of `alasanDitolakTetap` steers the card: null leaves the resend button in
 * place, while a text takes the place of the row's own error and removes that button. The discard
 * button depends on the row's status alone.
 */
import { Pressable, View } from "react-native";
import type { BarisSalesTx } from "@/data/queue";
import { alasanDitolakTetap } from "@/data/tolakan";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { SyncStatusBadge } from "@/ui/status/StatusBadge";
import { totalBarisSales, waktuLokal } from "../riwayatSales";

export interface KartuAntreanProps {
  row: BarisSalesTx;
  /**
   * While true the resend button is dimmed, disabled and relabelled; the discard button ignores
   * it.
   */
  sibuk: boolean;
  onRetry: (id: string) => void;
  onBuang: (row: BarisSalesTx) => void;
}

/** One unsent field sale: its state, its error, a resend and, once refused, a discard. */
export function KartuAntrean({ row, sibuk, onRetry, onBuang }: KartuAntreanProps) {
  // A non-null reason means sending again is not offered. It is compared with null, not tested for
  // truth, so even an empty reason would hide the button.
  const tetap = alasanDitolakTetap(row);
  // `row.nota` is tested with `||`, so an empty number falls back to the placeholder just as a
  // missing one does.
  return (
    <Card testID={`antrean-sales-${row.id}`}>
      <View className="flex-row items-center justify-between" style={{ gap: 8 }}>
        <Txt v="badanTegas" numberOfLines={1} style={{ flex: 1 }}>
          {row.nota || "Belum bernomor"}
        </Txt>
        <SyncStatusBadge status={row.status} />
      </View>
      <Txt v="mungil" style={{ marginTop: 2 }}>
        {waktuLokal(row.created_at)}
      </Txt>
      <Txt v="nilaiRingkas" style={{ marginTop: 4 }}>
        {teksRupiah(totalBarisSales(row.data))}
      </Txt>
      {tetap !== null || row.error ? (
        <View className="rounded-lg border border-error-300 bg-error-50 p-2" style={{ marginTop: 6 }}>
          <Txt v="mungil" className="text-error-600">
            {tetap ?? row.error}
          </Txt>
        </View>
      ) : null}
      <View className="flex-row" style={{ gap: 16, marginTop: 8 }}>
        {tetap === null ? (
          <Pressable
            onPress={sibuk ? undefined : () => onRetry(row.id)}
            disabled={sibuk}
            accessibilityRole="button"
            accessibilityLabel={`Coba sinkronkan ulang ${row.nota || "nota ini"}`}
            accessibilityState={{ disabled: sibuk }}
            style={{ opacity: sibuk ? 0.5 : 1 }}
          >
            <Txt v="tombolKecil" className="text-primary-600">
              {sibuk ? "Menyinkronkan…" : "Coba Lagi"}
            </Txt>
          </Pressable>
        ) : null}
        {row.status === "DEAD" ? (
          <Pressable
            onPress={() => onBuang(row)}
            accessibilityRole="button"
            accessibilityLabel="Buang transaksi"
          >
            <Txt v="tombolKecil" className="text-error-600">
              Buang transaksi
            </Txt>
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}
