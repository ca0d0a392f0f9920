/*
 * Lets a waiter search the menu and add dishes to an open bill as unsent items. A tap on a card
 * goes to useMejaPilihItem, which can ask for options in one sheet and then fills calon, the dish
 * being prepared; that opens the second sheet for unit, quantity and kitchen note. Confirming
 * there calls the hook's tambah, and the count of added items shows on the button that leads back.
 * The hook owns all of this state, and the sheets open and close purely by whether their value in
 * it is null.
 */
import { useLocalSearchParams } from "expo-router";
import { FlatList, View } from "react-native";
import { CategoryFilterButton, CategoryPicker } from "@/pos/komponen/kasirPanel";
import { IkonKoki, IkonKurangKasir, IkonTambahKasir } from "@/pos/komponen/ikon";
import { ProductCard } from "@/pos/komponen/ProductCard";
import { OpsiSheet } from "@/pos/komponen/sheets";
import type { ProductRow } from "@/data/catalog";
import { SearchBar } from "@/ui/cari/SearchBar";
import { Button } from "@/ui/components/Button";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { barisProduk } from "@/ui/daftar/kolom";
import { Field } from "@/ui/fields/Field";
import { teksRupiah } from "@/ui/format";
import { Screen } from "@/ui/Screen";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useLayout } from "@/ui/useLayout";
import {
  CATATAN_CEPAT,
  hargaCalon,
  QTY_MAKS_ITEM,
  tambahCatatan,
  useMejaPilihItem,
} from "./useMejaPilihItem";
import { useKunjungan } from "../useMeja";

/**
 * Follows the hook's return type, so the item sheet cannot drift from what the hook really
 * provides.
 */
type Layar = ReturnType<typeof useMejaPilihItem>;

export function MejaPilihItemScreen() {
  const kunjungan = useKunjungan();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A change in either part of the key mounts a fresh picker, so a search, a half-prepared dish or
  // the count of added items does not carry over to another bill or visit.
  return <MejaPilihItemScreenIsi key={`${kunjungan}|${String(id)}`} />;
}

function MejaPilihItemScreenIsi() {
  const l = useMejaPilihItem();
  const kolom = useLayout().productColumns;
  // Fills a short last row with null up to the column count. With 3 columns and 5 products the
  // second row becomes two products and one null, drawn as an empty cell of equal width; without
  // it the two cards would stretch over the whole row.
  const rows = barisProduk(l.hasil, kolom).map((r) => [...r, ...Array<null>(kolom - r.length).fill(null)]);
  // The list scrolls by itself, so the surrounding screen must not, or the list would lose its
  // virtualisation. A row's key joins its product codes, with "" for a filler, so it changes when
  // a search puts other products in the row. Cards get bebasStok, which decides whether a sold-out
  // dish can be tapped.
  return (
    <Screen
      scroll={false}
      header={{ title: "Tambah item", subtitle: "Masuk bill sebagai belum dikirim", titleIcon: IkonKoki, showBack: true }}
    >
      <View style={{ flex: 1, padding: 16, gap: 12 }}>
        <SearchBar
          value={l.cari}
          onChangeText={l.setCari}
          placeholder="Cari menu"
          right={<CategoryFilterButton selected={l.kategori} onPress={() => l.setPemilih(true)} />}
        />
        <FlatList
          data={rows}
          keyExtractor={(r) => r.map((p) => p?.kode ?? "").join("|")}
          ListEmptyComponent={<Txt v="sekunder">Menu tidak ditemukan.</Txt>}
          contentContainerStyle={{ gap: 10 }}
          renderItem={({ item }) => (
            <View className="flex-row" style={{ gap: 10 }}>
              {item.map((p: ProductRow | null, i) =>
                p ? (
                  <View key={p.kode} className="flex-1">
                    <ProductCard product={p} onPress={() => l.ketukProduk(p)} reserved={0} bebasStok={l.bebasStok} />
                  </View>
                ) : (
                  <View key={`kosong-${i}`} className="flex-1" />
                ),
              )}
            </View>
          )}
        />
        <Button
          label={l.jumlah > 0 ? `Selesai · ${l.jumlah} item masuk bill` : "Kembali ke bill"}
          variant={l.jumlah > 0 ? "primary" : "outline"}
          onPress={l.selesai}
        />
      </View>
      <CategoryPicker
        visible={l.pemilih}
        categories={l.kategoriList}
        selected={l.kategori}
        onSelect={(k) => {
          l.setKategori(k);
          // Choosing a category also closes the picker, as the choice is a single one and needs no
          // confirmation.
          l.setPemilih(false);
        }}
        onClose={() => l.setPemilih(false)}
      />
      <OpsiSheet
        visible={l.opsiUntuk !== null}
        nama={l.opsiUntuk?.nama ?? ""}
        hargaDasar={l.opsiUntuk?.hargajual ?? 0}
        grup={l.grupOpsi}
        onClose={() => l.setOpsiUntuk(null)}
        onKonfirmasi={l.konfirmasiOpsi}
      />
      <LembarItem l={l} />
    </Screen>
  );
}

