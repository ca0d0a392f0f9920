/*
 * Asks for a given word to be typed before a deletion can be confirmed. The typed text lives in
 * the dialog and is compared with the word at each draw; the result, together with busy, decides
 * whether the confirm button works. The deletion itself, and the closing of the dialog, are left
 * to the caller through onConfirm, onCancel and visible.
 */
import { useState } from "react";
import { ActivityIndicator, KeyboardAvoidingView, Pressable, View } from "react-native";
import { JendelaModal } from "../sheets/JendelaModal";
import { Txt } from "../components/text";
import { Field } from "../fields/Field";
import { cn } from "../format";
import { ORIENTASI_MODAL } from "../layout";
import { FONTS } from "../typography";

export interface DeleteConfirmationProps {
  visible: boolean;
  title: string;
  message: string;
  /**
   * The word to type, also shown in the dialog. If it is blank, the confirm button can never be
   * used.
   */
  pembanding: string;
  labelPembanding?: string;
  confirmLabel?: string;
  /**
   * Blocks a second confirmation while the deletion runs, but does not block cancelling.
   */
  busy?: boolean;
  onCancel: () => void;
  /**
   * Receives the text exactly as typed, with its blanks and letter case, not the cleaned form used
   * for the comparison.
   */
  onConfirm: (teks: string) => void;
}

/** Whether the typed text is the word asked for, ignoring outer blanks and case; a blank word never is. */
export function cocokPembanding(teks: string, pembanding: string): boolean {
  const p = pembanding.trim().toLowerCase();
  // With the word "Kopi Susu", typing " kopi susu " matches. The check for an empty word matters
  // because an untouched field would otherwise match a blank one at once.
  return p !== "" && teks.trim().toLowerCase() === p;
}

/** The dialog that asks the user to type a word again before a deletion that cannot be undone. */
export function DeleteConfirmation({
  visible,
  title,
  message,
  pembanding,
  labelPembanding = "Ketik ulang untuk mengonfirmasi",
  confirmLabel = "Hapus",
  busy = false,
  onCancel,
  onConfirm,
}: DeleteConfirmationProps) {
  const [teks, setTeks] = useState("");
  // The value of visible at the last draw, kept to notice the moment the dialog opens or closes.
  const [terbukaLalu, setTerbukaLalu] = useState(visible);
  // Setting state while drawing makes React draw again before anything is shown, so a reopened
  // dialog does not flash the old word. An effect would clear it one frame late. Only opening
  // clears the text, which means a word typed for one record cannot confirm the next.
  if (terbukaLalu !== visible) {
    setTerbukaLalu(visible);
    if (visible) setTeks("");
  }
  const cocok = cocokPembanding(teks, pembanding);
  // Kept apart from cocok because the button's colour follows the match alone: while busy it stays
  // in full red behind the spinner, though it no longer reacts.
  const bisa = cocok && !busy;
  return (
    <JendelaModal
      judul={title}
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={[...ORIENTASI_MODAL]}
      onRequestClose={onCancel}
      tutupSaatPindah={onCancel}
    >
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
        <View
          className="flex-1 items-center justify-center p-6"
          style={{ backgroundColor: "rgba(0,0,0,0.5)" }}
        >
          <View
            testID="hapus-konfirmasi"
            className="w-full rounded-3xl bg-background-0 p-5"
            style={{ maxWidth: 420 }}
          >
            <Txt v="judulBagian">{title}</Txt>
            <Txt v="badan" style={{ marginTop: 8 }}>
              {message}
            </Txt>
            <Txt
              v="badanTegas"
              selectable
              testID="hapus-pembanding"
              style={{ fontFamily: FONTS.monoBold, marginTop: 12, marginBottom: 12 }}
            >
              {pembanding}
            </Txt>
            <Field
              label={labelPembanding}
              value={teks}
              onChangeText={setTeks}
              placeholder="ketik ulang"
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              testID="hapus-isian"
            />
            <View className="flex-row" style={{ gap: 8 }}>
              <Pressable
                testID="hapus-batal"
                onPress={onCancel}
                accessibilityRole="button"
                accessibilityLabel="Batal"
                className="flex-1 items-center rounded-2xl border border-outline-200 py-3.5"
              >
                <Txt v="tombol" className="text-typography-600">
                  Batal
                </Txt>
              </Pressable>
              <Pressable
                testID="hapus-ya"
                onPress={bisa ? () => onConfirm(teks) : undefined}
                disabled={!bisa}
                accessibilityRole="button"
                accessibilityLabel={confirmLabel}
                accessibilityState={{ disabled: !bisa, busy }}
                className={cn(
                  "flex-1 items-center rounded-2xl py-3.5",
                  cocok ? "bg-error-500" : "bg-error-200",
                )}
              >
                {busy ? (
                  <ActivityIndicator size="small" color="#FFFFFF" />
                ) : (
                  <Txt v="tombol" className="text-white">
                    {confirmLabel}
                  </Txt>
                )}
              </Pressable>
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </JendelaModal>
  );
}
