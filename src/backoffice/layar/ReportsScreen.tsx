/*
 * Loads the profit and loss of a period and draws it as net profit, four cards, the optional
 * income sections and the latest expenses. The chosen period goes to `useLaporanAdmin`, and
 * `bacaLabaRugi` turns the reply into the object that `LabaRugiIsi` draws without fetching
 * anything itself. The export takes the same start and end, so it covers the period on the screen.
 */
import { View } from "react-native";
import { PERIODE_LAPORAN } from "@/ui/daftar/filterLaporan";
import { IkonGrafikLaporan, IkonTagihanLaporan } from "@/backoffice/laporan/ikonLaporan";
import {
  adaUsahaJasa,
  bacaLabaRugi,
  barisMargin,
  barisUsahaJasa,
  type LabaRugi,
} from "@/backoffice/laporan/labaRugi";
import { ReportControls } from "@/ui/daftar/ReportControls";
import { TombolEkspor } from "@/backoffice/laporan/TombolEkspor";
import { useFilterLaporan } from "@/ui/daftar/useFilterLaporan";
import { Card, StatsCard } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { tanggalSingkat } from "@/ui/daftar/tanggal";
import { Section } from "@/ui/detail/DetailScreen";
import { ModuleLinks } from "@/ui/detail/ModuleLinks";
import { teksRupiah } from "@/ui/format";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { CardSkeleton } from "@/ui/status/skeletons";
import { useLayout } from "@/ui/useLayout";
import { eksporLabaRugi, useLaporanAdmin } from "../data";


/** The store's profit and loss for a period; every figure is the server's. */
export function ReportsScreen() {
  const periode = useFilterLaporan(PERIODE_LAPORAN);
  const { start, end } = periode.rentang;
  const q = useLaporanAdmin(start, end);
  const segar = useRefresh(q.isRefetching, () => q.refetch());
  // Null stands for two cases, no reply yet and a reply without `financials`. The branches below
  // tell them apart by loading state and error.
  const l = q.data === undefined ? null : bacaLabaRugi(q.data);

  let isi;
  // The skeletons are for the first load only. A refresh with data at hand keeps the figures on
  // the screen and shows in the refresh control.
  if (q.data === undefined && q.isLoading) {
    isi = (
      <View style={{ gap: 12 }} testID="laba-rugi-memuat">
        {[0, 1, 2, 3].map((i) => (
          <CardSkeleton key={i} />
        ))}
      </View>
    );
  } else if (q.error) {
    // Comes before the figures, so a refresh that fails replaces even a report already loaded with
    // the error and its retry.
    isi = <MuatGalat error={q.error} onRetry={() => void q.refetch()} />;
  } else if (l) {
    isi = <LabaRugiIsi l={l} />;
  } else {
    // A reply that holds no figures ends here: the body stays blank, and as `l` is null the header
    // offers no export either.
    isi = null;
  }

  // The period controls stand outside `isi`, so another period can be chosen after an error or a
  // reply without figures.
  return (
    <Screen
      readable
      testID="layar-laba-rugi"
      header={{
        title: "Laporan",
        titleIcon: IkonGrafikLaporan,
        subtitle: "Ringkasan laba rugi & biaya",
        showBack: true,
        right: l ? (
          <TombolEkspor judul="Laba Rugi" ambil={(f) => eksporLabaRugi(start, end, f)} />
        ) : undefined,
      }}
      atasIsi={
        <View>
          <ModuleLinks current="reports" />
          <View style={{ paddingTop: 8 }}>
            <ReportControls state={periode} />
          </View>
        </View>
      }
      refreshControl={segar}
    >
      <View style={{ padding: 16, gap: 12 }}>{isi}</View>
    </Screen>
  );
}

/**
 * The sign alone decides. `Math.abs` drops the minus because the parentheses already say it:
 * −25000 reads as 25000 in parentheses, and 0 counts as a plain amount.
 */
function Jumlah({ nilai }: { nilai: number }) {
  // A cost reads in parentheses in the error colour; a fee given back reads as a plain amount.
  return nilai < 0 ? (
    <Txt v="uang" className="text-error-600">{`(${teksRupiah(Math.abs(nilai))})`}</Txt>
  ) : (
    <Txt v="uang">{teksRupiah(nilai)}</Txt>
  );
}

