/*
 * Lists the accounts of a store with search and paging, and leads to the account form or to a
 * delete that needs the username retyped. Rows, search text and the pending delete live in
 * useUsersScreen; this code wires them to the list, the row actions and the dialog. Editing leaves
 * by a route push that carries the username, whereas deleting stays here and is driven by l.hapus.
 */
import { router } from "expo-router";
import { View } from "react-native";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { ListScreen } from "@/ui/daftar/ListScreen";
import { tanggalSingkat } from "@/ui/daftar/tanggal";
import type { RowAction } from "@/ui/detail/aksi";
import { DeleteConfirmation } from "@/ui/detail/DeleteConfirmation";
import { RowActions } from "@/ui/detail/RowActions";
import { IkonEdit, IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { useRefresh } from "@/ui/refresh";
import { EmptyState } from "@/ui/status/EmptyState";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { IkonTeleponPengaturan, IkonTim } from "../ikon";
import { inisialPengguna, type PenggunaToko } from "../pengguna";
import { useUsersScreen } from "./useUsersScreen";

const URUT = [{ value: "no", label: "Urutan pendaftaran" }];

const KOLOM: DataListColumn<PenggunaToko>[] = [
  { header: "Nama", cell: (u) => (u.nama !== "" ? u.nama : "—") },
  { header: "Username", accessorKey: "username", role: "subtitle" },
  {
    header: "Jabatan",
    role: "trailing",
    // Upper-casing serves the comparison only: a position stored as "owner" gets the success tone
    // but is still shown as "owner". An empty position appears as a dash.
    cell: (u) => (
      <StatusBadge
        label={u.jabatan !== "" ? u.jabatan : "—"}
        tone={u.jabatan.toUpperCase() === "OWNER" ? "success" : "neutral"}
      />
    ),
  },
];

/**
 * A fixed 40 by 40 circle; inisialPengguna falls back to the username, so an account without a
 * name still gets letters.
 */
function Avatar({ u }: { u: PenggunaToko }) {
  return (
    <View
      className="items-center justify-center rounded-full bg-primary-100"
      style={{ width: 40, height: 40 }}
    >
      <Txt v="badanTegas" className="text-primary-700">
        {inisialPengguna(u)}
      </Txt>
    </View>
  );
}

/**
 * The presence of a username picks the form's mode: "kasir2" opens that account for editing, while
 * undefined or "" opens a blank form. The cast to never switches off type checking of the route,
 * so a renamed path won't be reported by the compiler.
 */
const bukaForm = (username?: string) =>
  router.push(
    (username ? { pathname: "/(app)/user-form", params: { username } } : "/(app)/user-form") as never,
  );

/** The store's team: search, pages on scroll, edit and a retyped delete for those who manage it. */
export function UsersScreen() {
  const l = useUsersScreen();
  const { list, canManage } = l;
  const segar = useRefresh(list.refreshing, list.refetch);
  // Neither action writes anything. Hapus just stores the row in l.hapus, which opens the dialog;
  // the delete starts when the dialog hands the typed text to hapusSekarang.
  const aksi: RowAction<PenggunaToko>[] = [
    {
      key: "ubah",
      label: "Ubah",
      icon: IkonEdit,
      tone: "primary",
      onPress: (u) => bukaForm(u.username || undefined),
    },
    { key: "hapus", label: "Hapus", icon: IkonHapus, tone: "danger", onPress: (u) => l.setHapus(u) },
  ];

  // canManage removes the add buttons and the row actions, but phone and start date remain for
  // everyone who sees the list. Usernames serve as row keys and also mark the busy row, so they
  // have to be unique. The dialog is mounted even when l.hapus is null, hence the empty fallbacks
  // for name and username. Its busy flag reacts to any running delete, a row's only to its own.
  return (
    <ListScreen
      title="Pengguna"
      subtitle="Tim toko"
      titleIcon={IkonTim}
      modul="users-admin"
      action={
        canManage ? { icon: IkonTambah, label: "Tambah pengguna", onPress: () => bukaForm() } : undefined
      }
      search={{
        value: list.search,
        onChangeText: list.setSearch,
        placeholder: "Cari nama, username, jabatan…",
      }}
      controls={{ list, sortOptions: URUT }}
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(u) => u.username}
        leading={(u) => <Avatar u={u} />}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="pengguna"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(u) => (
          <View style={{ gap: 8 }}>
            {u.nohp ? (
              <View className="flex-row items-center" style={{ gap: 6 }}>
                <IkonTeleponPengaturan size={14} />
                <Txt v="sekunder">{u.nohp}</Txt>
              </View>
            ) : null}
            <Txt v="sekunder">{`Aktif sejak ${tanggalSingkat(u.tglaktif)}`}</Txt>
            {canManage ? <RowActions row={u} actions={aksi} busy={l.menghapus === u.username} /> : null}
          </View>
        )}
        emptyState={
          <EmptyState
            icon={IkonTim}
            title="Belum ada pengguna"
            description="Tambahkan anggota tim untuk memberi mereka akses kasir & laporan."
            titleMenyaring="Pengguna tidak ditemukan"
            menyaring={list.sedangMenyaring}
            onReset={() => list.setSearch("")}
            action={canManage ? { label: "Tambah pengguna", onPress: () => bukaForm() } : undefined}
          />
        }
      />
      <DeleteConfirmation
        visible={l.hapus !== null}
        title="Hapus pengguna?"
        message={`${l.hapus?.nama ?? ""} akan kehilangan akses ke toko ini. Ketik ulang username untuk mengonfirmasi:`}
        pembanding={l.hapus?.username ?? ""}
        labelPembanding="Username"
        busy={l.menghapus !== null}
        onCancel={() => l.setHapus(null)}
        onConfirm={(t) => void l.hapusSekarang(t)}
      />
    </ListScreen>
  );
}
