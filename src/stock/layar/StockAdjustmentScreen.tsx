/*
 * Lists recorded stock adjustments page by page, one row per document with its counted lines
 * beneath it. useListScreen keeps the search text, filters and loaded pages; its fetchPage asks
 * ambilStok for one page, and bacaHalamanPenyesuaian turns the answer into the records that the
 * columns and Rincian render. The first page also carries the submit permission, which decides
 * whether the add action appears and which hint an empty list gives.
 */
import { router } from "expo-router";
import { View } from "react-native";
import { tampilStok } from "@/data/qty";
import {
  DataList,
  type DataListColumn,
  EmptyState,
  ListScreen,
  StatusBadge,
  STALE_SINGKAT_MS,
  Txt,
  useColors,
  useListScreen,
  useRefresh,
} from "@/ui";
import type { FilterField, SortOption } from "@/ui/daftar/keadaan";
import { IkonTambah } from "@/ui/ikonKit";
import {
  bacaHalamanPenyesuaian,
  type HalamanDokumen,
  nadaPenyesuaian,
  type StockAdjustmentRecord,
  tanggalJam,
  teksSelisih,
} from "../dokumenStok";
import { IkonPenyesuaian } from "../ikonStok";
import { ambilStok, kunciStok } from "../data";

const URUT: readonly SortOption[] = [{ value: "latest", label: "Terbaru" }];
/**
 * No code here reads the period by its key: fetchPage hands the list's params on whole as `extra`.
 */
const FILTER: readonly FilterField[] = [{ key: "periode", label: "Periode", type: "date-range" }];

/**
 * No cell needs hook state, so the columns can live outside the component and keep one identity
 * across renders. A null `oleh` shows as a dash, and an empty `keterangan` falls back to the line
 * count, so a document with 3 lines and no note reads "3 barang".
 */
const KOLOM: DataListColumn<StockAdjustmentRecord>[] = [
  { header: "Nota", cell: (r) => r.nota },
  { header: "Tanggal", role: "subtitle", cell: (r) => `${tanggalJam(r.tgl)} · ${r.oleh ?? "—"}` },
  { header: "Keterangan", cell: (r) => (r.keterangan !== "" ? r.keterangan : `${r.lines.length} barang`) },
  {
    header: "Barang",
    role: "trailing",
    cell: (r) => <StatusBadge label={`${r.lines.length} barang`} tone={nadaPenyesuaian(r.lines)} />,
  },
];

/**
 * Every quantity is formatted with its own line's skalaQty, because a raw stock number cannot be
 * read without its scale. The sign of `selisih` picks the colour: 3 is success, -3 is error and 0
 * is muted. Lines are keyed by `kode`, which relies on a code occurring once per document.
 */
function Rincian({ r }: { r: StockAdjustmentRecord }) {
  const c = useColors();
  return (
    <View style={{ gap: 6 }}>
      {r.lines.map((l) => (
        <View key={l.kode}>
          <View className="flex-row justify-between" style={{ gap: 8 }}>
            <Txt v="sekunder" numberOfLines={1} style={{ flex: 1 }}>
              {l.nama}
            </Txt>
            <Txt
              v="badanTegas"
              style={{ color: l.selisih > 0 ? c.success : l.selisih < 0 ? c.error : c.textMuted }}
            >{`${teksSelisih(l.selisih, l.skalaQty)} ${l.satuan}`}</Txt>
          </View>
          <Txt v="mungil">
            {`${l.kode} · tercatat ${tampilStok(l.sebelum, l.skalaQty)} → fisik ${tampilStok(l.sesudah, l.skalaQty)}` +
              (l.catatan ? ` · ${l.catatan}` : "")}
          </Txt>
        </View>
      ))}
    </View>
  );
}

/** Stock counts the server recorded, newest first. */
export function StockAdjustmentScreen() {
  const c = useColors();
  const list = useListScreen<StockAdjustmentRecord, HalamanDokumen<StockAdjustmentRecord>>({
    queryKey: kunciStok.penyesuaian[0],
    // The nota is the row identity here and in the DataList below, so change both together.
    keyExtractor: (r) => r.nota,
    sortDefault: "latest",
    staleTime: STALE_SINGKAT_MS,
    errorMessage: "Gagal memuat penyesuaian stok",
    // The page number goes in twice: to the request, and to the reader that builds the page object
    // from the answer.
    fetchPage: async ({ page, search, params }) =>
      bacaHalamanPenyesuaian(await ambilStok.penyesuaian({ search, page, extra: params }), page),
  });
  const segar = useRefresh(list.refreshing, list.refetch);
  // Comparing with true treats a first page that has not arrived like a refusal, so the add action
  // stays hidden until the server has granted it.
  const boleh = list.firstPage?.can.submit === true;
  return (
    <ListScreen
      testID="layar-stock-adjustment"
      title="Penyesuaian Stok"
      subtitle="Samakan stok tercatat dengan hitungan fisik"
      titleIcon={IkonPenyesuaian}
      modul="stock-adjustment"
      action={
        boleh
          ? {
              icon: IkonTambah,
              label: "Buat penyesuaian stok",
              // The cast switches off the route type check, so the compiler will not notice if
              // this path stops matching a screen.
              onPress: () => router.push("/(app)/stock-adjustment-form" as never),
            }
          : undefined
      }
      search={{
        value: list.search,
        onChangeText: list.setSearch,
        placeholder: "Cari nota, keterangan, petugas…",
      }}
      controls={{ list, sortOptions: URUT, filterFields: FILTER }}
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        columnsPerRow={1}
        keyExtractor={(r) => r.nota}
        leading={() => (
          <View
            style={{ width: 40, height: 40, borderRadius: 12, backgroundColor: c.brandSoft }}
            className="items-center justify-center"
          >
            <IkonPenyesuaian size={20} color={c.brandStrong} />
          </View>
        )}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="penyesuaian"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(r) => <Rincian r={r} />}
        emptyState={
          <EmptyState
            icon={IkonPenyesuaian}
            title="Belum ada penyesuaian stok"
            description={
              boleh
                ? "Ketuk + untuk mencocokkan stok dengan hitungan fisik."
                : "Membuat penyesuaian butuh izin aksi pada menu Stok."
            }
            menyaring={list.sedangMenyaring}
            titleMenyaring="Nota tidak ditemukan"
            onReset={() => {
              // Search and filters are cleared together, since either one can be what leaves the
              // list empty.
              list.setSearch("");
              list.resetFilter();
            }}
          />
        }
      />
    </ListScreen>
  );
}
