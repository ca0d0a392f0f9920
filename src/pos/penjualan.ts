/**
 * The two records of a stored counter sale: the payload that the queue keeps and the server
 * receives, and the receipt job that the success dialog prints from. Both are built from the
 * same sale lines, so the receipt shows exactly what was sent.
 */
import { angkaDariWire, jumlahUntukPayload, type QtyWire } from "@/data/qty";
import {
  BATAS_CATATAN_ITEM,
  BATAS_MEJA_LABEL,
  pakaiPesananCounter,
  type ReceiptStoreProfile,
  teksPendek,
} from "./profilStruk";
import {
  isCashMethod,
  type KitchenTicket,
  type KitchenTicketItem,
  type ReceiptItem,
  type ReceiptJob,
  type ReceiptTransaction,
} from "./struk";
import type { CartLine, CartState, JenisOrderKeranjang, RingkasanKeranjang } from "./keranjang";
import { persenUntukServer } from "./persen";

export interface PendingTransactionItem {
  kode: string;
  nama: string;
  harga: number;
  hargabeli: number;
  jumlah: number | QtyWire;
  diskon_persen: number;
  diskon_harga: number;
  harga_asli: number;
  unit_name?: string;
  unit_qty_dasar?: number;
  catatan?: string;
}

export interface PendingTransaction {
  nota: string;
  transactionId: string;
  items: PendingTransactionItem[];
  jenisOrder?: JenisOrderKeranjang | null;
  mejaLabel?: string | null;
  noResep?: string;
  biayaRacik?: number;
  paymentMethod: string;
  paymentAmount: number;
  discountPercent: number;
  taxPercent: number;
  discountNominal: number;
  taxNominal: number;
  note: string;
  pelangganKode: string | null;
  diskonSumber: "LOYALITAS" | null;
  createdAt: string;
  sesiId: string | null;
}

/** The label that the compounding fee carries on the receipt, so that its lines add up to the total. */
export const LABEL_BIAYA_RACIK = "Biaya Racik";

/** "LOYALITAS" while the applied order percent is the loyalty offer. */
export function klaimDiskonLoyalitas(
  loyalitas: number | null | undefined,
  persenNota: number,
): "LOYALITAS" | null {
  return typeof loyalitas === "number" && loyalitas > 0 && loyalitas === persenNota ? "LOYALITAS" : null;
}

/** The id of a sale's queue row and its idempotency key: the number, "-" and the clock in ms. */
export function idTransaksi(nota: string, nowMs: number): string {
  return `${nota}-${nowMs}`;
}

/**
 * The moment of the sale: the cart's date at the current local time of day, in UTC. A sale
 * dated back keeps the time at which it was made; a date that cannot be read counts as today.
 */
export function waktuTransaksi(transactionDate: string, now: Date): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(transactionDate);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(now.getTime());
  if (Number.isNaN(d.getTime())) return now.toISOString();
  d.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  return d.toISOString();
}

function itemPayload(l: CartLine): PendingTransactionItem {
  const item: PendingTransactionItem = {
    kode: l.kode,
    nama: l.nama,
    harga: l.harga,
    hargabeli: l.hargabeli,
    jumlah: jumlahUntukPayload(l.qty, l.skala),
    diskon_persen: l.diskonPersen,
    diskon_harga: l.diskonNominal,
    harga_asli: l.hargaAsli,
  };
  if (l.unitName) {
    item.unit_name = l.unitName;
    item.unit_qty_dasar = l.unitQtyDasar;
  }
  const catatan = teksPendek(l.catatan, BATAS_CATATAN_ITEM);
  if (catatan !== null) item.catatan = catatan;
  return item;
}

export interface MasukanPayload {
  nota: string;
  transactionId: string;
  /** The sale lines (`uraikanKeranjang` of the cart lines). */
  lines: readonly CartLine[];
  cart: Pick<
    CartState,
    | "jenisOrder"
    | "mejaLabel"
    | "resep"
    | "paymentMethod"
    | "paymentAmount"
    | "globalDiskonPersen"
    | "pajakPersen"
    | "note"
    | "customerId"
    | "diskonLoyalitas"
  >;
  ringkasan: RingkasanKeranjang;
  createdAt: string;
  sesiId: string | null;
}

