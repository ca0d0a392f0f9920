/*
 * Draws the goods list with its search, sorting, filters, row actions and sheets. State, rights
 * and operations come from useProductsScreen; the code here turns them into columns and buttons
 * and decides what each right reveals. A row is either a single item or a group carrying variasi,
 * and the code column, the row detail and the actions all depend on that difference. Forms and
 * side screens open by router pushes, while deleting samples and adding stock first pass through a
 * sheet whose visibility the hook holds.
 */
import { router } from "expo-router";
import { useMemo } from "react";
import { Platform, Pressable, View } from "react-native";
import { tampilStok } from "@/data/qty";
import {
  AppSheet,
  Button,
  ConfirmSheet,
  DataList,
  EmptyState,
  HeaderAction,
  IkonMuatUlang,
  ListScreen,
  NavRow,
  RowActions,
  Txt,
  teksRupiah,
  useColors,
  useRefresh,
  type DataListColumn,
  type FilterField,
  type RowAction,
  type SortOption,
} from "@/ui";
import { IkonEdit, IkonTambah } from "@/ui/ikonKit";
import { teksHarga, type BarisBarang } from "../daftarBarang";
import { GambarBarang } from "../GambarBarang";
import { IkonImpor, IkonPresetKatalog, IkonTutupKartu, IkonVariasi } from "../ikon";
import { IntakeFotoTerpasang } from "../slotIntake";
import { type RingkasanContoh, useProductsScreen } from "./useProductsScreen";

/**
 * The values are the sort keys handed to the list controls; only the labels are meant for display,
 * so a label can be reworded without touching the sort.
 */
const URUT: SortOption[] = [
  { value: "name", label: "Nama A–Z" },
  { value: "price_low", label: "Harga terendah" },
  { value: "price_high", label: "Harga tertinggi" },
  { value: "stock_low", label: "Stok paling sedikit" },
  { value: "stock_high", label: "Stok paling banyak" },
  { value: "latest", label: "Terbaru" },
];

/**
 * Builds the filter fields from the categories at hand, with "all" first as the entry for no
 * particular category. ["Minuman"] gives Semua kategori followed by Minuman, whose value and label
 * are the same text.
 */
function saringan(kategori: readonly string[]): FilterField[] {
  return [
    { key: "price", label: "Harga jual", type: "number-range", unit: "Rp" },
    {
      key: "kategori",
      label: "Kategori",
      options: [{ value: "all", label: "Semua kategori" }, ...kategori.map((k) => ({ value: k, label: k }))],
    },
    {
      key: "stok",
      label: "Stok",
      options: [
        { value: "all", label: "Semua" },
        { value: "habis", label: "Habis" },
        { value: "menipis", label: "Menipis (di bawah stok minimum)" },
        { value: "ada", label: "Masih ada" },
      ],
    },
  ];
}

const KOLOM: DataListColumn<BarisBarang>[] = [
  { header: "Nama", accessorKey: "nama" },
  {
    header: "Kode",
    role: "subtitle",
    // A group shows its size instead of a code: three variants read "3 variasi", while an item
    // without variasi shows its kode. The test is for the array itself, so an empty one would
    // still count as a group.
    cell: (b) => (b.variasi ? `${b.variasi.length} variasi` : b.kode),
  },
  { header: "Harga", cell: (b) => teksHarga(b) },
  { header: "Stok", role: "trailing", cell: (b) => tampilStok(b.sisa, b.skalaQty) },
];

/**
 * With a code, the form opens with it as a route parameter; without one, it opens with no
 * parameters to add an item. An empty string is falsy and takes the second path too.
 */
function bukaForm(kode?: string) {
  router.push(
    kode ? ({ pathname: "/(app)/product-form", params: { kode } } as never) : "/(app)/product-form",
  );
}

/**
 * Card about the sample goods. It keeps no state of its own: closing and deleting are handed up,
 * and the caller's onHapus only opens the confirmation. With total 12 and bisaDihapus 0 there is
 * no delete button and the text adds that all are in use; with bisaDihapus 5 the button reads
 * "Hapus 5 contoh".
 */
