/*
 * Draws a round brand button and routes its presses either to navigation or to the shared voice
 * store. The store's mendikte flag decides both the look and the meaning of a tap, while its
 * pemicu callback is what starts and stops listening. Press-in and press-out drive one animated
 * value, tahan, which feeds the halo's opacity and scale. The handlers read the store again at
 * press time, so they act on its current state rather than on the last render.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, View } from "react-native";
import { useStore } from "zustand";
import { PENGGERAK_NATIF } from "@/ui/animasi";
import { BrandMark } from "@/ui/components/BrandMark";
import { bump } from "@/ui/haptics";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import { GlifBerhenti } from "./ikonTab";
import { bisaMengenaliSuara, storeSuara } from "./sambungan";

/** How long the circle is held before a voice command starts; the halo grows over the same time. */
export const TAHAN_SUARA_MS = 1000;

/**
 * Shown in two cases: the device check failed, or no pemicu is set in the voice store.
 */
export const PESAN_SUARA_TAK_ADA = "Perangkat ini belum bisa mengenali ucapan untuk Ruvo Voice.";

/**
 * The brand circle: a tap goes home, a long press starts a voice command, and while the device
 * listens it is the stop button.
 */
export function LingkaranRuvo({ ukuran, terangkat = false }: { ukuran: number; terangkat?: boolean }) {
  const c = useColors();
  const router = useRouter();
  const { show } = useToast();
  const mendikte = useStore(storeSuara(), (s) => s.mendikte);
  const labelTarget = useStore(storeSuara(), (s) => s.labelTarget);
  // The check is passed as a lazy initializer, so it runs once at mount and its answer stays fixed
  // while the circle is mounted.
  const [dukung] = useState(bisaMengenaliSuara);
  const [tahan] = useState(() => new Animated.Value(0));
  const animasi = useRef<Animated.CompositeAnimation | null>(null);

  const mulaiSuara = () => {
    // The same pemicu also stops listening, so without this exit a long press during dictation
    // would end it.
    if (storeSuara().getState().mendikte) return;
    const pemicu = storeSuara().getState().pemicu;
    if (dukung && pemicu) {
      bump();
      pemicu();
    } else {
      show(PESAN_SUARA_TAK_ADA, "error");
    }
  };

  const ketuk = () => {
    const s = storeSuara().getState();
    // While listening, a tap stays on the current screen even if pemicu is null.
    if (s.mendikte) s.pemicu?.();
    else router.navigate("/(app)");
  };

  const tekanMasuk = () => {
    if (storeSuara().getState().mendikte) return;
    animasi.current?.stop();
    tahan.setValue(0);
    // Linear growth makes the halo a progress gauge: after 500 ms tahan is 0.5, giving a scale of
    // 1.14 and an opacity of about 0.47. It is full just as the long press fires.
    animasi.current = Animated.timing(tahan, {
      toValue: 1,
      duration: TAHAN_SUARA_MS,
      easing: Easing.linear,
      useNativeDriver: PENGGERAK_NATIF,
    });
    animasi.current.start();
  };

  const tekanKeluar = () => {
    // Stopping first keeps two animations from driving tahan together. The halo then shrinks from
    // wherever it had got to, so an early release does not jump.
    animasi.current?.stop();
    animasi.current = Animated.timing(tahan, {
      toValue: 0,
      duration: 120,
      useNativeDriver: PENGGERAK_NATIF,
    });
    animasi.current.start();
  };

  const jari = ukuran / 2;
  const bayang = terangkat
    ? {
        shadowColor: c.brand,
        shadowOffset: { width: 0, height: 4 },
        shadowOpacity: 0.3,
        shadowRadius: 6,
        elevation: 5,
      }
    : null;

  return (
    <Pressable
      testID="lingkaran-ruvo"
      onPress={ketuk}
      onLongPress={mulaiSuara}
      delayLongPress={TAHAN_SUARA_MS}
      onPressIn={tekanMasuk}
      onPressOut={tekanKeluar}
      hitSlop={6}
      android_ripple={null}
      accessibilityRole="button"
      accessibilityState={{ selected: mendikte }}
      accessibilityLabel={mendikte ? "Hentikan dikte suara" : "Beranda"}
      accessibilityHint={
        mendikte
          ? undefined
          : labelTarget
            ? "Tahan 1 detik untuk dikte suara ke " + labelTarget
            : "Tahan 1 detik untuk perintah suara"
      }
      accessibilityActions={mendikte ? undefined : [{ name: "longpress", label: "Perintah suara" }]}
      onAccessibilityAction={(e) => {
        // Screen readers cannot easily hold for a second, so the named action reaches the same
        // function as the long press.
        if (e.nativeEvent.actionName === "longpress") mulaiSuara();
      }}
      style={{ width: ukuran, height: ukuran }}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: jari,
            backgroundColor: c.brand,
            opacity: tahan.interpolate({ inputRange: [0, 0.05, 1], outputRange: [0, 0.35, 0.6] }),
            transform: [{ scale: tahan.interpolate({ inputRange: [0, 1], outputRange: [1, 1.28] }) }],
          },
        ]}
      />
      <View
        style={[
          {
            width: ukuran,
            height: ukuran,
            borderRadius: jari,
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: mendikte ? c.surface : c.brand,
            borderWidth: mendikte ? 2 : 0,
            borderColor: c.error,
          },
          bayang,
        ]}
      >
        {mendikte ? (
          <GlifBerhenti size={ukuran / 2} color={c.error} weight="fill" />
        ) : (
          <View style={{ width: ukuran, height: ukuran, borderRadius: jari, overflow: "hidden" }}>
            <BrandMark size={ukuran} tone="tile" />
          </View>
        )}
      </View>
    </Pressable>
  );
}
