/*
 * Lays out a three-part flow: choose a source photo, set the new background and output options,
 * then start processing and look at the result. Options, the upload, the running job and messages
 * live in the object returned by useStudioFoto; this component derives a few display values from
 * it and sends each tap back through its functions. Choices go through ubahOpsi as partial
 * updates, so a control names just the option it changes. The same object is handed to the result
 * view and to the three overlays mounted after the form.
 */
import { ActivityIndicator, View } from "react-native";
import {
  Button,
  Card,
  Chip,
  ChipRow,
  Field,
  MuatGalat,
  MuatHalaman,
  Screen,
  SectionLabel,
  SelectField,
  ToggleField,
  Txt,
  useColors,
} from "@/ui";
import { IkonKameraKatalog, IkonGambarKatalog } from "../ikon";
import { MAKS_TEKS_WATERMARK, PESAN_STUDIO_TAK_TERSEDIA, WARNA_CEPAT, type JenisLatar } from "../studioFoto";
import { Gambar, HasilStudio } from "./StudioFotoHasil";
import { KirimLayarStudio, PemilihBarangStudio, TanyaFotoUtama } from "./StudioFotoLembar";
import { useStudioFoto } from "./useStudioFoto";

/**
 * Typed with JenisLatar so a chip can pass its value straight to ubahOpsi; a value outside that
 * union fails to compile.
 */
const LATAR: { value: JenisLatar; label: string }[] = [
  { value: "putih", label: "Putih" },
  { value: "transparan", label: "Transparan" },
  { value: "warna", label: "Warna" },
  { value: "template", label: "Template" },
];
/**
 * These values widen to plain strings, which is why the format field's onChange maps them back one
 * by one: "png" and "jpeg" stay themselves, and anything else becomes "webp".
 */
const FORMAT = [
  { value: "webp", label: "WebP (ringan)" },
  { value: "png", label: "PNG" },
  { value: "jpeg", label: "JPEG" },
];
/**
 * Shared by the loading and the loaded return, so the title and back button stay the same when the
 * status arrives.
 */
const HEADER = { title: "Foto Produk AI", subtitle: "Hapus & ganti latar foto barang", showBack: true };

