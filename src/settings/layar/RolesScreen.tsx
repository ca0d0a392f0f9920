/*
 * Lists the store's roles and, for the store owner, lets them be created, renamed, deleted or
 * opened in the level screen. useRolesScreen owns the list, the owner flag and two pieces of state
 * that drive the overlays: lembar for the create and rename sheet, hapus for the delete
 * confirmation. Row actions merely set that state or navigate; the writes happen when the sheet or
 * the confirmation is submitted. For anyone else the add button and the expanding row part are
 * left out, and a note explains why.
 */
import { View } from "react-native";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { ListScreen } from "@/ui/daftar/ListScreen";
import type { RowAction } from "@/ui/detail/aksi";
import { DeleteConfirmation } from "@/ui/detail/DeleteConfirmation";
import { RowActions } from "@/ui/detail/RowActions";
import { Txt } from "@/ui/components/text";
import { Field } from "@/ui/fields/Field";
import { IkonEdit, IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { useRefresh } from "@/ui/refresh";
import { FormSheet } from "@/ui/sheets/sheets";
import { EmptyState } from "@/ui/status/EmptyState";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { router } from "expo-router";
import { adalahOwner, type JabatanToko } from "../jabatan";
import { IkonPerisai } from "../ikon";
import { useRolesScreen } from "./useRolesScreen";

/**
 * The user count doubles as a hint about deleting: a role with users gets the primary tone, and
 * that same count disables its delete action further down.
 */
const KOLOM: DataListColumn<JabatanToko>[] = [
  { header: "Nama", accessorKey: "nama" },
  { header: "Kode", accessorKey: "kode", role: "subtitle" },
  {
    header: "User",
    role: "trailing",
    cell: (r) => <StatusBadge label={`${r.userCount} user`} tone={r.userCount > 0 ? "primary" : "neutral"} />,
  },
];

function Tile() {
  return (
    <View className="items-center justify-center rounded-xl bg-primary-50" style={{ width: 40, height: 40 }}>
      <IkonPerisai size={20} />
    </View>
  );
}

/** The store's roles; only the store owner adds, renames and deletes them or sets their levels. */
export function RolesScreen() {
  const l = useRolesScreen();
  const { list, pemilik, lembar } = l;
  const segar = useRefresh(list.refreshing, list.refetch);

  // These two actions are the same for every row, so they are built once and aksiBaris puts them
  // before the delete action.
  const aksi: RowAction<JabatanToko>[] = [
    {
      key: "level",
      label: "Level akses",
      icon: IkonPerisai,
      tone: "primary",
      // The role form gets nothing but the code and loads the role's detail itself. The cast lets
      // the path through the router's typed routes.
      onPress: (r) => router.push({ pathname: "/(app)/role-form", params: { kode: r.kode } } as never),
    },
    {
      key: "nama",
      label: "Ubah nama",
      icon: IkonEdit,
      tone: "neutral",
      // The code is carried along to identify the role, but the sheet has no field for it in this
      // mode, so a rename changes the name alone.
      onPress: (r) => l.setLembar({ mode: "ubah", kode: r.kode, nama: r.nama }),
    },
  ];
  // Built per row because deletion depends on the row: a role with 2 users is blocked, and so is
  // the owner role even with 0 users. Other roles with 0 users can be deleted.
  const aksiBaris = (r: JabatanToko): RowAction<JabatanToko>[] => [
    ...aksi,
    {
      key: "hapus",
      label: "Hapus",
      icon: IkonHapus,
      tone: "danger",
      disabled: r.userCount > 0 || adalahOwner(r.kode),
      confirm: {
        title: "Hapus jabatan?",
        message: `${r.nama}. Level menu & izin tombolnya ikut terhapus. Anda akan diminta mengetik ulang kodenya.`,
        confirmLabel: "Lanjut",
        destructive: true,
      },
      // Confirming here deletes nothing yet. It stores the row in l.hapus, which opens the second
      // dialog; that one compares the retyped text with the row's code and then calls
      // l.hapusSekarang.
      onPress: (row) => l.setHapus(row),
    },
  ];

  // Ownership is checked in several places of this tree: the add button, the note, the expanding
  // row and the empty text. The note also needs at least one row, so it does not stand above a
  // loading or empty list.
  return (
    <ListScreen
      title="Jabatan User"
      subtitle="Level akses per modul"
      titleIcon={IkonPerisai}
      action={
        pemilik
          ? {
              icon: IkonTambah,
              label: "Tambah jabatan",
              // Both fields start empty, and the sheet cannot be submitted until each holds
              // something other than spaces. In rename mode the code is left out of that check,
              // since it cannot be edited there.
              onPress: () => l.setLembar({ mode: "baru", kode: "", nama: "" }),
            }
          : undefined
      }
      atas={
        !pemilik && list.rows.length > 0 ? (
          <Txt v="sekunder" style={{ paddingHorizontal: 16, paddingTop: 12 }} testID="catatan-bukan-pemilik">
            Hanya pemilik toko yang dapat menambah atau mengubah jabatan.
          </Txt>
        ) : undefined
      }
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(r) => r.kode}
        columnsPerRow={1}
        leading={() => <Tile />}
        loading={list.loading}
        total={list.total}
        satuan="jabatan"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        refreshControl={segar}
        renderSubRow={
          pemilik
            ? (r) => (
                <View style={{ gap: 8 }}>
                  <RowActions row={r} actions={aksiBaris(r)} />
                  {r.userCount > 0 ? (
                    <Txt v="redup">{`Masih dipegang ${r.userCount} user — pindahkan dulu sebelum menghapus.`}</Txt>
                  ) : null}
                </View>
              )
            : undefined
        }
        emptyState={
          <EmptyState
            icon={IkonPerisai}
            title="Belum ada jabatan"
            description={pemilik ? "Ketuk + untuk menambah jabatan." : undefined}
          />
        }
      />
      <FormSheet
        visible={lembar !== null}
        onClose={() => l.setLembar(null)}
        title={lembar?.mode === "ubah" ? "Ubah nama jabatan" : "Jabatan baru"}
        onSubmit={l.simpanLembar}
        busy={l.sibuk}
        submitDisabled={
          !lembar || lembar.nama.trim() === "" || (lembar.mode === "baru" && lembar.kode.trim() === "")
        }
      >
        {lembar?.mode === "baru" ? (
          <Field
            label="Kode"
            required
            value={lembar.kode}
            onChangeText={(t) => l.setLembar({ ...lembar, kode: t.toUpperCase() })}
            placeholder="mis. GUDANG"
            autoCapitalize="characters"
            hint="Kode OWNER/ADMIN menentukan tier keanggotaan (INV-C1-49)."
            accessibilityLabel="Kode"
          />
        ) : null}
        {lembar ? (
          <Field
            label="Nama"
            required
            value={lembar.nama}
            onChangeText={(t) => l.setLembar({ ...lembar, nama: t })}
            accessibilityLabel="Nama"
          />
        ) : null}
      </FormSheet>
      <DeleteConfirmation
        visible={l.hapus !== null}
        title="Hapus jabatan?"
        message={`${l.hapus?.nama ?? ""}: level menu dan izin tombol ikut terhapus. Ketik ulang kode jabatan.`}
        pembanding={l.hapus?.kode ?? ""}
        busy={l.sibuk}
        onCancel={() => l.setHapus(null)}
        onConfirm={l.hapusSekarang}
      />
    </ListScreen>
  );
}
