/**
 * A recorded field sale as the server describes it: the detail, the receipt printed again from
 * the server's print data, and the state of its return. The server may send numbers as numeric
 * text, or leave them out; every reader takes what is there and counts the rest as 0.
 */
import type { PrinterStore } from "@/printing/storeProfile";
import type { ReceiptItem, ReceiptTransaction } from "@/printing/types";
import { bulatDariNilai, totalKaliHarga } from "@/data/angka";
import { tanggalSale } from "./riwayatSales";

/** The load of the return data fails with this marker, without a request, while offline. */
export const PENANDA_OFFLINE = "__OFFLINE__";

function rekaman(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const teks = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** A text that counts: a string with something other than white space. */
function terisi(v: unknown): v is string {
  return typeof v === "string" && v.trim() !== "";
}

export interface ItemDetailSales {
  kode: string;
  nama: string;
  jumlah: number;
  harga: number;
}

export interface SalesTransactionDetail {
  nota: string;
  pelangganNama: string;
  pelangganKode: string;
  tglsale: string;
  status: string;
  total: number;
  sudahbayar: number;
  komisi: number;
  items: ItemDetailSales[];
}

function bacaItem(x: unknown): ItemDetailSales {
  const it = rekaman(x);
  return {
    kode: teks(it.kode),
    nama: teks(it.nama),
    jumlah: bulatDariNilai(it.jumlah),
    harga: bulatDariNilai(it.harga),
  };
}

/** The detail reply, or null when it carries no sale. */
export function bacaDetailSales(reply: unknown): SalesTransactionDetail | null {
  const r = rekaman(reply);
  if (r.sale === null || typeof r.sale !== "object" || Array.isArray(r.sale)) return null;
  const s = rekaman(r.sale);
  return {
    nota: teks(s.nota),
    pelangganNama: teks(s.pelangganNama),
    pelangganKode: teks(s.pelangganKode),
    tglsale: teks(s.tglsale),
    status: teks(s.status),
    total: bulatDariNilai(s.total),
    sudahbayar: bulatDariNilai(s.sudahbayar),
    komisi: bulatDariNilai(s.sales_komisi),
    items: (Array.isArray(r.items) ? r.items : []).map(bacaItem),
  };
}

export function pelangganDetail(d: Pick<SalesTransactionDetail, "pelangganNama" | "pelangganKode">): string {
  if (d.pelangganNama !== "") return d.pelangganNama;
  if (d.pelangganKode !== "") return d.pelangganKode;
  return "Pelanggan Umum";
}

/** Receipts numbered "SN…" cannot be returned from the field. */
export function bolehRetur(nota: string): boolean {
  return !nota.startsWith("SN");
}

export interface StrukCetakUlang {
  store: PrinterStore;
  transaction: ReceiptTransaction;
  items: ReceiptItem[];
}

export interface KonteksCetakUlang {
  /** The number of the sale on screen, used when the print data has none. */
  nota: string;
  storeName: string | null;
  userName: string | null;
  /** The time to print when the server gives no sale date (ISO). */
  sekarang: string;
}

/**
 * The receipt of a recorded sale rebuilt from the server's print data. No method is given, so
 * the paid amount prints as "Tunai"; a rest prints as the debt, with its due date when one reads.
 */
export function strukCetakUlang(reply: unknown, k: KonteksCetakUlang): StrukCetakUlang {
  const r = rekaman(reply);
  const t = rekaman(r.transaction);
  const s = rekaman(r.store);
  const items = (Array.isArray(r.items) ? r.items : []).map((x): ReceiptItem => {
    const it = rekaman(x);
    return { nama: teks(it.nama), qty: bulatDariNilai(it.jumlah), harga: bulatDariNilai(it.harga) };
  });

  let name = "Toko Retail";
  if (terisi(s.nama)) name = s.nama;
  else if (terisi(s.namabisnis1)) name = s.namabisnis1;
  else if (terisi(k.storeName)) name = k.storeName;
  const store: PrinterStore = { name };
  if (terisi(s.tagline)) store.tagline = s.tagline;
  if (terisi(s.alamat)) store.address = s.alamat;
  if (terisi(s.notelp)) store.phone = s.notelp;

  const subtotalServer = bulatDariNilai(t.subtotal);
  const jumlahBaris = totalKaliHarga(items, 1);
  const total = bulatDariNilai(t.total);
  const paymentAmount = bulatDariNilai(t.sudahbayar);
  const kasir = terisi(t.salesman) ? t.salesman : terisi(k.userName) ? k.userName : "SALES";
  const pelanggan = terisi(t.pelangganNama)
    ? t.pelangganNama
    : terisi(t.pelangganKode)
      ? t.pelangganKode
      : null;
  const transaction: ReceiptTransaction = {
    nota: terisi(t.nota) ? t.nota : k.nota,
    kasir: kasir.toUpperCase(),
    createdAt: terisi(t.tglsale) ? t.tglsale : k.sekarang,
    subtotal: subtotalServer !== 0 ? subtotalServer : jumlahBaris,
    discount: bulatDariNilai(t.diskon),
    tax: bulatDariNilai(t.pajak),
    total,
    paymentAmount,
    kembalian: 0,
    pelanggan,
  };
  const sisa = total - paymentAmount;
  if (sisa > 0) {
    transaction.sisaHutang = sisa;
    // A due date that does not read as a date is left off rather than printed as "-".
    const jatuh = terisi(t.duedate) ? tanggalSale(t.duedate) : "-";
    if (jatuh !== "-") transaction.jatuhTempo = jatuh;
  }
  return { store, transaction, items };
}

export interface ItemReturSales {
  kode: string;
  nama: string;
  jumlah: number;
  harga: number;
  returnedQty: number;
  isReturned: boolean;
}

export interface SalesReturnData {
  items: ItemReturSales[];
  totalReturned: number;
  /** The amount of a return already finalized; null while the receipt is open to returns. */
  returHeader: { dana: number } | null;
}

export function bacaDataRetur(reply: unknown): SalesReturnData | null {
  if (reply === null || typeof reply !== "object" || Array.isArray(reply)) return null;
  const r = rekaman(reply);
  const h = r.returHeader;
  return {
    items: (Array.isArray(r.items) ? r.items : []).flatMap((x): ItemReturSales[] => {
      const it = rekaman(x);
      const kode = teks(it.kode);
      if (kode === "") return [];
      return [
        {
          kode,
          nama: teks(it.nama),
          jumlah: bulatDariNilai(it.jumlah),
          harga: bulatDariNilai(it.harga),
          returnedQty: bulatDariNilai(it.returnedQty),
          isReturned: it.isReturned === true,
        },
      ];
    }),
    totalReturned: bulatDariNilai(r.totalReturned),
    returHeader:
      h !== null && typeof h === "object" && !Array.isArray(h)
        ? { dana: bulatDariNilai(rekaman(h).dana) }
        : null,
  };
}

/** The digits of a quantity field as a number; an empty field is 0. */
export function qtyRetur(teksQty: string | undefined): number {
  const d = (teksQty ?? "").replace(/\D/g, "");
  return d === "" ? 0 : Number(d);
}
