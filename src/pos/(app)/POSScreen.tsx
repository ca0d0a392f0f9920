/*
 * Draws the cashier's product grid and turns taps, typed entries, scans and shortcuts into cart
 * changes. Search text and category drive a delayed load of the first page, and reaching the end
 * of the grid appends further pages. Adding goes through one long-lived kasir object, which reads
 * current state through a ref and opens the option and unit sheets by setting state here. The cart
 * itself lives in its own store, so the grid, the cart bar and the side panel follow the same
 * items.
 */
import { router, useGlobalSearchParams } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Platform, Pressable, type TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import {
  findProductByScan,
  getCategories,
  getProductUnits,
  type SatuanBarang,
  searchKartuProduk,
  searchProducts,
} from "../../data/catalog";
import { KEBIJAKAN_POS_BAWAAN } from "../../data/pengaturanPos";
import { useElemenPeta } from "@/ui/petaLayar";
import { canDoPosAction } from "../../shell/izin";
import { useSyncStore } from "../../data/syncStore";
import { SearchBar } from "../../ui/cari/SearchBar";
import { Txt } from "../../ui/components/text";
import { HeaderAction } from "../../ui/header/HeaderAction";
import { haptics } from "../../ui/haptics";
import { IkonKotak } from "../../ui/icons";
import {
  BISA_TAMPILKAN_KEYBOARD,
  modulPapanKetik,
  tampilkanKeyboardLayar,
  useAdaKeyboardFisik,
} from "../../ui/pintasan/jembatan";
import { labelPintasan, namaPlatform } from "../../ui/pintasan/kombinasi";
import { usePintasan } from "../../ui/pintasan/usePintasan";
import { Screen } from "../../ui/Screen";
import { EmptyState } from "../../ui/status/EmptyState";
import { ProductGridSkeleton } from "../../ui/status/skeletons";
import { useToast } from "../../ui/toast";
import { useLayarFokus } from "../../ui/transitions";
import { useLayout } from "../../ui/useLayout";
import { useColors } from "../../ui/theme/ThemeProvider";
import { useCartStore } from "../cartStore";
import { HAK_CHECKOUT } from "../checkout";
import { uraiEntriKasir } from "../entriKasir";
import { entriKartu, type KartuInduk, type ProdukKartu, susunKartu } from "../kartu";
import { buatKasir, type DepsKasir, type Kasir, type ProdukJual, type ScanFeedback } from "../kasir";
import { bacaKebijakanPos, bacaTampilanVariasi, barangRugi, type PosPolicy } from "../kebijakan";
import { stokTerpakai } from "../keranjang";
import { grupUntukMenu } from "../opsi";
import { useOpsiStore } from "../opsiStore";
import { konteksIzin, useSesiKasir } from "../sesi";
import { BarcodeScanner } from "../komponen/BarcodeScanner";
import { IkonBarcode, IkonKeyboard, IkonLabel, IkonToko } from "../komponen/ikon";
import {
  CartBar,
  CartSidePanel,
  CategoryFilterButton,
  CategoryPicker,
  UnitPicker,
} from "../komponen/kasirPanel";
import { ProductGrid } from "../komponen/ProductCard";
import { OpsiSheet, VariasiSheet } from "../komponen/sheets";

/**
 * A page of exactly this length is taken to mean that more may follow, so a catalog of exactly
 * 1500 entries costs one extra request that comes back empty.
 */
export const UKURAN_HALAMAN = 1500;
export const TUNDA_CARI_MS = 300;

/** One page of grid entries: product rows, or one entry per card when variants are shown together. */
export async function muatHalaman(teks: string, kategori: string, offset: number): Promise<ProdukKartu[]> {
  // Only the query part of the parsed text reaches the search, so the raw entry must not be passed
  // on here. The display mode is read again for each page.
  const kueri = uraiEntriKasir(teks).kueri;
  const tampilan = await bacaTampilanVariasi();
  if (tampilan !== "TERGABUNG") return searchProducts(kueri, kategori, UKURAN_HALAMAN, offset);
  const rows = await searchKartuProduk(kueri, kategori, UKURAN_HALAMAN, offset);
  return entriKartu(susunKartu(rows));
}

/**
 * Shared by the button and the entry given to useElemenPeta, so both carry the same label.
 */
