/*
 * Draws a small pill with a label and an optional icon, and maps the sync states of a queue row to
 * such pills. A status string goes through `syncStatusMeta`, which gives label, tone and icon; the
 * tone then picks the colours from `NADA`.
 */
import { View } from "react-native";
import { type Ikon, IkonJam, IkonMuatUlang, IkonPeringatan, IkonSilang, IkonSukses } from "../icons";
import type { Palet } from "../theme/colors";
import { useColors } from "../theme/ThemeProvider";
import { Txt } from "../components/text";

export type NadaBadge = "neutral" | "primary" | "success" | "warning" | "error" | "info";

/**
 * `latar` and `teks` are class names, while `ikon` is a key into the palette, because the icon
 * takes a colour value and not a class. The `Record` type makes a new tone fail to compile until
 * it has a row here.
 */
const NADA: Record<NadaBadge, { latar: string; teks: string; ikon: keyof Palet }> = {
  neutral: { latar: "bg-background-100", teks: "text-typography-600", ikon: "textMuted" },
  primary: { latar: "bg-primary-50", teks: "text-primary-600", ikon: "brand" },
  success: { latar: "bg-success-50", teks: "text-success-600", ikon: "success" },
  warning: { latar: "bg-warning-50", teks: "text-warning-600", ikon: "warning" },
  error: { latar: "bg-error-50", teks: "text-error-600", ikon: "error" },
  info: { latar: "bg-info-50", teks: "text-info-600", ikon: "info" },
};

export interface StatusBadgeProps {
  label: string;
  tone?: NadaBadge;
  icon?: Ikon;
  testID?: string;
}

export function StatusBadge({ label, tone = "neutral", icon: I, testID }: StatusBadgeProps) {
  const c = useColors();
  const n = NADA[tone];
  return (
    <View testID={testID} className={`flex-row items-center self-start rounded-full px-2.5 py-1 ${n.latar}`}>
      {I ? (
        <View testID="status-badge-ikon" style={{ marginRight: 4 }}>
          <I size={12} color={c[n.ikon]} />
        </View>
      ) : null}
      <Txt v="lencana" className={n.teks} numberOfLines={1}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * A status added here also needs an entry in `SYNC_STATUS`, which the compiler enforces.
 */
export type StatusAntrean = "SYNCED" | "PENDING" | "SYNCING" | "FAILED" | "DEAD";

export interface MetaStatusSync {
  label: string;
  tone: NadaBadge;
  icon: Ikon;
}

/**
 * The freeze covers the table itself, not the entry objects inside it, and `syncStatusMeta` hands
 * out those same objects, so callers must not change them.
 */
export const SYNC_STATUS: Readonly<Record<StatusAntrean, MetaStatusSync>> = Object.freeze({
  SYNCED: { label: "Tersinkron", tone: "primary", icon: IkonSukses },
  PENDING: { label: "Menunggu", tone: "warning", icon: IkonJam },
  SYNCING: { label: "Sinkronisasi…", tone: "info", icon: IkonMuatUlang },
  FAILED: { label: "Gagal — akan dicoba lagi", tone: "error", icon: IkonSilang },
  DEAD: { label: "Gagal permanen — perlu tindakan", tone: "error", icon: IkonPeringatan },
});

/** The badge of a queue row's status; an unknown status reads as waiting. */
export function syncStatusMeta(status: string | null | undefined): MetaStatusSync {
  // The own-property test matters for names every object inherits: with a plain lookup, "toString"
  // would return a function instead of a badge. It fails the test here and gets `PENDING`, as null
  // and undefined do.
  return Object.prototype.hasOwnProperty.call(SYNC_STATUS, status ?? "")
    ? SYNC_STATUS[status as StatusAntrean]
    : SYNC_STATUS.PENDING;
}

/**
 * Takes any string, so a row's stored status can be passed without a check first.
 */
export function SyncStatusBadge({ status, testID }: { status: string; testID?: string }) {
  const m = syncStatusMeta(status);
  return <StatusBadge testID={testID} label={m.label} tone={m.tone} icon={m.icon} />;
}
