/** The sheet in which a scheduled job gets its schedule; it hands the schedule back and sends nothing. */
import { useRef, useState } from "react";
import { ActivityIndicator, Pressable, View } from "react-native";
import { locationPort } from "@/platform/location";
import { CustomerPicker } from "@/pos/komponen/CustomerPicker";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { Field, InputIsian, Kepala, ToggleField } from "@/ui/fields/Field";
import { FormSheet } from "@/ui/sheets/sheets";
import { DatePickerModal } from "@/ui/tanggal/PemilihWaktu";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonLokasi, IkonJadwal } from "../ikon";
import {
  formatKoordinat,
  type IsianJadwal,
  isianJadwalDari,
  type ModeTagih,
  type OrderJadwal,
  PESAN_GPS,
  PESAN_IZIN_LOKASI,
  susunOrderJadwal,
  type Talent,
  tambahHari,
  tanggalLokalJadwal,
} from "../jadwal";

/**
 * The parent owns visibility and the outcome: this component calls the callbacks but does not
 * close itself after a submit, so the parent has to change `open` once the order has been dealt
 * with.
 */
export interface JadwalOrderModalProps {
  open: boolean;
  judul: string;
  talents: readonly Talent[];
  /**
   * Compared by reference, not by content. A parent that builds a new object on each of its
   * renders would refill the form while the user is typing, so pass the same object for as long as
   * the sheet is open.
   */
  initial: Partial<OrderJadwal> | null;
  busy?: boolean;
  /**
   * Changes the title and the submit label, hides the billing choice and fixes the submitted mode
   * to POSTPAID. It does not fill the form; that comes from `initial`.
   */
  editing?: boolean;
  /**
   * Called only with an order that `susunOrderJadwal` has accepted; a refusal goes to `onError`
   * instead.
   */
  onSubmit(mode: ModeTagih, order: OrderJadwal): void;
  onError(pesan: string): void;
  onClose(): void;
}

/** Takes the device's position once; every failure is the sheet's message, never a throw. */
export async function ambilPosisi(): Promise<{ ok: true; teks: string } | { ok: false; pesan: string }> {
  try {
    // Fetching the port sits inside the try as well, so a throw here ends as the GPS message just
    // like a failed reading.
    const lokasi = locationPort.get();
    // A refused permission returns before any position is asked for and has its own message, so
    // the user can tell it apart from a failed reading.
    if (!(await lokasi.mintaIzin())) return { ok: false, pesan: PESAN_IZIN_LOKASI };
    // The await happens inside the try; handing the bare promise out instead would let a rejection
    // slip past the catch and reach the caller as a throw.
    return { ok: true, teks: formatKoordinat(await lokasi.posisiSekarang("tinggi")) };
  } catch {
    return { ok: false, pesan: PESAN_GPS };
  }
}

/**
 * The texts of the two billing cards, in display order. `mode` is the value passed to `onSubmit`,
 * and it also serves as the React key, so each mode may appear once.
 */
const PILIHAN_TAGIH: readonly { mode: ModeTagih; judul: string; teks: string }[] = [
  {
    mode: "POSTPAID",
    judul: "Bayar belakangan",
    teks: "Order dibuat sekarang; tagih setelah pekerjaan selesai lewat Manajemen Order. Butuh jaringan.",
  },
  {
    mode: "PREPAID",
    judul: "Bayar di muka",
    teks: "Masuk keranjang layanan; order dibuat saat checkout. Bisa dari antrean offline.",
  },
];

/**
 * Holds the form as one `isian` object that every input patches through `ubah`, with separate
 * flags for the two pickers and the location search. `kirim` turns that object into an order.
 * Opening the sheet is noticed during render by comparing the props with the last ones seen.
 */
