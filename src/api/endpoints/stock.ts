import { adalahDaftar } from "../bacaan";
import type { HalamanDaftar } from "./customer";
import { isi, isiBidang, rekamanAtauKosong } from "./panggil";
import { paramDaftar, saatAda, urlForm, type FilterDaftar } from "./query";

const MOVES = "/api/mobile/stock/moves";

/** The result of a booked stock move; the write queue keeps its `nota`. */
export interface HasilMutasiStok {
  nota?: string;
  [field: string]: unknown;
}

export const stockMoveApi = {
  // Upper case in a body, lower case in the list query; anything but "MASUK" lists stock out.
  list: (arah: string, filter: FilterDaftar = {}) =>
    isi<HalamanDaftar & { rows?: unknown[] }>(
      urlForm(MOVES, [["arah", arah === "MASUK" ? "masuk" : "keluar"], ...paramDaftar(filter)]),
      { baca: { bidang: ["rows"] } },
    ),

  suppliers: () =>
    isiBidang<unknown[]>(`${MOVES}?arah=masuk&options=1`, "suppliers", { baca: { periksa: adalahDaftar } }),

  catatMasuk: (catatan: unknown) =>
    isi<HasilMutasiStok>(MOVES, { method: "POST", body: { arah: "MASUK", ...rekamanAtauKosong(catatan) } }),

  pindahRetur: (kode: string, amount: number) =>
    isi("/api/mobile/stock/return", { method: "POST", body: { kode, amount } }),

  catatKeluar: (catatan: unknown) =>
    isi<HasilMutasiStok>(MOVES, { method: "POST", body: { arah: "KELUAR", ...rekamanAtauKosong(catatan) } }),
} as const;

export const stockAdjustmentApi = {
  list: (filter: FilterDaftar = {}) =>
    isi<HalamanDaftar & { rows?: unknown[] }>(urlForm("/api/mobile/stock/adjustment", paramDaftar(filter)), {
      baca: { bidang: ["rows"] },
    }),

  simpan: (penyesuaian: unknown) =>
    isi<{ nota?: string; [field: string]: unknown }>("/api/mobile/stock/adjustment", {
      method: "POST",
      body: penyesuaian,
    }),
} as const;

export interface FilterKedaluwarsa {
  search?: string | null;
  days?: number | null;
}

export const expiringApi = {
  // All rows at once, no paging; with neither key set the path ends in a bare "?".
  list: (filter: FilterKedaluwarsa = {}) =>
    isi<{ items?: unknown[]; [field: string]: unknown }>(
      urlForm("/api/mobile/stock/expiring", [
        saatAda("search", filter?.search),
        saatAda("days", filter?.days),
      ]),
      { baca: { bidang: ["items"] } },
    ),
} as const;
