/*
 * Shows operating expenses from the server together with the ones still waiting on this device,
 * and records new ones. useExpensesScreen supplies the list, the rights, the type options and the
 * form state; saving is left to form.simpan, and this code only draws the outcome. AntreanTulis
 * sits above the list and shows the BIAYA queue, apart from the server's rows. When that queue
 * changes it calls s.muatUlang. Expense types are managed on a route of their own, reached from
 * the header.
 */
import { router } from "expo-router";
import { View } from "react-native";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { ListScreen } from "@/ui/daftar/ListScreen";
import { tanggalSingkat } from "@/ui/daftar/tanggal";
import { Field } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { teksRupiah } from "@/ui/format";
import { HeaderAction } from "@/ui/header/HeaderAction";
import { IkonTambah } from "@/ui/ikonKit";
import { useRefresh } from "@/ui/refresh";
import { FormSheet } from "@/ui/sheets/sheets";
import { EmptyState } from "@/ui/status/EmptyState";
import { AntreanTulis } from "@/ui/AntreanTulis";
import type { CatatanBiaya } from "../biaya";
import { IkonDompetBuku, IkonLabel, IkonTagihan } from "../ikonBuku";
import { URUT_BIAYA, useExpensesScreen } from "./useExpensesScreen";

/**
 * A cashier is missing when the text is empty, not null, hence the comparison with an empty string
 * before the dash is used.
 */
const KOLOM: DataListColumn<CatatanBiaya>[] = [
  { header: "Nama", cell: (b) => b.nama },
  { header: "Tanggal", role: "subtitle", cell: (b) => `${tanggalSingkat(b.tanggal)} · ${b.tipe}` },
  { header: "Kasir", cell: (b) => (b.kasir !== "" ? b.kasir : "—") },
  {
    header: "Nominal",
    role: "trailing",
    // The minus sign is added here and is not part of the amount: a cost of 250000 is drawn as a
    // minus followed by its rupiah text. A record holding a negative amount would show two signs.
    cell: (b) => <Txt v="badanTegas" className="text-error-600">{`-${teksRupiah(b.biaya)}`}</Txt>,
  },
];

/**
 * The expanded part of a row. The note has a block of its own below the pairs, where a long text
 * can wrap, and an empty note leaves out its heading too.
 */
function Rincian({ b }: { b: CatatanBiaya }) {
  // Each label is also the React key of its line, so two lines must not share one.
  const baris: [string, string][] = [
    ["Kode", b.kode],
    ["Tipe", b.tipe],
    ["Tanggal", tanggalSingkat(b.tanggal)],
    ["Dicatat oleh", b.kasir !== "" ? b.kasir : "—"],
  ];
  return (
    <View style={{ gap: 4 }}>
      {baris.map(([l, v]) => (
        <View key={l} className="flex-row justify-between">
          <Txt v="redup">{l}</Txt>
          <Txt v="sekunder">{v}</Txt>
        </View>
      ))}
      {b.keterangan !== "" ? (
        <View style={{ marginTop: 4 }}>
          <Txt v="redup">Keterangan</Txt>
          <Txt v="sekunder">{b.keterangan}</Txt>
        </View>
      ) : null}
    </View>
  );
}

/** Operating expenses: the server's records, this device's unsent ones, and the offline-safe form. */
export function ExpensesScreen() {
  // s.versiAntrean is the key of AntreanTulis. A new value makes React discard that component with
  // its state and mount a fresh one, so the key must change when the queue display has to start
  // over, and stay the same otherwise.
  const s = useExpensesScreen();
  // The form sheet ignores a close while form.menyimpan is set, so the input stays until the save
  // has ended. An empty tipe is passed to the select as null, its value for nothing chosen. The
  // nominal goes through the same text setter as the other fields, so turning it into a number is
  // left to the hook. With no types to choose from, the hint sends the user to create one first,
  // since the field is required.
  const { list, form } = s;
  // Pulling down runs the same refetch as the retry button.
  const segar = useRefresh(list.refreshing, list.refetch);
  return (
    <ListScreen
      title="Biaya Operasional"
      subtitle="Catatan pengeluaran toko"
      titleIcon={IkonDompetBuku}
      modul="expenses"
      action={
        s.bolehCatat
          ? { icon: IkonTambah, label: "Catat biaya baru", onPress: () => form.setBuka(true) }
          : undefined
      }
      right={
        s.bolehTipe ? (
          <HeaderAction
            icon={IkonLabel}
            label="Tipe biaya"
            onPress={() => router.push("/(app)/expense-types" as never)}
          />
        ) : undefined
      }
      search={{
        value: list.search,
        onChangeText: list.setSearch,
        placeholder: "Cari nama, kode, keterangan…",
      }}
      controls={{ list, sortOptions: URUT_BIAYA, filterFields: s.filterFields }}
      atas={
        <View style={{ marginTop: 12 }}>
          <AntreanTulis key={s.versiAntrean} jenis={["BIAYA"]} onBerubah={s.muatUlang} />
        </View>
      }
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(b) => b.no}
        leading={() => <IkonTagihan size={22} />}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="catatan biaya"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(b) => <Rincian b={b} />}
        emptyState={
          <EmptyState
            icon={IkonDompetBuku}
            title="Belum ada catatan biaya"
            description={s.bolehCatat ? "Ketuk + untuk mencatat biaya." : undefined}
            titleMenyaring="Biaya tidak ditemukan"
            descriptionMenyaring="Tidak ada biaya untuk pencarian/filter ini."
            menyaring={list.sedangMenyaring}
            onReset={() => {
              // The empty state offers one reset for two settings, the search text and the
              // filters, so both have to be cleared for the whole list to come back.
              list.setSearch("");
              list.resetFilter();
            }}
          />
        }
      />
      <FormSheet
        visible={form.buka}
        onClose={() => (form.menyimpan ? undefined : form.setBuka(false))}
        title="Catat Biaya"
        submitLabel="Simpan Biaya"
        loadingLabel="Menyimpan…"
        onSubmit={() => void form.simpan()}
        busy={form.menyimpan}
      >
        <Field
          label="Nama Biaya"
          required
          placeholder="cth. Listrik bulan Juli"
          value={form.isian.nama}
          onChangeText={(t) => form.ubah("nama", t)}
          error={form.galat.nama}
        />
        <SelectField
          label="Tipe"
          required
          value={form.isian.tipe === "" ? null : form.isian.tipe}
          options={s.opsiTipe}
          onChange={(v) => form.ubah("tipe", v)}
          error={form.galat.tipe}
          hint={
            s.opsiTipe.length === 0
              ? "Belum ada tipe biaya — buat dulu di Tipe Biaya (menu Operasional)."
              : undefined
          }
        />
        <Field
          label="Nominal (Rp)"
          required
          ribuan
          keyboardType="numeric"
          placeholder="cth. 250000"
          value={form.isian.nominal}
          onChangeText={(t) => form.ubah("nominal", t)}
          error={form.galat.nominal}
        />
        <Field
          label="Keterangan"
          placeholder="opsional"
          value={form.isian.keterangan}
          onChangeText={(t) => form.ubah("keterangan", t)}
        />
      </FormSheet>
    </ListScreen>
  );
}
