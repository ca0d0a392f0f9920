/** The sections of the attendance settings page: shifts, schedules and the geofence card. */
import { ActivityIndicator, Pressable, View } from "react-native";
import {
  Button,
  Card,
  Field,
  RowActions,
  tanggalSingkat,
  TombolTampilkanLagi,
  Txt,
  useBatasTampil,
  useColors,
  type RowAction,
} from "@/ui";
import { IkonKalenderAbsensi, IkonPin, IkonSampah, IkonTambahAbsensi } from "../ikonAbsensi";
import { LANGKAH_JADWAL, type JadwalShift, type ShiftKerja, type useShiftsScreen } from "./useShiftsScreen";
import { kotakSentuh } from "@/ui/sentuh";

/**
 * Heading row shared by the shift and schedule sections. The add button is an icon alone, so label
 * is the text a screen reader gets, and kotakSentuh is given the same 22 as the icon size.
 */
function Kepala({ judul, label, tambah }: { judul: string; label: string; tambah: () => void }) {
  const c = useColors();
  return (
    <View className="flex-row items-center justify-between" style={{ marginTop: 8 }}>
      <Txt v="labelBagian">{judul}</Txt>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={tambah} style={kotakSentuh(22)}>
        <IkonTambahAbsensi size={22} color={c.brand} />
      </Pressable>
    </View>
  );
}

/**
 * Draws every shift it receives, unlike BagianJadwal, which limits its rows. It keeps no state:
 * adding and deleting go to the callbacks, and an empty array still leaves the heading with its
 * add button above a one-line notice.
 */
export function BagianShift({
  shifts,
  tambah,
  hapus,
}: {
  shifts: ShiftKerja[];
  tambah: () => void;
  hapus: (s: ShiftKerja) => void;
}) {
  return (
    <>
      <Kepala judul="Shift kerja" label="Tambah shift" tambah={tambah} />
      {shifts.length === 0 ? <Txt v="sekunder">Belum ada shift.</Txt> : null}
      {shifts.map((s) => {
        // Built per shift because the confirmation names the one about to go. It also warns that
        // schedules using the shift lose their reference; KartuJadwal prints a dash for a schedule
        // without a shift name.
        const aksi: RowAction<ShiftKerja>[] = [
          {
            key: "hapus",
            label: "Hapus",
            icon: IkonSampah,
            tone: "danger",
            confirm: {
              title: "Hapus shift?",
              message: `${s.name}. Jadwal yang memakai shift ini ikut kehilangan rujukannya.`,
              confirmLabel: "Hapus",
              destructive: true,
            },
            onPress: hapus,
          },
        ];
        return (
          <Card key={s.id}>
            <View testID={`kartu-shift-${s.name}`} style={{ gap: 8 }}>
              <Txt v="judulKartu">
                {`${s.name} `}
                <Txt v="sekunder">{`${s.startTime}–${s.endTime}`}</Txt>
              </Txt>
              <RowActions row={s} actions={aksi} />
            </View>
          </Card>
        );
      })}
    </>
  );
}

