/**
 * The store display: full screen on black, the slides of the payload on air, dark outside the
 * store's hours, the refusal text when the server refuses, and a hidden corner for the owner.
 */
import { StatusBar } from "expo-status-bar";
import { useEffect, useRef, useState } from "react";
import { Animated, Pressable, Text, View } from "react-native";
import { FONTS, TEKS } from "@/ui/typography";
import { LayarSlide } from "../LayarSlide";
import { KeluarModeModal } from "./KeluarModeModal";
import { usePemutarLayar } from "./usePemutarLayar";

/**
 * A shorter touch is cancelled on release, so a passing tap on the corner opens nothing.
 */
export const TAHAN_SUDUT_MS = 1500;

/**
 * Translates a typography role into React Native style keys; the role names its font family
 * indirectly, through FONTS.
 */
function gayaPeran(peran: "judulBagian" | "redup") {
  const r = TEKS[peran];
  return { fontSize: r.ukuran, lineHeight: r.tinggiBaris, fontFamily: FONTS[r.keluarga] };
}

export function PemutarLayarScreen() {
  const { slide, gambar, gelap, tolak, offline, opacity } = usePemutarLayar();
  const [modal, setModal] = useState(false);
  // A ref, because the handle must survive the renders that slide changes cause, and setting it
  // should cause none.
  const tahan = useRef<ReturnType<typeof setTimeout> | null>(null);

  const mulaiTahan = () => {
    // A second press-in without a release would otherwise leave the first timer running with no
    // handle to cancel it.
    if (tahan.current) clearTimeout(tahan.current);
    tahan.current = setTimeout(() => {
      tahan.current = null;
      setModal(true);
    }, TAHAN_SUDUT_MS);
  };
  const batalTahan = () => {
    if (tahan.current) clearTimeout(tahan.current);
    tahan.current = null;
  };
  // Cancels a hold in progress on unmount. The first render's function is good enough, since it
  // reads the shared ref.
  useEffect(() => batalTahan, []);

  let isi;
  // Compared with null, so an empty refusal text still counts as one. Tested before `gelap`, so a
  // refusal wins outside opening hours too.
  if (tolak !== null) {
    isi = (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 32 }}>
        <Text
          testID="layar-tolak"
          style={[gayaPeran("judulBagian"), { color: "rgba(255,255,255,0.8)", textAlign: "center" }]}
        >
          {tolak}
        </Text>
      </View>
    );
  } else if (gelap) {
    // Draws nothing itself; the black comes from the root view.
    isi = <View testID="layar-gelap" accessibilityLabel="Di luar jam buka" style={{ flex: 1 }} />;
  } else {
    isi = (
      <Animated.View testID="layar-pudar" style={{ flex: 1, opacity }}>
        <LayarSlide slide={slide} gambar={gambar} />
      </Animated.View>
    );
  }

  // The badge, the corner and the modal are siblings after the content, so they lie on top of it
  // and work in all three states, letting the owner leave even when refused or dark.
  return (
    <View testID="pemutar-layar" style={{ flex: 1, backgroundColor: "#000000" }}>
      <StatusBar hidden />
      {isi}
      {offline ? (
        <View
          testID="layar-offline"
          style={{
            position: "absolute",
            right: 12,
            bottom: 12,
            backgroundColor: "rgba(0,0,0,0.6)",
            borderRadius: 6,
            paddingHorizontal: 8,
            paddingVertical: 4,
          }}
        >
          <Text style={[gayaPeran("redup"), { color: "rgba(255,255,255,0.7)" }]}>offline</Text>
        </View>
      ) : null}
      <Pressable
        testID="layar-sudut-keluar"
        accessible={false}
        onPressIn={mulaiTahan}
        onPressOut={batalTahan}
        style={{ position: "absolute", top: 0, right: 0, width: 80, height: 80 }}
      />
      <KeluarModeModal terbuka={modal} tutup={() => setModal(false)} />
    </View>
  );
}
