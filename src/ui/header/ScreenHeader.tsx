/*
 * Draws the page header: a gradient field holding the back button, title, subtitle, actions and
 * the page's own content, with the offline strip below it. The window's shape picks between a
 * dense form, where the actions share the title's row, and an upright one, where they get a row of
 * their own. The icon look-up and the info button are module variables filled from outside and
 * read at render time, so they should be set before the first header is drawn. In a browser,
 * mounted headers also share a stack of titles that names the document.
 */
import { useGlobalSearchParams, usePathname, useRouter } from "expo-router";
import { type ComponentType, createElement, type ReactNode, useEffect, useState } from "react";
import { Platform, Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { Txt } from "../components/text";
import { type Ikon, IkonKembali } from "../icons";
import { BRAND, BRAND_GRADIENT_DARK, DARK, HERO, type StopGradien } from "../theme/colors";
import { useColors } from "../theme/ThemeProvider";
import { tandaiMundur } from "../transitions";
import { FONTS } from "../typography";
import { useLayout } from "../useLayout";
import { GradientBackground, type PolaLatar } from "./GradientBackground";
import { OfflineBanner } from "./OfflineBanner";

/**
 * The part of a router that going back needs, so a plain object with these three functions will
 * do.
 */
export interface PenunjukRute {
  canGoBack(): boolean;
  back(): void;
  replace(href: string): void;
}

/** Back when there is somewhere to go back to, else the store app's home; the next slide runs backwards. */
export function kembaliAtauBeranda(router: PenunjukRute): void {
  // Marked before the navigation starts, so that the transition it sets off can read the
  // direction.
  tandaiMundur();
  if (router.canGoBack()) router.back();
  else router.replace("/(app)");
}

export type ParamRute = Record<string, string | string[] | undefined>;
export type PencariIkonHalaman = (path: string, params: ParamRute) => Ikon | null | undefined;

/**
 * A plain variable, not state: setting it does not redraw headers already on screen, which pick it
 * up at their next render.
 */
let pencariIkon: PencariIkonHalaman | null = null;

/**
 * The page's own icon comes from the screen registry of the app shell, which sits above the kit:
 * the shell registers its look-up here instead of the kit importing it.
 */
export function aturPencariIkonHalaman(fn: PencariIkonHalaman | null): void {
  pencariIkon = fn;
}

export interface PropsTombolInfo {
  color?: string;
  className?: string;
  size?: number;
}

let TombolInfo: ComponentType<PropsTombolInfo> | null = null;

/**
 * The page-info button belongs to the in-app guide, far above the kit: the guide's button is
 * handed in here; until then a header shows no info button.
 */
export function aturTombolInfo(tombol: ComponentType<PropsTombolInfo> | null): void {
  TombolInfo = tombol;
}

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  titleIcon?: Ikon;
  salamIcon?: Ikon;
  subtitleIcon?: Ikon;
  showBack?: boolean;
  onBack?: () => void;
  right?: ReactNode;
  children?: ReactNode;
  info?: boolean;
  colors?: StopGradien;
  pattern?: PolaLatar;
  rounded?: boolean;
  showNetworkStatus?: boolean;
}

/** The inner block's bottom padding: tighter when dense, room for the own row of actions otherwise. */
export function padBawahKop(p: {
  hpLandscape: boolean;
  padat: boolean;
  adaAksi: boolean;
  adaIsi: boolean;
}): number {
  // This comes before padat, which the header also sets in phone landscape; swapped, that window
  // would get 12 instead of 8.
  if (p.hpLandscape) return 8;
  if (p.padat) return 12;
  // An upright header with actions and no content gets 22; without actions it gets 40, since no
  // row follows the title.
  if (p.adaAksi) return p.adaIsi ? 16 : 22;
  return p.adaIsi ? 24 : 40;
}

/**
 * The title the page had before a header first changed it.
 */
let judulAsli: string | null = null;
/**
 * Mounted headers in the order they registered; the last one names the document.
 */
