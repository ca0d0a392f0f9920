/**
 * The field-sales queue. The payment screen starts it after each sale and the field-sales app's
 * automatic run on its own timers (it is not part of the full sync). Each row keeps the user who
 * made it: given the signed-in user, only his rows and ownerless old rows go, since another
 * salesman's sales would reach the server under this user's name; they wait for him.
 */
import { salesApi } from "@/api/endpoints";
import {
  type BarisSalesTx,
  getPendingSalesTxQueue,
  milikPemilik,
  type PemilikSalesTx,
  SIMPAN_SALES_TX,
} from "@/data/queue";
import {
  type DeskripsiAntrean,
  hasilNota,
  kirimAntreanTerdaftar,
  kirimUlangAntrean,
  type SingleSyncResult,
  type SyncResult,
} from "@/data/sync";

export const ANTREAN_SALES_TX: DeskripsiAntrean<BarisSalesTx> = {
  label: "penjualan lapangan",
  simpan: SIMPAN_SALES_TX,
  pesanTakAda: "Transaksi tidak ditemukan",
  kunci: "idempotencyKey",
  kirim: (body) => salesApi.checkout(body),
  hasil: hasilNota,
  nomorDiHasil: true,
  putaran: "lapangan",
  jatuhTempo: (pemilik) => getPendingSalesTxQueue(pemilik),
  terlihat: (row, pemilik) => milikPemilik(row, pemilik),
};

export function syncPendingSalesTx(pemilik?: PemilikSalesTx): Promise<SyncResult> {
  return kirimAntreanTerdaftar(ANTREAN_SALES_TX, pemilik);
}

/** One field sale now; another user's row counts as not found. */
export function syncSingleSalesTx(id: string, pemilik?: PemilikSalesTx): Promise<SingleSyncResult> {
  return kirimUlangAntrean(ANTREAN_SALES_TX, id, pemilik);
}
