/*
 * Draws one history entry as a pressable card with icon, title, sync badge, count, time and total.
 * Below them comes the refusal or error text, and at most one button. Retry and discard exclude
 * each other: a non-null ditolakTetap switches retry off and is the condition for discard. The row
 * keeps no state of its own, and presses hand the same entry back through the parent's callbacks.
 */
import { memo } from "react";
import { Pressable, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { SyncStatusBadge } from "@/ui/status/StatusBadge";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonKeranjangKantor, IkonKoperKantor } from "../ikon";
import { type EntriRiwayat, waktuEntri } from "../riwayat";

export interface RiwayatRowProps {
  entri: EntriRiwayat;
  /**
   * Owned by the parent; while true, the retry button shows its loading label and takes no second
   * press.
   */
  retrying: boolean;
  onOpen: (e: EntriRiwayat) => void;
  onRetry: (e: EntriRiwayat) => void;
  /** Opens the discard of a sale refused for good, with its confirmation. */
  onDiscard?: (e: EntriRiwayat) => void;
}

/**
 * Builds the count in front of the time, with its own trailing separator so the time can follow
 * directly. Null, zero and negative counts give an empty string. One item of a "transaksi" reads
 * "1 item • ", but for other sources a single line says nothing worth showing: 1 gives "" and 3
 * gives "3 baris • ".
 */
function teksJumlah(e: EntriRiwayat): string {
  const n = e.itemCount;
  if (n === null || n < 1) return "";
  if (e.sumber === "transaksi") return `${n} item • `;
  return n > 1 ? `${n} baris • ` : "";
}

/** One sale of the history; the whole card opens it. */
function RiwayatRowDasar({ entri: e, retrying, onOpen, onRetry, onDiscard }: RiwayatRowProps) {
  const c = useColors();
  const Ikon = e.sumber === "layanan" ? IkonKoperKantor : IkonKeranjangKantor;
  // Decides the title's text style. Outside "transaksi" the whole title must be LY plus digits:
  // "LY12" matches, "LY12 servis" does not.
  const kode = e.sumber === "transaksi" || /^LY\d+$/.test(e.title);
  // Undefined is folded into null so the checks below need only one comparison. An empty string
  // would still count as a final refusal.
  const tetap = e.ditolakTetap ?? null;
  // A final refusal wins over the status, so even a DEAD entry offers no retry once ditolakTetap
  // is set.
  const bisaCoba = tetap === null && (e.status === "FAILED" || e.status === "DEAD");
  // An accepted entry can still carry an error text; it is then worded and coloured as a warning
  // instead of a failure.
  const diterima = e.status === "SYNCED";
  return (
    <Pressable
      testID={`riwayat-${e.sumber}:${e.id}`}
      onPress={() => onOpen(e)}
      accessibilityRole="button"
      accessibilityLabel={e.title}
      className="rounded-2xl border border-outline-200 bg-background-0 p-3"
    >
      <View className="flex-row items-center" style={{ gap: 10 }}>
        <View className="h-9 w-9 items-center justify-center rounded-full bg-primary-50">
          <Ikon size={18} color={c.brand} />
        </View>
        <View style={{ flex: 1 }}>
          <Txt v={kode ? "kode" : "badanTegas"} numberOfLines={1}>
            {e.title}
          </Txt>
          {e.subtitleBagian ? (
            // A long cashier's name gives way to the method after it, never the other way round.
            <View testID="riwayat-subjudul" className="flex-row">
              <Txt v="kodeMungil" numberOfLines={1} style={{ flexShrink: 1 }}>
                {e.subtitleBagian[0]}
              </Txt>
              <Txt v="kodeMungil" numberOfLines={1} style={{ flexShrink: 0 }}>
                {/* A space that opens a text of its own is dropped by the browser's layout. */}
                {`\u00a0· ${e.subtitleBagian[1]}`}
              </Txt>
            </View>
          ) : e.subtitle ? (
            <Txt v="kodeMungil" numberOfLines={1}>
              {e.subtitle}
            </Txt>
          ) : null}
        </View>
        <SyncStatusBadge status={e.status} />
      </View>
      <View className="flex-row items-center justify-between" style={{ marginTop: 8 }}>
        <Txt v="mungil">
          {teksJumlah(e)}
          {waktuEntri(e.createdAt, e.jamDiketahui !== false)}
        </Txt>
        <Txt v="uang">{teksRupiah(e.total)}</Txt>
      </View>
      {tetap !== null ? (
        <Txt v="mungil" className="text-error-600" style={{ marginTop: 6 }}>
          {tetap}
        </Txt>
      ) : e.error ? (
        <Txt v="mungil" className={diterima ? "text-warning-600" : "text-error-600"} style={{ marginTop: 6 }}>
          {(diterima ? "Perhatian: " : "Error: ") + e.error}
        </Txt>
      ) : null}
      {bisaCoba ? (
        <View style={{ marginTop: 8, alignSelf: "flex-start" }}>
          <Button
            label="Coba Lagi"
            loadingLabel="Mencoba lagi..."
            variant="outline"
            size="sm"
            fullWidth={false}
            loading={retrying}
            disabled={retrying}
            onPress={() => onRetry(e)}
            suara="aman"
          />
        </View>
      ) : null}
      {tetap !== null && onDiscard ? (
        <View style={{ marginTop: 8, alignSelf: "flex-start" }}>
          <Button
            label="Buang"
            variant="danger"
            size="sm"
            fullWidth={false}
            onPress={() => onDiscard(e)}
            suara={false}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * memo compares props by identity, so the parent has to pass stable callbacks to gain from it, and
 * a new entry object when something changes. An entry mutated in place would not redraw.
 */
export const RiwayatRow = memo(RiwayatRowDasar);
