/**
 * The counter cart's records and the arithmetic of a sale. Money is whole rupiah; a quantity is a
 * whole number of 1/`skala` units of the line's own unit, and every amount made from a quantity
 * goes through `totalBaris`, so that 1,5 kg at 125 is 188 and never a floating 187.49999.
 */
import { totalBaris } from "@/data/qty";
import { potonganPersen } from "@/data/transactionTotals";
import type { OpenPrescription, Racikan } from "./resep";

export interface CartLineOption {
  itemId: string;
  grupId: string;
  grupNama: string;
  nama: string;
  /** How many of this option per unit of the line. */
  qty: number;
  kodeBarang: string | null;
  namaBarang: string | null;
  harga: number;
  hargabeli: number;
}

export interface CartLine {
  kode: string;
  nama: string;
  harga: number;
  hargabeli: number;
  skala: number;
  qty: number;
  maxQty: number;
  satuan: string;
  unitName: string | null;
  unitQtyDasar: number;
  priceType: string;
  diskonPersen: number;
  diskonNominal: number;
  hargaAsli: number;
  avatar?: string | null;
  catatan: string;
  opsi?: CartLineOption[];
  opsiKey?: string;
}

export type JenisOrderKeranjang = "DINE_IN" | "TAKEAWAY";

export interface CartState {
  items: CartLine[];
  globalDiskonPersen: number;
  globalDiskonNominal: number;
  pajakPersen: number;
  paymentMethod: string;
  paymentAmount: number;
  note: string;
  customerId: string | null;
  customerName: string | null;
  transactionDate: string;
  diskonLoyalitas: number | null;
  jenisOrder: JenisOrderKeranjang | null;
  mejaLabel: string;
  resep: OpenPrescription | null;
}

/** What the totals read of the cart. */
export type DataTotal = Pick<
  CartState,
  "items" | "globalDiskonPersen" | "globalDiskonNominal" | "pajakPersen" | "paymentAmount" | "resep"
>;

export interface RingkasanKeranjang {
  subtotal: number;
  totalDiskon: number;
  totalPajak: number;
  biayaRacik: number;
  grandTotal: number;
  kembalian: number;
}

/** The key of a choice of options: item ids in character order, "x" and the count above 1. */
export function kunciPilihan(opsi: readonly CartLineOption[] | null | undefined): string {
  if (!opsi || opsi.length === 0) return "";
  return [...opsi]
    .sort((a, b) => (a.itemId < b.itemId ? -1 : a.itemId > b.itemId ? 1 : 0))
    .map((o) => (o.qty > 1 ? `${o.itemId}x${o.qty}` : o.itemId))
    .join(",");
}

/** The extra price per unit of a line: the goods that its options consume; plain options are free. */
export function tambahanPerUnit(opsi: readonly CartLineOption[] | null | undefined): number {
  if (!opsi) return 0;
  let n = 0;
  for (const o of opsi) if (o.kodeBarang) n += o.harga * o.qty;
  return n;
}

/**
 * How many of an option's goods a line takes: the line's quantity in whole units times the
 * option's count, rounded to whole goods. The sale sends the goods as a line of whole units, so
 * a line of 1,5 with one topping takes 2 toppings, and the cart charges those 2.
 */
export function qtyBarangOpsi(l: Pick<CartLine, "qty" | "skala">, o: Pick<CartLineOption, "qty">): number {
  const ribuan = Math.round((l.qty * 1000) / (l.skala > 0 ? l.skala : 1)) * o.qty;
  return Math.round(ribuan / 1000);
}

/** What a line's goods options cost: each at its price for the goods the line takes. */
export function jumlahOpsiBaris(l: Pick<CartLine, "qty" | "skala" | "opsi">): number {
  let n = 0;
  for (const o of l.opsi ?? []) if (o.kodeBarang) n += totalBaris(o.harga, qtyBarangOpsi(l, o), 1);
  return n;
}

