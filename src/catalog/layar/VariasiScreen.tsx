/*
 * Draws the list of parents and, over it, the sheet of one parent's variations, the delete
 * question and two forms. State and writes live in useVariasiScreen; the one object it returns is
 * also handed to both forms, so a tap here that fills isianInduk or isianKombinasi is seen there.
 * A row tap calls buka, which sets terbuka and so shows the sheet, filled from the detail read.
 * Rights in hak decide which buttons are drawn. The only state kept here is whether the delete
 * question is open.
 */
import { useState } from "react";
import { View } from "react-native";
import {
  AppSheet,
  Button,
  Card,
  ConfirmSheet,
  DataList,
  EmptyState,
  ListScreen,
  RowActions,
  Txt,
  teksRupiah,
  konfirmasiUntuk,
  useRefresh,
  type DataListColumn,
  type RowAction,
} from "@/ui";
import { IkonTambah } from "@/ui/ikonKit";
import { IkonVariasi } from "../ikon";
import { IkonBeli, IkonLihat } from "../ikonStudioVariasi";
import { ringkasInduk, type BarisVariasi, type RingkasanInduk } from "../variasi";
import { FormIndukBaru, FormKombinasi } from "./VariasiLembar";
import { ISIAN_INDUK_BARU, useVariasiScreen } from "./useVariasiScreen";

/**
 * Shared by the sheet's button and the confirm question built from it, so a change of wording
 * reaches both.
 */
const LABEL_HAPUS = "Hapus induk (variasi menjadi barang biasa)";
// The kit's question for a danger action: the label with "?", that it cannot be undone.
const TANYA_HAPUS = konfirmasiUntuk({ label: LABEL_HAPUS, tone: "danger" });

/**
 * A number over its caption, aligned right; used for a parent's total stock and for one
 * variation's stock alike.
 */
function Angka({ nilai, keterangan }: { nilai: number; keterangan: string }) {
  return (
    <View style={{ alignItems: "flex-end" }}>
      <Txt v="nilaiRingkas">{String(nilai)}</Txt>
      <Txt v="mungil">{keterangan}</Txt>
    </View>
  );
}

/**
 * Kept at module level because no cell reads screen state, so the list gets the same array on each
 * draw.
 */
const KOLOM: DataListColumn<RingkasanInduk>[] = [
  { header: "Nama", accessorKey: "nama", role: "title" },
  { header: "Ringkasan", role: "subtitle", cell: (r) => ringkasInduk(r) },
  { header: "Stok", role: "trailing", cell: (r) => <Angka nilai={r.totalStok} keterangan="stok total" /> },
];

/**
 * The card holds no state: the caller passes melepas as true only for the card whose code equals
 * l.melepas, so one "Lepas" button spins while the others stay as they are.
 */
function KartuVariasi({
  v,
  bolehLepas,
  melepas,
  onLepas,
}: {
  v: BarisVariasi;
  bolehLepas: boolean;
  melepas: boolean;
  onLepas: () => void;
}) {
  // Only a null cost leaves the "modal" part out. A cost of 0 is not null, so it is still printed
  // after the selling price.
  const modal = v.hargabeli !== null ? ` · modal ${teksRupiah(v.hargabeli)}` : "";
  return (
    <Card testID={`variasi-${v.kode}`}>
      <View className="flex-row items-center" style={{ gap: 12 }}>
        <View style={{ flex: 1 }}>
          <Txt v="judulKartu">{v.label}</Txt>
          <Txt v="sekunder">{`${v.kode} · ${teksRupiah(v.hargajual)}${modal}`}</Txt>
        </View>
        <Angka nilai={v.sisa} keterangan="stok" />
      </View>
      {bolehLepas ? (
        <View style={{ marginTop: 8, alignSelf: "flex-start" }}>
          <Button label="Lepas" size="sm" variant="outline" loading={melepas} onPress={onLepas} />
        </View>
      ) : null}
    </Card>
  );
}

