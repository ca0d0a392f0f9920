/**
 * A record list built only from the kit's shells, against the dev back office's demo customers.
 * The end-to-end suite opens it to drive search, sort, filters, paging, refresh, a row action and
 * the typed delete in a browser; no menu leads here.
 */
import { useState } from "react";
import { Platform, View } from "react-native";
import { request } from "@/api/request";
import { Txt } from "../components/text";
import { DataList } from "../daftar/DataList";
import type { FilterField, SortOption } from "../daftar/keadaan";
import type { DataListColumn } from "../daftar/kolom";
import { ListScreen } from "../daftar/ListScreen";
import { useListScreen } from "../daftar/useListScreen";
import type { RowAction } from "../detail/aksi";
import { DeleteConfirmation } from "../detail/DeleteConfirmation";
import { RowActions } from "../detail/RowActions";
import { HeaderAction } from "../header/HeaderAction";
import { IkonMuatUlang } from "../icons";
import { IkonHapus, IkonTambah } from "../ikonKit";
import { useRefresh } from "../refresh";
import { EmptyState } from "../status/EmptyState";
import { useToast } from "../toast";

export interface PelangganUji {
  kode: string;
  nama: string;
  telp: string | null;
  poin: number;
}

/**
 * Each field may be absent. fetchPage then falls back to no rows, an unknown total (null) and no
 * further page.
 */
interface Balasan {
  customers?: PelangganUji[];
  total?: number;
  hasMore?: boolean;
}

/**
 * Sent as perPage with each page request; 31 customers would fill pages of 15, 15 and 1.
 */
export const PER_HALAMAN_UJI = 15;

/**
 * The list's sortDefault must name one of these values.
 */
const URUT: SortOption[] = [
  { value: "nama", label: "Nama A–Z" },
  { value: "poin", label: "Poin terbanyak" },
  { value: "kode", label: "Kode" },
];

/**
 * The "all" option is also the filterDefault of telp, so the two must change together.
 */
const SARING: FilterField[] = [
  {
    key: "telp",
    label: "Telepon",
    options: [
      { value: "all", label: "Semua" },
      { value: "ada", label: "Ada nomor" },
      { value: "tidak", label: "Tanpa nomor" },
    ],
  },
  { key: "poin", label: "Poin", type: "number-range" },
];

const KOLOM: DataListColumn<PelangganUji>[] = [
  { header: "Nama", accessorKey: "nama" },
  { header: "Kode", accessorKey: "kode", role: "subtitle" },
  { header: "Telepon", cell: (p) => p.telp ?? "—" },
  { header: "Poin", role: "trailing", cell: (p) => `${p.poin} poin` },
];

/**
 * Builds the address of one page. Page 2 of a search for "budi" with telp "ada" gives
 * ?search=budi&page=2&perPage=15&telp=ada. The extra params are set last, so one named page or
 * perPage would replace the value set before it.
 */
function jalurDaftar(page: number, search: string, params: Record<string, string>): string {
  const q = new URLSearchParams();
  if (search !== "") q.set("search", search);
  q.set("page", String(page));
  q.set("perPage", String(PER_HALAMAN_UJI));
  for (const [k, v] of Object.entries(params)) q.set(k, v);
  return `/api/mobile/uji/pelanggan?${q.toString()}`;
}

/**
 * One object, list, drives the screen: the search box and controls change it, DataList draws its
 * rows and asks it for more, and both row actions invalidate it once the server has answered. No
 * row is edited locally, so new points or a deletion show only after the data is fetched again.
 */