/**
 * Other service income and the service business appear only when there is something to show, while
 * the expenses section is always there and says so when it is empty. A net profit of exactly 0 is
 * no loss and keeps the brand colour. An expense without a number is keyed by its position, such
 * as `biaya-0`.
 */
export function LabaRugiIsi({ l }: { l: LabaRugi }) {
  const { cardColumns } = useLayout();
  // Each card's share of the width, less two points to leave room for the 12 px gaps: 2 columns
  // give 48%, 3 give 31%. Without the two points, two cards of 50% and a gap would not fit on one
  // line; `flexGrow` then fills what is left. The lower bound of 1 keeps a column count of 0 from
  // dividing by zero. The cast only tells the type checker that the string is a percentage.
  const basis = `${Math.floor(100 / Math.max(1, cardColumns)) - 2}%` as `${number}%`;
  // Title, amount and colour in the order in which the map below unpacks them. The title is also
  // the React key, so no two may be the same.
  const kartu: [string, number, "primary" | "warning" | "info" | "neutral"][] = [
    ["Pendapatan", l.pendapatan, "primary"],
    ["Modal barang (HPP)", l.hpp, "warning"],
    ["Laba Kotor", l.labaKotor, "info"],
    ["Biaya Operasional", l.biaya, "neutral"],
  ];
  return (
    <>
      <Card>
        <Txt v="sekunder">Laba Bersih</Txt>
        <Txt
          v="uangBesar"
          testID="laba-bersih"
          className={l.labaBersih < 0 ? "text-error-600" : "text-primary-600"}
        >
          {teksRupiah(l.labaBersih)}
        </Txt>
        <Txt v="sekunder" testID="baris-margin">
          {barisMargin(l)}
        </Txt>
      </Card>
      <View className="flex-row flex-wrap" style={{ gap: 12 }}>
        {kartu.map(([judul, nilai, varian]) => (
          <View key={judul} style={{ flexBasis: basis, flexGrow: 1 }}>
            <StatsCard title={judul} value={teksRupiah(nilai)} variant={varian} mono />
          </View>
        ))}
      </View>
      {l.layananLain > 0 ? (
        <Card>
          <Txt v="badanTegas">Pendapatan Layanan Lain</Txt>
          <Txt v="sekunder">{`Margin pulsa/token + fee jasa kas (${l.jumlahLayananLain} trx)`}</Txt>
          <Txt v="uang" className="text-primary-600">
            {teksRupiah(l.layananLain)}
          </Txt>
        </Card>
      ) : null}
      {adaUsahaJasa(l) ? (
        <Section label="Usaha Jasa">
          {barisUsahaJasa(l).map((b) => (
            <View
              key={b.label}
              className="flex-row items-center justify-between"
              style={{ paddingVertical: 4 }}
            >
              <Txt v="badan">{b.label}</Txt>
              <Jumlah nilai={b.nilai} />
            </View>
          ))}
        </Section>
      ) : null}
      <Section label="Biaya Operasional Terbaru" card={false} gap={8}>
        {l.biayaTerbaru.length === 0 ? (
          <Card>
            <View className="flex-row items-center" style={{ gap: 8 }}>
              <IkonTagihanLaporan size={20} />
              <Txt v="sekunder">Tidak ada biaya pada periode ini</Txt>
            </View>
          </Card>
        ) : (
          l.biayaTerbaru.map((b, i) => (
            <Card key={b.no || `biaya-${i}`}>
              <View className="flex-row items-center" style={{ gap: 8 }}>
                <View style={{ flex: 1 }}>
                  <Txt v="badanTegas" numberOfLines={1}>
                    {b.nama}
                  </Txt>
                  <Txt v="sekunder">{`${tanggalSingkat(b.tanggal)} · ${b.tipe}`}</Txt>
                </View>
                <Txt v="uang" className="text-error-600">{`-${teksRupiah(b.biaya)}`}</Txt>
              </View>
            </Card>
          ))
        )}
      </Section>
    </>
  );
}
