/*
 * Shows a guest count between a minus and a plus button and keeps no state: each press passes the
 * new number to `ubah`, and the parent sends it back as `nilai`. A button is disabled at its
 * limit, and the number is clamped as well, so with `min` 0 and `nilai` 99 only the minus button
 * works.
 */
import { View } from "react-native";
import { IkonKurangKasir, IkonTambahKasir } from "@/pos/komponen/ikon";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";

/** "Jumlah tamu" with its two buttons, held between `min` and 99. */
export function PenghitungTamu({ nilai, min, ubah }: { nilai: number; min: number; ubah(n: number): void }) {
  return (
    <View className="flex-row items-center justify-between">
      <Txt v="labelIsian">Jumlah tamu</Txt>
      <View className="flex-row items-center" style={{ gap: 12 }}>
        <Button
          label=""
          icon={IkonKurangKasir}
          size="sm"
          variant="outline"
          accessibilityLabel="Kurangi tamu"
          disabled={nilai <= min}
          onPress={() => ubah(Math.max(min, nilai - 1))}
        />
        <Txt v="badanTegas" testID="jumlah-tamu">
          {String(nilai)}
        </Txt>
        <Button
          label=""
          icon={IkonTambahKasir}
          size="sm"
          variant="outline"
          accessibilityLabel="Tambah tamu"
          disabled={nilai >= 99}
          onPress={() => ubah(Math.min(99, nilai + 1))}
        />
      </View>
    </View>
  );
}
