import { sekarangMs } from "@/platform/clock";
import { isi } from "./panggil";
import { paramDaftar, saatAda, urlForm, type FilterDaftar } from "./query";

export type FormatEkspor = "pdf" | "xlsx" | "csv";

/** An exported file: its bytes in base64, its name and type. */
export interface BerkasEkspor {
  base64?: string;
  fileName?: string;
  mimeType?: string;
  [field: string]: unknown;
}

export interface MetaAdmin {
  levels?: unknown;
  submenus?: unknown;
  actions?: unknown;
  storeRole?: string;
  canCreateStore?: boolean;
  menuMaturity?: "DASAR" | "LENGKAP" | "AHLI";
  [field: string]: unknown;
}

export interface FilterStokAdmin {
  search?: string | null;
  page?: number | null;
  view?: string | null;
}

export const adminApi = {
  // `_` makes the URL new, so no cache between here and the server answers from an old copy.
  meta: (opsi: { segar?: boolean } = {}) =>
    isi<MetaAdmin>(
      opsi?.segar === true
        ? urlForm("/api/mobile/admin/meta", [["_", sekarangMs()]])
        : "/api/mobile/admin/meta",
      { baca: { bidang: ["levels", "submenus", "actions"] } },
    ),

  eksporLabaRugi: (start: string, end: string, format: FormatEkspor) =>
    isi<BerkasEkspor>(
      urlForm("/api/mobile/admin/reports/export", [
        ["start", start ?? ""],
        ["end", end ?? ""],
        ["format", format ?? ""],
      ]),
      { baca: { bidang: ["base64", "fileName"] } },
    ),

  reports: (start: string, end: string) =>
    isi<{ financials?: unknown; [field: string]: unknown }>(
      urlForm("/api/mobile/admin/reports", [
        ["start", start ?? ""],
        ["end", end ?? ""],
      ]),
      // The figures may be absent (the screen then shows none and offers no export); the counts and
      // the latest expenses still make the reply this report's.
      { baca: { bidang: ["financials", "details", "operational"] } },
    ),

  stock: (filter: FilterStokAdmin = {}) =>
    isi<{ items?: unknown[]; totalCount?: number; [field: string]: unknown }>(
      urlForm("/api/mobile/admin/stock", [
        saatAda("search", filter?.search),
        ["page", filter?.page ?? 1],
        ["view", filter?.view ?? "all"],
      ]),
      { baca: { bidang: ["items"] } },
    ),

  expenses: (filter: FilterDaftar = {}) =>
    isi<{ expenses?: unknown[]; totalCount?: number; types?: unknown[]; [field: string]: unknown }>(
      urlForm("/api/mobile/admin/expenses", paramDaftar(filter)),
      { baca: { bidang: ["expenses"] } },
    ),

  createExpense: (pengeluaran: unknown) =>
    isi<{ kode?: string; [field: string]: unknown }>("/api/mobile/admin/expenses", {
      method: "POST",
      body: pengeluaran,
    }),
} as const;