/** Removes and replaces a product photo's background on the server, then puts the result to use. */
export function StudioFotoScreen() {
  const c = useColors();
  const s = useStudioFoto();
  const { st, sumber, opsi, job } = s;
  // Without a status there are no templates or availability to draw, so the form waits. An error
  // is shown here with a retry; once st exists, a status error no longer replaces the form. The
  // hooks above must stay ahead of this return, since React needs them called in the same order on
  // each render.
  if (!st) {
    return (
      <Screen header={HEADER} testID="studio-foto">
        {s.status.error ? <MuatGalat error={s.status.error} onRetry={() => void s.status.refetch()} /> : <MuatHalaman />}
      </Screen>
    );
  }
  // While true, the main button shows its loading label, the full rerun is disabled, and the
  // reason and error texts are hidden so that neither stands beside the progress card.
  const memproses = s.fase === "memproses";
  // A new photo previews from its own uri, a catalog item from its thumbnail. With no source, or
  // an item without a thumbnail, this is null.
  const gambarSumber = sumber?.jenis === "baru" ? sumber.uri : (sumber?.thumbUrl ?? null);
  // For a new photo the upload in progress is tested before the key: uploading gives
  // "Mengunggah…", then a key gives "Terunggah", and neither gives "Belum terunggah".
  const baris = !sumber
    ? null
    : sumber.jenis === "barang"
      ? `Foto utama barang ${sumber.kode}`
      : s.mengunggah
        ? "Mengunggah…"
        : sumber.key
          ? "Terunggah"
          : "Belum terunggah";
  // A job counts as a result only when it is done and has a non-empty URL, so HasilStudio is not
  // mounted for a job that finished without an image.
  const hasil = job?.status === "done" && job.resultUrl !== "" ? job : null;

  // An unavailable studio adds a card on top but leaves the form in place; an empty st.pesan falls
  // back to the fixed message. The main button passes s.recompose on to proses, matching its
  // label, while "Proses ulang penuh" passes false to force the whole run. Choosing JPEG with a
  // transparent background changes just the hint: opsi.format stays "jpeg" here. Watermark text is
  // cut in onChangeText as well as by maxLength, so the stored text cannot exceed the limit.
  return (
    <Screen header={HEADER} testID="studio-foto" readable>
      <View style={{ gap: 16 }}>
        {!st.tersedia ? (
          <Card>
            <Txt v="badan">{st.pesan || PESAN_STUDIO_TAK_TERSEDIA}</Txt>
          </Card>
        ) : null}

        <SectionLabel>1. Foto sumber</SectionLabel>
        {sumber ? (
          <Card testID="kartu-sumber">
            <View className="flex-row items-center" style={{ gap: 12 }}>
              <Gambar uri={gambarSumber} ukuran={64} label="Foto sumber" />
              <View style={{ flex: 1 }}>
                <Txt v="judulKartu">{sumber.jenis === "baru" ? "Foto baru" : sumber.nama}</Txt>
                <Txt v="sekunder">{baris}</Txt>
              </View>
            </View>
          </Card>
        ) : (
          <Txt v="sekunder">Pilih barang yang sudah berfoto, atau ambil foto baru.</Txt>
        )}
        <View className="flex-row flex-wrap" style={{ gap: 8 }}>
          <Button label="Pilih barang" variant="outline" size="sm" suara="aman" onPress={() => s.bukaPemilih("sumber")} />
          <Button label="Galeri" variant="outline" size="sm" icon={IkonGambarKatalog} suara="aman" onPress={() => void s.pilihFoto("galeri")} />
          <Button label="Kamera" variant="outline" size="sm" icon={IkonKameraKatalog} suara="aman" onPress={() => void s.pilihFoto("kamera")} />
        </View>

        <SectionLabel>2. Latar baru</SectionLabel>
        <ChipRow wrap>
          {LATAR.map((l) => (
            <Chip key={l.value} label={l.label} active={opsi.jenisLatar === l.value} onPress={() => s.ubahOpsi({ jenisLatar: l.value })} />
          ))}
        </ChipRow>
        {opsi.jenisLatar === "warna" ? (
          <ChipRow wrap>
            {WARNA_CEPAT.map((w) => (
              <Chip key={w.warna} label={w.nama} active={opsi.warna === w.warna} onPress={() => s.ubahOpsi({ warna: w.warna })} />
            ))}
          </ChipRow>
        ) : null}
        {opsi.jenisLatar === "template" ? (
          <SelectField
            label="Template"
            required
            value={opsi.templateId}
            options={st.templates.map((t) => ({ value: t.id, label: t.label, hint: t.hint }))}
            onChange={(templateId) => s.ubahOpsi({ templateId })}
          />
        ) : null}

        <SectionLabel>Mode</SectionLabel>
        <ChipRow wrap>
          <Chip label="Standar" active={opsi.mode === "standar"} onPress={() => s.ubahOpsi({ mode: "standar" })} />
          <Chip label="Otomatis" active={opsi.mode === "otomatis"} onPress={() => s.ubahOpsi({ mode: "otomatis" })} />
        </ChipRow>
        <Txt v="sekunder">
          {opsi.mode === "standar"
            ? "Satu kali proses."
            : "Hasil diperiksa; bila mencurigakan diproses ulang dengan pengaturan lain."}
        </Txt>

        <SelectField
          label="Format hasil"
          value={opsi.format}
          options={FORMAT}
          hint={opsi.jenisLatar === "transparan" && opsi.format === "jpeg" ? "Latar transparan memakai PNG." : undefined}
          onChange={(f) => s.ubahOpsi({ format: f === "png" ? "png" : f === "jpeg" ? "jpeg" : "webp" })}
        />
        <ToggleField label="Watermark teks" value={opsi.watermark} onChange={(watermark) => s.ubahOpsi({ watermark })} />
        {opsi.watermark ? (
          <Field
            label="Teks watermark"
            maxLength={MAKS_TEKS_WATERMARK}
            value={opsi.teksWatermark}
            onChangeText={(t) => s.ubahOpsi({ teksWatermark: t.slice(0, MAKS_TEKS_WATERMARK) })}
            testID="isian-watermark"
          />
        ) : null}

        {s.alasan && !memproses ? <Txt v="sekunder" testID="alasan-proses">{s.alasan}</Txt> : null}
        <Button
          label={s.recompose ? "Terapkan latar baru" : "Proses gambar"}
          loading={memproses}
          loadingLabel="Memproses…"
          disabled={s.alasan !== null}
          onPress={() => void s.proses(s.recompose)}
          testID="tombol-proses"
        />
        {s.recompose ? (
          <Button label="Proses ulang penuh" size="sm" variant="ghost" disabled={memproses} onPress={() => void s.proses(false)} />
        ) : null}

        {memproses ? (
          <Card testID="kartu-memproses">
            <View className="flex-row items-center" style={{ gap: 10 }}>
              <ActivityIndicator color={c.brand} />
              <Txt v="badan" style={{ flex: 1 }}>
                {`${job?.status === "queued" ? "Menunggu giliran…" : "Menghapus latar…"} Biasanya beberapa detik.`}
              </Txt>
            </View>
          </Card>
        ) : null}
        {s.galat && !memproses ? (
          <Card testID="kartu-galat">
            <Txt v="badan" style={{ color: c.errorStrong }}>
              {s.galat}
            </Txt>
          </Card>
        ) : null}

        {hasil ? <HasilStudio s={s} hasil={hasil} gambarSumber={gambarSumber} /> : null}
      </View>
      <PemilihBarangStudio s={s} />
      <KirimLayarStudio s={s} />
      <TanyaFotoUtama s={s} />
    </Screen>
  );
}
