import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import { salesApi } from "@/api/endpoints/sales";
import { getPendingSalesTxCount } from "@/data/queue";
import { useAuthStore } from "@/session/authStore";
import { useQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { bacaDasbor } from "../berandaSales";
import { kunciSales } from "../data";
import { pesanGalat, useSegarkanSaatFokusUlang } from "../useFokusUlang";

/** The waiting sales are counted under the dashboard's key, so every refresh of it counts again. */
/**
 * The home figures from the server and the sales still waiting on this device. The count is read
 * on its own, so it is right offline and a failed figures read does not hold it back.
 */
export function useSalesHomeScreen() {
  const { show } = useToast();
  const client = useQueryClient();
  const pemilik = useAuthStore((s) => s.user?.id ?? null);

  const menunggu = useQueryLayar({
    queryKey: kunciSales.menunggu(pemilik),
    queryFn: () => getPendingSalesTxCount(pemilik),
    // A read of the device: it runs whatever the network says.
    networkMode: "always",
    // Read afresh at every start; a saved count from an earlier run would be wrong at once.
    meta: { simpan: false },
    staleTime: STALE_SINGKAT_MS,
  });
  const dasbor = useQueryLayar({
    queryKey: kunciSales.dasbor,
    queryFn: async () => {
      try {
        return bacaDasbor(await salesApi.dashboard());
      } finally {
        void client.invalidateQueries({ queryKey: kunciSales.menunggu(pemilik) });
      }
    },
    staleTime: STALE_SINGKAT_MS,
  });
  useSegarkanSaatFokusUlang([kunciSales.dasbor]);

  const galatTerakhir = useRef<unknown>(null);
  useEffect(() => {
    if (dasbor.error && dasbor.error !== galatTerakhir.current)
      show(pesanGalat(dasbor.error, "Gagal memuat ringkasan"), "error");
    galatTerakhir.current = dasbor.error;
  }, [dasbor.error, show]);

  const muatUlang = () => Promise.allSettled([dasbor.refetch(), menunggu.refetch()]).then(() => undefined);

  return {
    dash: dasbor.data ?? null,
    queued: menunggu.data ?? 0,
    memuatAwal: dasbor.isPending,
    galat: dasbor.error,
    mengambil: dasbor.isFetching,
    /** The time of the last good figures, shown when a refresh failed. */
    basiSejak:
      dasbor.error && dasbor.data !== undefined && dasbor.dataUpdatedAt > 0 ? dasbor.dataUpdatedAt : null,
    refreshing: dasbor.isRefetching,
    muatUlang,
  };
}
