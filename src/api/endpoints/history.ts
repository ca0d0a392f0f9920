/*
 * Reads back POS sales and layanan records, a filtered list and a single entry for each. Filters
 * become query parameters through `saatAda` and `urlForm`, and `isi` is told which reply fields to
 * read.
 */
import { isi } from "./panggil";
import { jalur, kunciEncoded, saatAda, urlForm } from "./query";

export interface FilterRiwayatPos {
  page?: number | null;
  search?: string | null;
  start?: string | null;
  end?: string | null;
}

export type FilterRiwayatLayanan = Omit<FilterRiwayatPos, "search">;

// With no key set these paths end in a bare "?".
export const posHistoryApi = {
  // The default covers only an omitted filter; `filter?.` also lets an untyped caller pass null,
  // which then supplies no values.
  list: (filter: FilterRiwayatPos = {}) =>
    isi<{ rows?: unknown[]; [field: string]: unknown }>(
      urlForm("/api/mobile/pos/history", [
        saatAda("page", filter?.page),
        saatAda("search", filter?.search),
        saatAda("start", filter?.start),
        saatAda("end", filter?.end),
      ]),
      { baca: { bidang: ["rows"] } },
    ),

  detail: (id: string | number) =>
    isi<{ sale?: { jamDiketahui?: boolean; [field: string]: unknown }; [field: string]: unknown }>(
      jalur`/api/mobile/pos/history/${id}`,
      { baca: { bidang: ["sale", "items"] } },
    ),
} as const;

export const layananHistoryApi = {
  // Picks its keys one by one, so a `search` left on a wider object at run time is not sent.
  list: (filter: FilterRiwayatLayanan = {}) =>
    isi<{ rows?: unknown[]; [field: string]: unknown }>(
      urlForm("/api/mobile/layanan/history", [
        saatAda("page", filter?.page),
        saatAda("start", filter?.start),
        saatAda("end", filter?.end),
      ]),
      { baca: { bidang: ["rows"] } },
    ),

  // The id goes into the query, never into the path.
  detail: (id: string | number) =>
    isi<{ baris?: unknown[]; nota?: string; [field: string]: unknown }>(
      `/api/mobile/layanan/history?${kunciEncoded("id", id)}`,
      { baca: { bidang: ["baris"] } },
    ),
} as const;
