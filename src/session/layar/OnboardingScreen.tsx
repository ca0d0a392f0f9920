/*
 * Shows a short introduction as swipeable pages and then sends the user to sign in or register.
 * One index, `indeks`, drives the text, the dots, the counter and the buttons; swipes set it from
 * the pager's offset, and the next button sets it directly and scrolls the pager to match. Just
 * the icons sit inside the pager, while the text below is swapped when the index changes. Leaving
 * first records the onboarding as done, then replaces the screen, even if the recording failed.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useRef, useState } from "react";
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { LayarPeta } from "@/ui/petaLayar";
import { useUiStore } from "../uiStore";
import { BrandMark } from "@/ui/components/BrandMark";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import type { Ikon } from "@/ui/icons";
import { BRAND_DEEP, HERO, HERO_GRADIENT } from "@/ui/theme/colors";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout } from "@/ui/useLayout";
import { kotakSentuh, SENTUH_MIN } from "@/ui/sentuh";
import { lihatAlamatDiminta } from "../alamatDiminta";
import { IkonGrafikSesi, IkonKeranjangSesi, IkonMasuk, IkonRoket, IkonTanpaWifi } from "../ikonSesi";

/**
 * The two parts of `judul` are joined with a line break, so the title breaks at a chosen place.
 * `eyebrow` also serves as the React key of the pages and dots, so it must be unique among the
 * slides.
 */
interface Slide {
  icon: Ikon;
  eyebrow: string;
  judul: [string, string];
  deskripsi: string;
}

/**
 * The order here is the page order, and the dots, the counter and the index limit follow the
 * length. The last entry is shown with the sign-in and registration buttons in place of the next
 * button and without the skip link, so a slide added at the end takes over that role.
 */
export const SLIDES: readonly Slide[] = [
  {
    icon: IkonKeranjangSesi,
    eyebrow: "Kasir",
    judul: ["Transaksi cepat,", "online maupun offline"],
    deskripsi:
      "Scan barcode, pilih produk, terima pembayaran. Saat sinyal hilang, penjualan tetap tercatat dan tersinkron begitu kembali online.",
  },
  {
    icon: IkonGrafikSesi,
    eyebrow: "Manajemen",
    judul: ["Stok, pembelian & laporan", "dalam genggaman"],
    deskripsi:
      "Pantau stok menipis, catat pembelian dan hutang, lihat laba rugi — semua yang ada di dashboard, kini dari HP.",
  },
  {
    icon: IkonTanpaWifi,
    eyebrow: "Andal",
    judul: ["Cetak struk & jalan terus", "tanpa internet"],
    deskripsi:
      "Hubungkan printer Bluetooth, buka laci kas, dan tetap melayani pelanggan walau koneksi terputus.",
  },
  {
    icon: IkonRoket,
    eyebrow: "Langkah Berikutnya",
    judul: ["Siapkan toko Anda,", "sekitar 3 menit"],
    deskripsi:
      "Kami menanyakan nama toko, jenis usaha, dan cara Anda berjualan — lalu menyiapkan jabatan, metode bayar, dan menu secara otomatis. Satu langkah meminta verifikasi WhatsApp pemilik, jadi siapkan HP dengan WhatsApp aktif.",
  },
];

/**
 * An index, not a count: four slides give 3. The list must not be empty, or this would be -1 and
 * no slide could be shown.
 */
const TERAKHIR = SLIDES.length - 1;
/**
 * The shortest time between two scroll events that are acted on. With events about 16 ms apart,
 * roughly one in four gets through.
 */
const JEDA_GULIR_MS = 64;

/** The slide a pager offset settles on: the nearer page, within the slides. */
export function indeksDariOffset(offsetX: number, lebar: number): number {
  // Guards the division. An offset of 0 over a width of 0 is NaN, which would pass through the
  // clamping and pick no slide, and a positive offset would give Infinity and jump to the last
  // one.
  if (lebar <= 0) return 0;
  // An offset of 1014 on a page 390 wide is 2.6 and gives 3. The clamping covers a pager pulled
  // past either end: -50 gives 0, and 3510, which is page 9, gives 3.
  return Math.min(TERAKHIR, Math.max(0, Math.round(offsetX / lebar)));
}

