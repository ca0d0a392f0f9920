/**
 * What a service line charges the customer, as the device estimates it before the server
 * recomputes it. It sits with the data layer because the history and the queue readers below the
 * services counter need the same figure as the services screens.
 */
import { totalDariWire } from "./qty";
import { aman, angkaPayload, record } from "./transactionTotals";

const MARGIN_JENIS: ReadonlySet<string> = new Set(["PULSA", "TOKEN", "JASA"]);

/** An absent kind counts as a margin kind; a present null or any other text is a fee kind. */
export function isMarginJenis(jenis: unknown): boolean {
  return jenis === undefined || (typeof jenis === "string" && MARGIN_JENIS.has(jenis));
}

/** Rupiah the customer pays for one line; fee kinds are one transaction whatever the quantity. */
export function estimateServiceItemTotal(line: unknown): number {
  const l = record(line);
  if (isMarginJenis(l.jenis)) {
    return aman(() => totalDariWire(angkaPayload(l.hargajual), l.qty)) - angkaPayload(l.diskon);
  }
  if (l.jenis === "TRANSFER") return angkaPayload(l.nominalPokok) + angkaPayload(l.fee);
  return l.feeMode === "DEDUCTED" ? 0 : angkaPayload(l.fee);
}

export function estimateServiceTotal(lines: unknown): number {
  if (!Array.isArray(lines)) return 0;
  let total = 0;
  for (const l of lines) total += estimateServiceItemTotal(l);
  return total;
}
