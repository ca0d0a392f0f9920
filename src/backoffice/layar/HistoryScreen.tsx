/*
 * Draws the history list with its source chips, search box, sort and filter controls.
 * useHistoryScreen supplies the rows, badge counts, errors, loading flags and setters, while the
 * component itself keeps only which bottom sheet is open. The first load returns early with a
 * skeleton. After that the body is a load error, an empty state or the list, and the controls
 * above it stay in place whichever is shown. A server error gets its own compact notice above the
 * body, so rows already present stay visible and usable.
 */
import { useCallback, useState } from "react";
import { FlatList, type ListRenderItem, View } from "react-native";
import { SearchBar } from "@/ui/cari/SearchBar";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { FilterSheet, ListControlsBar, SortSheet } from "@/ui/daftar/kontrol";
import { jumlahFilterAktif } from "@/ui/daftar/keadaan";
import { ModuleLinks } from "@/ui/detail/ModuleLinks";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { TransactionListSkeleton } from "@/ui/status/skeletons";
import { IkonDaftar } from "../ikon";
import type { EntriRiwayat } from "../riwayat";
import { RiwayatRow } from "./RiwayatRow";
import { FILTER_RIWAYAT, SORT_RIWAYAT, type SumberPilihan, useHistoryScreen } from "./useHistoryScreen";

const SUMBER: readonly { value: SumberPilihan; label: string }[] = [
  { value: "all", label: "Semua" },
  { value: "transaksi", label: "Barang" },
  { value: "layanan", label: "Layanan" },
];

/**
 * The source is part of the key, so two entries that share an id but come from different sources
 * still get distinct keys. FlatList relies on that to match rows to items.
 */
const kunci = (e: EntriRiwayat) => `${e.sumber}:${e.id}`;
const Jarak = () => <View style={{ height: 10 }} />;

/** The device's sales beside the store's recent server sales, each sale once. */
export function HistoryScreen() {
  const h = useHistoryScreen();
  // One value serves both sheets, so they can't be open together; null means both are closed.
  const [lembar, setLembar] = useState<"urut" | "filter" | null>(null);
  const kontrolSegar = useRefresh(h.refreshing, h.segarkan);
  const { retryingId, buka, coba, bukaBuang } = h;

  // Keeps the same function between renders until one of the four dependencies changes. retryingId
  // has to be among them, or rows would go on showing an old retry state.
  const renderItem = useCallback<ListRenderItem<EntriRiwayat>>(
    ({ item }) => (
      <RiwayatRow
        entri={item}
        retrying={retryingId === item.id}
        onOpen={buka}
        onRetry={coba}
        onDiscard={bukaBuang}
      />
    ),
    [retryingId, buka, coba, bukaBuang],
  );

  const header = {
    title: "Riwayat",
    subtitle: "Transaksi barang & layanan",
    showBack: true,
  };
  // This early return has to stay below the hook calls above, because React needs the same hooks
  // in the same order on every render.
  if (h.muatPertama) {
    return (
      <Screen testID="layar-riwayat" scroll={false} bottomInset={false} header={header}>
        <ModuleLinks current="history" />
        <TransactionListSkeleton />
      </Screen>
    );
  }

  // The "all" chip carries the sum of both sources: 2 for goods and 1 for services show as 3.
  const badge = {
    all: h.mati.transaksi + h.mati.layanan,
    transaksi: h.mati.transaksi,
    layanan: h.mati.layanan,
  };
  // A chosen source counts as narrowing too, so an empty "Layanan" view says that nothing matches
  // and offers the reset, even with no filter set.
  const menyaring = jumlahFilterAktif(h.filter) > 0 || h.sumber !== "all";
  let isi;
  // The error takes over the body only when there are no rows; with rows present the list wins.
  if (h.daftar.length === 0 && h.galatMuat) {
    isi = <MuatGalat error={h.galatMuat} onRetry={() => void h.segarkan()} retrying={h.refreshing} />;
  } else if (h.daftar.length === 0) {
    isi = (
      <EmptyState
        icon={IkonDaftar}
        title="Belum ada transaksi"
        description="Transaksi akan muncul di sini setelah checkout."
        menyaring={menyaring}
        titleMenyaring="Tidak ada yang cocok"
        descriptionMenyaring="Coba ubah filter status atau sumbernya."
        onReset={menyaring ? h.hapusSemuaFilter : undefined}
        resetLabel="Hapus filter"
      />
    );
  } else {
    isi = (
      <FlatList
        testID="daftar-riwayat"
        data={h.daftar}
        keyExtractor={kunci}
        renderItem={renderItem}
        ItemSeparatorComponent={Jarak}
        contentContainerStyle={{ padding: 16 }}
        refreshControl={kontrolSegar}
        initialNumToRender={10}
        windowSize={7}
        removeClippedSubviews
      />
    );
  }

  return (
    <Screen testID="layar-riwayat" scroll={false} bottomInset={false} header={header}>
      <ModuleLinks current="history" />
      <ChipRow className="px-4 py-3">
        {SUMBER.map((s) => (
          <Chip
            key={s.value}
            testID={`sumber-${s.value}`}
            label={s.label}
            active={h.sumber === s.value}
            badge={badge[s.value]}
            onPress={() => h.setSumber(s.value)}
          />
        ))}
      </ChipRow>
      <SearchBar value={h.cari} onChangeText={h.setCari} placeholder="Cari nota atau kasir…" />
      <View style={{ height: 12 }} />
      <ListControlsBar
        sortOptions={SORT_RIWAYAT}
        sortValue={h.sort}
        filterValue={h.filter}
        onOpenSort={() => setLembar("urut")}
        onOpenFilter={() => setLembar("filter")}
      />
      {h.galatServer ? (
        <MuatGalat
          error={h.galatServer}
          compact
          onRetry={() => void h.ambilServer()}
          retrying={h.serverMemuat}
        />
      ) : null}
      <View style={{ flex: 1 }}>{isi}</View>
      <SortSheet
        visible={lembar === "urut"}
        options={SORT_RIWAYAT}
        value={h.sort}
        onSelect={(v) => {
          h.setSort(v);
          // Picking a sort order closes the sheet at once. The filter sheet stays open on a
          // change, so several fields can be set in one visit.
          setLembar(null);
        }}
        onClose={() => setLembar(null)}
      />
      <FilterSheet
        visible={lembar === "filter"}
        fields={FILTER_RIWAYAT}
        value={h.filter}
        onChange={h.ubahFilter}
        onReset={h.resetFilter}
        onClose={() => setLembar(null)}
      />
    </Screen>
  );
}
