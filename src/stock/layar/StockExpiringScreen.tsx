/*
 * Lists batches close to expiry together with the value they put at risk. The server's answer
 * brings more than rows: the window in force, the selectable windows and the summary come with it
 * and feed the subtitle, the filter and the cards. So the first request goes out without a chosen
 * window, and the filter gets its options from the reply. Picking one sends its days back through
 * fetchPage.
 */
import { useMemo } from "react";
import {
  DataList,
  type DataListColumn,
  EmptyState,
  teksRupiah,
  ListScreen,
  STALE_SINGKAT_MS,
  StatsCard,
  StatsRow,
  StatusBadge,
  Txt,
  tanggalSingkat,
  useListScreen,
  useRefresh,
} from "@/ui";
import type { FilterField } from "@/ui/daftar/keadaan";
import { View } from "react-native";
import {
  badgeKedaluwarsa,
  bacaKedaluwarsa,
  type ExpiringLot,
  type HalamanKedaluwarsa,
  opsiHari,
} from "../dokumenStok";
import { IkonKedaluwarsa } from "../ikonStok";
import { ambilStok, kunciStok } from "../data";

/**
 * The quantity is printed as received, without a scale, unlike on the other stock screens.
 */
const KOLOM: DataListColumn<ExpiringLot>[] = [
  { header: "Nama", cell: (r) => r.nama },
  {
    header: "Kode",
    role: "subtitle",
    // An empty batch number drops the lot part: "KS-01 · lot A1" with one, "KS-01" without.
    cell: (r) => (r.batchNo !== "" ? `${r.kode} · lot ${r.batchNo}` : r.kode),
  },
  { header: "Sisa", cell: (r) => `${r.qtyRemaining} ${r.satuan} · ED ${tanggalSingkat(r.expired)}` },
  {
    header: "Hari",
    role: "trailing",
    cell: (r) => {
      // Label and tone come from one call on the days left, so text and colour cannot drift apart.
      const b = badgeKedaluwarsa(r.sisaHari);
      return <StatusBadge label={b.label} tone={b.tone} testID={`badge-ed-${r.id}`} />;
    },
  },
];

/** Active batches whose expiry falls within the chosen window, with the value at risk. */
export function StockExpiringScreen() {
  const list = useListScreen<ExpiringLot, HalamanKedaluwarsa>({
    queryKey: kunciStok.kedaluwarsa[0],
    // Rows are batches, and one product can have several, so the batch id is the key and not
    // `kode`.
    keyExtractor: (r) => r.id,
    sortDefault: "default",
    staleTime: STALE_SINGKAT_MS,
    errorMessage: "Gagal memuat stok kadaluarsa",
    // The page number is not used: one answer is treated as the full list, which is why the
    // DataList below gets hasMore false and no onEndReached.
    fetchPage: async ({ search, keadaan }) => {
      // The filter value is turned into a number and accepted only as a positive whole one. "14"
      // gives 14; an unset filter gives NaN, and "0" or "7.5" fail the test, so these send null
      // and name no window.
      const d = Number(keadaan.filter.days);
      return bacaKedaluwarsa(
        await ambilStok.kedaluwarsa({ search, days: Number.isInteger(d) && d > 0 ? d : null }),
      );
    },
  });
  const segar = useRefresh(list.refreshing, list.refetch);
  // Undefined until the first answer, so the uses below need a fallback.
  const balas = list.firstPage;
  // The options depend on the answer, with nulls passed while there is none. The memo keeps the
  // same array between renders until a new answer arrives.
  const filter: FilterField[] = useMemo(
    () => [
      {
        key: "days",
        label: "Jatuh ED dalam",
        type: "select",
        options: opsiHari(balas?.defaultDays ?? null, balas ? balas.dayOptions : null),
      },
    ],
    [balas],
  );
  // Subtitle and empty text quote the days from the answer and not from the filter, so they
  // describe the rows on screen even while a newly picked window is loading. The critical card
  // turns to the error variant from a count of 1.
  return (
    <ListScreen
      testID="layar-stock-expiring"
      title="Stok Kadaluarsa"
      subtitle={balas?.days ? `Jatuh ED dalam ${balas.days} hari` : "Lot yang akan kadaluarsa"}
      titleIcon={IkonKedaluwarsa}
      modul="stock-expiring"
      search={{
        value: list.search,
        onChangeText: list.setSearch,
        placeholder: "Cari barang, kode, lot, supplier…",
      }}
      controls={{ list, filterFields: filter }}
      atas={
        balas?.summary ? (
          <View style={{ marginTop: 12 }}>
            <StatsRow>
              <StatsCard title="Lot" value={String(balas.summary.total)} />
              <StatsCard
                title="≤ 30 hari"
                value={String(balas.summary.kritis)}
                variant={balas.summary.kritis > 0 ? "error" : "neutral"}
              />
              <StatsCard title="Nilai risiko" value={teksRupiah(balas.summary.nilaiRisiko)} />
            </StatsRow>
          </View>
        ) : undefined
      }
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(r) => r.id}
        loading={list.loading}
        total={list.total}
        hasMore={false}
        satuan="lot"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        refreshControl={segar}
        renderSubRow={(r) => (
          <Txt v="sekunder">
            {`Nilai ${teksRupiah(r.nilaiRisiko)}` +
              (r.supplier !== "" ? ` · ${r.supplier}` : "") +
              (r.sourceNota !== "" ? ` · nota ${r.sourceNota}` : "")}
          </Txt>
        )}
        emptyState={
          <EmptyState
            icon={IkonKedaluwarsa}
            title="Tidak ada yang akan kadaluarsa"
            description={`Tidak ada lot aktif yang jatuh ED dalam ${balas?.days ?? "—"} hari.`}
            menyaring={list.search !== ""}
            titleMenyaring="Lot tidak ditemukan"
            onReset={() => list.setSearch("")}
            resetLabel="Hapus pencarian"
          />
        }
      />
    </ListScreen>
  );
}
