/** The smaller pieces of the cashier screen: the side panel, the cart bar, categories and units. */
import { router } from "expo-router";
import { useEffect, useState } from "react";
import { Animated, FlatList, Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { SatuanBarang } from "@/data/catalog";
import { tampilStok } from "@/data/qty";
import { canDoPosAction } from "@/shell/izin";
import { CariDaftar } from "@/ui/cari/CariDaftar";
import { Txt } from "@/ui/components/text";
import { cn, teksRupiah } from "@/ui/format";
import { useAdaKeyboardFisik } from "@/ui/pintasan/jembatan";
import { type DaftarGulir, useNavDaftar } from "@/ui/refresh";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout } from "@/ui/useLayout";
import { useCartStore } from "../cartStore";
import { HAK_CHECKOUT } from "../checkout";
import type { ProdukJual } from "../kasir";
import { useGrandTotalKeranjang } from "../ringkasanKeranjang";
import { subjudulJumlah } from "./sheets";
import { konteksIzin, useSesiKasir } from "../sesi";
import { CartPane, useCartSummaryRows } from "./CartPane";
import { BarisRingkasan, LEBAR_PANEL_KERANJANG } from "./CartShell";
import { IkonCentangKasir, IkonKeranjang, IkonLabelKasir, IkonLanjut, IkonTurun } from "./ikon";
import { SENTUH_MIN } from "@/ui/sentuh";

/**
 * Draws the cashier screen's cart summaries and its two choosers, for category and unit. The side
 * panel reads the cart store, totals and session itself and leads on to the payment route, while
 * the cart bar, category button and pickers work only from props and report taps through
 * callbacks. Both pickers stay mounted while closed and adjust their local state during render:
 * the category picker clears its filter on opening, and the unit picker remembers its last
 * product. The category value "all" stands for no filter and is turned into a label only for
 * display and searching.
 */
