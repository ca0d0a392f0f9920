import { kotakSentuh } from "../sentuh";
import {
  type ReactNode,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  Animated,
  type DimensionValue,
  KeyboardAvoidingView,
  PanResponder,
  Pressable,
  ScrollView,
  View,
} from "react-native";
import { JendelaModal } from "./JendelaModal";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { ElemenPeta, LapisanPeta } from "../petaLayar";
import { PENGGERAK_NATIF } from "../animasi";
import { Txt } from "../components/text";
import { IkonSilang } from "../icons";
import { ORIENTASI_MODAL } from "../layout";
import { useColors } from "../theme/ThemeProvider";
import { lapisIkon } from "../typography";
import { useLayout } from "../useLayout";

export const DISMISS_DISTANCE = 90;
/** px per second; the pan reports px per millisecond. */
export const DISMISS_VELOCITY = 800;
export const FRAME_TUNDA_LEPAS = 2;
export const GESER_KELUAR_PX = 600;
export const DURASI_GESER_KELUAR_MS = 160;

export type PegangFrame = number;

/** The frame scheduler of the sheets; tests steer frames with fake timers. */
export const penjadwalFrame = {
  minta(cb: () => void): PegangFrame {
    return requestAnimationFrame(() => cb());
  },
  batal(h: PegangFrame): void {
    cancelAnimationFrame(h);
  },
};

/**
 * True as soon as `visible` is, false only FRAME_TUNDA_LEPAS frames after it turned false, so the
 * sheet's window outlives the owner's close by long enough for its slide-out to start.
 */
export function useTundaLepas(visible: boolean, onHide?: () => void, onShow?: () => void): boolean {
  const [tertunda, setTertunda] = useState(visible);
  // Opening shows the window in the same render; only the release waits for frames.
  if (visible && !tertunda) setTertunda(true);
  const terbaru = useRef({ onHide, onShow });
  useLayoutEffect(() => {
    terbaru.current = { onHide, onShow };
  });
  const awal = useRef(true);

  useEffect(() => {
    const pertama = awal.current;
    awal.current = false;
    if (visible) {
      terbaru.current.onShow?.();
      return;
    }
    if (pertama) return;
    terbaru.current.onHide?.();
    let sisa = FRAME_TUNDA_LEPAS;
    let pegang: PegangFrame | null = null;
    const hitung = () => {
      sisa -= 1;
      if (sisa <= 0) {
        pegang = null;
        setTertunda(false);
      } else {
        pegang = penjadwalFrame.minta(hitung);
      }
    };
    pegang = penjadwalFrame.minta(hitung);
    return () => {
      if (pegang !== null) penjadwalFrame.batal(pegang);
    };
  }, [visible]);

  return visible || tertunda;
}

/** Whether a released drag closes the sheet: far enough, or fast enough, downward. */
export function tutupSetelahSeret(jarak: number, kecepatanPxPerDetik: number): boolean {
  return jarak > DISMISS_DISTANCE || kecepatanPxPerDetik > DISMISS_VELOCITY;
}

export interface AppSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  subtitle?: string;
  headerRight?: ReactNode;
  scroll?: boolean;
  maxHeight?: DimensionValue;
  onDismiss?: () => void;
  children?: ReactNode;
  testID?: string;
}

function KepalaLembar({
  title,
  subtitle,
  headerRight,
  onClose,
}: Pick<AppSheetProps, "title" | "subtitle" | "headerRight" | "onClose">) {
  const c = useColors();
  return (
    <View className="flex-row items-center px-5" style={{ paddingTop: 8, paddingBottom: 12 }}>
      <View className="flex-1" style={{ marginRight: 12 }}>
        <Txt v="judulLayarRingkas" className="text-typography-900" numberOfLines={1}>
          {title}
        </Txt>
        {subtitle ? (
          <Txt v="redup" numberOfLines={1} style={{ marginTop: 2 }}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {headerRight ?? (
        <Pressable
          testID="lembar-tutup"
          onPress={onClose}
          style={kotakSentuh(22)}
          accessibilityRole="button"
          accessibilityLabel={`Tutup ${title}`}
        >
          <IkonSilang size={22} color={c.ikon} weight="duotone" duotoneColor={lapisIkon(c, c.ikon)} />
        </Pressable>
      )}
    </View>
  );
}

function IsiLembar({ scroll, children }: { scroll: boolean; children?: ReactNode }) {
  if (!scroll) return <>{children}</>;
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: 8 }}
    >
      {children}
    </ScrollView>
  );
}

// The container pads itself by the keyboard's height on every platform.
const PERILAKU_KEYBOARD = "padding" as const;

/**
 * Every view laid over a screen: a bottom sheet that can be dragged down on narrow layouts, a
 * centred dialog on wide ones. It never closes itself: every way out calls `onClose`.
 */
export function AppSheet(props: AppSheetProps) {
  const { isWide } = useLayout();
  const { visible, onClose, title } = props;
  return (
    <LapisanPeta terbuka={visible}>
      {visible ? (
        <ElemenPeta
          keadaan={{ peran: "tutup", label: `Tutup ${title}`, aktif: true, kelas: "aman" }}
          jalankan={onClose}
        />
      ) : null}
      {isWide ? <DialogLembar {...props} /> : <LembarBawah {...props} />}
    </LapisanPeta>
  );
}

function pegasKembali(geser: Animated.Value): void {
  Animated.spring(geser, {
    toValue: 0,
    damping: 18,
    stiffness: 220,
    useNativeDriver: PENGGERAK_NATIF,
  }).start();
}

/**
 * The drag of a bottom sheet: the sheet follows the finger down (never up); released far or fast
 * enough it slides out and then asks to close, otherwise it springs back.
 */