function angka(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** A line's amount before any line discount, option extra included. */
export function jumlahKotorBaris(l: CartLine): number {
  return totalBaris(l.harga, l.qty, l.skala) + jumlahOpsiBaris(l);
}

/** A line's net amount: gross less the line discount, plus the option extra (never discounted). */
export function jumlahBersihBaris(l: CartLine): number {
  const kotor = totalBaris(l.harga, l.qty, l.skala);
  const diskon =
    l.diskonPersen > 0 ? potonganPersen(kotor, l.diskonPersen) : totalBaris(l.diskonNominal, l.qty, l.skala);
  return kotor - diskon + jumlahOpsiBaris(l);
}

/** An order discount held between 0 and the subtotal. */
export function jepitDiskonNota(diskon: number, subtotal: number): number {
  if (typeof diskon !== "number" || !Number.isFinite(diskon) || diskon <= 0) return 0;
  return Math.min(Math.round(diskon), Math.max(0, subtotal));
}

export function hitungSubtotal(items: readonly CartLine[]): number {
  let s = 0;
  for (const l of items) s += jumlahBersihBaris(l);
  return s;
}

export function hitungDiskonNota(
  s: Pick<DataTotal, "globalDiskonPersen" | "globalDiskonNominal">,
  subtotal: number,
): number {
  if (s.globalDiskonPersen > 0)
    return jepitDiskonNota(potonganPersen(subtotal, s.globalDiskonPersen), subtotal);
  return jepitDiskonNota(s.globalDiskonNominal, subtotal);
}

export function hitungPajak(pajakPersen: number, subtotal: number, diskon: number): number {
  return pajakPersen > 0 ? potonganPersen(subtotal - diskon, pajakPersen) : 0;
}

/** The base quantity of each product code over the lines: sales units multiplied out. */
export function qtyDasarPerKode(items: readonly CartLine[]): { kode: string; qtyDasar: number }[] {
  return items.map((l) => ({
    kode: l.kode,
    qtyDasar: l.qty * (l.unitQtyDasar > 1 ? Math.trunc(l.unitQtyDasar) : 1),
  }));
}

/**
 * The compounding fee: each preparation with components whose every quantity the cart holds
 * exactly (summed per code) adds its fee.
 */
export function biayaRacikKeranjang(
  racikan: readonly Racikan[] | null | undefined,
  baris: readonly { kode: string; qtyDasar: number }[],
): number {
  if (!racikan || racikan.length === 0) return 0;
  const jumlah = new Map<string, number>();
  for (const b of baris) jumlah.set(b.kode, (jumlah.get(b.kode) ?? 0) + b.qtyDasar);
  let biaya = 0;
  for (const r of racikan) {
    const komponen = Array.isArray(r.komponen) ? r.komponen : [];
    if (komponen.length === 0) continue;
    if (komponen.every((k) => (jumlah.get(k.kode) ?? 0) === k.qty)) biaya += angka(r.biaya);
  }
  return biaya;
}

export function hitungBiayaRacik(s: Pick<DataTotal, "items" | "resep">): number {
  const racikan = s.resep?.racikan;
  if (!racikan || racikan.length === 0) return 0;
  return biayaRacikKeranjang(racikan, qtyDasarPerKode(s.items));
}

/** Every total of the sale, from one reading of the cart. */
export function hitungRingkasan(s: DataTotal): RingkasanKeranjang {
  const subtotal = hitungSubtotal(s.items);
  const totalDiskon = hitungDiskonNota(s, subtotal);
  const totalPajak = hitungPajak(s.pajakPersen, subtotal, totalDiskon);
  const biayaRacik = hitungBiayaRacik(s);
  const grandTotal = subtotal - totalDiskon + totalPajak + biayaRacik;
  return {
    subtotal,
    totalDiskon,
    totalPajak,
    biayaRacik,
    grandTotal,
    kembalian: Math.max(0, s.paymentAmount - grandTotal),
  };
}

/** The summed quantity in whole units, to three decimals; counted in thousandths so it stays exact. */
export function hitungTotalQty(items: readonly CartLine[]): number {
  let ribuan = 0;
  for (const l of items) ribuan += (l.qty * 1000) / (l.skala > 0 ? l.skala : 1);
  return Math.round(ribuan) / 1000;
}

/** Whether any discount is in the cart: the order's or a line's. */
export function cartUsesDiscount(
  s: Pick<CartState, "items" | "globalDiskonPersen" | "globalDiskonNominal">,
): boolean {
  if (angka(s.globalDiskonPersen) > 0 || angka(s.globalDiskonNominal) > 0) return true;
  return s.items.some((l) => angka(l.diskonPersen) > 0 || angka(l.diskonNominal) > 0);
}

/** A copy with the order discount at 0 and every discounted line copied with its discounts at 0. */
export function clearCartDiscounts<
  T extends Pick<CartState, "items" | "globalDiskonPersen" | "globalDiskonNominal">,
>(s: T): T {
  return {
    ...s,
    globalDiskonPersen: 0,
    globalDiskonNominal: 0,
    items: s.items.map((l) =>
      l.diskonPersen !== 0 || l.diskonNominal !== 0 ? { ...l, diskonPersen: 0, diskonNominal: 0 } : l,
    ),
  };
}

/** Whether a line is the one named by code, unit and option key ("" for a line without options). */
export function barisCocok(
  l: CartLine,
  kode: string,
  unitName: string | null | undefined,
  opsiKey = "",
): boolean {
  return l.kode === kode && (l.unitName ?? null) === (unitName ?? null) && (l.opsiKey ?? "") === opsiKey;
}

/** Stock that the cart holds per product code, in the product's stored units. */
export function stokTerpakai(items: readonly CartLine[]): Record<string, number> {
  const hasil: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const l of items) {
    const kali = l.unitQtyDasar > 0 ? l.unitQtyDasar : 1;
    hasil[l.kode] = (hasil[l.kode] ?? 0) + l.qty * kali;
  }
  return hasil;
}
