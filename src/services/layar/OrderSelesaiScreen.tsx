/*
 * Shows what an order will charge and takes the payment, or leaves it to the counter.
 * useOrderSelesai holds the preview, the chosen method and the result of the charge; the component
 * keeps no state and turns these into one of four bodies: skeletons, the receipt card, the already
 * billed card or the payment form. Pressing the pay button calls d.terima, and what the hook holds
 * afterwards decides which body comes next. The branches are tested in a fixed order, because more
 * than one can apply at once.
 */
import { Image, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Chip } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { DetailScreen, Section } from "@/ui/detail/DetailScreen";
import { teksRupiah, namaMetodeBayar } from "@/ui/format";
import { CardSkeleton } from "@/ui/status/skeletons";
import { JENIS_LABEL } from "../nilai";
import { adalahQris, peringatanJadwalTagih } from "../orderLayanan";
import { useOrderSelesai } from "./useOrderSelesai";

/** Finishing a scheduled order: what it charges, taking the payment on the phone, or leaving it to the counter. */
export function OrderSelesaiScreen() {
  const d = useOrderSelesai();
  const p = d.preview;
  // Without a preview there is no code or name to show, both during loading and when the screen
  // was opened without an id.
  const subtitle = p ? `${p.order.kode} · ${p.order.namaLayanan}` : "Terima pembayaran order";

  let isi;
  // Besides loading, this catches a missing preview, so the branches below can read p without
  // checking it again.
  if (d.loading || !p) {
    isi = (
      <>
        <CardSkeleton />
        <CardSkeleton />
        <CardSkeleton />
      </>
    );
  } else if (d.hasil) {
    // Tested before sudahDitagih: once the charge went through, the order may count as billed too,
    // and the other card would hide the total and the receipt button. That button needs a
    // transaksiId and is left out when the result has none.
    isi = (
      <Card>
        <Txt v="judulKartu">Pembayaran tercatat</Txt>
        <Txt v="uangHero" testID="hasil-total">
          {teksRupiah(d.hasil.total)}
        </Txt>
        <Txt v="sekunder">{`via ${namaMetodeBayar(d.hasil.metode)}`}</Txt>
        <Txt v="sekunder">Struk masuk ke riwayat transaksi toko dan order ini ditandai sudah ditagih.</Txt>
        {d.hasil.transaksiId ? (
          <Button label="Lihat / Cetak Struk" variant="outline" onPress={d.lihatStruk} />
        ) : null}
        <Button label="Kembali ke Order Saya" onPress={d.keluar} />
      </Card>
    );
  } else if (p.order.sudahDitagih) {
    // Reached when the order was billed elsewhere, or when a charge went through but its answer
    // was lost. There is no pay button here, so the customer is not charged a second time from
    // this screen.
    isi = (
      <Card>
        <Txt v="judulKartu">Order ini sudah ditagih</Txt>
        <Txt v="sekunder">Uangnya sudah tercatat — tidak ada yang perlu dilakukan lagi.</Txt>
        <Button label="Kembali" variant="outline" onPress={d.keluar} />
      </Card>
    );
  } else {
    // A notice about the schedule, shown when there is a text for it; it does not lock the pay
    // button, which depends on d.bolehTagih.
    const peringatan = peringatanJadwalTagih(p.order.jadwal);
    // Looks at the method chosen, not at whether the store has a QR image. The two are combined
    // below: with an image the code is shown for scanning, without one a text sends the customer
    // to the QR in the store.
    const qris = adalahQris(d.metode);
    // A null price or total means unknown and shows a dash, so it is not confused with a real Rp
    // 0. A line with qty 3 starts with "3×", while qty 1 shows the name alone. For an extra
    // TRANSFER or TARIK item harga is the principal, so it is named under the item while the
    // right-hand side shows the line's total. If p.bisaDitagihDariHp is false, a card pointing to
    // the counter replaces the methods and the pay button. Leaving through "Tagih nanti di kasir"
    // is locked while a charge is running.
    isi = (
      <>
        {peringatan ? (
          <View className="rounded-xl bg-warning-50 p-3" testID="peringatan-jadwal">
            <Txt v="badan" className="text-warning-700">
              {peringatan}
            </Txt>
          </View>
        ) : null}
        <Section label="Rincian tagihan">
          {p.baris.map((b, i) => (
            <View key={i} className="flex-row items-start justify-between py-1" style={{ gap: 8 }}>
              <View className="flex-1">
                <Txt>{`${b.qty > 1 ? `${b.qty}× ` : ""}${b.nama}`}</Txt>
                {b.sumber === "TAMBAHAN" ? (
                  <Txt v="redup">
                    {`item tambahan · ${JENIS_LABEL[b.jenis]}` +
                      (b.jenis === "TRANSFER" || b.jenis === "TARIK"
                        ? ` · pokok ${teksRupiah(b.harga ?? 0)}`
                        : "")}
                  </Txt>
                ) : null}
              </View>
              <Txt v="uangKecil">{b.harga === null ? "—" : teksRupiah(b.total)}</Txt>
            </View>
          ))}
          <View className="flex-row justify-between pt-2">
            <Txt v="badanTegas">Total</Txt>
            <Txt v="uangTegas" testID="preview-total">
              {p.total === null ? "—" : teksRupiah(p.total)}
            </Txt>
          </View>
          {p.order.pelanggan ? <Txt v="sekunder">{`Pelanggan: ${p.order.pelanggan}`}</Txt> : null}
        </Section>
        {p.bisaDitagihDariHp ? (
          <Section label="Metode pembayaran">
            <View className="flex-row flex-wrap" style={{ gap: 8 }}>
              {p.metode.map((m) => (
                <Chip
                  key={m}
                  label={namaMetodeBayar(m)}
                  active={m === d.metode}
                  onPress={() => d.pilih(m)}
                  testID={`metode-${m}`}
                />
              ))}
            </View>
            {qris && p.qris ? (
              <View className="items-center" style={{ gap: 4 }}>
                <Image
                  source={{ uri: p.qris.url }}
                  style={{ width: 240, height: 240, backgroundColor: "#ffffff" }}
                  resizeMode="contain"
                  accessibilityLabel={p.qris.label || "QRIS toko"}
                />
                <Txt v="badanTegas">{p.qris.label || "QRIS Toko"}</Txt>
                <Txt v="sekunder">
                  Minta pelanggan memindai, lalu tekan Terima Pembayaran setelah uang masuk. Tercatat
                  non-tunai — tidak menambah saldo laci.
                </Txt>
              </View>
            ) : qris ? (
              <Txt v="sekunder" className="text-warning-700">
                Toko belum mengunggah QRIS — minta pelanggan memindai QR di toko, lalu konfirmasi di sini.
              </Txt>
            ) : null}
            <Button
              label={`Terima Pembayaran${p.total === null ? "" : ` ${teksRupiah(p.total)}`}`}
              size="lg"
              loading={d.sibuk}
              disabled={!d.bolehTagih}
              onPress={() => void d.terima()}
              testID="terima-pembayaran"
            />
          </Section>
        ) : (
          <Card>
            <Txt v="judulKartu">Tagih lewat kasir</Txt>
            <Txt v="sekunder">
              Layanan ini tidak punya harga di katalog, jadi pembayarannya dicatat kasir di toko. Order sudah
              masuk antrean “Perlu ditagih”.
            </Txt>
          </Card>
        )}
        <Button label="Tagih nanti di kasir" variant="outline" disabled={d.sibuk} onPress={d.keluar} />
        <Txt v="redup">Order yang belum dibayar tetap tampil di Manajemen Order sebagai “Perlu ditagih”.</Txt>
      </>
    );
  }

  // The frame is the same for all four bodies, so the title stays put while the content changes.
  return (
    <DetailScreen title="Selesaikan & Tagih" subtitle={subtitle}>
      {isi}
    </DetailScreen>
  );
}
