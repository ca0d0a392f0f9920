/*
 * Renders one sale as a nota card, a block for its sending state, print and share buttons, the
 * receipt and a confirm sheet for discarding. Data and actions come from useTransactionDetail, and
 * no state is held here. The body is built first in isi: an empty state when the record or the
 * receipt is missing, the cards otherwise. DetailScreen then wraps it and takes the loading flag,
 * the load error and the retry. Which resend and discard buttons appear depends on the record's
 * status and on ditolakTetap.
 */
import { View } from "react-native";
import { IkonBagikan, IkonCetak, IkonGambar } from "@/printing/ikon";
import { ReceiptPreview } from "@/printing/ReceiptPreview";
import { Button, ButtonRow } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { DetailScreen, Section } from "@/ui/detail/DetailScreen";
import { ConfirmSheet } from "@/ui/sheets/sheets";
import { EmptyState } from "@/ui/status/EmptyState";
import { SyncStatusBadge } from "@/ui/status/StatusBadge";
import { pesanBuang } from "../detailTransaksi";
import { IkonSalin, IkonStruk } from "../ikon";
import { waktuEntri } from "../riwayat";
import { useTransactionDetail } from "./useTransactionDetail";

/**
 * Shown for a DEAD record when ditolakTetap is null. Coba Lagi and the discard button both stand
 * below it, so the text speaks of both ways out.
 */
export const TEKS_MATI =
  "Server menolak transaksi ini dan tidak akan mengulanginya sendiri. Perbaiki penyebabnya (mis. harga barang di Kelola Barang) lalu tekan Coba Lagi. Bila memang tidak bisa dikirim, buang dari perangkat — salin nota dulu bila perlu dicatat manual.";

/**
 * Takes the place of TEKS_MATI as soon as ditolakTetap is set, whatever the status. Only the
 * discard button is offered with it.
 */
export const TEKS_MATI_TETAP =
  "Server tidak akan pernah menerima transaksi ini apa adanya, dan mengirim ulang tidak mengubahnya. Buang dari perangkat — salin nota dulu bila perlu dicatat manual — lalu buat ulang penjualannya dengan data yang benar.";

