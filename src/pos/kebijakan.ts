/**
 * The store's selling policy and variant display as the cashier reads them: both are read again
 * from `sync_meta` by every reader, and a value that cannot be read gives the safe default.
 */
import { getSyncMeta } from "@/data/db";
import {
  KEBIJAKAN_POS_BAWAAN,
  KEBIJAKAN_POS_META_KEY,
  parseKebijakanPos,
  parseTampilanVariasi,
  type PosPolicy,
  TAMPILAN_VARIASI_META_KEY,
  type TampilanVariasi,
} from "@/data/pengaturanPos";

export {
  KEBIJAKAN_POS_BAWAAN,
  KEBIJAKAN_POS_META_KEY,
  parseKebijakanPos,
  parseTampilanVariasi,
  TAMPILAN_VARIASI_META_KEY,
  type PosPolicy,
  type TampilanVariasi,
};

/** The cap that stands for no stock limit, in stored units. */
export const SISA_BEBAS = 1000000000;

export async function bacaKebijakanPos(
  baca: (key: string) => Promise<string | null> = getSyncMeta,
): Promise<PosPolicy> {
  try {
    return parseKebijakanPos(await baca(KEBIJAKAN_POS_META_KEY));
  } catch {
    return { ...KEBIJAKAN_POS_BAWAAN };
  }
}

export async function bacaTampilanVariasi(
  baca: (key: string) => Promise<string | null> = getSyncMeta,
): Promise<TampilanVariasi> {
  try {
    return parseTampilanVariasi(await baca(TAMPILAN_VARIASI_META_KEY));
  } catch {
    return "TERPISAH";
  }
}

/** Goods sold below cost: the server's flag, or a cost above the selling price. */
export function barangRugi(p: {
  rugi?: number | boolean | null;
  hargabeli?: number | null;
  hargajual?: number | null;
}): boolean {
  if (p.rugi === true || p.rugi === 1) return true;
  return (p.hargabeli ?? 0) > (p.hargajual ?? 0);
}

/** The cap of a new cart line: the stock, or at least `SISA_BEBAS` when selling beyond stock is allowed. */
export function sisaUntukKeranjang(sisa: number, stokBebas: boolean): number {
  return stokBebas ? Math.max(sisa, SISA_BEBAS) : sisa;
}
