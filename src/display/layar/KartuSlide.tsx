/** One slide of the playlist editor: its kind, state, summary, timing and the actions on it. */
import { View } from "react-native";
import { Button, ButtonRow, Card, StatusBadge, Txt } from "@/ui";
import { labelJadwal, labelJenisSlide, type SlidePlaylist, statusSlide } from "../formSlide";
import { IkonLihatLayar, IkonNaik, IkonPena, IkonTurunLayar } from "../ikonLayar";
import type { usePlaylistLayar } from "./usePlaylistLayar";

/**
 * Joins the timing into one line. A duration of 15 with a start of "2026-03-05T08:00" and no end
 * gives "15 detik · mulai 5 Mar 2026, 08.00".
 */
function baris(s: SlidePlaylist): string {
  // Compared with null and not tested for truth, because null is the value that means the slide
  // follows the playlist's duration.
  let t = s.durasiDetik !== null ? `${s.durasiDetik} detik` : "Durasi ikut playlist";
  // An empty bound adds nothing. This also keeps labelJadwal from returning null, which would be
  // printed as a word.
  if (s.mulaiWib) t += ` · mulai ${labelJadwal(s.mulaiWib)}`;
  if (s.akhirWib) t += ` · sampai ${labelJadwal(s.akhirWib)}`;
  return t;
}

/**
 * The card keeps no state; its buttons pass the slide's id, or the whole slide for editing, to the
 * playlist hook. hanyaWeb takes away "Ubah" and adds the note at the bottom, while moving, hiding
 * and deleting stay available.
 */
export function KartuSlide({
  s,
  i,
  jumlah,
  l,
}: {
  s: SlidePlaylist;
  /**
   * Counted from 0: the title shows it plus one, and 0 disables "Naik" because nothing stands
   * above.
   */
  i: number;
  /**
   * Needed to recognise the last card: with 3 slides, index 2 disables "Turun".
   */
  jumlah: number;
  /**
   * Its sibuk flag locks moving and show/hide during a running action, so a second change is not
   * started from an outdated order.
   */
  l: ReturnType<typeof usePlaylistLayar>;
}) {
  return (
    <Card testID={`slide-${i}`}>
      <View style={{ gap: 6 }}>
        <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
          <Txt v="judulKartu" style={{ flexShrink: 1 }}>{`${i + 1}. ${labelJenisSlide(s.jenis)}`}</Txt>
          <StatusBadge {...statusSlide(s)} />
        </View>
        <Txt v="sekunder" numberOfLines={2}>
          {s.ringkas || "—"}
        </Txt>
        <Txt v="redup">{baris(s)}</Txt>
        <ButtonRow>
          <Button
            label="Naik"
            variant="secondary"
            size="sm"
            icon={IkonNaik}
            disabled={i === 0 || l.sibuk}
            onPress={() => l.pindah(s.id, "naik")}
          />
          <Button
            label="Turun"
            variant="secondary"
            size="sm"
            icon={IkonTurunLayar}
            disabled={i === jumlah - 1 || l.sibuk}
            onPress={() => l.pindah(s.id, "turun")}
          />
        </ButtonRow>
        <ButtonRow>
          <Button
            label={s.aktif ? "Sembunyikan" : "Tayangkan"}
            variant="secondary"
            size="sm"
            icon={IkonLihatLayar}
            disabled={l.sibuk}
            onPress={() => l.toggle(s.id)}
          />
          {s.hanyaWeb ? null : (
            <Button
              label="Ubah"
              variant="secondary"
              size="sm"
              icon={IkonPena}
              suara="aman"
              onPress={() => l.ubahSlide(s)}
            />
          )}
          <Button
            label="Hapus"
            variant="danger"
            size="sm"
            onPress={() =>
              l.setKonfirmasi({
                title: "Hapus slide?",
                message: `"${s.ringkas || labelJenisSlide(s.jenis)}" dihapus dari playlist ini.`,
                confirmLabel: "Hapus",
                destructive: true,
                // Runs from the confirmation, not from the press. The question names the slide by
                // its summary, or by its kind when the summary is empty.
                aksi: () => l.hapusSlide(s.id),
              })
            }
          />
        </ButtonRow>
        {s.hanyaWeb ? (
          <Txt v="mungil">
            Poster rancangan lama — diubah dari web; di sini hanya bisa disembunyikan atau dihapus.
          </Txt>
        ) : null}
      </View>
    </Card>
  );
}