/** One counter sale with its receipt, and what its sending state allows. */
export function TransactionDetailScreen() {
  // wadah becomes the ref of the View around the receipt. That View sets collapsable to false,
  // because Android may otherwise flatten it away and leave the ref without a native view.
  const { wadah, ...d } = useTransactionDetail();
  const { record: r, struk } = d;
  // A load error goes to the frame only once loading is over and there is no record to show. When
  // a record is on screen, a failed read passes null here and the sale stays readable.
  const errorMuat = d.galat && !r && !d.loading ? d.galat : null;

  let isi = null;
  // Both parts are needed: the record drives status and errors, the receipt drives nota, lines and
  // total. This branch is also taken while the first load is still running.
  if (!r || !struk) {
    isi = (
      <EmptyState
        title="Transaksi tidak ditemukan"
        description="Nota ini tidak ada di antrean perangkat maupun di server. Buka kembali dari Riwayat."
      />
    );
  } else {
    // The headline number comes from the receipt. If the record's server_nota is set and differs
    // from its own nota, the card adds the latter: nota A-1 with server_nota A-7 gives the extra
    // line "struk: A-1".
    const nota = struk.transaction.nota;
    // Compared with null further down, not by truthiness, so even an empty text would count as a
    // permanent refusal. When set, it replaces r.error in the red box.
    const tetap = d.ditolakTetap;
    // FAILED gets Coba Lagi alone, DEAD gets it with a discard button beside it, PENDING and
    // SYNCED get neither. A permanent refusal turns this off and shows its own discard button, so
    // the two discard buttons never appear together.
    const bisaCoba = tetap === null && (r.status === "FAILED" || r.status === "DEAD");
    // The confirm sheet sits in this branch because its message needs the nota and the receipt's
    // total.
    isi = (
      <>
        <Card>
          <Txt v="kodeBesar" testID="detail-nota" selectable>
            {nota}
          </Txt>
          {r.server_nota && r.server_nota !== r.nota ? (
            <Txt v="kodeMungil" testID="detail-struk-perangkat">{`struk: ${r.nota}`}</Txt>
          ) : null}
          <View className="flex-row items-center justify-between" style={{ marginTop: 8 }}>
            <Txt v="sekunder" testID="detail-waktu">
              {waktuEntri(r.created_at, d.jamDiketahui, true)}
            </Txt>
            <SyncStatusBadge status={r.status} />
          </View>
        </Card>
        {tetap !== null ? (
          <View className="rounded-xl bg-error-50 p-3">
            <Txt v="redup" className="text-error-600">
              {tetap}
            </Txt>
          </View>
        ) : r.error ? (
          <View className="rounded-xl bg-error-50 p-3">
            <Txt v="redup" className="text-error-600">{`Error: ${r.error}`}</Txt>
          </View>
        ) : null}
        {tetap !== null ? (
          <Txt v="sekunder">{TEKS_MATI_TETAP}</Txt>
        ) : r.status === "DEAD" ? (
          <Txt v="sekunder">{TEKS_MATI}</Txt>
        ) : null}
        {tetap !== null ? (
          <View className="flex-row" style={{ gap: 8 }}>
            <Button
              label="Buang transaksi"
              variant="danger"
              size="sm"
              fullWidth={false}
              onPress={d.bukaBuang}
              suara={false}
            />
          </View>
        ) : null}
        {bisaCoba ? (
          <View className="flex-row" style={{ gap: 8 }}>
            <Button
              label="Coba Lagi"
              loadingLabel="Mencoba lagi…"
              variant="outline"
              size="sm"
              fullWidth={false}
              loading={d.sibuk.coba}
              onPress={() => void d.coba()}
              suara="aman"
            />
            {r.status === "DEAD" ? (
              <Button
                label="Buang transaksi"
                variant="danger"
                size="sm"
                fullWidth={false}
                onPress={d.bukaBuang}
                suara={false}
              />
            ) : null}
          </View>
        ) : null}
        {d.bolehCetak ? (
          <ButtonRow>
            <Button
              label="Cetak Ulang"
              loadingLabel="Mencetak…"
              size="lg"
              icon={IkonCetak}
              loading={d.sibuk.cetak}
              onPress={() => void d.cetak()}
              suara="aman"
            />
            <Button
              label="Bagikan PDF"
              loadingLabel="Menyiapkan…"
              size="lg"
              variant="outline"
              icon={IkonBagikan}
              loading={d.sibuk.pdf}
              onPress={() => void d.pdf()}
              suara="aman"
            />
          </ButtonRow>
        ) : null}
        <ButtonRow>
          <Button
            label="Bagikan Gambar"
            loadingLabel="Memotret…"
            variant="outline"
            icon={IkonGambar}
            loading={d.sibuk.gambar}
            onPress={() => void d.gambar()}
            suara="aman"
          />
          <Button
            label="Salin nota"
            variant="outline"
            icon={IkonSalin}
            onPress={() => void d.salin()}
            suara="aman"
          />
        </ButtonRow>
        <Section label="Struk" card={false}>
          <View
            ref={wadah}
            testID="wadah-struk"
            collapsable={false}
            className="overflow-hidden rounded-2xl border border-outline-200"
          >
            <ReceiptPreview store={d.profil} transaction={struk.transaction} items={struk.items} />
          </View>
        </Section>
        <ConfirmSheet
          visible={d.lembarBuang}
          onClose={d.tutupBuang}
          onConfirm={() => void d.buang()}
          title="Buang transaksi ini?"
          message={pesanBuang(nota, struk.totals.total)}
          confirmLabel="Ya, buang"
          destructive
          busy={d.membuang}
        />
      </>
    );
  }

  // After a failed first load the frame receives the error with its retry and the empty state as
  // its child, both at once.
  return (
    <DetailScreen
      title="Detail Transaksi"
      subtitle="Rincian struk"
      titleIcon={IkonStruk}
      loading={d.loading}
      error={errorMuat}
      onRetry={d.ulangMuat}
    >
      {isi}
    </DetailScreen>
  );
}
