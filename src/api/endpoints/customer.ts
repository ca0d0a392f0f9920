import { type AturanBaca, rekamanDi } from "../bacaan";
import { isi } from "./panggil";
import { paramDaftar, jalur, urlForm, type FilterDaftar } from "./query";

/** What a screen's list holds besides its rows: the counts of the whole list and the user's rights. */
export interface HalamanDaftar {
  total?: number;
  page?: number;
  totalPages?: number;
  can?: Record<string, boolean | undefined>;
  [field: string]: unknown;
}

/** The reserved code whose detail is the data of an empty form for a new record. */
export const KODE_BARU = "__baru__";

/** A missing code asks for the new-record form; an empty one too, since it names no record. */
export function kodeAtauBaru(kode: string | null | undefined): string {
  return kode === undefined || kode === null || kode === "" ? KODE_BARU : kode;
}

/**
 * The rule of a form's detail read: the record under `nama` when a record is opened for editing
 * (a form opened without it would save blanks over it), the proposed code for a new one.
 */
export function aturanDetailForm(nama: string, kode: string | null | undefined): AturanBaca {
  return kodeAtauBaru(kode) === KODE_BARU ? { bidang: ["nextKode"] } : { periksa: rekamanDi(nama) };
}

export const customerApi = {
  list: (filter: FilterDaftar = {}) =>
    isi<HalamanDaftar & { customers?: unknown[]; priceTypes?: unknown }>(
      urlForm("/api/mobile/customers", paramDaftar(filter)),
      { baca: { bidang: ["customers"] } },
    ),

  // Without `customer` the form starts empty.
  detail: (kode?: string | null) =>
    isi<{ customer?: Record<string, unknown> | null; nextKode?: string; [field: string]: unknown }>(
      jalur`/api/mobile/customers/${kodeAtauBaru(kode)}`,
      { baca: aturanDetailForm("customer", kode) },
    ),

  create: (pelanggan: unknown) => isi("/api/mobile/customers", { method: "POST", body: pelanggan }),

  update: (kode: string, pelanggan: unknown) =>
    isi(jalur`/api/mobile/customers/${kode}`, { method: "PUT", body: pelanggan }),

  remove: (kode: string) => isi(jalur`/api/mobile/customers/${kode}`, { method: "DELETE" }),
} as const;
