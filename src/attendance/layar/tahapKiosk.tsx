/** The stage views of the kiosk: idle clock, employee code, PIN pad, sending, result and failure. */
import { useEffect, useRef } from "react";
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, TextInput, View } from "react-native";
import { Button, FONTS, Txt, useColors } from "@/ui";
import { durasiTeks, PANJANG_PIN, type AksiKiosk, type KaryawanKiosk, type KeadaanKiosk } from "../kiosk";
import {
  IkonCentangAbsensi,
  IkonHapusDigit,
  IkonMasukKerja,
  IkonPerisaiPeringatan,
  IkonPulang,
} from "../ikonAbsensi";
import { jamMenit, tanggalPanjang } from "../waktu";

/**
 * The one way out of these views: they send an action and get the next state back as props, so
 * none of them changes the stage itself.
 */
type Kirim = (a: AksiKiosk) => void;

/**
 * The resting stage. Its clock is not live by itself: it shows the waktu it is given and moves on
 * only when the parent passes a newer one.
 */
export function TahapSiaga({
  waktu,
  pesanKunci,
  fotoWajib,
  kirim,
}: {
  waktu: number;
  /**
   * Null is the only value that leaves the start button enabled. A text is shown in the warning
   * box and blocks the start of a punch.
   */
  pesanKunci: string | null;
  /**
   * Adds the notice about the face photo and its 90-day storage below the PIN hint; when false,
   * only the hint is shown.
   */
  fotoWajib: boolean;
  kirim: Kirim;
}) {
  const c = useColors();
  return (
    <View style={{ alignItems: "center", gap: 16 }}>
      <Txt
        testID="jam-kiosk"
        style={{ fontFamily: FONTS.displayExtraBold, fontSize: 96, lineHeight: 108, color: c.text }}
      >
        {jamMenit(waktu)}
      </Txt>
      <Txt v="judulBagian">{tanggalPanjang(waktu)}</Txt>
      {pesanKunci ? (
        <View
          testID="pesan-kunci-toko"
          className="rounded-xl border border-warning-300 bg-warning-50"
          style={{ padding: 14, alignSelf: "stretch" }}
        >
          <Txt v="badanTegas" style={{ color: c.warning }}>
            {pesanKunci}
          </Txt>
        </View>
      ) : null}
      <Button
        testID="tombol-mulai-absen"
        label="Absen Masuk / Pulang"
        size="lg"
        disabled={pesanKunci !== null}
        onPress={() => kirim({ jenis: "MULAI" })}
      />
      <Txt v="sekunder" style={{ textAlign: "center" }}>
        Lupa PIN? Minta admin toko mengaturnya di Manajemen Shift.
        {fotoWajib ? "\nFoto wajah diambil sebagai bukti kehadiran dan disimpan 90 hari." : ""}
      </Txt>
    </View>
  );
}

/**
 * The typed code lives in the reducer, not here: each keystroke goes out as KODE and returns as
 * keadaan.kode. While memuat is set the field is read-only, which matters because useKiosk keys
 * its lookup on that code and drops the running one when it changes. Both the keyboard's submit
 * key and Lanjut send IDENTIFIKASI.
 */
