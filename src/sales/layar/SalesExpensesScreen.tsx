/** The salesman's running costs of this month: the total, the list, recording and deleting. */
import { View } from "react-native";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { ListScreen } from "@/ui/daftar/ListScreen";
import type { RowAction } from "@/ui/detail/aksi";
import { RowActions } from "@/ui/detail/RowActions";
import { Field, FieldGroup } from "@/ui/fields/Field";
import { teksRupiah } from "@/ui/format";
import { useRefresh } from "@/ui/refresh";
import { ConfirmSheet, FormSheet } from "@/ui/sheets/sheets";
import { EmptyState } from "@/ui/status/EmptyState";
import { IkonCatatSales, IkonDompetSales, IkonHapusBiaya } from "../ikonLaporanSales";
import { formatTanggal } from "../laporanSales";
import { adaKeterangan, KATEGORI_PENGELUARAN, type SalesExpense } from "../pengeluaranSales";
import { useSalesExpensesScreen } from "./useSalesExpensesScreen";

/**
 * A missing date shows as "-", so formatTanggal is called only when there is a date to format.
 */
const KOLOM: DataListColumn<SalesExpense>[] = [
  { header: "Kategori", cell: (e) => e.kategori },
  { header: "Tanggal", role: "subtitle", cell: (e) => (e.tanggal ? formatTanggal(e.tanggal) : "-") },
  {
    header: "Jumlah",
    role: "trailing",
    cell: (e) => (
      <Txt v="uang" className="text-error-600">
        {teksRupiah(e.jumlah)}
      </Txt>
    ),
  },
];

/** What the second question says of the expense about to go. */
export function pesanHapusPengeluaran(e: SalesExpense): string {
  // An empty category falls back to the word "Pengeluaran", so the sentence still has a subject.
  // With kategori "Transport" and jumlah 2000 it begins "Transport senilai Rp 2.000 akan dihapus
  // permanen".
  return `${e.kategori || "Pengeluaran"} senilai ${teksRupiah(e.jumlah)} akan dihapus permanen dan ikut mengubah cash di tangan.`;
}

/**
 * Both sheets are driven from the hook's state: formBuka opens the form, and a non-null calonHapus
 * opens the deletion question. A press therefore changes the hook, and the sheet follows on the
 * next render. Saving and deleting are also the hook's work; the component itself keeps no state.
 */
export function SalesExpensesScreen() {
  const h = useSalesExpensesScreen();
  const segar = useRefresh(h.refreshing, h.refetch);

  // Built inside the component because the handler needs the hook. It reaches the rows through
  // renderSubRow, which leaves the action out for an expense without an id.
  const aksi: RowAction<SalesExpense>[] = [
    {
      key: "hapus-biaya",
      label: "Hapus",
      icon: IkonHapusBiaya,
      tone: "danger",
      // This deletes nothing yet. It stores the expense, which opens the ConfirmSheet below, and
      // h.hapus runs from that sheet's confirmation.
      onPress: (e) => h.setCalonHapus(e),
    },
  ];

  // The caption must follow adaLagi, because the sum is labelled as the month's total only once no
  // further page waits. With 10000 and 5000 loaded and another page to come it reads "Total yang
  // dimuat" over Rp 15.000. When the last page adds 2500 it becomes "Total Bulan Ini" over Rp
  // 17.500.
  const kartuTotal = (
    <View
      testID="total-pengeluaran"
      className="mb-3 rounded-2xl border border-outline-200 bg-background-card p-4"
    >
      <Txt v="sekunder">{h.adaLagi ? "Total yang dimuat" : "Total Bulan Ini"}</Txt>
      <Txt v="uangBesar" className="text-error-600">
        {teksRupiah(h.total)}
      </Txt>
    </View>
  );

  // The list gets null as its total during the first load, so that a count of 0 is not passed
  // before the rows are known. Both sheets stay mounted inside ListScreen and are shown through
  // their visible flag.
  return (
    <ListScreen
      testID="layar-sales-pengeluaran"
      title="Pengeluaran"
      subtitle="Operasional bulan ini"
      action={{ icon: IkonCatatSales, label: "Catat pengeluaran", onPress: () => h.setFormBuka(true) }}
    >
      <DataList
        testID="daftar-pengeluaran"
        data={h.rows}
        columns={KOLOM}
        keyExtractor={(e) => e.kunci}
        header={kartuTotal}
        loading={h.memuat}
        loadingMore={h.memuatLagi}
        total={h.memuat ? null : h.rows.length}
        satuan="pengeluaran"
        error={h.galat}
        onRetry={() => void h.refetch()}
        hasMore={h.adaLagi}
        onEndReached={h.loadMore}
        refreshControl={segar}
        renderSubRow={(e) => (
          <View style={{ gap: 12 }}>
            <View>
              <Txt v="labelMungil">Keterangan</Txt>
              <Txt v="badan">{adaKeterangan(e.keterangan) ? e.keterangan : "Tidak ada keterangan"}</Txt>
            </View>
            {e.id ? <RowActions row={e} actions={aksi} /> : null}
          </View>
        )}
        emptyState={<EmptyState icon={IkonDompetSales} title="Belum ada pengeluaran" />}
      />
      <FormSheet
        visible={h.formBuka}
        onClose={() => {
          // Closing is ignored while a save is under way, so the form is still there to show a
          // refusal next to the typed values. Closing otherwise flips the flag alone and leaves
          // h.isian as it was, which is why a cancelled entry reappears at the next opening.
          if (!h.menyimpan) h.setFormBuka(false);
        }}
        title="Catat Pengeluaran"
        onSubmit={() => void h.simpan()}
        busy={h.menyimpan}
      >
        <FieldGroup label="Kategori" required>
          <ChipRow wrap className="mt-2">
            {KATEGORI_PENGELUARAN.map((k) => (
              <Chip
                key={k}
                label={k}
                active={h.isian.kategori === k}
                onPress={() => h.ubahIsian({ kategori: k })}
                testID={`kategori-${k}`}
              />
            ))}
          </ChipRow>
        </FieldGroup>
        <Field
          label="Jumlah (Rp)"
          required
          ribuan
          keyboardType="number-pad"
          placeholder="cth. 25000"
          value={h.isian.jumlah}
          onChangeText={(jumlah) => h.ubahIsian({ jumlah })}
        />
        <Field
          label="Keterangan"
          placeholder="opsional"
          value={h.isian.keterangan}
          onChangeText={(keterangan) => h.ubahIsian({ keterangan })}
        />
      </FormSheet>
      <ConfirmSheet
        visible={h.calonHapus !== null}
        onClose={() => {
          // Clearing calonHapus is what closes the question, and it also loses which expense was
          // meant, so it has to wait until a running deletion ends. The message needs its empty
          // fallback because the sheet is rendered even when no expense is chosen.
          if (!h.menghapus) h.setCalonHapus(null);
        }}
        onConfirm={() => void h.hapus()}
        title="Hapus pengeluaran?"
        message={h.calonHapus ? pesanHapusPengeluaran(h.calonHapus) : ""}
        confirmLabel="Hapus"
        destructive
        busy={h.menghapus}
      />
    </ListScreen>
  );
}
