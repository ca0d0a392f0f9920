/*
 * Renders stock-in and stock-out documents through one searchable, paged list; the `arah` prop
 * picks a row of `TEKS` that supplies the wording, keys and form route. Pages are fetched by
 * `ambilStok.mutasi`, parsed by `bacaHalamanMutasi` and held in the `list` object, which then
 * feeds the search box, the sort and filter controls, the rows and the pull-to-refresh. Permission
 * to add comes with the first page, so the add button and the empty-state hint both depend on that
 * answer. Above the rows `AntreanTulis` shows the queued writes of this direction, and a change
 * there refreshes the documents under the same key.
 */
import { router } from "expo-router";
import { useQueryClient } from "@tanstack/react-query";
import { View } from "react-native";
import {
  AntreanTulis,
  DataList,
  type DataListColumn,
  EmptyState,
  ListScreen,
  StatusBadge,
  STALE_SINGKAT_MS,
  Txt,
  tanggalSingkat,
  useColors,
  useListScreen,
  useRefresh,
} from "@/ui";
import type { FilterField, SortOption } from "@/ui/daftar/keadaan";
import { IkonTambah } from "@/ui/ikonKit";
import {
  type ArahDokumen,
  bacaHalamanMutasi,
  type HalamanDokumen,
  jumlahLines,
  labelAlasan,
  type StockMoveRecord,
} from "../dokumenStok";
import { IkonStokKeluar, IkonStokMasuk } from "../ikonStok";
import { ambilStok, segarkanDokumenStok } from "../data";

/**
 * The single value must stay equal to the `sortDefault` given to `useListScreen` below, otherwise
 * the list would start on an order that the control does not offer.
 */
const URUT: readonly SortOption[] = [{ value: "latest", label: "Terbaru" }];
const FILTER: readonly FilterField[] = [{ key: "periode", label: "Periode", type: "date-range" }];

/**
 * Indexed by `ArahDokumen`, so a new direction fails to compile until it has an entry here.
 * `kunci` does several jobs at once: query key, `testID` suffix, `modul` of the screen and the key
 * passed to `segarkanDokumenStok`, so changing it touches all of them. The KELUAR `tanda` is the
 * typographic minus sign, not a hyphen, which matters to anything that matches the displayed text.
 */
const TEKS = {
  MASUK: {
    kunci: "stock-in",
    judul: "Stok Masuk",
    subjudul: "Penerimaan di luar pembelian",
    cari: "Cari nota atau supplier…",
    tambah: "Catat stok masuk",
    form: "/(app)/stock-in-form",
    gagal: "Gagal memuat stok masuk",
    kosong: "Belum ada stok masuk",
    tanpaPihak: "Tanpa supplier",
    tanda: "+",
    jenis: ["STOK_MASUK"],
  },
  KELUAR: {
    kunci: "stock-out",
    judul: "Stok Keluar",
    subjudul: "Pemakaian, rusak, sampel",
    cari: "Cari nota, pelanggan, keterangan…",
    tambah: "Catat stok keluar",
    form: "/(app)/stock-out-form",
    gagal: "Gagal memuat stok keluar",
    kosong: "Belum ada stok keluar",
    tanpaPihak: "Internal",
    tanda: "−",
    jenis: ["STOK_KELUAR"],
  },
} as const;

/**
 * The expanded part of a row. The sign is only a text prefix, so quantities are expected to be
 * positive in both directions: a `jumlah` of 3 with unit "pcs" reads "+3 pcs" for stock in and "−3
 * pcs" for stock out. Lines are keyed by `kode`, which React needs to be unique within one
 * document. A null `oleh` prints a dash, and an empty `keterangan` drops its separator dot as
 * well.
 */
function Rincian({ r, tanda }: { r: StockMoveRecord; tanda: string }) {
  return (
    <View style={{ gap: 4 }}>
      {r.lines.map((l) => (
        <View key={l.kode} className="flex-row justify-between" style={{ gap: 8 }}>
          <Txt v="sekunder" style={{ flex: 1 }}>{`${l.nama} (${l.kode})`}</Txt>
          <Txt v="badanTegas">{`${tanda}${l.jumlah} ${l.satuan}`}</Txt>
        </View>
      ))}
      <Txt v="redup">{`Dicatat oleh ${r.oleh ?? "—"}${r.keterangan !== "" ? ` · ${r.keterangan}` : ""}`}</Txt>
    </View>
  );
}

