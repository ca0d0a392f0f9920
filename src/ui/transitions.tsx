import {
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { Animated, Easing, type StyleProp, type ViewStyle } from "react-native";
import { NavigationContext } from "expo-router/build/react-navigation/core/NavigationContext";
import { IsFocusedContext } from "expo-router/build/react-navigation/core/useIsFocused";
import { PENGGERAK_NATIF } from "./animasi";
import { useLayout } from "./useLayout";

export const DURASI_SLIDE_MS = 1040;
export const STALE_SINGKAT_MS = 30000;
export const BATAS_HALAMAN_MUAT_ULANG = 3;

export type ArahTransisi = "maju" | "mundur";

// One flag for the whole app: only the first transition after a backward navigation runs backwards.
let mundur = false;

export function tandaiMundur(): void {
  mundur = true;
}

export function ambilArah(): ArahTransisi {
  const arah: ArahTransisi = mundur ? "mundur" : "maju";
  mundur = false;
  return arah;
}

/** Where the content starts: right of its place going forward, left coming back, 168 px at most. */
export function hitungGeser(arah: ArahTransisi, lebar: number): number {
  return (arah === "mundur" ? -1 : 1) * Math.min(lebar, 480) * 0.35;
}

const tanpaLangganan = () => () => {};

/** Whether this page has navigation focus; true outside any navigator. */
export function useLayarFokus(): boolean {
  const navigation = useContext(NavigationContext);
  const dariKonteks = useContext(IsFocusedContext);
  const berlangganan = useCallback(
    (cb: () => void) => {
      if (!navigation || dariKonteks !== undefined) return () => {};
      const lepasFokus = navigation.addListener("focus", cb);
      const lepasBlur = navigation.addListener("blur", cb);
      return () => {
        lepasFokus();
        lepasBlur();
      };
    },
    [navigation, dariKonteks],
  );
  const baca = useCallback(() => (navigation ? navigation.isFocused() : true), [navigation]);
  const nilai = useSyncExternalStore(navigation ? berlangganan : tanpaLangganan, baca, baca);
  return dariKonteks ?? nilai;
}

export type KeputusanFokus = "diam" | "pangkas" | "muat";

/** What a list does with a cached reply when its page comes back into focus. */
export function putuskanMuatUlangFokus(p: {
  dataUpdatedAt: number;
  kini: number;
  jumlahHalaman: number;
}): KeputusanFokus {
  if (p.dataUpdatedAt > 0 && p.kini - p.dataUpdatedAt < STALE_SINGKAT_MS) return "diam";
  if (p.jumlahHalaman > BATAS_HALAMAN_MUAT_ULANG) return "pangkas";
  return "muat";
}

const EASE_KUBIK_KELUAR = Easing.out(Easing.cubic);

/** The page's content, faded in and slid sideways each time the page gains focus. */
export function SlideIn({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const fokus = useLayarFokus();
  const { width } = useLayout();
  const [progres] = useState(() => new Animated.Value(0));
  const [geser] = useState(() => new Animated.Value(0));
  // The width at the moment focus comes; a resize during the slide does not restart it.
  const lebar = useRef(width);
  useLayoutEffect(() => {
    lebar.current = width;
  });

  // Before the page is drawn, so the first frame already stands at the start of the slide.
  useLayoutEffect(() => {
    if (!fokus) return;
    progres.setValue(0);
    geser.setValue(hitungGeser(ambilArah(), lebar.current));
    const anim = Animated.parallel([
      Animated.timing(progres, {
        toValue: 1,
        duration: DURASI_SLIDE_MS,
        easing: EASE_KUBIK_KELUAR,
        useNativeDriver: PENGGERAK_NATIF,
      }),
      Animated.timing(geser, {
        toValue: 0,
        duration: DURASI_SLIDE_MS,
        easing: EASE_KUBIK_KELUAR,
        useNativeDriver: PENGGERAK_NATIF,
      }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [fokus, progres, geser]);

  const opasitas = progres.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0, 1, 1] });
  return (
    <Animated.View
      testID="slide-in"
      style={[{ flex: 1, opacity: opasitas, transform: [{ translateX: geser }] }, style]}
    >
      {children}
    </Animated.View>
  );
}

export const FadeIn = SlideIn;