/** One schedule card; drawn for the shown rows only. */
function KartuJadwal({ j, hapus }: { j: JadwalShift; hapus: (j: JadwalShift) => void }) {
  // The confirmation quotes j.date as it stands, while the card prints the same date through
  // tanggalSingkat.
  const aksi: RowAction<JadwalShift>[] = [
    {
      key: "hapus",
      label: "Hapus",
      icon: IkonSampah,
      tone: "danger",
      confirm: {
        title: "Hapus jadwal?",
        message: `${j.userNama} · ${j.date}`,
        confirmLabel: "Hapus",
        destructive: true,
      },
      onPress: hapus,
    },
  ];
  // The text column takes all free width, which keeps the compact actions at the right edge. A
  // null or undefined shiftName does not drop the card: only the name is replaced by a dash.
  return (
    <Card>
      <View testID="kartu-jadwal" className="flex-row items-center" style={{ gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Txt v="judulKartu">{j.userNama}</Txt>
          <Txt v="sekunder">{`${tanggalSingkat(j.date)} · ${j.shiftName ?? "—"}`}</Txt>
        </View>
        <RowActions row={j} actions={aksi} compact />
      </View>
    </Card>
  );
}

export function BagianJadwal({
  schedules,
  tambah,
  hapus,
}: {
  schedules: JadwalShift[];
  tambah: () => void;
  hapus: (j: JadwalShift) => void;
}) {
  // Only batas.tampil is drawn, and since each KartuJadwal builds its own actions, hidden rows
  // cost none. When terpotong is set, the button below reports sisa and asks for more rows. The
  // empty notice tests the full list, not the drawn part.
  const batas = useBatasTampil(schedules, LANGKAH_JADWAL);
  return (
    <>
      <Kepala judul="Jadwal" label="Tambah jadwal" tambah={tambah} />
      {schedules.length === 0 ? <Txt v="sekunder">Belum ada jadwal.</Txt> : null}
      {batas.tampil.map((j) => (
        <KartuJadwal key={j.id} j={j} hapus={hapus} />
      ))}
      {batas.terpotong ? (
        <TombolTampilkanLagi sisa={batas.sisa} onPress={batas.tampilkanLagi} satuan="jadwal" />
      ) : null}
    </>
  );
}

/**
 * Prints the date text exactly as given and holds no date itself; choosing another one is up to
 * onPress.
 */
export function TombolTanggalShift({ tanggal, onPress }: { tanggal: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      testID="tombol-tanggal-jadwal"
      accessibilityRole="button"
      accessibilityLabel="Tanggal"
      onPress={onPress}
      className="flex-row items-center rounded-xl border border-outline-200 bg-background-0"
      style={{ paddingHorizontal: 12, paddingVertical: 11, gap: 8, marginBottom: 16 }}
    >
      <IkonKalenderAbsensi size={18} color={c.textMuted} />
      <Txt v="badan">{tanggal}</Txt>
    </Pressable>
  );
}

/**
 * Two positions meet in this card: geofence is the stored one, l.titik the one the screen hook
 * holds for saving. The top line follows the first and the locate button's text the second, so
 * they can differ until a save reaches the geofence prop. Deleting is offered only while a
 * geofence is stored.
 */
export function BagianGeofence({
  l,
  geofence,
}: {
  /**
   * Typed from the hook's own return value, so a member renamed there fails to compile here.
   * Saving needs a non-null l.titik and l.sibuk false, which means that a changed radius alone
   * does not enable the button.
   */
  l: ReturnType<typeof useShiftsScreen>;
  /**
   * Null means no geofence is stored, and the card then says that distance does not limit
   * check-in. Coordinates are rounded for display only, to five decimals or about 1.1 m of
   * latitude: -6.2 reads -6.20000.
   */
  geofence: { latitude: number; longitude: number; radiusM: number } | null;
}) {
  const c = useColors();
  return (
    <>
      <Txt v="labelBagian" style={{ marginTop: 8 }}>
        Geofence absensi
      </Txt>
      <Card>
        <View style={{ gap: 10 }}>
          <Txt testID="geofence-tersimpan" v="badan">
            {geofence
              ? `Aktif: ${geofence.latitude.toFixed(5)}, ${geofence.longitude.toFixed(5)} · radius ${geofence.radiusM} m`
              : "Belum diset — check-in dari HP tidak dibatasi jarak (INV-C15-3)."}
          </Txt>
          <Pressable
            testID="tombol-ambil-lokasi"
            accessibilityRole="button"
            accessibilityLabel="Ambil lokasi GPS saat ini"
            accessibilityState={{ disabled: l.membaca }}
            disabled={l.membaca}
            onPress={l.ambilLokasi}
            className="flex-row items-center rounded-xl border border-outline-200 bg-background-0"
            style={{ paddingHorizontal: 12, paddingVertical: 11, gap: 8 }}
          >
            {l.membaca ? <ActivityIndicator color={c.brand} /> : <IkonPin size={18} color={c.brand} />}
            <Txt v="badan">
              {l.titik
                ? `${l.titik.latitude.toFixed(5)}, ${l.titik.longitude.toFixed(5)}`
                : "Ambil lokasi toko dari GPS HP ini"}
            </Txt>
          </Pressable>
          <Field
            label="Radius (meter)"
            hint="Minimal 10 m"
            keyboardType="number-pad"
            value={l.radius}
            onChangeText={l.ubahRadius}
          />
          <Button
            testID="tombol-simpan-geofence"
            label="Simpan geofence"
            variant={l.titik ? "primary" : "secondary"}
            disabled={l.titik === null || l.sibuk}
            onPress={l.simpanGeofence}
          />
          {geofence ? (
            <Button testID="tombol-hapus-geofence" label="Hapus" variant="danger" onPress={l.hapusGeofence} />
          ) : null}
        </View>
      </Card>
    </>
  );
}
