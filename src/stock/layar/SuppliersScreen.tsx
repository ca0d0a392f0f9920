/*
 * Lists the suppliers with search, sorting and paging, and offers adding, editing and deleting as
 * far as the server allows. Each answer goes through `bacaHalamanSupplier`, which turns unchecked
 * data into typed rows plus the permissions, and `useListScreen` collects those pages. Adding and
 * editing open the same form route, with or without a `kode`. Deleting runs through
 * `useTulisServer`, whose running jobs tell which row to show as busy.
 */
import { useRouter } from "expo-router";
import { View } from "react-native";
import {
  DataList,
  EmptyState,
  ListScreen,
  RowActions,
  Txt,
  useColors,
  useListScreen,
  useRefresh,
  type DataListColumn,
  type ListPage,
} from "@/ui";
import { IkonEdit, IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { useTulisServer } from "@/ui/tulisServer";
import { IkonPemasok } from "../pembelian/ikon";
import { ambilStok, kunciStok, tulisStok } from "../data";

/**
 * `kode` identifies the row and `nama` may be empty. In the other fields null stands for both
 * absent and empty, so the screen can test them by truth alone.
 */
export interface SupplierRow {
  kode: string;
  nama: string;
  nohp: string | null;
  alamat: string | null;
  tgldaftar: string | null;
}

/**
 * The permissions travel with every page, but the screen reads them from the first one only.
 */
interface HalamanSupplier extends ListPage<SupplierRow> {
  can: { create: boolean; edit: boolean; delete: boolean };
}

/**
 * The value "kode" is also the `sortDefault` of the screen, so the two have to change together.
 */
const SORT = [
  { value: "kode", label: "Kode" },
  { value: "name", label: "Nama A–Z" },
  { value: "latest", label: "Terbaru terdaftar" },
] as const;

/**
 * Folds an empty string, a missing field and a value of the wrong type into null.
 */
const teksAtauNull = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);

/**
 * Accepts any answer without throwing: something that is not an object yields no rows, an unknown
 * total, no further page and no permissions. With `page` 2 and `totalPages` 3 the test 2 < 3 gives
 * `hasMore` true; without `totalPages` it falls back to 1, so 1 < 1 is false and paging stops.
 */
export function bacaHalamanSupplier(r: unknown, page: number): HalamanSupplier {
  // The truth test comes first because `typeof null` is also "object", and reading a field of null
  // would throw.
  const o = r && typeof r === "object" ? (r as Record<string, unknown>) : {};
  const can = o.can && typeof o.can === "object" ? (o.can as Record<string, unknown>) : {};
  // An entry that is not an object becomes `{}` and then falls out for lack of a `kode`. The
  // filter has to stay ahead of the last `map`, whose cast of `kode` to string relies on it, and
  // the list uses that code as the row key.
  const rows = (Array.isArray(o.suppliers) ? o.suppliers : [])
    .map((x) => (x && typeof x === "object" ? (x as Record<string, unknown>) : {}))
    .filter((x) => typeof x.kode === "string")
    .map((x) => ({
      kode: x.kode as string,
      nama: typeof x.nama === "string" ? x.nama : "",
      nohp: teksAtauNull(x.nohp),
      alamat: teksAtauNull(x.alamat),
      tgldaftar: teksAtauNull(x.tgldaftar),
    }));
  // The server's own page number wins over the requested one, so `hasMore` is judged by the page
  // that was actually delivered.
  const halaman = typeof o.page === "number" ? o.page : page;
  const totalPages = typeof o.totalPages === "number" ? o.totalPages : 1;
  return {
    rows,
    total: typeof o.total === "number" ? o.total : null,
    hasMore: halaman < totalPages,
    can: { create: can.create === true, edit: can.edit === true, delete: can.delete === true },
  };
}

/**
 * Takes the first two characters of the trimmed name, not the first letter of each word: "PT Aneka
 * Distribusi" gives "PT". A blank name falls back to the code, so "SUP-003" gives "SU" and the
 * circle is not left empty.
 */
export function inisialSupplier(r: Pick<SupplierRow, "nama" | "kode">): string {
  return (r.nama.trim() !== "" ? r.nama.trim() : r.kode).slice(0, 2).toUpperCase();
}

/**
 * Unlike the stock document list, nothing here depends on props or state, so the columns are
 * defined once outside the component.
 */
const KOLOM: DataListColumn<SupplierRow>[] = [
  { header: "Nama", accessorKey: "nama", role: "title" },
  { header: "Kode", accessorKey: "kode", role: "subtitle" },
  { header: "Telepon", cell: (r) => r.nohp ?? "—" },
];

