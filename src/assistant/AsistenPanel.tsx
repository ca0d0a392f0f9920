import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  Keyboard,
  PanResponder,
  Pressable,
  View,
  type LayoutChangeEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { komponenImpor } from "@/ui/malas";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout } from "@/ui/useLayout";
import { useAsistenStore } from "./asistenStore";
import { muatPanduanAsisten } from "./slot";
import {
  DURASI_MUNCUL_MS,
  DURASI_TINGGI_MS,
  DURASI_TUTUP_MS,
  geometriLembar,
  KIRI_LEMBAR_LEBAR,
  putuskanSeret,
  TINGGI_BILAH_TAB,
  tinggiSeret,
} from "./geometriPanel";
import { usePanelAsisten } from "./usePanelAsisten";

type Panel = ReturnType<typeof usePanelAsisten>;

function MemuatIsi() {
  const c = useColors();
  return (
    <View testID="asisten-memuat" style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <ActivityIndicator color={c.brand} />
    </View>
  );
}

// The panel's contents (the conversation, its markdown, the writing field and its buttons) are
// drawn only while it shows; every store screen starts with it closed, so they are a chunk of
// their own, fetched on the first opening (with the guide links the conversation reads).
const IsiPanel = komponenImpor(
  () => Promise.all([import("./IsiPanel"), muatPanduanAsisten()]).then(([m]) => m.IsiPanel),
  MemuatIsi,
);

function Dok({ panel, lebar }: { panel: Panel; lebar: number }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="asisten-panel"
      accessibilityLabel="Asisten"
      style={{
        width: lebar,
        borderLeftWidth: 1,
        borderColor: c.border,
        backgroundColor: c.surface,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      }}
    >
      <IsiPanel panel={panel} dok />
    </View>
  );
}

