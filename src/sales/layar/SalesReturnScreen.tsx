/*
 * Lays out one receipt for a return, with the state and the writes coming from the hook. Being
 * offline replaces the whole body; otherwise the receipt's items are listed, each with its own
 * quantity and return button. A return header on the receipt means the return is finalized, and
 * every control that would change it disappears. Finalizing goes through a confirmation sheet, and
 * one busy flag blocks all the writes together.
 */
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { DetailScreen } from "@/ui/detail/DetailScreen";
import { InputIsian } from "@/ui/fields/Field";
import { teksRupiah } from "@/ui/format";
import { IkonPeringatan, IkonWifiMati } from "@/ui/icons";
import { ConfirmSheet } from "@/ui/sheets/sheets";
import { useColors } from "@/ui/theme/ThemeProvider";
import type { TulisReturSales } from "../data/tulisRetur";
import { useSalesReturnScreen } from "./useSalesReturnScreen";

/**
 * Describes a return write that is stored on the device but not yet sent. With code KP-01 and
 * quantity 2 it names the item and "× 2"; a finalization has no single item, so it gives the
 * returned total.
 */
function teksReturTertunda(t: TulisReturSales, items: readonly { kode: string; nama: string }[]): string {
  if (t.intent === "finalize") return `Penyelesaian retur ${teksRupiah(t.totalReturned)} belum terkirim`;
  // An item that is not on the loaded receipt is named by its code, so the notice still tells what
  // is waiting.
  const nama = items.find((x) => x.kode === t.kode)?.nama ?? t.kode;
  return `Retur ${nama} × ${t.qty} belum terkirim`;
}

