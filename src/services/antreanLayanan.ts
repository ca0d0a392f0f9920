/**
 * The services counter's checkout queue: the stored payload already carries its key, and the
 * reply's receipts give the row its "LY" number. The full sync sends it.
 */
import { layananApi } from "@/api/endpoints";
import { type BarisLayanan, SIMPAN_LAYANAN } from "@/data/queue";
import {
  type DeskripsiAntrean,
  kirimAntreanTerdaftar,
  kirimUlangAntrean,
  type SingleSyncResult,
  type SyncResult,
} from "@/data/sync";

function bidang(reply: unknown, nama: string): unknown {
  return reply !== null && typeof reply === "object" && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)[nama]
    : undefined;
}

/** "LY" and the smallest receipt number above 0 of a services checkout reply, 6 digits at least. */
export function notaLayananDariCheckout(transaksi: unknown): string | null {
  if (!Array.isArray(transaksi)) return null;
  let kecil: number | null = null;
  for (const t of transaksi) {
    const no = bidang(t, "no");
    const n = typeof no === "number" ? no : typeof no === "string" && no.trim() !== "" ? Number(no) : NaN;
    if (Number.isFinite(n) && n > 0 && (kecil === null || n < kecil)) kecil = n;
  }
  return kecil === null ? null : `LY${String(kecil).padStart(6, "0")}`;
}

function teksPeringatan(w: unknown): string | null {
  if (!Array.isArray(w) || w.length === 0) return null;
  return `Order tidak terproses — ${w.map((x) => String(x)).join("; ")}`;
}

export const ANTREAN_LAYANAN: DeskripsiAntrean<BarisLayanan> = {
  label: "layanan",
  simpan: SIMPAN_LAYANAN,
  pesanTakAda: "Transaksi tidak ditemukan",
  kunci: null,
  kirim: (body) => layananApi.checkout(body),
  hasil: (reply) => ({
    nomor: notaLayananDariCheckout(bidang(reply, "transaksi")),
    error: teksPeringatan(bidang(reply, "orderWarnings")),
  }),
  putaran: "penuh",
};

export function syncPendingService(): Promise<SyncResult> {
  return kirimAntreanTerdaftar(ANTREAN_LAYANAN);
}

export function syncSingleService(id: string): Promise<SingleSyncResult> {
  return kirimUlangAntrean(ANTREAN_LAYANAN, id);
}
