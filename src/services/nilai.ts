/**
 * The services counter's value rules: kinds, what a line charges and moves through the drawer, the
 * order discount and the margin that bounds it, and the quantity rules of services sold in
 * fractions. Every figure is the device's estimate; the server recomputes the final ones.
 *
 * The line total and the receipt number live in the data layer, which the history and the sync
 * engine read without reaching up to this subsystem; they are re-exported here so that the
 * counter's screens have one home for their rules.
 */
import { totalDariWire } from "@/data/qty";
import { aman, angkaPayload, record } from "@/data/transactionTotals";
import { estimateServiceItemTotal, estimateServiceTotal, isMarginJenis } from "@/data/nilaiLayanan";

export { estimateServiceItemTotal, estimateServiceTotal, isMarginJenis };
export { notaLayananDariCheckout } from "./antreanLayanan";

export type JenisLayanan = "JASA" | "PULSA" | "TOKEN" | "TRANSFER" | "TARIK";
export type FeeMode = "SEPARATE" | "DEDUCTED";

export const JENIS_ORDER: readonly JenisLayanan[] = ["JASA", "PULSA", "TOKEN", "TRANSFER", "TARIK"];
export const MARGIN_JENIS: readonly JenisLayanan[] = ["PULSA", "TOKEN", "JASA"];
export const JENIS_LABEL: Readonly<Record<JenisLayanan, string>> = {
  JASA: "Jasa",
  PULSA: "Pulsa",
  TOKEN: "Token Listrik",
  TRANSFER: "Transfer",
  TARIK: "Tarik Tunai",
};

export function adalahJenisLayanan(v: unknown): v is JenisLayanan {
  return typeof v === "string" && (JENIS_ORDER as readonly string[]).includes(v);
}

/** The label of a kind, or null for a value that is no kind. */
export function labelJenis(v: unknown): string | null {
  return adalahJenisLayanan(v) ? JENIS_LABEL[v] : null;
}

/** Price × quantity as the server rounds it; a quantity that cannot be read counts as 0. */
function jumlahBaris(harga: unknown, qty: unknown): number {
  return aman(() => totalDariWire(angkaPayload(harga), qty));
}

/** Rupiah the line puts into the drawer; negative when the drawer pays out. */
export function estimateServiceItemCashImpact(line: unknown): number {
  const l = record(line);
  if (isMarginJenis(l.jenis)) return jumlahBaris(l.hargajual, l.qty);
  if (l.jenis === "TRANSFER") return angkaPayload(l.nominalPokok) + angkaPayload(l.fee);
  // The drawer pays the principal out and keeps the fee, however the fee is collected.
  return angkaPayload(l.fee) - angkaPayload(l.nominalPokok);
}

export function isCashLayanan(metode: string | null | undefined): boolean {
  const m = (metode ?? "").trim().toUpperCase();
  return m === "" || m === "CASH" || m === "TUNAI";
}

/** Whether the checkout must pulse the drawer: fee lines move cash whatever the method. */
export function serviceCartOpensDrawer(lines: readonly unknown[], metode?: string | null): boolean {
  const tunai = isCashLayanan(metode);
  return lines.some((l) => {
    const dampak = estimateServiceItemCashImpact(l);
    if (dampak === 0) return false;
    return isMarginJenis(record(l).jenis) ? tunai : true;
  });
}

function bulatSetengahNaik(n: number): number {
  return Math.floor(n + 0.5);
}

/** The order discount in rupiah: the nominal when set, else the percent of the margin lines. */
export function estimasiDiskonLayanan(lines: readonly unknown[], persen: number, nominal = 0): number {
  if (Number.isFinite(nominal) && nominal > 0) return bulatSetengahNaik(nominal);
  if (!(Number.isFinite(persen) && persen > 0)) return 0;
  let basis = 0;
  for (const l of lines)
    if (isMarginJenis(record(l).jenis)) basis += jumlahBaris(record(l).hargajual, record(l).qty);
  // In hundredths of a percent, so 2.5 % is exact and the result never drifts by a float.
  const bp = bulatSetengahNaik(persen * 100);
  return Math.floor((basis * bp) / 10000);
}

/** The margin of the margin lines; the discount may not exceed it. */
export function marginLayanan(lines: readonly unknown[]): number {
  let m = 0;
  for (const x of lines) {
    const l = record(x);
    if (!isMarginJenis(l.jenis)) continue;
    m += jumlahBaris(l.hargajual, l.qty) - jumlahBaris(l.modal, l.qty);
  }
  return m;
}

export type SkalaLayanan = 1 | 10 | 100 | 1000;

export function skalaLayanan(x: { skalaQty?: unknown } | null | undefined): SkalaLayanan {
  const s = x?.skalaQty;
  return s === 1 || s === 10 || s === 100 || s === 1000 ? s : 1;
}

export function langkahQtyLayanan(skala: number): number {
  return skala > 1 ? 0.5 : 1;
}

export function qtyMinLayanan(skala: number): number {
  return skala > 1 ? 1 / skala : 1;
}

export function kuantisasiQtyLayanan(q: number, skala: number): number {
  if (typeof q !== "number" || !Number.isFinite(q)) return qtyMinLayanan(skala);
  if (skala === 1) return Math.max(1, q);
  return Math.max(1 / skala, bulatSetengahNaik(q * skala) / skala);
}

function desimalBoleh(skala: number): number {
  if (skala === 1) return 0;
  if (skala === 10) return 1;
  if (skala === 100) return 2;
  return 3;
}

/** A typed quantity ("1,25"), or null when it is not one the scale can hold. */
export function parseQtyLayanan(teks: string, skala: number): number | null {
  const t = String(teks ?? "")
    .trim()
    .replace(",", ".");
  const m = /^(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || t === "" || t === ".") return null;
  const pecahan = m[2] ?? "";
  const boleh = desimalBoleh(skala);
  if (pecahan.length > boleh && /[^0]/.test(pecahan.slice(boleh))) return null;
  const n = Number(t);
  if (!Number.isFinite(n) || !(n > 0)) return null;
  if (skala === 1) return Math.max(1, n);
  return Math.max(1 / skala, bulatSetengahNaik(n * skala) / skala);
}
