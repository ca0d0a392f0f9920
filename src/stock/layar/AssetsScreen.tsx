/*
 * Shows the store's assets as a searchable, status-filtered, paged list with a summary on top.
 * Each server reply arrives as an unknown value and passes through bacaHalaman, which turns it
 * into typed rows, a total, a has-more flag and an optional summary. useListScreen holds the
 * pages, and the screen draws from what it returns. The summary is taken from the first page, so
 * the subtitle and the three cards stay the same while later pages load. Session rights decide
 * whether the add and category buttons appear.
 */
import { useRouter } from "expo-router";
import { View } from "react-native";
import { canDoAdminAction } from "@/shell/izin";
import {
  DataList,
  EmptyState,
  HeaderAction,
  ListScreen,
  StatsCard,
  StatsRow,
  StatusBadge,
  teksRupiah,
  tanggalSingkat,
  useBolehLayar,
  useHakSesi,
  useListScreen,
  useRefresh,
  type DataListColumn,
  type ListPage,
} from "@/ui";
import { IkonTambah } from "@/ui/ikonKit";
import { IkonKategori } from "@/catalog/ikon";
import { adaHalamanLagi, angkaDariNilai, nadaAset } from "../aset/aturan";
import { konteksHak } from "../pembelian/hak";
import { IkonAset } from "../pembelian/ikon";
import { ambilStok, kunciStok } from "../data";

/**
 * After bacaHalaman no field is undefined. kode, nama, status and tanggalPerolehan may be empty
 * text, while a missing category or location is null.
 */
export interface AssetRow {
  id: string;
  kode: string;
  nama: string;
  kategoriKode: string | null;
  lokasi: string | null;
  nilaiPerolehan: number;
  tanggalPerolehan: string;
  status: string;
}

interface Ringkasan {
  total: number;
  nilaiBuku: number;
  aktif: number;
  perbaikan: number;
  dilepas: number;
}

interface HalamanAset extends ListPage<AssetRow> {
  ringkasan: Ringkasan | null;
}

/**
 * Empty text counts as missing, so callers have one absent value to test for instead of two.
 */
const teksAtauNull = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);

/**
 * Accepts any value: a reply that is not an object, or that has no rows array, gives an empty page
 * with total null, hasMore false and no summary instead of throwing.
 */
function bacaHalaman(r: unknown, page: number): HalamanAset {
  const o = r && typeof r === "object" ? (r as Record<string, unknown>) : {};
  // A row without an id is dropped, because the id is both the list key and the parameter of the
  // detail screen. Other bad fields get a fallback, so they do not cost the whole row. An id of 7
  // becomes "7", and 0 is kept because the test is for undefined and null, not for falsy values.
  const rows = (Array.isArray(o.rows) ? o.rows : [])
    .map((x) => (x && typeof x === "object" ? (x as Record<string, unknown>) : {}))
    .filter((x) => x.id !== undefined && x.id !== null)
    .map((x) => ({
      id: String(x.id),
      kode: typeof x.kode === "string" ? x.kode : "",
      nama: typeof x.nama === "string" ? x.nama : "",
      kategoriKode: teksAtauNull(x.kategoriKode),
      lokasi: teksAtauNull(x.lokasi),
      nilaiPerolehan: angkaDariNilai(x.nilaiPerolehan),
      tanggalPerolehan: typeof x.tanggalPerolehan === "string" ? x.tanggalPerolehan : "",
      status: typeof x.status === "string" ? x.status : "",
    }));
  // The type is checked strictly: a totalCount sent as the text "40" is read as null, and hasMore
  // is then false however many rows came.
  const total = typeof o.totalCount === "number" ? o.totalCount : null;
  // Null keeps "no summary sent" apart from a summary full of zeros: the first hides the cards,
  // the second shows them with 0.
  const rk = o.ringkasan && typeof o.ringkasan === "object" ? (o.ringkasan as Record<string, unknown>) : null;
  return {
    rows,
    total,
    hasMore: total !== null && adaHalamanLagi(page, rows.length, total),
    ringkasan: rk
      ? {
          total: angkaDariNilai(rk.total),
          nilaiBuku: angkaDariNilai(rk.nilaiBuku),
          aktif: angkaDariNilai(rk.aktif),
          perbaikan: angkaDariNilai(rk.perbaikan),
          dilepas: angkaDariNilai(rk.dilepas),
        }
      : null,
  };
}

