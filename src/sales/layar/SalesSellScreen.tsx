/*
 * Draws the goods grid and the cart as two views of one screen, switched by the tampilan value
 * from useSalesSellScreen. That hook supplies the search text, category, catalog and cart, and the
 * components here keep no state of their own: each press or keystroke goes back to it and returns
 * as new props. A tap on a goods card calls tambah, after which the cart rows change price and
 * quantity through j.cart, always by kode. Totals and commission are worked out from the cart
 * lines on each render rather than stored.
 */
import { useCallback } from "react";
import { FlatList, type ListRenderItem, Pressable, View } from "react-native";
import { SearchBar } from "@/ui/cari/SearchBar";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { InputIsian } from "@/ui/fields/Field";
import { cn, teksRupiah } from "@/ui/format";
import { haptics } from "@/ui/haptics";
import { IkonPeringatan } from "@/ui/icons";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout } from "@/ui/useLayout";
import { IkonHapusSales, IkonKeranjangSales, IkonKurangSales, IkonTambahSales } from "../ikon";
import { hargaKetikan, hargaSetor, namaTampil, type SalesCatalogItem, satuanTampil } from "../katalogSales";
import { type SalesCartLine, totalJualDari, totalSetorDari } from "../salesCartStore";
import { TotalSales } from "./TotalSales";
import { useSalesSellScreen } from "./useSalesSellScreen";
import { totalDariWire } from "@/data/angka";

/** Where a field sale starts: the goods he carries, his cart at his own prices, then payment. */
export function SalesSellScreen() {
  const j = useSalesSellScreen();
  const { cardColumns } = useLayout();
  const segar = useRefresh(j.refreshing, j.muatUlang);
  const { tambah } = j;
  // A FlatList needs at least one column and the card width below divides by this number, so a
  // layout answer of 0 is raised to 1. With 3 columns each card takes 100 / 3, about 33.3% of the
  // row.
  const kolom = Math.max(1, cardColumns);

  // As long as tambah keeps its identity, typing in the search does not hand the list a new
  // renderItem. tambah is taken out of j above so that the dependency is the function itself and
  // not the whole j object.
  const renderKartu = useCallback<ListRenderItem<SalesCatalogItem>>(
    ({ item }) => (
      <View style={{ width: `${100 / kolom}%`, padding: 4 }}>
        <KartuBarang p={item} onPress={() => tambah(item)} />
      </View>
    ),
    [kolom, tambah],
  );

  // Built apart from the body, so the switch and the search stay in place while the body goes from
  // loading to error to list. A catalog that has not arrived counts as 0 categories and gives no
  // chip row; once there are some, the "all" chip is put in front of them and reads Semua.
  const atas = (
    <View style={{ paddingTop: 8 }}>
      <View className="flex-row px-4" style={{ gap: 8, paddingBottom: 8 }}>
        <Tombol label="Produk" aktif={j.tampilan === "produk"} onPress={() => j.setTampilan("produk")} />
        <Tombol
          label={`Keranjang (${j.cart.items.length})`}
          aktif={j.tampilan === "keranjang"}
          onPress={() => j.setTampilan("keranjang")}
        />
      </View>
      {j.tampilan === "produk" ? (
        <>
          <SearchBar value={j.cari} onChangeText={j.setCari} placeholder="Cari barang…" />
          {(j.katalog?.categories.length ?? 0) > 0 ? (
            <ChipRow className="px-4 py-2">
              {["all", ...(j.katalog?.categories ?? [])].map((k) => (
                <Chip
                  key={k}
                  label={k === "all" ? "Semua" : k}
                  active={j.kategori === k}
                  onPress={() => j.setKategori(k)}
                />
              ))}
            </ChipRow>
          ) : null}
        </>
      ) : null}
    </View>
  );

  // The order of these branches matters. The cart comes first because it needs no catalog, so it
  // can still be worked on while the goods load or after loading has failed. Loading and failure
  // are tested before the empty list, so "Tidak ada barang" appears only when neither of them
  // explains the lack of goods.
  let isi;
  if (j.tampilan === "keranjang") {
    isi = <Keranjang j={j} />;
  } else if (j.memuatPertama) {
    isi = <MuatHalaman />;
  } else if (j.galat) {
    // The retry runs the same muatUlang as the pull to refresh, and both show their progress
    // through j.refreshing.
    isi = <MuatGalat error={j.galat} onRetry={() => void j.muatUlang()} retrying={j.refreshing} />;
  } else if (j.tersaring.length === 0) {
    isi = (
      <View className="p-4">
        <Card>
          <Txt v="sekunder">Tidak ada barang</Txt>
        </Card>
      </View>
    );
  } else {
    // FlatList does not allow numColumns to change while it is mounted. The column count is
    // therefore part of the key: going from 2 to 3 columns mounts a fresh list, which starts again
    // at the top.
    isi = (
      <FlatList
        testID="grid-sales"
        key={`kolom-${kolom}`}
        data={j.tersaring}
        numColumns={kolom}
        keyExtractor={(p) => p.kode}
        renderItem={renderKartu}
        contentContainerStyle={{ padding: 12 }}
        refreshControl={segar}
        initialNumToRender={kolom * 6}
        maxToRenderPerBatch={kolom * 4}
        windowSize={5}
        removeClippedSubviews
      />
    );
  }

  // The subtitle falls back to "Memuat…" for a missing catalog and also for an empty nextNota,
  // since || treats both alike. Scrolling is off here because each FlatList scrolls by itself and
  // would lose its windowing inside another vertical scroll view.
  return (
    <Screen
      testID="layar-sales-jual"
      scroll={false}
      header={{ title: "Transaksi Baru", subtitle: j.katalog?.nextNota || "Memuat…" }}
      atasIsi={atas}
    >
      <View style={{ flex: 1 }}>{isi}</View>
    </Screen>
  );
}

