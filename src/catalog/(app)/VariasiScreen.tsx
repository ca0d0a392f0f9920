/*
 * Draws the list of variation parents, a sheet for the open parent, a delete question and two
 * entry forms. Nearly all state lives in useVariasiScreen: a sheet is visible while its value
 * there is not null, and closing it sets that value back to null. Opening a parent from a row sets
 * terbuka, which starts the detail query that fills the sheet. Writes run in the hook, which then
 * refreshes the list and the detail, so nothing here edits the shown rows. The rights in hak
 * decide which buttons are rendered at all.
 */
import { useState } from "react";
import { View } from "react-native";
import {
  AmountInput,
  AppSheet,
  Button,
  Card,
  ConfirmSheet,
  DataList,
  EmptyState,
  Field,
  FieldGroup,
  FormSheet,
  ListScreen,
  RowActions,
  Txt,
  formatCurrency,
  konfirmasiUntuk,
  useRefresh,
  type DataListColumn,
  type RowAction,
} from "@/ui";
import { IkonTambah } from "@/ui/ikonKit";
import { IkonVariasi } from "../ikon";
import { IkonBeli, IkonLihat } from "../ikonStudioVariasi";
import { ringkasInduk, type BarisVariasi, type RingkasanInduk } from "../variasi";
import { ISIAN_INDUK_BARU, useVariasiScreen } from "./useVariasiScreen";

/**
 * Used for both the button in the sheet and the question built from it, so the two cannot drift
 * apart.
 */
const LABEL_HAPUS = "Hapus induk (variasi menjadi barang biasa)";
// The kit's question for a danger action: the label with "?", that it cannot be undone.
const TANYA_HAPUS = konfirmasiUntuk({ label: LABEL_HAPUS, tone: "danger" });

/**
 * A number above its caption, aligned right. The same block serves the total stock of a parent and
 * the stock of a single variation.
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
 * Kept outside the component, so every render passes the same array. The last two columns have no
 * accessorKey because their cells are built from the whole row.
 */
const KOLOM: DataListColumn<RingkasanInduk>[] = [
  { header: "Nama", accessorKey: "nama", role: "title" },
  { header: "Ringkasan", role: "subtitle", cell: (r) => ringkasInduk(r) },
  { header: "Stok", role: "trailing", cell: (r) => <Angka nilai={r.totalStok} keterangan="stok total" /> },
];

/**
 * One variation with its code, prices and stock. It keeps no state: the parent passes in whether
 * removal is allowed and whether it is running.
 */
