/*
 * Draws whichever report the server describes, from the state that `useReportView` holds. The
 * first page describes the whole report: its title, columns, figures, filter and whether it can be
 * searched; the rows loaded so far come together in `h.rows`. Columns and filter fields are
 * derived from that description, so the table follows what the server sends. Reaching the table's
 * end fetches the next page, and the search text, period and return form go back through the same
 * hook. The screen itself keeps only its measured height.
 */
import { useMemo, useState } from "react";
import { ActivityIndicator, ScrollView, TextInput, View } from "react-native";
import { DataTableScroll, type KolomTabel, TINGGI_BARIS } from "@/backoffice/laporan/DataTableScroll";
import {
  barisKaki,
  kolomLaporanServer,
  laporanPunyaDetail,
  ruteDetailLaporan,
  saringanLaporan,
  statLaporan,
  teksSelKolom,
  type BarisLaporan,
} from "@/backoffice/laporan/laporanServer";
import { ReportControls } from "@/ui/daftar/ReportControls";
import { TombolEkspor } from "@/backoffice/laporan/TombolEkspor";
import { SearchBar } from "@/ui/cari/SearchBar";
import { Button } from "@/ui/components/Button";
import { StatsCard, StatsRow } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import type { FilterField } from "@/ui/daftar/keadaan";
import { rentangSingkat } from "@/ui/daftar/tanggal";
import { ModuleLinks } from "@/ui/detail/ModuleLinks";
import { usePropsRibuan } from "@/ui/inputs/useKetikRibuan";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { useColors } from "@/ui/theme/ThemeProvider";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { PESAN_JENIS_LAPORAN_TAK_DIKENAL } from "../data";
import { useReportView } from "./useReportView";

const JENIS_STOK = new Set(["mutasi", "valuasi", "surat-jalan", "retur"]);

/** The stock reports sit under the stock screens in the registry, the others under the reports. */
export function kunciModulLaporan(kind: string): string {
  // Gives `stock-retur` for `retur` and `report-pos` for `pos`. A kind that nobody knows also gets
  // the `report-` prefix, as the links above the report are drawn for it too.
  return JENIS_STOK.has(kind) ? `stock-${kind}` : `report-${kind}`;
}