export function TahapKode({
  keadaan,
  kirim,
}: {
  /**
   * Extract narrows the state union to this stage, so kode, memuat and galat can be read without
   * checking tahap again.
   */
  keadaan: Extract<KeadaanKiosk, { tahap: "kode" }>;
  kirim: Kirim;
}) {
  const c = useColors();
  const ref = useRef<TextInput>(null);
  // The empty dependency list focuses the field once per mount; later renders with a new code or
  // an error do not pull the focus back.
  useEffect(() => {
    ref.current?.focus();
  }, []);
  // Spaces alone count as empty and keep Lanjut disabled. The trimming is for this test only: the
  // field keeps the text as typed, and useKiosk trims it again before the lookup.
  const kosong = keadaan.kode.trim() === "";
  return (
    <KeyboardAvoidingView behavior={Platform.OS === "ios" ? "padding" : undefined} style={{ gap: 14 }}>
      <Txt v="judulBagian">Kode karyawan</Txt>
      <Txt v="sekunder">Ketik kode/username Anda di toko ini.</Txt>
      <TextInput
        ref={ref}
        testID="isian-kode-karyawan"
        accessibilityLabel="Kode karyawan"
        value={keadaan.kode}
        onChangeText={(t) => kirim({ jenis: "KODE", kode: t })}
        editable={!keadaan.memuat}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={() => kirim({ jenis: "IDENTIFIKASI" })}
        placeholder="mis. budi"
        placeholderTextColor={c.textFaint}
        className="rounded-2xl border border-outline-200 bg-background-0"
        style={{ fontSize: 28, paddingHorizontal: 18, paddingVertical: 14, color: c.text }}
      />
      {keadaan.galat ? (
        <Txt testID="galat-kode" v="badan" style={{ color: c.error }}>
          {keadaan.galat}
        </Txt>
      ) : null}
      <View style={{ flexDirection: "row", gap: 12 }}>
        <View style={{ flex: 1 }}>
          <Button label="Batal" variant="outline" size="lg" onPress={() => kirim({ jenis: "BATAL" })} />
        </View>
        <View style={{ flex: 1 }}>
          <Button
            testID="tombol-lanjut-kode"
            label="Lanjut"
            size="lg"
            loading={keadaan.memuat}
            disabled={kosong || keadaan.memuat}
            onPress={() => kirim({ jenis: "IDENTIFIKASI" })}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Cells in drawing order, row by row, so the order here is the layout. The blank entry puts 0
 * below 8, and PapanPin tells it and "hapus" apart by value; the remaining entries are sent as
 * digits, as strings rather than numbers.
 */
const TOMBOL_PIN = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "", "0", "hapus"] as const;

/** The PIN pad: twelve cells, three to a row, an empty cell left of 0 and delete right of it. */
export function PapanPin({ kirim }: { kirim: Kirim }) {
  const c = useColors();
  return (
    <View style={{ width: 300, alignSelf: "center", flexDirection: "row", flexWrap: "wrap" }}>
      {TOMBOL_PIN.map((t, i) => {
        // Each cell takes 88 + 2 × 6 = 100 of width, so exactly three fill the 300 wide container
        // before it wraps. Changing the width or margin without the container breaks the rows. The
        // blank cell uses the same size to hold its place.
        const sel = { width: 88, height: 72, margin: 6 };
        if (t === "") return <View key={`kosong-${i}`} style={sel} />;
        const hapus = t === "hapus";
        return (
          <Pressable
            key={t}
            testID={hapus ? "pin-hapus" : `pin-${t}`}
            accessibilityRole="button"
            accessibilityLabel={hapus ? "Hapus digit" : `Angka ${t}`}
            onPress={() => kirim(hapus ? { jenis: "PIN_HAPUS" } : { jenis: "PIN_DIGIT", digit: t })}
            className="items-center justify-center rounded-2xl border border-outline-200 bg-background-0"
            style={sel}
          >
            {hapus ? (
              <IkonHapusDigit size={28} color={c.text} />
            ) : (
              <Txt style={{ fontFamily: FONTS.displayBold, fontSize: 30, lineHeight: 36, color: c.text }}>
                {t}
              </Txt>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shows which punch will be made before the PIN is entered. The direction comes from karyawan.next
 * as the identification returned it: "IN" is arrival, and any other value is drawn as leaving. The
 * time of arrival is added only when leaving and only if sejak is present.
 */
function PilArah({ karyawan }: { karyawan: KaryawanKiosk }) {
  const c = useColors();
  const masuk = karyawan.next === "IN";
  const warna = masuk ? c.brand : c.error;
  const Ikon = masuk ? IkonMasukKerja : IkonPulang;
  const teks = masuk
    ? "Absen MASUK"
    : "Absen PULANG" + (karyawan.sejak ? ` · masuk ${jamMenit(karyawan.sejak)}` : "");
  return (
    <View
      className="flex-row items-center rounded-full border"
      style={{ borderColor: warna, paddingHorizontal: 14, paddingVertical: 6, gap: 8, alignSelf: "center" }}
    >
      <Ikon size={18} color={warna} />
      <Txt testID="pil-arah" v="badanTegas" style={{ color: warna }}>
        {teks}
      </Txt>
    </View>
  );
}

/**
 * Has no confirm key, because useKiosk moves on by itself once the PIN holds PANJANG_PIN digits.
 * The pad appears only when pinAktif is exactly true; a false or absent flag gives the advice to
 * ask the admin, with Kembali as the sole button. The dots show how many digits are in, never
 * which: with two entered, those at index 0 and 1 are filled.
 */
export function TahapPin({
  keadaan,
  kirim,
}: {
  keadaan: Extract<KeadaanKiosk, { tahap: "pin" }>;
  kirim: Kirim;
}) {
  const c = useColors();
  const k = keadaan.karyawan;
  return (
    <View style={{ gap: 14 }}>
      <Txt v="hero" style={{ color: c.text, textAlign: "center" }}>
        {k.nama ?? ""}
      </Txt>
      <Txt v="sekunder" style={{ textAlign: "center" }}>
        {k.jabatan ?? "Karyawan"}
      </Txt>
      <PilArah karyawan={k} />
      {k.lupaPulang === true ? (
        <Txt v="badan" style={{ color: c.warning, textAlign: "center" }}>
          Absen pulang sebelumnya tidak tercatat. Sesi itu akan ditutup otomatis — minta admin mengoreksi jam
          pulangnya.
        </Txt>
      ) : null}
      {k.pinAktif === true ? (
        <>
          <View
            accessible
            accessibilityLabel={`PIN terisi ${keadaan.pin.length} dari ${PANJANG_PIN} digit`}
            testID="titik-pin"
            style={{ flexDirection: "row", justifyContent: "center", gap: 14 }}
          >
            {Array.from({ length: PANJANG_PIN }, (_, i) => (
              <View
                key={i}
                style={{
                  width: 16,
                  height: 16,
                  borderRadius: 8,
                  borderWidth: 2,
                  borderColor: c.brand,
                  backgroundColor: i < keadaan.pin.length ? c.brand : "transparent",
                }}
              />
            ))}
          </View>
          {keadaan.galat ? (
            <Txt testID="galat-pin" v="badan" style={{ color: c.error, textAlign: "center" }}>
              {keadaan.galat}
            </Txt>
          ) : null}
          <PapanPin kirim={kirim} />
          <Button label="Batal" variant="ghost" onPress={() => kirim({ jenis: "BATAL" })} />
        </>
      ) : (
        <>
          <Txt v="badan" style={{ textAlign: "center" }}>
            PIN absensi Anda belum diatur. Minta pemilik/admin toko mengaturnya di Manajemen Shift → PIN
            Karyawan.
          </Txt>
          <Button label="Kembali" variant="outline" size="lg" onPress={() => kirim({ jenis: "BATAL" })} />
        </>
      )}
    </View>
  );
}

/**
 * Offers no button, so the user cannot leave from here; the stage ends when useKiosk reports the
 * outcome of the send.
 */
export function TahapKirim({ nama }: { nama: string }) {
  const c = useColors();
  return (
    <View style={{ alignItems: "center", gap: 16, paddingVertical: 40 }}>
      <ActivityIndicator size="large" color={c.brand} />
      <Txt v="judulKartu">{`Mencatat absensi ${nama}…`}</Txt>
    </View>
  );
}

/**
 * Selesai only shortens the wait: useKiosk sends the same BATAL after JEDA_HASIL_MS.
 */
export function TahapHasil({
  keadaan,
  kirim,
}: {
  keadaan: Extract<KeadaanKiosk, { tahap: "hasil" }>;
  kirim: Kirim;
}) {
  const c = useColors();
  const h = keadaan.hasil;
  // The reply was accepted by hasilDari only with arah "IN" or "OUT", so anything but "IN" here is
  // a departure.
  const masuk = h.arah === "IN";
  // Worked time has a meaning only on departure, counted from h.masuk to h.waktu; an arrival or an
  // empty result from durasiTeks leaves the line out.
  const durasi = !masuk ? durasiTeks(h.masuk, h.waktu) : null;
  return (
    <View style={{ alignItems: "center", gap: 12 }}>
      <IkonCentangAbsensi size={72} color={masuk ? c.brand : c.error} weight="fill" />
      <Txt
        testID="hasil-absen"
        style={{ fontFamily: FONTS.displayExtraBold, fontSize: 56, lineHeight: 64, color: c.text }}
      >
        {`${masuk ? "MASUK" : "PULANG"} ${jamMenit(h.waktu)}`}
      </Txt>
      <Txt v="judulBagian">{`${masuk ? "Selamat bekerja, " : "Terima kasih, "}${h.nama ?? ""}`}</Txt>
      {durasi ? <Txt v="badanTegas">{`Durasi kerja ${durasi}`}</Txt> : null}
      {h.sesiLupaDitutup === true ? (
        <Txt v="sekunder">Sesi sebelumnya yang lupa ditutup sudah ditutup otomatis.</Txt>
      ) : null}
      <Button label="Selesai" variant="outline" size="lg" onPress={() => kirim({ jenis: "BATAL" })} />
    </View>
  );
}

/**
 * Title and message arrive ready in the state, so this view does not tell kinds of failure apart.
 * Kembali sends BATAL and does not repeat the failed step.
 */
export function TahapGalat({
  keadaan,
  kirim,
}: {
  keadaan: Extract<KeadaanKiosk, { tahap: "galat" }>;
  kirim: Kirim;
}) {
  const c = useColors();
  return (
    <View style={{ alignItems: "center", gap: 12 }}>
      <IkonPerisaiPeringatan size={64} color={c.error} />
      <Txt testID="judul-galat-kiosk" v="hero" style={{ color: c.text, textAlign: "center" }}>
        {keadaan.judul}
      </Txt>
      <Txt testID="pesan-galat-kiosk" v="badan" style={{ textAlign: "center" }}>
        {keadaan.pesan}
      </Txt>
      <Button label="Kembali" size="lg" onPress={() => kirim({ jenis: "BATAL" })} />
    </View>
  );
}
