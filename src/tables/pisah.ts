// Paying one bill in parts: the equal-split calculator and the rules of choosing a part.
import type { BillMeja, ItemMeja } from "./meja";

export const BAGI_RATA_MIN = 2;
export const BAGI_RATA_MAKS = 50;

export const PESAN_BAGI_RATA_ORANG = "Bagi rata untuk 2 sampai 50 orang.";
export const PESAN_TOTAL_NEGATIF = "Total tidak boleh negatif.";

export interface KelompokBagiRata {
  nominal: number;
  orang: number;
}

/**
 * "utuh" takes the line as it stands; "pecah" means that qty units must first be split off into a
 * line of their own.
 */
export type LangkahPecah = { jenis: "utuh" } | { jenis: "pecah"; qty: number };

export interface HasilPecahItem {
  itemBaru: ItemMeja;
  versi: number;
}

/** n shares that add up to the total exactly; the first ones carry the remainder, 1 rupiah each. */
export function bagiRata(total: number | bigint, n: number): number[] {
  if (!Number.isInteger(n) || n < BAGI_RATA_MIN || n > BAGI_RATA_MAKS) throw new RangeError(PESAN_BAGI_RATA_ORANG);
  // Worked out in bigint so that large totals divide exactly. A total that is NaN or infinite
  // counts as 0 and gives shares of 0.
  const t =
    typeof total === "bigint" ? total : BigInt(Number.isFinite(total) ? Math.trunc(total) : 0);
  if (t < BigInt(0)) throw new RangeError(PESAN_TOTAL_NEGATIF);
  const orang = BigInt(n);
  const dasar = t / orang;
  // The remainder is below n, at most 49, so the conversion to a number is exact.
  const sisa = Number(t - dasar * orang);
  return Array.from({ length: n }, (_, i) => Number(i < sisa ? dasar + BigInt(1) : dasar));
}

/**
 * Merges neighbouring equal amounts only, which is enough for bagiRata because its larger shares
 * all come first. A list such as 5, 4, 5 would give three groups.
 */
export function ringkasBagiRata(amounts: readonly number[]): KelompokBagiRata[] {
  const out: KelompokBagiRata[] = [];
  for (const a of amounts) {
    const last = out[out.length - 1];
    if (last && last.nominal === a) last.orang += 1;
    else out.push({ nominal: a, orang: 1 });
  }
  return out;
}

export function itemTerbuka(item: Pick<ItemMeja, "status" | "nota">): boolean {
  return item.status !== "BATAL" && !item.nota;
}

export function alasanTakBisaDipilih(item: Pick<ItemMeja, "status">): string | null {
  return item.status === "DRAFT" ? "Belum dikirim ke dapur" : null;
}

/**
 * Walks the bill's lines, not the chosen set, so the result has the bill's order and an id that
 * has left the bill drops out.
 */
export function itemIdsBagian(pilihan: ReadonlySet<string>, items: readonly ItemMeja[]): string[] {
  return items
    .filter((i) => pilihan.has(i.id) && i.status !== "BATAL" && !i.nota && i.status !== "DRAFT")
    .map((i) => i.id);
}

export function langkahPilihQty(item: Pick<ItemMeja, "qty">, qty: number): LangkahPecah | null {
  if (!Number.isInteger(qty) || qty < 1 || qty > item.qty) return null;
  return qty === item.qty ? { jenis: "utuh" } : { jenis: "pecah", qty };
}

/**
 * Returns a new bill and leaves the given one unchanged. The bill must still hold the quantity
 * from before the split, because the new line's quantity is subtracted here: 3 with 1 split off
 * leaves 2.
 */
export function terapkanPecah(bill: BillMeja, itemId: string, balasan: HasilPecahItem): BillMeja {
  const baru = balasan.itemBaru;
  const items: ItemMeja[] = [];
  for (const it of bill.items) {
    if (it.id === itemId) {
      // The new line goes in here, and the branch below skips any copy of it already on the bill.
      items.push({ ...it, qty: it.qty - baru.qty }, baru);
    } else if (it.id !== baru.id) {
      items.push(it);
    }
  }
  return { ...bill, pesanan: { ...bill.pesanan, versi: balasan.versi }, items };
}
