/*
 * Draws the animated start-up splash and, when handed a diagnosis, a card naming what the boot
 * still waits for. The first draw asks the platform whether a splash is already visible, and that
 * answer fixes the starting values of the entrance animation for the component's whole life. One
 * effect then starts the entrance if it is needed and the endless progress pulse in any case, and
 * stops both on unmount.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";
import { splashPort } from "@/platform/splash";
import { PENGGERAK_NATIF } from "@/ui/animasi";
import { BrandMark } from "@/ui/components/BrandMark";
import { BRAND_DEEP, DARK, HERO, HERO_GRADIENT } from "@/ui/theme/colors";
import { FONTS } from "@/ui/typography";
import type { DiagnosisBoot } from "./gerbang";

/**
 * Width of the track and of the bar inside it, in layout units. The bar's shift is derived from it
 * too, so the three must change together.
 */
const LEBAR_JALUR = 96;

/** What the start-up splash says while the boot waits too long. */
export function teksTertunda(d: DiagnosisBoot): string {
  // With tertunda holding "a" and "b" this reads "Masih menunggu: a, b"; an empty list leaves
  // nothing after the colon.
  return "Masih menunggu: " + d.tertunda.join(", ");
}

/** The program's own start-up splash, drawn until the gate is ready; with a diagnosis it lists what waits. */
export function SplashScreen({ diagnosis = null }: { diagnosis?: DiagnosisBoot | null }) {
  // A splash already on screen (the page's own copy) takes over where it stands: fading it in
  // again would blink it out first.
  const [sudahTampil] = useState(() => {
    // The port may throw, for example while nothing is plugged into it; the splash must still draw
    // then, so it counts as not yet shown and fades in.
    try {
      return splashPort.get().sudahTampil();
    } catch {
      return false;
    }
  });
  // Held in state with an initializer so that one Animated.Value survives every redraw; a new one
  // per draw would restart the effect and lose the animation's position.
  const [opasitas] = useState(() => new Animated.Value(sudahTampil ? 1 : 0));
  // Starts slightly small only when the entrance will run. Without the entrance nothing would
  // bring it to 1, so it has to start there.
  const [skala] = useState(() => new Animated.Value(sudahTampil ? 1 : 0.86));
  // Drives both the bar's scale and its shift, which together pin its left edge. At 0.2 the
  // 96-wide bar is 19.2 wide and shifted by -38.4: its centre moves from 48 to 9.6, so the left
  // edge stays at 0. At 1 it fills the track unshifted. The shift is listed before the scale in
  // the transform, otherwise it would be scaled as well.
  const [denyut] = useState(() => new Animated.Value(0.2));

  useEffect(() => {
    // Opacity settles after 520 ms and scale after 640 ms; the back easing carries the scale a
    // little past 1 before it returns.
    const masuk = Animated.parallel([
      Animated.timing(opasitas, {
        toValue: 1,
        duration: 520,
        easing: Easing.out(Easing.quad),
        useNativeDriver: PENGGERAK_NATIF,
      }),
      Animated.timing(skala, {
        toValue: 1,
        duration: 640,
        easing: Easing.out(Easing.back(1.3)),
        useNativeDriver: PENGGERAK_NATIF,
      }),
    ]);
    // One cycle takes 1.8 s and ends at 0.2, the value it began with, so the repeat shows no jump.
    const ulang = Animated.loop(
      Animated.sequence([
        Animated.timing(denyut, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: PENGGERAK_NATIF,
        }),
        Animated.timing(denyut, {
          toValue: 0.2,
          duration: 900,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: PENGGERAK_NATIF,
        }),
      ]),
    );
    if (!sudahTampil) masuk.start();
    ulang.start();
    // The loop has no end of its own, so it has to be stopped here. Stopping the entrance is
    // harmless when it was never started.
    return () => {
      masuk.stop();
      ulang.stop();
    };
  }, [opasitas, skala, denyut, sudahTampil]);

  return (
    <View testID="splash-boot" style={gaya.halaman}>
      <LinearGradient
        colors={HERO_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={[gaya.cahaya, gaya.cahayaA]} />
      <View pointerEvents="none" style={[gaya.cahaya, gaya.cahayaB]} />

      {diagnosis ? (
        <View testID="splash-diagnosis" accessibilityRole="alert" style={gaya.kartu}>
          <Text style={gaya.judulKartu}>Boot belum selesai</Text>
          <Text testID="splash-tertunda" style={gaya.isiKartu}>
            {teksTertunda(diagnosis)}
          </Text>
        </View>
      ) : null}

      <Animated.View style={[gaya.tengah, { opacity: opasitas, transform: [{ scale: skala }] }]}>
        <View style={gaya.bayangTanda}>
          <BrandMark size={104} />
        </View>
        <Text style={gaya.nama}>Ruvo PoS</Text>
        <Text style={gaya.tagline}>Kasir & manajemen toko</Text>
      </Animated.View>

      <View style={gaya.jalur}>
        <Animated.View
          style={[
            gaya.isiJalur,
            {
              transform: [
                {
                  translateX: denyut.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-LEBAR_JALUR / 2, 0],
                  }),
                },
                { scaleX: denyut },
              ],
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The glows are circles (radius half of 320) pushed 120 beyond two opposite corners, and the
 * page's hidden overflow cuts them off. The diagnosis card is positioned absolutely, so its
 * appearance does not move the centred mark.
 */
const gaya = StyleSheet.create({
  halaman: {
    flex: 1,
    backgroundColor: BRAND_DEEP,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  cahaya: { position: "absolute", width: 320, height: 320, borderRadius: 160 },
  cahayaA: { backgroundColor: HERO.glowA, opacity: 0.18, top: -120, right: -120 },
  cahayaB: { backgroundColor: HERO.glowB, opacity: 0.16, bottom: -120, left: -120 },
  kartu: {
    position: "absolute",
    top: 16,
    left: 16,
    right: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: DARK.warning,
    backgroundColor: DARK.surface,
    padding: 12,
    gap: 4,
  },
  judulKartu: { color: DARK.warning, fontFamily: FONTS.bodyBold, fontWeight: "700", fontSize: 13 },
  isiKartu: { color: DARK.text, fontFamily: FONTS.body, fontSize: 13, lineHeight: 18 },
  tengah: { alignItems: "center" },
  bayangTanda: {
    shadowColor: "#000000",
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 8,
    borderRadius: 24,
  },
  nama: {
    marginTop: 20,
    color: HERO.white,
    fontFamily: FONTS.displayExtraBold,
    fontSize: 30,
    lineHeight: 36,
  },
  tagline: { marginTop: 4, color: HERO.accent, fontFamily: FONTS.bodyMedium, fontSize: 14 },
  jalur: {
    position: "absolute",
    bottom: 64,
    width: LEBAR_JALUR,
    height: 4,
    borderRadius: 2,
    backgroundColor: "rgba(255,255,255,0.18)",
    overflow: "hidden",
  },
  isiJalur: { width: LEBAR_JALUR, height: 4, borderRadius: 2, backgroundColor: HERO.bar },
});
