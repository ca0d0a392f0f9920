// Charging a table bill: the body sent, the request key's rule after a failure, and the receipt
// held after the server's answer. Pure.
import { isApiError } from "@/api/errors";
import { tulisPersen } from "@/ui/inputs/aturanPersen";
import type { ReceiptItem, ReceiptTransaction } from "@/printing/types";
import { rupiah } from "./meja";

/**
 * The id here is the charge's request key, not the bill's: bodyTagih fills it with the stored
 * row's key, and the bill's own id is passed beside the body.
 */
export interface TagihMeja {
  versi: number;
  id: string;
  itemIds: string[];
  paymentMethod: string;
  paymentAmount: number;
  sesiId: string | null;
  createdAt: string;
}

/**
 * Amounts stay unknown because they are kept just as the server sent them, number or numeric
 * string; susunStruk converts them when it builds the receipt.
 */
export interface HasilTagihMeja {
  nota: string;
  subtotal: unknown;
  biaya: unknown;
  pajak: unknown;
  pajakPersen?: number | null;
  pembulatan: unknown;
  total: unknown;
  dibayar: unknown;
  kembalian: unknown;
  lunas: boolean;
  baris: { nama: string; satuan: string | null; qty: number; harga: unknown; catatan: string | null }[];
}

export interface StrukTagihMeja {
  hasil: HasilTagihMeja;
  tunai: boolean;
  transaksi: ReceiptTransaction;
  items: ReceiptItem[];
}

/** After a failure: a new key only when the server answered and refused; a lost answer keeps it. */
export function kunciBaruSetelahGagal(e: unknown): boolean {
  // A 409 or 422 gives true. A 500 gives false, as does an error that is no ApiError, because the
  // charge may have been booked and only the same key lets the server recognise the repeat.
  return isApiError(e) && e.status < 500;
}

/**
 * Accepts a number or a numeric string, so "11.5" gives 11.5. Zero, negative, non-finite and other
 * values give null, which lets the caller's ?? move on to its next source.
 */
const persenAda = (v: unknown): number | null => {
  const n = typeof v === "string" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? n : null;
};

export function labelPajak(persenHasil: unknown, persenPreBill: unknown): string {
  // The percent in the charge's answer wins over the one of the pre-bill: 11.5 and 0 give 11.5,
  // while 0 and 10 give 10.
  const p = persenAda(persenHasil) ?? persenAda(persenPreBill);
  return p === null ? "PBJT" : `PBJT ${tulisPersen(p)}%`;
}

type Uang = Parameters<typeof rupiah>[0];

/**
 * Builds the receipt from an answer already read by bacaHasilTagih. A blank cashier name becomes
 * "KASIR", and kini fixes the receipt's time; without it the device's clock is used.
 */
export function susunStruk(p: {
  hasil: HasilTagihMeja;
  metode: string;
  tunai: boolean;
  kasir: string;
  pajakPersenPreBill: unknown;
  jenisOrder: string;
  mejaLabel: string | null;
  kini?: string;
}): StrukTagihMeja {
  const h = p.hasil;
  const transaksi: ReceiptTransaction = {
    nota: h.nota,
    kasir: p.kasir.trim() ? p.kasir.trim().toUpperCase() : "KASIR",
    createdAt: p.kini ?? new Date().toISOString(),
    subtotal: rupiah(h.subtotal as Uang),
    discount: 0,
    biaya: rupiah(h.biaya as Uang),
    biayaNama: "Service",
    tax: rupiah(h.pajak as Uang),
    labelPajak: labelPajak(h.pajakPersen, p.pajakPersenPreBill),
    pembulatan: rupiah(h.pembulatan as Uang),
    total: rupiah(h.total as Uang),
    paymentAmount: rupiah(h.dibayar as Uang),
    kembalian: rupiah(h.kembalian as Uang),
    jenisOrder: p.jenisOrder,
    mejaLabel: p.mejaLabel,
    // A receipt paid otherwise than in cash says how, instead of calling the amount "Tunai".
    ...(p.tunai ? {} : { metode: p.metode }),
  };
  // A unit is written into the item's name, as in "Air Mineral (dus)", while the price is only
  // converted, not multiplied by the quantity.
  const items: ReceiptItem[] = (Array.isArray(h.baris) ? h.baris : []).map((b) => ({
    nama: b.satuan ? `${b.nama} (${b.satuan})` : b.nama,
    qty: b.qty,
    harga: rupiah(b.harga as Uang),
    catatan: b.catatan,
  }));
  return { hasil: h, tunai: p.tunai, transaksi, items };
}

export function bacaHasilTagih(v: unknown): HasilTagihMeja | null {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  // The receipt number is the one required field: without it the answer is no result, however many
  // amounts it holds.
  if (typeof r.nota !== "string") return null;
  // Other fields are tolerant: a tax percent that is not a number becomes null, and the bill
  // counts as paid unless lunas is exactly false.
  return {
    nota: r.nota,
    subtotal: r.subtotal,
    biaya: r.biaya,
    pajak: r.pajak,
    pajakPersen: typeof r.pajakPersen === "number" ? r.pajakPersen : null,
    pembulatan: r.pembulatan,
    total: r.total,
    dibayar: r.dibayar,
    kembalian: r.kembalian,
    lunas: r.lunas !== false,
    baris: (Array.isArray(r.baris) ? r.baris : []).flatMap((b) => {
      // Returning an empty array makes flatMap drop an entry that is no object; an object with
      // missing fields is kept with defaults, such as quantity 0.
      if (b === null || typeof b !== "object") return [];
      const x = b as Record<string, unknown>;
      return [
        {
          nama: typeof x.nama === "string" ? x.nama : "",
          satuan: typeof x.satuan === "string" && x.satuan ? x.satuan : null,
          qty: typeof x.qty === "number" ? x.qty : 0,
          harga: x.harga,
          catatan: typeof x.catatan === "string" && x.catatan ? x.catatan : null,
        },
      ];
    }),
  };
}