function KartuContoh({
  r,
  onTutup,
  onHapus,
  sibuk,
}: {
  r: RingkasanContoh;
  onTutup: () => void;
  onHapus: () => void;
  sibuk: boolean;
}) {
  const c = useColors();
  return (
    <View
      testID="kartu-contoh"
      className="mx-4 mb-3 rounded-2xl border border-outline-200 bg-background-0"
      style={{ padding: 14, gap: 8 }}
    >
      <View className="flex-row items-start">
        <View className="flex-1" style={{ marginRight: 8 }}>
          <Txt v="badanTegas">{`${r.total} barang contoh`}</Txt>
          <Txt v="sekunder" style={{ marginTop: 4 }}>
            {"Disiapkan saat toko dibuat. Harganya contoh — periksa dulu sebelum dipakai berjualan." +
              (r.bisaDihapus === 0 ? " Semuanya sudah dipakai, jadi dipertahankan." : "")}
          </Txt>
        </View>
        <Pressable
          onPress={onTutup}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Tutup kartu barang contoh"
          // The icon stays small; the web has no hit slop, so the target itself is 44 px.
          style={{ width: 44, height: 44, margin: -12, alignItems: "center", justifyContent: "center" }}
        >
          <IkonTutupKartu size={20} color={c.iconFaint} />
        </Pressable>
      </View>
      {r.bisaDihapus > 0 ? (
        <Button
          label={`Hapus ${r.bisaDihapus} contoh`}
          variant="danger"
          size="sm"
          loading={sibuk}
          onPress={onHapus}
        />
      ) : null}
    </View>
  );
}

