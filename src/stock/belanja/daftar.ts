/** The shopping list as its read gives it. */
export interface ShoppingItem {
  id: string;
  nama: string;
  qty: number;
  status: string;
  source: string;
  /**
   * Empty text is read as null too, so callers have one value to test for.
   */
  kode: string | null;
  catatan: string | null;
}

/**
 * Input that is no array gives an empty list, and entries without a text or number id are dropped.
 * A quantity sent as text is converted, with 1 when that gives 0 or no number.
 */
export function bacaItem(v: unknown): ShoppingItem[] {
  return (Array.isArray(v) ? v : [])
    .map((x) => (x && typeof x === "object" ? (x as Record<string, unknown>) : {}))
    .filter((x) => typeof x.id === "string" || typeof x.id === "number")
    .map((x) => ({
      id: String(x.id),
      nama: typeof x.nama === "string" ? x.nama : "",
      qty: typeof x.qty === "number" ? x.qty : Number(x.qty) || 1,
      status: typeof x.status === "string" ? x.status : "",
      source: typeof x.source === "string" ? x.source : "",
      kode: typeof x.kode === "string" && x.kode !== "" ? x.kode : null,
      catatan: typeof x.catatan === "string" && x.catatan !== "" ? x.catatan : null,
    }));
}
