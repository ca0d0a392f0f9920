/*
 * Lists supplier debts by purchase note, with totals on top and, under a row, what was paid plus
 * buttons to pay or to record a due date. bacaHalamanHutang turns each raw reply into rows,
 * totals, the pay right and the banks, and useListScreen collects the pages. Totals, right and
 * banks are read from the first page. Pressing a button stores the row in state, where it becomes
 * the target of one of two sheets, and closing the sheet sets that state back to null.
 */
import { useState } from "react";
import { View } from "react-native";
import { DocumentActions } from "@/printing/DocumentActions";
import {
  Button,
  DataList,
  EmptyState,
  ListScreen,
  StatsCard,
  StatsRow,
  StatusBadge,
  Txt,
  teksRupiah,
  tanggalSingkat,
  useListScreen,
  useRefresh,
  type DataListColumn,
  type ListPage,
  type NadaBadge,
} from "@/ui";
import { bacaBank, type PurchaseBank, type PurchasePaymentTarget } from "../pembelian/aturan";
import { dokumenHutang, type AgregatHutang, type PurchaseDebtRow } from "../pembelian/dokumenHutang";
import { IkonUangPembelian } from "../pembelian/ikon";
import { BayarPembelianSheet, HutangPembelianSheet } from "../pembelian/SheetPembayaran";
import { ambilStok, kunciStok } from "../data";

/**
 * The pay right and the bank list travel with the rows, so this screen makes no separate request
 * for them before opening a payment sheet.
 */
export interface HalamanHutang extends ListPage<PurchaseDebtRow> {
  aggregates: AgregatHutang | null;
  can: { pay: boolean };
  banks: PurchaseBank[];
}

/**
 * Numeric text is accepted, so "12.5" gives 12.5. Null, undefined, NaN and text that is not a
 * number give 0, which keeps NaN out of the rupiah texts.
 */
const angka = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);
const teksAtauNull = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);

/**
 * Each part of the reply falls back on its own: without debts the rows are empty, without
 * aggregates the totals are null, and neither affects the other.
 */
export function bacaHalamanHutang(r: unknown, page: number): HalamanHutang {
  const o = r && typeof r === "object" ? (r as Record<string, unknown>) : {};
  // Paying needs an exact true further down. A missing can object, a 1 or the text "true" leaves
  // it off.
  const can = o.can && typeof o.can === "object" ? (o.can as Record<string, unknown>) : {};
  const ag = o.aggregates && typeof o.aggregates === "object" ? (o.aggregates as Record<string, unknown>) : null;
  // nota is the row key, so a row without a text nota is dropped. The two flags lean opposite ways
  // when absent: lewatTempo needs an explicit true, while adaDiterima turns false on nothing but
  // an explicit false, so a reply without it still leads to the pay buttons.
  const rows = (Array.isArray(o.debts) ? o.debts : [])
    .map((x) => (x && typeof x === "object" ? (x as Record<string, unknown>) : {}))
    .filter((x) => typeof x.nota === "string")
    .map((x) => ({
      nota: x.nota as string,
      supplierName: teksAtauNull(x.supplierName),
      tanggal: typeof x.tanggal === "string" ? x.tanggal : "",
      jatuhTempo: teksAtauNull(x.jatuhTempo),
      lewatTempo: x.lewatTempo === true,
      total: angka(x.total),
      sudahbayar: angka(x.sudahbayar),
      sisa: angka(x.sisa),
      status: typeof x.status === "string" ? x.status : "",
      adaDiterima: x.adaDiterima !== false,
    }));
  // The page number in the reply wins over the one asked for. Page 2 of 3 gives hasMore true;
  // without totalPages the count is taken as 1, so page 1 ends the list.
  const halaman = typeof o.page === "number" ? o.page : page;
  const totalPages = typeof o.totalPages === "number" ? o.totalPages : 1;
  return {
    rows,
    total: typeof o.total === "number" ? o.total : null,
    hasMore: halaman < totalPages,
    aggregates: ag ? { debtValue: angka(ag.debtValue), totalValue: angka(ag.totalValue) } : null,
    can: { pay: can.pay === true },
    banks: bacaBank(o.banks),
  };
}

/**
 * Overdue is tested first because an overdue note normally has a due date too and would otherwise
 * show as a mere warning.
 */
function nadaTempo(r: PurchaseDebtRow): NadaBadge {
  if (r.lewatTempo) return "error";
  return r.jatuhTempo ? "warning" : "neutral";
}

/**
 * Without a due date the badge shows the note's status, even when the row is flagged overdue. With
 * one it shows the date, preceded by "Lewat " once it has passed.
 */
