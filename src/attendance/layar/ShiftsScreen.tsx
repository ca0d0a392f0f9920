/** The store's attendance settings: the switch, work shifts, schedules, the geofence, the kiosks. */
import { useRouter } from "expo-router";
import { View } from "react-native";
import {
  DatePickerModal,
  FormSheet,
  MuatGalat,
  MuatHalaman,
  NavRow,
  Screen,
  SelectField,
  ToggleField,
  Field,
} from "@/ui";
import { IkonKalenderAbsensi, IkonTablet } from "../ikonAbsensi";
import { BagianGeofence, BagianJadwal, BagianShift, TombolTanggalShift } from "./bagianShift";
import { petunjukAbsensi, useShiftsScreen } from "./useShiftsScreen";

/**
 * The component keeps no state of its own: the query, the two drafts and the actions that change
 * them come from useShiftsScreen. Each form sheet is open exactly while its draft is not null, so
 * closing one means clearing its draft in the hook, and there is no separate visible flag to keep
 * in step. The shared busy flag l.sibuk covers both sheets.
 */
export function ShiftsScreen() {
  const router = useRouter();
  const l = useShiftsScreen();
  const { q } = l;
  // Built before the loading check because both returns use it, so the title and back button stay
  // the same while the data arrives.
  const header = {
    title: "Absensi",
    titleIcon: IkonKalenderAbsensi,
    subtitle: "Sakelar, shift, jadwal, lokasi & terminal",
    showBack: true,
  };

  // The test is on the data, not on the error flag: an error with data still present keeps the
  // full screen, and the error view with its retry shows only when there is nothing to draw.
  if (!q.data) {
    return (
      <Screen readable header={header}>
        <View style={{ padding: 16 }}>
          {q.isError ? (
            <MuatGalat error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />
          ) : (
            <MuatHalaman />
          )}
        </View>
      </Screen>
    );
  }

  const d = q.data;
  // Null while the schedule sheet is closed, hence the optional chaining below. Saving needs both
  // a staff member and a shift, and a null or empty id blocks it. The staff option's value is the
  // username, which is what ends up in userId.
  const j = l.jadwalBaru;
  // The shift sheet trims the name before testing it, so a name of three spaces leaves the submit
  // button disabled. The date picker has its own flag, l.pilihTanggal, and writes the chosen day
  // into the schedule draft. A shift named Pagi from 08:00 to 16:00 is listed as "Pagi
  // 08:00–16:00".
  return (
    <Screen readable header={header}>
      <View style={{ padding: 16, gap: 12 }}>
        {d.absensi ? (
          <ToggleField
            label="Absensi karyawan"
            value={d.absensi.aktif}
            onChange={l.aturAbsensi}
            editable={!l.saklarJalan}
            hint={petunjukAbsensi(d.absensi)}
          />
        ) : null}
        <BagianShift shifts={d.shifts} tambah={l.bukaShift} hapus={l.hapusShift} />
        <BagianJadwal schedules={d.schedules} tambah={l.bukaJadwal} hapus={l.hapusJadwal} />
        <BagianGeofence l={l} geofence={d.geofence} />
        <NavRow
          icon={IkonTablet}
          title="Terminal Absensi & PIN"
          description="HP/tablet toko untuk karyawan tanpa aplikasi"
          onPress={() => router.push("/(app)/attendance-terminals")}
        />
      </View>

      <FormSheet
        visible={l.shiftBaru !== null}
        onClose={l.tutupShift}
        title="Shift baru"
        onSubmit={l.simpanShift}
        busy={l.sibuk}
        submitDisabled={(l.shiftBaru?.name.trim() ?? "") === ""}
      >
        <Field
          label="Nama"
          required
          placeholder="mis. Pagi"
          value={l.shiftBaru?.name ?? ""}
          onChangeText={(t) => l.ubahShift({ name: t })}
        />
        <View className="flex-row" style={{ gap: 12 }}>
          <View style={{ flex: 1 }}>
            <Field
              label="Mulai (HH:mm)"
              value={l.shiftBaru?.startTime ?? ""}
              onChangeText={(t) => l.ubahShift({ startTime: t })}
            />
          </View>
          <View style={{ flex: 1 }}>
            <Field
              label="Selesai (HH:mm)"
              value={l.shiftBaru?.endTime ?? ""}
              onChangeText={(t) => l.ubahShift({ endTime: t })}
            />
          </View>
        </View>
      </FormSheet>

      <FormSheet
        visible={j !== null}
        onClose={l.tutupJadwal}
        title="Jadwal baru"
        onSubmit={l.simpanJadwal}
        busy={l.sibuk}
        submitDisabled={!j?.userId || !j?.shiftId}
      >
        <SelectField
          label="Staf"
          required
          placeholder="Pilih staf"
          value={j?.userId ?? null}
          options={d.staff.map((s) => ({ value: s.username, label: s.nama }))}
          onChange={(v) => l.ubahJadwal({ userId: v })}
        />
        <SelectField
          label="Shift"
          required
          placeholder="Pilih shift"
          value={j?.shiftId ?? null}
          options={d.shifts.map((s) => ({ value: s.id, label: `${s.name} ${s.startTime}–${s.endTime}` }))}
          onChange={(v) => l.ubahJadwal({ shiftId: v })}
        />
        <TombolTanggalShift tanggal={j?.date ?? ""} onPress={() => l.setPilihTanggal(true)} />
      </FormSheet>
      {/* Schedules are planned ahead, so the picker has no latest day. */}
      <DatePickerModal
        visible={l.pilihTanggal}
        currentDate={j?.date ?? ""}
        maximumDate={null}
        onSelect={(t) => l.ubahJadwal({ date: t })}
        onClose={() => l.setPilihTanggal(false)}
      />
    </Screen>
  );
}
