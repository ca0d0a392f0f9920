/*
 * Shows what loyalty discounts cost over a chosen period. The period state yields a start and an
 * end, the query runs for that range, and bacaLaporanLoyalitas turns the raw reply into a report
 * or null. A reply without a report is taken as missing access: the screen then draws one line and
 * leaves out the period controls. With a report, BiayaLoyalitas draws the cards and the two lists,
 * whose rows go through Baris.
 */
import { View } from "react-native";
import { PERIODE_LAPORAN } from "@/ui/daftar/filterLaporan";
import { bacaLaporanLoyalitas, type LaporanLoyalitas } from "@/backoffice/laporan/biayaLoyalitas";
import { ReportControls } from "@/ui/daftar/ReportControls";
import { useFilterLaporan } from "@/ui/daftar/useFilterLaporan";
import { labelBulanLoyalitas } from "@/backoffice/loyalitas";
import { StatsCard } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { DetailScreen, Section } from "@/ui/detail/DetailScreen";
import { teksRupiah } from "@/ui/format";
import { useLoyalitasProgram } from "../data";


/** What the loyalty programme cost in a period, for members who may read reports. */
export function CustomerLoyaltyScreen() {
  // The controls and the query share this state, so a period picked in ReportControls changes the
  // range that is asked for.
  const periode = useFilterLaporan(PERIODE_LAPORAN);
  const { start, end } = periode.rentang;
  const q = useLoyalitasProgram(start, end);
  const laporan = q.data === undefined ? null : bacaLaporanLoyalitas(q.data);
  // laporan is null both before the first reply and for a reply without a report. This flag tells
  // the two apart; without it the access line would show while the first load is still running.
  const ada = q.data !== undefined;
  return (
    <DetailScreen
      title="Biaya Program Loyalitas"
      subtitle="Diskon yang terpakai dari program"
      modul="customer-loyalty"
      atas={
        laporan ? (
          <View style={{ paddingTop: 8 }}>
            <ReportControls state={periode} />
          </View>
        ) : null
      }
      loading={!ada && q.isLoading}
      // Once a reply is held, a failed reload leaves it on screen.
      error={ada ? undefined : (q.error ?? undefined)}
      onRetry={() => void q.refetch()}
      refreshing={q.isRefetching}
      onRefresh={() => q.refetch()}
    >
      {ada && laporan ? (
        <>
          <Txt v="sekunder">Diskon yang diterapkan dari tawaran loyalitas di kasir POS, layanan, dan HP.</Txt>
          <BiayaLoyalitas laporan={laporan} />
        </>
      ) : ada ? (
        <Txt v="sekunder" testID="loyalitas-tanpa-akses">
          Biaya program hanya bisa dilihat pemegang akses Laporan.
        </Txt>
      ) : null}
    </DetailScreen>
  );
}

/**
 * Draws a report that is already parsed and runs no query, so it can be rendered from a literal.
 * An empty list gets a sentence of its own while the cards still show their figures. Row keys join
 * the index to the month or code, so a repeated month or code does not produce two equal keys. A
 * customer with an empty name is labelled by code: PLG-LAYAR with one sale reads "PLG-LAYAR · 1
 * transaksi".
 */
export function BiayaLoyalitas({ laporan }: { laporan: LaporanLoyalitas }) {
  return (
    <View style={{ gap: 12 }}>
      <View className="flex-row flex-wrap" style={{ gap: 12 }}>
        <View style={{ flexBasis: 150, flexGrow: 1 }}>
          <StatsCard
            title="Biaya diskon loyalitas"
            value={teksRupiah(laporan.totalDiskon)}
            description={`Diskon manual periode ini: ${teksRupiah(laporan.diskonManual)}`}
            variant="warning"
            mono
          />
        </View>
        <View style={{ flexBasis: 150, flexGrow: 1 }}>
          <StatsCard
            title="Transaksi"
            value={String(laporan.jumlahTransaksi)}
            description="Nota & struk yang menerima diskon loyalitas"
            variant="info"
          />
        </View>
        <View style={{ flexBasis: 150, flexGrow: 1 }}>
          <StatsCard
            title="Pelanggan"
            value={String(laporan.pelangganUnik)}
            description="Pelanggan setia yang memakai tawaran"
            variant="primary"
          />
        </View>
        <View style={{ flexBasis: 150, flexGrow: 1 }}>
          <StatsCard
            title="Omzet transaksi tersebut"
            value={teksRupiah(laporan.omzet)}
            description="Nilai yang tetap dibayar, sesudah diskon"
            variant="success"
            mono
          />
        </View>
      </View>
      <Section label="Per bulan">
        {laporan.perBulan.length === 0 ? (
          <Txt v="sekunder">Belum ada diskon loyalitas di periode ini.</Txt>
        ) : (
          laporan.perBulan.map((b, i) => (
            <Baris
              key={`${b.bulan}-${i}`}
              garis={i > 0}
              label={`${labelBulanLoyalitas(b.bulan)} · ${b.transaksi} transaksi`}
              nilai={b.diskon}
            />
          ))
        )}
      </Section>
      <Section label="Pelanggan teratas">
        {laporan.pelangganTeratas.length === 0 ? (
          <Txt v="sekunder">Belum ada pelanggan yang memakai tawaran.</Txt>
        ) : (
          laporan.pelangganTeratas.map((p, i) => (
            <Baris
              key={`${p.kode}-${i}`}
              garis={i > 0}
              label={`${p.nama || p.kode} · ${p.transaksi} transaksi`}
              nilai={p.diskon}
            />
          ))
        )}
      </Section>
    </View>
  );
}

/**
 * The label takes the free width and is cut to one line, so a long name cannot push the amount out
 * of the row. garis draws the rule above a row; both lists pass false for index 0, so rules stand
 * between rows and not above the first.
 */
function Baris({ label, nilai, garis }: { label: string; nilai: number; garis: boolean }) {
  return (
    <View
      className={garis ? "flex-row items-center border-t border-outline-100" : "flex-row items-center"}
      style={{ paddingVertical: 8, gap: 8 }}
    >
      <Txt v="badan" style={{ flex: 1 }} numberOfLines={1}>
        {label}
      </Txt>
      <Txt v="badanTegas">{teksRupiah(nilai)}</Txt>
    </View>
  );
}
