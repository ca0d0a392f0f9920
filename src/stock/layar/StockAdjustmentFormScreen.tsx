/*
 * Lays out the form for entering counted stock; state, permission to save and the write itself
 * live in useAdjustmentForm. The cart edits f.lines, and from those lines come both the number on
 * the save button and the text of the confirmation. Saving takes two steps: the button only opens
 * the sheet, and the sheet's confirm calls f.simpan.
 */
import { View } from "react-native";
import { Button, ConfirmSheet, Field, Screen, SectionLabel, Txt } from "@/ui";
import { StockCart } from "../StockCart";
import { jumlahBerubah, pesanKonfirmasiOpname } from "../dokumenStok";
import { IkonPenyesuaian } from "../ikonStok";
import { useAdjustmentForm } from "./useFormStok";

/** A stock count: the counted quantities become the stock; sent at once, never queued. */
export function StockAdjustmentFormScreen() {
  const f = useAdjustmentForm();
  // While f.menyimpan is true, closing the confirmation does nothing, so the sheet stays up and
  // shows the running save. The number on the button comes from jumlahBerubah and not from the
  // length of the list.
  return (
    <Screen
      readable
      header={{
        title: "Penyesuaian Stok",
        subtitle: "Isi stok fisik hasil hitung",
        titleIcon: IkonPenyesuaian,
        showBack: true,
      }}
    >
      <View className="px-4 pt-4">
        <Field
          label="Keterangan"
          value={f.keterangan}
          onChangeText={f.setKeterangan}
          placeholder="opsional — mis. opname akhir bulan rak A"
        />
        <SectionLabel>Barang</SectionLabel>
        <View className="mt-2">
          <StockCart lines={f.lines} onChange={f.setLines} arah="OPNAME" />
        </View>
        <Txt v="mungil" className="mb-4 mt-2">
          Stok tercatat diperiksa ulang saat disimpan — penjualan yang terjadi selama menghitung ikut
          diperhitungkan.
        </Txt>
        <Button
          size="lg"
          variant="danger"
          label={`Simpan Penyesuaian (${jumlahBerubah(f.lines)} barang)`}
          onPress={() => f.setTanya(true)}
          loading={f.menyimpan}
          loadingLabel="Menyimpan…"
          disabled={!f.bisaSimpan}
          testID="form-simpan"
        />
      </View>
      <ConfirmSheet
        visible={f.tanya}
        onClose={() => (f.menyimpan ? undefined : f.setTanya(false))}
        onConfirm={() => void f.simpan()}
        title="Tetapkan stok fisik?"
        message={pesanKonfirmasiOpname(f.lines)}
        confirmLabel="Ya, simpan"
        destructive
        busy={f.menyimpan}
      />
    </Screen>
  );
}
