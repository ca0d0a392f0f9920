/**
 * The counter's sales queue: rows stored by the checkout, sent as stored, one alone or several in
 * batches whose items carry the row id as their key. The full sync sends it; the checkout and the
 * history's resend start it too.
 */
import { posApi } from "@/api/endpoints";
import { type BarisTransaksi, SIMPAN_PENJUALAN } from "@/data/queue";
import {
  type DeskripsiAntrean,
  hasilNota,
  kirimAntreanTerdaftar,
  kirimUlangAntrean,
  type SingleSyncResult,
  type SyncResult,
  UKURAN_BATCH,
} from "@/data/sync";

export const ANTREAN_PENJUALAN: DeskripsiAntrean<BarisTransaksi> = {
  label: "penjualan kasir",
  simpan: SIMPAN_PENJUALAN,
  pesanTakAda: "Transaksi tidak ditemukan",
  kunci: null,
  kirim: (body) => posApi.submitTransaction(body),
  hasil: hasilNota,
  batch: {
    ukuran: UKURAN_BATCH,
    kunci: "transactionId",
    kirim: (payloads) => posApi.submitTransactionBatch(payloads),
  },
  putaran: "penuh",
};

/** Sends every due counter sale: one alone, several in batches of 25. */
export function syncPendingTransactions(): Promise<SyncResult> {
  return kirimAntreanTerdaftar(ANTREAN_PENJUALAN);
}

export function syncSingleTransaction(id: string): Promise<SingleSyncResult> {
  return kirimUlangAntrean(ANTREAN_PENJUALAN, id);
}
