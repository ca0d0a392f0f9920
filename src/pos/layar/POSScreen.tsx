/*
 * Draws the selling screen from one state object made by usePOSScreen, which is handed down to the
 * search row, the grid and the overlays. Typed text goes up through l.ubahCari, matching entries
 * come back in l.grid, and a tap on a product goes to l.ketuk. The layout decides whether the cart
 * stands beside the grid or is reached through a bar at the bottom. The re-exports let other
 * modules take the hook's constants from here.
 */
import { router } from "expo-router";
import type { ReactNode } from "react";
import { Platform, Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { SearchBar } from "@/ui/cari/SearchBar";
import { Txt } from "@/ui/components/text";
import { HeaderAction } from "@/ui/header/HeaderAction";
import { IkonKotak } from "@/ui/icons";
import { labelPintasan, namaPlatform } from "@/ui/pintasan/kombinasi";
import { useGerbangLayarPertama } from "@/ui/gerbangMuat";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { ProductGridSkeleton } from "@/ui/status/skeletons";
import { useLayout } from "@/ui/useLayout";
import { useColors } from "@/ui/theme/ThemeProvider";
import { barangRugi } from "../kebijakan";
import { IkonBarcode, IkonKeyboard, IkonLabelKasir, IkonTokoKasir } from "../komponen/ikon";
import { CartBar, CartSidePanel, CategoryFilterButton } from "../komponen/kasirPanel";
import { ProductGrid } from "../komponen/ProductCard";
import { LembarKasir } from "./LembarKasir";
import { LABEL_KEYBOARD_LAYAR, type LayarKasir, usePOSScreen } from "./usePOSScreen";

export { LABEL_KEYBOARD_LAYAR } from "./usePOSScreen";
export { muatHalamanKartu as muatHalaman, TUNDA_CARI_MS, UKURAN_HALAMAN } from "./useGridKasir";

/** The keys line under the search field while a physical keyboard is attached. */
export function petunjukKeyboard(platform: string): string {
  // Only the "mod" combinations go through labelPintasan, since their name depends on the
  // platform; the F keys are plain text. The line binds no keys, so it has to be kept in step with
  // the real handling.
  const l = (k: string) => labelPintasan(k, platform);
  return `Enter tambah · 3*kode = 3 buah · F3/${l("mod+f")} cari · F4/${l("mod+b")} bayar · F8/${l("mod+d")} hapus baris terakhir`;
}

/**
 * An icon-only button. The icon carries no text, so the label is what a screen reader announces,
 * and the fixed 44 by 44 box gives the finger more room than the 22-point icon.
 */
function TombolIkon(p: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      onPress={p.onPress}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      className="items-center justify-center rounded-xl border border-outline-200 bg-background-0"
      style={{ width: 44, height: 44 }}
    >
      {p.children}
    </Pressable>
  );
}

/** The search row, the keys line and the category button above the grid. */
function BarisCari({ l, kopGantiCari }: { l: LayarKasir; kopGantiCari: boolean }) {
  const c = useColors();
  // In phone landscape the category button is left out here because the screen's header carries
  // that action. kopGantiCari removes just the scan button; the search field stays in either case.
  const { isHpLandscape } = useLayout();
  return (
    <View className="px-3 pt-3" style={{ gap: 8 }}>
      <View className="flex-row items-center" style={{ gap: 8 }}>
        <View style={{ flex: 1 }}>
          <SearchBar
            testID="cari-produk"
            value={l.cari}
            onChangeText={l.ubahCari}
            placeholder="Cari produk, kode, atau barcode…"
            onSubmitEditing={l.enterCari}
            inputRef={l.cariRef}
            padded={false}
            tetap={l.adaKeyboard}
          />
        </View>
        {l.bisaKeyboardLayar ? (
          <TombolIkon label={LABEL_KEYBOARD_LAYAR} onPress={l.keyboardLayar}>
            <IkonKeyboard size={22} color={c.ikon} />
          </TombolIkon>
        ) : null}
        {kopGantiCari ? null : (
          <TombolIkon label="Pindai barcode barang" onPress={l.pemindai.buka}>
            <IkonBarcode size={22} color={c.ikon} />
          </TombolIkon>
        )}
      </View>
      {l.adaKeyboard ? <Txt v="mungil">{petunjukKeyboard(namaPlatform(Platform.OS))}</Txt> : null}
      {!isHpLandscape ? (
        <CategoryFilterButton selected={l.kategori} onPress={l.pemilihKategori.buka} />
      ) : null}
    </View>
  );
}

