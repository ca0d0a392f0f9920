/*
 * Turns a failed load into a readable message and shows it with a retry button, either as one row
 * (`compact`) or as a centred block. The text is worked out afresh from `error` on each render,
 * and the retry state belongs to the caller, who passes `retrying` while a new attempt runs.
 */
import { galatKodeAplikasi, pesanGagal } from "@/api/pesanGagal";
import { Pressable, View } from "react-native";
import { Txt } from "../components/text";
import { IkonMuatUlang, IkonPeringatan } from "../icons";
import { useColors } from "../theme/ThemeProvider";
import { lapisIkon } from "../typography";

/** The failure's own message when it has one; otherwise the form's fallback. */
export function pesanGalatMuat(error: unknown, compact = false): string {
  const cadangan = compact ? "Gagal memuat" : "Gagal memuat data";
  // Errors with an application code go first, because `pesanGagal` words them for a load; the raw
  // `message` is read only for the rest.
  if (galatKodeAplikasi(error)) return pesanGagal(error, cadangan, "muat");
  // Accepts an object with a text `message`, not just an `Error`: `{ message: "Stok habis" }`
  // gives "Stok habis". A bare string such as "server mati", null, or an empty message ends at the
  // fallback.
  if (error !== null && typeof error === "object" && "message" in error) {
    const m = (error as { message: unknown }).message;
    if (typeof m === "string" && m !== "") return m;
  }
  return cadangan;
}

export interface MuatGalatProps {
  error: unknown;
  onRetry?: () => void;
  retrying?: boolean;
  compact?: boolean;
}

/** A load that failed with nothing on hand: its message and "Coba lagi". */
export function MuatGalat({ error, onRetry, retrying = false, compact = false }: MuatGalatProps) {
  const c = useColors();
  const teks = pesanGalatMuat(error, compact);
  const label = retrying ? "Memuat…" : "Coba lagi";
  // Without `onRetry` the button is still drawn and a press does nothing. While retrying the
  // handler is removed as well as the button disabled, so a second press cannot start another
  // load. The visible label changes to "Memuat…", but the accessibility label stays "Coba lagi" in
  // both layouts.
  const tekan = retrying ? undefined : onRetry;
  if (compact) {
    return (
      <View testID="muat-galat" accessibilityRole="alert" className="flex-row items-center gap-2 p-3">
        <IkonPeringatan size={14} color={c.errorStrong} />
        <Txt v="redup" className="flex-1 text-error-600">
          {teks}
        </Txt>
        <Pressable
          onPress={tekan}
          disabled={retrying}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Coba lagi"
          accessibilityState={{ disabled: retrying, busy: retrying }}
        >
          <Txt v="tombolKecil" className="text-primary-600">
            {label}
          </Txt>
        </Pressable>
      </View>
    );
  }
  return (
    <View testID="muat-galat" accessibilityRole="alert" className="items-center px-6 py-12">
      <IkonPeringatan size={28} color={c.errorStrong} />
      <Txt v="badan" className="text-center text-typography-700" style={{ marginTop: 12 }}>
        {teks}
      </Txt>
      <Pressable
        onPress={tekan}
        disabled={retrying}
        accessibilityRole="button"
        accessibilityLabel="Coba lagi"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        className="flex-row items-center rounded-xl border border-outline-200 bg-background-0 px-4 py-2.5"
        style={{ marginTop: 16 }}
      >
        <IkonMuatUlang size={14} color={c.brand} duotoneColor={lapisIkon(c, c.brand)} />
        <Txt v="badanTegas" className="text-primary-600" style={{ marginLeft: 8 }}>
          {label}
        </Txt>
      </Pressable>
    </View>
  );
}
