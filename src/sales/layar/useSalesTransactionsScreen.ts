/*
 * Joins two sources into a sales history: unsent rows from the device's queue and the server's
 * pages for the chosen period. Retry and discard each act on one queued row, report by toast, and
 * then refresh the history in the background. The signed-in user's id goes with the queue read and
 * with both row actions, while the period's range steers the server query.
 */
import { type InfiniteData, useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { type BarisSalesTx, buangSalesTxMati } from "@/data/queue";
import { syncSingleSalesTx } from "@/sales/antreanSales";
import { PESAN_BUANG_GAGAL } from "@/backoffice/aksiDetail";
import { PERIODE_LAPORAN } from "@/ui/daftar/filterLaporan";
import { useFilterLaporan } from "@/ui/daftar/useFilterLaporan";
import { useAuthStore } from "@/session/authStore";
import { useToast } from "@/ui/toast";
import {
  barisBelumTerkirim,
  gabungHalamanSales,
  type SalesTransactionPage,
} from "../riwayatSales";
import { pesanGalatSales, useSegarkanSaatFokusUlang } from "../useFokusUlang";
import { kunciSales, segarkanRiwayatSales, useAntreanSales, useRiwayatSalesServer } from "../data";

/** The history's state: the signed-in salesman's unsent rows and the server's pages of the period. */
export function useSalesTransactionsScreen() {
  const { show } = useToast();
  const client = useQueryClient();
  const pemilik = useAuthStore((s) => s.user?.id ?? null);
  const periode = useFilterLaporan(PERIODE_LAPORAN);
  const { start, end } = periode.rentang;
  const [sibukId, setSibukId] = useState<string | null>(null);
  const [calonBuang, setCalonBuang] = useState<BarisSalesTx | null>(null);
  const [membuang, setMembuang] = useState(false);

  const lokal = useAntreanSales(pemilik);
  const server = useRiwayatSalesServer(start, end);
  useSegarkanSaatFokusUlang([kunciSales.antrean, kunciSales.riwayat]);

  const belum = useMemo(() => barisBelumTerkirim(lokal.data ?? []), [lokal.data]);
  const tercatat = useMemo(
    () => gabungHalamanSales((server.data as InfiniteData<SalesTransactionPage> | undefined)?.pages ?? []),
    [server.data],
  );

  // `allSettled` waits for both sources even when one fails, and the last step drops their
  // results, so the caller only learns that the refresh is over.
  const muatUlang = useCallback(
    () => Promise.allSettled([lokal.refetch(), server.refetch()]).then(() => undefined),
    [lokal, server],
  );
  const segarkanLatar = () => {
    segarkanRiwayatSales(client, false);
  };

  const retry = async (id: string) => {
    setSibukId(id);
    let hasil: { success: boolean; error?: string };
    try {
      hasil = await syncSingleSalesTx(id, pemilik);
    } catch (e) {
      // A throw is turned into a failed result, so both kinds of failure share the toast and the
      // refresh below.
      hasil = { success: false, error: pesanGalatSales(e, "Masih gagal") };
    }
    // Clears the mark only if it still names this row: when A is retried and then B before A ends,
    // the end of A must leave B marked as busy.
    setSibukId((kini) => (kini === id ? null : kini));
    if (hasil.success) show("Berhasil disinkronkan", "success");
    else show(hasil.error || "Masih gagal", "error");
    segarkanLatar();
  };

  const buang = async () => {
    const row = calonBuang;
    if (!row || membuang) return;
    setMembuang(true);
    try {
      // A false answer is a refusal without an error. The chosen row stays in `calonBuang` then,
      // as it does after a throw, so the user can try again; a successful discard clears it.
      if (await buangSalesTxMati(row.id, pemilik)) {
        show(`Transaksi ${row.nota || "ini"} dibuang dari perangkat`, "success");
        setCalonBuang(null);
      } else {
        show(PESAN_BUANG_GAGAL, "error");
      }
    } catch (e) {
      show(pesanGalatSales(e, "Gagal membuang transaksi"), "error");
    } finally {
      setMembuang(false);
      // Runs after a refusal or an error too, so the list catches up with the queue whatever the
      // outcome.
      segarkanLatar();
    }
  };

  const loadMore = () => {
    // Repeated calls do nothing while a page is on its way or after the last one, so a list that
    // reports its end several times asks for each page once.
    if (server.hasNextPage && !server.isFetchingNextPage) void server.fetchNextPage();
  };

  // `serverGagal` needs an empty list as well as an error, so a failed refresh leaves the loaded
  // rows in view. `refreshing` stays false while a next page loads, which `memuatLagi` reports
  // instead.
  return {
    periode,
    belum,
    tercatat,
    memuatLokal: lokal.isPending,
    serverGagal: server.isError && tercatat.length === 0,
    serverMemuat: server.isPending,
    memuatLagi: server.isFetchingNextPage,
    refreshing: (lokal.isRefetching || server.isRefetching) && !server.isFetchingNextPage,
    muatUlang,
    loadMore,
    sibukId,
    retry,
    calonBuang,
    setCalonBuang,
    membuang,
    buang,
    buka: (nota: string) => router.push({ pathname: "/(sales)/sales-transaction-detail", params: { nota } }),
  };
}
