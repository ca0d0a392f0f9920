/*
 * Covers an invoice from preparing a new one to listing, payment and surat. The `nota` that
 * `create` answers with is the key the payment and surat calls put into their paths, so an invoice
 * has to be created before either can be used.
 */
import type { HalamanDaftar } from "./customer";
import { isi } from "./panggil";
import { paramDaftar, jalur, saatAda, urlForm, type FilterDaftar } from "./query";

export const invoiceApi = {
  // Without a customer the path ends in a bare "?".
  baru: (pelanggan?: string | null) =>
    isi<{
      nextNota?: string;
      hargaKhusus?: unknown;
      hargaKhususSalesman?: unknown;
      [field: string]: unknown;
    }>(urlForm("/api/mobile/invoices", [saatAda("pelanggan", pelanggan)]), {
      baca: { bidang: ["salesmen", "hargaKhusus", "hargaKhususSalesman"] },
    }),

  // Posts the invoice as handed in, with no check here. `nota` is optional in the reply type, so
  // callers must cope without it.
  create: (invoice: unknown) =>
    isi<{ nota?: string; [field: string]: unknown }>("/api/mobile/invoices", {
      method: "POST",
      body: invoice,
    }),
} as const;

export const invoiceListApi = {
  list: (filter: FilterDaftar = {}) =>
    isi<HalamanDaftar & { invoices?: unknown[]; paymentMethods?: unknown[] }>(
      urlForm("/api/mobile/invoices/list", paramDaftar(filter)),
      { baca: { bidang: ["invoices"] } },
    ),

  // The payment record carries its own intent ("pay").
  pay: (nota: string, pembayaran: unknown) =>
    isi(jalur`/api/mobile/invoices/${nota}`, { method: "POST", body: pembayaran }),
} as const;

export const suratJalanApi = {
  detail: (nota: string) =>
    isi<Record<string, unknown>>(jalur`/api/mobile/invoices/${nota}/surat`, {
      baca: { bidang: ["toko", "items"] },
    }),

  // Shares its path with `detail`; only the POST method tells the two apart.
  create: (nota: string, surat: unknown) =>
    isi(jalur`/api/mobile/invoices/${nota}/surat`, { method: "POST", body: surat }),
} as const;
