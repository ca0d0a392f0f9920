/** The pure parts of the data list: column roles, the count footer, display rows, the cart's stock use. */
import type { ReactNode } from "react";

export type PeranKolomNama = "title" | "subtitle" | "meta" | "trailing";

export interface DataListColumn<T> {
  header: string;
  accessorKey?: keyof T & string;
  cell?: (row: T) => ReactNode;
  role?: PeranKolomNama;
  hideHeader?: boolean;
}

export interface PeranKolom<T> {
  title?: DataListColumn<T>;
  subtitle?: DataListColumn<T>;
  meta: DataListColumn<T>[];
  trailing?: DataListColumn<T>;
}

/** Each column's place on a card: its own role, else title for the first and meta for the rest. */
export function perankanKolom<T>(columns: readonly DataListColumn<T>[]): PeranKolom<T> {
  const out: PeranKolom<T> = { meta: [] };
  columns.forEach((kolom, i) => {
    const peran = kolom.role ?? (i === 0 ? "title" : "meta");
    if (peran === "meta" || out[peran] !== undefined) out.meta.push(kolom);
    else out[peran] = kolom;
  });
  return out;
}

/** A column's value for a record: `cell`, else the field's text ("—" for none), else nothing. */
export function nilaiKolom<T>(kolom: DataListColumn<T> | undefined, row: T): ReactNode {
  if (!kolom) return null;
  if (kolom.cell) return kolom.cell(row);
  if (kolom.accessorKey !== undefined) {
    const v = (row as Record<string, unknown>)[kolom.accessorKey];
    return v === undefined || v === null ? "—" : String(v);
  }
  return null;
}

/** "Menampilkan 30 dari 1250 data", or "31 data" once all are shown; nothing without a total. */
export function ringkasanJumlah(
  tampil: number,
  total: number | null | undefined,
  satuan = "data",
): string | undefined {
  if (typeof total !== "number" || !Number.isFinite(total)) return undefined;
  if (tampil >= total) return `${total} ${satuan}`;
  return `Menampilkan ${tampil} dari ${total} ${satuan}`;
}

/** The items cut into consecutive rows of n (the whole part; 1 when that is no positive number). */
export function barisProduk<T>(items: readonly T[], n: number): T[][] {
  const panjang = Number.isFinite(n) && Math.trunc(n) > 0 ? Math.trunc(n) : 1;
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += panjang) out.push(items.slice(i, i + panjang));
  return out;
}

export interface BarisKeranjangStok {
  kode: string;
  qty: number;
  unitQtyDasar?: number | null;
}

/** The stock the cart's lines already take, per product code, in the cart's stored units. */
export function stokTerpakaiPerKode(lines: readonly BarisKeranjangStok[]): Record<string, number> {
  // Product codes come from the server; no code may reach an object's prototype.
  const out: Record<string, number> = Object.create(null);
  for (const l of lines) {
    const dasar = l.unitQtyDasar && l.unitQtyDasar > 0 ? l.unitQtyDasar : 1;
    out[l.kode] = (out[l.kode] ?? 0) + l.qty * dasar;
  }
  return out;
}