/** The server's stock-in or stock-out documents, with this device's unsent ones above them. */
export function StockMoveList({ arah }: { arah: ArahDokumen }) {
  const t = TEKS[arah];
  const c = useColors();
  // Needed only for the queue callback further down, which refreshes the server documents once the
  // unsent ones change.
  const client = useQueryClient();
  // The query key differs per direction, which keeps the pages of stock in and stock out apart
  // although both run through this one component.
  const list = useListScreen<StockMoveRecord, HalamanDokumen<StockMoveRecord>>({
    queryKey: t.kunci,
    // A document is identified by its `nota`; the `DataList` below uses the same key, and the two
    // must agree.
    keyExtractor: (r) => r.nota,
    sortDefault: "latest",
    staleTime: STALE_SINGKAT_MS,
    errorMessage: t.gagal,
    // The requested page number goes to the server and again to the parser. `params` is forwarded
    // untouched as `extra`, so this screen needs no knowledge of what the controls put in it.
    fetchPage: async ({ page, search, params }) =>
      bacaHalamanMutasi(await ambilStok.mutasi(arah, { search, page, extra: params }), page),
  });
  const segar = useRefresh(list.refreshing, list.refetch);
  // The comparison with `true` turns the undefined of a first page not yet loaded into false, so
  // the add button stays hidden until the server has granted `submit`.
  const boleh = list.firstPage?.can.submit === true;
  // The capital letter is required: JSX treats a lower-case tag as a host element, and `<Ikon>` is
  // used as a component in the row's leading slot.
  const Ikon = arah === "MASUK" ? IkonStokMasuk : IkonStokKeluar;

  // Built inside the component because the cells read `t` and the set of columns depends on the
  // direction: stock in gets three columns, stock out a fourth with the reason. In the goods
  // column the first number counts the lines and the second is what `jumlahLines` makes of them.
  const kolom: DataListColumn<StockMoveRecord>[] = [
    { header: "Nota", cell: (r) => r.nota },
    {
      header: "Pihak",
      role: "subtitle",
      // A document without a counterparty shows the direction's own wording, "Tanpa supplier" for
      // stock in and "Internal" for stock out, so the subtitle never starts with a bare dot.
      cell: (r) => `${r.pihak ?? t.tanpaPihak} · ${tanggalSingkat(r.tgl)}`,
    },
    { header: "Barang", cell: (r) => `${r.lines.length} barang · ${jumlahLines(r.lines)} qty` },
    ...(arah === "KELUAR"
      ? [
          {
            header: "Alasan",
            role: "trailing" as const,
            // Only the reason `RUSAK` is coloured as an error; every other value, a missing one
            // included, gets the neutral tone.
            cell: (r: StockMoveRecord) => (
              <StatusBadge label={labelAlasan(r.alasan)} tone={r.alasan === "RUSAK" ? "error" : "neutral"} />
            ),
          },
        ]
      : []),
  ];

  // The form route is cast with `as never`, which switches off the router's path typing, so a
  // renamed route has to be corrected in `TEKS` by hand. The empty state has two faces: with no
  // filtering it explains how to record a document or which right is lacking, and while filtering
  // it offers a reset instead.
  return (
    <ListScreen
      testID={`layar-${t.kunci}`}
      title={t.judul}
      subtitle={t.subjudul}
      titleIcon={Ikon}
      modul={t.kunci}
      action={
        boleh ? { icon: IkonTambah, label: t.tambah, onPress: () => router.push(t.form as never) } : undefined
      }
      search={{ value: list.search, onChangeText: list.setSearch, placeholder: t.cari }}
      controls={{ list, sortOptions: URUT, filterFields: FILTER }}
      atas={
        <View style={{ marginTop: 12 }}>
          <AntreanTulis
            jenis={t.jenis}
            onBerubah={() => void segarkanDokumenStok(client, t.kunci)}
          />
        </View>
      }
    >
      <DataList
        data={list.rows}
        columns={kolom}
        columnsPerRow={1}
        keyExtractor={(r) => r.nota}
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
        satuan="dokumen"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(r) => <Rincian r={r} tanda={t.tanda} />}
        emptyState={
          <EmptyState
            icon={Ikon}
            title={t.kosong}
            description={boleh ? "Ketuk + untuk mencatat." : "Mencatat butuh izin aksi pada menu Stok."}
            menyaring={list.sedangMenyaring}
            titleMenyaring="Nota tidak ditemukan"
            descriptionMenyaring="Tidak ada hasil untuk pencarian ini."
            onReset={() => {
              // The reset has to undo both ways of narrowing the list; clearing the search text
              // alone would leave a chosen period in force and the list possibly still empty.
              list.setSearch("");
              list.resetFilter();
            }}
          />
        }
      />
    </ListScreen>
  );
}
