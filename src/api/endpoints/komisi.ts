/*
 * Reads `/api/mobile/komisi` with one GET for an optional period and salesman; the rule passed to
 * `isi` names only `rincian`, so `ringkasan` is not part of that check.
 */
import { isi } from "./panggil";
import { saatAda, urlForm } from "./query";

export interface FilterKomisi {
  start?: string | null;
  end?: string | null;
  salesman?: string | null;
}

export const komisiApi = {
  laporan: (filter: FilterKomisi = {}) =>
    isi<{ ringkasan?: unknown; rincian?: unknown; [field: string]: unknown }>(
      urlForm(
        "/api/mobile/komisi",
        [saatAda("start", filter?.start), saatAda("end", filter?.end), saatAda("salesman", filter?.salesman)],
        { tanpaTandaTanya: true },
      ),
      { baca: { bidang: ["rincian"] } },
    ),
} as const;
