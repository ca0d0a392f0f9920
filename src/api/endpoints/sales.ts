import { adaIsiSelainStatus, adalahDaftar } from "../bacaan";
import { isi, isiBidang, tanpaHasil } from "./panggil";
import { paramTerisi, jalur, saatAda, urlForm } from "./query";

export type JenisLaporanSales =
  "summary" | "revenue" | "gross-profit" | "net-profit" | "expenses" | "deposits" | "stock-assets";

/** A page filter of the field-sales lists: only its set keys go, in its order. */
export type FilterSales = Record<string, unknown>;

export interface FilterPesanan {
  status?: string | null;
  tgl?: string | null;
}

type Halaman = { hasMore?: boolean; page?: number; [field: string]: unknown };

/** Every set key of the filter, no "?" when none is. */
function denganFilter(path: string, filter: FilterSales | null | undefined): string {
  return urlForm(path, paramTerisi(filter), { tanpaTandaTanya: true });
}

export const salesApi = {
  dashboard: () =>
    isi("/api/mobile/sales/dashboard", {
      baca: { bidang: ["todaySalesTotal", "todaySalesCount", "cashOnHand", "stockCount"] },
    }),

  stock: () => isiBidang<unknown[]>("/api/mobile/sales/stock", "stocks", { baca: { periksa: adalahDaftar } }),

  catalog: () =>
    isi<{ products?: unknown[]; categories?: unknown[]; nextNota?: string; [field: string]: unknown }>(
      "/api/mobile/sales/catalog",
      { baca: { bidang: ["products", "categories", "nextNota"] } },
    ),

  checkout: (sale: unknown) =>
    isi<{ nota?: string; [field: string]: unknown }>("/api/mobile/sales/checkout", {
      method: "POST",
      body: sale,
    }),

  pesanan: (filter: FilterPesanan = {}) =>
    isiBidang<unknown[]>(
      urlForm("/api/mobile/pesanan", [saatAda("status", filter?.status), saatAda("tgl", filter?.tgl)]),
      "orders",
      { baca: { periksa: adalahDaftar } },
    ),

  buatPesanan: (order: unknown) =>
    isi<{ nomor?: string; [field: string]: unknown }>("/api/mobile/pesanan", { method: "POST", body: order }),

  batalkanPesanan: (orderId: string) =>
    tanpaHasil(jalur`/api/mobile/pesanan/${orderId}/cancel`, { method: "POST" }),

  transactions: (filter: FilterSales = {}) =>
    isi<Halaman>(denganFilter("/api/mobile/sales/transactions", filter), { baca: { bidang: ["sales"] } }),

  transactionDetail: (nota: string) =>
    isi(jalur`/api/mobile/sales/transactions/${nota}`, { baca: { bidang: ["sale", "items"] } }),

  printData: (nota: string) =>
    isi<{ transaction?: unknown; items?: unknown[]; store?: unknown; [field: string]: unknown }>(
      jalur`/api/mobile/sales/transactions/${nota}/print`,
      { baca: { bidang: ["transaction"] } },
    ),

  returnData: (nota: string) =>
    isi(jalur`/api/mobile/sales/transactions/${nota}/return`, { baca: { bidang: ["items"] } }),

  returnItem: (nota: string, kode: string, qty: number | string, idempotencyKey?: string) =>
    isi(jalur`/api/mobile/sales/transactions/${nota}/return`, {
      method: "POST",
      body: { intent: "return-item", kode, qty, ...(idempotencyKey !== undefined ? { idempotencyKey } : {}) },
    }),

  finalizeReturn: (nota: string, totalReturned: number, idempotencyKey?: string) =>
    isi(jalur`/api/mobile/sales/transactions/${nota}/return`, {
      method: "POST",
      body: { intent: "finalize", totalReturned, ...(idempotencyKey !== undefined ? { idempotencyKey } : {}) },
    }),

  expenses: (filter: FilterSales = {}) =>
    isi<Halaman & { expenses?: unknown[] }>(denganFilter("/api/mobile/sales/expenses", filter), {
      baca: { bidang: ["expenses"] },
    }),

  createExpense: (expense: unknown) => isi("/api/mobile/sales/expenses", { method: "POST", body: expense }),

  deleteExpense: (expenseId: string | number) =>
    isi(jalur`/api/mobile/sales/expenses/${expenseId}`, { method: "DELETE" }),

  // The kind is encoded like every other path piece; the kinds in use are plain words, so the
  // path is the same, but a stray "/" or "?" in a kind cannot reach another route.
  report: (kind: JenisLaporanSales | string, filter: FilterSales = {}) =>
    isi(denganFilter(jalur`/api/mobile/sales/reports/${kind}`, filter), {
      // A report is laid out from whatever entries it sends, so no field is its own; a record of
      // nothing but a status or an error is still no report.
      baca: { periksa: adaIsiSelainStatus },
    }),
} as const;