export function CartSidePanel() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // The header counts cart lines, not pieces: one line with a quantity of 5 shows as 1 item. An
  // empty list also replaces the totals and the payment button with a hint.
  const items = useCartStore((s) => s.items);
  const grandTotal = useGrandTotalKeranjang();
  const rows = useCartSummaryRows();
  // Without the checkout right the button stays visible but dimmed, with its handler removed and
  // its label saying why. The label, the disabled flag and the handler all hang on this one value,
  // so they cannot disagree.
  const boleh = canDoPosAction(konteksIzin(useSesiKasir()), HAK_CHECKOUT);
  return (
    <View
      testID="panel-keranjang"
      style={{ width: LEBAR_PANEL_KERANJANG, borderLeftWidth: 1, borderColor: c.border }}
      className="bg-background-0"
    >
      <View className="flex-row items-center border-b border-outline-100 px-4 py-3" style={{ gap: 8 }}>
        <IkonKeranjang size={20} color={c.brand} />
        <Txt v="judulKartu" className="flex-1">
          Keranjang
        </Txt>
        <Txt v="sekunder">{`${items.length} item`}</Txt>
      </View>
      {items.length === 0 ? (
        <View className="flex-1 items-center justify-center px-6" style={{ gap: 12 }}>
          <View
            className="items-center justify-center rounded-full bg-primary-50"
            style={{ width: 72, height: 72 }}
          >
            <IkonKeranjang size={32} color={c.brand} />
          </View>
          <Txt v="sekunder" className="text-center">
            Ketuk produk di kiri untuk mulai menambahkan.
          </Txt>
        </View>
      ) : (
        <>
          <Animated.ScrollView
            style={{ flex: 1 }}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ padding: 12 }}
          >
            <CartPane />
          </Animated.ScrollView>
          <View
            className="border-t border-outline-100 px-4 pt-3"
            style={{ paddingBottom: 16 + insets.bottom, gap: 4 }}
          >
            {rows.map((r) => (
              <BarisRingkasan key={r.label} row={r} />
            ))}
            <View className="flex-row items-center justify-between border-t border-outline-100 pt-2">
              <Txt v="labelBagian">TOTAL</Txt>
              <Txt v="uangTotal" className="text-primary-600">
                {teksRupiah(grandTotal)}
              </Txt>
            </View>
            <Pressable
              onPress={boleh ? () => router.push("/(app)/payment") : undefined}
              disabled={!boleh}
              accessibilityRole="button"
              accessibilityLabel={boleh ? "Lanjut ke pembayaran" : "Tidak berwenang menerima pembayaran"}
              accessibilityState={{ disabled: !boleh }}
              className="mt-2 flex-row items-center justify-center rounded-2xl bg-primary-500 py-4"
              style={{ opacity: boleh ? 1 : 0.5, gap: 8 }}
            >
              <Txt v="tombol" className="text-white">
                {boleh ? "Lanjut ke Pembayaran" : "Tidak Berwenang"}
              </Txt>
              {boleh ? <IkonLanjut size={18} color={c.onBrand} /> : null}
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

export interface CartBarProps {
  /**
   * May be fractional; the badge writes it with a decimal comma, so 1.5 shows as "1,5".
   */
  qty: number;
  total: number;
  onPress(): void;
  label?: string;
}

/**
 * Positioned absolutely, so it takes no room in the layout and covers what lies beneath; the
 * screen must leave space for it at the bottom.
 */
export function CartBar({ qty, total, onPress, label = "Keranjang" }: CartBarProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { isHpLandscape, isWide, width } = useLayout();
  // Created once through the lazy initialiser and kept in state, so a new quantity or total does
  // not restart the entrance.
  const [masuk] = useState(() => new Animated.Value(0));
  // Runs on mount, as masuk keeps its identity. It drives opacity from 0 to 1 and the offset from
  // 60 to 0. Damping 16 lies below the critical value of about 26.8 for this stiffness and mass,
  // so the bar swings slightly past its resting place before settling.
  useEffect(() => {
    Animated.spring(masuk, {
      toValue: 1,
      damping: 16,
      stiffness: 180,
      mass: 1,
      useNativeDriver: false,
    }).start();
  }, [masuk]);
  const uang = teksRupiah(total);
  // On a phone in landscape the bar is a floating pill at the bottom right, at most 340 wide: a
  // width of 800 gives min(340, 560) = 340, a width of 400 gives 280. Elsewhere it spans the full
  // width with rounded top corners, and the bottom inset is added only on wide layouts: an inset
  // of 20 gives padding 36 there and 16 otherwise.
  const letak = isHpLandscape
    ? { right: 12, bottom: 10 + insets.bottom, width: Math.min(340, width * 0.7), borderRadius: 999 }
    : {
        left: 0,
        right: 0,
        bottom: 0,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingBottom: 16 + (isWide ? insets.bottom : 0),
      };
  return (
    <Animated.View
      style={[
        {
          position: "absolute",
          backgroundColor: c.brand,
          shadowColor: c.brand,
          shadowOffset: { width: 0, height: -4 },
          shadowOpacity: 0.3,
          shadowRadius: 12,
          elevation: 8,
        },
        letak,
        {
          opacity: masuk,
          transform: [{ translateY: masuk.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }) }],
        },
      ]}
    >
      <Pressable
        testID="cart-bar"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${qty} item, total ${uang}. Ketuk untuk membuka`}
        className="flex-row items-center px-4 pt-3"
        style={{ gap: 10, paddingBottom: isHpLandscape ? 12 : 0, minHeight: SENTUH_MIN }}
      >
        <View
          className="items-center justify-center rounded-full bg-white px-2"
          style={{ minWidth: 28, height: 28 }}
        >
          <Txt v="tombolKecil" className="text-primary-700">
            {String(qty).replace(".", ",")}
          </Txt>
        </View>
        <Txt v="tombol" className="flex-1 text-white">
          {label}
        </Txt>
        <Txt v="uangTegas" className="text-white">
          {uang}
        </Txt>
        <IkonLanjut size={18} color={c.onBrand} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Turns the "all" marker into its label; other names pass through unchanged. Keep the raw value
 * for comparing and for callbacks, and use this for display only.
 */
export function namaKategori(k: string): string {
  return k === "all" ? "Semua Kategori" : k;
}

/** The rows of the category list for a filter text: "all" first, then the names that contain it. */
export function barisKategori(categories: readonly string[], filter: string): string[] {
  // Trimmed and lower-cased, so case and outer spaces do not matter. An empty filter keeps every
  // row, since each text contains "".
  const f = filter.trim().toLowerCase();
  // The match runs on the displayed label, so "all" is filtered like the rest: "sem" keeps it
  // through "Semua Kategori", while typing "all" does not find it by its marker.
  return ["all", ...categories].filter((k) => namaKategori(k).toLowerCase().includes(f));
}

/**
 * Shows the current choice on one line and only reports the tap; opening the picker is left to the
 * parent.
 */
export function CategoryFilterButton({ selected, onPress }: { selected: string; onPress(): void }) {
  const c = useColors();
  const teks = namaKategori(selected);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Filter kategori: ${teks}. Ketuk untuk mengganti`}
      className="flex-row items-center rounded-xl border border-outline-200 bg-background-0 px-3 py-2.5"
      style={{ gap: 8, minHeight: 44 }}
    >
      <IkonLabelKasir size={18} color={c.ikon} />
      <Txt v="badan" numberOfLines={1} className="flex-1">
        {teks}
      </Txt>
      <IkonTurun size={16} color={c.ikon} />
    </Pressable>
  );
}

