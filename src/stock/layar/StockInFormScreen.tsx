/*
 * Draws the stock-in form around useStockInForm, which owns the lines, the supplier choice and the
 * save state. StockCart edits the lines, batch details included, and returns the new list through
 * setLines. If the supplier options fail to load, the error appears with a retry.
 */
import { View } from "react-native";
import { FormScreen, SectionLabel, SelectField } from "@/ui";
import { StockCart } from "../StockCart";
import { IkonStokMasuk } from "../ikonStok";
import { useStockInForm } from "./useFormStok";

/** A stock-in document, sent at once or kept on the device until the server can be reached. */
export function StockInFormScreen() {
  const f = useStockInForm();
  return (
    <FormScreen
      title="Catat Stok Masuk"
      subtitle="Tambah jumlah barang yang ada"
      titleIcon={IkonStokMasuk}
      error={f.galatOpsi}
      onRetry={f.galatOpsi ? f.muatUlangOpsi : undefined}
      submit={{
        label: `Simpan Stok Masuk (${f.lines.length} barang)`,
        // The promise is dropped on purpose: the screen follows the save through `menyimpan` and
        // `bisaSimpan`, not through a return value.
        onPress: () => void f.simpan(),
        loading: f.menyimpan,
        disabled: !f.bisaSimpan,
      }}
    >
      <SelectField
        label="Supplier"
        required
        value={f.supplier}
        options={f.opsi.map((s) => ({ value: s.kode, label: s.nama }))}
        onChange={f.setPilihan}
        placeholder={f.memuatOpsi ? "Memuat…" : "Pilih supplier"}
        hint={f.tanpaSupplier ? 'Belum ada supplier — stok dicatat atas supplier "Umum".' : undefined}
      />
      <SectionLabel>Barang</SectionLabel>
      <View className="mb-4 mt-2">
        <StockCart lines={f.lines} onChange={f.setLines} withBatch arah="MASUK" />
      </View>
    </FormScreen>
  );
}
