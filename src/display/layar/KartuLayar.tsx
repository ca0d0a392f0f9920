/** One display of the administration: its state, settings and the actions on it. */
import { View } from "react-native";
import { Button, ButtonRow, Card, StatusBadge, Txt } from "@/ui";
import {
  barisPengaturanLayar,
  barisStatusLayar,
  type BarisLayarToko,
  type DataLayarToko,
} from "../adminLayar";
import type { useSettingsLayarToko } from "./useSettingsLayarToko";

/**
 * The status steers two places: ACTIVE gives the green badge and "Pindahkan", while another status
 * gives the warning badge and "Kode baru". Both buttons end in terbitkanUlang, but moving an
 * installed display disconnects its device and therefore asks first; a display not yet installed
 * gets its code at once. "Ubah" sends nothing and just copies the row into the edit form, with a
 * null playlistId turned into an empty text.
 */
export function KartuLayar({
  r,
  data,
  l,
}: {
  r: BarisLayarToko;
  /**
   * Passed whole because barisPengaturanLayar needs the playlists next to the row to describe the
   * settings.
   */
  data: DataLayarToko;
  /**
   * Derived from the hook through a type-only import, so the card follows changes to what the hook
   * returns without loading it.
   */
  l: ReturnType<typeof useSettingsLayarToko>;
}) {
  return (
    <Card testID={`layar-${r.id}`}>
      <View style={{ gap: 6 }}>
        <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
          <Txt v="judulKartu" numberOfLines={1} style={{ flexShrink: 1 }}>
            {r.label}
          </Txt>
          <StatusBadge
            label={r.status === "ACTIVE" ? "Terpasang" : "Belum dipasang"}
            tone={r.status === "ACTIVE" ? "success" : "warning"}
          />
        </View>
        <Txt v="sekunder">{barisStatusLayar(r)}</Txt>
        <Txt v="sekunder">{barisPengaturanLayar(r, data.playlist)}</Txt>
        <ButtonRow>
          <Button
            label="Ubah"
            variant="secondary"
            size="sm"
            suara="aman"
            onPress={() =>
              l.setForm({
                id: r.id,
                label: r.label,
                playlistId: r.playlistId ?? "",
                orientasi: r.orientasi,
                jamTayang: r.jamTayang,
              })
            }
          />
          {r.status === "ACTIVE" ? (
            <Button
              label="Pindahkan"
              variant="secondary"
              size="sm"
              disabled={l.sibuk}
              onPress={() =>
                l.setKonfirmasi({
                  title: "Pindahkan layar?",
                  message: `Perangkat "${r.deviceLabel ?? r.label}" dilepas dan harus dipasangkan ulang dengan kode baru.`,
                  confirmLabel: "Terbitkan kode",
                  destructive: false,
                  // Wrapped in a function so that pressing "Pindahkan" merely opens the question;
                  // calling it here directly would issue the code before the answer.
                  aksi: () => l.terbitkanUlang(r.id),
                })
              }
            />
          ) : (
            <Button
              label="Kode baru"
              variant="secondary"
              size="sm"
              disabled={l.sibuk}
              onPress={() => l.terbitkanUlang(r.id)}
            />
          )}
          <Button
            label="Cabut"
            variant="danger"
            size="sm"
            disabled={l.sibuk}
            onPress={() =>
              l.setKonfirmasi({
                title: "Cabut layar?",
                message: `${r.label} berhenti menayangkan slide dan harus dipasang ulang dengan kode baru.`,
                confirmLabel: "Cabut",
                destructive: true,
                // Deferred in the same way, and marked destructive above, unlike the move.
                aksi: () => l.cabut(r.id),
              })
            }
          />
        </ButtonRow>
      </View>
    </Card>
  );
}