export interface CategoryPickerProps {
  visible: boolean;
  categories: readonly string[];
  /**
   * Either "all" or one of the categories, compared exactly; with another value no row is marked.
   */
  selected: string;
  onSelect(name: string): void;
  onClose(): void;
}

/**
 * Tapping a row calls onSelect with the raw name and nothing more, so the parent has to close the
 * sheet by changing visible.
 */
export function CategoryPicker({ visible, categories, selected, onSelect, onClose }: CategoryPickerProps) {
  const c = useColors();
  const keyboard = useAdaKeyboardFisik();
  const [filter, setFilter] = useState("");
  const [bukaTadi, setBukaTadi] = useState(visible);
  // Compares with the previous render's visible, so the filter is cleared just on the step from
  // closed to open and typing in the open sheet is left alone. Doing this during render means the
  // old filter is not shown first.
  if (visible !== bukaTadi) {
    setBukaTadi(visible);
    if (visible) setFilter("");
  }
  const rows = barisKategori(categories, filter);
  // The count and the index lookup must use the same filtered rows that the list draws; with the
  // unfiltered categories, a keyboard pick would choose a different row from the highlighted one.
  const nav = useNavDaftar(rows.length, (i) => onSelect(rows[i]), onClose, visible);
  const { listRef } = nav;
  return (
    <AppSheet visible={visible} onClose={onClose} title="Pilih Kategori" scroll={false} maxHeight="70%">
      <CariDaftar
        testID="cari-kategori"
        value={filter}
        onChangeText={setFilter}
        placeholder="Cari kategori…"
        nav={nav}
        visible={visible}
      />
      <FlatList
        ref={(r) => {
          // Hands the list instance to the navigation hook, and null when the list unmounts.
          listRef.current = r as DaftarGulir | null;
        }}
        data={rows}
        extraData={`${nav.sorot}|${keyboard}|${selected}`}
        keyExtractor={(k) => k}
        keyboardShouldPersistTaps="handled"
        onScrollToIndexFailed={nav.onScrollToIndexFailed}
        ListEmptyComponent={
          <Txt v="sekunder" className="px-4 py-6 text-center">
            Kategori tidak ditemukan
          </Txt>
        }
        renderItem={({ item, index }) => {
          // Selection and keyboard highlight are separate: the selected row gets the tick and
          // stronger text, the highlighted one a background, and that only when a physical
          // keyboard is present. Neither is part of the row data, which is why extraData carries
          // them.
          const pilih = item === selected;
          return (
            <Pressable
              testID={nav.idBaris(index)}
              onPress={() => onSelect(item)}
              accessibilityRole="radio"
              aria-checked={pilih}
              accessibilityLabel={namaKategori(item)}
              className={cn(
                "flex-row items-center px-4 py-3",
                keyboard && index === nav.sorot && "bg-primary-50",
              )}
            >
              <Txt
                v={pilih ? "judulKartu" : "badan"}
                className={pilih ? "flex-1 text-primary-600" : "flex-1"}
              >
                {namaKategori(item)}
              </Txt>
              {pilih ? <IkonCentangKasir size={18} color={c.brand} /> : null}
            </Pressable>
          );
        }}
      />
    </AppSheet>
  );
}