/**
 * Edits the dish held in calon. Each control sends only the field it changes to ubahCalon, so
 * picking a unit leaves quantity and note alone. Closing the sheet sets calon to null and so
 * discards the edits.
 */
function LembarItem({ l }: { l: Layar }) {
  // Null while no dish is being prepared. The sheet stays mounted but hidden then, which is why
  // title, subtitle and content each allow for null.
  const c = l.calon;
  // A unit of null stands for the product's base unit, and the chips appear only if there are
  // others to choose from. Quantity is held between 1 and QTY_MAKS_ITEM: minus at 1 gives max(1,
  // 0) = 1, so a line of zero cannot be made. Quick notes go through tambahCatatan together with
  // the current note, so text already typed is taken into account. Adding is blocked offline and
  // while an earlier add is still running, which keeps a double tap from starting two.
  return (
    <AppSheet
      visible={c !== null}
      onClose={() => l.setCalon(null)}
      title={c?.produk.nama ?? ""}
      subtitle={c ? teksRupiah(hargaCalon(c)) : undefined}
    >
      {c ? (
        <View className="px-5" style={{ gap: 12, paddingBottom: 16 }}>
          {c.satuanTurunan.length > 0 ? (
            <ChipRow wrap>
              <Chip
                label={c.produk.satuan || "Satuan dasar"}
                active={c.satuan === null}
                onPress={() => l.ubahCalon({ satuan: null })}
              />
              {c.satuanTurunan.map((u) => (
                <Chip
                  key={u.namaSatuan}
                  label={u.namaSatuan}
                  active={c.satuan === u.namaSatuan}
                  onPress={() => l.ubahCalon({ satuan: u.namaSatuan })}
                />
              ))}
            </ChipRow>
          ) : null}
          <View className="flex-row items-center justify-between">
            <Txt v="labelIsian">Jumlah</Txt>
            <View className="flex-row items-center" style={{ gap: 12 }}>
              <Button
                label=""
                icon={IkonKurangKasir}
                size="sm"
                variant="outline"
                accessibilityLabel="Kurangi jumlah"
                onPress={() => l.ubahCalon({ qty: Math.max(1, c.qty - 1) })}
              />
              <Txt v="badanTegas" testID="jumlah-item">
                {String(c.qty)}
              </Txt>
              <Button
                label=""
                icon={IkonTambahKasir}
                size="sm"
                variant="outline"
                accessibilityLabel="Tambah jumlah"
                onPress={() => l.ubahCalon({ qty: Math.min(QTY_MAKS_ITEM, c.qty + 1) })}
              />
            </View>
          </View>
          <ChipRow wrap>
            {CATATAN_CEPAT.map((n) => (
              <Chip key={n} label={n} onPress={() => l.ubahCalon({ catatan: tambahCatatan(c.catatan, n) })} />
            ))}
          </ChipRow>
          <Field
            label="Catatan untuk dapur"
            placeholder="Opsional"
            value={c.catatan}
            maxLength={120}
            onChangeText={(catatan) => l.ubahCalon({ catatan })}
          />
          <Button
            label="Tambah ke bill"
            loading={l.aksi.sibuk}
            disabled={!l.online || l.aksi.sibuk}
            onPress={() => void l.tambah()}
          />
        </View>
      ) : null}
    </AppSheet>
  );
}
