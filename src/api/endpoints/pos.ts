import { adalahDaftar } from "../bacaan";
import type { AliranJson } from "../jsonBertahap";
import { KAPABILITAS_QTY_DESIMAL } from "../request";
import { isi } from "./panggil";
import { kunciEncoded, kunciMentah, urlTeks } from "./query";

/** A reply that carries none of these is no catalog at all (an empty record, an error body). */
export const BIDANG_SYNC_KATALOG = [
  "products",
  "mode",
  "categories",
  "paymentMethods",
  "priceTypes",
  "customers",
] as const;

export interface HasilKursi {
  /** The seat number, when the server gave this device a seat. */
  seatNo?: number | null;
  [field: string]: unknown;
}

export interface HasilUnggahBatch {
  idempotencyKey?: string;
  ok?: boolean;
  nota?: string;
  error?: string;
  [field: string]: unknown;
}

/** The catalog pull's path: a delta pull names its cursor, every pull asks for decimal quantities. */
export function jalurSyncKatalog(cursor?: string | null): string {
  const parts: string[] = [];
  if (typeof cursor === "string" && cursor !== "") {
    parts.push("syncVersion=2", kunciEncoded("since", cursor));
  }
  if (KAPABILITAS_QTY_DESIMAL) parts.push("qtyDesimal=1");
  return urlTeks("/api/mobile/pos/sync", parts);
}

export const posApi = {
  // A full catalog is the largest reply there is: parsed as it arrives, its text never held whole.
  // With `terimaProduk`, the goods go to it as they arrive and the reply keeps an empty list.
  syncCatalog: (cursor?: string | null, terimaProduk?: AliranJson["terima"]) =>
    isi<Record<string, unknown>>(jalurSyncKatalog(cursor), {
      bertahap: terimaProduk ? { anggota: "products", terima: terimaProduk } : true,
      baca: { bidang: BIDANG_SYNC_KATALOG },
    }),

  claimDevice: (deviceId: string, label: string, platform = "android") =>
    isi<HasilKursi>("/api/mobile/pos/device/claim", { method: "POST", body: { deviceId, label, platform } }),

  deviceHeartbeat: (pendingCount: number) =>
    isi<HasilKursi>("/api/mobile/pos/device/heartbeat", { method: "POST", body: { pendingCount } }),

  releaseDevice: () => isi("/api/mobile/pos/device/release", { method: "POST", body: {} }),

  loyalitas: (pelanggan: string, konteks = "BARANG") =>
    isi<{ memenuhi?: boolean; [field: string]: unknown }>(
      urlTeks("/api/mobile/pos/loyalitas", [
        kunciEncoded("pelanggan", pelanggan),
        kunciMentah("konteks", konteks),
      ]),
      { baca: { bidang: ["memenuhi", "diskonPersen"] } },
    ),

  // The key goes even with an empty text: the server lists every open prescription then.
  resepTerbuka: (q = "") =>
    isi<unknown[]>(`/api/mobile/pos/resep?${kunciEncoded("q", q)}`, { baca: { periksa: adalahDaftar } }),

  submitTransaction: (payload: unknown) =>
    isi<{ nota?: string; [field: string]: unknown }>("/api/mobile/pos/checkout", {
      method: "POST",
      body: payload,
    }),

  submitTransactionBatch: (transactions: readonly unknown[]) =>
    isi<{ results?: HasilUnggahBatch[]; [field: string]: unknown }>("/api/mobile/pos/checkout/batch", {
      method: "POST",
      body: { transactions },
    }),
} as const;
