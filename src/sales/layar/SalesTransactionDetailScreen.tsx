/*
 * Lays out one sale supplied by useSalesTransactionDetail and hands its loading, error and refresh
 * states to DetailScreen. The hook also does the reprint, while the return is only a route pushed
 * from here with the nota as its parameter. Whether a sale is present decides nearly everything:
 * the buttons, figures and item rows are drawn only once it is there.
 */
import { router } from "expo-router";
import { View } from "react-native";
import { IkonCetak } from "@/printing/ikon";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { KeyValueRow } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { DetailScreen, Section } from "@/ui/detail/DetailScreen";
import { tanggalSingkat } from "@/ui/daftar/tanggal";
import { teksRupiah } from "@/ui/format";
import { bolehRetur, pelangganDetail } from "../detailSales";
import { useSalesTransactionDetail } from "./useSalesTransactionDetail";
import { totalDariWire } from "@/data/angka";

/** A sale the server recorded: its figures and lines, a reprint, and the way to its return. */
export function SalesTransactionDetailScreen() {
  const d = useSalesTransactionDetail();
  const s = d.sale;
  // An error takes the page only when there is no sale to show and no load is running. If a
  // refresh fails with a sale on screen, this stays null and the figures are not replaced by the
  // error.
  const gagalKosong = !s && !d.memuat && d.galat ? d.galat : null;

  // Pulling to refresh is offered only once a sale is present; before that, onRetry does the
  // loading. Item keys join kode and position because one kode may stand on several lines: KP-01
  // on the first two gives KP-01-0 and KP-01-1. Each line amount is worked out here from harga and
  // jumlah, whereas the card shows s.total as received.
  return (
    <DetailScreen
      title={s?.nota || "Detail"}
      subtitle={s ? pelangganDetail(s) : undefined}
      loading={d.memuat}
      error={gagalKosong}
      onRetry={() => void d.muatUlang()}
      refreshing={d.refreshing}
      onRefresh={s ? d.muatUlang : undefined}
    >
      {s ? (
        <>
          <Button
            label="Cetak Ulang Struk"
            loadingLabel="Mencetak…"
            icon={IkonCetak}
            loading={d.mencetak}
            onPress={() => void d.cetakUlang()}
            suara="aman"
            testID="cetak-ulang-sales"
          />
          <Card>
            <KeyValueRow label="Tanggal" value={s.tglsale ? tanggalSingkat(s.tglsale) : "-"} />
            <KeyValueRow label="Status" value={s.status || "-"} />
            <KeyValueRow label="Total" value={teksRupiah(s.total)} />
            <KeyValueRow label="Sudah Bayar" value={teksRupiah(s.sudahbayar)} />
            <KeyValueRow label="Komisi Anda" value={teksRupiah(s.komisi)} tone="brand" />
          </Card>
          <Section label={`Item (${s.items.length})`}>
            <View style={{ gap: 10 }}>
              {s.items.map((it, i) => (
                <View key={`${it.kode}-${i}`} className="flex-row items-center" style={{ gap: 8 }}>
                  <View style={{ flex: 1 }}>
                    <Txt v="badanTegas" numberOfLines={2}>
                      {it.nama}
                    </Txt>
                    <Txt v="sekunder">{`${it.jumlah} × ${teksRupiah(it.harga)}`}</Txt>
                  </View>
                  <Txt v="badanTegas">{teksRupiah(totalDariWire(it.harga, it.jumlah))}</Txt>
                </View>
              ))}
            </View>
          </Section>
          {bolehRetur(s.nota) ? (
            <Button
              label="Retur Barang"
              variant="outline"
              onPress={() => router.push({ pathname: "/(sales)/return", params: { nota: s.nota } })}
              suara="aman"
              testID="buka-retur-sales"
            />
          ) : null}
        </>
      ) : (
        <Card>
          <Txt v="sekunder">Transaksi tidak ditemukan</Txt>
        </Card>
      )}
    </DetailScreen>
  );
}
