/**
 * Percents as the cashier types them and as the server takes them. Typed percents may carry two
 * decimals and a comma; the server only takes whole percents, while the rupiah that a percent
 * gives are always computed from the exact typed value.
 */

/** A typed percent: comma or point, at most two decimals, 0 when not above 0, at most 100. */
export function bacaPersen(text: string | null | undefined): number {
  const t = String(text ?? "")
    .replace(",", ".")
    .replace(/[^0-9.]/g, "");
  const m = /^([0-9]*)(?:\.([0-9]*))?/.exec(t);
  if (!m || !/[0-9]/.test(m[0])) return 0;
  // Rounded on the digits themselves, so that 1,005 gives 1.01 and not a floating 1.
  const pecahan = (m[2] ?? "").padEnd(3, "0");
  const perseratus =
    Number(m[1] || "0") * 100 + Number(pecahan.slice(0, 2)) + (Number(pecahan[2]) >= 5 ? 1 : 0);
  if (!Number.isFinite(perseratus) || perseratus <= 0) return 0;
  return Math.min(100, perseratus / 100);
}

/** A percent for display, with a decimal comma: 12.5 gives "12,5". */
export function tulisPersen(n: number): string {
  return String(n).replace(".", ",");
}

/** The whole percent that the server takes: 12.75 gives 12; nothing above 0 gives 0; at most 100. */
export function persenUntukServer(n: number): number {
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(100, Math.trunc(n));
}
