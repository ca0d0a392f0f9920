/** The store's attendance kiosks and the employees' kiosk PINs, run by the owner or an admin. */
import { Pressable, View } from "react-native";
import { Sakelar } from "@/ui/components/Sakelar";
import {
  AppSheet,
  Button,
  Card,
  ConfirmSheet,
  Field,
  FormSheet,
  MuatGalat,
  MuatHalaman,
  Screen,
  SelectField,
  Txt,
  useColors,
} from "@/ui";
import { IkonKunci, IkonTablet, IkonTambahAbsensi } from "../ikonAbsensi";
import { waktuSingkatAbsensi } from "../waktu";
import { PILIHAN_LOKASI, useAttendanceTerminals, type TerminalBaris } from "./useAttendanceTerminals";
import { kotakSentuh } from "@/ui/sentuh";

/**
 * Derived from the hook itself, so the props of KartuTerminal follow any change to what the hook
 * returns.
 */
type Layar = ReturnType<typeof useAttendanceTerminals>;

/**
 * The add button appears only when tambah is given. The PIN section passes none and so shows a
 * bare heading. A caller that passes tambah should pass label too, since the button holds only an
 * icon and a screen reader has nothing else to read out.
 */
function KepalaBagian({ judul, tambah, label }: { judul: string; tambah?: () => void; label?: string }) {
  const c = useColors();
  return (
    <View className="flex-row items-center justify-between" style={{ marginTop: 8 }}>
      <Txt v="labelBagian">{judul}</Txt>
      {tambah ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={tambah} style={kotakSentuh(22)}>
          <IkonTambahAbsensi size={22} color={c.brand} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws one terminal and hands the whole row back to the hook for each action. There are just two
 * looks, ACTIVE and everything else, which works because the parent has already filtered out the
 * REVOKED rows. A new status would be shown here as "Belum dipasang" until it gets a branch of its
 * own.
 */
function KartuTerminal({ t, l }: { t: TerminalBaris; l: Layar }) {
  const c = useColors();
  const aktif = t.status === "ACTIVE";
  // An active terminal shows its device name and when it was last seen, with "Perangkat" standing
  // in for a null or empty name. For a terminal not yet installed, the expiry is not compared with
  // the clock here: a pairCodeExpiresAt that is present prints as the time limit, and one that is
  // absent reads as an expired code.
  const baris = aktif
    ? `${t.deviceLabel || "Perangkat"} · terlihat ${waktuSingkatAbsensi(t.lastSeenAt)}`
    : t.pairCodeExpiresAt
      ? `Kode berlaku s.d. ${waktuSingkatAbsensi(t.pairCodeExpiresAt)}`
      : "Kode kedaluwarsa";
  return (
    <Card>
      <View testID={`terminal-${t.id}`} style={{ gap: 6 }}>
        <View className="flex-row items-center" style={{ gap: 8 }}>
          <Txt v="judulKartu" numberOfLines={1} style={{ flex: 1 }}>
            {t.label}
          </Txt>
          <Txt v="nilaiRingkas" style={{ color: aktif ? c.brand : c.warnText }}>
            {aktif ? "Aktif" : "Belum dipasang"}
          </Txt>
        </View>
        <Txt v="sekunder">{baris}</Txt>
        <SelectField
          label="Lokasi"
          value={t.locationMode}
          options={PILIHAN_LOKASI}
          onChange={(v) => l.aturLokasi(t, v)}
        />
        <View className="flex-row" style={{ gap: 8 }}>
          <View style={{ flex: 1 }}>
            <Button
              size="sm"
              variant="outline"
              label={aktif ? "Pindahkan" : "Kode baru"}
              onPress={() => l.terbitkan(t)}
            />
          </View>
          <View style={{ flex: 1 }}>
            <Button size="sm" variant="danger" label="Cabut" onPress={() => l.cabut(t)} />
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * The hook holds the query and the state of the four sheets, and this component only maps them to
 * views. A press on a card or heading calls the hook, the hook sets baru, kode, pinUntuk or
 * konfirmasi, and the sheet that belongs to that value opens. The flag l.sibuk is shared: while it
 * is set, the photo switch is disabled and both forms are marked busy.
 */
export function AttendanceTerminalsScreen() {
  const c = useColors();
  const l = useAttendanceTerminals();
  const { q } = l;
  const header = {
    title: "Terminal Absensi",
    titleIcon: IkonTablet,
    subtitle: "Absen di HP/tablet toko & PIN karyawan",
    showBack: true,
  };

  // Only a first load without data ends here. If a later refetch fails, the list already held
  // stays on screen, and so do the sheets, which are rendered only in the return further down.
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
  // Revoked terminals are taken out before the empty check, so a store whose terminals were all
  // revoked gets the "Belum ada terminal" text instead of a blank section.
  const terminals = d.terminals.filter((t) => t.status !== "REVOKED");
  // Looks the employee up again in the current list by userId, so the Hapus PIN button follows the
  // latest pinAktif after a refetch. With no sheet open, or an employee who is no longer in the
  // list, the result is undefined and the button is hidden.
  const karyawanPin = l.pinUntuk ? d.karyawan.find((k) => k.userId === l.pinUntuk?.userId) : undefined;

  // The sheets stay in the tree while closed, with null state behind them, which is why their
  // titles and values carry fallbacks. The create button tests the trimmed name, so "   " keeps it
  // disabled, while the PIN button needs exactly six characters in l.pin. The cast of the location
  // value to ENFORCE, RECORD or OFF is unchecked: it holds only as long as PILIHAN_LOKASI offers
  // no other value.
  return (
    <Screen readable header={header}>
      <View style={{ padding: 16, gap: 12 }}>
        <Card>
          <View className="flex-row items-center" style={{ gap: 12 }}>
            <View style={{ flex: 1 }}>
              <Txt v="judulKartu">Foto wajah saat absen</Txt>
              <Txt v="sekunder">
                {d.fotoWajib
                  ? "Kamera depan terminal mengambil foto bukti (disimpan 90 hari)."
                  : "Mati — karyawan cukup kode karyawan & PIN."}
              </Txt>
            </View>
            <Sakelar
              testID="sakelar-foto-wajib"
              accessibilityLabel="Wajibkan foto wajah saat absen di terminal"
              value={d.fotoWajib}
              disabled={l.sibuk}
              onValueChange={l.aturFoto}
            />
          </View>
        </Card>

        <KepalaBagian judul="Terminal" tambah={l.bukaBaru} label="Tambah terminal" />
        {!d.geofenceConfigured ? (
          <Txt v="sekunder" style={{ color: c.warnText }}>
            {
              'Titik lokasi toko belum diatur (Manajemen Shift) — mode "Wajib di lokasi toko" belum memeriksa jarak.'
            }
          </Txt>
        ) : null}
        {terminals.length === 0 ? (
          <Txt v="sekunder">Belum ada terminal. Tambahkan untuk karyawan yang tidak memasang aplikasi.</Txt>
        ) : (
          terminals.map((t) => <KartuTerminal key={t.id} t={t} l={l} />)
        )}

        <KepalaBagian judul="PIN karyawan" />
        {d.karyawan.map((k) => (
          <Card key={k.userId}>
            <View className="flex-row items-center" style={{ gap: 12 }}>
              <View style={{ flex: 1 }}>
                <Txt v="judulKartu">{k.nama}</Txt>
                <Txt v="sekunder">
                  {`${k.userId} · ${
                    k.terkunciSampai
                      ? `terkunci s.d. ${waktuSingkatAbsensi(k.terkunciSampai)}`
                      : k.pinAktif
                        ? "PIN aktif"
                        : "belum ada PIN"
                  }`}
                </Txt>
              </View>
              <Button
                size="sm"
                variant="outline"
                fullWidth={false}
                icon={IkonKunci}
                label={k.pinAktif ? "Ganti" : "Atur"}
                accessibilityLabel={`Atur PIN ${k.nama}`}
                onPress={() => l.bukaPin(k)}
              />
            </View>
          </Card>
        ))}
        <Txt v="mungil">
          PIN 6 digit, tidak berulang/berurutan/tanggal lahir. 5× salah mengunci 15 menit; mengatur ulang PIN
          membuka kunci.
        </Txt>
      </View>

      <FormSheet
        visible={l.baru !== null}
        onClose={l.tutupBaru}
        title="Terminal baru"
        submitLabel="Buat & tampilkan kode"
        loadingLabel="Membuat…"
        onSubmit={l.buat}
        busy={l.sibuk}
        submitDisabled={(l.baru?.label.trim() ?? "") === ""}
      >
        <Field
          label="Nama terminal"
          required
          placeholder="mis. Tablet kasir depan"
          value={l.baru?.label ?? ""}
          onChangeText={(t) => l.ubahBaru({ label: t })}
        />
        <SelectField
          label="Lokasi"
          value={l.baru?.locationMode ?? "ENFORCE"}
          options={PILIHAN_LOKASI}
          onChange={(v) => l.ubahBaru({ locationMode: v as "ENFORCE" | "RECORD" | "OFF" })}
        />
      </FormSheet>

      <AppSheet
        visible={l.kode !== null}
        onClose={l.tutupKode}
        title={`Kode pemasangan${l.kode?.label ? ` · ${l.kode.label}` : ""}`}
      >
        <View className="px-5" style={{ gap: 12, paddingBottom: 8 }}>
          <Txt
            testID="kode-pasang"
            selectable
            style={{ fontSize: 44, lineHeight: 52, letterSpacing: 10, textAlign: "center", color: c.text }}
            v="judulBagian"
          >
            {l.kode?.kode ?? ""}
          </Txt>
          <Txt v="sekunder">
            {`Berlaku s.d. ${waktuSingkatAbsensi(l.kode?.berlakuSampai)}, sekali pakai. Di perangkat toko: buka aplikasi → layar Masuk → "Jadikan perangkat ini terminal absensi" → ketik kode. Tidak perlu login di sana.`}
          </Txt>
          <Button label="Tutup" variant="outline" onPress={l.tutupKode} />
        </View>
      </AppSheet>

      <FormSheet
        visible={l.pinUntuk !== null}
        onClose={l.tutupPin}
        title={`PIN absensi · ${l.pinUntuk?.nama ?? ""}`}
        submitLabel="Simpan PIN"
        onSubmit={l.simpanPin}
        busy={l.sibuk}
        submitDisabled={l.pin.length !== 6}
      >
        <Field
          label="PIN baru (6 digit)"
          hint="Sampaikan langsung ke karyawannya"
          keyboardType="number-pad"
          secureTextEntry
          value={l.pin}
          onChangeText={l.ubahPin}
        />
        {karyawanPin?.pinAktif === true ? (
          <View style={{ marginBottom: 8 }}>
            <Button label="Hapus PIN" variant="danger" disabled={l.sibuk} onPress={l.hapusPin} />
          </View>
        ) : null}
      </FormSheet>

      <ConfirmSheet
        visible={l.konfirmasi !== null}
        onClose={l.tutupKonfirmasi}
        onConfirm={() => {
          // The pending action is taken into a local before the state that carries it is cleared.
          const k = l.konfirmasi;
          // Closing comes before running. If the action were to open another confirmation, closing
          // afterwards would wipe that one out.
          l.tutupKonfirmasi();
          // The optional call covers a null konfirmasi. The result is not awaited, so the sheet
          // does not stay open while the work goes on.
          k?.jalankan();
        }}
        title={l.konfirmasi?.title ?? ""}
        message={l.konfirmasi?.message ?? ""}
        confirmLabel={l.konfirmasi?.confirmLabel}
        destructive={l.konfirmasi?.destructive}
      />
    </Screen>
  );
}
