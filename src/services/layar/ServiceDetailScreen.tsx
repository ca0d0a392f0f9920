/*
 * Draws the detail page of one services sale from what useServiceDetail returns: the row, its
 * parsed lines, the receipt data, busy flags and the actions. The content is chosen first, either
 * a not-found notice or the card with receipt and discard sheet, and is then handed to
 * DetailScreen together with the loading and error state. The row's status and the permanent
 * refusal text decide which explanation and which buttons appear. A payload without usable lines
 * leaves just the card, as there is nothing to print or copy.
 */
import { View } from "react-native";
import { IkonBagikan, IkonCetak, IkonGambar } from "@/printing/ikon";
import { ReceiptPreview } from "@/printing/ReceiptPreview";
import { waktuEntri } from "@/backoffice/riwayat";
import { Button, ButtonRow } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { DetailScreen, Section } from "@/ui/detail/DetailScreen";
import { ConfirmSheet } from "@/ui/sheets/sheets";
import { EmptyState } from "@/ui/status/EmptyState";
import { SyncStatusBadge } from "@/ui/status/StatusBadge";
import { IkonLayanan } from "../ikon";
import { labelJenis } from "../nilai";
import { isProviderPulsa, LABEL_PROVIDER } from "../pulsa";
import { useServiceDetail } from "./useServiceDetail";

/**
 * Shown for a DEAD row that may still be sent again. It names the Coba Lagi button, so it must not
 * appear where that button is hidden.
 */
export const TEKS_MATI_LAYANAN =
  "Server menolak transaksi ini dan tidak akan mengulanginya sendiri. Perbaiki penyebabnya lalu tekan Coba Lagi. Bila memang tidak bisa dikirim, buang dari perangkat — salin nota dulu bila perlu dicatat manual.";

/**
 * Takes the place of the text above once the refusal is permanent. Retrying is then pointless and
 * its button is gone, so the text points to discarding and entering the sale again.
 */
export const TEKS_MATI_LAYANAN_TETAP =
  "Server tidak akan pernah menerima transaksi ini apa adanya, dan mengirim ulang tidak mengubahnya. Buang dari perangkat — salin nota dulu bila perlu dicatat manual — lalu buat ulang transaksinya.";

/**
 * Lines come from a stored payload, so no field is assumed to have the right type or to be there
 * at all. Unknown forces a check before each use.
 */
type Baris = { nama?: unknown; jenis?: unknown; tujuan?: unknown; provider?: unknown };

