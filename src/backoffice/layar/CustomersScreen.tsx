/*
 * Lists the store's customers with search, sorting and filters, and lets a row be edited or
 * deleted. useCustomersScreen holds the list state, the permissions and the delete call; the code
 * here maps them onto ListScreen and DataList. Adding and editing leave for the customer form
 * route, while deleting stays on this screen behind a confirmation. The search box and the filter
 * controls act on the same list object that supplies the rows, the paging and the error text.
 */
import { router } from "expo-router";
import { View } from "react-native";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { ListScreen } from "@/ui/daftar/ListScreen";
import type { RowAction } from "@/ui/detail/aksi";
import { RowActions } from "@/ui/detail/RowActions";
import { IkonEdit, IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { useRefresh } from "@/ui/refresh";
import { EmptyState } from "@/ui/status/EmptyState";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { IkonPelanggan } from "../ikonBuku";
import { type DataPelanggan, inisialPelanggan, namaTipeHarga } from "../pelanggan";
import { URUT_PELANGGAN, useCustomersScreen } from "./useCustomersScreen";

/**
 * Kept outside the component so that each render passes the same array. The dash stands in for a
 * phone that is null or undefined; an empty string would be drawn as it is.
 */
const KOLOM: DataListColumn<DataPelanggan>[] = [
  { header: "Nama", cell: (p) => p.nama },
  { header: "Kode", accessorKey: "kode", role: "subtitle" },
  { header: "Telepon", cell: (p) => p.nohp ?? "—" },
  {
    header: "Status",
    role: "trailing",
    // Only the exact text "Aktif" is green. Another status keeps its own wording and gets the
    // neutral tone.
    cell: (p) => <StatusBadge label={p.status} tone={p.status === "Aktif" ? "success" : "neutral"} />,
  },
];

/**
 * The size is fixed at 40 by 40, so the initials, whatever their length, sit in a circle of the
 * same size on each row.
 */
function Lencana({ p }: { p: DataPelanggan }) {
  return (
    <View
      className="items-center justify-center rounded-full bg-primary-100"
      style={{ width: 40, height: 40 }}
    >
      <Txt v="badanTegas" className="text-primary-700">
        {inisialPelanggan(p)}
      </Txt>
    </View>
  );
}

/**
 * With a code the form route receives it as a parameter, without one it opens bare; an empty code
 * counts as none. The cast to never switches off type checking of the path, so a renamed route has
 * to be changed here by hand.
 */
const bukaForm = (kode?: string) =>
  router.push(
    (kode ? { pathname: "/(app)/customer-form", params: { kode } } : "/(app)/customer-form") as never,
  );

/** The store's customer register: search, sort, filters, and edit or delete as the server allows. */
export function CustomersScreen() {
  const s = useCustomersScreen();
  const { list, can } = s;
  const segar = useRefresh(list.refreshing, list.refetch);
  // Built for each row because the confirmation names the customer: code P1 with an empty name
  // reads "P1 · Tanpa nama". A missing right marks the action as disabled and does not drop it
  // from the array.
  const aksi = (p: DataPelanggan): RowAction<DataPelanggan>[] => [
    {
      key: "ubah",
      label: "Ubah",
      icon: IkonEdit,
      tone: "primary",
      permission: "customers.list:edit",
      disabled: !can.edit,
      onPress: (r) => bukaForm(r.kode),
    },
    {
      key: "hapus",
      label: "Hapus",
      icon: IkonHapus,
      tone: "danger",
      permission: "customers.list:delete",
      disabled: !can.delete,
      confirm: {
        title: "Hapus pelanggan ini?",
        message: `${p.kode} · ${p.nama !== "" ? p.nama : "Tanpa nama"}. Tindakan ini permanen. Pastikan tidak ada piutang atau transaksi aktif untuk pelanggan ini.`,
        confirmLabel: "Hapus",
        destructive: true,
      },
      // The promise is not awaited here. Progress comes back through s.menghapus, which is
      // compared with the row's code, so only the row being deleted is shown as busy.
      onPress: (r) => void s.hapus(r),
    },
  ];

  return (
    <ListScreen
      title="Pelanggan"
      subtitle="Data pelanggan toko"
      titleIcon={IkonPelanggan}
      modul="customers"
      action={
        can.create
          ? { icon: IkonTambah, label: "Tambah pelanggan baru", onPress: () => bukaForm() }
          : undefined
      }
      search={{
        value: list.search,
        onChangeText: list.setSearch,
        placeholder: "Cari nama, kode, telepon, alamat…",
      }}
      controls={{ list, sortOptions: URUT_PELANGGAN, filterFields: s.filterFields }}
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(p) => p.kode}
        leading={(p) => <Lencana p={p} />}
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
          <View style={{ gap: 6 }}>
            {p.nohp ? <Txt v="sekunder">{p.nohp}</Txt> : null}
            {p.alamat ? <Txt v="sekunder">{p.alamat}</Txt> : null}
            {p.email ? <Txt v="sekunder">{p.email}</Txt> : null}
            <Txt v="redup">
              {`Terdaftar ${p.tgldaftar ?? "—"}${p.kodeTipeHarga ? ` · Tipe harga ${namaTipeHarga(p.kodeTipeHarga, s.priceTypes)}` : ""}`}
            </Txt>
            <RowActions row={p} actions={aksi(p)} busy={s.menghapus === p.kode} />
          </View>
        )}
        emptyState={
          <EmptyState
            icon={IkonPelanggan}
            title="Belum ada pelanggan"
            description="Tambahkan pelanggan untuk mulai mencatat piutang & harga khusus."
            titleMenyaring="Pelanggan tidak ditemukan"
            menyaring={list.sedangMenyaring}
            onReset={() => {
              // Search text and filters are set through separate calls, so both are cleared;
              // leaving one in place could keep the list narrowed after a reset.
              list.setSearch("");
              list.resetFilter();
            }}
            action={can.create ? { label: "Tambah pelanggan", onPress: () => bukaForm() } : undefined}
          />
        }
      />
    </ListScreen>
  );
}
