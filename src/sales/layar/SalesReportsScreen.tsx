/** The salesman's reports as the server works them out, laid out from whatever the reply holds. */
import { memo, useMemo } from "react";
import { ScrollView, View } from "react-native";
import { DataTableScroll, type KolomTabel } from "@/backoffice/laporan/DataTableScroll";
import { ReportControls } from "@/ui/daftar/ReportControls";
import { Card } from "@/ui/components/cards";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { KeyValueRow } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { ListSkeleton } from "@/ui/status/skeletons";
import { IkonGrafikSales } from "../ikonLaporanSales";
import {
  type BarisLaporanSales,
  type EntriPolos,
  type EntriTabel,
  formatReportValue,
  JENIS_LAPORAN_SALES,
  kolomLaporan,
  labelize,
  type OpsiNilaiLaporan,
  selLaporan,
} from "../laporanSales";
import { useSalesReportsScreen } from "./useSalesReportsScreen";

/**
 * The row limit handed to each table. The heading above a table counts all its rows, so a report
 * of 120 rows is headed "(120)" while its table is given a maximum of 50.
 */
export const BARIS_TABEL_SALES = 50;

/**
 * Serves the loose values of a report and each of its groups. The entry key gives both the label
 * and a hint to the formatter. A value the formatter answers with null or undefined becomes empty
 * text, so its label still shows.
 */
function BarisNilai({ entri, opsi }: { entri: readonly EntriPolos[]; opsi: OpsiNilaiLaporan }) {
  return (
    <Card>
      {entri.map((e) => (
        <KeyValueRow
          key={e.key}
          label={labelize(e.key)}
          value={formatReportValue(e.value, e.key, opsi) ?? ""}
        />
      ))}
    </Card>
  );
}

/** The columns, their alignment and the cell readers of one table. */
export function kolomTabelSales(
  rows: readonly BarisLaporanSales[],
  opsi: OpsiNilaiLaporan,
): KolomTabel<BarisLaporanSales>[] {
  // Columns come from the rows themselves, so a different reply can give different columns without
  // a change here.
  return kolomLaporan(rows).map((k) => ({
    key: k.key,
    header: k.header,
    align: k.align,
    // Each reader closes over its own key and over `opsi`. Columns built with old options go on
    // formatting the old way, so they must be rebuilt when the options change.
    cell: (r: BarisLaporanSales) => selLaporan(r, k.key, opsi),
  }));
}

/**
 * Memoized, so a render of the screen skips this table while `t` and `opsi` keep their identity.
 * Rows are keyed by position, since no field of a report row is known to be unique.
 */
const TabelLaporan = memo(function TabelLaporan({ t, opsi }: { t: EntriTabel; opsi: OpsiNilaiLaporan }) {
  // Reducing the options to one boolean keeps the columns stable when `opsi` is a new object with
  // the same flag; undefined counts as false. Any further option that affects cells must be passed
  // on here and added to the memo's dependencies, or tables will not see it.
  const qty = opsi.jumlahSebagaiQty === true;
  const kolom = useMemo(() => kolomTabelSales(t.rows, { jumlahSebagaiQty: qty }), [t.rows, qty]);
  return (
    <View style={{ gap: 8 }}>
      <Txt v="labelBagian">{`${labelize(t.key)} (${t.rows.length})`}</Txt>
      <DataTableScroll
        testID={`tabel-${t.key}`}
        rows={t.rows}
        columns={kolom}
        keyExtractor={(_r, i) => String(i)}
        maxRows={BARIS_TABEL_SALES}
      />
    </View>
  );
});

export function SalesReportsScreen() {
  const h = useSalesReportsScreen();
  const segar = useRefresh(h.refreshing, h.refetch);

  // A failure is tested before emptiness, so a failed load is not presented as a lack of data. The
  // advice to widen the range appears only for report kinds with a period, because the other kinds
  // show no period controls.
  let isi;
  if (h.memuat) isi = <ListSkeleton rows={4} />;
  else if (h.galat) isi = <MuatGalat error={h.galat} onRetry={() => void h.refetch()} />;
  else if (h.kosong)
    isi = h.jenis.periode ? (
      <EmptyState
        icon={IkonGrafikSales}
        title="Belum ada data pada periode ini"
        description="Coba rentang yang lebih panjang lewat tombol Filter."
      />
    ) : (
      <EmptyState icon={IkonGrafikSales} title="Belum ada stok titipan" />
    );
  else
    isi = (
      <View style={{ gap: 16 }}>
        {h.isi.polos.length > 0 ? <BarisNilai entri={h.isi.polos} opsi={h.opsi} /> : null}
        {h.isi.kelompok.map((g) => (
          <View key={g.key} style={{ gap: 8 }}>
            <Txt v="labelBagian">{labelize(g.key)}</Txt>
            <BarisNilai entri={g.isi} opsi={h.opsi} />
          </View>
        ))}
        {h.isi.tabel.map((t) => (
          <TabelLaporan key={t.key} t={t} opsi={h.opsi} />
        ))}
      </View>
    );

  // The kind chips and period controls sit outside the ScrollView, so they stay usable while the
  // body shows a skeleton, an error or an empty state.
  return (
    <Screen
      testID="layar-sales-laporan"
      scroll={false}
      header={{ title: "Laporan", subtitle: h.subjudul, showBack: true }}
      atasIsi={
        <View style={{ paddingTop: 8, gap: 8 }}>
          <ChipRow className="px-4">
            {JENIS_LAPORAN_SALES.map((j) => (
              <Chip
                key={j.key}
                label={j.label}
                active={h.kind === j.key}
                onPress={() => h.setKind(j.key)}
                testID={`jenis-${j.key}`}
              />
            ))}
          </ChipRow>
          {h.jenis.periode ? <ReportControls state={h.periode} /> : null}
        </View>
      }
    >
      <ScrollView
        testID="isi-laporan-sales"
        refreshControl={segar}
        contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
      >
        {isi}
      </ScrollView>
    </Screen>
  );
}
