import { BalasanTakTerbaca } from "./errors";

/** What a read needs of its reply before anyone may show or keep it. */
export interface AturanBaca {
  /**
   * The fields the reader uses. A record holding none of them (an empty record, another page's
   * record) is no answer; a field present with null counts as an answer.
   */
  bidang?: readonly string[];
}

/**
 * A successful read's body, or the failure that stands for "nothing readable came back". Every read
 * of a record or list goes through here, so that an empty state is only ever drawn from an answer
 * that said so, never from a login page or an empty body that replaced the last good data.
 */
export function bacaBalasan<T = unknown>(data: unknown, status: number, aturan: AturanBaca = {}): T {
  if (data === null || data === undefined) throw new BalasanTakTerbaca(status);
  const bidang = aturan.bidang;
  if (bidang && bidang.length > 0) {
    if (typeof data !== "object" || Array.isArray(data)) throw new BalasanTakTerbaca(status);
    const r = data as Record<string, unknown>;
    if (!bidang.some((b) => Object.prototype.hasOwnProperty.call(r, b) && r[b] !== undefined)) {
      throw new BalasanTakTerbaca(status);
    }
  }
  return data as T;
}
