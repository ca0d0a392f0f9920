import { useEffect, useState } from "react";
import { Animated } from "react-native";
import { useOnlineStatus } from "@/api/online";
import { PENGGERAK_NATIF } from "../animasi";
import { Txt } from "../components/text";
import { IkonWifi, IkonWifiMati } from "../icons";
import { useColors } from "../theme/ThemeProvider";

export const TEKS_OFFLINE = "Mode offline — transaksi disimpan di perangkat dan dikirim otomatis nanti.";
export const TEKS_KEMBALI_ONLINE = "Kembali online — antrean sedang disinkronkan.";
export const DURASI_KEMBALI_ONLINE_MS = 2200;
const DURASI_PUDAR_MS = 180;

type JenisBanner = "offline" | "kembali";

/**
 * The offline strip under the header, and for a short while after the connection returns, the
 * back-online strip. A banner that first sees the device online shows nothing.
 */
export function OfflineBanner() {
  const { online } = useOnlineStatus();
  // Coming online is seen as a change from the status this banner saw before: a banner that first
  // sees the device online has seen no offline period.
  const [dulu, setDulu] = useState(online);
  const [kembali, setKembali] = useState(false);
  if (online !== dulu) {
    setDulu(online);
    setKembali(online);
  }

  useEffect(() => {
    if (!kembali) return;
    const t = setTimeout(() => setKembali(false), DURASI_KEMBALI_ONLINE_MS);
    // A new change of status, or the banner going, drops the timer.
    return () => clearTimeout(t);
  }, [kembali]);

  const jenis: JenisBanner | null = !online ? "offline" : kembali ? "kembali" : null;
  return <StripBanner jenis={jenis} />;
}

function StripBanner({ jenis }: { jenis: JenisBanner | null }) {
  const c = useColors();
  const [muncul] = useState(() => new Animated.Value(0));
  // The last banner stays drawn while it fades out.
  const [tampil, setTampil] = useState<JenisBanner | null>(jenis);
  if (jenis !== null && jenis !== tampil) setTampil(jenis);

  useEffect(() => {
    if (jenis) {
      Animated.timing(muncul, {
        toValue: 1,
        duration: DURASI_PUDAR_MS,
        useNativeDriver: PENGGERAK_NATIF,
      }).start();
      return;
    }
    if (tampil === null) return;
    Animated.timing(muncul, {
      toValue: 0,
      duration: DURASI_PUDAR_MS,
      useNativeDriver: PENGGERAK_NATIF,
    }).start(({ finished }) => {
      if (finished) setTampil(null);
    });
  }, [jenis, tampil, muncul]);

  const aktif = jenis ?? tampil;
  if (!aktif) return null;
  const offline = aktif === "offline";
  const warna = offline
    ? { latar: c.warnBg, garis: c.warnBorder, teks: c.warnText }
    : { latar: c.okBg, garis: c.okBorder, teks: c.okText };
  const Ikon = offline ? IkonWifiMati : IkonWifi;
  const geser = muncul.interpolate({ inputRange: [0, 1], outputRange: [-6, 0] });
  return (
    <Animated.View
      testID={offline ? "banner-offline" : "banner-online"}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{
        flexDirection: "row",
        alignItems: "center",
        paddingHorizontal: 16,
        paddingVertical: 8,
        backgroundColor: warna.latar,
        borderBottomWidth: 1,
        borderBottomColor: warna.garis,
        opacity: muncul,
        transform: [{ translateY: geser }],
      }}
    >
      <Ikon size={13} color={warna.teks} />
      <Txt v="redup" style={{ color: warna.teks, marginLeft: 8, flex: 1 }}>
        {offline ? TEKS_OFFLINE : TEKS_KEMBALI_ONLINE}
      </Txt>
    </Animated.View>
  );
}
