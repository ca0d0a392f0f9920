/*
 * Shows a speech measurement in four cards: what the device can do, the phrase to read aloud, the
 * summary, and one row per scored phrase. It keeps no state of its own: useSuaraUkurScreen
 * supplies the values and the handlers, and a press changes the hook's state, which draws the
 * screen again. The usual path is probe, record, score, next phrase, and at the end copying the
 * results. What is left here is formatting and deciding which buttons may be pressed when.
 */
import { ScrollView, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { KeyValueRow } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { Screen } from "@/ui/Screen";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonBerhenti, IkonMik } from "../ikonBersama";
import type { Hitungan } from "../suara/ukur";
import { useSuaraUkurScreen } from "./useSuaraUkurScreen";

/**
 * Turns a share into a whole percentage, 0.667 into "67%". A null accuracy shows a dash and not
 * 0%, so that a kind without a figure does not look like one that failed throughout.
 */
const persen = (h: Hitungan) => (h.akurasi === null ? "—" : `${Math.round(h.akurasi * 100)}%`);
/**
 * Compares with null and not for truthiness, so a measured 0 is printed as 0 and only a missing
 * figure becomes a dash.
 */
const ms = (n: number | null) => (n === null ? "—" : String(n));

/** A hidden instrument: what the device's recogniser does with Indonesian, measured on a fixed script. */
export function SuaraUkurScreen() {
  // Needed only for the tick and the cross in the details, whose colour follows cocok.
  const c = useColors();
  // Both probe and kemampuan are null until the first probe answers, which is why the first card
  // reads them with ?. and a placeholder. The remaining values are usable from the first render.
  const u = useSuaraUkurScreen();
  const { butir, ringkasan } = u;
  // Pairs of error code and count, shown as "tanpa-hasil × 1" and joined by commas; the row is
  // left out while the list is empty.
  const galat = Object.entries(ringkasan.galat);
  // False until the probe has answered. It blocks only the switch from daring to luring; going
  // back to daring stays possible whatever the device can do.
  const bisaLuring = u.kemampuan?.bolehUjiLuring ?? false;
  // While recording, the buttons for mode, previous, skip and clear are disabled. The hook fixes
  // the phrase and the mode when recording starts, so moving on meanwhile would show one phrase
  // while another is being scored, and clearing would be followed by the running attempt's result.
  // The record button stays enabled because it is also the stop button. In the details butirId can
  // serve as the key, since the hook keeps at most one result per phrase; each row scrolls
  // sideways by itself, so a long transcript stays on one line.
  return (
    <Screen
      header={{
        title: "Ukur Suara (Tahap 0)",
        subtitle: "Instrumen — bukan fitur",
        titleIcon: IkonMik,
        showBack: true,
      }}
    >
      <View style={{ gap: 12 }}>
        <Card>
          <Txt v="judulKartu">Kemampuan perangkat</Txt>
          <KeyValueRow label="Tingkat" value={u.kemampuan?.tingkat ?? "…"} penekanan />
          <Txt v="sekunder">{u.kemampuan?.alasan ?? "Membaca kemampuan perangkat…"}</Txt>
          <KeyValueRow label="Layanan bawaan" value={u.probe?.layananBawaan || "—"} />
          <KeyValueRow
            label="Paket model luring"
            value={u.probe ? (u.probe.layanan.includes("com.google.android.as") ? "ada" : "tidak ada") : "—"}
          />
          <KeyValueRow label="Locale terpasang" value={u.probe?.localeTerpasang.join(", ") || "—"} />
          <View style={{ flexDirection: "row", gap: 8, marginTop: 8 }}>
            <Button
              label="Periksa ulang"
              variant="secondary"
              size="sm"
              fullWidth={false}
              onPress={u.periksa}
              suara="aman"
            />
            <Button
              label="Unduh model luring"
              variant="secondary"
              size="sm"
              fullWidth={false}
              disabled={u.kemampuan?.tingkat !== "luring-bisa-diunduh"}
              onPress={u.unduh}
              suara="aman"
            />
          </View>
        </Card>

        <Card>
          <Txt v="judulKartu">{`Butir ${u.indeks + 1} dari ${u.jumlah}`}</Txt>
          <Txt v="judulBagian">{`“${butir.ucapan}”`}</Txt>
          <Txt v="sekunder">
            {(butir.jenis === "angka" ? `dinilai sebagai nilai ${butir.harap}` : "dinilai sebagai teks") +
              (butir.catatan ? ` · ${butir.catatan}` : "")}
          </Txt>
          {u.sementara ? <Txt v="redup">{`${u.sementara}…`}</Txt> : null}
          <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 8 }}>
            <Button
              label={u.merekam ? "Berhenti" : `Rekam (${u.mode})`}
              icon={u.merekam ? IkonBerhenti : IkonMik}
              variant={u.merekam ? "danger" : "primary"}
              size="sm"
              fullWidth={false}
              onPress={u.rekam}
              suara="aman"
            />
            <Button
              label={u.mode === "daring" ? "Uji luring" : "Uji daring"}
              variant="secondary"
              size="sm"
              fullWidth={false}
              disabled={u.merekam || (u.mode === "daring" && !bisaLuring)}
              onPress={u.gantiMode}
              suara="aman"
            />
            <Button
              label="Sebelumnya"
              variant="secondary"
              size="sm"
              fullWidth={false}
              disabled={u.indeks === 0 || u.merekam}
              onPress={u.sebelumnya}
              suara="aman"
            />
            <Button
              label="Lewati"
              variant="secondary"
              size="sm"
              fullWidth={false}
              disabled={u.merekam}
              onPress={u.lewati}
              suara="aman"
            />
          </View>
        </Card>

        <Card>
          <Txt v="judulKartu">{`Ringkasan (${u.hasil.length} percobaan)`}</Txt>
          <KeyValueRow label="Akurasi angka" value={persen(ringkasan.perJenis.angka)} penekanan />
          <KeyValueRow label="Akurasi perintah" value={persen(ringkasan.perJenis.perintah)} />
          <KeyValueRow label="Akurasi nama produk" value={persen(ringkasan.perJenis.produk)} />
          <KeyValueRow
            label="Latensi p50 / p90"
            value={`${ms(ringkasan.latensi.p50)} / ${ms(ringkasan.latensi.p90)} ms`}
          />
          <KeyValueRow
            label="Luring / daring"
            value={`${ringkasan.perMode.luring.total} / ${ringkasan.perMode.daring.total} percobaan`}
          />
          {galat.length > 0 ? (
            <KeyValueRow label="Galat" value={galat.map(([k, n]) => `${k} × ${n}`).join(", ")} />
          ) : null}
          <View style={{ flexDirection: "row", gap: 8, marginTop: 8 }}>
            <Button
              label="Salin hasil (JSON)"
              variant="secondary"
              size="sm"
              fullWidth={false}
              disabled={u.hasil.length === 0}
              onPress={u.salin}
              suara="aman"
            />
            <Button
              label="Kosongkan"
              variant="secondary"
              size="sm"
              fullWidth={false}
              disabled={u.hasil.length === 0 || u.merekam}
              onPress={u.kosongkan}
              suara="aman"
            />
          </View>
        </Card>

        <Card>
          <Txt v="judulKartu">Rincian</Txt>
          {u.hasil.length === 0 ? (
            <Txt v="sekunder">Belum ada percobaan.</Txt>
          ) : (
            u.hasil.map((h) => (
              <ScrollView key={h.butirId} horizontal testID={`rincian-${h.butirId}`}>
                <View style={{ flexDirection: "row", gap: 8, alignItems: "center" }}>
                  <Txt v="badanTegas" style={{ color: h.cocok ? c.success : c.error }}>
                    {h.cocok ? "✓" : "✗"}
                  </Txt>
                  <Txt v="badanTegas">{h.butirId}</Txt>
                  <Txt v="badan">
                    {h.galat !== undefined ? `galat: ${h.galat}` : `“${h.transkrip}” → ${h.terbaca ?? "—"}`}
                  </Txt>
                  <Txt v="redup">{`${h.ms} ms · ${h.mode}`}</Txt>
                </View>
              </ScrollView>
            ))
          )}
        </Card>
      </View>
    </Screen>
  );
}
