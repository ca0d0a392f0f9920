/*
 * Shows short messages over the app, one at a time, through a context whose only method raises a
 * toast. Each call gets a new number, restarts the shared animation value from 0 and sets a timer
 * that later fades the toast out. Animation callbacks and the route effect compare their number
 * with the latest one, so work left over from an older toast cannot touch a newer one. The state
 * decides what is drawn, while the refs hold the timer and the numbers without causing a render.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { usePathname } from "expo-router";
import { Animated, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { PENGGERAK_NATIF } from "./animasi";
import { type Ikon, IkonInfo, IkonSilang, IkonSukses } from "./icons";
import { FONTS } from "./typography";

export type ToastVariant = "success" | "error" | "info";

export const DURASI_MASUK_TOAST_MS = 220;
/**
 * Counted from the call to show, so it includes the entry: 2800 - 220 leaves about 2580 ms at full
 * opacity.
 */
export const DURASI_TAMPIL_TOAST_MS = 2800;
export const DURASI_KELUAR_TOAST_MS = 200;

/** A toast looks the same in both schemes. */
export const GAYA_TOAST: Record<ToastVariant, { latar: string; garis: string; ikon: Ikon }> = {
  success: { latar: "#064E3B", garis: "#10B981", ikon: IkonSukses },
  error: { latar: "#7F1D1D", garis: "#EF4444", ikon: IkonSilang },
  info: { latar: "#1E3A5F", garis: "#3B82F6", ikon: IkonInfo },
};

export interface ToastApi {
  show(message: string, variant?: ToastVariant): void;
}

/**
 * The null default is what lets useToast tell that no provider stands above the caller.
 */
const ToastContext = createContext<ToastApi | null>(null);

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error("useToast must be used within a ToastProvider");
  return api;
}

interface ToastAktif {
  pesan: string;
  varian: ToastVariant;
  nomor: number;
}

/** The one toast of the app: no queue, a newer message replaces the one on screen at once. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastAktif | null>(null);
  // Built once by the state initialiser and never replaced, which keeps the callbacks depending on
  // it stable.
  const [progres] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The number of the latest toast; 0 means none has been raised, as the first gets 1.
  const nomor = useRef(0);
  // The number of the toast that has finished entering, or 0 while none has.
  const sudahMasuk = useRef(0);

  const sembunyikan = useCallback(
    (milik: number) => {
      // A null timer means the stay is over, so a route change during the fade does not start a
      // second one.
      timer.current = null;
      Animated.timing(progres, {
        toValue: 0,
        duration: DURASI_KELUAR_TOAST_MS,
        useNativeDriver: PENGGERAK_NATIF,
      }).start(({ finished }) => {
        // An interrupted fade (a newer toast came) clears nothing.
        if (finished && nomor.current === milik) setToast(null);
      });
    },
    [progres],
  );

  const show = useCallback(
    (message: string, variant: ToastVariant = "info") => {
      // Without this the older timer would cut the newer toast short: calls at 0 and 1000 ms would
      // fade the second at 2800, after only 1800 ms.
      if (timer.current !== null) clearTimeout(timer.current);
      // Raised before the running animation is stopped, so the callback of that animation already
      // finds its number outdated.
      const milik = ++nomor.current;
      setToast({ pesan: String(message), varian: variant, nomor: milik });
      // Ends a running entry or fade, whose callback then gets finished as false; the new toast
      // starts from 0 wherever the old one stood.
      progres.stopAnimation();
      progres.setValue(0);
      Animated.timing(progres, {
        toValue: 1,
        duration: DURASI_MASUK_TOAST_MS,
        useNativeDriver: PENGGERAK_NATIF,
      }).start(({ finished }) => {
        if (finished && nomor.current === milik) sudahMasuk.current = milik;
      });
      timer.current = setTimeout(() => sembunyikan(milik), DURASI_TAMPIL_TOAST_MS);
    },
    [progres, sembunyikan],
  );

  // A toast that was already in place belongs to the screen that raised it: once the user goes
  // to another route it leaves, instead of lying over the next screen's title. One raised with
  // the move itself (still entering, e.g. "saved" as the form closes) is for the next screen.
  const jalur = usePathname();
  // The last path dealt with. It starts equal to the current one, so the first run of the effect
  // does nothing.
  const jalurTadi = useRef(jalur);
  useEffect(() => {
    if (jalurTadi.current === jalur) return;
    jalurTadi.current = jalur;
    const milik = nomor.current;
    // Nothing to take away in three cases: no toast was ever raised, the latest is still entering,
    // or its hide timer has already fired.
    if (milik === 0 || sudahMasuk.current !== milik || timer.current === null) return;
    // The fade starts now, so the pending timer must not start it again later.
    clearTimeout(timer.current);
    sembunyikan(milik);
  }, [jalur, sembunyikan]);

  // On unmount a pending timer would otherwise still fire and start a fade for a provider that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Stays the same object while toasts come and go, so components using the context are not
  // rendered again for each message.
  const api = useMemo<ToastApi>(() => ({ show }), [show]);

  return (
    <ToastContext.Provider value={api}>
      {children}
      {toast ? <LapisanToast toast={toast} progres={progres} /> : null}
    </ToastContext.Provider>
  );
}

function LapisanToast({ toast, progres }: { toast: ToastAktif; progres: Animated.Value }) {
  const insets = useSafeAreaInsets();
  const gaya = GAYA_TOAST[toast.varian];
  const Ikon = gaya.ikon;
  // The box drops into place as it fades in: 24 px above at progress 0, 12 px at 0.5, none at 1.
  // Leaving runs the same path upwards.
  const geser = progres.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return (
    <View testID="toast-lapisan" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.lapisan]}>
      <Animated.View
        testID="toast"
        accessibilityLiveRegion="polite"
        style={[
          styles.kotak,
          {
            marginTop: insets.top + 8,
            backgroundColor: gaya.latar,
            borderColor: gaya.garis,
            opacity: progres,
            transform: [{ translateY: geser }],
          },
        ]}
      >
        <Ikon size={18} color={gaya.garis} weight="regular" />
        <Text numberOfLines={3} style={styles.pesan}>
          {toast.pesan}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  lapisan: { alignItems: "center", zIndex: 1000, elevation: 1000 },
  kotak: {
    flexDirection: "row",
    alignItems: "center",
    maxWidth: "92%",
    marginHorizontal: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.18,
    shadowRadius: 12,
    elevation: 6,
  },
  pesan: { marginLeft: 10, flexShrink: 1, color: "#F1F5F9", fontSize: 13, fontFamily: FONTS.bodySemiBold },
});
