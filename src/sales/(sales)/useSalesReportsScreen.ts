/*
 * Keeps the selected report and period, fetches that report and hands the screen rows and state
 * ready to draw. Kind, start and end are all passed into the query key, so a change of any one
 * asks for another report. A load failure goes out twice: as a toast from the effect and as galat
 * in the result.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { salesApi } from "@/api/endpoints/sales";
import { PERIODE_LAPORAN } from "@/ui/daftar/filterLaporan";
import { useFilterLaporan } from "@/ui/daftar/useFilterLaporan";
import { useQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import { JENIS_LAPORAN_SALES, type JenisLaporanSales, laporanKosong, pilahLaporan } from "../laporanSales";
import { pesanGalat } from "../useFokusUlang";
import { kunciSales } from "../data";

export const STALE_LAPORAN_SALES_MS = 60000;

/** The chosen report kind over the period's range, and its reply split for drawing. */
export function useSalesReportsScreen() {
  const { show } = useToast();
  const [kind, setKind] = useState<JenisLaporanSales>("summary");
  const periode = useFilterLaporan(PERIODE_LAPORAN);
  const { start, end } = periode.rentang;
  // The fallback to the first entry lets jenis.periode be read below without a null check.
  const jenis = JENIS_LAPORAN_SALES.find((j) => j.key === kind) ?? JENIS_LAPORAN_SALES[0];

  const q = useQueryLayar({
    queryKey: kunciSales.laporan(kind, start, end),
    // The stock position has no period, but the range goes all the same: the back office may use it.
    queryFn: () => salesApi.report(kind, { startDate: start, endDate: end }),
    staleTime: STALE_LAPORAN_SALES_MS,
  });

  const galatTerakhir = useRef(0);
  useEffect(() => {
    // Compares the time of the failure, so a second failed refresh shows its toast again while a
    // rerun of the effect for the same failure stays quiet.
    if (q.error && q.errorUpdatedAt !== galatTerakhir.current) {
      galatTerakhir.current = q.errorUpdatedAt;
      show(pesanGalat(q.error, "Gagal memuat laporan"), "error");
    }
  }, [q.error, q.errorUpdatedAt, show]);

  const isi = useMemo(() => pilahLaporan(q.data), [q.data]);

  return {
    kind,
    setKind,
    jenis,
    periode,
    subjudul: jenis.periode ? periode.labelPeriode : "Posisi stok saat ini",
    opsi: { jumlahSebagaiQty: kind === "stock-assets" },
    isi,
    memuat: q.isPending,
    galat: q.isError ? q.error : null,
    kosong: laporanKosong(isi),
    refreshing: q.isRefetching,
    refetch: () => q.refetch(),
  };
}
