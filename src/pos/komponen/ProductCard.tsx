/** A tile of the cashier grid, and the virtual grid of such tiles in rows. */
import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { Image } from "expo-image";
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  Pressable,
  RefreshControl,
  useWindowDimensions,
  View,
} from "react-native";
import { TANDA_KARTU_PERTAMA } from "./tandaKartuPertama";
import { useElemenPeta } from "@/ui/petaLayar";
import { tampilStok } from "@/data/qty";
import { TeksMuat, Txt } from "@/ui/components/text";
import { initialsFromName } from "@/ui/format";
import { getProductImageSource } from "@/ui/gambar";
import { IkonKotak } from "@/ui/icons";
import type { Palet } from "@/ui/theme/colors";
import { useColors } from "@/ui/theme/ThemeProvider";
import {
  barisKartuProduk,
  cadanganInduk,
  KARTU_INSET,
  KARTU_RADIUS,
  PRODUCT_CARD_HEIGHT,
  PRODUCT_CARD_HEIGHT_RINGKAS,
  PRODUCT_CARD_HEIGHT_WIDE,
  PRODUCT_CARD_IMAGE_HEIGHT,
  PRODUCT_CARD_IMAGE_HEIGHT_RINGKAS,
  PRODUCT_CARD_IMAGE_HEIGHT_WIDE,
  PRODUCT_CARD_WIDE_MIN_CELL,
  PRODUCT_ROW_GAP,
  type ProdukKartu,
  tampilanKartu,
} from "../kartu";

export function garisKartu(colors: Pick<Palet, "iconFaint">): string {
  return colors.iconFaint;
}

export function useTekan() {
  const [ditekan, setDitekan] = useState(false);
  const handler = useMemo(
    () => ({ onPressIn: () => setDitekan(true), onPressOut: () => setDitekan(false) }),
    [],
  );
  return { ditekan, handler };
}

export interface ProductCardProps {
  product: ProdukKartu;
  onPress(p: ProdukKartu): void;
  wide?: boolean;
  cellWidth?: number;
  ringkas?: boolean;
  reserved?: number;
  rugi?: boolean;
  bebasStok?: boolean;
  onTambahSuara?: (p: ProdukKartu, n: number) => void;
}

function Lencana({ teks, warna, posisi }: { teks: string; warna: string; posisi: "kiriAtas" | "kiriBawah" }) {
  return (
    <View
      className="absolute rounded-full px-2 py-0.5"
      style={[{ backgroundColor: warna, left: 8 }, posisi === "kiriAtas" ? { top: 8 } : { bottom: 8 }]}
    >
      <Txt v="lencana" style={{ fontSize: 11 }}>
        {teks}
      </Txt>
    </View>
  );
}

/**
 * The spoken quantity of a voice add: a whole number of at least 1. Anything else (no number, 0)
 * means one, and a fraction never reaches the cart's scaled quantities.
 */
