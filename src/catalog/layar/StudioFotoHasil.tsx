/*
 * Shows a finished photo job and the places its result can go. HasilStudio reads the studio hook's
 * state and hands each choice back to it, and Gambar draws the framed pictures. Adding to the
 * gallery applies at once, whereas replacing the main photo and sending to the store display only
 * set state that opens another sheet.
 */
import { Image } from "expo-image";
import { View } from "react-native";
import { Button, NavRow, SectionLabel, Txt } from "@/ui";
import type { JobStudio } from "../studioFoto";
import type { useStudioFoto } from "./useStudioFoto";

type Studio = ReturnType<typeof useStudioFoto>;

/**
 * Frames a picture as a fixed square, or at full width with a 1:1 ratio. The box is drawn even
 * when uri is null, so the layout keeps its shape, and contain shows the whole picture without
 * cropping.
 */
export function Gambar({ uri, ukuran, label }: { uri: string | null; ukuran: number | "penuh"; label: string }) {
  const gaya = ukuran === "penuh" ? { width: "100%" as const, aspectRatio: 1 } : { width: ukuran, height: ukuran };
  return (
    <View className="rounded-xl border border-outline-200 bg-background-50" style={[gaya, { overflow: "hidden" }]}>
      {uri ? (
        <Image source={{ uri }} style={{ width: "100%", height: "100%" }} contentFit="contain" accessibilityLabel={label} />
      ) : null}
    </View>
  );
}

/** The finished job: before and after, the server's remarks, and where the result can go. */
export function HasilStudio({ s, hasil, gambarSumber }: { s: Studio; hasil: JobStudio; gambarSumber: string | null }) {
  // Only a new photo gets the row for choosing a target. Both apply buttons stay disabled while
  // kodeTujuan is "" or an apply is running.
  const { sumber } = s;
  // The strict comparison makes a status that has not arrived count as no right: with s.st
  // undefined both flags are false.
  const bolehUbah = s.st?.bolehUbahBarang === true;
  const bolehKirim = s.st?.bolehKirimLayar === true;
  return (
    <View style={{ gap: 12 }} testID="hasil-studio">
      <SectionLabel>3. Hasil</SectionLabel>
      <View className="flex-row" style={{ gap: 12 }}>
        {gambarSumber ? (
          <View style={{ flex: 1, gap: 4 }}>
            <Txt v="redup">Sebelum</Txt>
            <Gambar uri={gambarSumber} ukuran="penuh" label="Sebelum" />
          </View>
        ) : null}
        <View style={{ flex: 1, gap: 4 }}>
          <Txt v="redup">Sesudah</Txt>
          <Gambar uri={hasil.resultUrl} ukuran="penuh" label="Sesudah" />
        </View>
      </View>
      {hasil.notes.map((n, i) => (
        <Txt key={`${i}-${n}`} v="sekunder">
          {n}
        </Txt>
      ))}
      <SectionLabel>Pakai hasil ini</SectionLabel>
      {sumber?.jenis === "baru" ? (
        <NavRow
          title={s.tujuan ? `Barang: ${s.tujuan.nama}` : "Pilih barang tujuan"}
          description="Foto baru perlu barang tujuan untuk dijadikan foto barang"
          onPress={() => s.bukaPemilih("tujuan")}
        />
      ) : null}
      {bolehUbah ? (
        <View className="flex-row flex-wrap" style={{ gap: 8 }}>
          <Button label="Jadikan foto utama" disabled={s.kodeTujuan === "" || s.menerapkan} onPress={() => s.setTanyaUtama(true)} />
          <Button
            label="Tambah ke galeri"
            variant="outline"
            disabled={s.kodeTujuan === "" || s.menerapkan}
            onPress={() => void s.terapkan("galeri")}
          />
        </View>
      ) : null}
      {bolehKirim ? (
        <Button label="Kirim ke Layar Toko" variant="secondary" onPress={() => s.setKirim({ playlistId: "", sebagai: "gambar" })} />
      ) : null}
      {!bolehUbah ? (
        <Txt v="sekunder">
          Anda tidak punya izin mengubah barang, jadi hasil tidak bisa dipasang ke barang dari sini.
        </Txt>
      ) : null}
    </View>
  );
}
