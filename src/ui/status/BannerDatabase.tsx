import { View } from "react-native";
import { useStatusDatabase } from "@/data/statusDatabase";
import { Txt } from "../components/text";
import { useColors } from "../theme/ThemeProvider";

export const TEKS_DATABASE_DI_TAB_LAIN =
  "Aplikasi sedang terbuka di tab lain. Tutup tab itu — halaman ini lanjut sendiri setelahnya, toko dan sesi Anda tetap.";
export const TEKS_DATABASE_GAGAL_DIBUKA = "Data di perangkat ini belum bisa dibuka. Mencoba lagi…";

/**
 * Says why the screens wait while the local database cannot be opened: on the web, another tab
 * of the app holds it (this page goes on once that tab has gone), or the opening failed and is
 * tried again. Shows nothing otherwise.
 */
export function BannerDatabase() {
  const keadaan = useStatusDatabase((s) => s.keadaan);
  const c = useColors();
  if (keadaan !== "menunggu" && keadaan !== "gagal") return null;
  return (
    <View
      testID="banner-database"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{
        paddingHorizontal: 16,
        paddingVertical: 10,
        backgroundColor: c.warnBg,
        borderBottomWidth: 1,
        borderBottomColor: c.warnBorder,
      }}
    >
      <Txt v="redup" style={{ color: c.warnText }}>
        {keadaan === "menunggu" ? TEKS_DATABASE_DI_TAB_LAIN : TEKS_DATABASE_GAGAL_DIBUKA}
      </Txt>
    </View>
  );
}