/** One of the back office's described reports: the server sends every column, row and figure. */
export function ReportViewScreen() {
  const h = useReportView();
  // Undefined until the first page has arrived, so everything derived from it below has to cope
  // with that.
  const p = h.pertama;
  // Loading a further page must not look like a pull to refresh; it has its own spinner in the
  // table's footer.
  const segar = useRefresh(h.q.isRefetching && !h.q.isFetchingNextPage, () => h.q.refetch());
  // The height the page shows below its controls: the table takes all of it, so its rows are never
  // squeezed into what the figures above leave over; the page scrolls the figures away.
  const [tinggiBadan, setTinggiBadan] = useState(0);
  // The 32 px are the scroll content's padding, 16 above and 16 below. Six rows are the least:
  // before the first layout the height is 0, and 0 − 32 would be no height at all. With 44 px
  // rows, a body of 500 gives 468, and one of 200 gives 264 instead of 168.
  const tinggiTabel = Math.max(TINGGI_BARIS * 6, tinggiBadan - 32);
  // Only an explicit false turns the period off. A missing value counts as dated, so the period
  // control is there while the first page loads.
  const dated = p?.dated !== false;
  const saringan = useMemo(() => saringanLaporan(p), [p]);
  // "Semua" is put before the server's options so that a chosen filter can be left again. A report
  // without a filter gives an empty list, and the controls then show the period alone.
  const fields = useMemo<FilterField[]>(
    () =>
      saringan
        ? [
            {
              key: "filter",
              label: saringan.label,
              type: "select",
              options: [{ value: "all", label: "Semua" }, ...saringan.options],
            },
          ]
        : [],
    [saringan],
  );
  // The server's key picks the value out of the row and its type decides how the value is written,
  // so the two must stay from the same column.
  const kolom = useMemo<KolomTabel<BarisLaporan>[]>(
    () =>
      kolomLaporanServer(p).map((k) => ({
        key: k.key,
        header: k.label,
        align: k.align,
        width: k.width,
        cell: (r: BarisLaporan) => teksSelKolom(r[k.key], k.type),
      })),
    [p],
  );
  const bisaDetail = laporanPunyaDetail(h.kind);
  // The server's total also counts rows not loaded yet, which the footer needs for "50 dari 120
  // baris". Without a total, the loaded rows are counted instead.
  const total = typeof p?.total === "number" ? p.total : h.rows.length;

  let subtitle: string | undefined;
  // The range is the one the server answered for, taken from the reply. An undated report has none
  // and shows its number of rows.
  if (p) subtitle = dated ? rentangSingkat(p.start ?? "", p.end ?? "") : `${total} baris`;

  let isi;
  // Has to come first: nothing is loaded for an unknown kind, so `p` stays undefined and the next
  // branch would show the loader for good.
  if (!h.dikenal) {
    // A link without a kind, or with one this build does not know: nothing to load or retry.
    isi = <EmptyState title={PESAN_JENIS_LAPORAN_TAK_DIKENAL} />;
  } else if (!p) {
    isi = h.q.error ? <MuatGalat error={h.q.error} onRetry={() => void h.q.refetch()} /> : <MuatHalaman />;
  } else {
    // A page that fails leaves the rows above it in place, and its retry asks for that page alone
    // instead of loading the whole report again.
    const kaki = h.q.isFetchingNextPage ? (
      <ActivityIndicator style={{ marginVertical: 12 }} />
    ) : h.q.isFetchNextPageError ? (
      <MuatGalat compact error={h.q.error} onRetry={() => void h.q.fetchNextPage()} />
    ) : (
      <Txt v="mungil" style={{ padding: 12 }} testID="laporan-kaki">
        {barisKaki(h.rows.length, total)}
      </Txt>
    );
    // The return form stands before the check for rows, so it stays when the report is empty. The
    // `+ 1` in the hint's condition is the header: at 468 px, 9 rows need 440 and fit, 10 need 484
    // and bring up the hint. A row without `_key` is keyed by position, such as `i3`.
    isi = (
      <View style={{ flex: 1, gap: 12 }}>
        <StatsRow>
          {statLaporan(p).map((s) => (
            <StatsCard key={s.label} title={s.label} value={s.value} variant={s.tone} />
          ))}
        </StatsRow>
        {h.kind === "retur" ? <FormRetur h={h} /> : null}
        {h.rows.length === 0 ? (
          <EmptyState title="Tidak ada data" description="Belum ada baris pada periode & saringan ini." />
        ) : (
          <View style={{ height: tinggiTabel, gap: 4 }} testID="tabel-laporan-wadah">
            {(h.rows.length + 1) * TINGGI_BARIS > tinggiTabel ? (
              <Txt v="mungil" testID="tabel-laporan-petunjuk">
                Geser di dalam tabel untuk melihat baris lainnya.
              </Txt>
            ) : null}
            <DataTableScroll
              rows={h.rows}
              columns={kolom}
              keyExtractor={(r, i) => (r._key === undefined ? `i${i}` : String(r._key))}
              onPressRow={bisaDetail ? h.bukaBaris : undefined}
              bisaDitekan={(r) => ruteDetailLaporan(h.kind, r) !== null}
              footer={kaki}
              onEndReached={() => {
                // The end can be reported again while a page is on its way, or after the last one.
                // Without both checks the same page could be asked for twice, or one that does not
                // exist.
                if (h.q.hasNextPage && !h.q.isFetchingNextPage) void h.q.fetchNextPage();
              }}
              testID="tabel-laporan"
            />
          </View>
        )}
        <View style={{ height: 32 }} />
      </View>
    );
  }

  // The controls are left out only when the first page says there is neither a period nor a
  // filter. Until that page is here they are shown.
  const tampilKontrol = !(p && !dated && !saringan);
  // `Screen` must not scroll by itself: the inner `ScrollView` does, and its layout height is the
  // visible space the table is sized from. Title and placeholder are checked to be strings because
  // the reply's fields are not taken for granted. Export needs both the first page and the right.
  return (
    <Screen
      testID="layar-laporan"
      scroll={false}
      header={{
        title: typeof p?.title === "string" ? p.title : "Laporan",
        subtitle,
        showBack: true,
        right:
          p && h.bolehEkspor ? (
            <TombolEkspor judul={typeof p.title === "string" ? p.title : "Laporan"} ambil={h.ekspor} />
          ) : undefined,
      }}
      atasIsi={
        <View>
          <ModuleLinks current={kunciModulLaporan(h.kind)} />
          {p?.searchable === true ? (
            <SearchBar
              value={h.ketik}
              onChangeText={h.setKetik}
              placeholder={typeof p.searchPlaceholder === "string" ? p.searchPlaceholder : "Cari…"}
            />
          ) : null}
          {tampilKontrol ? (
            <View style={{ paddingTop: 8 }}>
              <ReportControls state={h.periode} fields={fields} tanpaPeriode={!dated} />
            </View>
          ) : null}
        </View>
      }
    >
      <ScrollView
        testID="laporan-gulir"
        // A long report scrolls here: the keyboard must be able to reach it to scroll it.
        focusable
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 16 }}
        refreshControl={segar}
        onLayout={(e) => setTinggiBadan(Math.floor(e.nativeEvent.layout.height))}
      >
        {isi}
      </ScrollView>
    </Screen>
  );
}

/**
 * Keeps no state of its own: code, amount, progress and permission to send all live in `h.retur`.
 * That lets the hook empty the fields and reload the report after a move, while a redraw of the
 * table leaves the typed text alone.
 */
function FormRetur({ h }: { h: ReturnType<typeof useReportView> }) {
  const r = h.retur;
  // Supplies the amount field's value and change handler. It is spread first in the input, so the
  // props written after it win.
  const jumlah = usePropsRibuan(r.jumlah, r.setJumlah);
  const c = useColors();
  // A finger's 44 px, and a placeholder grey that stays readable on the white field.
  const isian = { minHeight: 44, color: c.text };
  return (
    <View className="rounded-xl border border-outline-200 p-3" style={{ gap: 8 }} testID="form-retur">
      <Txt v="badanTegas">Pindahkan retur ke gudang</Txt>
      <Txt v="mungil">Kode barang</Txt>
      <TextInput
        value={r.kode}
        onChangeText={r.setKode}
        placeholder="mis. B0001"
        placeholderTextColor={c.textMuted}
        autoCapitalize="characters"
        accessibilityLabel="Kode barang"
        className="rounded-lg border border-outline-200 px-3 py-2"
        style={isian}
      />
      <Txt v="mungil">Jumlah</Txt>
      <TextInput
        {...jumlah}
        placeholder="0"
        placeholderTextColor={c.textMuted}
        keyboardType="number-pad"
        accessibilityLabel="Jumlah"
        className="rounded-lg border border-outline-200 px-3 py-2"
        style={isian}
      />
      <Button
        label={r.memindah ? "Memindah…" : "Pindah"}
        disabled={!r.bolehPindah}
        onPress={() => void r.pindah()}
        testID="tombol-pindah-retur"
      />
    </View>
  );
}