function Lembar({ panel, setengah, penuh }: { panel: Panel; setengah: number; penuh: number }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { isWide, jendela } = useLayout();
  const terbuka = useAsistenStore((s) => s.terbuka);
  const lembarPenuh = useAsistenStore((s) => s.lembarPenuh);
  const [wadah, setWadah] = useState(jendela.height);
  const [terpasang, setTerpasang] = useState(terbuka);
  const [papanKetik, setPapanKetik] = useState(0);
  const [kemajuan] = useState(() => new Animated.Value(terbuka ? 0 : 1));
  if (terbuka && !terpasang) setTerpasang(true);

  const geo = geometriLembar({
    tinggiPapanKetik: papanKetik,
    bottom: isWide ? 0 : TINGGI_BILAH_TAB + insets.bottom,
    tinggiWadah: wadah,
    insetAtas: insets.top,
  });
  const tSetengah = Math.min(setengah, geo.maks);
  const tPenuh = Math.min(penuh, geo.maks);
  const sasaran = lembarPenuh ? tPenuh : tSetengah;
  const [tinggi] = useState(() => new Animated.Value(sasaran));
  // Written only by the animation's listener and the drag's handlers, never while drawing.
  const [seretan] = useState(() => ({ kini: sasaran, awal: sasaran }));
  const ukuran = useRef({ tSetengah, tPenuh, lembarPenuh });
  useEffect(() => {
    ukuran.current = { tSetengah, tPenuh, lembarPenuh };
  }, [tSetengah, tPenuh, lembarPenuh]);

  useEffect(() => {
    const id = tinggi.addListener(({ value }) => {
      seretan.kini = value;
    });
    return () => tinggi.removeListener(id);
  }, [tinggi, seretan]);

  // Every store screen mounts the sheet closed, already out of sight: the first run has nothing to
  // slide, and a slide to where it is would still redraw it on every frame for a second and a half.
  const awal = useRef({ kemajuan: true, tinggi: true });
  useEffect(() => {
    const pertama = awal.current.kemajuan;
    awal.current.kemajuan = false;
    if (pertama && !terbuka) return;
    kemajuan.stopAnimation();
    const anim = Animated.timing(kemajuan, {
      toValue: terbuka ? 0 : 1,
      duration: terbuka ? DURASI_MUNCUL_MS : DURASI_TUTUP_MS,
      easing: terbuka ? Easing.out(Easing.cubic) : Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      // An interrupted slide out leaves the sheet mounted for the slide in that stopped it.
      if (finished && !terbuka) setTerpasang(false);
    });
    return () => anim.stop();
  }, [terbuka, kemajuan]);

  useEffect(() => {
    // The height starts at its target; only a later change of the target slides.
    if (awal.current.tinggi) {
      awal.current.tinggi = false;
      return;
    }
    Animated.timing(tinggi, { toValue: sasaran, duration: DURASI_TINGGI_MS, useNativeDriver: false }).start();
  }, [sasaran, tinggi]);

  useEffect(() => {
    if (!terpasang) return;
    const kembali = BackHandler.addEventListener("hardwareBackPress", () => {
      useAsistenStore.getState().tutupOlehPengguna();
      return true;
    });
    return () => kembali.remove();
  }, [terpasang]);

  useEffect(() => {
    const muncul = Keyboard.addListener("keyboardDidShow", (e) => {
      const atas = e.endCoordinates.screenY;
      const jarak = typeof atas === "number" && atas > 0 ? wadah - atas : 0;
      setPapanKetik(Math.max(e.endCoordinates.height, jarak));
      useAsistenStore.getState().setLembarPenuh(true);
    });
    const hilang = Keyboard.addListener("keyboardDidHide", () => setPapanKetik(0));
    return () => {
      muncul.remove();
      hilang.remove();
    };
  }, [wadah]);

  // The handlers read the sizes when a finger moves or lets go, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [seret] = useState(() => {
    const lepas = (dy: number) => {
      const u = ukuran.current;
      const akhir = putuskanSeret({
        naik: -dy,
        penuh: u.lembarPenuh,
        tinggi: seretan.kini,
        tinggiSetengah: u.tSetengah,
      });
      const s = useAsistenStore.getState();
      if (akhir === "alih") s.setLembarPenuh(!u.lembarPenuh);
      else if (akhir === "penuh") s.setLembarPenuh(true);
      else if (akhir === "tutup") s.tutupOlehPengguna();
      else s.setLembarPenuh(false);
      // The height goes back to its target even when the store's value did not change.
      Animated.timing(tinggi, {
        toValue: akhir === "penuh" || (akhir === "alih" && !u.lembarPenuh) ? u.tPenuh : u.tSetengah,
        duration: DURASI_TINGGI_MS,
        useNativeDriver: false,
      }).start();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 2,
      onPanResponderGrant: () => {
        tinggi.stopAnimation();
        seretan.awal = seretan.kini;
      },
      onPanResponderMove: (_e, g) => tinggi.setValue(tinggiSeret(seretan.awal, g.dy, ukuran.current.tPenuh)),
      onPanResponderRelease: (_e, g) => lepas(g.dy),
    });
  });

  const ukurWadah = (e: LayoutChangeEvent) => setWadah(e.nativeEvent.layout.height);

  return (
    <Animated.View
      pointerEvents="box-none"
      onLayout={ukurWadah}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        transform: [{ translateY: Animated.multiply(kemajuan, wadah) }],
      }}
    >
      {terpasang ? (
        <Animated.View
          testID="asisten-panel"
          accessibilityLabel="Asisten"
          style={{
            position: "absolute",
            left: isWide ? KIRI_LEMBAR_LEBAR : 0,
            right: 0,
            bottom: geo.bottom,
            height: tinggi,
            backgroundColor: c.surface,
            borderTopLeftRadius: 18,
            borderTopRightRadius: 18,
            borderTopWidth: 1,
            borderColor: c.border,
            paddingBottom: isWide && papanKetik === 0 ? insets.bottom : 0,
            shadowColor: "#000",
            shadowOpacity: 0.15,
            shadowRadius: 12,
            elevation: 12,
          }}
        >
          <View {...seret.panHandlers}>
            <Pressable
              testID="asisten-pegangan"
              accessibilityRole="button"
              accessibilityLabel={
                lembarPenuh ? "Perkecil asisten jadi setengah layar" : "Perbesar asisten jadi penuh"
              }
              accessibilityState={{ expanded: lembarPenuh }}
              onPress={() => useAsistenStore.getState().setLembarPenuh(!lembarPenuh)}
              style={{ alignItems: "center", justifyContent: "center", minHeight: 44 }}
            >
              <View style={{ width: 40, height: 4, borderRadius: 2, backgroundColor: c.border }} />
            </Pressable>
          </View>
          <IsiPanel panel={panel} dok={false} />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/** The one place the conversation is shown: a dock on wide or short windows, else a bottom sheet. */
export function AsistenPanel() {
  const panel = usePanelAsisten();
  const { panelAsisten } = useLayout();
  const terbuka = useAsistenStore((s) => s.terbuka);
  if (panel.praToko) return null;
  if (panelAsisten.bentuk === "dok") return terbuka ? <Dok panel={panel} lebar={panelAsisten.lebar} /> : null;
  return <Lembar panel={panel} setengah={panelAsisten.tinggiSetengah} penuh={panelAsisten.tinggiPenuh} />;
}