export function SuppliersScreen() {
  const c = useColors();
  const router = useRouter();
  // Uses the first element of `kunciStok.supplier` as its key, tying this list to the shared key
  // that the data layer defines.
  const list = useListScreen<SupplierRow, HalamanSupplier>({
    queryKey: kunciStok.supplier[0],
    keyExtractor: (r) => r.kode,
    sortDefault: "kode",
    staleTime: 30000,
    errorMessage: "Gagal memuat supplier",
    // The raw answer goes through the parser before the list sees it, so rows and permissions
    // below are already typed and complete.
    fetchPage: async ({ page, search, params }) =>
      bacaHalamanSupplier(await ambilStok.supplier({ search, page, extra: params }), page),
  });
  const segar = useRefresh(list.refreshing, list.refetch);
  // Until the first page has arrived everything is refused: the add button is absent and the row
  // actions are disabled.
  const can = list.firstPage?.can ?? { create: false, edit: false, delete: false };
  const penghapus = useTulisServer(tulisStok.hapusSupplier);
  // Only the first running deletion is looked at, so one row at a time is shown as busy. With
  // nothing running the value is null, which matches no row's code.
  const menghapus = penghapus.berjalan[0]?.kode ?? null;

  // Without a `kode` parameter the form opens in create mode. Both the header action and the empty
  // state use this function.
  const bukaBaru = () => router.push("/(app)/supplier-form");

  // Starts the deletion and discards the promise; progress is read from `penghapus.berjalan`
  // instead. The row's name is not needed, as the code alone identifies the supplier.
  const hapus = (r: SupplierRow) => void penghapus.jalankan({ kode: r.kode });

  // This list has no filter fields, so the empty state judges narrowing by the search text alone
  // and its reset clears only that. The phone and address lines of an expanded row vanish when
  // null, whereas the registration date keeps its line and shows a dash.
  return (
    <ListScreen
      testID="layar-supplier"
      title="Supplier"
      subtitle="Pemasok barang toko"
      titleIcon={IkonPemasok}
      modul="suppliers"
      action={can.create ? { icon: IkonTambah, label: "Tambah supplier baru", onPress: bukaBaru } : undefined}
      search={{ value: list.search, onChangeText: list.setSearch, placeholder: "Cari kode, nama, alamat…", testID: "cari-supplier" }}
      controls={{ list, sortOptions: SORT }}
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(r) => r.kode}
        leading={(r) => (
          <View
            style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: c.brandSoft }}
            className="items-center justify-center"
          >
            <Txt v="badanTegas" style={{ color: c.brandStrong }}>
              {inisialSupplier(r)}
            </Txt>
          </View>
        )}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="supplier"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(r) => (
          <View style={{ gap: 8 }}>
            {r.nohp ? <Txt v="badan">{r.nohp}</Txt> : null}
            {r.alamat ? <Txt v="badan">{r.alamat}</Txt> : null}
            <Txt v="redup">{`Terdaftar ${r.tgldaftar ?? "—"}`}</Txt>
            <RowActions
              row={r}
              busy={menghapus === r.kode}
              actions={[
                {
                  key: "ubah",
                  label: "Ubah",
                  icon: IkonEdit,
                  tone: "primary",
                  disabled: !can.edit,
                  // The code in the parameters is what switches the form to edit mode; the form
                  // loads the supplier itself, so no other row data is passed along.
                  onPress: () => router.push({ pathname: "/(app)/supplier-form", params: { kode: r.kode } }),
                },
                {
                  key: "hapus",
                  label: "Hapus",
                  icon: IkonHapus,
                  tone: "danger",
                  disabled: !can.delete,
                  confirm: {
                    title: "Hapus supplier ini?",
                    message: `${r.kode} · ${r.nama || "Tanpa nama"}. Permanen. Nota pembelian dan hutang yang merujuk supplier ini tidak ikut terhapus, tapi kehilangan nama pemasoknya.`,
                    confirmLabel: "Hapus",
                    destructive: true,
                  },
                  // `RowActions` puts the `confirm` question first, as the list test shows, so the
                  // request goes out only after the second "Hapus".
                  onPress: () => void hapus(r),
                },
              ]}
            />
          </View>
        )}
        emptyState={
          <EmptyState
            title="Belum ada supplier"
            description="Tambahkan supplier untuk dipakai di pembelian & stok masuk."
            menyaring={list.search !== ""}
            titleMenyaring="Supplier tidak ditemukan"
            descriptionMenyaring="Tidak ada hasil untuk pencarian ini."
            onReset={() => list.setSearch("")}
            resetLabel="Hapus pencarian"
            action={can.create ? { label: "Tambah supplier", onPress: bukaBaru } : undefined}
          />
        }
      />
    </ListScreen>
  );
}
