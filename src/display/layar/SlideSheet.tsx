/** The slide sheet of the playlist editor: the kind's fields, then the schedule. */
import { View } from "react-native";
import { TimePickerModal } from "@/session/buatToko/JamBukaEditor";
import {
  Button,
  ButtonRow,
  Chip,
  DatePickerModal,
  Field,
  FormSheet,
  SectionLabel,
  SelectField,
  tanggalLokal,
  ToggleField,
  Txt,
  useColors,
} from "@/ui";
import { type FormSlide, JENIS_SLIDE, labelJadwal, pecahWaktu } from "../formSlide";
import { IkonKameraLayar, IkonGaleri } from "../ikonLayar";
import { kandidatBarang, tukarPilihan } from "../playlistLayar";
import type { usePlaylistLayar } from "./usePlaylistLayar";

/**
 * Derived from the hook's return value, so a change there shows up here as a type error instead of
 * drifting apart. The hook is imported as a type only, which adds no import at run time.
 */
type Editor = ReturnType<typeof usePlaylistLayar>;

/**
 * The chosen value also decides which input the price list shows: a category select, or a search
 * field with item chips.
 */
const OPSI_SUMBER = [
  { value: "kategori", label: "Satu kategori (ikut berubah otomatis)" },
  { value: "pilih", label: "Barang pilihan" },
];
/**
 * Text rather than numbers, matching the form, which keeps `kolom` as "1", "2" or "3".
 */
const OPSI_KOLOM = [
  { value: "1", label: "1 kolom" },
  { value: "2", label: "2 kolom" },
  { value: "3", label: "3 kolom" },
];

/**
 * Strips everything but the digits 0 to 9 first and then cuts to three, so "12a45" becomes "124",
 * "-5" becomes "5" and the largest result is "999". Empty input stays empty, which for a slide
 * means the playlist's own duration.
 */
function digit(t: string): string {
  return t.replace(/\D/g, "").slice(0, 3);
}

/**
 * Shows the inputs for the slide's kind. One form object holds the fields of all kinds, and text,
 * price list and image slides share `judul`. Each input passes only the key it changes to
 * `l.ubahForm`, so no input needs to know the others.
 */
