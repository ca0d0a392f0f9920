/*
 * Calls the endpoints under `/api/mobile/layanan`. `produk` and `tujuan` are GETs whose replies
 * are held to the fields they name; the others are POSTs without a rule, so they can resolve to
 * null.
 */
import { isi } from "./panggil";
import { kunciMentah, urlTeks } from "./query";

export const layananApi = {
  produk: () =>
    isi<{ produk?: unknown[]; [field: string]: unknown }>("/api/mobile/layanan/produk", {
      baca: { bidang: ["produk"] },
    }),

  // The preset record carries its own `op`.
  simpanPreset: (preset: unknown) => isi("/api/mobile/layanan/produk", { method: "POST", body: preset }),

  paketPulsa: () =>
    isi<{ message?: string; [field: string]: unknown }>("/api/mobile/layanan/paket-pulsa", {
      method: "POST",
    }),

  // The default covers only an omitted or undefined `jenis`; an empty text is passed on.
  tujuan: (jenis = "PULSA") =>
    isi(urlTeks("/api/mobile/layanan/tujuan", [kunciMentah("jenis", jenis)]), {
      baca: { bidang: ["nomor", "terbaru"] },
    }),

  checkout: (payload: unknown) =>
    isi<{ transaksi?: unknown; orderWarnings?: unknown; [field: string]: unknown }>(
      "/api/mobile/layanan/checkout",
      {
        method: "POST",
        body: payload,
      },
    ),
} as const;
