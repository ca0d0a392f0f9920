import { useEffect, useRef } from "react";
import { useAuthStore } from "@/session/authStore";
import { useToast } from "@/ui/toast";
import { kunciSales, useDasborSales, useMenungguSales } from "../data";
import { pesanGalatSales, useSegarkanSaatFokusUlang } from "../useFokusUlang";

/** The waiting sales are counted under the dashboard's key, so every refresh of it counts again. */
/**
 * The home figures from the server and the sales still waiting on this device. The count is read
 * on its own, so it is right offline and a failed figures read does not hold it back.
 */
export function useSalesHomeScreen() {
  const { show } = useToast();
  const pemilik = useAuthStore((s) => s.user?.id ?? null);

  const menunggu = useMenungguSales(pemilik);
  const dasbor = useDasborSales(pemilik);
  useSegarkanSaatFokusUlang([kunciSales.dasbor]);

  const galatTerakhir = useRef<unknown>(null);
  useEffect(() => {
    if (dasbor.error && dasbor.error !== galatTerakhir.current)
      show(pesanGalatSales(dasbor.error, "Gagal memuat ringkasan"), "error");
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
