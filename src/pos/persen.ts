/**
 * Percents as the cashier types them and as the server takes them. Typed percents may carry two
 * decimals and a comma; the server only takes whole percents, while the rupiah that a percent
 * gives are always computed from the exact typed value.
 */

// The counter reads and writes percents as the kit's percent fields do, which own the reading.
export { bacaPersen, tulisPersen } from "@/ui/inputs/aturanPersen";

/** The whole percent that the server takes: 12.75 gives 12; nothing above 0 gives 0; at most 100. */
export function persenUntukServer(n: number): number {
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(100, Math.trunc(n));
}
