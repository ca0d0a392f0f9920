// The server data of field sales: the reply-cache keys of its screens, their reads (of the server
// and of the device's queue), and the refreshes a write or a queue send calls. Every key of the
// field-sales screens is spelled here.
import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { salesApi } from "@/api/endpoints/sales";
import { sopirApi } from "@/api/endpoints/sopir";
import { queryClient } from "@/data/queryClient";
import { getAllSalesTx, getPendingSalesTxCount } from "@/data/queue";
import { isOnline } from "@/data/sync";
import { log } from "@/platform/logger";
import { useInfiniteQueryLayar, useQueryLayar } from "@/ui/queries";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { pabrikKunci, tulisServer } from "@/ui/tulisServer";
import { bacaDasbor, bacaStokSales } from "../berandaSales";
import { bacaDataRetur, bacaDetailSales, PENANDA_OFFLINE } from "../detailSales";
import { bacaHalamanPengeluaran, type HalamanPengeluaran, type SalesExpenseInput } from "../pengeluaranSales";
import { bacaDaftarPesanan, bacaDaftarRute, buktiTerkirim } from "../pesanan";
import { pesanGalatSales } from "../useFokusUlang";
import { bacaHalamanSales, type SalesTransactionPage } from "../riwayatSales";
import { kirimPengeluaranSales } from "./tulisPengeluaran";
import { kirimReturSales } from "./tulisRetur";

export const STALE_LAPORAN_SALES_MS = 60000;

const DASBOR = "sales-dashboard";
const RIWAYAT = "sales-transactions";
const ANTREAN = "sales-local-queue";
const LAPORAN = pabrikKunci("sales-report");

export const kunciSales = {
  /** The selling screen's catalog, also kept on the device for a first sale without a line. */
  katalog: ["sales-catalog"] as const,
  /** The history's unsent rows of the device; `antreanMilik` narrows them to one salesman. */
  antrean: [ANTREAN] as const,
  antreanMilik: (pemilik: string | null) => [ANTREAN, pemilik] as const,
  /** The pages of recorded sales, all ranges, and one range of them. */
  riwayat: [RIWAYAT] as const,
  riwayatRentang: (start: string, end: string) => [RIWAYAT, start, end] as const,
  detail: (nota: string) => ["sales-tx-detail", nota] as const,
  retur: (nota: string) => ["sales-return", nota] as const,
  stok: ["sales-stock"] as const,
  /** The home figures; the count of waiting sales sits under the same name. */
  dasbor: [DASBOR] as const,
  menunggu: (pemilik: string | null) => [DASBOR, "menunggu", pemilik] as const,
  laporan: (kind: string, start: string, end: string) => LAPORAN.anak(kind, start, end),
  laporanSemua: LAPORAN.semua,
  pengeluaran: ["sales-expenses"] as const,
  pengeluaranRentang: (start: string, end: string) => ["sales-expenses", start, end] as const,
  pesanan: ["sales-orders"] as const,
  rute: ["sopir-rute"] as const,
  ruteHalaman: (halaman: number) => ["sopir-rute", halaman] as const,
};

/** After a queue send or a sale: the unsent rows, the recorded sales and the home figures. */
export function segarkanRiwayatSales(client: QueryClient, dasbor = true): void {
  void client.invalidateQueries({ queryKey: kunciSales.antrean });
  void client.invalidateQueries({ queryKey: kunciSales.riwayat });
  if (dasbor) void client.invalidateQueries({ queryKey: kunciSales.dasbor });
}

export function segarkanPesananSales(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciSales.pesanan });
}

/**
 * The salesman's goods on the device: the selling screen's catalog reply, kept in the app's saved
 * reply cache as soon as the field-sales app has a store and again after each automatic run, so
 * that a first sale can be made without a line. Reads the catalog into the cache unless a read of
 * the last 30 s is there. Never rejects: a failed read keeps the goods last kept.
 */
export async function simpanKatalogSales(client: QueryClient = queryClient): Promise<void> {
  try {
    await client.fetchQuery({
      queryKey: kunciSales.katalog,
      // An answer that is no readable record fails in the endpoint's read, never drawing as an
      // empty catalog over the last good one.
      queryFn: salesApi.catalog,
      staleTime: STALE_SINGKAT_MS,
      retry: false,
    });
  } catch (e) {
    log.warn("sales", "katalog sales belum tersimpan di perangkat", e);
  }
}

export function useKatalogSales() {
  return useQueryLayar({
    queryKey: kunciSales.katalog,
    queryFn: salesApi.catalog,
    staleTime: STALE_SINGKAT_MS,
  });
}

export function useStokSales() {
  return useQueryLayar({
    queryKey: kunciSales.stok,
    queryFn: async () => bacaStokSales(await salesApi.stock()),
    staleTime: STALE_SINGKAT_MS,
  });
}

