/**
 * The receipt of a services sale, which printing, the PDF and the preview share, and the reading of
 * a server sale into the shape of a local queue row so that one detail view serves both.
 */
import type { BarisLayanan } from "@/data/queue";
import type { ReceiptItem, ReceiptTransaction } from "@/printing/types";
import { angkaPayload, record } from "@/data/transactionTotals";
import { estimasiDiskonLayanan, estimateServiceItemTotal, isMarginJenis, labelJenis } from "./nilai";
import { LABEL_PROVIDER, isProviderPulsa, teksRibuan, samarkanNomor } from "./pulsa";

export { AWALAN_SERVER_LAYANAN } from "@/backoffice/riwayat";

export interface OpsiStrukLayanan {
  id: string;
  createdAt: string;
  kasir?: string | null;
  pelanggan?: string | null;
  metode?: string | null;
  /** A further discount in rupiah, beyond what the lines carry. */
  diskon?: number;
  catatan?: string | null;
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : "";
}

function namaBaris(l: Record<string, unknown>): string {
  const nama = teks(l.nama).trim();
  return nama !== "" ? nama : (labelJenis(l.jenis) ?? "Jasa");
}

/** The detail of a fee-kind line: principal, fee and, for a withdrawal, what the customer receives. */
export function buildServiceRincian(line: unknown): string | null {
  const l = record(line);
  if (isMarginJenis(l.jenis)) return null;
  const pokok = Math.round(angkaPayload(l.nominalPokok));
  const fee = Math.round(angkaPayload(l.fee));
  const bagian = [`Nominal ${teksRibuan(pokok)}`, `Fee ${teksRibuan(fee)}`];
  if (l.jenis !== "TRANSFER") {
    bagian.push(`Diterima ${teksRibuan(l.feeMode === "DEDUCTED" ? pokok - fee : pokok)}`);
  }
  return bagian.join(" · ");
}

export function toReceiptItems(lines: readonly unknown[]): ReceiptItem[] {
  return lines.map((x) => {
    const l = record(x);
    let nama = namaBaris(l);
    const tujuan = teks(l.tujuan);
    if (tujuan !== "") {
      const op = isProviderPulsa(l.provider) ? `${LABEL_PROVIDER[l.provider]} ` : "";
      nama = `${nama} (${op}${samarkanNomor(tujuan)})`;
    }
    if (isMarginJenis(l.jenis)) {
      const qty = typeof l.qty === "number" || typeof l.qty === "string" ? l.qty : 1;
      return { nama, qty, harga: angkaPayload(l.hargajual) };
    }
    return { nama, qty: 1, harga: estimateServiceItemTotal(l), rincian: buildServiceRincian(l) };
  });
}

function bersih(v: string | null | undefined): string | undefined {
  const t = (v ?? "").trim();
  return t === "" ? undefined : t;
}

export function buildServiceReceipt(
  lines: readonly unknown[],
  o: OpsiStrukLayanan,
): { items: ReceiptItem[]; transaction: ReceiptTransaction } {
  const items = toReceiptItems(lines);
  let diskonBaris = 0;
  let jumlah = 0;
  for (const l of lines) {
    diskonBaris += angkaPayload(record(l).diskon);
    jumlah += estimateServiceItemTotal(l);
  }
  const subtotal = jumlah + diskonBaris;
  const discount = diskonBaris + (o.diskon && o.diskon > 0 ? o.diskon : 0);
  const total = subtotal - discount;
  const pelanggan = bersih(o.pelanggan);
  const metode = bersih(o.metode);
  const catatan = bersih(o.catatan)?.slice(0, 120);
  const kasir = (o.kasir ?? "").trim().toUpperCase();
  return {
    items,
    transaction: {
      nota: o.id,
      kasir: kasir === "" ? "KASIR" : kasir,
      createdAt: o.createdAt,
      subtotal,
      discount,
      tax: 0,
      total,
      paymentAmount: total,
      kembalian: 0,
      ...(pelanggan ? { pelanggan } : {}),
      ...(metode ? { metode } : {}),
      ...(catatan ? { catatan } : {}),
    },
  };
}

/** The further discount of a stored checkout: none when the lines carry their own. */
export function diskonTambahanLayanan(payload: unknown): number {
  const p = record(payload);
  const lines = Array.isArray(p.items) ? p.items : [];
  if (lines.some((l) => angkaPayload(record(l).diskon) > 0)) return 0;
  return estimasiDiskonLayanan(lines, angkaPayload(p.diskonPersen), angkaPayload(p.diskonNominal));
}

/** A stored payload's lines; a payload that does not parse has none. */
export function payloadLayanan(data: string | null | undefined): Record<string, unknown> {
  if (!data) return {};
  try {
    return record(JSON.parse(data));
  } catch {
    return {};
  }
}

export function barisDariPayload(payload: Record<string, unknown>): unknown[] {
  return Array.isArray(payload.items) ? payload.items : [];
}

function qtyServer(v: unknown): number {
  const n = angkaPayload(v);
  return n > 0 ? n : 1;
}

/** A server sale in the shape of a sent queue row. */
export function barisDariServer(id: string, t: unknown): BarisLayanan {
  const r = record(t);
  const baris = Array.isArray(r.baris) && r.baris.length > 0 ? r.baris : [r];
  const items = baris.map((x) => {
    const l = record(x);
    return {
      jenis: l.jenis,
      ...(typeof l.nama === "string" ? { nama: l.nama } : {}),
      qty: qtyServer(l.qty),
      hargajual: angkaPayload(l.hargajual),
      modal: angkaPayload(l.modal),
      nominalPokok: angkaPayload(l.nominalPokok),
      fee: angkaPayload(l.fee),
      diskon: angkaPayload(l.diskon),
      // Where the server says how the fee was taken, a withdrawal's receipt follows it.
      ...(l.feeMode === "SEPARATE" || l.feeMode === "DEDUCTED" ? { feeMode: l.feeMode } : {}),
      tujuan: typeof l.tujuan === "string" ? l.tujuan : null,
      provider: typeof l.provider === "string" ? l.provider : null,
    };
  });
  const tanggal = teks(r.tanggal);
  return {
    id,
    status: "SYNCED",
    created_at: tanggal,
    synced_at: tanggal,
    error: null,
    server_nota: typeof r.nota === "string" && r.nota !== "" ? r.nota : null,
    retry_count: 0,
    next_attempt_at: null,
    data: JSON.stringify({
      items,
      ...(typeof r.metode === "string" ? { metode: r.metode } : {}),
      ...(typeof r.pelanggan === "string" ? { pelanggan: r.pelanggan } : {}),
    }),
  };
}
