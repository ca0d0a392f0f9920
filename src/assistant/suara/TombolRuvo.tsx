import { Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { LAYAR_PRA_TOKO } from "@/shell/gerbang";
import { BrandMark } from "@/ui/components/BrandMark";
import { LEBAR_RAIL_HP_LANDSCAPE } from "@/ui/layout";
import { useColors } from "@/ui/theme/ThemeProvider";
import { komponenMalas } from "@/ui/malas";
import { useLayout } from "@/ui/useLayout";
import { LAYAR_TANPA_DIKTE_PAPAN } from "./orkestrator";
import { PembacaSuara } from "./PembacaSuara";
import { useSuaraStore } from "./suaraStore";
import { useTombolRuvo } from "./useTombolRuvo";

export { dukungSuara } from "./ucapan";

// The overlay, with the answers and their markdown, is drawn only while a command is under way;
// every store screen starts without it, so it loads on the first command.
const HudRuvo = komponenMalas(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require("./HudRuvo") as typeof import("./HudRuvo")).HudRuvo,
);

const TINGGI_TAB = 64;
const UKURAN_TOMBOL = 48;

/**
 * The voice commands over the store app: the overlay, the floating dictation button while the
 * on-screen keyboard is up, and the reader of spoken answers. Outside every screen, so none of it
 * is on the screen map; on a device that cannot listen it draws nothing at all.
 */
export function TombolRuvo() {
  const r = useTombolRuvo();
  const c = useColors();
  const inset = useSafeAreaInsets();
  const { isWide, isHpLandscape } = useLayout();
  const labelTarget = useSuaraStore((s) => s.labelTarget);
  if (!r.didukung) return null;

  const praToko = LAYAR_PRA_TOKO.includes(r.nama);
  const keyboard = r.tinggiKeyboard > 0;
  const tampilTombol =
    keyboard &&
    (r.mendikte || (labelTarget !== null && labelTarget !== "" && !LAYAR_TANPA_DIKTE_PAPAN.has(r.nama)));
  const terbuka = r.hud.fase !== "diam";
  const kanan = isHpLandscape && !praToko ? LEBAR_RAIL_HP_LANDSCAPE + inset.right : 0;
  let bawah = inset.bottom + (!isWide && !isHpLandscape && !praToko ? TINGGI_TAB : 0) + 12;
  if (keyboard) bawah = Math.max(bawah, r.tinggiKeyboard + 12);

  return (
    <>
      <PembacaSuara />
      {tampilTombol || terbuka ? (
        <View
          pointerEvents="box-none"
          style={{ position: "absolute", left: 12, right: 12 + kanan, bottom: bawah, alignItems: "stretch" }}
        >
          {tampilTombol ? (
            <Pressable
              testID="tombol-ruvo"
              role="button"
              accessibilityRole="button"
              accessibilityState={{ selected: r.mendikte }}
              accessibilityLabel={r.mendikte ? "Hentikan dikte suara" : `Dikte suara ke ${labelTarget ?? ""}`}
              onPress={() => void r.alih()}
              style={{
                alignSelf: "flex-end",
                width: UKURAN_TOMBOL,
                height: UKURAN_TOMBOL,
                borderRadius: UKURAN_TOMBOL / 2,
                marginBottom: terbuka ? 10 : 0,
                alignItems: "center",
                justifyContent: "center",
                backgroundColor: r.mendikte ? c.surface : c.brand,
                borderWidth: r.mendikte ? 2 : 0,
                borderColor: c.error,
              }}
            >
              {r.mendikte ? (
                <View style={{ width: 16, height: 16, borderRadius: 3, backgroundColor: c.error }} />
              ) : (
                <BrandMark size={28} tone="putih" />
              )}
            </Pressable>
          ) : null}
          <HudRuvo keadaan={r.hud} aksi={r.aksi} ringkas={r.ringkas} rencana={r.rencana} />
        </View>
      ) : null}
    </>
  );
}