export function jumlahSuaraKartu(teks?: string): number {
  const n = Math.floor(Number(teks));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

function tinggiKartu(wide: boolean, ringkas: boolean): number {
  return ringkas ? PRODUCT_CARD_HEIGHT_RINGKAS : wide ? PRODUCT_CARD_HEIGHT_WIDE : PRODUCT_CARD_HEIGHT;
}

function ProductCardDasar({
  product,
  onPress,
  wide = false,
  cellWidth = 0,
  ringkas = false,
  reserved = 0,
  rugi = false,
  bebasStok = false,
  onTambahSuara,
}: ProductCardProps) {
  const c = useColors();
  const { ditekan, handler } = useTekan();
  const t = useMemo(() => tampilanKartu(product, reserved, bebasStok), [product, reserved, bebasStok]);
  // Voice reaches a product by its name on the screen map, so "tambah kopi dua" works like a tap.
  useElemenPeta(
    onTambahSuara
      ? { peran: "produk", label: product.nama || product.kode, aktif: !t.nonaktif, kelas: "aman" }
      : null,
    (teks) => onTambahSuara?.(product, jumlahSuaraKartu(teks)),
  );
  const besar = wide && (cellWidth === 0 || cellWidth >= PRODUCT_CARD_WIDE_MIN_CELL);
  const tinggi = tinggiKartu(wide, ringkas);
  const tinggiGambar = ringkas
    ? PRODUCT_CARD_IMAGE_HEIGHT_RINGKAS
    : wide
      ? PRODUCT_CARD_IMAGE_HEIGHT_WIDE
      : PRODUCT_CARD_IMAGE_HEIGHT;
  // The thumbnail file of the last pull first; a picture path of the server goes through its image endpoint.
  const gambar = useMemo(
    () => getProductImageSource(product.avatar, product.avatar_thumb_url),
    [product.avatar, product.avatar_thumb_url],
  );

  return (
    <Pressable
      testID={`kartu-${product.kode}`}
      onPress={t.nonaktif ? undefined : () => onPress(product)}
      disabled={t.nonaktif}
      {...handler}
      accessibilityRole="button"
      accessibilityLabel={t.labelAkses}
      accessibilityState={{ disabled: t.nonaktif }}
      style={{
        height: tinggi,
        borderRadius: KARTU_RADIUS,
        borderWidth: 1,
        borderColor: garisKartu(c),
        backgroundColor: c.surface,
        paddingTop: KARTU_INSET,
        paddingHorizontal: KARTU_INSET,
        opacity: t.nonaktif ? 0.6 : ditekan ? 0.7 : 1,
      }}
    >
      <View
        style={{
          height: tinggiGambar,
          borderRadius: 10,
          borderWidth: 1,
          borderColor: c.border,
          backgroundColor: c.bg,
        }}
        className="items-center justify-center overflow-hidden"
      >
        {gambar ? (
          <Image
            testID={`gambar-${product.kode}`}
            source={gambar}
            style={{ width: "100%", height: "100%", borderRadius: 9 }}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={80}
            recyclingKey={product.kode}
          />
        ) : (
          <>
            <Txt style={{ fontSize: 24, fontWeight: "700", color: c.iconFaint, letterSpacing: 1 }}>
              {initialsFromName(product.nama)}
            </Txt>
            <View style={{ position: "absolute", top: 8, right: 8, opacity: 0.4 }}>
              <IkonKotak size={14} color={c.iconFaint} />
            </View>
          </>
        )}
        {reserved > 0 ? (
          <Lencana teks={tampilStok(reserved, product.skala_qty)} warna={c.brandStrong} posisi="kiriAtas" />
        ) : null}
        {product._kartu ? (
          <Lencana teks={`${product.jumlahVariasi ?? 0} variasi`} warna={c.error} posisi="kiriBawah" />
        ) : rugi ? (
          <Lencana teks="Rugi" warna={c.error} posisi="kiriBawah" />
        ) : null}
      </View>
      <View
        style={{
          paddingHorizontal: besar ? 6 : 4,
          paddingTop: ringkas ? 6 : 8,
          paddingBottom: 8,
          flex: 1,
          justifyContent: ringkas ? "space-between" : "flex-start",
        }}
      >
        <Txt
          numberOfLines={2}
          style={{ fontSize: besar ? 14 : 12, lineHeight: besar ? 19 : ringkas ? 16 : 17, fontWeight: "600" }}
        >
          {product.nama}
        </Txt>
        <View>
          <View className="flex-row items-center justify-between">
            <Txt style={{ fontSize: besar ? 11 : 10, color: c.textMuted }}>Harga</Txt>
            <TeksMuat
              minimumFontScale={0.7}
              style={{ fontSize: besar ? 15 : 13, fontWeight: "700", color: c.brand }}
            >
              {t.teksHarga}
            </TeksMuat>
          </View>
          <View className="flex-row items-center justify-between">
            <Txt style={{ fontSize: besar ? 11 : 10, color: c.textMuted }}>Stok</Txt>
            <TeksMuat
              minimumFontScale={0.7}
              style={{
                fontSize: besar ? 14 : 12,
                fontWeight: "600",
                color: t.nonaktif ? c.error : c.textMuted,
              }}
            >
              {t.teksStok}
            </TeksMuat>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

export const ProductCard = memo(ProductCardDasar);

export interface ProductGridProps {
  entries: readonly ProdukKartu[];
  columns: number;
  width: number;
  wide: boolean;
  ringkas: boolean;
  reserved: Readonly<Record<string, number>>;
  aturanRugi: boolean;
  bebasStok: boolean;
  barangRugi(p: ProdukKartu): boolean;
  onPress(p: ProdukKartu): void;
  onTambahSuara?: (p: ProdukKartu, n: number) => void;
  onEndReached(): void;
  memuatLagi: boolean;
  refreshing: boolean;
  onRefresh(): void;
  ruangBawah: number;
  kunciUlang: string;
}

// How far beyond its visible part the grid keeps rows drawn, above and below.
const JARAK_SIAP = 700;

let kartuPertamaDitandai = false;

/**
 * Marks the page's timeline when the first cards are drawn (once per page), so that a measure of
 * the start can take the moment the cashier can work, not the splash drawn before it. A mark
 * only adds an entry to the page's own timeline.
 */
function tandaiKartuPertama(): void {
  if (kartuPertamaDitandai) return;
  kartuPertamaDitandai = true;
  const perf = (globalThis as { performance?: { mark?: (nama: string) => unknown } }).performance;
  try {
    perf?.mark?.(TANDA_KARTU_PERTAMA);
  } catch {
    // A timeline that refuses marks only leaves the measure without this one.
  }
}

/** The grid as a virtual list of rows: only the rows near the visible part are drawn. */
export function ProductGrid(p: ProductGridProps) {
  const rows = useMemo(() => barisKartuProduk(p.entries, p.columns), [p.entries, p.columns]);
  const adaKartu = rows.length > 0;
  useEffect(() => {
    if (adaKartu) tandaiKartuPertama();
  }, [adaKartu]);
  // Every row has the card's fixed height and the gap below it, so the list never has to measure
  // a row to know where any row is: the scroll height is right from the start and the rows that
  // leave the window are dropped without a layout pass.
  const tinggiBaris = tinggiKartu(p.wide, p.ringkas) + PRODUCT_ROW_GAP;
  const atas = p.ringkas ? 10 : 2;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: tinggiBaris, offset: atas + index * tinggiBaris, index }),
    [tinggiBaris, atas],
  );
  // The list counts its window in visible heights; until the grid is measured, the window's height
  // stands in (the grid is never taller).
  const jendela = useWindowDimensions().height;
  const [tinggiLihat, setTinggiLihat] = useState(0);
  const lihat = tinggiLihat > 0 ? tinggiLihat : jendela;
  const windowSize = 1 + (2 * JARAK_SIAP) / Math.max(lihat, 1);
  // The first rows are kept for a quick return to the top; only as many as fill the visible part.
  const barisAwal = Math.max(1, Math.ceil(lihat / tinggiBaris));
  const ukur = useCallback((e: LayoutChangeEvent) => setTinggiLihat(e.nativeEvent.layout.height), []);
  const sel = p.width > 0 ? Math.floor((p.width - 14 - (p.columns - 1) * 10) / p.columns) : 0;
  const { onPress, onTambahSuara, columns, reserved, wide, ringkas, aturanRugi, bebasStok, barangRugi } = p;
  const renderItem = useCallback(
    ({ item }: { item: ProdukKartu[] }) => (
      <View style={{ flexDirection: "row", gap: 10, paddingHorizontal: 7, marginBottom: PRODUCT_ROW_GAP }}>
        {Array.from({ length: columns }, (_, i) => {
          const e = item[i];
          if (!e) return <View key={`kosong-${i}`} style={{ flex: 1 }} />;
          const r = e._kartu ? cadanganInduk(e._kartu, reserved) : (reserved[e.kode] ?? 0);
          return (
            <View key={e.kode} style={{ flex: 1 }}>
              <ProductCard
                product={e}
                onPress={onPress}
                onTambahSuara={onTambahSuara}
                wide={wide}
                ringkas={ringkas}
                cellWidth={sel}
                reserved={r}
                rugi={aturanRugi && barangRugi(e)}
                bebasStok={bebasStok}
              />
            </View>
          );
        })}
      </View>
    ),
    [columns, reserved, wide, ringkas, sel, aturanRugi, bebasStok, barangRugi, onPress, onTambahSuara],
  );
  return (
    <FlatList
      key={p.kunciUlang}
      testID="grid-produk"
      data={rows}
      keyExtractor={(r, i) => `${i}:${r[0]?.kode ?? ""}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onLayout={ukur}
      initialNumToRender={barisAwal}
      windowSize={windowSize}
      maxToRenderPerBatch={barisAwal}
      onEndReachedThreshold={0.5}
      onEndReached={p.onEndReached}
      contentContainerStyle={{ paddingTop: p.ringkas ? 10 : 2 }}
      refreshControl={<RefreshControl refreshing={p.refreshing} onRefresh={p.onRefresh} />}
      ListFooterComponent={
        <View>
          {p.memuatLagi ? <ActivityIndicator size="small" /> : null}
          <View style={{ height: p.ruangBawah }} />
        </View>
      }
    />
  );
}
