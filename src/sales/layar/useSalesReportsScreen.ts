/*
 * Loads one sales report for a chosen kind and date range and prepares it for drawing. Changing
 * the kind or the period changes the query's arguments, and the reply is split once per new data
 * object.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { PERIODE_LAPORAN } from "@/ui/daftar/filterLaporan";
import { useFilterLaporan } from "@/ui/daftar/useFilterLaporan";
import { useToast } from "@/ui/toast";
import { JENIS_LAPORAN_SALES, type JenisLaporanSales, laporanKosong, pilahLaporan } from "../laporanSales";
import { pesanGalatSales } from "../useFokusUlang";
import { useLaporanSales } from "../data";

export { STALE_LAPORAN_SALES_MS } from "../data";

/** The chosen report kind over the period's range, and its reply split for drawing. */
export function useSalesReportsScreen() {
  const { show } = useToast();
  const [kind, setKind] = useState<JenisLaporanSales>("summary");
  const periode = useFilterLaporan(PERIODE_LAPORAN);
  const { start, end } = periode.rentang;
  // Falls back to the first kind, so jenis is defined even if no entry matches the key.
  const jenis = JENIS_LAPORAN_SALES.find((j) => j.key === kind) ?? JENIS_LAPORAN_SALES[0];

  const q = useLaporanSales(kind, start, end);

  // Holds the time of the last announced failure, so one error gives one toast however often the
  // screen renders.
  const galatTerakhir = useRef(0);
  useEffect(() => {
    if (q.error && q.errorUpdatedAt !== galatTerakhir.current) {
      galatTerakhir.current = q.errorUpdatedAt;
      show(pesanGalatSales(q.error, "Gagal memuat laporan"), "error");
    }
  }, [q.error, q.errorUpdatedAt, show]);

  const isi = useMemo(() => pilahLaporan(q.data), [q.data]);

  // Kinds without a period show a fixed stock subtitle in place of the period label, although the
  // range is still passed to the query.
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
