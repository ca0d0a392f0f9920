import type { JenisOrder, ReceiptStoreProfile } from "./storeProfile";

/** Paper of the thermal printer: 32 text columns on "58mm", 48 on anything else. */
export type PaperWidth = "58mm" | "80mm";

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

/** Money as the server sends it on table bills: a number or a whole-number text. */
export type UangMeja = number | string | null | undefined;

/** One line of a table pre-bill. */
export interface BarisTagihan {
  nama: string;
  satuan?: string | null;
  qty: number;
  harga: UangMeja;
  jumlah: UangMeja;
  catatan?: string | null;
}

/** The pre-bill totals that the server returns when it marks a table bill as billed. */
export interface TagihanMeja {
  baris: BarisTagihan[];
  subtotal: UangMeja;
  biaya: UangMeja;
  serviceChargePersen: number | string | null;
  pajak: UangMeja;
  pajakPersen: number | string | null;
  pembulatan: UangMeja;
  total: UangMeja;
  adaDraft: boolean;
}

/** The head of a pre-bill. */
export interface KepalaPreBill {
  namaToko?: string | null;
  kode: string;
  pelayan: string;
  dicetakPada: string;
  jenisOrder?: string | null;
  mejaLabel?: string | null;
  pax?: number | null;
}

export interface ItemTiketDapur {
  nama: string;
  qty: number;
  satuan?: string | null;
  catatan?: string | null;
  alasan?: string | null;
}

/** A station ticket of one kitchen round. */
export interface TiketDapur {
  stasiunNama: string | null;
  jenis: "KIRIM" | "VOID";
  ulang: boolean;
  pesananKode: string;
  jenisPesanan: string | null;
  mejaKode: string | null;
  label: string | null;
  pax: number | null;
  nomor: number;
  dikirimOleh: string;
  dikirimPada: string;
  items: ItemTiketDapur[];
}