const judulTerpasang: { kunci: object; judul: string }[] = [];

function pasangJudulDokumen(): void {
  // Taken once: reading it again later would pick up a title already extended and append the
  // suffix twice.
  judulAsli ??= document.title;
  const atas = judulTerpasang[judulTerpasang.length - 1];
  // With "Produk" on top and "Toko" as the page's own title this gives "Produk · Toko". An empty
  // title or an empty stack gives "Toko" alone.
  document.title = atas?.judul ? `${atas.judul} · ${judulAsli}` : judulAsli;
}

/**
 * In a browser the tab and the history say which screen this is: "<title> · <the page's own
 * title>". A screen pushed over another names the page until it goes, then the one under it again.
 */
function useJudulDokumen(title: string): void {
  // An object is equal to nothing but itself, so two screens with the same title keep separate
  // entries. The state holds it for the life of the header.
  const [kunci] = useState(() => ({}));
  useEffect(() => {
    // Native platforms have no document title to set.
    if (Platform.OS !== "web" || typeof document === "undefined") return;
    judulTerpasang.push({ kunci, judul: title });
    pasangJudulDokumen();
    return () => {
      // Looked up by key, because the screen that goes need not be on top of the stack.
      const i = judulTerpasang.findIndex((e) => e.kunci === kunci);
      if (i >= 0) judulTerpasang.splice(i, 1);
      pasangJudulDokumen();
    };
  }, [kunci, title]);
}