/**
 * The flex of 1 gives both switch buttons the same width, even as the cart count makes one label
 * longer. The filled variant marks the view on show.
 */
function Tombol({ label, aktif, onPress }: { label: string; aktif: boolean; onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Button
        label={label}
        variant={aktif ? "primary" : "outline"}
        size="sm"
        onPress={onPress}
        suara="aman"
      />
    </View>
  );
}

/**
 * The press stays live on an unsellable item too, so the onPress handler decides what happens
 * then. hargaSetor is read only for a sellable item; otherwise the notice takes the place of the
 * price, while the stock line shows in both cases.
 */
function KartuBarang({ p, onPress }: { p: SalesCatalogItem; onPress: () => void }) {
  const c = useColors();
  // One value serves the visible text and the accessibility label: the text is cut after two
  // lines, the label keeps the whole name.
  const nama = namaTampil(p);
  return (
    <Pressable
      testID={`kartu-sales-${p.kode}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={nama}
      // An unsellable card is told by its greyed page and its notice, not by fading: faded small
      // print fell under a readable contrast.
      className={cn(
        "rounded-xl border border-outline-200 p-3",
        p.sellable ? "bg-background-0" : "bg-background-50",
      )}
      style={{ minHeight: 96 }}
    >
      <Txt v="badanTegas" numberOfLines={2}>
        {nama}
      </Txt>
      {p.sellable ? (
        <Txt v="nilaiRingkas" className="text-primary-600" style={{ marginTop: 4 }}>
          {teksRupiah(hargaSetor(p))}
        </Txt>
      ) : (
        <View className="flex-row items-center" style={{ gap: 4, marginTop: 4 }}>
          <IkonPeringatan size={14} color={c.warning} />
          <Txt v="mungil" className="text-warning-700">
            Belum ada harga SALES
          </Txt>
        </View>
      )}
      <Txt v="mungil" style={{ marginTop: 4 }}>{`Sisa ${p.stokTampil} ${satuanTampil(p.satuan)}`}</Txt>
    </Pressable>
  );
}

/**
 * The payment button lives in the list footer, so an empty cart, which returns early, offers no
 * way on to payment. The footer totals come from the same items array as the rows and so follow
 * each change of price or quantity.
 */
function Keranjang({ j }: { j: ReturnType<typeof useSalesSellScreen> }) {
  const c = useColors();
  const items = j.cart.items;
  if (items.length === 0) {
    return (
      <View className="p-4">
        <Card className="items-center">
          <IkonKeranjangSales size={32} color={c.textMuted} />
          <Txt v="sekunder" style={{ marginTop: 8 }}>
            Keranjang kosong
          </Txt>
        </Card>
      </View>
    );
  }
  // Rows are keyed by kode, so the cart must hold at most one line for each.
  // keyboardShouldPersistTaps lets the minus, plus and delete buttons act on the first tap while a
  // price field has the keyboard; without it that tap would only close the keyboard.
  return (
    <FlatList
      testID="keranjang-sales"
      data={items}
      keyExtractor={(l) => l.kode}
      contentContainerStyle={{ padding: 16, gap: 10 }}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => <BarisKeranjang l={item} j={j} />}
      ListFooterComponent={
        <View style={{ gap: 12, marginTop: 10 }}>
          <TotalSales jual={totalJualDari(items)} setor={totalSetorDari(items)} />
          <Button label="Lanjut ke Pembayaran" onPress={j.lanjutBayar} testID="lanjut-bayar" />
        </View>
      }
    />
  );
}

/**
 * Edits go straight to the cart with the line's kode, and the row redraws from the l that comes
 * back. A harga of 0 is shown as an empty field, so a new price can be typed without first
 * deleting a zero.
 */
function BarisKeranjang({ l, j }: { l: SalesCartLine; j: ReturnType<typeof useSalesSellScreen> }) {
  const c = useColors();
  // The test is strict: a price equal to setorPrice is not flagged, and with no difference left
  // there is no commission to show. For a setorPrice of 10000, selling at 12000 passes a
  // difference of 2000 per unit to totalDariWire, while 9000 makes bawah true and the warning
  // takes the place of the commission.
  const bawah = l.harga < l.setorPrice;
  const komisi = totalDariWire(l.harga - l.setorPrice, l.qty);
  // With a maxQty of 5, the plus button still works at 4 and is switched off at 5. Using >= also
  // covers a line whose quantity already lies above its limit.
  const penuh = l.qty >= l.maxQty;
  return (
    <Card testID={`baris-sales-${l.kode}`}>
      <View className="flex-row items-start">
        <Txt v="badanTegas" numberOfLines={2} style={{ flex: 1 }}>
          {l.nama}
        </Txt>
        <Pressable
          onPress={() => {
            haptics.bump();
            j.cart.removeItem(l.kode);
          }}
          accessibilityRole="button"
          accessibilityLabel={`Hapus ${l.nama} dari keranjang`}
          hitSlop={8}
        >
          <IkonHapusSales size={18} color={c.error} />
        </Pressable>
      </View>
      <Txt v="mungil" style={{ marginTop: 2 }}>{`Setor ${teksRupiah(l.setorPrice)} / ${l.satuan}`}</Txt>
      <View className="flex-row items-center" style={{ gap: 10, marginTop: 8 }}>
        <View style={{ flex: 1 }}>
          <Txt v="labelMungil">Jual</Txt>
          <InputIsian
            value={l.harga > 0 ? String(l.harga) : ""}
            onChangeText={(t) => j.cart.setHarga(l.kode, hargaKetikan(t))}
            keyboardType="numeric"
            ribuan
            leading={<Txt v="sekunder">Rp</Txt>}
            error={bawah ? " " : null}
            accessibilityLabel={`Harga jual ${l.nama}`}
            ringkas
          />
        </View>
        <View className="flex-row items-center" style={{ gap: 6 }}>
          <Pressable
            onPress={() => {
              // No lower bound is kept here: at a quantity of 1 this asks the cart for 0, and
              // updateQty decides what becomes of the line.
              haptics.tap();
              j.cart.updateQty(l.kode, l.qty - 1);
            }}
            accessibilityRole="button"
            accessibilityLabel={`Kurangi jumlah ${l.nama}`}
            className="rounded-lg border border-outline-200 p-2"
          >
            <IkonKurangSales size={16} color={c.text} />
          </Pressable>
          <Txt v="badanTegas" testID={`qty-sales-${l.kode}`}>
            {String(l.qty)}
          </Txt>
          <Pressable
            onPress={
              penuh
                ? undefined
                : () => {
                    haptics.tap();
                    j.cart.updateQty(l.kode, l.qty + 1);
                  }
            }
            disabled={penuh}
            accessibilityRole="button"
            accessibilityLabel={`Tambah jumlah ${l.nama}`}
            accessibilityState={{ disabled: penuh }}
            className="rounded-lg border border-outline-200 p-2"
            style={{ opacity: penuh ? 0.3 : 1 }}
          >
            <IkonTambahSales size={16} color={c.text} />
          </Pressable>
        </View>
      </View>
      <View className="items-end" style={{ marginTop: 6 }}>
        <Txt v="nilaiRingkas">{teksRupiah(totalDariWire(l.harga, l.qty))}</Txt>
        {bawah ? (
          <Txt v="mungil" className="text-error-600">
            Di bawah setor!
          </Txt>
        ) : komisi > 0 ? (
          <Txt v="mungil" className="text-success-600">{`Komisi ${teksRupiah(komisi)}`}</Txt>
        ) : null}
      </View>
    </Card>
  );
}