export function ProductsScreen() {
  const s = useProductsScreen();
  const { list, hak } = s;
  // The control counts as refreshing during a list refetch as well as during a sync. The web's
  // reload button calls this control's own onRefresh, so pulling and pressing take the same path.
  const segar = useRefresh(list.refreshing || s.sinkron, s.segarkan);
  // Memoised so that the controls keep receiving the same field array between renders until
  // s.kategori changes.
  const filter = useMemo(() => saringan(s.kategori), [s.kategori]);

  // Collected from the rights on each render: a missing right leaves the action out instead of
  // disabling it. The list is shared by all rows, and aksiUntuk narrows it for each one.
  const aksi: RowAction<BarisBarang>[] = [];
  if (hak.variasi) {
    aksi.push({
      key: "variasi",
      label: "Kelola variasi",
      icon: IkonVariasi,
      onPress: (b) => {
        // Without a parent key there is no group to open, so the press does nothing. The key
        // travels to the variants screen as induk.
        if (b.indukKunci)
          router.push({ pathname: "/(app)/variasi", params: { induk: b.indukKunci } } as never);
      },
    });
  }
  // editSwitch gates editing from a row, while hak.edit gates the preset button in the header.
  // They are separate flags and one cannot stand in for the other.
  if (hak.editSwitch) {
    aksi.push({
      key: "ubah",
      label: "Ubah barang",
      icon: IkonEdit,
      tone: "primary",
      onPress: (b) => bukaForm(b.kode),
    });
  }
  // Adds nothing by itself: the row goes to the hook, and the sheet at the bottom, visible while
  // s.lembarStok is set, asks whether the stock comes from a purchase or a manual entry.
  if (hak.tambahStok) {
    aksi.push({ key: "stok", label: "Tambah stok", icon: IkonTambah, onPress: (b) => s.tambahStok(b) });
  }
  // A group gets only the variants action and a single item gets everything except it. Single
  // variants are edited from the group's detail instead, where each line opens the form with its
  // own code. A group seen without hak.variasi therefore has no actions left.
  const aksiUntuk = (b: BarisBarang) =>
    aksi.filter((a) => (b.variasi ? a.key === "variasi" : a.key !== "variasi"));

  // With none of these rights the header's right side is undefined. The web reload button sits in
  // the same fragment, so it depends on this condition too.
  const adaSekunder = hak.create || hak.edit || hak.variasi;
  const kanan = adaSekunder ? (
    <>
      {Platform.OS === "web" ? (
        <HeaderAction
          icon={IkonMuatUlang}
          label="Muat ulang"
          testID="muat-ulang"
          onPress={() => segar.props.onRefresh?.()}
        />
      ) : null}
      {hak.variasi ? (
        <HeaderAction
          icon={IkonVariasi}
          label="Variasi barang: ukuran, warna, rasa"
          teks="Variasi"
          onPress={() => router.push("/(app)/variasi")}
        />
      ) : null}
      {hak.edit ? (
        <HeaderAction
          icon={IkonPresetKatalog}
          label="Preset barang: opsi menu & add-on"
          teks="Preset"
          onPress={() => router.push("/(app)/preset-barang")}
        />
      ) : null}
      {hak.create ? <IntakeFotoTerpasang onTersimpan={() => void s.segarkan()} /> : null}
      {hak.create ? (
        <HeaderAction
          icon={IkonImpor}
          label="Impor barang dari aplikasi lain"
          teks="Impor"
          onPress={() => router.push("/(app)/impor-barang")}
        />
      ) : null}
    </>
  ) : undefined;

  // Deleting samples takes two steps: the card sets konfirmasiHapus, and only the confirm sheet
  // calls hapusContoh. The empty state offers to fill in samples only with the create right and
  // with nothing being filtered, since an empty search result does not mean an empty catalogue.
  // The stock sheet passes onClose and onDismiss to different hook functions; keep both wired.
  return (
    <ListScreen
      testID="layar-barang"
      title="Kelola Barang"
      subtitle="Data & stok barang"
      modul="products"
      action={
        hak.create ? { icon: IkonTambah, label: "Tambah barang baru", onPress: () => bukaForm() } : undefined
      }
      right={kanan}
      search={{
        value: list.search,
        onChangeText: list.setSearch,
        placeholder: "Cari nama, kode, atau barcode…",
        testID: "cari-barang",
      }}
      controls={{ list, sortOptions: URUT, filterFields: filter }}
      atas={
        s.contoh ? (
          <KartuContoh
            r={s.contoh}
            onTutup={s.sembunyikanContoh}
            onHapus={() => s.setKonfirmasiHapus(true)}
            sibuk={s.menghapus}
          />
        ) : null
      }
    >
      <DataList
        testID="daftar-barang"
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(b) => b.kode}
        dense={false}
        leading={(b) => (
          <GambarBarang kode={b.kode} nama={b.nama} avatar={b.avatar} avatarThumbUrl={b.avatarThumbUrl} />
        )}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="barang"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(b) => (
          <View style={{ gap: 6 }} testID={`detail-barang-${b.kode}`}>
            <Txt v="sekunder">{`Kategori: ${b.kategori ?? "—"}`}</Txt>
            <Txt v="sekunder">{`Harga jual: ${teksHarga(b)}`}</Txt>
            {b.hargabeli !== undefined ? (
              <Txt v="sekunder">{`Modal: ${teksRupiah(b.hargabeli)}`}</Txt>
            ) : null}
            <Txt v="sekunder">{`Stok: ${tampilStok(b.sisa, b.skalaQty)}`}</Txt>
            {b.variasi
              ? b.variasi.map((v) => (
                  <NavRow
                    key={v.kode}
                    title={v.label}
                    description={`${teksRupiah(v.hargajual)} · stok ${tampilStok(v.sisa, v.skalaQty)}`}
                    onPress={() => bukaForm(v.kode)}
                  />
                ))
              : null}
            <RowActions row={b} actions={aksiUntuk(b)} />
          </View>
        )}
        emptyState={
          <EmptyState
            title="Belum ada barang"
            description="Tambahkan barang untuk mulai berjualan."
            menyaring={list.sedangMenyaring}
            titleMenyaring="Barang tidak ditemukan"
            onReset={list.resetFilter}
            action={hak.create ? { label: "Tambah barang", onPress: () => bukaForm() } : undefined}
            actionSekunder={
              hak.create
                ? { label: "Impor Barang", onPress: () => router.push("/(app)/impor-barang") }
                : undefined
            }
            footer={
              hak.create && !list.sedangMenyaring ? (
                <Button
                  label={s.mengisi ? "Menambahkan…" : "Isi dengan contoh"}
                  variant="ghost"
                  disabled={s.mengisi}
                  onPress={() => void s.isiContoh()}
                />
              ) : undefined
            }
          />
        }
      />
      <ConfirmSheet
        visible={s.konfirmasiHapus}
        onClose={() => s.setKonfirmasiHapus(false)}
        onConfirm={() => void s.hapusContoh()}
        title="Hapus barang contoh?"
        message="Hanya barang contoh yang belum pernah dipakai yang dihapus; yang sudah pernah terjual atau dibeli dipertahankan."
        confirmLabel="Ya, hapus"
        destructive
        busy={s.menghapus}
      />
      <AppSheet
        visible={s.lembarStok !== null}
        onClose={s.tutupLembarStok}
        onDismiss={s.onLembarStokHilang}
        title="Tambah stok"
        subtitle={s.lembarStok?.nama}
        testID="lembar-tambah-stok"
      >
        <NavRow
          title="Lewat pembelian"
          description="Barang dibeli dari supplier — modal & hutang ikut tercatat"
          onPress={() => s.pilihTambahStok("pembelian")}
        />
        <NavRow
          title="Stok masuk manual"
          description="Di luar pembelian: hadiah, retur, atau koreksi"
          onPress={() => s.pilihTambahStok("masuk")}
        />
      </AppSheet>
    </ListScreen>
  );
}
