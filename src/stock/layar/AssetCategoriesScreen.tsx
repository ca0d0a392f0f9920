/*
 * Lists the asset categories and lets a session with enough rights add or delete one. Rows come
 * from useKategoriAset, and both writes go through a single writer by way of kirim, so one busy
 * flag covers the row actions and the sheet. The add sheet has no open flag of its own: its draft
 * object is the flag, and null means closed. Rights are worked out once per render and decide
 * whether the add button, the row actions and the empty-state hint appear at all.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useState } from "react";
import { canOpenAdminMenu } from "@/shell/izin";
import {
  DataList,
  EmptyState,
  Field,
  FormSheet,
  ListScreen,
  RowActions,
  useHakSesi,
  useRefresh,
  type DataListColumn,
} from "@/ui";
import { IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { useTulisServer } from "@/ui/tulisServer";
import { bodyKategori, hanyaDigit } from "../aset/aturan";
import { type AssetCategory, tulisStok, useKategoriAset } from "../data";
import { konteksHak } from "../pembelian/hak";
import { IkonAset } from "../pembelian/ikon";

/**
 * Kept at module level, so each render hands DataList the same array.
 */
const KOLOM: DataListColumn<AssetCategory>[] = [
  { header: "Nama", accessorKey: "nama", role: "title" },
  {
    header: "Kode",
    role: "subtitle",
    // For kode KAT001 with a life of 48 months and 3 assets this reads "KAT001 · umur 48 bln · 3
    // aset".
    cell: (k) => `${k.kode} · umur ${k.umurManfaatBulan} bln · ${k.jumlahAset} aset`,
  },
];

export function AssetCategoriesScreen() {
  const penulis = useTulisServer(tulisStok.kategoriAset);
  const ctx = konteksHak(useHakSesi());
  // Adding asks for level 2 of EXPENSES and deleting for level 4, so the two rights are tested
  // apart and a session may get one without the other.
  const bolehTambah = canOpenAdminMenu(ctx, "EXPENSES", 2);
  const bolehHapus = canOpenAdminMenu(ctx, "EXPENSES", 4);
  const q = useKategoriAset(30000);
  // The first load is left out here because DataList already shows it through loading; the refresh
  // control turns for later fetches.
  const segar = useRefresh(q.isFetching && !q.isPending, q.refetch);
  // Until data arrives this is an empty list, so the subtitle counts 0 kategori during the first
  // load.
  const rows = q.data ?? [];
  // The life is held as text while it is typed; bodyKategori receives it in that form.
  const [sheet, setSheet] = useState<{ kode: string; nama: string; umur: string } | null>(null);
  const jalan = penulis.sibuk;

  // Closing the sheet is passed along as the berhasil callback instead of being done after the
  // await, so a result that is not ok does not close it from here and the typed draft stays.
  const kirim = async (intent: string, fields: Record<string, unknown>): Promise<boolean> =>
    (await penulis.jalankan({ intent, fields }, { berhasil: () => setSheet(null) })).ok;

  return (
    <ListScreen
      testID="layar-kategori-aset"
      title="Kategori Aset"
      subtitle={`${rows.length} kategori`}
      titleIcon={IkonAset}
      modul="asset-categories"
      action={
        bolehTambah
          ? { icon: IkonTambah, label: "Tambah kategori", onPress: () => setSheet({ kode: "", nama: "", umur: "0" }) }
          : undefined
      }
    >
      <DataList
        data={rows}
        columns={KOLOM}
        keyExtractor={(k) => k.kode}
        columnsPerRow={1}
        loading={q.isPending}
        total={rows.length}
        satuan="kategori"
        error={q.isError && !q.data ? teksGalat(q.error, "Gagal memuat kategori aset") : null}
        onRetry={() => void q.refetch()}
        refreshControl={segar}
        renderSubRow={
          bolehHapus
            ? (k) => (
                <RowActions
                  row={k}
                  busy={jalan}
                  actions={[
                    {
                      key: "hapus",
                      label: "Hapus",
                      icon: IkonHapus,
                      tone: "danger",
                      disabled: k.jumlahAset > 0,
                      confirm: { title: "Hapus kategori?", message: k.nama, confirmLabel: "Hapus", destructive: true },
                      // The row is keyed by kode but deleted by id. The action is disabled while
                      // jumlahAset is above 0, so a category with even 1 asset cannot be deleted
                      // from here.
                      onPress: () => void kirim("kategori_delete", { id: k.id }),
                    },
                  ]}
                />
              )
            : undefined
        }
        emptyState={
          <EmptyState
            title="Belum ada kategori aset"
            description={bolehTambah ? "Ketuk + untuk menambah kategori." : undefined}
          />
        }
      />
      <FormSheet
        visible={sheet !== null}
        onClose={() => setSheet(null)}
        title="Kategori aset baru"
        submitLabel="Simpan"
        onSubmit={() => {
          // The check narrows the draft from null. An empty kode is allowed through, as the
          // field's hint says, while a nama of spaces alone keeps the submit button disabled.
          if (sheet) void kirim("kategori_create", bodyKategori(sheet.kode, sheet.nama, sheet.umur));
        }}
        submitDisabled={(sheet?.nama.trim() ?? "") === "" || jalan}
        busy={jalan}
      >
        <Field
          label="Kode"
          value={sheet?.kode ?? ""}
          onChangeText={(t) => setSheet((s) => (s ? { ...s, kode: t.toUpperCase() } : s))}
          autoCapitalize="characters"
          hint="Kosongkan untuk KAT001, KAT002, …"
          testID="isian-kode-kategori"
        />
        <Field
          label="Nama"
          required
          value={sheet?.nama ?? ""}
          onChangeText={(t) => setSheet((s) => (s ? { ...s, nama: t } : s))}
          placeholder="mis. Elektronik"
          testID="isian-nama-kategori"
        />
        <Field
          label="Umur manfaat default (bulan)"
          value={sheet?.umur ?? ""}
          onChangeText={(t) => setSheet((s) => (s ? { ...s, umur: hanyaDigit(t) } : s))}
          keyboardType="number-pad"
          hint="0 = tidak disusutkan."
          testID="isian-umur-kategori"
        />
      </FormSheet>
    </ListScreen>
  );
}
