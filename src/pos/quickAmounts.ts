/** Cash amounts a customer is likely to hand over for a total. */

export interface QuickAmount {
  value: number;
  /** Only the first proposal, the total itself. */
  exact: boolean;
}

const PECAHAN = [20000, 50000, 100000, 200000, 500000];

function bulatkanKeAtas(n: number, kelipatan: number): number {
  return Math.ceil(n / kelipatan) * kelipatan;
}

export function quickAmounts(total: number, atMost = 4): QuickAmount[] {
  if (typeof total !== "number" || !Number.isFinite(total) || total <= 0) return [];
  const calon = [
    total,
    bulatkanKeAtas(total, 1000),
    bulatkanKeAtas(total, 5000),
    bulatkanKeAtas(total, 10000),
    ...PECAHAN.filter((p) => p > total),
  ];
  const hasil: QuickAmount[] = [];
  for (const v of calon) {
    if (hasil.length >= atMost) break;
    if (hasil.some((q) => q.value === v)) continue;
    hasil.push({ value: v, exact: hasil.length === 0 });
  }
  return hasil;
}
