/*
 * Holds the studio's three sheets: choosing a product, sending a result to a playlist and
 * confirming a new main photo. They keep no state themselves; the studio hook passed in as s
 * decides which is visible, holds the drafts and runs the requests. Choices made here therefore
 * outlive a render and are read back from the same hook.
 */
import { ActivityIndicator, View } from "react-native";
import { ConfirmSheet, Field, FormSheet, NavRow, SelectField, Txt, useColors } from "@/ui";
import type { useStudioFoto } from "./useStudioFoto";

type Studio = ReturnType<typeof useStudioFoto>;

/** The product picker: goods with a photo as the source, or any goods as the new photo's target. */
export function PemilihBarangStudio({ s }: { s: Studio }) {
  const c = useColors();
  // pemilih is null while the sheet is closed, so the mode falls back to "sumber" to keep the
  // texts defined.
  const mode = s.pemilih?.mode ?? "sumber";
  // The fallback keeps the mapping simple, but the "nothing matches" line tests s.barang.data
  // itself: data not yet loaded also gives zero rows and must not be reported as an empty search.
  const rows = s.barang.data ?? [];
  return (
    <FormSheet
      visible={s.pemilih !== null}
      onClose={s.tutupPemilih}
      title={mode === "sumber" ? "Pilih barang berfoto" : "Pilih barang tujuan"}
      tanpaSimpan
      cancelLabel="Tutup"
      maxHeight="90%"
    >
      <Field
        label="Cari"
        placeholder="Nama atau kode barang"
        value={s.pemilih?.cari ?? ""}
        onChangeText={s.cariPemilih}
        testID="cari-barang-studio"
      />
      {s.barang.isFetching ? <ActivityIndicator color={c.brand} /> : null}
      {rows.map((b) => (
        <NavRow key={b.kode} title={b.nama} description={b.kode} onPress={() => s.pilihBarang(b)} />
      ))}
      {s.barang.data && rows.length === 0 ? (
        <Txt v="sekunder">
          {mode === "sumber" ? "Tidak ada barang berfoto yang cocok." : "Tidak ada barang yang cocok."}
        </Txt>
      ) : null}
    </FormSheet>
  );
}

/**
 * The poster option stays selectable without a target product; it only gets a hint, and the submit
 * button does the blocking.
 */
const TAMPIL = [
  { value: "gambar", label: "Gambar" },
  { value: "poster", label: "Poster dengan harga hidup" },
] as const;

/** Sends the result to one of the store display's playlists. */
export function KirimLayarStudio({ s }: { s: Studio }) {
  const c = useColors();
  const daftar = s.playlist.data ?? [];
  const k = s.kirim;
  const tanpaTujuan = s.kodeTujuan === "";
  // A playlist is required, and a poster also needs a target product. With playlistId "p1" and
  // kodeTujuan "", "gambar" may be sent and "poster" may not. The double negation turns a null
  // draft into false.
  const bisa = !!k && k.playlistId !== "" && !(k.sebagai === "poster" && tanpaTujuan);
  return (
    <FormSheet
      visible={k !== null}
      onClose={() => s.setKirim(null)}
      title="Kirim ke Layar Toko"
      submitLabel="Tambahkan ke playlist"
      onSubmit={() => void s.kirimKeLayar()}
      submitDisabled={!bisa || s.mengirim}
      busy={s.mengirim}
    >
      {s.playlist.isLoading ? (
        <ActivityIndicator color={c.brand} />
      ) : daftar.length === 0 ? (
        <Txt v="sekunder">Belum ada playlist. Buat dulu di Pengaturan → Layanan → Layar Toko.</Txt>
      ) : (
        <View>
          <SelectField
            label="Playlist"
            required
            value={k?.playlistId ?? ""}
            options={daftar.map((p) => ({ value: p.id, label: p.nama }))}
            onChange={(playlistId) => s.setKirim((x) => (x ? { ...x, playlistId } : x))}
          />
          <SelectField
            label="Tampil sebagai"
            value={k?.sebagai ?? "gambar"}
            options={TAMPIL.map((t) => ({
              ...t,
              ...(t.value === "poster" && tanpaTujuan ? { hint: "Butuh barang tujuan" } : {}),
            }))}
            onChange={(v) => s.setKirim((x) => (x ? { ...x, sebagai: v === "poster" ? "poster" : "gambar" } : x))}
          />
        </View>
      )}
    </FormSheet>
  );
}

/**
 * Second step of "Jadikan foto utama": that button only sets tanyaUtama, and the photo is replaced
 * from this sheet's confirm handler alone.
 */
export function TanyaFotoUtama({ s }: { s: Studio }) {
  return (
    <ConfirmSheet
      visible={s.tanyaUtama}
      onClose={() => s.setTanyaUtama(false)}
      onConfirm={() => {
        // The sheet closes before the apply starts and does not wait for it, so a failed apply
        // leaves no question standing open.
        s.setTanyaUtama(false);
        void s.terapkan("utama");
      }}
      title="Ganti foto utama?"
      message="Foto utama barang diganti dengan hasil ini (tampil di kasir, struk, dan layar toko). Foto lama tetap ada di galeri."
      confirmLabel="Ganti"
    />
  );
}
