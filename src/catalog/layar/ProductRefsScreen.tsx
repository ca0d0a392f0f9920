/*
 * Lists the categories or brands of goods and lets a permitted user add, rename or delete them.
 * The route's jenis picks the kind, which selects the texts, the query key and the endpoint
 * argument. Each reply passes through bacaHalaman, so the screen works on checked fields only. The
 * first page also carries the rights that gate the buttons and the next code that the form
 * announces. One edit state drives the sheet for both adding and renaming, while saving and
 * deleting go through mutation hooks.
 */
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { View } from "react-native";
import type { JenisRefProduk } from "@/api/endpoints/productRef";
import {
  DataList,
  EmptyState,
  Field,
  FormSheet,
  ListScreen,
  RowActions,
  useColors,
  useListScreen,
  useRefresh,
  type DataListColumn,
  type RowAction,
} from "@/ui";
import { IkonEdit, IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { ambilHalamanRef, kunciKatalog, useHapusRefBarang, useSimpanRefBarang } from "../data";
import { IkonKategori, IkonMerek } from "../ikon";
import { teksRef } from "../refBarang";

/**
 * kode identifies an entry: it is the list key, the rename target and the argument of the delete,
 * while nama is the only part the form edits.
 */
export interface RefBarang {
  kode: string;
  nama: string;
}

interface HalamanRef {
  rows: RefBarang[];
  total: number | null;
  hasMore: boolean;
  nextKode: string | null;
  can: { create: boolean; edit: boolean; delete: boolean };
  [lain: string]: unknown;
}

const KOLOM: DataListColumn<RefBarang>[] = [
  { header: "Nama", accessorKey: "nama" },
  { header: "Kode", accessorKey: "kode", role: "subtitle" },
];

/**
 * Turns an untyped reply into a HalamanRef without throwing on a wrong shape: a bad part falls
 * back to an empty or denying value. Rows without a string kode are dropped, since the code is the
 * list key, while a missing name becomes "". For example [{ kode: "A" }, { nama: "X" }, null]
 * gives the single row A with an empty name.
 */
function bacaHalaman(r: unknown, page: number): HalamanRef {
  const o = r && typeof r === "object" ? (r as Record<string, unknown>) : {};
  const can = o.can && typeof o.can === "object" ? (o.can as Record<string, unknown>) : {};
  const rows = (Array.isArray(o.rows) ? o.rows : [])
    .map((x) => (x && typeof x === "object" ? (x as Record<string, unknown>) : {}))
    .filter((x) => typeof x.kode === "string")
    .map((x) => ({ kode: x.kode as string, nama: typeof x.nama === "string" ? x.nama : "" }));
  // The requested page stands in when the reply names none. Page 1 with totalPages 3 gives 1 < 3,
  // so more can be loaded; a missing totalPages counts as 1, which ends the list at this page.
  const halaman = typeof o.page === "number" ? o.page : page;
  const totalPages = typeof o.totalPages === "number" ? o.totalPages : 1;
  // Only a literal true grants a right; 1 or "true" does not. An empty nextKode becomes null so
  // that the form's ?? chain reaches its fallback text instead of showing a blank subtitle.
  return {
    rows,
    total: typeof o.total === "number" ? o.total : null,
    hasMore: halaman < totalPages,
    nextKode: typeof o.nextKode === "string" && o.nextKode !== "" ? o.nextKode : null,
    can: { create: can.create === true, edit: can.edit === true, delete: can.delete === true },
  };
}

export function ProductRefsScreen() {
  const c = useColors();
  const params = useLocalSearchParams<{ jenis?: string }>();
  // Only the exact value "merek" selects brands. A missing or unknown parameter shows categories,
  // so the route cannot pass an invalid kind on to the requests.
  const jenis: JenisRefProduk = params.jenis === "merek" ? "merek" : "kategori";
  const t = teksRef(jenis);

  const list = useListScreen<RefBarang, HalamanRef>({
    queryKey: kunciKatalog.ref(jenis)[0],
    keyExtractor: (r) => r.kode,
    sortDefault: "latest",
    staleTime: 30000,
    errorMessage: t.gagalMuat,
    fetchPage: async ({ page, search }) =>
      bacaHalaman(await ambilHalamanRef(jenis, { search, page }), page),
  });
  const segar = useRefresh(list.refreshing, list.refetch);
  // The rights and the next code come from the first page only; none has come: nothing allowed.
  const pertama = list.firstPage;
  const can = pertama?.can ?? { create: false, edit: false, delete: false };

  // null keeps the sheet closed, kode null adds an entry, and a string kode renames that entry.
  // The name is a draft copy, so typing leaves the listed row untouched.
  const [edit, setEdit] = useState<{ kode: string | null; nama: string } | null>(null);
  // simpan does not close the sheet itself; closing is handed to the save hook through this
  // callback.
  const penyimpan = useSimpanRefBarang(jenis, () => setEdit(null));
  const menyimpan = penyimpan.isPending;
  const penghapus = useHapusRefBarang(jenis);
  // While a delete is pending, its variables hold the code passed to mutate, so only the row with
  // that code is shown as busy.
  const menghapus = penghapus.isPending ? (penghapus.variables ?? null) : null;

  // Repeats the submit button's check, so a blank name is not sent even if submit is reached
  // another way. "  Sari Rasa  " goes out as "Sari Rasa". kode null marks a new entry, and
  // nextKode is null when the first page announced none.
  const simpan = () => {
    if (!edit) return;
    const nama = edit.nama.trim();
    if (nama === "") return;
    penyimpan.mutate({ kode: edit.kode, nama, nextKode: pertama?.nextKode ?? null });
  };

  const hapus = (r: RefBarang) => penghapus.mutate(r.kode);

  // The confirm message is empty here because it depends on the row; renderSubRow copies the
  // delete action and fills in t.pesanHapus(r). A missing right disables an action rather than
  // hiding it, unlike the add button, which is left out.
  const aksi: RowAction<RefBarang>[] = [
    {
      key: "ubah",
      label: "Ubah nama",
      icon: IkonEdit,
      tone: "primary",
      disabled: !can.edit,
      onPress: (r) => setEdit({ kode: r.kode, nama: r.nama }),
    },
    {
      key: "hapus",
      label: "Hapus",
      icon: IkonHapus,
      tone: "danger",
      disabled: !can.delete,
      confirm: { title: t.tanyaHapus, message: "", confirmLabel: "Hapus", destructive: true },
      onPress: (r) => void hapus(r),
    },
  ];
  const Ikon = jenis === "merek" ? IkonMerek : IkonKategori;

  return (
    <ListScreen
      testID={`layar-ref-${jenis}`}
      title={t.judul}
      subtitle={t.subjudul}
      modul={jenis === "merek" ? "product-merek" : "product-kategori"}
      action={
        can.create
          ? { icon: IkonTambah, label: t.tambah, onPress: () => setEdit({ kode: null, nama: "" }) }
          : undefined
      }
      search={{ value: list.search, onChangeText: list.setSearch, placeholder: t.cari, testID: "cari-ref" }}
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(r) => r.kode}
        leading={() => (
          <View
            style={{ width: 40, height: 40, borderRadius: 12, backgroundColor: c.brandSoft }}
            className="items-center justify-center"
          >
            <Ikon size={20} color={c.brandStrong} />
          </View>
        )}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan={jenis === "merek" ? "merek" : "kategori"}
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(r) => (
          <RowActions
            row={r}
            busy={menghapus === r.kode}
            actions={aksi.map((a) =>
              a.key === "hapus" && a.confirm
                ? { ...a, confirm: { ...a.confirm, message: t.pesanHapus(r) } }
                : a,
            )}
          />
        )}
        emptyState={
          <EmptyState
            title={t.kosong}
            description={t.kosongTeks}
            menyaring={list.search !== ""}
            titleMenyaring={t.tidakDitemukan}
            onReset={() => list.setSearch("")}
            resetLabel="Hapus pencarian"
            action={
              can.create ? { label: t.tambah, onPress: () => setEdit({ kode: null, nama: "" }) } : undefined
            }
          />
        }
      />
      <FormSheet
        visible={edit !== null}
        onClose={() => setEdit(null)}
        title={edit?.kode ? t.judulUbah : t.judulBaru}
        subtitle={edit?.kode ?? pertama?.nextKode ?? "Kode dari server"}
        submitLabel="Simpan"
        onSubmit={() => void simpan()}
        submitDisabled={(edit?.nama.trim() ?? "") === ""}
        busy={menyimpan}
      >
        <Field
          label="Nama"
          required
          value={edit?.nama ?? ""}
          onChangeText={(nama) => setEdit((e) => (e ? { ...e, nama } : e))}
          placeholder={t.placeholder}
          autoFocus
          testID="isian-nama-ref"
        />
      </FormSheet>
    </ListScreen>
  );
}
