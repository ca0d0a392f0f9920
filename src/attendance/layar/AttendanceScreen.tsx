/** The signed-in employee's own check-in and check-out, with the store's location rule shown. */
import { View } from "react-native";
import { useAuthStore } from "@/session/authStore";
import { Button, Card, FONTS, ListSkeleton, MuatGalat, Screen, Txt, useColors, useRefresh } from "@/ui";
import {
  IkonHadir,
  IkonJamKerja,
  IkonMasukKerja,
  IkonPerisaiAbsensi,
  IkonPin,
  IkonPulang,
} from "../ikonAbsensi";
import { jamMenit, tanggalPanjang } from "../waktu";
import { durasiBekerja, useAttendanceScreen } from "./useAttendanceScreen";

/**
 * Everything that changes on this screen comes from the single object l returned by
 * useAttendanceScreen. Whether l.aktif is set picks the status text, and also the button's label,
 * icon, colour and handler. Keep these on the same test, or the button could read Check In while
 * it calls checkOut.
 */
export function AttendanceScreen() {
  const c = useColors();
  const nama = useAuthStore((s) => s.user?.name);
  const l = useAttendanceScreen();
  const { q } = l;
  // Pull-to-refresh is wired only into the loaded page. The loading and error page gets no
  // refreshControl, so there the retry button of MuatGalat is the way to fetch again.
  const segar = useRefresh(q.isRefetching, () => q.refetch());
  // A missing name or one made only of spaces gives way to "Kehadiran shift", so the subtitle is
  // never blank.
  const header = {
    title: "Absensi",
    titleIcon: IkonHadir,
    subtitle: nama && nama.trim() !== "" ? nama : "Kehadiran shift",
    showBack: true,
  };

  // The test is for missing data, not for an error, so a refetch that fails while earlier data is
  // still held leaves the page standing. MuatGalat appears only when there is nothing to show yet.
  if (!q.data) {
    return (
      <Screen readable header={header}>
        <View style={{ paddingTop: 16 }}>
          {q.isError ? (
            <View style={{ paddingHorizontal: 16 }}>
              <MuatGalat error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />
            </View>
          ) : (
            <ListSkeleton rows={3} padded={false} />
          )}
        </View>
      </Screen>
    );
  }

  const s = q.data;
  // Both the large clock and the duration are worked out from l.jam, so they describe the same
  // moment. Without an open session durasi is null, and the pill that prints it is not drawn
  // either.
  const durasi = l.aktif ? durasiBekerja(l.aktif.checkIn, l.jam) : null;
  // Comparing with true makes a null or absent geofence count as not configured, which selects the
  // grey pin and the text saying that no store point is set.
  const geofence = s.geofence?.configured === true;

  return (
    <Screen readable header={header} refreshControl={segar}>
      <View style={{ padding: 16, gap: 12 }}>
        <Card>
          <View style={{ alignItems: "center", gap: 8 }}>
            <Txt
              testID="jam-absen"
              style={{ fontFamily: FONTS.displayExtraBold, fontSize: 48, lineHeight: 56, color: c.text }}
            >
              {jamMenit(l.jam)}
            </Txt>
            <Txt v="sekunder">{tanggalPanjang(l.jam)}</Txt>
            {l.aktif ? (
              <>
                <View
                  className="flex-row items-center rounded-full bg-primary-50"
                  style={{ paddingHorizontal: 12, paddingVertical: 6, gap: 6 }}
                >
                  <IkonJamKerja size={16} color={c.brand} />
                  <Txt testID="pil-bekerja" v="nilaiRingkas" style={{ color: c.brand }}>
                    {`Sedang bekerja · ${durasi ?? ""}`}
                  </Txt>
                </View>
                <Txt v="sekunder">{`Check-in ${jamMenit(l.aktif.checkIn)}`}</Txt>
              </>
            ) : (
              <Txt v="sekunder" style={{ textAlign: "center" }}>
                {s.lupaPulang === true
                  ? "Check-out sebelumnya tidak tercatat. Sesi itu ditutup otomatis saat Anda check-in — minta admin mengoreksi jam pulangnya."
                  : "Anda belum check-in hari ini"}
              </Txt>
            )}
          </View>
        </Card>
        <Card>
          <View className="flex-row items-center" style={{ gap: 12 }}>
            {geofence ? (
              <IkonPerisaiAbsensi size={24} color={c.brand} />
            ) : (
              <IkonPin size={24} color={c.ikonRedup} />
            )}
            <View style={{ flex: 1 }}>
              <Txt v="judulKartu">{geofence ? "Verifikasi lokasi aktif" : "Tanpa verifikasi lokasi"}</Txt>
              <Txt v="sekunder">
                {geofence
                  ? `Check-in hanya bisa dilakukan dalam radius ${s.geofence?.radiusM ?? ""} m dari toko.`
                  : "Owner belum mengatur titik lokasi toko di dashboard."}
              </Txt>
            </View>
          </View>
        </Card>
        <Button
          testID="tombol-absen"
          size="lg"
          label={l.aktif ? "Check Out" : "Check In"}
          icon={l.aktif ? IkonPulang : IkonMasukKerja}
          variant={l.aktif ? "danger" : "primary"}
          loading={l.sibuk}
          onPress={l.aktif ? l.checkOut : l.checkIn}
        />
        <Txt v="mungil" style={{ textAlign: "center" }}>
          Kehadiran Anda otomatis tercatat di dashboard (menu Shift → Kehadiran).
        </Txt>
      </View>
    </Screen>
  );
}
