// The server data of the back office: the reply-cache keys of its screens and the refreshes a
// write calls, here or on another subsystem's screen (a payment setting, a loyalty programme).
import type { QueryClient } from "@tanstack/react-query";
import { layananHistoryApi, posHistoryApi } from "@/api/endpoints/history";
import { useQueryLayar } from "@/ui/queries";
import { STALE_SINGKAT_MS } from "@/ui/transitions";

const INVOICE = "invoices";
const LAPORAN_SERVER = "report-view";
const BIAYA = "admin-expenses";
const LOYALITAS = "loyalitas-program";

export const kunciBackoffice = {
  /** The customer list; the list kit adds its search and filters after it. */
  pelanggan: ["customers"] as const,
  formPelanggan: (kode: string | null | undefined) => ["customer-form", kode] as const,
  /** What a customer's save makes stale: the list and every customer form. */
  setelahSimpanPelanggan: [["customers"], ["customer-form"]] as const,
  jenisBiaya: ["expense-types"] as const,
  biaya: [BIAYA] as const,
  riwayatPos: (start: string, end: string, cari: string) => ["pos-history", "gabungan", start, end, cari] as const,
  riwayatLayanan: (start: string, end: string) => ["layanan-history", "gabungan", start, end] as const,
  invoiceBaru: ["invoice-baru"] as const,
  invoiceBaruUntuk: (kode: string | null) => ["invoice-baru", kode] as const,
  suratInvoice: (nota: string) => ["invoice-surat", nota] as const,
  invoice: [INVOICE] as const,
  laporanServer: [LAPORAN_SERVER] as const,
  laporanServerIsi: (kind: string, start: string, end: string, cari: string, filter: unknown) =>
    [LAPORAN_SERVER, kind, start, end, cari, filter] as const,
  abc: (grade: string | null, cari: string) => ["abc", grade, cari] as const,
  komisi: (start: string, end: string) => ["komisi", start, end] as const,
  laporanAdmin: (start: string, end: string) => ["admin-reports", start, end] as const,
  loyalitasProgram: [LOYALITAS] as const,
  loyalitasProgramRentang: (start: string, end: string) => [LOYALITAS, start, end] as const,
  analisisToko: ["store-analysis"] as const,
  kasAktif: ["kas-aktif"] as const,
};

/** After a payment setting or a paid invoice: the invoice list reads again. */
export function segarkanInvoice(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciBackoffice.invoice });
}

/** After the loyalty programme changed: the customers' loyalty report reads again. */
export function segarkanLoyalitasProgram(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciBackoffice.loyalitasProgram });
}

export function segarkanLaporanServer(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciBackoffice.laporanServer });
}

/** The first page of the server's recorded sales for the history, searched on the server. */
export function useRiwayatPosServer(start: string | null, end: string | null, cari: string, enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciBackoffice.riwayatPos(start ?? "", end ?? "", cari),
    queryFn: () => posHistoryApi.list({ page: 1, start, end, search: cari || null }),
    enabled,
    staleTime: STALE_SINGKAT_MS,
  });
}

/** The first page of the server's recorded services; the history searches them on the device. */
export function useRiwayatLayananServer(start: string | null, end: string | null, enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciBackoffice.riwayatLayanan(start ?? "", end ?? ""),
    queryFn: () => layananHistoryApi.list({ page: 1, start, end }),
    enabled,
    staleTime: STALE_SINGKAT_MS,
  });
}
