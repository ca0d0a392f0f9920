/**
 * One counter sale as the detail screen shows it, whichever side it came from: a server sale is
 * reshaped into a queue row, and either row gives the receipt block and lines of its reprint,
 * its PDF and its on-screen receipt.
 */
import type { BarisTransaksi } from "@/data/queue";
import { jumlahUntukPayload, skalaAman } from "@/data/qty";
import { angkaPayload, deriveTransactionTotals, type TotalTransaksi } from "@/data/transactionTotals";
import { isCashMethod } from "@/printing/printerService";
import { parseJenisOrder } from "@/printing/storeProfile";
import type { ReceiptItem, ReceiptTransaction } from "@/printing/types";
import { AWALAN_SERVER } from "./riwayat";
import { teksAngka } from "@/data/angka";

type Rekaman = Record<string, unknown>;

function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

function teks(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

const teksAtauNull = (v: unknown): string | null => (typeof v === "string" ? v : null);

export function adalahIdServer(id: string): boolean {
  return id.startsWith(AWALAN_SERVER);
}

/** A stored quantity in parts of its scale; what is no whole number counts as 0. */
function jumlahTersimpan(v: unknown): number {
  const n = angkaPayload(v);
  return Number.isSafeInteger(n) ? n : Math.trunc(n);
}

function jumlahBaris(jumlah: unknown, skala: unknown): number | string {
  try {
    return jumlahUntukPayload(jumlahTersimpan(jumlah), skalaAman(skala));
  } catch {
    return 0;
  }
}

/**
 * The server's sale as a sent queue row under the route's id. A reply without a sale record is
 * no sale: null, so that the screen says it was not found.
 */
export function barisTransaksiDariServer(
  id: string,
  reply: unknown,
): { row: BarisTransaksi; jamDiketahui: boolean } | null {
  const r = rekaman(reply);
  if (r.sale === null || typeof r.sale !== "object" || Array.isArray(r.sale)) return null;
  const s = rekaman(r.sale);
  const items = (Array.isArray(r.items) ? r.items : []).map((raw) => {
    const it = rekaman(raw);
    return {
      kode: teks(it.kode),
      nama: teks(it.nama),
      harga: angkaPayload(it.harga),
      jumlah: jumlahBaris(it.jumlah, it.skalaQty),
      catatan: teksAtauNull(it.catatan),
      unit_name: teksAtauNull(it.satuan),
    };
  });
  const payload = {
    items,
    jenisOrder: teksAtauNull(s.jenisOrder),
    mejaLabel: teksAtauNull(s.mejaLabel),
    paymentMethod: teks(s.tipebayar),
    paymentAmount: angkaPayload(s.bayar),
    discountNominal: angkaPayload(s.diskon),
    taxNominal: angkaPayload(s.pajak),
    biaya: angkaPayload(s.biaya),
    biayaNama: teksAtauNull(s.biaya_nama),
    pembulatan: angkaPayload(s.pembulatan),
    note: typeof s.keterangan === "string" ? s.keterangan : "",
  };
  const nota = teks(s.nota);
  const waktu = teks(s.tglsale);
  return {
    row: {
      id,
      nota,
      server_nota: nota,
      data: JSON.stringify(payload),
      status: "SYNCED",
      created_at: waktu,
      synced_at: waktu,
      error: null,
      retry_count: 0,
      next_attempt_at: null,
    },
    jamDiketahui: s.jamDiketahui !== false,
  };
}

export interface StrukTersimpan {
  payload: Rekaman;
  totals: TotalTransaksi;
  items: ReceiptItem[];
  /** The receipt block with the payment method, as the PDF and the screen show it. */
  transaction: ReceiptTransaction;
  metode: string | null;
}

function bacaPayload(data: unknown): Rekaman {
  if (typeof data !== "string") return {};
  try {
    return rekaman(JSON.parse(data));
  } catch {
    return {};
  }
}

export function susunStrukTransaksi(
  row: BarisTransaksi,
  namaKasir: string | null | undefined,
): StrukTersimpan {
  const payload = bacaPayload(row.data);
  const totals = deriveTransactionTotals(payload);
  const lines = Array.isArray(payload.items) ? payload.items : [];
  const items: ReceiptItem[] = lines.map((raw) => {
    const it = rekaman(raw);
    const qty = it.jumlah;
    return {
      nama: teks(it.nama),
      qty: typeof qty === "number" || typeof qty === "string" ? qty : 0,
      harga: angkaPayload(it.harga),
      catatan: teksAtauNull(it.catatan),
    };
  });
  const jenisOrder = parseJenisOrder(payload.jenisOrder);
  const m = payload.paymentMethod;
  const metode = typeof m === "string" && m !== "" && m !== "-" ? m : null;
  const note = typeof payload.note === "string" ? payload.note : "";
  const nama = typeof namaKasir === "string" && namaKasir.trim() !== "" ? namaKasir : "KASIR";
  const transaction: ReceiptTransaction = {
    nota: row.server_nota || row.nota,
    kasir: nama.toUpperCase(),
    createdAt: row.created_at,
    subtotal: totals.subtotal,
    discount: totals.discountNominal,
    tax: totals.taxNominal,
    total: totals.total,
    paymentAmount: totals.paymentAmount,
    kembalian: totals.kembalian,
    biaya: totals.biayaNominal,
    pembulatan: totals.pembulatan,
    biayaNama: typeof payload.biayaNama === "string" ? payload.biayaNama : null,
    jenisOrder,
    mejaLabel: typeof payload.mejaLabel === "string" ? payload.mejaLabel : null,
    metode,
    ...(note !== "" ? { catatan: note } : {}),
    ...(jenisOrder !== null ? { labelPajak: "PBJT" } : {}),
  };
  return { payload, totals, items, transaction, metode };
}

/**
 * The block that the printer gets: a cash sale prints as the receipt at the sale did, without a
 * method; a sale paid any other way keeps its method, so its paid amount is not called "Tunai".
 */
export function blokCetakUlang(s: StrukTersimpan): ReceiptTransaction {
  if (s.metode !== null && !isCashMethod(s.metode)) return s.transaction;
  const { metode: _tanpa, ...tanpaMetode } = s.transaction;
  void _tanpa;
  return tanpaMetode;
}

export function pesanBuang(nota: string, total: number): string {
  return (
    `Transaksi ${nota} (Rp ${teksAngka(total)}) tidak pernah diterima server, jadi stok dan omzet ` +
    "toko TIDAK mencatatnya. Setelah dibuang ia hilang dari perangkat ini dan tidak bisa dikembalikan."
  );
}
