/** The rules of the cart pane's fields: the typed quantity of a line and the tax presets. */
import { cekQty, formatQty } from "@/data/qty";

/** The tax presets offered while the store's percent is unset. */
export const PRESET_PAJAK_WARISAN: readonly number[] = Object.freeze([0, 10, 11, 12]);

export function pajakPresets(pajakToko: number | null | undefined): number[] {
  if (pajakToko === null || pajakToko === undefined) return [...PRESET_PAJAK_WARISAN];
  if (typeof pajakToko === "number" && Number.isFinite(pajakToko) && pajakToko > 0) return [0, pajakToko];
  return [];
}

export function teksQty(qty: number, skala: number): string {
  return formatQty(qty, skala, { tanpaRibuan: true });
}

export interface MasukanKomitQty {
  teks: string;
  /** A decimal mark was typed during this edit (scale 1 only). */
  adaDesimal: boolean;
  qty: number;
  maxQty: number;
  skala: number;
}

/**
 * What the quantity field shows after an edit ends, and the stored quantity to commit (null when
 * nothing changes). A typed quantity never removes a line: the least is one whole unit at scale 1
 * and one 1/scale unit at the others, and the field's own cap never goes below one whole unit.
 */
export function komitQty(m: MasukanKomitQty): { tampil: string; commit: number | null } {
  const kembali = { tampil: teksQty(m.qty, m.skala), commit: null };
  let v: number;
  if (m.skala === 1) {
    if (m.adaDesimal) return kembali;
    const digit = m.teks.replace(/[^0-9]/g, "");
    const n = digit === "" ? NaN : Number(digit);
    if (!Number.isFinite(n) || n < 1) return kembali;
    v = Math.min(n, Math.max(1, m.maxQty));
  } else {
    const r = cekQty(m.teks, m.skala);
    if (!r.ok) return kembali;
    v = Math.min(r.tersimpan, Math.max(m.skala, m.maxQty));
  }
  return { tampil: teksQty(v, m.skala), commit: v !== m.qty ? v : null };
}

/** The stored quantity for a spoken number of selling units, or null when the scale cannot hold it. */
export function qtyDariUcapan(n: number | null | undefined, skala: number): number | null {
  if (typeof n !== "number" || !Number.isFinite(n) || n <= 0) return null;
  const r = cekQty(String(n), skala);
  return r.ok ? r.tersimpan : null;
}