export function JadwalOrderModal(p: JadwalOrderModalProps) {
  const c = useColors();
  // The function form runs on the first mount only. Later openings do not pass through here, which
  // is why the comparison below has to refill the form.
  const [isian, setIsian] = useState<IsianJadwal>(() => isianJadwalDari(p.initial, new Date()));
  const [mode, setMode] = useState<ModeTagih>("POSTPAID");
  const [pilihPelanggan, setPilihPelanggan] = useState(false);
  const [kalender, setKalender] = useState(false);
  const [mencari, setMencari] = useState(false);
  // Doubles `mencari` because state changes show up only in the next render: two quick taps could
  // both still read false. The ref changes at once and stops the second tap, while the state
  // drives the spinner and the disabled button.
  const mencariRef = useRef(false);

  // Every opening, and a new start while open, refills the form: nothing typed survives a close.
  const [tadi, setTadi] = useState<{ open: boolean; initial: JadwalOrderModalProps["initial"] }>({
    open: false,
    initial: null,
  });
  // State is set during render, so React runs the component again before showing the result.
  // Recording the new props first is what ends the loop: going from closed to open differs once,
  // and the rerun finds both values equal. Closing is recorded too, without a refill; otherwise
  // the next opening would look unchanged.
  if (p.open !== tadi.open || p.initial !== tadi.initial) {
    setTadi({ open: p.open, initial: p.initial });
    if (p.open) {
      // Takes the clock at the moment of opening, not at mount, since the component can stay
      // mounted for a long time between two openings.
      setIsian(isianJadwalDari(p.initial, new Date()));
      setMode("POSTPAID");
    }
  }

  // Merges into the latest state rather than the one this render saw. That matters for the
  // location search: text typed into other fields during the wait is still there when the
  // coordinates arrive.
  const ubah = (x: Partial<IsianJadwal>) => setIsian((s) => ({ ...s, ...x }));
  // One reading of the clock serves all three chips, so they cannot fall on either side of
  // midnight within a render.
  const hariIni = new Date();
  const chipTanggal = [
    ["Hari ini", 0],
    ["Besok", 1],
    ["Lusa", 2],
  ] as const;

  // Runs one search at a time and writes the result into the coordinate field, replacing whatever
  // was typed there. A failure leaves that field as it was and goes to `onError`.
  const pakaiLokasi = async () => {
    if (mencariRef.current) return;
    mencariRef.current = true;
    setMencari(true);
    try {
      const r = await ambilPosisi();
      if (r.ok) ubah({ koordinat: r.teks });
      else p.onError(r.pesan);
    } finally {
      // Released in `finally` so that success and failure both free the button; a guard left at
      // true would block every later tap until a remount.
      mencariRef.current = false;
      setMencari(false);
    }
  };

  const kirim = () => {
    // The existing order's id travels beside the form because no input shows it. A missing
    // `initial` or a missing id both become null.
    const r = susunOrderJadwal(isian, p.initial?.existingOrderId ?? null);
    // A refusal leaves the sheet and its fields untouched, so the user can correct the input and
    // submit again.
    if (!r.ok) {
      p.onError(r.pesan);
      return;
    }
    // While editing, the billing cards are not rendered, so `mode` is no choice of the user's and
    // the value is fixed here.
    p.onSubmit(p.editing ? "POSTPAID" : mode, r.order);
  };

  // Editing is tested first: `mode` is also POSTPAID then, and the other order would label a saved
  // change as a new order.
  const label = p.editing
    ? "Simpan Perubahan"
    : mode === "PREPAID"
      ? "Tambah ke Keranjang"
      : "Buat Order (tagih nanti)";
  // The customer's name and code move as a pair: typing in the name field clears `pelangganKode`,
  // so a code never stays beside a name edited by hand. Without a code, a non-blank name brings up
  // the switch for saving a new customer; a name of spaces alone does not.
  return (
    <FormSheet
      visible={p.open}
      onClose={p.onClose}
      title={p.editing ? "Ubah Jadwal" : "Order Berjadwal"}
      subtitle={p.judul}
      submitLabel={label}
      onSubmit={kirim}
      busy={p.busy}
      maxHeight="90%"
    >
      <Kepala label="Tanggal" required />
      <ChipRow wrap>
        {chipTanggal.map(([l, n]) => {
          // A chip is lit by comparing date strings, not by remembering which chip was tapped.
          // With n = 1 the string is tomorrow's, so "Besok" lights up as well when the same date
          // string came from the calendar.
          const t = tanggalLokalJadwal(tambahHari(hariIni, n));
          return <Chip key={l} label={l} active={isian.tanggal === t} onPress={() => ubah({ tanggal: t })} />;
        })}
      </ChipRow>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Tanggal order ${isian.tanggal || "belum dipilih"}, ketuk untuk memilih dari kalender`}
        onPress={() => setKalender(true)}
        className="mb-4 mt-2 flex-row items-center rounded-xl border border-outline-200 px-3 py-3"
        style={{ gap: 8 }}
      >
        <IkonJadwal size={18} color={c.brand} />
        <Txt>{isian.tanggal || "Pilih tanggal lain"}</Txt>
      </Pressable>
      <Field
        label="Jam"
        required
        placeholder="HH:MM"
        keyboardType="numbers-and-punctuation"
        value={isian.jam}
        onChangeText={(jam) => ubah({ jam })}
      />
      <Kepala label="Pelanggan" />
      <View className="flex-row items-center" style={{ gap: 8 }}>
        <View style={{ flex: 1 }}>
          <InputIsian
            accessibilityLabel="Pelanggan"
            placeholder="ketik nama, atau pilih dari daftar"
            value={isian.pelanggan}
            onChangeText={(pelanggan) => ubah({ pelanggan, pelangganKode: null })}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pilih pelanggan dari daftar"
          onPress={() => setPilihPelanggan(true)}
          className="rounded-xl border border-outline-200 px-3 py-3"
        >
          <Txt v="tombolKecil">Daftar</Txt>
        </Pressable>
      </View>
      <View style={{ marginTop: 6, marginBottom: 16 }}>
        {isian.pelangganKode !== null ? (
          <Txt v="sekunder">{`Pelanggan terdaftar ${isian.pelangganKode}. Ketik ulang untuk mengganti.`}</Txt>
        ) : isian.pelanggan.trim() !== "" ? (
          <ToggleField
            label="Pelanggan baru — simpan ke daftar pelanggan"
            value={isian.simpanPelanggan}
            onChange={(simpanPelanggan: boolean) => ubah({ simpanPelanggan })}
          />
        ) : null}
      </View>
      <Field
        label="Telepon"
        placeholder="opsional"
        keyboardType="phone-pad"
        value={isian.telepon}
        onChangeText={(telepon) => ubah({ telepon })}
      />
      <Field
        label="Alamat"
        placeholder="alamat pengerjaan (opsional)"
        multiline
        value={isian.alamat}
        onChangeText={(alamat) => ubah({ alamat })}
      />
      <Kepala label="Koordinat lokasi" hint="Dipakai menghitung jarak talent saat check-in/check-out." />
      <View className="mb-4 flex-row items-center" style={{ gap: 8 }}>
        <View style={{ flex: 1 }}>
          <InputIsian
            accessibilityLabel="Koordinat lokasi"
            placeholder="-7.02, 107.86 atau tautan Maps (opsional)"
            autoCapitalize="none"
            autoCorrect={false}
            value={isian.koordinat}
            onChangeText={(koordinat) => ubah({ koordinat })}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pakai lokasi saya"
          accessibilityState={{ disabled: mencari, busy: mencari }}
          disabled={mencari}
          onPress={() => void pakaiLokasi()}
          className="rounded-xl border border-outline-200 p-3"
        >
          {mencari ? <ActivityIndicator color={c.brand} /> : <IkonLokasi size={20} color={c.brand} />}
        </Pressable>
      </View>
      <Field
        label="Perkiraan Durasi (menit)"
        placeholder="cth. 120"
        keyboardType="number-pad"
        value={isian.durasi}
        onChangeText={(durasi) => ubah({ durasi })}
      />
      <Field
        label="Catatan"
        placeholder="opsional"
        multiline
        value={isian.catatan}
        onChangeText={(catatan) => ubah({ catatan })}
      />
      <Kepala label="Talent" required />
      {p.talents.length === 0 ? (
        <Txt className="mb-4 text-error-600">
          Belum ada staf terdaftar — order berjadwal butuh talent. Tambahkan staf dulu di Pengaturan.
        </Txt>
      ) : (
        <View className="mb-4">
          <ChipRow wrap>
            {p.talents.map((t) => (
              <Chip
                key={t.id}
                label={t.nama}
                active={isian.talentId === t.id}
                onPress={() => ubah({ talentId: t.id })}
              />
            ))}
          </ChipRow>
        </View>
      )}
      {p.editing ? null : (
        <>
          <Kepala label="Penagihan" required />
          <View style={{ gap: 8 }}>
            {PILIHAN_TAGIH.map((x) => {
              const aktif = mode === x.mode;
              return (
                <Pressable
                  key={x.mode}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: aktif }}
                  aria-checked={aktif}
                  accessibilityLabel={x.judul}
                  onPress={() => setMode(x.mode)}
                  className={
                    aktif
                      ? "rounded-xl border-2 border-primary-500 bg-primary-50 p-3"
                      : "rounded-xl border border-outline-200 p-3"
                  }
                >
                  <Txt v="badanTegas">{x.judul}</Txt>
                  <Txt v="sekunder">{x.teks}</Txt>
                </Pressable>
              );
            })}
          </View>
        </>
      )}
      <CustomerPicker
        visible={pilihPelanggan}
        selectedKode={isian.pelangganKode}
        onSelect={(x) => {
          setPilihPelanggan(false);
          // A customer without a name is shown by code, so the field is not left blank beside a
          // chosen customer. An empty selection drops only the code; the name already in the field
          // stays and counts as free text.
          if (x) ubah({ pelanggan: x.nama || x.kode, pelangganKode: x.kode });
          else ubah({ pelangganKode: null });
        }}
        onClose={() => setPilihPelanggan(false)}
      />
      <DatePickerModal
        visible={kalender}
        currentDate={isian.tanggal || tanggalLokalJadwal(new Date())}
        minimumDate={new Date()}
        maximumDate={null}
        onSelect={(tanggal) => {
          // The calendar closes on a choice, and the date goes into the same `tanggal` field the
          // chips use, so the latest of the two wins.
          setKalender(false);
          ubah({ tanggal });
        }}
        onClose={() => setKalender(false)}
      />
    </FormSheet>
  );
}