/** Parents that group goods by size, colour or taste, their variations, and buying them all. */
export function VariasiScreen() {
  const l = useVariasiScreen();
  const { hak, daftar, detail, induk } = l;
  const segar = useRefresh(daftar.isRefetching, daftar.refetch);
  const [tanyaHapus, setTanyaHapus] = useState(false);
  // An unread list counts as empty here, so the subtitle and the list's total test daftar.data
  // instead: before the first read they show the general text and null, not "0 induk".
  const rows = daftar.data ?? [];
  const variasi = detail.data?.variasi ?? [];

  const aksi: RowAction<RingkasanInduk>[] = [
    { key: "lihat", label: "Lihat variasi", icon: IkonLihat, tone: "primary", onPress: (r) => l.buka(r.kode) },
  ];
  // Buying needs both the right and something to buy. With hak.beli and jumlahVariasi 3 the row
  // gets two actions; with jumlahVariasi 0, or without the right, it gets the shared one-item
  // array. That array is spread into a new one, never pushed to, or "beli" would pile up on other
  // rows.
  const aksiBaris = (r: RingkasanInduk) =>
    hak.beli && r.jumlahVariasi > 0
      ? [...aksi, { key: "beli", label: "Beli variasi", icon: IkonBeli, onPress: (x: RingkasanInduk) => l.beli(x.kode) }]
      : aksi;
  // Opens the form with a fresh copy of the blank, so the shared constant is not the object held
  // in state.
  const tambahInduk = () => l.setIsianInduk({ ...ISIAN_INDUK_BARU });

  // Inside the sheet, the empty text waits for detail.data, so it does not show during loading,
  // and the buttons wait for induk. The combination form starts with one empty value per
  // attribute, in the same order: atribut ["Ukuran", "Warna"] gives nilai ["", ""].
  return (
    <ListScreen
      testID="layar-variasi"
      title="Variasi Barang"
      subtitle={daftar.data ? `${rows.length} induk` : "Ukuran, warna, rasa"}
      titleIcon={IkonVariasi}
      modul="variasi"
      action={hak.buat ? { icon: IkonTambah, label: "Tambah induk", onPress: tambahInduk } : undefined}
    >
      <DataList
        data={rows}
        columns={KOLOM}
        keyExtractor={(r) => r.kode}
        loading={daftar.isLoading}
        total={daftar.data ? rows.length : null}
        satuan="induk"
        error={l.pesanGalatDaftar}
        onRetry={() => void daftar.refetch()}
        refreshControl={segar}
        renderSubRow={(r) => <RowActions row={r} actions={aksiBaris(r)} compact />}
        emptyState={
          <EmptyState
            icon={IkonVariasi}
            title="Belum ada variasi"
            description={
              hak.buat
                ? "Ketuk + untuk membuat induk, mis. \"Kaos Polos\" dengan Ukuran dan Warna, lalu buat semua variasinya sekaligus."
                : undefined
            }
          />
        }
      />

      <AppSheet
        visible={l.terbuka !== null}
        onClose={l.tutup}
        onDismiss={l.onDismissDetail}
        title={induk?.nama || "Variasi"}
        subtitle={induk ? induk.atribut.join(" · ") : undefined}
        maxHeight="88%"
        testID="lembar-variasi"
      >
        <View className="px-5" style={{ gap: 10, paddingBottom: 12 }}>
          {detail.isLoading ? <Txt v="sekunder">Memuat…</Txt> : null}
          {detail.data && variasi.length === 0 ? (
            <Txt v="sekunder">Belum ada variasi. Buat dari kombinasi di bawah.</Txt>
          ) : null}
          {variasi.map((v) => (
            <KartuVariasi
              key={v.kode}
              v={v}
              bolehLepas={hak.ubah}
              melepas={l.melepas === v.kode}
              onLepas={() => void l.lepas(v.kode)}
            />
          ))}
          {induk && hak.buat ? (
            <Button
              label="Tambah variasi (kombinasi)"
              variant="secondary"
              icon={IkonTambah}
              onPress={() =>
                l.setIsianKombinasi({ nilai: induk.atribut.map(() => ""), hargabeli: 0, hargajual: 0 })
              }
            />
          ) : null}
          {induk && hak.beli && variasi.length > 0 ? (
            <Button label="Beli semua variasi" variant="outline" icon={IkonBeli} onPress={l.beliSemua} />
          ) : null}
          {induk && hak.hapus ? (
            <Button
              label={LABEL_HAPUS}
              variant="danger"
              loading={l.menghapus}
              onPress={() => setTanyaHapus(true)}
            />
          ) : null}
        </View>
      </AppSheet>
      <ConfirmSheet
        visible={tanyaHapus}
        onClose={() => setTanyaHapus(false)}
        onConfirm={() => {
          // The question closes before the delete starts; progress then shows on the sheet's own
          // delete button through l.menghapus.
          setTanyaHapus(false);
          void l.hapus();
        }}
        title={TANYA_HAPUS?.title ?? ""}
        message={TANYA_HAPUS?.message ?? ""}
        confirmLabel={TANYA_HAPUS?.confirmLabel}
        destructive
      />

      <FormIndukBaru l={l} />
      <FormKombinasi l={l} />
    </ListScreen>
  );
}
