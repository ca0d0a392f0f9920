/*
 * Shows stock levels for all goods or just those below their minimum. StockAdminScreen turns the
 * route's `view` into a key and a starting filter for StockAdminIsi. From then on the list's own
 * filter state is in charge: it drives the request, the subtitle, the statistics cards and the
 * marking of rows. A different view in the route remounts the list instead of updating it.
 */
import { useLocalSearchParams } from "expo-router";
import { View } from "react-native";
import { tampilStok, tampilTotalItem } from "@/data/qty";
import {
  DataList,
  type DataListColumn,
  EmptyState,
  ListScreen,
  STALE_SINGKAT_MS,
  StatsCard,
  StatsRow,
  Txt,
  useColors,
  useListScreen,
  useRefresh,
} from "@/ui";
import type { FilterField } from "@/ui/daftar/keadaan";
import { bacaHalamanStok, type HalamanStok, type StockLevelRow, stokRendah } from "../dokumenStok";
import { IkonPeringatanStok, IkonStok } from "../ikonStok";
import { ambilStok, kunciStok } from "../data";

const FILTER: readonly FilterField[] = [
  {
    key: "view",
    label: "Tampilkan",
    type: "select",
    options: [
      { value: "all", label: "Semua" },
      { value: "low", label: "Stok rendah (di bawah minimum)" },
    ],
  },
];

/**
 * The right-hand cell: the remaining stock, with a warning icon and colour when the row counts as
 * low. The minimum is hidden just for null, so a minimum of 0 still reads "min 0".
 */
function Stok({ r, low }: { r: StockLevelRow; low: boolean }) {
  const c = useColors();
  // The view matters as well as the row. In the full view 4 left with a minimum of 5 is marked,
  // while 5 of 5, or a row without a minimum, is not.
  const tandai = stokRendah(r, low);
  return (
    <View style={{ alignItems: "flex-end" }} testID={`stok-${r.kode}`}>
      <View className="flex-row items-center" style={{ gap: 4 }}>
        {tandai ? <IkonPeringatanStok size={16} color={c.warning} testID={`rendah-${r.kode}`} /> : null}
        <Txt v="judulBagian" style={tandai ? { color: c.warnText } : undefined}>
          {tampilStok(r.sisa, r.skalaQty)}
        </Txt>
      </View>
      {r.stokmin !== null ? <Txt v="mungil">{`min ${tampilStok(r.stokmin, r.skalaQty)}`}</Txt> : null}
    </View>
  );
}

/** The stock of every goods with its minimum; `low` starts on the goods below it. */
export function StockAdminIsi({ low: awalRendah }: { low: boolean }) {
  const list = useListScreen<StockLevelRow, HalamanStok>({
    queryKey: kunciStok.admin[0],
    keyExtractor: (r) => r.kode,
    sortDefault: "default",
    filterDefault: awalRendah ? { view: "low" } : {},
    staleTime: STALE_SINGKAT_MS,
    errorMessage: "Gagal memuat data stok",
    // Without a starting filter `view` is undefined, and everything other than "low" is requested
    // as "all".
    fetchPage: async ({ page, search, keadaan }) =>
      bacaHalamanStok(
        await ambilStok.admin({ search, page, view: keadaan.filter.view === "low" ? "low" : "all" }),
        page,
      ),
  });
  const segar = useRefresh(list.refreshing, list.refetch);
  // Taken from the live filter and not from the prop, because the user can switch the view on
  // screen while the prop keeps its starting value.
  const low = list.keadaan.filter.view === "low";
  // The statistics describe the whole stock and are read from the first page; they are null until
  // it arrives, which keeps the cards out of the layout.
  const stats = list.firstPage?.stats ?? null;
  // Built inside the component because the stock cell needs the current `low`. A null name falls
  // back to the code, so a row always has a title.
  const kolom: DataListColumn<StockLevelRow>[] = [
    { header: "Nama", cell: (r) => r.nama ?? r.kode },
    {
      header: "Kode",
      role: "subtitle",
      cell: (r) => (r.kategori !== "" ? `${r.kode} · ${r.kategori}` : r.kode),
    },
    { header: "Stok", role: "trailing", cell: (r) => <Stok r={r} low={low} /> },
  ];
  // The cards are left out in the low view. Only a search counts as filtering for the empty state,
  // so an empty low view gets its own title, and the reset clears the search but leaves the view
  // alone.
  return (
    <ListScreen
      testID="layar-stock-admin"
      title="Stok"
      subtitle={low ? "Barang di bawah stok minimum" : "Pantauan persediaan barang"}
      titleIcon={IkonStok}
      modul="stock"
      search={{ value: list.search, onChangeText: list.setSearch, placeholder: "Cari kode, nama, kategori…" }}
      controls={{ list, filterFields: FILTER }}
      atas={
        !low && stats ? (
          <View style={{ marginTop: 12 }}>
            <StatsRow>
              <StatsCard title="Produk" value={String(stats.jumlah_produk)} />
              <StatsCard title="Stok tersedia" value={tampilTotalItem(stats.stok_tersedia)} />
              <StatsCard title="Terjual" value={tampilTotalItem(stats.barang_keluar)} />
            </StatsRow>
          </View>
        ) : undefined
      }
    >
      <DataList
        data={list.rows}
        columns={kolom}
        keyExtractor={(r) => r.kode}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="barang"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        emptyState={
          <EmptyState
            icon={IkonStok}
            title={low ? "Tidak ada barang di bawah stok minimum" : "Belum ada barang"}
            menyaring={list.search !== ""}
            titleMenyaring="Barang tidak ditemukan"
            onReset={() => list.setSearch("")}
            resetLabel="Hapus pencarian"
          />
        }
      />
    </ListScreen>
  );
}

/** The stock screen; a change of its `view` parameter starts the list over. */
export function StockAdminScreen() {
  const { view } = useLocalSearchParams<{ view?: string }>();
  // A missing or unknown `view` means the full list.
  const low = view === "low";
  // The key makes React discard the old list when the view flips, along with its search text and
  // filter, so the new `low` can act as the starting filter. Without it the mounted list would
  // keep the state it already has.
  return <StockAdminIsi key={low ? "low" : "all"} low={low} />;
}