/** The count of this salesman's sales waiting on the device. */
export function useMenungguSales(pemilik: string | null) {
  return useQueryLayar({
    queryKey: kunciSales.menunggu(pemilik),
    queryFn: () => getPendingSalesTxCount(pemilik),
    // A read of the device: it runs whatever the network says.
    networkMode: "always",
    // Read afresh at every start; a saved count from an earlier run would be wrong at once.
    meta: { simpan: false },
    staleTime: STALE_SINGKAT_MS,
  });
}

/** The home figures; each read, answered or not, has the waiting count read again. */
export function useDasborSales(pemilik: string | null) {
  const client = useQueryClient();
  return useQueryLayar({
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
}

/** This salesman's sales on the device, sent or not. */
export function useAntreanSales(pemilik: string | null) {
  return useQueryLayar({
    queryKey: kunciSales.antreanMilik(pemilik),
    queryFn: () => getAllSalesTx(100, pemilik),
    staleTime: STALE_SINGKAT_MS,
  });
}

/** The server's recorded sales of the period, page by page. */
export function useRiwayatSalesServer(start: string, end: string) {
  return useInfiniteQueryLayar({
    queryKey: kunciSales.riwayatRentang(start, end),
    queryFn: async ({ pageParam }: { pageParam: number }) =>
      bacaHalamanSales(
        await salesApi.transactions({ startDate: start, endDate: end, page: pageParam }),
        pageParam,
      ),
    initialPageParam: 1,
    getNextPageParam: (last: SalesTransactionPage) => (last.hasMore ? last.page + 1 : undefined),
    staleTime: STALE_SINGKAT_MS,
  });
}

export function useDetailSales(nota: string) {
  return useQueryLayar({
    queryKey: kunciSales.detail(nota),
    queryFn: async () => bacaDetailSales(await salesApi.transactionDetail(nota)),
    enabled: nota !== "",
    staleTime: STALE_SINGKAT_MS,
  });
}

export function useDataReturSales(nota: string) {
  return useQueryLayar({
    queryKey: kunciSales.retur(nota),
    queryFn: async () => {
      // Returns move stock and change the receipt on the server; offline nothing is asked.
      if (!(await isOnline())) throw new Error(PENANDA_OFFLINE);
      return bacaDataRetur(await salesApi.returnData(nota));
    },
    enabled: nota !== "",
    staleTime: STALE_SINGKAT_MS,
    retry: false,
  });
}

export function useLaporanSales(kind: string, start: string, end: string) {
  return useQueryLayar({
    queryKey: kunciSales.laporan(kind, start, end),
    // The stock position has no period, but the range goes all the same: the back office may use it.
    queryFn: () => salesApi.report(kind, { startDate: start, endDate: end }),
    staleTime: STALE_LAPORAN_SALES_MS,
  });
}

/** The salesman's expenses of the period, page by page. */
export function usePengeluaranSales(startDate: string, endDate: string) {
  return useInfiniteQueryLayar({
    queryKey: kunciSales.pengeluaranRentang(startDate, endDate),
    queryFn: async ({ pageParam }: { pageParam: number }) =>
      bacaHalamanPengeluaran(await salesApi.expenses({ startDate, endDate, page: pageParam }), pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: HalamanPengeluaran) => (last.hasMore ? last.page + 1 : undefined),
    staleTime: STALE_SINGKAT_MS,
  });
}

export function usePesananSales() {
  return useQueryLayar({
    queryKey: kunciSales.pesanan,
    queryFn: async () => bacaDaftarPesanan(await salesApi.pesanan()),
    staleTime: STALE_SINGKAT_MS,
  });
}

/** The driver's route, its first page. */
export function useRuteSopir() {
  return useQueryLayar({
    queryKey: kunciSales.ruteHalaman(1),
    queryFn: async () => {
      const r = await sopirApi.rute();
      return { rute: bacaDaftarRute(r.rute), pemantau: r.pemantau };
    },
    staleTime: STALE_SINGKAT_MS,
  });
}

/** A receipt's print data, read when a reprint is asked for and never cached. */
export function ambilDataCetakSales(nota: string) {
  return salesApi.printData(nota);
}

/** The reads of this home as the screens make them, for the refresh test to run as well. */
export const bacaanSales = {
  pesanan: { queryKey: kunciSales.pesanan, queryFn: async () => bacaDaftarPesanan(await salesApi.pesanan()) },
  rute: {
    queryKey: kunciSales.ruteHalaman(1),
    queryFn: async () => {
      const r = await sopirApi.rute();
      return { rute: bacaDaftarRute(r.rute), pemantau: r.pemantau };
    },
  },
  pengeluaran: (startDate: string, endDate: string) => ({
    queryKey: kunciSales.pengeluaranRentang(startDate, endDate),
    queryFn: async () => bacaHalamanPengeluaran(await salesApi.expenses({ startDate, endDate, page: 1 }), 1),
  }),
  laporan: (kind: string, start: string, end: string) => ({
    queryKey: kunciSales.laporan(kind, start, end),
    queryFn: () => salesApi.report(kind, { startDate: start, endDate: end }),
  }),
  dasbor: { queryKey: kunciSales.dasbor, queryFn: async () => bacaDasbor(await salesApi.dashboard()) },
};

// An expense counts in the home figures and in the reports of its period, not only in its list.
const SETELAH_PENGELUARAN = [kunciSales.pengeluaran, kunciSales.dasbor, kunciSales.laporanSemua] as const;

// A stop's outcome is also its order's status in the order list.
const SETELAH_STOP = [kunciSales.rute, kunciSales.pesanan] as const;

export const tulisSales = {
  /** A stop the driver could not deliver. */
  gagalKirim: tulisServer<{ stopId: string; alasan: string }, unknown>({
    nama: "sales.gagalKirim",
    panggil: (v) => sopirApi.gagal(v.stopId, v.alasan),
    segarkan: SETELAH_STOP,
    gagal: { toast: "Gagal menyimpan", teks: pesanGalatSales },
    berhasil: "Ditandai gagal kirim",
  }),
  /**
   * A stop delivered, with its proof. The photo is uploaded at every run: a path from an attempt
   * whose post failed is not reused, so a retry always posts the photo it has just sent.
   */
  terkirim: tulisServer<
    { stopId: string; penerima: string; alasan: string; foto: string | null },
    { nota?: string; [field: string]: unknown } | null | undefined
  >({
    nama: "sales.terkirim",
    panggil: async (v) => {
      let path: string | null = null;
      if (v.foto !== null) {
        const p = await sopirApi.unggahFoto(v.foto);
        if (typeof p !== "string" || p === "")
          throw new Error("Server tidak mengembalikan alamat foto bukti");
        path = p;
      }
      return sopirApi.terkirim(v.stopId, buktiTerkirim(v.penerima, path, v.alasan));
    },
    segarkan: SETELAH_STOP,
    gagal: { toast: "Gagal menyimpan", teks: pesanGalatSales },
    berhasil: (r) => `Terkirim — faktur ${typeof r?.nota === "string" && r.nota !== "" ? r.nota : "—"}`,
  }),
  /** One item back from a receipt; its stock returns to the salesman and the home figures move. */
  returItem: tulisServer<{ nota: string; kode: string; qty: number }, unknown>({
    nama: "sales.returItem",
    panggil: (v) => kirimReturSales({ nota: v.nota, intent: "return-item", kode: v.kode, qty: v.qty }),
    segarkan: (v) => [
      kunciSales.retur(v.nota),
      kunciSales.detail(v.nota),
      kunciSales.stok,
      kunciSales.dasbor,
    ],
    gagal: { toast: "Gagal meretur", teks: pesanGalatSales },
    berhasil: "Barang diretur",
    tungguSegar: true,
  }),
  /** The return closed; the screen leaves at once, so nothing waits for the reads. */
  finalisasiRetur: tulisServer<{ nota: string; total: number }, unknown>({
    nama: "sales.finalisasiRetur",
    panggil: (v) => kirimReturSales({ nota: v.nota, intent: "finalize", totalReturned: v.total }),
    segarkan: (v) => [kunciSales.detail(v.nota), kunciSales.dasbor],
    gagal: { toast: "Gagal finalisasi", teks: pesanGalatSales },
    berhasil: "Retur selesai",
  }),
  batalkanPesanan: tulisServer<{ id: string }, unknown>({
    nama: "sales.batalkanPesanan",
    panggil: (v) => salesApi.batalkanPesanan(v.id),
    segarkan: [kunciSales.pesanan],
    gagal: { toast: "Gagal membatalkan", teks: pesanGalatSales },
    berhasil: "Pesanan dibatalkan",
  }),
  catatPengeluaran: tulisServer<SalesExpenseInput, unknown>({
    nama: "sales.catatPengeluaran",
    panggil: (body) => kirimPengeluaranSales(body),
    segarkan: SETELAH_PENGELUARAN,
    gagal: { toast: "Gagal menyimpan", teks: pesanGalatSales },
    berhasil: "Pengeluaran tercatat",
  }),
  hapusPengeluaran: tulisServer<{ id: string }, unknown>({
    nama: "sales.hapusPengeluaran",
    panggil: (v) => salesApi.deleteExpense(v.id),
    segarkan: SETELAH_PENGELUARAN,
    gagal: { toast: "Gagal menghapus", teks: pesanGalatSales },
    berhasil: "Pengeluaran dihapus",
  }),
};
