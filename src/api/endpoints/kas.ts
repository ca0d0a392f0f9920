import { isi } from "./panggil";

const KAS = "/api/mobile/kas";

export type JenisMutasiKas = "SETOR" | "AMBIL" | "MODAL_TAMBAH" | "BIAYA";

/** The device's open drawer session. */
export interface SesiKas {
  id: string;
  dibukaPada: string;
  kasir: string;
}

/** The open session's running figures, whole rupiah, all worked out by the server. */
export interface SaldoKas {
  modalAwal: number;
  tunaiPenjualan: number;
  dampakLayanan: number;
  mutasi: number;
  saldoHarapan: number;
  nonTunai: number;
}

/** The drawer state that `aktif`, `buka` and `mutasi` answer with. */
export interface KasAktif {
  sesi: SesiKas | null;
  saldo: SaldoKas | null;
  /** A session of the same user open in the web back office. */
  sesiLain?: { dibukaPada: string } | null;
}

/** What the close answers; the caller reads `selisih` (counted minus expected). */
export interface HasilTutupKas {
  selisih: number;
  [field: string]: unknown;
}

export const kasApi = {
  aktif: () => isi<KasAktif>(KAS, { baca: { bidang: ["sesi", "saldo"] } }),

  buka: (modalAwal: number, catatan?: string | null) =>
    isi<KasAktif>(KAS, { method: "POST", body: { intent: "buka", modalAwal, catatan } }),

  mutasi: (
    jenis: JenisMutasiKas | string,
    nominal: number,
    catatan?: string | null,
    terikat?: { idempotencyKey: string; sesiId: string },
  ) =>
    isi<KasAktif & { mutasiId?: string }>(KAS, {
      method: "POST",
      body: { intent: "mutasi", jenis, nominal, catatan, ...terikat },
    }),

  tutup: (saldoFisik: number, catatan?: string | null) =>
    isi<HasilTutupKas>(KAS, {
      method: "POST",
      body: { intent: "tutup", saldoFisik, catatan },
    }),
} as const;