export function buatPendingTransaction(m: MasukanPayload): PendingTransaction {
  const { cart, ringkasan } = m;
  const mejaLabel = teksPendek(cart.mejaLabel, BATAS_MEJA_LABEL);
  return {
    nota: m.nota,
    transactionId: m.transactionId,
    items: m.lines.map(itemPayload),
    ...(cart.jenisOrder !== null || mejaLabel !== null ? { jenisOrder: cart.jenisOrder, mejaLabel } : {}),
    ...(cart.resep ? { noResep: cart.resep.noResep } : {}),
    ...(ringkasan.biayaRacik > 0 ? { biayaRacik: ringkasan.biayaRacik } : {}),
    paymentMethod: cart.paymentMethod,
    // A non-cash payment is exactly the total, whatever the field last held.
    paymentAmount: isCashMethod(cart.paymentMethod) ? cart.paymentAmount : ringkasan.grandTotal,
    discountPercent: persenUntukServer(cart.globalDiskonPersen),
    taxPercent: cart.pajakPersen,
    discountNominal: ringkasan.totalDiskon,
    taxNominal: ringkasan.totalPajak,
    note: cart.note,
    pelangganKode: cart.customerId,
    diskonSumber: klaimDiskonLoyalitas(cart.diskonLoyalitas, cart.globalDiskonPersen),
    createdAt: m.createdAt,
    sesiId: m.sesiId,
  };
}

export interface MasukanStruk {
  payload: PendingTransaction;
  lines: readonly CartLine[];
  cart: Pick<CartState, "customerName" | "jenisOrder" | "note" | "paymentMethod">;
  ringkasan: RingkasanKeranjang;
  store: ReceiptStoreProfile;
  /** The signed-in user's name, or null. */
  kasir: string | null;
}

export function buatReceiptJob(m: MasukanStruk): ReceiptJob {
  const { payload, ringkasan, cart } = m;
  const kasir = (m.kasir && m.kasir.trim() !== "" ? m.kasir : "KASIR").toUpperCase();
  const mejaLabel = payload.mejaLabel ?? null;
  const kembalian = Math.max(0, payload.paymentAmount - ringkasan.grandTotal);
  const transaction: ReceiptTransaction = {
    nota: payload.nota,
    kasir,
    createdAt: payload.createdAt,
    jenisOrder: cart.jenisOrder,
    mejaLabel,
    subtotal: ringkasan.subtotal,
    discount: ringkasan.totalDiskon,
    tax: ringkasan.totalPajak,
    total: ringkasan.grandTotal,
    paymentAmount: payload.paymentAmount,
    kembalian,
  };
  // Without a method the receipt calls the amount "Tunai"; a card, QRIS or transfer payment is named.
  if (!isCashMethod(cart.paymentMethod)) transaction.metode = cart.paymentMethod;
  if (cart.customerName) transaction.pelanggan = cart.customerName;
  if (ringkasan.biayaRacik > 0) {
    transaction.biaya = ringkasan.biayaRacik;
    transaction.biayaNama = LABEL_BIAYA_RACIK;
  }
  if (cart.note !== "") transaction.catatan = cart.note;

  const items: ReceiptItem[] = payload.items.map((it) => ({
    nama: it.nama,
    qty: it.jumlah,
    harga: it.harga,
    catatan: it.catatan ?? null,
  }));
  let kot: ReceiptJob["kot"] = null;
  if (pakaiPesananCounter(m.store.layananMejaMode)) {
    const ticket: KitchenTicket = {
      nota: payload.nota,
      kasir,
      createdAt: payload.createdAt,
      jenisOrder: cart.jenisOrder,
      mejaLabel,
      catatan: cart.note !== "" ? cart.note : null,
    };
    const kotItems: KitchenTicketItem[] = payload.items.map((it, i) => ({
      nama: it.nama,
      qty: angkaDariWire(it.jumlah),
      satuan: m.lines[i]?.unitName ?? null,
      catatan: it.catatan ?? null,
    }));
    kot = { ticket, items: kotItems };
  }
  return {
    nota: payload.nota,
    total: ringkasan.grandTotal,
    kembalian,
    store: m.store,
    transaction,
    items,
    isCash: isCashMethod(cart.paymentMethod),
    kot,
  };
}
