/*
 * Draws a proposed record as a card inside the conversation: rows of values, an optional set of
 * choices, an optional warning and the action buttons. It holds no state and touches no store;
 * everything shown comes from the summary it is given, and presses go back through callbacks. An
 * open choice has to be settled by the owner, who then passes a new summary without it, before the
 * save button unlocks.
 */
import { Pressable, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { useColors } from "@/ui/theme/ThemeProvider";
import type { RingkasanUsulan } from "./usulan";

/**
 * The card only reports presses. The owner must apply a choice or a save and re-render with an
 * updated summary.
 */
export interface KartuUsulanProps {
  ringkas: RingkasanUsulan;
  /**
   * Set while a request is running; it disables both the choices and the save button, but not the
   * cancel button.
   */
  sibuk?: boolean;
  onPilih(opsi: string): void;
  onSimpan(): void;
  /**
   * Without this callback the cancel button is left out and the save button takes the full width.
   */
  onBatal?: () => void;
  testID?: string;
}

/** A proposed record to check; nothing is saved until its button is pressed. */
export function KartuUsulan({ ringkas, sibuk = false, onPilih, onSimpan, onBatal, testID = "kartu-usulan" }: KartuUsulanProps) {
  const c = useColors();
  // One guessed row is enough to show the footnote that explains the asterisk. A guessed value of
  // "Minuman" is drawn as "Minuman *" in the warning colour, while the other rows stay plain.
  const adaTebakan = ringkas.baris.some((b) => b.ditebak);
  // Locks the save button only. The choices follow sibuk alone: if they used this flag too, an
  // open choice would disable the very buttons that resolve it.
  const terkunci = sibuk || ringkas.pilihan !== undefined;
  return (
    <View
      testID={testID}
      style={{ borderWidth: 1, borderColor: c.warnBorder, backgroundColor: c.warnBg, borderRadius: 12, padding: 10, gap: 6 }}
    >
      <Txt v="nilaiRingkas">{ringkas.judul}</Txt>
      {ringkas.baris.map((b, i) => (
        <View key={i} style={{ flexDirection: "row", justifyContent: "space-between", gap: 8 }}>
          <Txt v="mungil" numberOfLines={1} style={{ color: c.textMuted }}>
            {b.label}
          </Txt>
          <Txt
            v="nilaiRingkas"
            numberOfLines={2}
            style={{ textAlign: "right", flexShrink: 1, color: b.ditebak ? c.warning : c.text }}
          >
            {b.ditebak ? `${b.nilai} *` : b.nilai}
          </Txt>
        </View>
      ))}
      {adaTebakan ? (
        <Txt v="mungil" style={{ color: c.textMuted }}>
          * diisi otomatis dari data toko — periksa sebelum menyimpan.
        </Txt>
      ) : null}
      {ringkas.pilihan ? (
        <View testID={`${testID}-pilihan`} style={{ gap: 4 }}>
          <Txt v="sekunder">{`Pilih ${ringkas.pilihan.label.toLowerCase()}:`}</Txt>
          <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 6 }}>
            {ringkas.pilihan.opsi.map((o) => (
              <Pressable
                key={o}
                accessibilityRole="button"
                accessibilityLabel={`${ringkas.pilihan!.label}: ${o}`}
                accessibilityState={{ disabled: sibuk }}
                disabled={sibuk}
                onPress={() => onPilih(o)}
                style={{
                  borderWidth: 1,
                  borderColor: c.brand,
                  borderRadius: 999,
                  paddingHorizontal: 12,
                  paddingVertical: 6,
                  opacity: sibuk ? 0.5 : 1,
                }}
              >
                <Txt v="tombolKecil" style={{ color: c.brand }}>
                  {o}
                </Txt>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {ringkas.peringatan ? (
        <Txt v="sekunder" testID={`${testID}-peringatan`} style={{ color: c.error }}>
          {ringkas.peringatan}
        </Txt>
      ) : null}
      <Txt v="mungil" style={{ color: c.textMuted }}>
        Belum tersimpan sampai Anda menekan tombol di bawah.
      </Txt>
      <View style={{ flexDirection: "row", gap: 8 }}>
        {onBatal ? (
          <View style={{ flex: 1 }}>
            <Button label="Batal" variant="secondary" size="sm" onPress={onBatal} />
          </View>
        ) : null}
        <View style={{ flex: 1 }}>
          <Button label={ringkas.tombol} size="sm" testID={`${testID}-jalankan`} disabled={terkunci} onPress={onSimpan} />
        </View>
      </View>
    </View>
  );
}
