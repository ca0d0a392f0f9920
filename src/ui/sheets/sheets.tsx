/*
 * Builds three dialogs on `AppSheet`: a form with cancel and save, a message with a single button,
 * and a question to confirm or refuse. None of them keeps state: visibility, texts and the busy
 * flag come in as props, and a press ends in one of the owner's callbacks. The owner therefore has
 * to flip `visible` itself after `onClose`, `onSubmit` or `onConfirm`. The message and the
 * question share one text block; the question draws its own buttons and describes them a second
 * time to `ElemenPeta`.
 */
import type { ReactNode } from "react";
import { type DimensionValue, Pressable, View } from "react-native";
import { ElemenPeta } from "../petaLayar";
import { Button } from "../components/Button";
import { Txt } from "../components/text";
import { cn } from "../format";
import { AppSheet } from "./AppSheet";

export interface FormSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  subtitle?: string;
  submitLabel?: string;
  loadingLabel?: string;
  /**
   * Runs on the save button and leaves the sheet open, so the owner closes it once the work has
   * succeeded.
   */
  onSubmit?: () => void;
  submitDisabled?: boolean;
  /**
   * Disables cancel and save together and puts save into its loading look. `AppSheet` still
   * receives `onClose` unchanged, so a close that comes from the sheet itself reaches the owner
   * even now.
   */
  busy?: boolean;
  destructive?: boolean;
  /**
   * Drops the save button, so `onSubmit`, `submitLabel` and `destructive` have no effect. The
   * button that remains reads "Tutup" even when `cancelLabel` is given.
   */
  tanpaSimpan?: boolean;
  cancelLabel?: string;
  maxHeight?: DimensionValue;
  children?: ReactNode;
}

/** A few fields with cancel and save. */
export function FormSheet({
  visible,
  onClose,
  title,
  subtitle,
  submitLabel = "Simpan",
  loadingLabel = "Menyimpan…",
  onSubmit,
  submitDisabled = false,
  busy = false,
  destructive = false,
  tanpaSimpan = false,
  cancelLabel = "Batal",
  maxHeight,
  children,
}: FormSheetProps) {
  return (
    <AppSheet visible={visible} onClose={onClose} title={title} subtitle={subtitle} maxHeight={maxHeight}>
      <View className="px-5" style={{ paddingBottom: 8 }}>
        {children}
        <View className="flex-row gap-2" style={{ marginTop: 8 }}>
          <View className="flex-1">
            <Button
              label={tanpaSimpan ? "Tutup" : cancelLabel}
              variant="outline"
              onPress={onClose}
              disabled={busy}
              suara="aman"
            />
          </View>
          {tanpaSimpan ? null : (
            <View className="flex-1">
              <Button
                label={submitLabel}
                loadingLabel={loadingLabel}
                variant={destructive ? "danger" : "primary"}
                onPress={onSubmit}
                disabled={submitDisabled || busy}
                loading={busy}
                suara="tulis"
              />
            </View>
          )}
        </View>
      </View>
    </AppSheet>
  );
}

export interface PesanSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  message: string;
  label?: string;
}

/**
 * Shared by the message and the question so that both keep the same line height and the same 20
 * points of space above their buttons.
 */
function Pesan({ children }: { children: ReactNode }) {
  return (
    <Txt v="badan" className="text-typography-600" style={{ lineHeight: 21, marginBottom: 20 }}>
      {children}
    </Txt>
  );
}

/** A message with one button. */
export function PesanSheet({ visible, onClose, title, message, label = "Mengerti" }: PesanSheetProps) {
  // The button and the sheet's own close both call `onClose`, so the owner cannot tell a read
  // message from a dismissed one.
  return (
    <AppSheet visible={visible} onClose={onClose} title={title} scroll={false}>
      <View className="px-5" style={{ paddingBottom: 8 }}>
        <Pesan>{message}</Pesan>
        <Button label={label} onPress={onClose} suara="aman" />
      </View>
    </AppSheet>
  );
}

export interface ConfirmSheetProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
  busy?: boolean;
}

/**
 * A question with confirm and cancel. `busy` blocks the two buttons but not the sheet's own ways
 * out: an owner that must not close while busy ignores `onClose` itself.
 */
export function ConfirmSheet({
  visible,
  onClose,
  onConfirm,
  title,
  message,
  confirmLabel = "Lanjutkan",
  cancelLabel = "Batal",
  destructive = false,
  busy = false,
}: ConfirmSheetProps) {
  // The two `ElemenPeta` entries mirror the two `Pressable`s below them: same label, same handler,
  // and `aktif` false exactly when the button is disabled. Change a label, a handler or the busy
  // rule in both places, or the two descriptions drift apart. In the confirm button's opacity
  // `busy` is tested before `pressed`, so a busy button stays at 0.6 under a finger, where an idle
  // one goes to 0.85.
  return (
    <AppSheet visible={visible} onClose={onClose} title={title} scroll={false}>
      <View className="px-5" style={{ paddingBottom: 8 }}>
        <Pesan>{message}</Pesan>
        <ElemenPeta
          keadaan={{
            peran: "tombol",
            label: confirmLabel,
            aktif: !busy,
            kelas: destructive ? "bahaya" : "tulis",
          }}
          jalankan={onConfirm}
        />
        <ElemenPeta
          keadaan={{ peran: "tombol", label: cancelLabel, aktif: !busy, kelas: "aman" }}
          jalankan={onClose}
        />
        <Pressable
          testID="confirm-ya"
          onPress={busy ? undefined : onConfirm}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          accessibilityState={{ disabled: busy, busy }}
          className={cn("items-center rounded-2xl py-3.5", destructive ? "bg-error-500" : "bg-primary-500")}
          style={({ pressed }) => ({ marginBottom: 10, opacity: busy ? 0.6 : pressed ? 0.85 : 1 })}
        >
          <Txt v="tombol" className="text-white">
            {confirmLabel}
          </Txt>
        </Pressable>
        <Pressable
          testID="confirm-batal"
          onPress={busy ? undefined : onClose}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          accessibilityState={{ disabled: busy }}
          className="items-center rounded-2xl bg-background-100 py-3.5"
          style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
        >
          <Txt v="judulKartu" className="text-typography-600">
            {cancelLabel}
          </Txt>
        </Pressable>
      </View>
    </AppSheet>
  );
}
