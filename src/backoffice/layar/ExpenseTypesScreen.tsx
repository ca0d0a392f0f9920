/*
 * Lists the kinds of operating expense and lets a member with the right add or delete one.
 * useExpenseTypesScreen holds the query, the permissions, the form and the row chosen for
 * deletion, and the code here only draws that state. Adding goes through a form sheet and deleting
 * through a confirmation sheet, both on this same screen. One busy flag covers the two, so the
 * delete buttons are also disabled while a new type is being saved.
 */
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { ListScreen } from "@/ui/daftar/ListScreen";
import { Field } from "@/ui/fields/Field";
import { IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { useRefresh } from "@/ui/refresh";
import { ConfirmSheet, FormSheet } from "@/ui/sheets/sheets";
import { EmptyState } from "@/ui/status/EmptyState";
import type { TipeBiaya } from "../biaya";
import { IkonLabel } from "../ikonBuku";
import { pesanGalatBuku } from "../pesanBuku";
import { useExpenseTypesScreen } from "./useExpenseTypesScreen";

/**
 * A type with an empty name is titled by its code, so its title and subtitle then show the same
 * text.
 */
const KOLOM: DataListColumn<TipeBiaya>[] = [
  { header: "Nama", cell: (t) => (t.nama !== "" ? t.nama : t.kode) },
  { header: "Kode", accessorKey: "kode", role: "subtitle" },
];

/** The kinds of operating expense; deleting one leaves the expenses that carry its name. */
export function ExpenseTypesScreen() {
  // s.form and s.hapus also serve as the open flags of the two sheets: null means closed. The form
  // sheet ignores a close while sibuk is set, so a running save keeps its form. A name made only
  // of spaces leaves the submit button disabled, because it is trimmed before the check.
  const s = useExpenseTypesScreen();
  const segar = useRefresh(s.q.isRefetching, s.q.refetch);
  // The error counts only while no data is held, so a failed reload leaves the types that were
  // already read on screen.
  const galat = s.q.error && !s.q.data ? pesanGalatBuku(s.q.error, "Gagal memuat tipe biaya") : null;
  return (
    <ListScreen
      title="Tipe Biaya"
      subtitle={s.q.data ? `${s.types.length} tipe` : "Kategori pengeluaran operasional"}
      titleIcon={IkonLabel}
      modul="expense-types"
      action={s.bolehTambah ? { icon: IkonTambah, label: "Tambah tipe", onPress: s.bukaForm } : undefined}
    >
      <DataList
        data={s.types}
        columns={KOLOM}
        columnsPerRow={1}
        keyExtractor={(t) => t.kode}
        loading={s.q.isLoading}
        total={s.q.data ? s.types.length : null}
        satuan="tipe"
        error={galat}
        onRetry={() => void s.q.refetch()}
        refreshControl={segar}
        renderSubRow={
          s.bolehHapus
            ? (t) => (
                <View className="flex-row">
                  <Button
                    label="Hapus"
                    variant="danger"
                    size="sm"
                    icon={IkonHapus}
                    onPress={() => s.setHapus(t)}
                    disabled={s.sibuk}
                  />
                </View>
              )
            : undefined
        }
        emptyState={
          <EmptyState
            icon={IkonLabel}
            title="Belum ada tipe biaya"
            description={s.bolehTambah ? "Ketuk + untuk menambah tipe." : undefined}
          />
        }
      />
      <FormSheet
        visible={s.form !== null}
        onClose={() => (s.sibuk ? undefined : s.tutupForm())}
        title="Tipe biaya baru"
        onSubmit={s.simpan}
        submitDisabled={(s.form?.nama ?? "").trim() === ""}
        busy={s.sibuk}
      >
        <Field
          label="Kode"
          hint="Kosongkan untuk kode otomatis."
          autoCapitalize="characters"
          value={s.form?.kode ?? ""}
          onChangeText={(t) => s.ubahForm("kode", t)}
        />
        <Field
          label="Nama"
          required
          placeholder="mis. Listrik"
          value={s.form?.nama ?? ""}
          onChangeText={(t) => s.ubahForm("nama", t)}
        />
      </FormSheet>
      <ConfirmSheet
        visible={s.hapus !== null}
        onClose={() => s.setHapus(null)}
        onConfirm={s.hapusSekarang}
        title="Hapus tipe?"
        message={`${s.hapus ? s.hapus.nama || s.hapus.kode : ""}. Biaya yang sudah memakai tipe ini tetap tersimpan.`}
        confirmLabel="Hapus"
        destructive
        busy={s.sibuk}
      />
    </ListScreen>
  );
}