/** The grid, its loading state, or the empty state with its way out. */
function AreaGrid({ l, ruangBawah }: { l: LayarKasir; ruangBawah: number }) {
  const { productColumns, isWide, isHpLandscape } = useLayout();
  const { grid } = l;
  // isWide is tested first, so a layout that is both wide and phone landscape counts as "lebar".
  // The word serves only as part of the grid's key below.
  const tata = isWide ? "lebar" : isHpLandscape ? "hp" : "lain";
  // The skeleton is for loading with nothing to show. A reload while, say, 40 entries are present
  // keeps the grid on screen instead of flashing placeholders over it.
  const memuat = grid.loading && grid.entries.length === 0;
  // The first cards (or the word that there are none) are what the counter waits for; the views
  // it does not draw yet are fetched only after them.
  useGerbangLayarPertama(!memuat);
  // The early returns start here. Hooks must stay above this line, or their order would change
  // between renders and React would fail.
  if (memuat) return <ProductGridSkeleton columns={productColumns} />;
  // A non-empty search text switches the empty state to "not found" with a reset that clears the
  // search. With no search it speaks of missing goods instead, and offers the form for a new
  // product only from productsLevel 2 upwards.
  if (grid.entries.length === 0)
    return (
      <EmptyState
        icon={IkonKotak}
        title="Belum ada barang"
        description="Tambahkan barang beserta stok awalnya supaya bisa dijual di sini."
        action={
          l.sesi.productsLevel >= 2
            ? { label: "Tambah Barang", onPress: () => router.push("/(app)/product-form") }
            : undefined
        }
        footer={
          <Txt v="redup" className="text-center">
            {'Barang sudah diisi dari web? Ketuk "Perbarui Data dari Server" di Pengaturan.'}
          </Txt>
        }
        menyaring={l.cari !== ""}
        titleMenyaring="Produk tidak ditemukan"
        descriptionMenyaring="Coba kata kunci lain"
        resetLabel="Hapus pencarian"
        onReset={() => l.ubahCari("")}
      />
    );
  // The key joins category, column count and layout, so turning a phone may take it from
  // "all|3|lain" to "all|5|hp". The search text is not part of it, so typing leaves the key as it
  // is. Taps, voice additions, paging and refresh all go back to the shared state.
  return (
    <ProductGrid
      kunciUlang={`${l.kategori}|${productColumns}|${tata}`}
      entries={grid.entries}
      columns={productColumns}
      width={l.lebar}
      wide={isWide}
      ringkas={isHpLandscape}
      reserved={l.reserved}
      aturanRugi={l.aturanRugi}
      bebasStok={l.bebasStok}
      barangRugi={barangRugi}
      onPress={l.ketuk}
      onTambahSuara={l.tambahSuara}
      onEndReached={grid.muatBerikut}
      memuatLagi={grid.memuatLagi}
      refreshing={grid.refreshing}
      onRefresh={grid.segarkan}
      ruangBawah={ruangBawah}
    />
  );
}

/** The counter's selling screen: the local catalog as a grid, into the cart. */
export function POSScreen() {
  const l = usePOSScreen();
  const insets = useSafeAreaInsets();
  // The side panel and the bottom bar exclude each other: hasCartPanel draws the first, and its
  // absence allows the second, which also needs at least one cart line.
  const { hasCartPanel, isWide, isHpLandscape } = useLayout();
  const { keranjang, kategori } = l;

  // Space under the last cards so that the cart bar does not cover them. An empty cart has no bar
  // and gets 16. With lines, an upright phone gets 80; phone landscape with a bottom inset of 21
  // gets 64 + 21 = 85; a wide layout without the side panel and with an inset of 20 gets 80 + 20 =
  // 100.
  const ruangBawah =
    keranjang.jumlahBaris === 0
      ? 16
      : (isHpLandscape ? 64 + insets.bottom : 80) + (isWide && !hasCartPanel ? insets.bottom : 0);
  // The category joins the subtitle only in phone landscape, where the button that normally shows
  // it is not drawn. "all" means no filter and is left out, so the line reads like "Toko ·
  // Minuman" or just the store's name.
  const subjudul =
    (l.sesi.storeName ?? "Transaksi baru") + (isHpLandscape && kategori !== "all" ? ` · ${kategori}` : "");
  // In phone landscape without a physical keyboard the header stands in for the search row.
  const kopGantiCari = isHpLandscape && !l.adaKeyboard;

  // Scrolling is off on Screen because the grid scrolls by itself and loads more at its end. The
  // grid's width is measured by onLayout on its own container, after the side panel has taken its
  // share, and stored with l.setLebar; using the window's width would make the cards too wide
  // beside the panel.
  return (
    <Screen
      scroll={false}
      bottomInset={false}
      header={{
        title: "Kasir",
        subtitle: subjudul,
        subtitleIcon: l.sesi.storeName ? IkonTokoKasir : undefined,
        showBack: true,
        right: isHpLandscape ? (
          <>
            <HeaderAction icon={IkonBarcode} label="Pindai barcode barang" onPress={l.pemindai.buka} />
            <HeaderAction
              icon={IkonLabelKasir}
              label={`Kategori: ${kategori === "all" ? "Semua" : kategori}`}
              onPress={l.pemilihKategori.buka}
            />
          </>
        ) : undefined,
      }}
    >
      <View style={{ flex: 1, flexDirection: "row" }}>
        <View style={{ flex: 1 }}>
          <BarisCari l={l} kopGantiCari={kopGantiCari} />
          <View style={{ flex: 1, paddingTop: 8 }} onLayout={(e) => l.setLebar(e.nativeEvent.layout.width)}>
            <AreaGrid l={l} ruangBawah={ruangBawah} />
          </View>
        </View>
        {hasCartPanel ? <CartSidePanel /> : null}
      </View>
      {!hasCartPanel && keranjang.jumlahBaris > 0 ? (
        <CartBar
          qty={keranjang.totalQty}
          total={keranjang.grandTotal}
          onPress={() => router.push("/(app)/cart")}
        />
      ) : null}
      <LembarKasir l={l} />
    </Screen>
  );
}