export function OnboardingScreen() {
  const router = useRouter();
  const c = useColors();
  const insets = useSafeAreaInsets();
  // The same width sizes the pages, divides the offsets and multiplies the scroll target. The
  // three must agree, or the index and the visible page would drift apart.
  const { width, height } = useWindowDimensions();
  const { isWide } = useLayout();
  const completeOnboarding = useUiStore((s) => s.completeOnboarding);
  const [indeks, setIndeks] = useState(0);
  const pager = useRef<ScrollView>(null);
  // A ref and not state, because noting the time of an event must not cause a render.
  const gulirTerakhir = useRef(0);

  // Half the window height, or 42% on a wide layout, but at least 260 so the icon tile and the top
  // row have room. A narrow window 844 high gives 422; one 480 high would give 240 and is raised
  // to 260.
  const tinggiHero = Math.round(Math.max(260, height * (isWide ? 0.42 : 0.5)));
  // Both ways of setting the index clamp it to the list, so this lookup finds a slide.
  const slide = SLIDES[indeks];

  // Returning the old value while the page is unchanged lets React skip the render, which matters
  // because this runs repeatedly during a swipe.
  const ikuti = (x: number) => {
    const i = indeksDariOffset(x, width);
    setIndeks((lama) => (lama === i ? lama : i));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const kini = Date.now();
    // Events that come too soon are dropped, not queued: after one handled at 0 ms, those at 16,
    // 32 and 48 are ignored and the one at 64 is used. The last event of a swipe may be among the
    // dropped ones, so onMomentumScrollEnd calls `ikuti` without this limit to settle on the
    // resting page.
    if (kini - gulirTerakhir.current < JEDA_GULIR_MS) return;
    gulirTerakhir.current = kini;
    ikuti(e.nativeEvent.contentOffset.x);
  };

  // "Masuk" leads to the address the user opened, when there was one: a page that needs no
  // account opens at once, and any other is met by the sign-in, which keeps it again.
  const keluar = (ke: "/(auth)/login" | "/(auth)/register") => {
    // The order of the chain matters. The catch comes first so a failed write causes no unhandled
    // rejection, and the navigation sits in finally so it happens either way. The requested
    // address is looked up for the sign-in target alone; when it is null, or the target is
    // registration, `ke` itself is used. Replacing keeps the introduction out of the back history.
    // The cast is there because the address is a runtime string that the typed routes cannot
    // check.
    void completeOnboarding()
      .catch(() => undefined)
      .finally(() => router.replace(((ke === "/(auth)/login" ? lihatAlamatDiminta() : null) ?? ke) as never));
  };

  // Sets the index itself instead of waiting for scroll events, so the text changes at the press
  // while the pager is still moving. From index 1 on a page 390 wide, the index becomes 2 and the
  // pager scrolls to 780. The limit keeps the index on the last slide.
  const lanjut = () => {
    const berikut = Math.min(TERAKHIR, indeks + 1);
    setIndeks(berikut);
    pager.current?.scrollTo({ x: berikut * width, animated: true });
  };

  // The gradient and the two glows lie in a layer that ignores touches, and the hero clips the
  // parts of the glows that reach past its edges. The sheet below is pulled up by 24 so its
  // rounded corners overlap the hero. The top inset is added in the hero and the bottom one in the
  // sheet, so the colours reach the screen edges while the content keeps clear of them.
  return (
    <LayarPeta>
      <View testID="onboarding" style={{ flex: 1, backgroundColor: c.bg }}>
        <StatusBar style="light" />
        <View style={{ height: tinggiHero, backgroundColor: BRAND_DEEP, overflow: "hidden" }}>
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <LinearGradient
              colors={HERO_GRADIENT}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
            <View style={[gaya.cahaya, { top: -70, right: -50, backgroundColor: HERO.glowA }]} />
            <View style={[gaya.cahaya, { bottom: -40, left: -90, backgroundColor: HERO.glowB }]} />
          </View>
          <View
            className="flex-row items-center justify-between"
            style={{ paddingTop: insets.top + 12, paddingHorizontal: 20 }}
          >
            <View className="flex-row items-center">
              <BrandMark size={30} />
              <Txt v="judulKartu" style={{ color: "#FFFFFF", marginLeft: 8 }}>
                Ruvo PoS
              </Txt>
            </View>
            {indeks < TERAKHIR ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Lewati pengenalan"
                onPress={() => keluar("/(auth)/login")}
                style={kotakSentuh(20, SENTUH_MIN)}
              >
                <Txt v="badanTegas" style={{ color: HERO.accent }}>
                  Lewati
                </Txt>
              </Pressable>
            ) : null}
          </View>
          <ScrollView
            testID="onboarding-pager"
            ref={pager}
            // A keyboard reaches the pages too: arrow keys scroll a region that can take the focus.
            focusable
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={(e) => ikuti(e.nativeEvent.contentOffset.x)}
            style={{ flex: 1 }}
          >
            {SLIDES.map((s) => (
              <View key={s.eyebrow} style={{ width, alignItems: "center", justifyContent: "center" }}>
                <View
                  style={{
                    width: 144,
                    height: 144,
                    borderRadius: 36,
                    backgroundColor: "rgba(255,255,255,0.08)",
                    borderWidth: 1,
                    borderColor: "rgba(255,255,255,0.18)",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <s.icon size={64} color="#FFFFFF" weight="light" />
                </View>
              </View>
            ))}
          </ScrollView>
        </View>
        <View
          className="bg-background-0"
          style={{
            flex: 1,
            marginTop: -24,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            paddingHorizontal: 24,
            paddingTop: 28,
            paddingBottom: insets.bottom + 16,
            width: "100%",
            maxWidth: isWide ? 560 : undefined,
            alignSelf: "center",
          }}
        >
          <Txt v="badanTegas" className="text-primary-600" style={{ letterSpacing: 0.6 }}>
            {slide.eyebrow}
          </Txt>
          <Txt v="hero" className="text-typography-900" style={{ marginTop: 8 }}>
            {`${slide.judul[0]}\n${slide.judul[1]}`}
          </Txt>
          <Txt v="badan" style={{ marginTop: 12 }}>
            {slide.deskripsi}
          </Txt>
          <View style={{ flex: 1 }} />
          <View className="flex-row items-center justify-between" style={{ marginBottom: 16 }}>
            <View className="flex-row items-center" style={{ gap: 6 }}>
              {SLIDES.map((s, i) =>
                i === indeks ? (
                  <View
                    key={s.eyebrow}
                    style={{ width: 22, height: 6, borderRadius: 3, backgroundColor: c.brand }}
                  />
                ) : (
                  <View
                    key={s.eyebrow}
                    style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: c.iconFaint }}
                  />
                ),
              )}
            </View>
            <Txt v="redup" testID="onboarding-hitung">{`${indeks + 1} / ${SLIDES.length}`}</Txt>
          </View>
          {indeks < TERAKHIR ? (
            <Button label="Lanjut" size="lg" onPress={lanjut} />
          ) : (
            <View className="flex-row" style={{ gap: 10 }}>
              <View style={{ flex: 1 }}>
                <Button
                  label="Masuk"
                  size="lg"
                  variant="outline"
                  icon={IkonMasuk}
                  onPress={() => keluar("/(auth)/login")}
                />
              </View>
              <View style={{ flex: 1 }}>
                <Button label="Daftar Gratis" size="lg" onPress={() => keluar("/(auth)/register")} />
              </View>
            </View>
          )}
        </View>
      </View>
    </LayarPeta>
  );
}

/**
 * The radius is half the side, which makes a circle. Position and colour are given where it is
 * used, so both glows share this one shape.
 */
const gaya = StyleSheet.create({
  cahaya: { position: "absolute", width: 240, height: 240, borderRadius: 120, opacity: 0.25 },
});
