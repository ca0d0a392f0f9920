/*
 * Lists assets by optional filters, reads one by its id, and posts changes to the list's path,
 * where `intent` names the change.
 */
import { isi, rekamanAtauKosong } from "./panggil";
import { jalur, saatAda, urlForm } from "./query";

export interface FilterAset {
  search?: string | null;
  status?: string | null;
  page?: number | null;
}

export const asetApi = {
  // The category screens ask with no filter: the path then ends in a bare "?".
  list: (filter: FilterAset = {}) =>
    isi<{ rows?: unknown[]; totalCount?: number; [field: string]: unknown }>(
      urlForm("/api/mobile/aset", [
        saatAda("search", filter?.search),
        saatAda("status", filter?.status),
        saatAda("page", filter?.page),
      ]),
      { baca: { bidang: ["rows"] } },
    ),

  detail: (id: string | number) =>
    isi<Record<string, unknown>>(jalur`/api/mobile/aset/${id}`, { baca: { bidang: ["kode", "nama"] } }),

  // The fields are spread after `intent`, so they should not carry a key of that name: it would
  // replace the argument.
  intent: (intent: string, fields: unknown) =>
    isi("/api/mobile/aset", { method: "POST", body: { intent, ...rekamanAtauKosong(fields) } }),
} as const;
