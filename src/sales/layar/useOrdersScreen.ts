/** The order list's state: the server's orders, the cancel, and where "Pesanan baru" leads. */
import { useQueryClient } from "@tanstack/react-query";
import { router, useSegments } from "expo-router";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { gagalKarenaOffline } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import { useTulisServer } from "@/ui/tulisServer";
import { kunciSales, segarkanPesananSales, tulisSales, usePesananSales } from "../data";
import { type PesananSales } from "../pesanan";
import { pesanGalatSales, useSegarkanSaatFokusUlang } from "../useFokusUlang";

/** Both route groups mount the list; the new-order screen opens in the group the list is in. */
export function ruteOrderBaru(segmen: readonly string[]): "/(sales)/order-new" | "/(app)/pesanan-baru" {
  return segmen[0] === "(sales)" ? "/(sales)/order-new" : "/(app)/pesanan-baru";
}

export function useOrdersScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const segmen = useSegments() as string[];
  const batal = useTulisServer(tulisSales.batalkanPesanan);
  const sibukId = batal.berjalan[0]?.id ?? null;

  const q = usePesananSales();
  useSegarkanSaatFokusUlang([kunciSales.pesanan]);
  const rows = useMemo(() => q.data ?? [], [q.data]);
  const adaData = q.data !== undefined;

  // A failed refresh over a shown list keeps the list and says why in a toast.
  const galatTerakhir = useRef(0);
  useEffect(() => {
    if (!q.isError || !adaData || q.errorUpdatedAt === galatTerakhir.current) return;
    galatTerakhir.current = q.errorUpdatedAt;
    if (!gagalKarenaOffline(q.error)) show(pesanGalatSales(q.error, "Gagal memuat pesanan"), "error");
  }, [q.isError, q.error, q.errorUpdatedAt, adaData, show]);

  const muatUlang = useCallback(() => segarkanPesananSales(client), [client]);

  const batalkan = async (p: PesananSales) => {
    if (sibukId !== null) return;
    await batal.jalankan({ id: p.id });
  };

  return {
    rows,
    memuat: q.isPending,
    galat: q.isError && !adaData ? pesanGalatSales(q.error, "Gagal memuat pesanan") : null,
    refreshing: q.isRefetching,
    refetch: q.refetch,
    muatUlang,
    sibukId,
    batalkan,
    baru: () => router.push(ruteOrderBaru(segmen) as never),
  };
}
