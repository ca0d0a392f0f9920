/**
 * The products screen's filters other than the text, its flat sort orders and its kept counts.
 */
import type { KoneksiSql } from "../db";
import type { NilaiSql } from "../sqlite";
import type { UrutanProduk } from "./baris";
import { simpananDaftar } from "./simpananDaftar";

// Every sort ends with the row id, so that goods equal in everything keep one order from page to
// page; each is the order of one index of the migrations (the name's index holds the row id).
export const URUT_DATAR: Record<UrutanProduk, string> = {
  name: "p.nama ASC, p.rowid",
  price_low: "p.hargajual ASC, p.nama ASC, p.rowid",
  price_high: "p.hargajual DESC, p.nama ASC, p.rowid",
  stock_low: "p.sisa ASC, p.nama ASC, p.rowid",
  stock_high: "p.sisa DESC, p.nama ASC, p.rowid",
  latest: "COALESCE(p.updated_at, '') DESC, p.nama ASC, p.rowid",
};

export function kunciUrut(sort: unknown): UrutanProduk {
  return typeof sort === "string" && sort in URUT_DATAR ? (sort as UrutanProduk) : "name";
}

export function batasHarga(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** The listing's filters other than the text. */
export interface SaringanDaftar {
  kategori: string | null;
  stok: "habis" | "ada" | null;
  min: number | null;
  max: number | null;
}

export function syaratSaringan(s: SaringanDaftar): { syarat: string[]; params: NilaiSql[] } {
  const syarat: string[] = [];
  const params: NilaiSql[] = [];
  if (s.kategori !== null) {
    syarat.push("p.kategori = ?");
    params.push(s.kategori);
  }
  if (s.stok === "habis") syarat.push("p.sisa <= 0");
  else if (s.stok === "ada") syarat.push("p.sisa > 0");
  if (s.min !== null) {
    syarat.push("p.hargajual >= ?");
    params.push(s.min);
  }
  if (s.max !== null) {
    syarat.push("p.hargajual <= ?");
    params.push(s.max);
  }
  return { syarat, params };
}

/** A count of the listing's filters; kept, and moved by writes, as the searches' counts. */
export function hitungBaris(db: KoneksiSql, where: string, params: readonly NilaiSql[]): Promise<number> {
  return hitungCari(db, {
    q: "",
    dari: "products p",
    where,
    whereP: params,
    syarat: where === "" ? "1" : where.replace(/^WHERE /, ""),
    syaratP: params,
  });
}

/** A count's key among the kept ones: its text, its read and its filters' values. */
function kunciHitung(cari: { q: string; where: string; syaratP: readonly NilaiSql[] }): string {
  return cari.q + "\u0000" + cari.where + "\u0000" + JSON.stringify(cari.syaratP);
}

/** A search's count as kept (see `hitungCari`), or null when it has not been read since a write. */
export function hitunganTersimpan(
  db: KoneksiSql,
  cari: { q: string; where: string; syaratP: readonly NilaiSql[] },
): number | null {
  return simpananDaftar(db).cari.get(kunciHitung(cari))?.n ?? null;
}

/**
 * A search's count of matching goods (`syarat` over `products p`), read from `dari` (the search
 * index's candidates, or the table). It is known by its text and filters: the candidates follow
 * from the text, and the key stays short however many they are. It is kept across writes of
 * goods, which move it by their own goods (see `hitunganSetelahTulis`).
 */
export async function hitungCari(
  db: KoneksiSql,
  cari: {
    q: string;
    /** The count's read: its source and WHERE, with their values. */
    dari: string;
    where: string;
    whereP: readonly NilaiSql[];
    syarat: string;
    syaratP: readonly NilaiSql[];
  },
): Promise<number> {
  const simpan = simpananDaftar(db).cari;
  const kunci = kunciHitung(cari);
  const ada = simpan.get(kunci);
  if (ada !== undefined) return ada.n;
  const n =
    (
      await db.getFirstAsync<{ n: number }>(
        `SELECT COUNT(*) AS n FROM ${cari.dari} ${cari.where}`,
        cari.whereP,
      )
    )?.n ?? 0;
  if (simpan.size >= 32) simpan.clear();
  simpan.set(kunci, { n, syarat: cari.syarat, params: cari.syaratP });
  return n;
}
