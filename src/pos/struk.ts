// A counter sale's receipt as the counter hands it to the printer, and what a print comes back
// with. The printer itself sits above the counter and is reached through `cetakKasir()`.
import type { JenisOrder, ReceiptStoreProfile } from "./profilStruk";

export type PrintFailReason =
  "PERMISSION" | "ERROR" | "NOT_PAIRED" | "CONNECT_FAILED" | "BUSY" | "NO_PRINTER";

/** Every printer operation ends in one of these; none throws. */
export type PrintResult = { ok: true } | { ok: false; reason: PrintFailReason; message: string };

/** The transaction block of any receipt; money in whole rupiah. */
export interface ReceiptTransaction {
  nota: string;
  kasir: string;
  createdAt: string;
  pelanggan?: string | null;
  jenisOrder?: JenisOrder | string | null;
  mejaLabel?: string | null;
  subtotal: number;
  discount: number;
  biaya?: number | null;
  biayaNama?: string | null;
  tax: number;
  labelPajak?: string | null;
  pembulatan?: number | null;
  total: number;
  metode?: string | null;
  paymentAmount: number;
  kembalian: number;
  sisaHutang?: number | null;
  jatuhTempo?: string | null;
  catatan?: string | null;
}

/** One receipt line: `qty` is a wire quantity ("1.5") or a whole number. */
export interface ReceiptItem {
  nama: string;
  qty: string | number;
  harga: number;
  catatan?: string | null;
  rincian?: string | null;
}

/** Head of the order ticket for the kitchen. */
export interface KitchenTicket {
  nota: string;
  kasir: string;
  createdAt: string;
  jenisOrder?: JenisOrder | string | null;
  mejaLabel?: string | null;
  catatan?: string | null;
}

export interface KitchenTicketItem {
  nama: string;
  qty: number;
  satuan?: string | null;
  catatan?: string | null;
}

/** What the payment screen keeps after storing a sale, for the success dialog to print. */
export interface ReceiptJob {
  nota: string;
  total: number;
  kembalian: number;
  store: ReceiptStoreProfile;
  transaction: ReceiptTransaction;
  items: ReceiptItem[];
  isCash: boolean;
  kot: { ticket: KitchenTicket; items: KitchenTicketItem[] } | null;
}

export function isCashMethod(method: string | null | undefined): boolean {
  if (typeof method !== "string") return false;
  const m = method.trim().toUpperCase();
  return m === "CASH" || m === "TUNAI";
}
