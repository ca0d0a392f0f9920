/**
 * A counter sale's amounts worked out again from its stored payload, for the history, the
 * transaction detail, reprints and today's figures. Nothing here fails on a damaged payload:
 * a number that cannot be read counts as 0, and so does a line whose amounts cannot be worked
 * out.
 */
import { totalDariWire } from "./qty";

export interface TotalTransaksi {
  subtotal: number;
  discountNominal: number;
  /** The added charge: a table bill's service charge (`biaya`), else the compounding fee (`biayaRacik`). */
  biayaNominal: number;
  taxNominal: number;
  pembulatan: number;
  total: number;
  paymentAmount: number;
  /** The change: what was paid beyond the total, never below 0. */
  kembalian: number;
}

/** A payload number: absent or unreadable counts as 0; a text of digits counts as its number. */
export function angkaPayload(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  if (typeof v === "string") {
    const n = v.trim() === "" ? 0 : Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  if (typeof v === "boolean") return v ? 1 : 0;
  if (typeof v === "bigint") {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function lantaiBagi(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/**
 * A percent of an amount, rounded to the nearest whole rupiah with halves upward. Percents with
 * up to four decimals (all that the percent fields produce) are computed exactly, so that 10 %
 * of 1005 is 101 and not a floating-point 100.49999.
 */
export function potonganPersen(jumlah: number, persen: number): number {
  if (!Number.isFinite(jumlah) || !Number.isFinite(persen)) return 0;
  const p4 = Math.round(persen * 10000);
  if (Number.isSafeInteger(jumlah) && Math.abs(persen * 10000 - p4) < 1e-6 && Number.isSafeInteger(p4)) {
    // jumlah × p4 / 1 000 000, rounded half up: floor((2·jumlah·p4 + 10^6) / (2·10^6)).
    const d = 1000000n;
    return Number(lantaiBagi(2n * BigInt(jumlah) * BigInt(p4) + d, 2n * d));
  }
  return Math.floor((jumlah * persen) / 100 + 0.5);
}

export function record(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** A computed amount, or 0 where the stored figure cannot give one (too large, malformed). */
export function aman(hitung: () => number): number {
  try {
    const n = hitung();
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

/** The amounts of a stored counter-sale payload (`PendingTransaction`). */
export function deriveTransactionTotals(payload: unknown): TotalTransaksi {
  const p = record(payload);
  const items = Array.isArray(p.items) ? p.items : [];
  let subtotal = 0;
  for (const raw of items) {
    const it = record(raw);
    const totalBaris = aman(() => totalDariWire(angkaPayload(it.harga), it.jumlah));
    const persen = angkaPayload(it.diskon_persen);
    const diskon =
      persen > 0
        ? potonganPersen(totalBaris, persen)
        : aman(() => totalDariWire(angkaPayload(it.diskon_harga), it.jumlah));
    subtotal += totalBaris - diskon;
  }
  const discountNominal = angkaPayload(p.discountNominal);
  // A server sale carries its service charge as `biaya`; a counter sale only ever has `biayaRacik`.
  const biayaNominal = angkaPayload(p.biaya !== undefined && p.biaya !== null ? p.biaya : p.biayaRacik);
  const taxNominal = angkaPayload(p.taxNominal);
  const pembulatan = angkaPayload(p.pembulatan);
  const paymentAmount = angkaPayload(p.paymentAmount);
  const total = subtotal - discountNominal + biayaNominal + taxNominal + pembulatan;
  return {
    subtotal,
    discountNominal,
    biayaNominal,
    taxNominal,
    pembulatan,
    total,
    paymentAmount,
    kembalian: Math.max(0, paymentAmount - total),
  };
}

/** The total of a payload given as JSON text; 0 when it does not parse. */
export function transactionTotalFromJson(text: unknown): number {
  try {
    if (typeof text !== "string") return 0;
    return deriveTransactionTotals(JSON.parse(text)).total;
  } catch {
    return 0;
  }
}
