/*
 * Draws the driver's routes as blocks of stop cards and records the outcome of a stop through a
 * single bottom sheet. State and requests live in one useSopirScreen result, passed down as s, so
 * cards, blocks and sheet act on the same data. A card's button calls s.buka with the outcome kind
 * and the stop; once s.aksi is set the sheet opens with the fields for that kind, and submitting
 * it calls s.konfirmasi. The components here hold no state of their own.
 */
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { Field } from "@/ui/fields/Field";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { FormSheet } from "@/ui/sheets/sheets";
import { IkonKameraSales, IkonTelepon } from "../ikonPesanan";
import {
  hasilStop,
  infoStop,
  judulRute,
  judulStop,
  namaOutlet,
  pengemudiRute,
  type RuteSopir,
  type StopRute,
} from "../pesanan";
import { useSopirScreen } from "./useSopirScreen";

/**
 * Derived from the hook's return value, so a member renamed or removed there becomes a type error
 * in the cards below.
 */
type Layar = ReturnType<typeof useSopirScreen>;

/**
 * Shows either a stop's recorded outcome or its action buttons, never both. The call button is
 * left out when the stop has no phone number, and the two flex columns that remain then share the
 * row's width.
 */
function KartuStop({ stop, s }: { stop: StopRute; s: Layar }) {
  // A null outcome means the stop is still open and gets the buttons. With an outcome, only the
  // status TERKIRIM is drawn in green; every other status is drawn in red.
  const hasil = hasilStop(stop);
  return (
    <Card testID={`stop-${stop.id}`}>
      <Txt v="badanTegas" numberOfLines={1}>
        {judulStop(stop)}
      </Txt>
      {stop.alamat !== "" ? <Txt v="sekunder">{stop.alamat}</Txt> : null}
      <Txt v="redup">{infoStop(stop)}</Txt>
      {hasil !== null ? (
        <Txt
          v="sekunder"
          className={stop.status === "TERKIRIM" ? "text-success-600" : "text-error-600"}
          style={{ marginTop: 6 }}
        >
          {hasil}
        </Txt>
      ) : (
        <View className="flex-row" style={{ gap: 8, marginTop: 10 }}>
          {stop.nohp !== "" ? (
            <View style={{ flex: 1 }}>
              <Button
                size="sm"
                variant="outline"
                icon={IkonTelepon}
                label="Telepon"
                accessibilityLabel={`Telepon ${namaOutlet(stop)}`}
                onPress={() => void s.telepon(stop.nohp)}
              />
            </View>
          ) : null}
          <View style={{ flex: 1 }}>
            <Button
              size="sm"
              variant="danger"
              label="Gagal"
              accessibilityLabel={`Gagal ${namaOutlet(stop)}`}
              onPress={() => s.buka("gagal", stop)}
            />
          </View>
          <View style={{ flex: 1 }}>
            <Button
              size="sm"
              label="Terkirim"
              accessibilityLabel={`Terkirim ${namaOutlet(stop)}`}
              onPress={() => s.buka("terkirim", stop)}
            />
          </View>
        </View>
      )}
    </Card>
  );
}

/**
 * Keeps the stops in the order the route lists them. The driver line appears only when s.pemantau
 * is set, the same flag that switches the screen's subtitle and empty text to wording about all
 * routes.
 */
function BlokRute({ r, s }: { r: RuteSopir; s: Layar }) {
  return (
    <View style={{ gap: 8 }} testID={`rute-${r.id}`}>
      <Txt v="labelBagian">{judulRute(r)}</Txt>
      {s.pemantau ? <Txt v="redup">{pengemudiRute(r)}</Txt> : null}
      {r.stops.map((stop) => (
        <KartuStop key={stop.id} stop={stop} s={s} />
      ))}
    </View>
  );
}

/** The driver's running routes, stop by stop: call, failed with a reason, or delivered with proof. */
export function SopirScreen() {
  // Called once here and handed down. Calling the hook again inside a card would give that card
  // its own state, and its buttons would no longer open this sheet.
  const s = useSopirScreen();
  const segar = useRefresh(s.refreshing, s.refetch);
  const aksi = s.aksi;

  // The order of the branches matters: loading wins over an error, and an error wins over the
  // routes, so a non-null s.galat replaces the list with a retry button. The empty text is reached
  // only when neither applies.
  let isi;
  if (s.memuat) isi = <Txt v="sekunder">Memuat…</Txt>;
  else if (s.galat !== null)
    isi = (
      <View style={{ gap: 12 }}>
        <Txt v="sekunder">{s.galat}</Txt>
        <Button variant="outline" label="Coba lagi" onPress={() => void s.refetch()} />
      </View>
    );
  else if (s.rute.length === 0)
    isi = (
      <Txt v="sekunder">
        {s.pemantau ? "Tidak ada rute berjalan." : "Tidak ada rute berjalan atas nama Anda."}
      </Txt>
    );
  else isi = s.rute.map((r) => <BlokRute key={r.id} r={r} s={s} />);

  // One sheet serves both outcomes, and whatever is not "gagal", including a null aksi while it is
  // hidden, takes the delivered wording and fields. The failure reason and the reason for having
  // no photo are both bound to s.alasan, so they share one value. Once a photo is attached the
  // second reason field gives way to a confirmation text.
  return (
    <Screen
      testID="layar-sopir"
      header={{ title: "Pengiriman Saya", subtitle: s.pemantau ? "Semua rute berjalan" : "Rute berjalan" }}
      refreshControl={segar}
    >
      <View style={{ gap: 16, padding: 16 }}>{isi}</View>
      <FormSheet
        visible={aksi !== null}
        onClose={s.tutup}
        title={aksi?.jenis === "gagal" ? "Gagal kirim" : "Terkirim"}
        subtitle={aksi ? namaOutlet(aksi.stop) : undefined}
        submitLabel={aksi?.jenis === "gagal" ? "Tandai gagal" : "Konfirmasi terkirim"}
        loadingLabel="Menyimpan…"
        destructive={aksi?.jenis === "gagal"}
        busy={s.sibuk}
        onSubmit={() => void s.konfirmasi()}
      >
        {aksi?.jenis === "gagal" ? (
          <Field
            placeholder="Alasan gagal (toko tutup / menolak)"
            accessibilityLabel="Alasan gagal"
            value={s.alasan}
            onChangeText={s.setAlasan}
          />
        ) : (
          <>
            <Field
              placeholder="Nama penerima"
              accessibilityLabel="Nama penerima"
              value={s.penerima}
              onChangeText={s.setPenerima}
            />
            <Button
              testID="foto-bukti"
              variant="outline"
              icon={IkonKameraSales}
              label={s.foto !== null ? "Ganti foto bukti" : "Foto bukti terima"}
              onPress={() => void s.ambilFoto()}
              disabled={s.sibuk}
            />
            {s.foto !== null ? (
              <Txt v="sekunder" className="text-success-600" style={{ marginTop: 8, marginBottom: 8 }}>
                Foto terlampir
              </Txt>
            ) : (
              <View style={{ marginTop: 12 }}>
                <Field
                  placeholder="Alasan tanpa foto (bila tidak ada foto)"
                  accessibilityLabel="Alasan tanpa foto"
                  value={s.alasan}
                  onChangeText={s.setAlasan}
                />
              </View>
            )}
          </>
        )}
      </FormSheet>
    </Screen>
  );
}