export function DaftarPelangganUji() {
  const toast = useToast();
  const list = useListScreen<PelangganUji>({
    queryKey: "uji-pelanggan",
    // Must be unique per customer. DataList below is given the same key, and the row requests put
    // kode in their path.
    keyExtractor: (p) => p.kode,
    sortDefault: "nama",
    filterDefault: { telp: "all" },
    staleTime: 30000,
    errorMessage: "Gagal memuat pelanggan",
    fetchPage: async ({ page, search, params }) => {
      const r = await request<Balasan>(jalurDaftar(page, search, params));
      return {
        rows: r.data?.customers ?? [],
        total: typeof r.data?.total === "number" ? r.data.total : null,
        hasMore: r.data?.hasMore === true,
      };
    },
  });
  // A refresh control element that serves two triggers: DataList receives it whole, and the web
  // header button calls the onRefresh in its props, so both run the same refresh.
  const segar = useRefresh(list.refreshing, list.refetch);
  // The customer waiting for deletion. Null keeps the dialog closed; otherwise its nama is the
  // text the dialog compares the typing with.
  const [hapus, setHapus] = useState<PelangganUji | null>(null);
  const [sibuk, setSibuk] = useState(false);

  // Adding points carries its own confirm step. Deleting has none here because its onPress only
  // opens the dialog, and the request waits for the typed name.
  const aksi: RowAction<PelangganUji>[] = [
    {
      key: "poin",
      label: "Tambah poin",
      icon: IkonTambah,
      tone: "primary",
      confirm: {
        title: "Tambah 10 poin?",
        message: "Poin pelanggan ini bertambah 10.",
        confirmLabel: "Tambah",
      },
      onPress: async (p) => {
        try {
          // Encoding keeps a code in one path segment: "A/1" is sent as A%2F1 rather than as two
          // segments.
          await request(`/api/mobile/uji/pelanggan/${encodeURIComponent(p.kode)}/poin`, {
            method: "POST",
            body: {},
          });
          toast.show("Poin ditambahkan", "success");
          // Reached only when the request succeeded; a rejected request jumps to the catch and
          // leaves the list as it was.
          await list.invalidate();
        } catch (e) {
          toast.show(e instanceof Error ? e.message : "Gagal menyimpan", "error");
        }
      },
    },
    { key: "hapus", label: "Hapus", icon: IkonHapus, onPress: (p) => setHapus(p) },
  ];

  // Deletes the customer held in hapus, and does nothing when there is none. If the request fails,
  // hapus stays set, so the dialog remains open for another try or a cancel.
  const hapusSekarang = async () => {
    if (!hapus) return;
    setSibuk(true);
    try {
      await request(`/api/mobile/uji/pelanggan/${encodeURIComponent(hapus.kode)}`, { method: "DELETE" });
      toast.show("Pelanggan dihapus", "success");
      // Closes the dialog before the reload is awaited, so a slow list does not hold it on screen.
      setHapus(null);
      await list.invalidate();
    } catch (e) {
      toast.show(e instanceof Error ? e.message : "Gagal menghapus", "error");
    } finally {
      // Runs on success and failure alike; without it a failed delete would leave the dialog busy.
      setSibuk(false);
    }
  };

  return (
    <ListScreen
      testID="daftar-uji"
      title="Pelanggan"
      subtitle="Daftar uji"
      right={
        Platform.OS === "web" ? (
          <HeaderAction
            icon={IkonMuatUlang}
            label="Muat ulang"
            testID="muat-ulang"
            onPress={() => segar.props.onRefresh?.()}
          />
        ) : undefined
      }
      search={{
        value: list.search,
        onChangeText: list.setSearch,
        placeholder: "Cari nama atau kode…",
        testID: "cari-pelanggan",
      }}
      controls={{ list, sortOptions: URUT, filterFields: SARING }}
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(p) => p.kode}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="pelanggan"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(p) => (
          <View style={{ gap: 8 }}>
            <Txt v="sekunder">{`Telepon: ${p.telp ?? "—"}`}</Txt>
            <RowActions row={p} actions={aksi} />
          </View>
        )}
        emptyState={
          <EmptyState
            title="Belum ada pelanggan"
            menyaring={list.sedangMenyaring}
            onReset={() => {
              // Search and filters can each empty the list, so the reset clears both.
              list.setSearch("");
              list.resetFilter();
            }}
          />
        }
      />
      <DeleteConfirmation
        visible={hapus !== null}
        title="Hapus pelanggan?"
        message="Pelanggan ini dihapus dari daftar dan tidak bisa dikembalikan. Ketik namanya untuk melanjutkan."
        pembanding={hapus?.nama ?? ""}
        busy={sibuk}
        onCancel={() => setHapus(null)}
        onConfirm={() => void hapusSekarang()}
      />
    </ListScreen>
  );
}
