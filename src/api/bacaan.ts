import { BalasanTakTerbaca } from "./errors";

/** What a read needs of its reply before anyone may show or keep it. */
export interface AturanBaca {
  /**
   * The fields the reader uses. A record holding none of them (an empty record, another page's
   * record) is no answer; a field present with null counts as an answer.
   */
  bidang?: readonly string[];
  /**
   * A check of the read's own, for a reply that fields cannot judge: a bare list, a status whose
   * values are known, a record that must be there to edit. False means nothing readable came back.
   */
  periksa?: (data: unknown) => boolean;
}

/** A reply that is a list. */
export function adalahDaftar(data: unknown): boolean {
  return Array.isArray(data);
}

/** A value that is a record, not a list, a text or null. */
export function adalahRekaman(data: unknown): data is Record<string, unknown> {
  return data !== null && typeof data === "object" && !Array.isArray(data);
}

const BIDANG_STATUS = new Set(["status", "ok", "success", "message", "error", "code"]);

/**
 * A record with an entry beyond the words of a bare acknowledgement or refusal: for a read whose
 * reply is laid out from whatever entries it holds.
 */
export function adaIsiSelainStatus(data: unknown): boolean {
  return adalahRekaman(data) && Object.keys(data).some((k) => !BIDANG_STATUS.has(k) && data[k] !== undefined);
}

/** A check that the reply's field holds a record: what an edit form is opened from. */
export function rekamanDi(nama: string): (data: unknown) => boolean {
  return (data) => adalahRekaman(data) && adalahRekaman(data[nama]);
}

/** A check that the reply's field holds a list. */
export function daftarDi(nama: string): (data: unknown) => boolean {
  return (data) => adalahRekaman(data) && Array.isArray(data[nama]);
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
    if (typeof data !== "object" || Array.isArray(data)) throw new BalasanTakTerbaca(status, true);
    const r = data as Record<string, unknown>;
    if (!bidang.some((b) => Object.prototype.hasOwnProperty.call(r, b) && r[b] !== undefined)) {
      throw new BalasanTakTerbaca(status, true);
    }
  }
  if (aturan.periksa && !aturan.periksa(data)) throw new BalasanTakTerbaca(status, true);
  return data as T;
}
