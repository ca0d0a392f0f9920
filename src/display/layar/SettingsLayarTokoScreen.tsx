/**
 * The owner's overview of the store's displays and playlists: create a display and see its
 * one-time code once, edit, re-issue or revoke it, create playlists and open their editor.
 */
import { router } from "expo-router";
import { View } from "react-native";
import {
  Button,
  ConfirmSheet,
  Field,
  FormSheet,
  MuatGalat,
  MuatHalaman,
  NavRow,
  Screen,
  SectionLabel,
  SelectField,
  Txt,
} from "@/ui";
import {
  layarTerdaftar,
  OPSI_JAM_TAYANG,
  OPSI_ORIENTASI,
  perluPeringatanJam,
  TEKS_TOMBOL_LAYAR,
  waktuSingkat,
} from "../adminLayar";
import { IkonGaleri, IkonTv } from "../ikonLayar";
import { KartuLayar } from "./KartuLayar";
import { useSettingsLayarToko } from "./useSettingsLayarToko";

/**
 * Needs nothing from the data, so it sits outside the component and looks the same while loading,
 * on failure and with content.
 */
const HEADER = {
  title: "Layar Toko",
  titleIcon: IkonTv,
  subtitle: "Promo & daftar harga di TV/tablet toko",
  showBack: true,
};

/**
 * All state lives in `l`, which the display cards also receive. Each sheet is open while its own
 * value is not null. The display form serves both creating and editing: with an id in the draft it
 * reads "Ubah layar" and "Simpan", without one "Pasang layar" and "Buat & tampilkan kode". Field
 * edits copy the current draft and replace one key, so the other answers are kept.
 */