function labelTempo(r: PurchaseDebtRow): string {
  if (!r.jatuhTempo) return r.status;
  return `${r.lewatTempo ? "Lewat " : ""}${tanggalSingkat(r.jatuhTempo)}`;
}

const KOLOM: DataListColumn<PurchaseDebtRow>[] = [
  { header: "Nota", accessorKey: "nota", role: "title" },
  { header: "Supplier", role: "subtitle", cell: (r) => `${r.supplierName ?? "—"} · ${tanggalSingkat(r.tanggal)}` },
  { header: "Sisa", hideHeader: true, cell: (r) => `Sisa ${teksRupiah(r.sisa)} dari ${teksRupiah(r.total)}` },
  { header: "Tempo", role: "trailing", cell: (r) => <StatusBadge label={labelTempo(r)} tone={nadaTempo(r)} /> },
];

export function DebtsScreen() {
  const list = useListScreen<PurchaseDebtRow, HalamanHutang>({
    queryKey: kunciStok.hutang[0],
    keyExtractor: (r) => r.nota,
    sortDefault: "latest",
    staleTime: 30000,
    errorMessage: "Gagal memuat hutang",
    fetchPage: async ({ page, search }) => bacaHalamanHutang(await ambilStok.hutang({ search, page }), page),
  });
  const segar = useRefresh(list.refreshing, list.refetch);
  const pertama = list.firstPage;
  // These defaults hold until the first page arrives, so paying stays off until a reply grants it.
  const can = pertama?.can ?? { pay: false };
  const banks = pertama?.banks ?? [];
  // Holds the row object from the moment of the press. A refetch that brings new row objects does
  // not update it, so the sheet keeps the amounts it was opened with until a button is pressed
  // again.
  const [bayar, setBayar] = useState<PurchasePaymentTarget | null>(null);
  const [tempo, setTempo] = useState<PurchasePaymentTarget | null>(null);

  // The print button appears once there are rows, and its document is handed the rows loaded so
  // far along with list.total, which may be larger. In the sub row can.pay gates everything;
  // adaDiterima then picks between the hint to receive the goods first and the two buttons.
  return (
    <ListScreen
      testID="layar-hutang"
      title="Hutang Pemasok"
      subtitle="Nota pembelian yang belum lunas"
      titleIcon={IkonUangPembelian}
      modul="debts"
      right={
        list.rows.length > 0 ? (
          <DocumentActions compact buildHtml={() => dokumenHutang(list.rows, list.total, pertama?.aggregates ?? null)} />
        ) : undefined
      }
      search={{ value: list.search, onChangeText: list.setSearch, placeholder: "Cari nota atau supplier…", testID: "cari-hutang" }}
      controls={{ list, sortOptions: [{ value: "latest", label: "Terbaru" }] }}
      atas={
        pertama?.aggregates ? (
          <StatsRow className="mb-3">
            <StatsCard
              title="Total hutang"
              value={teksRupiah(pertama.aggregates.debtValue)}
              variant={pertama.aggregates.debtValue > 0 ? "warning" : "neutral"}
            />
            <StatsCard title="Nilai nota" value={teksRupiah(pertama.aggregates.totalValue)} />
          </StatsRow>
        ) : undefined
      }
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(r) => r.nota}
        columnsPerRow={1}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="nota"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(r) => (
          <View style={{ gap: 10 }}>
            <Txt v="sekunder">{`Dibayar ${teksRupiah(r.sudahbayar)} · status ${r.status}`}</Txt>
            {can.pay && !r.adaDiterima ? (
              <Txt v="sekunder">Barang belum diterima — terima dan periksa dulu di Pembelian sebelum membayar.</Txt>
            ) : null}
            {can.pay && r.adaDiterima ? (
              <View className="flex-row" style={{ gap: 8 }}>
                <View className="flex-1">
                  <Button label="Bayar" onPress={() => setBayar(r)} testID="hutang-bayar" />
                </View>
                <View className="flex-1">
                  <Button label="Catat tempo" variant="outline" onPress={() => setTempo(r)} testID="hutang-tempo" />
                </View>
              </View>
            ) : null}
          </View>
        )}
        emptyState={
          <EmptyState
            title="Tidak ada hutang"
            description="Semua nota pembelian sudah lunas."
            menyaring={list.search !== ""}
            titleMenyaring="Nota tidak ditemukan"
            descriptionMenyaring="Tidak ada hasil untuk pencarian ini."
            onReset={() => list.setSearch("")}
            resetLabel="Hapus pencarian"
          />
        }
      />
      <BayarPembelianSheet target={bayar} banks={banks} onClose={() => setBayar(null)} />
      <HutangPembelianSheet target={tempo} onClose={() => setTempo(null)} />
    </ListScreen>
  );
}
