/*
 * Lists, reads and changes suppliers. The collection path takes the list and the creation; a path
 * ending in the encoded code takes the detail, update and removal.
 */
import { aturanDetailForm, kodeAtauBaru, type HalamanDaftar } from "./customer";
import { isi } from "./panggil";
import { paramDaftar, jalur, urlForm, type FilterDaftar } from "./query";

export const supplierApi = {
  list: (filter: FilterDaftar = {}) =>
    isi<HalamanDaftar & { suppliers?: unknown[] }>(urlForm("/api/mobile/suppliers", paramDaftar(filter)), {
      baca: { bidang: ["suppliers"] },
    }),

  // `kode` may be absent, for a form that starts blank. The path and the read rule must both get
  // the same `kode`, since each depends on whether one was given.
  detail: (kode?: string | null) =>
    isi<{ supplier?: Record<string, unknown> | null; nextKode?: string; [field: string]: unknown }>(
      jalur`/api/mobile/suppliers/${kodeAtauBaru(kode)}`,
      { baca: aturanDetailForm("supplier", kode) },
    ),

  create: (pemasok: unknown) => isi("/api/mobile/suppliers", { method: "POST", body: pemasok }),

  update: (kode: string, pemasok: unknown) =>
    isi(jalur`/api/mobile/suppliers/${kode}`, { method: "PUT", body: pemasok }),

  remove: (kode: string) => isi(jalur`/api/mobile/suppliers/${kode}`, { method: "DELETE" }),
} as const;
