// The server data of field sales: the reply-cache keys of its screens, and the refreshes a write
// or a queue send calls. Every key of the field-sales screens is spelled here.
import type { QueryClient } from "@tanstack/react-query";

const DASBOR = "sales-dashboard";
const RIWAYAT = "sales-transactions";
const ANTREAN = "sales-local-queue";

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
  laporan: (kind: string, start: string, end: string) => ["sales-report", kind, start, end] as const,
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
