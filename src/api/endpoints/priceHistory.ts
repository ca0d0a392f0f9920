/*
 * Reads the price history of one `kode` by GET, held to `rows`; a null `kode` becomes an empty
 * text, while the filters go through `saatAda`.
 */
import { isi } from "./panggil";
import { saatAda, urlForm } from "./query";

export interface FilterRiwayatHarga {
  field?: string | null;
  start?: string | null;
  end?: string | null;
}

export const priceHistoryApi = {
  get: (kode: string, filter: FilterRiwayatHarga = {}) =>
    isi<Record<string, unknown>>(
      urlForm("/api/mobile/price-history", [
        ["kode", kode ?? ""],
        saatAda("field", filter?.field),
        saatAda("start", filter?.start),
        saatAda("end", filter?.end),
      ]),
      { baca: { bidang: ["rows"] } },
    ),
} as const;
