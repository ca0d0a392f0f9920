/*
 * Lists sales invoices and records payments against them. useInvoicesScreen supplies the list
 * state, the user's rights and the payment state `bayar`. Pressing the payment action hands the
 * row to `bayar.buka`, and the sheet is visible for as long as `bayar.dipegang` holds a row. The
 * sheet's fields write through `bayar.ubah`, and `bayar.simpan` submits them. The delivery note
 * and the new invoice form are reached by navigation.
 */
import { router } from "expo-router";
import { View } from "react-native";
import { DocumentActions } from "@/printing/DocumentActions";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { ListScreen } from "@/ui/daftar/ListScreen";
import { tanggalSingkat } from "@/ui/daftar/tanggal";
import type { RowAction } from "@/ui/detail/aksi";
import { RowActions } from "@/ui/detail/RowActions";
import { Field } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { teksRupiah, namaMetodeBayar, parseAmountInput } from "@/ui/format";
import { IkonKalender, IkonTambah } from "@/ui/ikonKit";
import { useRefresh } from "@/ui/refresh";
import { FormSheet } from "@/ui/sheets/sheets";
import { EmptyState } from "@/ui/status/EmptyState";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { DatePickerModal } from "@/ui/tanggal/PemilihWaktu";
import { IkonInvoice, IkonTruk, IkonUang } from "../ikonBuku";
import {
  type BarisInvoice,
  nadaStatusInvoice,
  teksNilaiInvoice,
  rincianBaris,
  subjudulBaris,
} from "../invoiceDaftar";
import { FILTER_INVOICE, URUT_INVOICE, useInvoicesScreen } from "./useInvoicesScreen";

/**
 * Kept outside the component so the list receives the same array on every render. Cells given as
 * functions take the whole row, so one column can combine several fields.
 */
const KOLOM: DataListColumn<BarisInvoice>[] = [
  { header: "Nota", accessorKey: "nota" },
  { header: "Pelanggan", role: "subtitle", cell: subjudulBaris },
  { header: "Total", cell: teksNilaiInvoice },
  {
    header: "Status",
    role: "trailing",
    // An empty status is shown as a dash so that the badge has a label, while the tone is still
    // picked from the raw value.
    cell: (r) => <StatusBadge label={r.status !== "" ? r.status : "—"} tone={nadaStatusInvoice(r.status)} />,
  },
];

