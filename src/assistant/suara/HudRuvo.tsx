/*
 * Draws the panel that shows a voice command's progress, the words heard and the reply to it. The
 * state passed in decides everything: at rest nothing is drawn, while listening or thinking there
 * is a status line, and a result hands its reply to Balasan together with the actions. The
 * component holds no command state of its own, just the animated value that fades and slides the
 * panel in when it leaves rest.
 */
import { useEffect, useState } from "react";
import { ActivityIndicator, Animated, Easing, Platform, Pressable, View } from "react-native";
import { Txt } from "@/ui/components/text";
import { useColors } from "@/ui/theme/ThemeProvider";
import type { RingkasanUsulan } from "../usulan";
import { Balasan, type TampilanRencana } from "./Balasan";
import type { AksiHud, KeadaanHud } from "./hud";

/**
 * The phase in keadaan selects what is drawn. ringkas and rencana are passed straight on to
 * Balasan and matter in the result phase alone; leaving rencana out is the same as passing null.
 */
export interface HudRuvoProps {
  keadaan: KeadaanHud;
  aksi: AksiHud;
  ringkas: RingkasanUsulan | null;
  rencana?: TampilanRencana | null;
}

/**
 * Gives the small line above the words, or null in the result phase, where the line is left out.
 * An empty dictation target counts as none and reads "Mendengarkan".
 */
function garisStatus(k: Exclude<KeadaanHud, { fase: "diam" }>): string | null {
  if (k.fase === "dengar") return k.tujuan ? `Dikte ke ${k.tujuan}` : "Mendengarkan";
  if (k.fase === "pikir") return k.lokal ? "Menjalankan perintah" : "Bertanya ke Ruvo";
  return null;
}

/**
 * The voice overlay: what the voice commands are doing, the words heard, and the result with the
 * buttons it needs. Drawn outside every screen, so nothing in it is on the screen map.
 */
export function HudRuvo({ keadaan, aksi, ringkas, rencana = null }: HudRuvoProps) {
  const c = useColors();
  // The lazy initialiser creates one animated value and keeps it across renders; a new one per
  // render would lose the progress of the animation.
  const [muncul] = useState(() => new Animated.Value(0));
  const diam = keadaan.fase === "diam";

  // Depends on whether the overlay is at rest, not on the phase, so moving from listening to
  // thinking to a result does not replay the entrance.
  useEffect(() => {
    if (diam) {
      // Back to the hidden position, so that the next command animates in from the start again.
      muncul.setValue(0);
      return;
    }
    // One value drives both effects: at 0.5 the panel is half opaque and 20 units below its final
    // place. The native driver is left off on web.
    Animated.timing(muncul, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== "web",
    }).start();
  }, [diam, muncul]);

  // Must stay below the hooks, which have to run in the same order on every render. It also
  // narrows the state, so the code after it can read the words heard.
  if (keadaan.fase === "diam") return null;
  const status = garisStatus(keadaan);
  // Words still being heard or worked on get the stronger text style; beside a result they step
  // back to the secondary one.
  const sibuk = keadaan.fase === "dengar" || keadaan.fase === "pikir";
  return (
    <Animated.View
      testID="hud-ruvo"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{
        opacity: muncul,
        transform: [{ translateY: muncul.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
        backgroundColor: c.bg,
        borderColor: c.border,
        borderWidth: 1,
        borderRadius: 16,
        padding: 12,
        gap: 10,
      }}
    >
      {keadaan.fase === "hasil" ? (
        <Balasan balasan={keadaan.balasan} aksi={aksi} ringkas={ringkas} rencana={rencana} />
      ) : null}
      <View style={{ flexDirection: "row", alignItems: "center", gap: 10 }}>
        {keadaan.fase === "pikir" ? <ActivityIndicator size="small" color={c.brand} /> : null}
        <View style={{ flex: 1, gap: 2 }}>
          {status ? <Txt v="mungil">{status}</Txt> : null}
          <Txt testID="hud-ucapan" v={sibuk ? "badanTegas" : "sekunder"} numberOfLines={3}>
            {keadaan.ucapan ? `“${keadaan.ucapan}”` : "…"}
          </Txt>
        </View>
        {keadaan.fase !== "dengar" ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tutup HUD"
            hitSlop={12}
            onPress={aksi.tutup}
            style={{
              width: 28,
              height: 28,
              borderRadius: 14,
              alignItems: "center",
              justifyContent: "center",
              backgroundColor: c.surfaceAlt,
            }}
          >
            <Txt v="sekunder">✕</Txt>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}