function KartuVariasi({
  v,
  bolehLepas,
  melepas,
  onLepas,
}: {
  v: BarisVariasi;
  /**
   * Comes from the edit right, not the delete right: "Lepas" calls a different write from the one
   * that deletes the parent.
   */
  bolehLepas: boolean;
  /**
   * True just for the card whose code matches the one held in the hook, so the other cards show no
   * spinner.
   */
  melepas: boolean;
  onLepas: () => void;
}) {
  // A null purchase price leaves the cost out, giving "code · selling price". A price of 0 is not
  // null, so it still adds " · modal " and the formatted zero.
  const modal = v.hargabeli !== null ? ` · modal ${formatCurrency(v.hargabeli)}` : "";
  return (
    <Card testID={`variasi-${v.kode}`}>
      <View className="flex-row items-center" style={{ gap: 12 }}>
        <View style={{ flex: 1 }}>
          <Txt v="judulKartu">{v.label}</Txt>
          <Txt v="sekunder">{`${v.kode} · ${formatCurrency(v.hargajual)}${modal}`}</Txt>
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
  // The parent is null until its detail has loaded. Until then the sheet is titled "Variasi", has
  // no subtitle and hides the add, buy and delete buttons, which need the parent's data.
  const { hak, daftar, detail, induk } = l;
  // Follows isRefetching, while the list's own loading state follows isLoading, so a first load
  // and a pull to refresh are shown separately.
  const segar = useRefresh(daftar.isRefetching, daftar.refetch);
  // Opens the question only; the delete starts from the question's confirm button.
  const [tanyaHapus, setTanyaHapus] = useState(false);
  // Also empty while loading or after a failure. The subtitle and the total therefore test
  // daftar.data first, so "0 induk" appears only once the server has answered with an empty list.
  const rows = daftar.data ?? [];
  // Empty before the detail arrives as well, which is why the "Belum ada variasi" text also
  // requires detail.data.
  const variasi = detail.data?.variasi ?? [];

  const aksi: RowAction<RingkasanInduk>[] = [
    { key: "lihat", label: "Lihat variasi", icon: IkonLihat, tone: "primary", onPress: (r) => l.buka(r.kode) },
  ];
  // Buying is offered only with the purchase right and at least one variation; a parent with
  // jumlahVariasi 0 gets just "Lihat variasi". The spread makes a new array, so the shared aksi
  // stays as it is.
  const aksiBaris = (r: RingkasanInduk) =>
    hak.beli && r.jumlahVariasi > 0
      ? [...aksi, { key: "beli", label: "Beli variasi", icon: IkonBeli, onPress: (x: RingkasanInduk) => l.beli(x.kode) }]
      : aksi;
  // Setting a value is what opens the form. The copy keeps the shared default object out of the
  // form's state.
  const tambahInduk = () => l.setIsianInduk({ ...ISIAN_INDUK_BARU });

  // The combination form starts with one empty text per attribute, and field i edits nilai[i].
  // With attributes Ukuran and Warna it starts as ["", ""], and typing "S, M" in the first field
  // gives ["S, M", ""]. That order must match induk.atribut, because the hook checks and sends the
  // values by position. The field setters return null when the form is already closed, so a late
  // change cannot reopen it. The sheet's onDismiss must stay wired to onDismissDetail, since
  // buying all variations leaves its navigation waiting there.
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
          // The question closes at once instead of waiting for the server; progress then shows on
          // the sheet's delete button through l.menghapus.
          setTanyaHapus(false);
          // Not awaited, because the hook reports failure itself with a toast. The parent's sheet
          // closes only when the delete succeeds, so after a failure the user can try again.
          void l.hapus();
        }}
        title={TANYA_HAPUS?.title ?? ""}
        message={TANYA_HAPUS?.message ?? ""}
        confirmLabel={TANYA_HAPUS?.confirmLabel}
        destructive
      />

      <FormSheet
        visible={l.isianInduk !== null}
        onClose={() => l.setIsianInduk(null)}
        title="Induk baru"
        subtitle="Kelompok variasi, mis. Kaos Polos"
        onSubmit={() => void l.simpanInduk()}
        submitDisabled={(l.isianInduk?.nama.trim() ?? "") === "" || l.menyimpan}
        busy={l.menyimpan}
      >
        <Field
          label="Nama induk"
          required
          placeholder="mis. Kaos Polos"
          maxLength={80}
          value={l.isianInduk?.nama ?? ""}
          onChangeText={(nama) => l.setIsianInduk((f) => (f ? { ...f, nama } : f))}
          testID="isian-nama-induk"
        />
        <Field
          label="Kategori"
          placeholder="opsional"
          value={l.isianInduk?.kategori ?? ""}
          onChangeText={(kategori) => l.setIsianInduk((f) => (f ? { ...f, kategori } : f))}
          testID="isian-kategori-induk"
        />
        <Field
          label="Atribut variasi"
          required
          placeholder="Ukuran, Warna"
          hint="Pisahkan dengan koma, 1–3 atribut. Tidak bisa diubah setelah ada variasi."
          value={l.isianInduk?.atribut ?? ""}
          onChangeText={(atribut) => l.setIsianInduk((f) => (f ? { ...f, atribut } : f))}
          testID="isian-atribut-induk"
        />
      </FormSheet>

      <FormSheet
        visible={l.isianKombinasi !== null}
        onClose={() => l.setIsianKombinasi(null)}
        title="Tambah variasi"
        subtitle="Semua kombinasi dibuat sekaligus"
        onSubmit={() => void l.simpanKombinasi()}
        submitDisabled={l.menyimpan}
        busy={l.menyimpan}
        maxHeight="90%"
      >
        {(induk?.atribut ?? []).map((a, i) => (
          <Field
            key={a}
            label={a}
            required
            placeholder="pisahkan dengan koma, mis. S, M, L"
            value={l.isianKombinasi?.nilai[i] ?? ""}
            onChangeText={(t) =>
              l.setIsianKombinasi((f) => (f ? { ...f, nilai: f.nilai.map((x, j) => (j === i ? t : x)) } : f))
            }
            testID={`isian-nilai-${i}`}
          />
        ))}
        <Txt v="sekunder" style={{ marginBottom: 12 }} testID="jumlah-kombinasi">
          {`${l.jumlah} variasi akan dibuat (yang sudah ada dilewati)`}
        </Txt>
        <View className="flex-row" style={{ gap: 12 }}>
          <View style={{ flex: 1 }}>
            <FieldGroup label="Harga beli">
              <AmountInput
                value={l.isianKombinasi?.hargabeli ?? 0}
                onChangeValue={(n) => l.setIsianKombinasi((f) => (f ? { ...f, hargabeli: n } : f))}
                align="left"
                accessibilityLabel="Harga beli"
                testID="isian-harga-beli-variasi"
              />
            </FieldGroup>
          </View>
          <View style={{ flex: 1 }}>
            <FieldGroup label="Harga jual *">
              <AmountInput
                value={l.isianKombinasi?.hargajual ?? 0}
                onChangeValue={(n) => l.setIsianKombinasi((f) => (f ? { ...f, hargajual: n } : f))}
                align="left"
                accessibilityLabel="Harga jual"
                testID="isian-harga-jual-variasi"
              />
            </FieldGroup>
          </View>
        </View>
      </FormSheet>
    </ListScreen>
  );
}
