// What a list route reads from its query string, read one way for every list.
import type { Ctx } from "./context";

/** The page asked for; anything that is not a whole number from 1 up reads as the first. */
export function halamanKueri(c: Ctx): number {
  const p = Number(c.req.query("page") ?? "1");
  return Number.isInteger(p) && p >= 1 ? p : 1;
}

/**
 * The search text as a LIKE pattern matched anywhere, lower-cased, with the pattern's own signs
 * escaped so that "50%" looks for "50%" (the statement says `ESCAPE '\'`); null when none was typed.
 */
export function polaCari(c: Ctx): string | null {
  const s = (c.req.query("search") ?? "").trim().toLowerCase();
  return s === "" ? null : `%${s.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
}

/** The `start` and `end` days as conditions on a day column, pushed onto a statement's parts. */
export function saringRentang(c: Ctx, kolom: string, where: string[], args: unknown[]): void {
  const start = c.req.query("start");
  const end = c.req.query("end");
  if (start) {
    where.push(`${kolom} >= ?`);
    args.push(start);
  }
  if (end) {
    where.push(`${kolom} <= ?`);
    args.push(end);
  }
}