export function SettingsLayarTokoScreen() {
  const l = useSettingsLayarToko();
  const { data, q } = l;

  // Covers the first load and its failure. An error while data is present does not come here, so
  // the list stays on screen.
  if (!data) {
    // Retry starts the same read again, and `isFetching` tells the error view that it is under
    // way. `void` marks the promise as deliberately not awaited.
    return (
      <Screen readable header={HEADER}>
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

  // The rows and the empty text both go by this list rather than `data.layar`, so the empty text
  // appears whenever it has no entries, whatever the raw data holds.
  const layar = layarTerdaftar(data);
  // "" stands for a display without a playlist and is sent as it is when the owner picks nothing.
  // Two playlists give three options, with "Belum dipilih" first. Without that entry a chosen
  // playlist could not be taken off again.
  const opsiPlaylist = [
    { value: "", label: "Belum dipilih" },
    ...data.playlist.map((p) => ({ value: p.id, label: p.nama })),
  ];

  // For the playlist name, null means closed and "" means open but empty, so the button opens that
  // sheet by setting "", and a test for a falsy value would keep it shut. The editor route gets
  // only the playlist's id and loads the rest itself; `as never` gets the object past the router's
  // type check. The code sheet has nothing to save, hence `tanpaSimpan`, and falls back to empty
  // text while `l.kode` is null, because its content is written out even when it is closed.
  return (
    <Screen readable header={HEADER}>
      <View style={{ padding: 16, gap: 12 }} testID="layar-toko-isi">
        <SectionLabel>Layar terpasang</SectionLabel>
        <Button label="Pasang layar baru" variant="outline" onPress={l.bukaFormBaru} suara="aman" />
        {layar.length === 0 ? (
          <Txt v="sekunder">
            Belum ada layar. Ketuk + untuk membuat kode pemasangan, lalu ketik kodenya di TV/tablet toko — di
            sana tidak perlu login.
          </Txt>
        ) : (
          layar.map((r) => <KartuLayar key={r.id} r={r} data={data} l={l} />)
        )}
        {perluPeringatanJam(data) ? (
          <Txt v="sekunder" testID="peringatan-jam" className="text-warning-600">
            {`Jam buka toko belum diisi (Profil Toko) — layar "Hanya saat toko buka" tetap tayang terus.`}
          </Txt>
        ) : null}

        <SectionLabel>Playlist</SectionLabel>
        <Button
          label="Buat playlist baru"
          variant="outline"
          onPress={() => l.setNamaPlaylist("")}
          suara="aman"
        />
        {data.playlist.length === 0 ? (
          <Txt v="sekunder">Belum ada playlist. Playlist adalah urutan slide yang diputar layar.</Txt>
        ) : (
          data.playlist.map((p) => (
            <NavRow
              key={p.id}
              icon={IkonGaleri}
              title={p.nama}
              description={`${p.jumlahSlide} slide · versi ${p.versi}`}
              onPress={() =>
                router.push({ pathname: "/(app)/settings-layar-playlist", params: { id: p.id } } as never)
              }
            />
          ))
        )}
        <Txt v="redup" testID="catatan-pemutar">
          {`Di TV/tablet toko buka ${data.urlPemutar} di browser, atau di aplikasi Ruvo PoS: layar Masuk → "${TEKS_TOMBOL_LAYAR}" — lalu ketik kode pemasangan. Layar terus berputar walau internet putus sebentar.`}
        </Txt>
      </View>

      <FormSheet
        visible={l.form !== null}
        onClose={() => l.setForm(null)}
        title={l.form?.id ? "Ubah layar" : "Pasang layar"}
        submitLabel={l.form?.id ? "Simpan" : "Buat & tampilkan kode"}
        loadingLabel={l.form?.id ? "Menyimpan…" : "Membuat…"}
        onSubmit={l.simpanForm}
        busy={l.sibuk}
        submitDisabled={!l.form || l.form.label.trim() === ""}
      >
        {l.form ? (
          <View style={{ gap: 12 }}>
            <Field
              label="Nama layar"
              required
              placeholder="mis. TV dekat kasir"
              value={l.form.label}
              onChangeText={(t) => l.form && l.setForm({ ...l.form, label: t })}
            />
            <SelectField
              label="Playlist"
              value={l.form.playlistId}
              options={opsiPlaylist}
              onChange={(v) => l.form && l.setForm({ ...l.form, playlistId: v })}
            />
            <SelectField
              label="Orientasi"
              value={l.form.orientasi}
              options={OPSI_ORIENTASI}
              onChange={(v) => l.form && l.setForm({ ...l.form, orientasi: v })}
            />
            <SelectField
              label="Jam tayang"
              value={l.form.jamTayang}
              options={OPSI_JAM_TAYANG}
              hint="Di luar jam buka toko, layar menjadi gelap (mencegah panel menyala semalaman)."
              onChange={(v) => l.form && l.setForm({ ...l.form, jamTayang: v })}
            />
          </View>
        ) : null}
      </FormSheet>

      <FormSheet
        visible={l.namaPlaylist !== null}
        onClose={() => l.setNamaPlaylist(null)}
        title="Playlist baru"
        submitLabel="Buat playlist"
        loadingLabel="Membuat…"
        onSubmit={l.buatPlaylist}
        busy={l.sibuk}
        submitDisabled={(l.namaPlaylist ?? "").trim() === ""}
      >
        <Field
          label="Nama playlist"
          required
          placeholder="mis. Promo minggu ini"
          value={l.namaPlaylist ?? ""}
          onChangeText={l.setNamaPlaylist}
        />
      </FormSheet>

      <FormSheet
        visible={l.kode !== null}
        onClose={l.tutupKode}
        title={`Kode pemasangan${l.kode?.label ? ` · ${l.kode.label}` : ""}`}
        tanpaSimpan
      >
        <View style={{ alignItems: "center", gap: 12, paddingVertical: 8 }}>
          <Txt
            testID="kode-pemasangan"
            selectable
            v="kodeBesar"
            style={{ fontSize: 56, lineHeight: 68, fontWeight: "900", letterSpacing: 12 }}
          >
            {l.kode?.kode ?? ""}
          </Txt>
          <Txt v="sekunder" style={{ textAlign: "center" }}>
            {`Berlaku s.d. ${waktuSingkat(l.kode?.berlakuSampai)}, sekali pakai. Di TV/tablet toko buka ${data.urlPemutar} (atau aplikasi → layar Masuk → "${TEKS_TOMBOL_LAYAR}") lalu ketik kode ini. Tidak perlu login di sana.`}
          </Txt>
        </View>
      </FormSheet>

      <ConfirmSheet
        visible={l.konfirmasi !== null}
        onClose={() => l.setKonfirmasi(null)}
        onConfirm={() => {
          // Read before the reset below, so the action survives the clearing of the state it came
          // from.
          const k = l.konfirmasi;
          // Clearing comes before the action, so a new question that the action might raise is not
          // wiped out by this reset.
          l.setKonfirmasi(null);
          // The caller stored the action together with its texts, so one sheet serves every
          // question asked on this screen. `?.` covers a confirm with nothing pending.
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