/** Goods of one receipt taken back item by item, then the return finalized; online only. */
export function SalesReturnScreen() {
  const h = useSalesReturnScreen();
  const c = useColors();
  const d = h.data;
  // The loose comparison treats null and undefined alike, so a receipt still loading and one
  // without a return header both count as unlocked.
  const terkunci = d?.returHeader != null;
  // The full-page error is for the case with nothing else to show. With a receipt already loaded,
  // a later error is not passed on and the receipt stays visible; while offline, the offline card
  // takes its place.
  const gagalKosong = !d && !h.memuat && !h.offline && h.galat ? h.galat : null;

  let isi;
  // Tested before the data, so even a receipt that is already loaded offers no return buttons
  // without a connection.
  if (h.offline) {
    isi = (
      <Card testID="retur-offline">
        <View className="items-center" style={{ gap: 8 }}>
          <IkonWifiMati size={28} color={c.textFaint} />
          <Txt v="badanTegas">Retur butuh koneksi internet</Txt>
          <Txt v="sekunder" className="text-center">
            Retur memindahkan stok dan mengubah nota, jadi tidak bisa diantrekan offline. Coba lagi saat ada
            sinyal.
          </Txt>
          <Button
            label="Coba Lagi"
            variant="outline"
            fullWidth={false}
            loading={h.mengambil}
            onPress={h.muatUlang}
            suara="aman"
          />
        </View>
      </Card>
    );
  } else if (!d) {
    // Also built while loading or after a failed load, since the receipt is missing then too.
    // Those two cases reach DetailScreen through its `loading` and `error` props.
    isi = (
      <Card>
        <Txt v="sekunder">Transaksi tidak ditemukan</Txt>
      </Card>
    );
  } else {
    // Two conditions hide an item's input: `isReturned` for that item alone, `terkunci` for all of
    // them. A partly returned item stays open: with 5 bought and 2 returned, the line shows both
    // numbers and the input remains until `isReturned` is true. Quantities are kept as typed text
    // under the item code, so an untouched item reads as empty. The notice of an unsent return is
    // dropped once the receipt is locked.
    isi = (
      <>
        {d.returHeader ? (
          <View
            className="flex-row items-center rounded-xl border border-warning-300 bg-warning-50 p-3"
            style={{ gap: 8 }}
          >
            <IkonPeringatan size={18} color={c.warnText} />
            <View style={{ flex: 1 }}>
              <Txt v="badanTegas">Nota ini sudah diretur</Txt>
              <Txt v="sekunder">{`Total retur ${teksRupiah(d.returHeader.dana)}`}</Txt>
            </View>
          </View>
        ) : null}
        {h.tertunda && !terkunci ? (
          <View
            className="rounded-xl border border-warning-300 bg-warning-50 p-3"
            style={{ gap: 4 }}
            testID="retur-tertunda"
          >
            <Txt v="badanTegas" className="text-warning-700">
              {teksReturTertunda(h.tertunda, d.items)}
            </Txt>
            <Txt v="sekunder">
              Tersimpan di perangkat dan dikirim lagi apa adanya, jadi tidak tercatat dua kali.
            </Txt>
          </View>
        ) : null}
        {d.items.map((it) => (
          <Card key={it.kode} testID={`retur-item-${it.kode}`}>
            <Txt v="badanTegas" numberOfLines={2}>
              {it.nama}
            </Txt>
            <Txt v="sekunder">
              {`Dibeli ${it.jumlah} × ${teksRupiah(it.harga)}${it.returnedQty > 0 ? ` · sudah retur ${it.returnedQty}` : ""}`}
            </Txt>
            {!it.isReturned && !terkunci ? (
              <View className="flex-row items-center" style={{ gap: 8, marginTop: 8 }}>
                <InputIsian
                  className="flex-1"
                  ringkas
                  ribuan
                  keyboardType="number-pad"
                  placeholder="Jumlah retur"
                  accessibilityLabel={`Jumlah retur ${it.nama}`}
                  value={h.qty[it.kode] ?? ""}
                  onChangeText={(t) => h.aturQty(it.kode, t)}
                />
                <Button
                  label="Retur"
                  size="sm"
                  fullWidth={false}
                  disabled={h.sibuk}
                  onPress={() => void h.returItem(it.kode)}
                  accessibilityLabel={`Retur ${it.nama}`}
                  suara="tulis"
                />
              </View>
            ) : null}
          </Card>
        ))}
        <Card>
          <View className="flex-row items-center justify-between">
            <Txt v="sekunder">Total Diretur</Txt>
            <Txt v="judulBagian" className="text-error-600" testID="total-diretur">
              {teksRupiah(d.totalReturned)}
            </Txt>
          </View>
        </Card>
        {!terkunci ? (
          <Button
            label="Selesaikan Retur"
            variant="danger"
            disabled={h.sibuk}
            onPress={h.finalisasi}
            suara="tulis"
            testID="selesaikan-retur"
          />
        ) : null}
        <ConfirmSheet
          visible={h.konfirmasi}
          onClose={() => {
            // Closing is ignored while a write is running, so the sheet stays up with its busy
            // state instead of vanishing before the outcome is known.
            if (!h.sibuk) h.tutupKonfirmasi();
          }}
          onConfirm={() => void h.jalankanFinalisasi()}
          title="Selesaikan retur?"
          message={`Retur senilai ${teksRupiah(d.totalReturned)} akan dicatat dan stok titipan Anda berkurang. Setelah difinalisasi, retur ini tidak bisa dibatalkan dari aplikasi.`}
          confirmLabel="Selesaikan Retur"
          destructive
          busy={h.sibuk}
        />
      </>
    );
  }

  // Loading is masked while offline, otherwise a query that can't finish could keep the offline
  // card and its retry button from view. An empty receipt number becomes undefined, so no blank
  // subtitle is passed.
  return (
    <DetailScreen
      title="Retur Barang"
      subtitle={h.nota || undefined}
      loading={h.memuat && !h.offline}
      error={gagalKosong}
      onRetry={h.muatUlang}
    >
      {isi}
    </DetailScreen>
  );
}
