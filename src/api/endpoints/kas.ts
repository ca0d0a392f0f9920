import { isi } from "./panggil";

const KAS = "/api/mobile/kas";

export type JenisMutasiKas = "SETOR" | "AMBIL" | "MODAL_TAMBAH" | "BIAYA";

export interface KeadaanKas {
  /** The open session with its `id`, or null. */
  sesi?: { id?: string; [field: string]: unknown } | null;
  saldo?: number;
  [field: string]: unknown;
}

export const kasApi = {
  aktif: () => isi<KeadaanKas>(KAS),

  buka: (modalAwal: number, catatan?: string | null) =>
    isi<KeadaanKas>(KAS, { method: "POST", body: { intent: "buka", modalAwal, catatan } }),

  mutasi: (jenis: JenisMutasiKas | string, nominal: number, catatan?: string | null) =>
    isi<KeadaanKas>(KAS, { method: "POST", body: { intent: "mutasi", jenis, nominal, catatan } }),

  tutup: (saldoFisik: number, catatan?: string | null) =>
    isi<{ selisih?: number; [field: string]: unknown }>(KAS, {
      method: "POST",
      body: { intent: "tutup", saldoFisik, catatan },
    }),
} as const;
