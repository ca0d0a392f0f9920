/*
 * Draws a sheet with a search field above a list of goods and keeps no state: typed text leaves
 * through onCari, and the owner passes back both the text and the rows to show.
 */
import { FlatList, Pressable, View } from "react-native";
import type { ProductRow } from "@/data/catalog";
import { Txt } from "@/ui/components/text";
import { InputIsian } from "@/ui/fields/Field";
import { AppSheet } from "@/ui/sheets/AppSheet";

/**
 * The owner must update cari in answer to onCari, or the field will not keep what was typed. A
 * press on a row calls onPilih and nothing else, so closing the sheet afterwards is the owner's
 * task too.
 */
export interface SheetPilihBarangProps {
  visible: boolean;
  onClose: () => void;
  cari: string;
  onCari: (teks: string) => void;
  /**
   * Shown in the order given, with no filtering here; kode is the row key and must be unique.
   */
  hasil: readonly ProductRow[];
  onPilih: (p: ProductRow) => void;
}

/** The goods picker of a new order: a search over the device's catalog, each result its name and code. */
export function SheetPilihBarang({ visible, onClose, cari, onCari, hasil, onPilih }: SheetPilihBarangProps) {
  // The sheet's own scrolling is off because the list scrolls within its 360 points. The field has
  // focus from the start, so taps must pass through the open keyboard for the first one to pick a
  // row.
  return (
    <AppSheet
      visible={visible}
      onClose={onClose}
      title="Pilih Barang"
      scroll={false}
      testID="sheet-pilih-barang"
    >
      <View className="px-5" style={{ paddingBottom: 12, gap: 8 }}>
        <InputIsian placeholder="Cari nama atau kode barang…" value={cari} onChangeText={onCari} autoFocus />
        <FlatList
          data={hasil}
          keyExtractor={(p) => p.kode}
          keyboardShouldPersistTaps="handled"
          style={{ maxHeight: 360 }}
          renderItem={({ item }) => (
            <Pressable
              testID={`pilih-barang-${item.kode}`}
              accessibilityRole="button"
              accessibilityLabel={item.nama}
              onPress={() => onPilih(item)}
              className="border-b border-outline-200"
              style={{ paddingVertical: 10 }}
            >
              <Txt v="badanTegas">{item.nama}</Txt>
              <Txt v="redup">{item.kode}</Txt>
            </Pressable>
          )}
        />
      </View>
    </AppSheet>
  );
}