function IsianJenis({ l, form }: { l: Editor; form: FormSlide }) {
  const data = l.data;
  // `SlideSheet` renders this only when data is there; the check narrows the type for the code
  // below.
  if (!data) return null;
  // "" means the base selling price and comes first, so it can be picked again after another price
  // type. Product and price list slides both use these options.
  const opsiTipeHarga = [
    { value: "", label: "Harga jual dasar" },
    ...data.pilihan.tipeHarga.map((t) => ({ value: t.kode, label: t.nama })),
  ];
  switch (form.jenis) {
    case "TEKS":
      return (
        <>
          <Field
            label="Judul"
            required
            placeholder="mis. Buka sampai jam 21.00"
            maxLength={120}
            value={form.judul}
            onChangeText={(judul) => l.ubahForm({ judul })}
          />
          <Field
            label="Keterangan"
            multiline
            maxLength={1000}
            value={form.isi}
            onChangeText={(isi) => l.ubahForm({ isi })}
          />
        </>
      );
    // The item's code is what gets stored. It also appears as the hint, so two items with the same
    // name can be told apart.
    case "PRODUK":
      return (
        <>
          <SelectField
            label="Barang"
            required
            value={form.kodeBarang}
            options={data.pilihan.barang.map((b) => ({ value: b.kode, label: b.nama, hint: b.kode }))}
            onChange={(kodeBarang) => l.ubahForm({ kodeBarang })}
          />
          <SelectField
            label="Tipe harga"
            value={form.tipeHarga}
            options={opsiTipeHarga}
            onChange={(tipeHarga) => l.ubahForm({ tipeHarga })}
          />
          <Field
            label="Catatan"
            placeholder="mis. Stok terbatas"
            maxLength={200}
            value={form.catatan}
            onChangeText={(catatan) => l.ubahForm({ catatan })}
          />
        </>
      );
    case "HARGA": {
      // Worked out from the items, the codes already chosen and the search text on every render,
      // so the chips follow each keystroke and each tap.
      const chip = kandidatBarang(data.pilihan.barang, form.kodeBarangPilihan, l.cari);
      // The selects hand back plain text, so the two conversions map it to the allowed values:
      // anything but "pilih" becomes "kategori", and anything but "1" or "3" becomes "2". A chip
      // is active when its code is among the chosen ones, and a tap stores the list returned by
      // `tukarPilihan`. With 3 codes chosen and a limit of 12 the search label reads "3/12
      // dipilih".
      return (
        <>
          <Field
            label="Judul"
            placeholder="mis. Minuman Dingin"
            maxLength={120}
            value={form.judul}
            onChangeText={(judul) => l.ubahForm({ judul })}
          />
          <SelectField
            label="Isi daftar"
            value={form.sumber}
            options={OPSI_SUMBER}
            onChange={(v) => l.ubahForm({ sumber: v === "pilih" ? "pilih" : "kategori" })}
          />
          {form.sumber === "kategori" ? (
            <SelectField
              label="Kategori"
              required
              value={form.kategori}
              options={data.pilihan.kategori.map((k) => ({ value: k, label: k }))}
              onChange={(kategori) => l.ubahForm({ kategori })}
            />
          ) : (
            <View style={{ marginBottom: 16 }}>
              <Field
                label={`Cari barang (${form.kodeBarangPilihan.length}/${data.batas.maksBarangPerSlide} dipilih)`}
                placeholder="Ketik nama atau kode"
                value={l.cari}
                onChangeText={l.setCari}
              />
              {chip.length === 0 ? (
                <Txt v="sekunder">Tidak ada barang yang cocok.</Txt>
              ) : (
                <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 8 }} testID="chip-barang">
                  {chip.map((b) => (
                    <Chip
                      key={b.kode}
                      testID={`chip-${b.kode}`}
                      label={b.nama}
                      active={form.kodeBarangPilihan.includes(b.kode)}
                      onPress={() =>
                        l.ubahForm({ kodeBarangPilihan: tukarPilihan(form.kodeBarangPilihan, b.kode) })
                      }
                    />
                  ))}
                </View>
              )}
            </View>
          )}
          <SelectField
            label="Tipe harga"
            value={form.tipeHarga}
            options={opsiTipeHarga}
            onChange={(tipeHarga) => l.ubahForm({ tipeHarga })}
          />
          <SelectField
            label="Kolom"
            value={form.kolom}
            options={OPSI_KOLOM}
            onChange={(v) => l.ubahForm({ kolom: v === "1" || v === "3" ? v : "2" })}
          />
          <ToggleField
            label="Tampilkan foto barang"
            value={form.tampilGambar}
            onChange={(tampilGambar) => l.ubahForm({ tampilGambar })}
          />
        </>
      );
    }
    case "GAMBAR":
      // The order of the status checks matters: a newly picked image wins over the stored one,
      // because that is what saving will use. On a slide that has both, testing the stored one
      // first would wrongly say it is being kept.
      return (
        <>
          <Field
            label="Judul (opsional)"
            maxLength={120}
            value={form.judul}
            onChangeText={(judul) => l.ubahForm({ judul })}
          />
          <SectionLabel>Gambar</SectionLabel>
          <Txt v="sekunder" testID="status-gambar" style={{ marginVertical: 6 }}>
            {form.gambarBaruUri
              ? "Gambar baru dipilih — akan menggantikan yang lama saat disimpan."
              : form.gambarLama
                ? "Gambar saat ini dipertahankan."
                : "Belum ada gambar."}
          </Txt>
          <View style={{ marginBottom: 16 }}>
            <ButtonRow>
              <Button
                label="Galeri"
                variant="secondary"
                icon={IkonGaleri}
                suara="aman"
                onPress={() => l.pilihGambar("library")}
              />
              <Button
                label="Kamera"
                variant="secondary"
                icon={IkonKameraLayar}
                suara="aman"
                onPress={() => l.pilihGambar("camera")}
              />
            </ButtonRow>
          </View>
        </>
      );
    case "POSTER":
      // With no posters in stock a required select would have nothing to offer, so a hint on where
      // to make one takes its place.
      return data.stokPoster.length === 0 ? (
        <Txt v="sekunder" style={{ marginBottom: 16 }}>
          Belum ada poster di stok. Rancang poster di desainer poster back office web, lalu pilih di sini.
        </Txt>
      ) : (
        <SelectField
          label="Poster dari stok"
          required
          value={form.posterId}
          options={data.stokPoster.map((p) => ({ value: p.id, label: p.nama }))}
          onChange={(posterId) => l.ubahForm({ posterId })}
        />
      );
    default:
      // A kind not handled above gets no inputs of its own, while the schedule part of the sheet
      // still works.
      return null;
  }
}

/**
 * One row for either end of the schedule. `untuk` names the form field and drives everything: the
 * value shown, the test ID, which end the pickers will set and which key the delete button
 * empties.
 */
