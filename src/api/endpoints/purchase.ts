/*
 * Lists, reads and creates purchases, and reads the debts. Steps on an existing purchase go
 * through `aksi` as POSTs to the path that `detail` reads, and can resolve to null.
 */
import type { HalamanDaftar } from "./customer";
import { isi, rekamanAtauKosong } from "./panggil";
import { paramDaftar, jalur, saatAda, urlForm, type FilterDaftar } from "./query";

/**
 * `productRefApi.list` takes this filter too, so a change here reaches both.
 */
export interface FilterCari {
  search?: string | null;
  page?: number | null;
}

/** Every action on one purchase goes to its own path, told apart by `intent`. */
function aksi(nota: string, body: unknown) {
  return isi(jalur`/api/mobile/purchases/${nota}`, { method: "POST", body });
}

export const purchaseApi = {
  list: (filter: FilterDaftar = {}) =>
    isi<HalamanDaftar & { purchases?: unknown[] }>(urlForm("/api/mobile/purchases", paramDaftar(filter)), {
      baca: { bidang: ["purchases"] },
    }),

  detail: (nota: string) =>
    isi<{
      purchase?: Record<string, unknown>;
      can?: Record<string, boolean | undefined>;
      [field: string]: unknown;
    }>(jalur`/api/mobile/purchases/${nota}`, { baca: { bidang: ["purchase"] } }),

  // An `intent` inside `baris` would replace "confirm_item", since the record is spread last.
  receiveLine: (nota: string, baris: unknown) =>
    aksi(nota, { intent: "confirm_item", ...rekamanAtauKosong(baris) }),

  receiveAll: (nota: string) => aksi(nota, { intent: "confirm_all" }),

  complete: (nota: string) => aksi(nota, { intent: "complete" }),

  // `__baru__` stands where `detail` puts a nota, but the reply is held to `nextPo` instead of
  // `purchase`.
  baru: () =>
    isi<Record<string, unknown>>("/api/mobile/purchases/__baru__", {
      baca: { bidang: ["nextPo"] },
    }),

  create: (pembelian: unknown) => isi("/api/mobile/purchases", { method: "POST", body: pembelian }),

  // A null or missing page becomes 1; a 0 is kept, since `??` does not replace it.
  debts: (filter: FilterCari = {}) =>
    isi<HalamanDaftar & { debts?: unknown[]; aggregates?: unknown }>(
      urlForm("/api/mobile/purchases/debts", [
        saatAda("search", filter?.search),
        ["page", filter?.page ?? 1],
      ]),
      { baca: { bidang: ["debts"] } },
    ),

  cancel: (nota: string) => aksi(nota, { intent: "cancel" }),

  // The payment record carries its own intent ("pay_full" or "pay_credit").
  pay: (nota: string, pembayaran: unknown) => aksi(nota, pembayaran),
} as const;