/**
 * "all" exists on the screen alone: fetchPage turns it into null. The other values go into the
 * request exactly as written here, so changing one changes what the server is asked.
 */
const FILTER = [
  {
    key: "status",
    label: "Status",
    options: [
      { value: "all", label: "Semua" },
      { value: "AKTIF", label: "Aktif" },
      { value: "PERBAIKAN", label: "Perbaikan" },
      { value: "DILEPAS", label: "Dilepas" },
    ],
  },
];

const KOLOM: DataListColumn<AssetRow>[] = [
  { header: "Nama", accessorKey: "nama", role: "title" },
  {
    header: "Kode",
    role: "subtitle",
    // Empty parts fall out before the join, so no stray dot appears: kode "A-1", no category and
    // lokasi "Gudang" give "A-1 · Gudang".
    cell: (r) => [r.kode, r.kategoriKode, r.lokasi].filter((x) => x).join(" · "),
  },
  {
    header: "Perolehan",
    // The value already opens with the word; its label in front would say it twice.
    hideHeader: true,
    cell: (r) => `Perolehan ${teksRupiah(r.nilaiPerolehan)} · ${tanggalSingkat(r.tanggalPerolehan)}`,
  },
  { header: "Status", role: "trailing", cell: (r) => <StatusBadge label={r.status} tone={nadaAset(r.status)} /> },
];

export function AssetsScreen() {
  const router = useRouter();
  const ctx = konteksHak(useHakSesi());
  // Creating an asset is an action right and opening the categories is a screen right. A user can
  // hold one without the other, so each button has its own test.
  const bolehBuat = canDoAdminAction(ctx, "expenses.aset:create");
  const bolehKategori = useBolehLayar("asset-categories");
  const list = useListScreen<AssetRow, HalamanAset>({
    queryKey: kunciStok.asetDaftar[0],
    keyExtractor: (r) => r.id,
    staleTime: 30000,
    errorMessage: "Gagal memuat aset",
    // The page number goes to the request and to the reader alike: bacaHalaman needs it to work
    // out whether rows remain after this page.
    fetchPage: async ({ page, search, params }) =>
      bacaHalaman(
        await ambilStok.aset({ search, status: params.status === "all" ? null : params.status, page }),
        page,
      ),
  });
  const segar = useRefresh(list.refreshing, list.refetch);
  // Null before the first page arrives or when it carries no summary; the subtitle then falls back
  // to its fixed text.
  const rk = list.firstPage?.ringkasan ?? null;

  // The empty card follows bolehBuat, so a user without the create right is told which right is
  // needed rather than to tap a button that is not there.
  return (
    <ListScreen
      testID="layar-aset"
      title="Aset Usaha"
      subtitle={rk ? `${rk.total} aset · nilai buku ${teksRupiah(rk.nilaiBuku)}` : "Peralatan, kendaraan, perlengkapan toko"}
      titleIcon={IkonAset}
      modul="assets"
      action={bolehBuat ? { icon: IkonTambah, label: "Tambah aset", onPress: () => router.push("/(app)/asset-form") } : undefined}
      right={
        bolehKategori ? (
          <HeaderAction icon={IkonKategori} label="Kategori aset" onPress={() => router.push("/(app)/asset-categories")} />
        ) : undefined
      }
      search={{ value: list.search, onChangeText: list.setSearch, placeholder: "Cari kode, nama, lokasi, no. seri…", testID: "cari-aset" }}
      controls={{ list, filterFields: FILTER }}
      atas={
        rk ? (
          <View className="mb-3">
            <StatsRow>
              <StatsCard title="Aktif" value={String(rk.aktif)} variant="success" />
              <StatsCard title="Perbaikan" value={String(rk.perbaikan)} variant="warning" />
              <StatsCard title="Dilepas" value={String(rk.dilepas)} variant="neutral" />
            </StatsRow>
          </View>
        ) : undefined
      }
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(r) => r.id}
        columnsPerRow={1}
        onPressRow={(r) => router.push({ pathname: "/(app)/asset-detail", params: { id: r.id } })}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="aset"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        emptyState={
          <EmptyState
            title="Belum ada aset"
            description={
              bolehBuat
                ? "Ketuk + untuk mencatat peralatan, kendaraan, atau perlengkapan toko."
                : "Mencatat aset butuh izin aksi pada menu Aset."
            }
            menyaring={list.sedangMenyaring}
            titleMenyaring="Aset tidak ditemukan"
          />
        }
      />
    </ListScreen>
  );
}