export const LABEL_KEYBOARD_LAYAR = "Tampilkan keyboard layar";

/** The keys line under the search field while a physical keyboard is attached. */
export function petunjukKeyboard(platform: string): string {
  // Only the mod combinations are worded per platform; the function keys are printed as they are.
  const l = (k: string) => labelPintasan(k, platform);
  return `Enter tambah · 3*kode = 3 buah · F3/${l("mod+f")} cari · F4/${l("mod+b")} bayar · F8/${l("mod+d")} hapus baris terakhir`;
}

/**
 * Whether a physical keyboard is attached at this very moment. A scanner that types into the field
 * in the browser makes the keyboard count as attached with its first key, a moment before its Enter;
 * the module knows that already when the drawn state does not yet.
 */
function keyboardTerpasangKini(): boolean {
  // A missing module, or one that throws, counts as no keyboard, so pressing Enter can't fail
  // because of this check.
  try {
    return modulPapanKetik()?.adaKeyboard() === true;
  } catch {
    return false;
  }
}

/**
 * A route parameter given more than once arrives as an array; the first value is used.
 */
function pertamaKali<T>(nilai: T | T[] | undefined): T | undefined {
  return Array.isArray(nilai) ? nilai[0] : nilai;
}

/** The counter's selling screen: the local catalog as a grid, into the cart. */
export function POSScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { show } = useToast();
  const sesi = useSesiKasir();
  const { productColumns, hasCartPanel, isWide, isHpLandscape } = useLayout();
  const adaKeyboard = useAdaKeyboardFisik();
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
  const katalog = useOpsiStore((s) => s.katalog);
  const items = useCartStore((s) => s.items);
  // These two select the store's functions, which are called while the cart bar is drawn. The
  // subscription to items above is what redraws the bar when the cart changes.
  const grandTotal = useCartStore((s) => s.grandTotal);
  const totalQty = useCartStore((s) => s.totalQty);
  const fokus = useLayarFokus();
  const params = useGlobalSearchParams<{ cari?: string; t?: string }>();
  const bolehBayar = canDoPosAction(konteksIzin(sesi), HAK_CHECKOUT);
  const cariRef = useRef<TextInput>(null);

  const [entries, setEntries] = useState<ProdukKartu[]>([]);
  const [kategoriDaftar, setKategoriDaftar] = useState<string[]>([]);
  // The defaults apply until the stored policy has been read, which happens when the screen gains
  // focus.
  const [kebijakan, setKebijakan] = useState<PosPolicy>({ ...KEBIJAKAN_POS_BAWAAN });
  const [cari, setCari] = useState("");
  const [kategori, setKategori] = useState("all");
  // Starts true so that the first render shows the skeleton and not the empty state.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [halaman, setHalaman] = useState(0);
  const [adaLagi, setAdaLagi] = useState(true);
  const [memuatLagi, setMemuatLagi] = useState(false);
  // This and the next two states each hold what their sheet is about; null means that the sheet is
  // closed.
  const [produkOpsi, setProdukOpsi] = useState<ProdukJual | null>(null);
  const [kartuVariasi, setKartuVariasi] = useState<KartuInduk | null>(null);
  const [satuan, setSatuan] = useState<{ produk: ProdukJual; units: SatuanBarang[] } | null>(null);
  const [pemindai, setPemindai] = useState(false);
  const [feedback, setFeedback] = useState<ScanFeedback | null>(null);
  const [pemilihKategori, setPemilihKategori] = useState(false);
  // Stays 0 until the first layout of the grid's container reports its width.
  const [lebar, setLebar] = useState(0);

  // The handlers given to cards and sheets read the latest state through these.
  const kini = useRef({ kebijakan, kategori, katalog, cari, halaman, adaLagi, memuatLagi, loading, show });
  // Without a dependency list this runs after every commit. Layout effects run before ordinary
  // effects, so loads started by the effects below already see the search and category just drawn.
  useLayoutEffect(() => {
    kini.current = { kebijakan, kategori, katalog, cari, halaman, adaLagi, memuatLagi, loading, show };
  });

  // Made once, on the first add: cards keep the same handlers for the life of the screen.
  const kasirRef = useRef<Kasir | null>(null);
  const kasir = useCallback((): Kasir => {
    kasirRef.current ??= buatKasir({
      cart: useCartStore.getState,
      // Passed as getters because the object outlives many renders: a plain value would freeze the
      // policy, catalog and category of the first add.
      kebijakan: () => kini.current.kebijakan,
      katalog: () => kini.current.katalog,
      kategori: () => kini.current.kategori,
      getProductUnits,
      findProductByScan,
      searchProducts,
      toast: (pesan, jenis) => kini.current.show(pesan, jenis),
      haptik: haptics,
      // State setters keep their identity for the life of the component, so these callbacks can be
      // captured once without going through the ref.
      bukaOpsi: (p) => setProdukOpsi(p),
      bukaSatuan: (produk, units) => setSatuan({ produk, units }),
      aturFeedback: setFeedback,
      tutupScanner: () => setPemindai(false),
    } satisfies DepsKasir);
    return kasirRef.current;
  }, []);

  useEffect(() => {
    void useOpsiStore.getState().muat();
  }, []);

  const muatKategori = useCallback(() => {
    // A failed read keeps the previous category list and shows no message.
    getCategories().then(setKategoriDaftar, () => undefined);
  }, []);

  // Replaces the whole list with page 0. The search and category come from the ref and not from
  // dependencies, so this callback never changes and can't itself set off the effects that list
  // it.
  const muatPertama = useCallback(async () => {
    try {
      const hasil = await muatHalaman(kini.current.cari, kini.current.kategori, 0);
      setEntries(hasil);
      setHalaman(0);
      // With 1500 entries the next page is still asked for; with 1499 the end has been reached.
      setAdaLagi(hasil.length === UKURAN_HALAMAN);
    } catch {
      // The entries already on screen stay when a reload fails.
      kini.current.show("Gagal memuat produk dari database lokal", "error");
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  const muatBerikut = useCallback(async () => {
    // The ref is given a new object at each commit, so this snapshot keeps the query, category and
    // page number it had before the wait.
    const k = kini.current;
    // The grid can report its end repeatedly; a page already loading, a pending first load or a
    // known end each stop the request.
    if (k.memuatLagi || k.loading || !k.adaLagi) return;
    setMemuatLagi(true);
    try {
      // The offset counts from the last page loaded: page 0 leads to offset 1500, page 1 to 3000.
      const hasil = await muatHalaman(k.cari, k.kategori, (k.halaman + 1) * UKURAN_HALAMAN);
      setEntries((lama) => {
        // Offsets shift when the catalog changes between two pages, so a page may repeat entries
        // already listed. Those are dropped by kode, compared against the newest list and not the
        // snapshot.
        const ada = new Set(lama.map((e) => e.kode));
        return [...lama, ...hasil.filter((e) => !ada.has(e.kode))];
      });
      setHalaman(k.halaman + 1);
      setAdaLagi(hasil.length === UKURAN_HALAMAN);
    } catch {
      // The page number stays, so reaching the end asks again.
    } finally {
      setMemuatLagi(false);
    }
  }, []);

  useEffect(() => {
    muatKategori();
    // At version 0 only the categories are read here; the first grid load comes from the delayed
    // effect below, which also runs on mount. Each later catalog version reloads the first page at
    // once.
    if (catalogVersion > 0) void muatPertama();
  }, [catalogVersion, muatKategori, muatPertama]);

  // A change of the search or the category shows the loading state at once and loads 300 ms
  // after the last change.
  const ubahCari = useCallback((t: string) => {
    // Raising this flag before the delay also keeps muatBerikut from fetching another page for the
    // old search.
    setLoading(true);
    setCari(t);
  }, []);
  const ubahKategori = useCallback((k: string) => {
    setLoading(true);
    setKategori(k);
  }, []);
  useEffect(() => {
    // Each change cancels the timer before it: keys typed at 0, 100 and 250 ms lead to one load at
    // 550 ms.
    const t = setTimeout(() => void muatPertama(), TUNDA_CARI_MS);
    return () => clearTimeout(t);
  }, [cari, kategori, muatPertama]);

  // The effects above already load the grid on mount, so the first focus skips the reload. Every
  // later return to the screen loads categories and products again.
  const fokusPertama = useRef(true);
  useEffect(() => {
    if (!fokus) return;
    let berlaku = true;
    // Read at each focus, so a policy changed elsewhere applies on return. An answer that arrives
    // after focus is lost is dropped.
    bacaKebijakanPos().then((k) => berlaku && setKebijakan(k));
    if (!fokusPertama.current) {
      muatKategori();
      void muatPertama();
    }
    fokusPertama.current = false;
    return () => {
      berlaku = false;
    };
  }, [fokus, muatKategori, muatPertama]);

  const cariRute = pertamaKali(params.cari);
  const tRute = pertamaKali(params.t);
  // Every new `t` applies `cari` again, even when `cari` itself is unchanged.
  const kunciRute = cariRute ? `${cariRute}|${tRute ?? ""}` : null;
  const [ruteTadi, setRuteTadi] = useState<string | null>(null);
  // State is set during render, which React answers by rendering again at once. Recording the key
  // first ends the loop, since the next pass finds both equal. When the parameter goes away the
  // key becomes null and the search text stays.
  if (kunciRute !== ruteTadi) {
    setRuteTadi(kunciRute);
    if (cariRute) ubahCari(cariRute);
  }

  // Recomputed only when the items change, so the grid receives the same object across unrelated
  // renders.
  const reserved = useMemo(() => stokTerpakai(items), [items]);
  const aturanRugi = kebijakan.hargaBawahModal === "TOLAK";
  const bebasStok = kebijakan.stokMinus === "IZINKAN";

  const ketuk = useCallback(
    (p: ProdukKartu) => {
      // An entry with `_kartu` stands for several variants and can't be added as it is, so it
      // opens the variant sheet. Other entries go to the kasir object, which decides the next
      // step.
      if (p._kartu) setKartuVariasi(p._kartu);
      else void kasir().putuskanTambah(p);
    },
    [kasir],
  );
  const tambahSuara = useCallback(
    (p: ProdukKartu, n: number) => {
      // A grouped card still needs a variant chosen, so the sheet opens and the spoken quantity
      // isn't carried along.
      if (p._kartu) setKartuVariasi(p._kartu);
      else void kasir().tambahSuara(p, n);
    },
    [kasir],
  );
  const enter = async () => {
    // The field is emptied only when the entry was accepted; otherwise the text stays for the
    // cashier to correct.
    if (await kasir().entriCari(cari)) ubahCari("");
  };
  // Typed entries are a keyboard's and a scanner's way in; on a touch screen the goods come by a tap.
  const enterCari = () => {
    if (adaKeyboard || keyboardTerpasangKini()) void enter();
  };

  const fokusCari = useCallback(() => cariRef.current?.focus(), []);
  // The field is given the keys on the next turn, once the screen (or the keyboard) has settled.
  useEffect(() => {
    if (!fokus || !adaKeyboard) return;
    // The cleanup cancels a pending focus when the screen or the keyboard goes away first.
    const t = setTimeout(fokusCari, 0);
    return () => clearTimeout(t);
  }, [fokus, adaKeyboard, fokusCari]);
  const keBayar = () => {
    // The cart is read from the store at the moment of the key press. With an empty cart, or
    // without the checkout right, the shortcut does nothing.
    if (useCartStore.getState().items.length > 0 && bolehBayar) router.push("/(app)/payment");
  };
  const hapusTerakhir = () => kasir().hapusBarisTerakhir();
  usePintasan({
    f3: fokusCari,
    "mod+f": fokusCari,
    f4: keBayar,
    "mod+b": keBayar,
    f8: hapusTerakhir,
    "mod+d": hapusTerakhir,
    ...(adaKeyboard && cari.trim() !== ""
      ? {
          // Bound only while a keyboard is attached and the field holds more than spaces;
          // otherwise this screen registers no handler for Tab.
          tab: () => {
            void enter();
            // Focus returns to the field on a later turn, after the current key event is done, so
            // the next entry can be typed straight away.
            setTimeout(fokusCari, 0);
          },
        }
      : {}),
  });

  // The capability check is called only when a physical keyboard is attached.
  const bisaKeyboardLayar = adaKeyboard && BISA_TAMPILKAN_KEYBOARD();
  const keyboardLayar = () => {
    fokusCari();
    // The field is focused first and the keyboard requested 50 ms later, so that the request comes
    // when there is a field to type into.
    setTimeout(tampilkanKeyboardLayar, 50);
  };
  // Null is passed whenever the button isn't drawn, so the entry exists only together with the
  // button.
  useElemenPeta(
    bisaKeyboardLayar ? { peran: "tombol", label: LABEL_KEYBOARD_LAYAR, aktif: true, kelas: "aman" } : null,
    keyboardLayar,
  );

  // Space below the last row, larger once the cart has items so that the cart bar doesn't cover
  // it. With a bottom inset of 20, phone landscape that isn't wide gives 64 + 20 = 84, and a wide
  // screen without the side panel and not in phone landscape gives 80 + 20 = 100.
  const ruangBawah =
    items.length === 0
      ? 16
      : (isHpLandscape ? 64 + insets.bottom : 80) + (isWide && !hasCartPanel ? insets.bottom : 0);
  // Part of the grid's kunciUlang, so a change of layout changes that key even when the column
  // count stays the same.
  const tata = isWide ? "lebar" : isHpLandscape ? "hp" : "lain";
  // Phone landscape hides the category button below the search field, so the chosen category is
  // shown in the subtitle instead.
  const subjudul =
    (sesi.storeName ?? "Transaksi baru") + (isHpLandscape && kategori !== "all" ? ` · ${kategori}` : "");
  const bukaPemindai = () => {
    // Cleared before opening, so the result of an earlier scan isn't shown as if it were new.
    setFeedback(null);
    setPemindai(true);
  };
  // In phone landscape without a physical keyboard the header stands in for the search row.
  const kopGantiCari = isHpLandscape && !adaKeyboard;
  const tombolPindai = (
    <Pressable
      onPress={bukaPemindai}
      accessibilityRole="button"
      accessibilityLabel="Pindai barcode barang"
      className="items-center justify-center rounded-xl border border-outline-200 bg-background-0"
      style={{ width: 44, height: 44 }}
    >
      <IkonBarcode size={22} color={c.ikon} />
    </Pressable>
  );

  return (
    <Screen
      scroll={false}
      bottomInset={false}
      header={{
        title: "Kasir",
        subtitle: subjudul,
        subtitleIcon: sesi.storeName ? IkonToko : undefined,
        showBack: true,
        right: isHpLandscape ? (
          <>
            <HeaderAction icon={IkonBarcode} label="Pindai barcode barang" onPress={bukaPemindai} />
            <HeaderAction
              icon={IkonLabel}
              label={`Kategori: ${kategori === "all" ? "Semua" : kategori}`}
              onPress={() => setPemilihKategori(true)}
            />
          </>
        ) : undefined,
      }}
    >
      <View style={{ flex: 1, flexDirection: "row" }}>
        <View style={{ flex: 1 }}>
          <View className="px-3 pt-3" style={{ gap: 8 }}>
            <View className="flex-row items-center" style={{ gap: 8 }}>
              <View style={{ flex: 1 }}>
                <SearchBar
                  testID="cari-produk"
                  value={cari}
                  onChangeText={ubahCari}
                  placeholder="Cari produk, kode, atau barcode…"
                  onSubmitEditing={enterCari}
                  inputRef={cariRef}
                  padded={false}
                  tetap={adaKeyboard}
                />
              </View>
              {bisaKeyboardLayar ? (
                <Pressable
                  onPress={keyboardLayar}
                  accessibilityRole="button"
                  accessibilityLabel={LABEL_KEYBOARD_LAYAR}
                  className="items-center justify-center rounded-xl border border-outline-200 bg-background-0"
                  style={{ width: 44, height: 44 }}
                >
                  <IkonKeyboard size={22} color={c.ikon} />
                </Pressable>
              ) : null}
              {kopGantiCari ? null : tombolPindai}
            </View>
            {adaKeyboard ? <Txt v="mungil">{petunjukKeyboard(namaPlatform(Platform.OS))}</Txt> : null}
            {!isHpLandscape ? (
              <CategoryFilterButton selected={kategori} onPress={() => setPemilihKategori(true)} />
            ) : null}
          </View>
          <View style={{ flex: 1, paddingTop: 8 }} onLayout={(e) => setLebar(e.nativeEvent.layout.width)}>
            {loading && entries.length === 0 ? (
              <ProductGridSkeleton columns={productColumns} />
            ) : entries.length === 0 ? (
              <EmptyState
                icon={IkonKotak}
                title="Belum ada barang"
                description="Tambahkan barang beserta stok awalnya supaya bisa dijual di sini."
                action={
                  sesi.productsLevel >= 2
                    ? { label: "Tambah Barang", onPress: () => router.push("/(app)/product-form") }
                    : undefined
                }
                footer={
                  <Txt v="redup" className="text-center">
                    {'Barang sudah diisi dari web? Ketuk "Perbarui Data dari Server" di Pengaturan.'}
                  </Txt>
                }
                menyaring={cari !== ""}
                titleMenyaring="Produk tidak ditemukan"
                descriptionMenyaring="Coba kata kunci lain"
                resetLabel="Hapus pencarian"
                onReset={() => ubahCari("")}
              />
            ) : (
              <ProductGrid
                kunciUlang={`${kategori}|${productColumns}|${tata}`}
                entries={entries}
                columns={productColumns}
                width={lebar}
                wide={isWide}
                ringkas={isHpLandscape}
                reserved={reserved}
                aturanRugi={aturanRugi}
                bebasStok={bebasStok}
                barangRugi={barangRugi}
                onPress={ketuk}
                onTambahSuara={tambahSuara}
                onEndReached={() => void muatBerikut()}
                memuatLagi={memuatLagi}
                refreshing={refreshing}
                onRefresh={() => {
                  // Pulling to refresh loads at once, without the search delay; muatPertama lowers
                  // this flag whether the load succeeds or fails.
                  setRefreshing(true);
                  void muatPertama();
                }}
                ruangBawah={ruangBawah}
              />
            )}
          </View>
        </View>
        {hasCartPanel ? <CartSidePanel /> : null}
      </View>
      {!hasCartPanel && items.length > 0 ? (
        <CartBar qty={totalQty()} total={grandTotal()} onPress={() => router.push("/(app)/cart")} />
      ) : null}
      <BarcodeScanner
        visible={pemindai}
        onClose={() => {
          setPemindai(false);
          setFeedback(null);
        }}
        onScan={(kode) => void kasir().pindai(kode)}
        feedback={feedback}
      />
      <VariasiSheet
        kartu={kartuVariasi}
        stokBebas={bebasStok}
        reservedByKode={reserved}
        onClose={() => setKartuVariasi(null)}
        onTambah={(v) => {
          void kasir()
            .putuskanTambah(v)
            .then((h) => {
              // The sheet closes only for this answer, where a unit must be picked next. After
              // other answers it stays open, so several variants can be added in a row.
              if (h.jawaban === "pilih-satuan") setKartuVariasi(null);
            });
        }}
      />
      <OpsiSheet
        visible={produkOpsi !== null}
        nama={produkOpsi?.nama ?? ""}
        hargaDasar={produkOpsi?.hargajual ?? 0}
        grup={produkOpsi ? grupUntukMenu(katalog, produkOpsi.kode) : []}
        onClose={() => setProdukOpsi(null)}
        onKonfirmasi={(opsi) => {
          const p = produkOpsi;
          // Closing the sheet clears the state, but the local constant still holds the product for
          // the add that follows.
          setProdukOpsi(null);
          if (p) kasir().tambahDasar(p, opsi);
        }}
      />
      <UnitPicker
        product={satuan?.produk ?? null}
        units={satuan?.units ?? []}
        onSelectBase={(p) => {
          setSatuan(null);
          // No options are passed here, unlike in the option sheet's confirm handler.
          kasir().tambahDasar(p);
        }}
        onSelectUnit={(p, u) => {
          setSatuan(null);
          kasir().pilihSatuan(p, u);
        }}
        onClose={() => setSatuan(null)}
      />
      <CategoryPicker
        visible={pemilihKategori}
        categories={kategoriDaftar}
        selected={kategori}
        onSelect={(k) => {
          // Goes through ubahKategori and not the bare setter, so the loading state shows during
          // the delay.
          ubahKategori(k);
          setPemilihKategori(false);
        }}
        onClose={() => setPemilihKategori(false)}
      />
    </Screen>
  );
}