/** The brand-green page header: back, title with the page's icon, subtitle, actions, info. */
export function ScreenHeader({
  title,
  subtitle,
  titleIcon,
  salamIcon: Salam,
  subtitleIcon: IkonSub,
  showBack = false,
  onBack,
  right,
  children,
  info = true,
  colors,
  pattern = "none",
  rounded = true,
  showNetworkStatus = true,
}: ScreenHeaderProps) {
  const c = useColors();
  // Compared by identity: this holds as long as the theme hands out the DARK object itself.
  const gelap = c === DARK;
  const insets = useSafeAreaInsets();
  const { isWide, isHpLandscape } = useLayout();
  const router = useRouter();
  const path = usePathname();
  const params = useGlobalSearchParams();
  const padat = isWide || isHpLandscape;

  // The look-up wins over titleIcon; null or undefined from it falls through. A subtitle icon
  // turns both off, so the two do not compete.
  const IkonJudul: Ikon | undefined = IkonSub
    ? undefined
    : (pencariIkon?.(path, params) ?? titleIcon ?? undefined);
  const Info = info ? TombolInfo : null;
  // For right, only null and undefined count as no action; an element that draws nothing still
  // keeps the action row and its padding.
  const adaAksi = Info !== null || (right !== undefined && right !== null);
  const radius = rounded ? (padat ? 16 : 28) : 0;
  const ukuranKembali = isHpLandscape ? 36 : 44;

  const tombolKembali = showBack ? (
    <Pressable
      testID="header-kembali"
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      hitSlop={6}
      onPress={() => (onBack ? onBack() : kembaliAtauBeranda(router))}
      className="items-center justify-center rounded-full bg-white/20"
      style={{ width: ukuranKembali, height: ukuranKembali, marginRight: 12 }}
    >
      <IkonKembali size={22} color={c.onBrand} />
    </Pressable>
  ) : null;

  useJudulDokumen(title);

  // A long title stays on one line and may shrink to 72% of its size before it is cut.
  const judul = (
    <Txt
      accessibilityRole="header"
      aria-level={1}
      v={padat ? "judulLayarRingkas" : "judulLayar"}
      className="text-white"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.72}
      style={isHpLandscape && subtitle ? undefined : { flexShrink: 1 }}
    >
      {title}
    </Txt>
  );

  // With a subtitle, the page icon sits here at size 15; without one it moves to the title row at
  // size 20. The conditions exclude each other, so it is drawn once.
  const barisSub = subtitle ? (
    <View className="flex-row items-center" style={isHpLandscape ? undefined : { marginTop: 2 }}>
      {IkonSub ? (
        <View style={{ marginRight: 6, opacity: 0.8 }}>
          <IkonSub size={13} color={c.onBrand} />
        </View>
      ) : null}
      {IkonJudul ? (
        <View style={{ marginRight: 6 }}>{createElement(IkonJudul, { size: 15, color: c.onBrand })}</View>
      ) : null}
      <Txt
        v="sekunder"
        className="text-white/80"
        numberOfLines={1}
        adjustsFontSizeToFit={!isHpLandscape}
        minimumFontScale={0.85}
        style={{ fontFamily: FONTS.bodyMedium, fontSize: 13, lineHeight: 18, flexShrink: 1 }}
      >
        {subtitle}
      </Txt>
    </View>
  ) : null;

  const barisJudul = (
    <View className="flex-row items-center" style={{ flexShrink: 1 }}>
      {IkonJudul && !subtitle ? (
        <View style={{ marginRight: 8 }}>{createElement(IkonJudul, { size: 20, color: c.onBrand })}</View>
      ) : null}
      {judul}
      {Salam ? (
        <View style={{ marginLeft: 6 }}>
          <Salam size={20} color={c.onBrand} />
        </View>
      ) : null}
    </View>
  );

  // Phone landscape is short on height, so the subtitle follows the title on the same row and
  // wraps below it when the width runs out.
  const blokJudul =
    isHpLandscape && subtitle ? (
      <View className="flex-row flex-wrap items-center" style={{ columnGap: 10, flexShrink: 1 }}>
        {barisJudul}
        {barisSub}
      </View>
    ) : (
      <View style={{ flexShrink: 1 }}>
        {barisJudul}
        {barisSub}
      </View>
    );

  // In phone landscape the info button is told its size and look, to match the h-8 buttons of
  // HeaderAction; otherwise it uses its own.
  const aksi = adaAksi ? (
    <View className="flex-row items-center" style={{ gap: 8 }}>
      {Info ? (
        isHpLandscape ? (
          <Info
            color={c.onBrand}
            size={17}
            className="h-8 w-8 items-center justify-center rounded-full bg-white/20"
          />
        ) : (
          <Info color={c.onBrand} />
        )
      ) : null}
      {right}
    </View>
  ) : null;

  // The field clips its children, so the gradient and the faint circle follow the rounded lower
  // corners. The offline strip is its sibling, outside that clipping. Without colors in the light
  // theme, undefined is passed on, which lets GradientBackground use its own default.
  return (
    <View testID="screen-header">
      <View
        testID="screen-header-field"
        style={{
          backgroundColor: gelap ? BRAND_GRADIENT_DARK[0] : BRAND,
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
          overflow: "hidden",
        }}
      >
        <GradientBackground colors={colors ?? (gelap ? BRAND_GRADIENT_DARK : undefined)} pattern={pattern} />
        <View
          pointerEvents="none"
          style={{
            position: "absolute",
            width: 176,
            height: 176,
            borderRadius: 88,
            top: -64,
            right: -40,
            backgroundColor: HERO.white,
            opacity: 0.08,
          }}
        />
        <View
          style={{
            paddingHorizontal: 20,
            paddingTop: insets.top + (padat ? 2 + 4 : 8 + 8),
            paddingBottom: padBawahKop({
              hpLandscape: isHpLandscape,
              padat,
              adaAksi,
              adaIsi: children !== undefined && children !== null,
            }),
          }}
        >
          <View className="flex-row items-center">
            {tombolKembali}
            <View className="flex-1">{blokJudul}</View>
            {padat && aksi ? <View style={{ marginLeft: 8 }}>{aksi}</View> : null}
          </View>
          {!padat && aksi ? <View style={{ marginTop: 8, alignItems: "flex-end" }}>{aksi}</View> : null}
          {children ? <View style={{ marginTop: padat ? 8 : 16 }}>{children}</View> : null}
        </View>
      </View>
      {showNetworkStatus ? <OfflineBanner /> : null}
    </View>
  );
}