function BarisJadwal({
  l,
  form,
  untuk,
  label,
}: {
  l: Editor;
  form: FormSlide;
  /**
   * Limited to the two schedule fields, so `form[untuk]` is known to be a schedule value and the
   * row cannot be pointed at another field.
   */
  untuk: "mulaiWib" | "akhirWib";
  label: string;
}) {
  const nilai = form[untuk];
  // An unset end reads "Tanpa batas" and has no delete button, since there is nothing to clear.
  // Deleting writes "" to this end only. The spoken label, such as "Hapus mulai tayang", keeps the
  // two otherwise identical buttons apart for screen readers.
  return (
    <View
      style={{ flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 12 }}
      testID={`jadwal-${untuk}`}
    >
      <View style={{ flex: 1 }}>
        <Txt v="badanTegas">{label}</Txt>
        <Txt v="sekunder">{labelJadwal(nilai) ?? "Tanpa batas"}</Txt>
      </View>
      <View style={{ width: 80 }}>
        <Button
          label="Atur"
          size="sm"
          variant="secondary"
          suara="aman"
          onPress={() => l.mulaiJadwal(untuk)}
        />
      </View>
      {nilai ? (
        <View style={{ width: 80 }}>
          <Button
            label="Hapus"
            size="sm"
            variant="danger"
            suara="aman"
            accessibilityLabel={`Hapus ${label.toLowerCase()}`}
            onPress={() => l.ubahForm({ [untuk]: "" })}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Puts the form and the two schedule pickers side by side. `l.jadwal` holds which end is being set
 * and the current stage; as there is one stage at a time, the date and time pickers cannot both be
 * visible. The kind can be chosen only while `form.id` is null, so a saved slide keeps its kind.
 */
export function SlideSheet({ l }: { l: Editor }) {
  const c = useColors();
  const form = l.form;
  const data = l.data;
  // The stored moment of the end being set, or "" when no form or no picker is active. Both
  // pickers split it into date and time. When it is empty they start from today's date and 08:00.
  const jadwalNilai = form && l.jadwal ? form[l.jadwal.untuk] : "";
  // The pickers are siblings of the form sheet, not children, so they do not depend on its content
  // being rendered. Their close handlers differ because closing the date stage and closing the
  // time stage are separate steps of `l`. `maximumDate` is null so that dates ahead can be
  // scheduled.
  return (
    <>
      <FormSheet
        visible={form !== null}
        onClose={l.tutupForm}
        title={form?.id ? "Ubah slide" : "Slide baru"}
        submitLabel="Simpan slide"
        loadingLabel="Menyimpan…"
        onSubmit={l.simpanSlide}
        busy={l.sibuk}
        maxHeight="90%"
      >
        {form && data ? (
          <View>
            {form.id === null ? (
              <SelectField
                label="Jenis slide"
                value={form.jenis}
                options={JENIS_SLIDE}
                onChange={l.gantiJenis}
              />
            ) : null}
            {l.galatForm ? (
              <Txt testID="galat-slide" v="sekunder" style={{ color: c.error, marginBottom: 12 }}>
                {l.galatForm}
              </Txt>
            ) : null}
            <IsianJenis l={l} form={form} />
            <SectionLabel>Jadwal tayang</SectionLabel>
            <View style={{ height: 8 }} />
            <Field
              label="Durasi (detik)"
              keyboardType="number-pad"
              placeholder={`Kosong = ${data.playlist.durasiDefaultDetik} (ikut playlist)`}
              value={form.durasiDetik}
              onChangeText={(t) => l.ubahForm({ durasiDetik: digit(t) })}
            />
            <BarisJadwal l={l} form={form} untuk="mulaiWib" label="Mulai tayang" />
            <BarisJadwal l={l} form={form} untuk="akhirWib" label="Akhir tayang" />
            <ToggleField
              label="Tayangkan"
              hint="Mati = disembunyikan dari layar tanpa menghapus."
              value={form.aktif}
              onChange={(aktif) => l.ubahForm({ aktif })}
            />
          </View>
        ) : null}
      </FormSheet>
      <DatePickerModal
        visible={l.jadwal?.tahap === "tanggal"}
        currentDate={jadwalNilai ? pecahWaktu(jadwalNilai).tanggal : tanggalLokal()}
        maximumDate={null}
        onSelect={l.jadwalPilihTanggal}
        onClose={l.jadwalTutupTanggal}
      />
      <TimePickerModal
        visible={l.jadwal?.tahap === "jam"}
        value={jadwalNilai ? pecahWaktu(jadwalNilai).jam : "08:00"}
        title="Pilih jam (WIB)"
        onSelect={l.jadwalPilihJam}
        onClose={l.jadwalSelesai}
      />
    </>
  );
}
