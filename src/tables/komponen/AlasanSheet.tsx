/*
 * Asks for a reason before a destructive action and hands the trimmed text to the caller. The
 * chips and the text field share one piece of state, so a tapped chip fills the field and its text
 * can still be edited. The caller owns `visible`, and sending does not close the sheet.
 */
import { useState } from "react";
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Field } from "@/ui/fields/Field";
import { AppSheet } from "@/ui/sheets/AppSheet";

export const ALASAN_BAWAAN = ["Salah input", "Tamu membatalkan", "Stok habis"] as const;
/**
 * Applied as the field's `maxLength`, so it limits what is typed there.
 */
export const BATAS_ALASAN = 120;

export interface AlasanSheetProps {
  visible: boolean;
  judul: string;
  pesan?: string;
  pilihan?: readonly string[];
  labelKirim?: string;
  busy?: boolean;
  onClose(): void;
  onKirim(alasan: string): void;
}

/** A reason for a destructive table action; the caller closes it once the action went through. */
export function AlasanSheet({
  visible,
  judul,
  pesan,
  pilihan = ALASAN_BAWAAN,
  labelKirim = "Batalkan",
  busy = false,
  onClose,
  onKirim,
}: AlasanSheetProps) {
  const [alasan, setAlasan] = useState("");
  // Every opening starts from an empty reason.
  const [terlihat, setTerlihat] = useState(visible);
  // Setting state while rendering makes React render again before the old reason can appear, which
  // an effect would not prevent. Storing the new value of `visible` makes the condition false on
  // that second pass and so ends the loop.
  if (visible !== terlihat) {
    setTerlihat(visible);
    if (visible) setAlasan("");
  }
  // A reason made only of spaces trims to empty text and keeps the button disabled.
  const bersih = alasan.trim();
  return (
    <AppSheet visible={visible} onClose={onClose} title={judul} subtitle={pesan}>
      <View className="px-5" style={{ gap: 12, paddingBottom: 16 }}>
        <ChipRow wrap>
          {pilihan.map((p) => (
            <Chip key={p} label={p} active={alasan === p} onPress={() => setAlasan(p)} />
          ))}
        </ChipRow>
        <Field
          label="Alasan"
          required
          value={alasan}
          onChangeText={setAlasan}
          maxLength={BATAS_ALASAN}
          placeholder="Tulis alasan"
          accessibilityLabel="Alasan"
        />
        <Button
          label={labelKirim}
          variant="danger"
          loading={busy}
          disabled={bersih === "" || busy}
          onPress={() => onKirim(bersih)}
        />
      </View>
    </AppSheet>
  );
}