export interface UnitRowProps {
  label: string;
  hint?: string;
  /**
   * Counted in this row's own unit, not in the product's base unit.
   */
  stock: number;
  skala: number;
  price: number;
  onPress(): void;
}

/**
 * A row without stock stays in the list, dimmed and not pressable, so the cashier sees that the
 * unit exists. Its spoken label then leaves out price and hint and says that stock has run out.
 */
export function UnitRow({ label, hint, stock, skala, price, onPress }: UnitRowProps) {
  // Negative stock counts as empty too.
  const mati = stock <= 0;
  const teksStok = tampilStok(stock, skala);
  const uang = teksRupiah(price);
  return (
    <Pressable
      onPress={mati ? undefined : onPress}
      disabled={mati}
      accessibilityRole="button"
      accessibilityState={{ disabled: mati }}
      accessibilityLabel={mati ? `${label}, stok habis` : `${label} ${hint ?? ""}, ${uang}, stok ${teksStok}`}
      className="flex-row items-center border-b border-outline-100 px-4 py-3"
      style={{ opacity: mati ? 0.5 : 1 }}
    >
      <View className="flex-1">
        <Txt v="judulKartu">
          {label}
          {hint ? <Txt v="sekunder">{" " + hint}</Txt> : null}
        </Txt>
        <Txt v="redup">{mati ? "Stok habis" : "Stok " + teksStok}</Txt>
      </View>
      <Txt v="uangTegas" className="text-primary-600">
        {uang}
      </Txt>
    </Pressable>
  );
}

export interface UnitPickerProps {
  /**
   * Also opens and closes the sheet: null means closed.
   */
  product: ProdukJual | null;
  units: readonly SatuanBarang[];
  onSelectBase(p: ProdukJual): void;
  onSelectUnit(p: ProdukJual, u: SatuanBarang): void;
  onClose(): void;
  /** How many of the chosen unit the pick adds (a spoken count); 1 when left out. */
  jumlah?: number;
}

/**
 * Lists the base unit first, then the larger or other units. Stock is held in base units, so each
 * further row shows how many whole units fit: with 25 left and 12 per unit, floor(25 / 12) = 2;
 * with 11 left it is 0 and the row is disabled. jumlah only goes into the subtitle; neither
 * callback receives it, so the parent must apply the count itself.
 */
export function UnitPicker({
  product,
  units,
  onSelectBase,
  onSelectUnit,
  onClose,
  jumlah = 1,
}: UnitPickerProps) {
  // Keeps the last product, because the prop becomes null the moment the sheet closes; without it
  // the rows would vanish while the sheet may still be on screen.
  const [terakhir, setTerakhir] = useState(product);
  // Null is not stored, and once the product is stored the comparison is equal, so the extra
  // render happens once per new object.
  if (product && product !== terakhir) setTerakhir(product);
  // Null only until a first product has been given; the sheet then has no subtitle and no rows.
  const p = product ?? terakhir;
  // Uses || and not ??, so an empty unit name falls back to "pcs" as well. The same name appears
  // in the hints of the other units, such as "(isi 12 pcs)".
  const satuan = p?.satuan || "pcs";
  return (
    <AppSheet
      visible={product !== null}
      onClose={onClose}
      title="Pilih Satuan"
      subtitle={p ? subjudulJumlah(p.nama, jumlah) : undefined}
      maxHeight="70%"
    >
      {p ? (
        <View>
          <UnitRow
            label={satuan}
            stock={p.sisa}
            skala={p.skala_qty}
            price={p.hargajual}
            onPress={() => onSelectBase(p)}
          />
          {units.map((u) => (
            <UnitRow
              key={u.namaSatuan}
              label={u.namaSatuan}
              hint={`(isi ${u.qtyDasar} ${satuan})`}
              stock={Math.floor(p.sisa / u.qtyDasar)}
              skala={p.skala_qty}
              price={u.hargaJual}
              onPress={() => onSelectUnit(p, u)}
            />
          ))}
        </View>
      ) : null}
    </AppSheet>
  );
}
