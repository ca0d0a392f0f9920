/*
 * Draws the stock-out form and its confirmation, while the state and the sending live in
 * `useStockOutForm`. Saving takes two steps: the button merely opens the sheet by setting `tanya`,
 * and the sheet's confirm calls `simpan`. The hook closes the sheet again when the write reports
 * success or failure. During the send, `menyimpan` marks both the button and the sheet as busy.
 */
import { View } from "react-native";
import { Button, ConfirmSheet, Field, Screen, SectionLabel, SelectField } from "@/ui";
import { StockCart } from "../StockCart";
import { ALASAN_KELUAR, labelSimpanKeluar, pesanKonfirmasiKeluar } from "../dokumenStok";
import { IkonStokKeluar } from "../ikonStok";
import { useStockOutForm } from "./useFormStok";

/** Stock that leaves other than by sale; a line beyond the stock is warned, and the server decides. */
export function StockOutFormScreen() {
  // `bisaSimpan` asks for a reason and valid lines but not for the note, which is why the note
  // field is not marked as required. The reason starts as null, so the button is disabled on a
  // fresh form.
  const f = useStockOutForm();
  // The sheet's `onClose` does nothing while `menyimpan` is true, so a tap outside cannot hide a
  // write in progress; the sheet then goes away through the hook's result callbacks. The lines are
  // passed to both the button label and the confirmation text, so both follow what is in the cart.
  return (
    <Screen
      readable
      header={{
        title: "Catat Stok Keluar",
        subtitle: "Mengurangi stok — bukan penjualan",
        titleIcon: IkonStokKeluar,
        showBack: true,
      }}
    >
      <View className="px-4 pt-4">
        <SelectField
          label="Alasan"
          required
          value={f.alasan}
          options={ALASAN_KELUAR}
          onChange={f.setAlasan}
          placeholder="Pilih alasan"
        />
        <Field
          label="Keterangan"
          value={f.keterangan}
          onChangeText={f.setKeterangan}
          placeholder="opsional — mis. dipakai untuk display toko"
        />
        <SectionLabel>Barang</SectionLabel>
        <View className="mb-4 mt-2">
          <StockCart lines={f.lines} onChange={f.setLines} arah="KELUAR" />
        </View>
        <Button
          size="lg"
          variant="danger"
          label={labelSimpanKeluar(f.lines)}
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
        title="Kurangi stok?"
        message={pesanKonfirmasiKeluar(f.lines, f.alasan)}
        confirmLabel="Ya, keluarkan"
        destructive
        busy={f.menyimpan}
      />
    </Screen>
  );
}
