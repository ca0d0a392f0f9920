/**
 * One playlist composed by the owner: its settings and deletion, and its slides, added, edited,
 * reordered, hidden or deleted. Displays pick every change up at their next poll.
 */
import { useLocalSearchParams } from "expo-router";
import { View } from "react-native";
import {
  Button,
  ButtonRow,
  Card,
  ConfirmSheet,
  EmptyState,
  Field,
  FormSheet,
  MuatGalat,
  MuatHalaman,
  Screen,
  SectionLabel,
  SelectField,
  Txt,
} from "@/ui";
import { IkonGaleri } from "../ikonLayar";
import { KartuSlide } from "./KartuSlide";
import { SlideSheet } from "./SlideSheet";
import { usePlaylistLayar } from "./usePlaylistLayar";

/**
 * `value` is what the form holds in `transisi`, and `label` is only what the owner reads. The
 * sentence in the first card repeats this choice in lower case and treats whatever is not "FADE"
 * as a direct cut, so a third transition would need a change there as well.
 */
const OPSI_TRANSISI = [
  { value: "FADE", label: "Memudar (fade)" },
  { value: "NONE", label: "Langsung ganti" },
];

/**
 * Everything runs on one `usePlaylistLayar` result, `l`, handed to each slide card and to the
 * slide sheet, so they all work on the same state. A sheet is open while its state is not null.
 * Opening the settings copies the saved values into a draft, the duration as text, and typing
 * changes only that draft until `simpanPlaylist` runs. The duration keeps its first three digits:
 * "1a2345" becomes "123". Only a blank name blocks saving, not an empty duration.
 */
export function SettingsLayarPlaylistScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can arrive as a list, in which case the first entry counts: ["a", "b"] gives
  // "a". A missing one becomes "", which still goes to the hook, because hooks must run on every
  // render, and is told apart from a slow load further down.
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? "";
  const l = usePlaylistLayar(id);
  const { data, q, slides } = l;

  // Built ahead of the data check because both returns use it. `||` makes an empty name fall back
  // to "Playlist" too, where `??` would leave the title blank. With 3 slides, a limit of 20 and
  // version 5 the subtitle reads "3/20 slide · versi 5".
  const header = {
    title: data?.playlist.nama || "Playlist",
    titleIcon: IkonGaleri,
    subtitle: data
      ? `${slides.length}/${data.batas.maksSlide} slide · versi ${data.playlist.versi}`
      : "Layar Toko",
    showBack: true,
  };

  // The test is on `data`, not on the error flag, so an error that occurs while data is present
  // does not replace the editor.
  if (!data) {
    return (
      <Screen readable header={header}>
        <View style={{ padding: 16 }}>
          {id === "" ? (
            // Without an id the read never starts, so there is nothing to wait for.
            <EmptyState title="Playlist tidak ditemukan" />
          ) : q.isError ? (
            <MuatGalat error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />
          ) : (
            <MuatHalaman />
          )}
        </View>
      </Screen>
    );
  }

  // `>=` also covers a playlist that already holds more than the limit. With a limit of 10, 9
  // slides leave the add button enabled, while 10 or 11 disable it and show the limit line at the
  // bottom.
  const penuh = slides.length >= data.batas.maksSlide;
  return (
    <Screen readable header={header}>
      <View style={{ padding: 16, gap: 12 }} testID="playlist-isi">
        <Card>
          <View style={{ gap: 10 }}>
            <Txt v="sekunder">
              {`Tiap slide tayang ${data.playlist.durasiDefaultDetik} detik bila durasinya tak diisi · transisi ${
                data.playlist.transisi === "FADE" ? "memudar" : "langsung ganti"
              }.`}
            </Txt>
            <ButtonRow>
              <Button
                label="Pengaturan playlist"
                variant="secondary"
                size="sm"
                suara="aman"
                onPress={() =>
                  l.setFormPlaylist({
                    nama: data.playlist.nama,
                    durasi: String(data.playlist.durasiDefaultDetik),
                    transisi: data.playlist.transisi,
                  })
                }
              />
              <Button
                label="Hapus"
                variant="danger"
                size="sm"
                onPress={() =>
                  l.setKonfirmasi({
                    title: "Hapus playlist?",
                    message:
                      "Seluruh slide-nya ikut terhapus. Layar yang memakainya menjadi tanpa playlist sampai Anda memilih yang lain.",
                    confirmLabel: "Hapus playlist",
                    destructive: true,
                    aksi: l.hapusPlaylist,
                  })
                }
              />
            </ButtonRow>
          </View>
        </Card>

        <SectionLabel>Slide</SectionLabel>
        <Button
          label="Tambah slide"
          variant="outline"
          disabled={penuh}
          onPress={l.tambahSlide}
          suara="aman"
        />
        {slides.length === 0 ? (
          <Txt v="sekunder">
            Belum ada slide. Ketuk + untuk menambah teks, kartu produk, daftar harga, gambar, atau poster.
          </Txt>
        ) : (
          slides.map((s, i) => <KartuSlide key={s.id} s={s} i={i} jumlah={slides.length} l={l} />)
        )}
        {penuh ? (
          <Txt
            v="sekunder"
            testID="batas-slide"
          >{`Batas ${data.batas.maksSlide} slide per playlist tercapai.`}</Txt>
        ) : null}
        <Txt v="redup">
          Pratinjau tampilan layar dan rancangan poster baru ada di web (menu Layar Toko dan desainer poster
          di back office). Perubahan di sini sampai ke layar saat layar berikutnya memeriksa pembaruan.
        </Txt>
      </View>

      <SlideSheet l={l} />

      <FormSheet
        visible={l.formPlaylist !== null}
        onClose={() => l.setFormPlaylist(null)}
        title="Pengaturan playlist"
        submitLabel="Simpan"
        loadingLabel="Menyimpan…"
        onSubmit={l.simpanPlaylist}
        busy={l.sibuk}
        submitDisabled={!l.formPlaylist || l.formPlaylist.nama.trim() === ""}
      >
        {l.formPlaylist ? (
          <View>
            <Field
              label="Nama playlist"
              required
              value={l.formPlaylist.nama}
              onChangeText={(nama) => l.formPlaylist && l.setFormPlaylist({ ...l.formPlaylist, nama })}
            />
            <Field
              label="Durasi bawaan per slide (detik)"
              keyboardType="number-pad"
              value={l.formPlaylist.durasi}
              onChangeText={(t) =>
                l.formPlaylist &&
                l.setFormPlaylist({ ...l.formPlaylist, durasi: t.replace(/\D/g, "").slice(0, 3) })
              }
            />
            <SelectField
              label="Transisi"
              value={l.formPlaylist.transisi}
              options={OPSI_TRANSISI}
              onChange={(transisi) => l.formPlaylist && l.setFormPlaylist({ ...l.formPlaylist, transisi })}
            />
          </View>
        ) : null}
      </FormSheet>

      <ConfirmSheet
        visible={l.konfirmasi !== null}
        onClose={() => l.setKonfirmasi(null)}
        onConfirm={() => {
          // Held in `k` first, so that running the action does not depend on the state that the
          // next step clears.
          const k = l.konfirmasi;
          l.setKonfirmasi(null);
          // With nothing to confirm `?.` makes this do nothing. The result is not awaited, so the
          // sheet is told to close without waiting for the action's outcome.
          k?.aksi();
        }}
        title={l.konfirmasi?.title ?? ""}
        message={l.konfirmasi?.message ?? ""}
        confirmLabel={l.konfirmasi?.confirmLabel}
        destructive={l.konfirmasi?.destructive}
      />
    </Screen>
  );
}
