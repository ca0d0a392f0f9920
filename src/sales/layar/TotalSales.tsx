/*
 * Draws the two sales totals and derives the commission from them at render time, so the three
 * figures cannot drift apart.
 */
import { View } from "react-native";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";

/** "Total Jual", "Wajib Setor" and, under a divider, the salesman's commission. */
export function TotalSales({ jual, setor }: { jual: number; setor: number }) {
  // Commission is the sold total minus the amount to hand over: jual 150000 and setor 120000 give
  // 30000. A setor above jual gives a negative figure, which is passed to the formatter unclamped.
  return (
    <Card testID="total-sales">
      <Baris label="Total Jual" nilai={jual} />
      <Baris label="Wajib Setor" nilai={setor} />
      <View className="border-t border-outline-200" style={{ marginVertical: 8 }} />
      <View className="flex-row items-center justify-between">
        <Txt v="badanTegas">Komisi Anda</Txt>
        <Txt v="badanTegas" className="text-primary-600" testID="komisi-anda">
          {teksRupiah(jual - setor)}
        </Txt>
      </View>
    </Card>
  );
}

/**
 * Lighter row for the two inputs; the commission row is written out above because it uses bolder
 * text and a test id.
 */
function Baris({ label, nilai }: { label: string; nilai: number }) {
  return (
    <View className="flex-row items-center justify-between" style={{ paddingVertical: 3 }}>
      <Txt v="sekunder">{label}</Txt>
      <Txt v="nilaiRingkas">{teksRupiah(nilai)}</Txt>
    </View>
  );
}