export function useSeretLembar(geser: Animated.Value, onClose: () => void) {
  // The slide-out ends on the animation driver; the close request is handed back to the screen
  // through state, so the owner's latest onClose runs exactly once per slide-out.
  const [permintaanTutup, setPermintaanTutup] = useState(0);
  const tutup = useEffectEvent(onClose);
  useEffect(() => {
    if (permintaanTutup > 0) tutup();
  }, [permintaanTutup]);

  const [seret] = useState(() => {
    const gerak = (dy: number) => geser.setValue(Math.max(0, dy));
    const lepas = (dy: number, kecepatanPxPerDetik: number) => {
      if (!tutupSetelahSeret(dy, kecepatanPxPerDetik)) {
        pegasKembali(geser);
        return;
      }
      Animated.timing(geser, {
        toValue: GESER_KELUAR_PX,
        duration: DURASI_GESER_KELUAR_MS,
        useNativeDriver: PENGGERAK_NATIF,
      }).start(({ finished }) => {
        if (finished) setPermintaanTutup((n) => n + 1);
      });
    };
    const pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 2,
      onPanResponderMove: (_e, g) => gerak(g.dy),
      onPanResponderRelease: (_e, g) => lepas(g.dy, g.vy * 1000),
      onPanResponderTerminate: () => pegasKembali(geser),
    });
    return { gerak, lepas, panHandlers: pan.panHandlers };
  });
  return seret;
}

function LembarBawah({
  visible,
  onClose,
  title,
  subtitle,
  headerRight,
  scroll = true,
  maxHeight = "80%",
  onDismiss,
  children,
  testID,
}: AppSheetProps) {
  const insets = useSafeAreaInsets();
  const [geser] = useState(() => new Animated.Value(0));

  const jendela = useTundaLepas(
    visible,
    useCallback(() => geser.stopAnimation(), [geser]),
    useCallback(() => {
      geser.stopAnimation();
      geser.setValue(0);
    }, [geser]),
  );

  const seret = useSeretLembar(geser, onClose);

  return (
    <JendelaModal
      judul={title}
      transparent
      visible={jendela}
      animationType="slide"
      statusBarTranslucent
      supportedOrientations={[...ORIENTASI_MODAL]}
      onRequestClose={onClose}
      tutupSaatPindah={onClose}
      onDismiss={onDismiss}
    >
      <KeyboardAvoidingView behavior={PERILAKU_KEYBOARD} style={{ flex: 1 }}>
        <Pressable
          testID="sheet-backdrop"
          className="flex-1 bg-black/40"
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={`Tutup ${title}`}
        />
        <Animated.View
          testID={testID ?? "app-sheet"}
          style={{ maxHeight, transform: [{ translateY: geser }] }}
        >
          {/* The styling's classes do not reach an animated view in the browser: the sheet's
              surface is a plain view inside it. */}
          <View
            className="rounded-t-3xl bg-background-0"
            style={{ flexShrink: 1, paddingBottom: insets.bottom + 12 }}
          >
            <View testID="sheet-drag" {...seret.panHandlers}>
              <View className="items-center" style={{ paddingTop: 12, paddingBottom: 4 }}>
                <View className="h-1 w-10 rounded-full bg-outline-200" />
              </View>
              <KepalaLembar title={title} subtitle={subtitle} headerRight={headerRight} onClose={onClose} />
            </View>
            <IsiLembar scroll={scroll}>{children}</IsiLembar>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </JendelaModal>
  );
}

function DialogLembar({
  visible,
  onClose,
  title,
  subtitle,
  headerRight,
  scroll = true,
  onDismiss,
  children,
  testID,
}: AppSheetProps) {
  return (
    <JendelaModal
      judul={title}
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={[...ORIENTASI_MODAL]}
      onRequestClose={onClose}
      tutupSaatPindah={onClose}
      onDismiss={onDismiss}
    >
      <KeyboardAvoidingView behavior={PERILAKU_KEYBOARD} style={{ flex: 1 }}>
        <View className="flex-1 items-center justify-center p-6">
          <Pressable
            testID="sheet-backdrop"
            className="absolute inset-0 bg-black/40"
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={`Tutup ${title}`}
          />
          <View
            testID={testID ?? "app-sheet"}
            className="w-full overflow-hidden rounded-3xl bg-background-0"
            style={{ maxWidth: 520, maxHeight: "85%" }}
          >
            <KepalaLembar title={title} subtitle={subtitle} headerRight={headerRight} onClose={onClose} />
            <IsiLembar scroll={scroll}>{children}</IsiLembar>
          </View>
        </View>
      </KeyboardAvoidingView>
    </JendelaModal>
  );
}

/**
 * Runs one action once a sheet is on its way out: at the next frame, or when the sheet's window
 * has gone (`onDismiss`), whichever comes first.
 */
export function useSetelahLembar(): { tunda(aksi: () => void): void; onDismiss(): void } {
  const simpanan = useRef<(() => void) | null>(null);
  const pegang = useRef<PegangFrame | null>(null);
  const [api] = useState(() => {
    const jalankan = () => {
      const aksi = simpanan.current;
      simpanan.current = null;
      aksi?.();
    };
    return {
      tunda(aksi: () => void) {
        simpanan.current = aksi;
        if (pegang.current !== null) return;
        pegang.current = penjadwalFrame.minta(() => {
          pegang.current = null;
          jalankan();
        });
      },
      onDismiss: jalankan,
    };
  });
  useEffect(
    () => () => {
      if (pegang.current !== null) penjadwalFrame.batal(pegang.current);
    },
    [],
  );
  return api;
}
