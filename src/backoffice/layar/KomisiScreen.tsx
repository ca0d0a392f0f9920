/*
 * Loads the commission report of a period and draws its totals, a card per salesman and a card per
 * document. The period goes from the filter state to `useKomisi`, the reply is read by
 * `bacaKomisi`, and `saringKomisi` then narrows it to the chosen salesman. That choice lives in
 * the same filter state as the period, so tapping a card and using the select in the controls
 * change one value. The totals are taken from the narrowed data and so agree with the lists below
 * them.
 */
import { useMemo } from "react";
import { Pressable, View } from "react-native";
import { PERIODE_LAPORAN } from "@/ui/daftar/filterLaporan";
import {
  bacaKomisi,
  ketukSalesman,
  labelKonteks,
  saringKomisi,
  salesmanTerpilih,
  statusKomisi,
} from "@/backoffice/laporan/komisi";
import { ReportControls } from "@/ui/daftar/ReportControls";
import { useFilterLaporan } from "@/ui/daftar/useFilterLaporan";
import { Card, StatsCard } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import type { FilterField } from "@/ui/daftar/keadaan";
import { rentangSingkat, tanggalSingkat } from "@/ui/daftar/tanggal";
import { ModuleLinks } from "@/ui/detail/ModuleLinks";
import { teksRupiah } from "@/ui/format";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { useKomisi } from "../data";

/**
 * One key for the select field, for reading the choice and for the tap on a card. If they
 * differed, the cards and the select would stop following each other.
 */
const KUNCI_SALESMAN = "salesman";

/** The salesmen's commissions of a period; the server computes them, the device only narrows. */
export function KomisiScreen() {
  const periode = useFilterLaporan(PERIODE_LAPORAN);
  const { start, end } = periode.rentang;
  const q = useKomisi(start, end);
  const segar = useRefresh(q.isRefetching, () => q.refetch());
  // Null means there is no reply yet, which is not the same as a report without rows. The memo
  // keeps the object stable between renders, so `fields` below is not rebuilt each time.
  const data = useMemo(() => (q.data === undefined ? null : bacaKomisi(q.data)), [q.data]);
  const terpilih = salesmanTerpilih(periode.nilai(KUNCI_SALESMAN));
  const tampil = data ? saringKomisi(data, terpilih) : null;
  // The options come from the full `data`, not from `tampil`: once Ani is chosen, `tampil` holds
  // only her, yet the select must still offer Budi. Before the reply arrives the list is empty.
  const fields = useMemo<FilterField[]>(
    () => [
      {
        key: KUNCI_SALESMAN,
        label: "Salesman",
        type: "select",
        options: (data?.ringkasan ?? []).map((s) => ({ value: s.salesmanId, label: s.nama })),
      },
    ],
    [data],
  );

  let isi;
  // An error is looked at only while there is nothing to draw, so a failed refresh does not
  // replace a report that is still held.
  if (!tampil) {
    isi = q.error ? <MuatGalat error={q.error} onRetry={() => void q.refetch()} /> : <MuatHalaman />;
  } else if (tampil.ringkasan.length === 0) {
    // Only the salesman rows decide that a period is empty. The period's label stands in
    // mid-sentence, hence the lower case, as in "pada bulan ini."
    isi = (
      <EmptyState
        title="Belum ada komisi"
        description={`Tidak ada nota berkomisi pada ${periode.labelPeriode.toLowerCase()}.`}
      />
    );
  } else {
    // A tap hands the current choice and the card's id to `ketukSalesman`: with nobody chosen,
    // tapping S1 narrows to S1; tapping S1 again lifts the filter. No request is needed, because
    // the narrowing runs on the data already here.
    isi = (
      <>
        <View className="flex-row flex-wrap" style={{ gap: 12 }}>
          <View style={{ flexBasis: 140, flexGrow: 1 }}>
            <StatsCard title="Diakru" value={teksRupiah(tampil.total.nominal)} mono />
          </View>
          <View style={{ flexBasis: 140, flexGrow: 1 }}>
            <StatsCard
              title="Belum tertagih"
              value={teksRupiah(tampil.total.belumTertagih)}
              variant="warning"
              mono
            />
          </View>
          <View style={{ flexBasis: 140, flexGrow: 1 }}>
            <StatsCard
              title="Siap dibayar"
              value={teksRupiah(tampil.total.siapDibayar)}
              variant="success"
              mono
            />
          </View>
        </View>
        <Txt v="labelBagian">Per Salesman</Txt>
        {tampil.ringkasan.map((s) => (
          <Pressable
            key={s.salesmanId}
            accessibilityRole="button"
            accessibilityLabel={`Saring ${s.nama}`}
            onPress={() => periode.setFilter(KUNCI_SALESMAN, ketukSalesman(terpilih, s.salesmanId))}
          >
            <Card>
              <View className="flex-row items-center justify-between">
                <Txt v="badanTegas">{s.nama}</Txt>
                <Txt v="uang" className="text-success-600">
                  {teksRupiah(s.siapDibayar)}
                </Txt>
              </View>
              <Txt v="sekunder">
                {`${s.jumlahNota} nota · diakru ${teksRupiah(s.nominal)} · belum tertagih ${teksRupiah(s.belumTertagih)}`}
              </Txt>
            </Card>
          </Pressable>
        ))}
        <Txt v="labelBagian">Rincian per Nota</Txt>
        {tampil.rincian.map((d, i) => {
          // A document without a number takes its position as key, such as `nota-2`, so that two
          // of them do not clash. The amounts on the right read collected first, then the full
          // commission: 0 / 4000 for one not collected yet.
          const st = statusKomisi(d.status);
          return (
            <Card key={d.nota || `nota-${i}`} testID={`komisi-nota-${d.nota}`}>
              <View className="flex-row items-center" style={{ gap: 8 }}>
                <View style={{ flex: 1, gap: 2 }}>
                  <View className="flex-row items-center" style={{ gap: 8 }}>
                    <Txt v="badanTegas">{d.nota}</Txt>
                    <StatusBadge label={st.label} tone={st.nada} />
                  </View>
                  <Txt v="sekunder">{`${tanggalSingkat(d.tanggal)} · ${labelKonteks(d.konteks)}`}</Txt>
                </View>
                <Txt v="uang">{`${teksRupiah(d.tertagih)} / ${teksRupiah(d.nominal)}`}</Txt>
              </View>
            </Card>
          );
        })}
      </>
    );
  }

  // The period and salesman controls sit outside `isi`, so they stay usable while the report
  // loads, fails or is empty. The subtitle shows the range asked for and does not wait for the
  // reply.
  return (
    <Screen
      readable
      testID="layar-komisi"
      header={{ title: "Komisi Sales", subtitle: rentangSingkat(start, end), showBack: true }}
      atasIsi={
        <View>
          <ModuleLinks current="komisi" />
          <View style={{ paddingTop: 8 }}>
            <ReportControls state={periode} fields={fields} />
          </View>
        </View>
      }
      refreshControl={segar}
    >
      <View style={{ padding: 16, gap: 12 }}>{isi}</View>
    </Screen>
  );
}