/** Issued sales invoices: what is still owed, recording a payment, and the way to the delivery note. */
export function InvoicesScreen() {
  const s = useInvoicesScreen();
  const { list, bayar } = s;
  const segar = useRefresh(list.refreshing, list.refetch);
  // Built for each row because the payment entry depends on its balance: with sisa at 0, or
  // without the right to record payments, only the delivery note remains. The entry also names its
  // permission for RowActions. Each handler is called with the row, which is why `bayar.buka` can
  // be passed directly.
  const aksi = (r: BarisInvoice): RowAction<BarisInvoice>[] => [
    ...(s.bolehBayar && r.sisa > 0
      ? [
          {
            key: "bayar",
            label: "Catat Pembayaran",
            icon: IkonUang,
            tone: "primary",
            permission: "sales.list:payment",
            onPress: bayar.buka,
          },
        ]
      : []),
    {
      key: "surat",
      label: "Surat Jalan",
      icon: IkonTruk,
      // The invoice number travels as the route parameter `nota`. The cast to never switches off
      // the type check on the route, so the compiler won't notice if the target screen is renamed
      // or moved.
      onPress: (x) => router.push({ pathname: "/(app)/invoice-surat", params: { nota: x.nota } } as never),
    },
  ];
  // The row being paid, or null when the sheet is closed. FormSheet is rendered in both cases, so
  // its title and subtitle have to cope with null.
  const r = bayar.dipegang;
  // Saving is blocked only while the parsed amount is zero or less. An amount above the balance
  // just brings up the warning under the field, and the button stays enabled. When an earlier
  // payment is still waiting, the notice shows the amount from that stored payment, not from the
  // field, so the user sees what will be sent again. The print and share actions need at least one
  // row.
  return (
    <ListScreen
      title="Data Invoice"
      subtitle="Invoice penjualan & pembayarannya"
      titleIcon={IkonInvoice}
      modul="invoices"
      action={
        s.bolehBuat
          ? {
              icon: IkonTambah,
              label: "Buat invoice baru",
              // Offered only when `bolehBuat` is set; otherwise the screen gets no action at all.
              onPress: () => router.push("/(app)/invoice-form" as never),
            }
          : undefined
      }
      right={list.rows.length > 0 ? <DocumentActions compact buildHtml={s.dokumen} /> : undefined}
      search={{
        value: list.search,
        onChangeText: list.setSearch,
        placeholder: "Cari nota, pelanggan, salesman…",
      }}
      controls={{ list, sortOptions: URUT_INVOICE, filterFields: FILTER_INVOICE }}
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(x) => x.nota}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="invoice"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(x) => (
          <View style={{ gap: 8 }}>
            <Txt v="sekunder">{rincianBaris(x)}</Txt>
            <RowActions row={x} actions={aksi(x)} />
          </View>
        )}
        emptyState={
          <EmptyState
            icon={IkonInvoice}
            title="Belum ada invoice"
            titleMenyaring="Invoice tidak ditemukan"
            description="Invoice terbit dari penjualan kredit; lunasi atau catat pembayarannya di sini."
            descriptionMenyaring="Invoice terbit dari penjualan kredit; lunasi atau catat pembayarannya di sini."
            menyaring={list.sedangMenyaring}
            onReset={() => {
              // Search and filter are both cleared, because either one left behind could keep the
              // list empty after the reset.
              list.setSearch("");
              list.resetFilter();
            }}
          />
        }
      />
      <FormSheet
        visible={r !== null}
        onClose={bayar.tutup}
        title={`Bayar ${r?.nota ?? ""}`}
        subtitle={r ? `${r.pelangganNama ?? "—"} · sisa ${teksRupiah(r.sisa)}` : undefined}
        submitLabel="Simpan pembayaran"
        onSubmit={() => void bayar.simpan()}
        submitDisabled={parseAmountInput(bayar.isian.jumlah) <= 0}
        busy={bayar.mengirim}
      >
        {bayar.tertunda ? (
          <View style={{ marginBottom: 12 }}>
            <Txt v="badanTegas" className="text-warning-700">
              {`Pembayaran ${teksRupiah(bayar.tertunda.bayar.jumlah)} belum terkirim`}
            </Txt>
            <Txt v="sekunder">
              Tersimpan di perangkat; Simpan mengirimnya lagi apa adanya, jadi tidak tercatat dua kali.
            </Txt>
          </View>
        ) : null}
        <Field
          label="Jumlah bayar"
          required
          ribuan
          keyboardType="numeric"
          value={bayar.isian.jumlah}
          onChangeText={(t) => bayar.ubah("jumlah", t)}
          hint={bayar.lebih ? "Melebihi sisa tagihan — pembayaran ini akan ditolak." : undefined}
        />
        <SelectField
          label="Cara bayar"
          value={bayar.isian.metode}
          options={s.metode.map((m) => ({ value: m, label: namaMetodeBayar(m) }))}
          onChange={(m) => bayar.ubah("metode", m)}
        />
        <Field
          label="Keterangan"
          placeholder="opsional"
          value={bayar.isian.keterangan}
          onChangeText={(t) => bayar.ubah("keterangan", t)}
        />
        <View style={{ marginBottom: 12 }}>
          <Button
            label={`Tanggal ${tanggalSingkat(bayar.isian.tgl)}`}
            variant="outline"
            icon={IkonKalender}
            onPress={() => bayar.setPilihTanggal(true)}
          />
        </View>
        <DatePickerModal
          visible={bayar.pilihTanggal}
          currentDate={bayar.isian.tgl}
          onSelect={(t) => bayar.ubah("tgl", t)}
          onClose={() => bayar.setPilihTanggal(false)}
        />
      </FormSheet>
    </ListScreen>
  );
}