/** One services sale: its number, state, destinations in full and its receipt. */
export function ServiceDetailScreen() {
  // The ref is split off from the data because it belongs to the View around the receipt. That
  // View also sets collapsable to false, since Android may otherwise flatten a plain wrapper away
  // and leave the ref without a native view.
  const { wadah, ...d } = useServiceDetail();
  const r = d.row;
  // A load error takes over the page only if there is no row to show and no load is running. When
  // a row is already on screen, a failed reload does not replace it.
  const errorMuat = d.galat && !r && !d.loading ? d.galat : null;
  // A cast only, nothing is checked here; the typeof tests below do that.
  const lines = d.lines as Baris[];

  let isi = null;
  // Also true while the first load runs or after it failed. The loading and error values passed to
  // DetailScreen at the end tell those cases apart from a sale that was not found.
  if (!r) {
    isi = (
      <EmptyState
        title="Transaksi tidak ditemukan"
        description="Nota jasa ini tidak ada di antrean perangkat maupun di server. Buka kembali dari Riwayat."
      />
    );
  } else {
    // Title for a sale of exactly one line: its name, or "Jasa" if the name is missing, empty or
    // not a string. Otherwise it is null and the card shows a count such as "3 layanan"; with zero
    // lines the card shows neither.
    const satu =
      lines.length === 1
        ? typeof lines[0].nama === "string" && lines[0].nama
          ? lines[0].nama
          : "Jasa"
        : null;
    // Lines without a destination are left out, and the section disappears if none remain. For a
    // known provider its label goes in front, as in "Telkomsel · 081234567890".
    const tujuan = lines.filter((l) => typeof l.tujuan === "string" && l.tujuan !== "");
    // Buttons by state: FAILED offers a retry, DEAD offers a retry and discarding, and a
    // permanently refused DEAD row offers discarding alone. The refusal text wins over the raw
    // error, so only one of the two boxes is shown. Printing and PDF depend on bolehCetak, while
    // the image and the copied receipt need only receipt data and at least one line. The
    // confirmation sheet stays outside that condition, so a sale whose payload cannot be read can
    // still be discarded.
    isi = (
      <>
        <Card>
          <Txt v="kodeBesar" testID="detail-nota" selectable>
            {d.nota}
          </Txt>
          {lines.length > 0 ? <Txt v="badan">{satu ?? `${lines.length} layanan`}</Txt> : null}
          <View className="flex-row items-center justify-between" style={{ marginTop: 8 }}>
            <Txt v="sekunder" testID="detail-waktu">
              {waktuEntri(r.created_at, true, true)}
            </Txt>
            <SyncStatusBadge status={r.status} />
          </View>
          {d.ditolakTetap !== null ? (
            <View className="mt-2 rounded-xl bg-error-50 p-3">
              <Txt v="redup" className="text-error-600">
                {d.ditolakTetap}
              </Txt>
            </View>
          ) : r.error ? (
            <View className="mt-2 rounded-xl bg-error-50 p-3">
              <Txt v="redup" className="text-error-600">{`Error: ${r.error}`}</Txt>
            </View>
          ) : null}
          {d.ditolakTetap !== null ? (
            <Txt v="sekunder">{TEKS_MATI_LAYANAN_TETAP}</Txt>
          ) : r.status === "DEAD" ? (
            <Txt v="sekunder">{TEKS_MATI_LAYANAN}</Txt>
          ) : null}
          {r.status === "FAILED" || r.status === "DEAD" ? (
            <View className="mt-2 flex-row" style={{ gap: 8 }}>
              {d.ditolakTetap === null ? (
                <Button
                  label="Coba Lagi"
                  loadingLabel="Mencoba lagi…"
                  variant="outline"
                  size="sm"
                  fullWidth={false}
                  loading={d.sibuk.coba}
                  onPress={() => void d.coba()}
                />
              ) : null}
              {r.status === "DEAD" ? (
                <Button
                  label="Buang transaksi"
                  variant="danger"
                  size="sm"
                  fullWidth={false}
                  onPress={d.bukaBuang}
                />
              ) : null}
            </View>
          ) : null}
        </Card>
        {d.struk && lines.length > 0 ? (
          <>
            {d.bolehCetak ? (
              <ButtonRow>
                <Button
                  label="Cetak Struk"
                  loadingLabel="Mencetak…"
                  size="lg"
                  icon={IkonCetak}
                  loading={d.sibuk.cetak}
                  onPress={() => void d.cetak()}
                />
                <Button
                  label="Bagikan PDF"
                  loadingLabel="Menyiapkan…"
                  size="lg"
                  variant="outline"
                  icon={IkonBagikan}
                  loading={d.sibuk.pdf}
                  onPress={() => void d.pdf()}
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
              />
              <Button label="Salin nota" variant="outline" onPress={() => void d.salin()} />
            </ButtonRow>
            {tujuan.length > 0 ? (
              <Section label="Tujuan">
                {tujuan.map((l, i) => (
                  <View key={i} className="flex-row items-center justify-between py-1" style={{ gap: 8 }}>
                    <Txt numberOfLines={1} className="flex-1">
                      {typeof l.nama === "string" && l.nama ? l.nama : (labelJenis(l.jenis) ?? "Jasa")}
                    </Txt>
                    <Txt v="kodeMungil" testID="detail-tujuan">
                      {(isProviderPulsa(l.provider) ? `${LABEL_PROVIDER[l.provider]} · ` : "") +
                        String(l.tujuan)}
                    </Txt>
                  </View>
                ))}
              </Section>
            ) : null}
            <Section label="Struk" card={false}>
              <View
                ref={wadah}
                testID="wadah-struk"
                collapsable={false}
                className="overflow-hidden rounded-2xl border border-outline-200"
              >
                <ReceiptPreview
                  store={d.profil}
                  transaction={d.struk.transaction}
                  items={d.struk.items}
                  jenis="JASA"
                />
              </View>
            </Section>
          </>
        ) : null}
        <ConfirmSheet
          visible={d.lembarBuang}
          onClose={d.tutupBuang}
          onConfirm={() => void d.buang()}
          title="Buang transaksi ini?"
          message={`Transaksi ${d.nota} tidak pernah diterima server, jadi omzet toko TIDAK mencatatnya. Setelah dibuang ia hilang dari perangkat ini dan tidak bisa dikembalikan.`}
          confirmLabel="Ya, buang"
          destructive
          busy={d.membuang}
        />
      </>
    );
  }

  // The frame is the same in all cases, so retrying after a load error goes through DetailScreen's
  // onRetry and not through the card's Coba Lagi, which resends the sale.
  return (
    <DetailScreen
      title="Detail Layanan"
      subtitle="Rincian transaksi jasa"
      titleIcon={IkonLayanan}
      loading={d.loading}
      error={errorMuat}
      onRetry={d.ulangMuat}
    >
      {isi}
    </DetailScreen>
  );
}
