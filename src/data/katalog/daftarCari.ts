/**
 * The products screen's search pages in name order, read without ranking every match, and the
 * bigger groups that can come before such a page's end.
 */
import { type KoneksiSql } from "../db";
import { batasBaris, calonIndeks, kunciKueri } from "../indeksCari";
import { bandingkanBiner, batasAtasAwalan, ESC, type PolaCari } from "../pola";
import type { Fragmen, UrutanProduk } from "./baris";
import { BATAS_CALON, rentangAwalanNama, syaratSama } from "./cari";
import { hitungGrupCari } from "./simpananDaftar";

export const URUT_GRUP: Record<UrutanProduk, string> = {
  name: "nama_min ASC, id_min",
  price_low: "harga_min ASC, nama_min ASC, id_min",
  price_high: "harga_maks DESC, nama_min ASC, id_min",
  stock_low: "stok_nyata ASC, nama_min ASC, id_min",
  stock_high: "stok_nyata DESC, nama_min ASC, id_min",
  latest: "terbaru DESC, nama_min ASC, id_min",
};

/**
 * The search's candidates from the search index (every row holding the query as a part of its
 * name, code or barcode is among them), or null when the index does not narrow the goods down
 * enough to beat a read of the table.
 */
export async function calonDaftar(db: KoneksiSql, p: PolaCari): Promise<number[] | null> {
  const kunci = kunciKueri(p.q);
  if (kunci === null || kunci.tri.length === 0) return null;
  return calonIndeks(db, kunci.tri, Math.max(BATAS_CALON, Math.floor((await batasBaris(db)) / 4)));
}

// A page of a search with many matches, in name order, is read from the best ranks' index ranges
// and a walk of the name index while it ends within this many rows. Without candidates (a letter
// or two, digits every barcode holds) the walk looks at this many goods before the whole match
// is ranked instead.
export const HALAMAN_CEPAT = 600;
const JENDELA_JALAN = 4000;
// Candidates this few are ranked whole, which costs less than the ranges and the walk.
export const CALON_LANGSUNG = 2000;

/**
 * The first n matches of the listing's search in its name order (score, then name, then row id),
 * as row ids with their scores, without reading every match: the goods ranked 100, 95 and 80 come
 * from index ranges of the name and the code, each cut at n in name order; the rest of the page
 * (ranked 30) from a walk of the name index over the search index's candidates, or without them
 * over the first goods in name order, when those hold enough matches. Null when they do not: the
 * caller ranks every match then. `calonTeks`, when the caller has it, is the candidates' JSON text.
 */
export async function halamanCariUrutNama(
  db: KoneksiSql,
  pola: PolaCari,
  n: number,
  calon: readonly number[] | null,
  sendiri = false,
  calonTeks?: string | null,
): Promise<{ id: number; s: number; nama: string }[] | null> {
  const bukanNama = `NOT (p.nama LIKE ? ${ESC})`;
  // Only the goods that form a group of their own, when asked.
  const di = (id: string) =>
    sendiri ? ` AND NOT EXISTS (SELECT 1 FROM products_grup gv WHERE gv.id = ${id})` : "";
  const cabang: Fragmen[] = [];
  for (const c of syaratSama("p.nama", pola)) {
    cabang.push({
      sql: `SELECT p.rowid AS id, p.nama AS nama, 100 AS s FROM products p WHERE ${c.sql}${di("p.rowid")}`,
      params: c.params,
    });
  }
  for (const c of syaratSama("p.kode", pola)) {
    cabang.push({
      sql: `SELECT p.rowid AS id, p.nama AS nama, 95 AS s FROM products p WHERE ${c.sql} AND ${bukanNama}${di("p.rowid")}`,
      params: [...c.params, pola.sama],
    });
  }
  for (const r of rentangAwalanNama(pola)) {
    cabang.push({
      sql:
        `SELECT * FROM (SELECT p.rowid AS id, p.nama AS nama, 80 AS s FROM products p ` +
        `WHERE ${r.sql} AND ${bukanNama} AND NOT (p.kode LIKE ? ${ESC})${di("p.rowid")} ` +
        `ORDER BY p.nama, p.rowid LIMIT ?)`,
      params: [...r.params, pola.sama, pola.sama, n],
    });
  }
  const kepala = await db.getAllAsync<{ id: number; s: number; nama: string }>(
    `SELECT id, s, nama FROM (${cabang.map((c) => c.sql).join(" UNION ALL ")}) ORDER BY s DESC, nama, id LIMIT ?`,
    [...cabang.flatMap((c) => c.params), n],
  );
  if (kepala.length >= n) return kepala;
  const kurang = n - kepala.length;
  const cocokEkor =
    `(p.nama LIKE ? ${ESC} OR p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC}) ` +
    `AND NOT (p.nama LIKE ? ${ESC}) AND NOT (p.kode LIKE ? ${ESC})`;
  const cocokP = [pola.memuat, pola.memuat, pola.memuat, pola.awalan, pola.sama];
  // The rank 30 comes with the rows: a copy of each row to add it would cost more than the row.
  if (calon !== null) {
    // Every match is a candidate: the walk of the name index checks each entry's row id against
    // them and reads a row only for a candidate, and stops at the page's end.
    const ekor = await db.getAllAsync<{ id: number; s: number; nama: string }>(
      `SELECT p.rowid AS id, 30 AS s, p.nama AS nama FROM products p WHERE +p.rowid IN (SELECT value FROM json_each(?)) ` +
        `AND ${cocokEkor}${di("p.rowid")} ORDER BY p.nama, p.rowid LIMIT ?`,
      [calonTeks ?? JSON.stringify(calon), ...cocokP, kurang],
    );
    return kepala.concat(ekor);
  }
  // The first goods in name order: the first matches ranked 30 among them are the first of all,
  // as long as they are enough to end the page or are every good.
  const ekor = await db.getAllAsync<{ id: number; s: number; nama: string }>(
    `SELECT id, 30 AS s, nama FROM (SELECT p.rowid AS id, p.nama AS nama, p.kode AS kode, p.barcode AS barcode ` +
      `FROM products p ORDER BY p.nama, p.rowid LIMIT ?) AS p WHERE ${cocokEkor}${di("p.id")} ORDER BY p.nama, p.id LIMIT ?`,
    [JENDELA_JALAN, ...cocokP, kurang],
  );
  if (ekor.length < kurang) {
    const semua = await db.getFirstAsync<{ n: number }>(
      "SELECT COUNT(*) AS n FROM (SELECT 1 FROM products LIMIT ?)",
      [JENDELA_JALAN + 1],
    );
    if ((semua?.n ?? 0) > JENDELA_JALAN) return null;
  }
  return kepala.concat(ekor);
}

export interface Berskor {
  s: number;
  nama: string;
  id: number;
}

/** The search's order: score, then name, then row id (a group's smallest matching ones). */
export function bandingSkor(a: Berskor, b: Berskor): number {
  return b.s - a.s || (a.nama === b.nama ? 0 : bandingkanBiner(a.nama, b.nama)) || a.id - b.id;
}

/**
 * The bigger groups of a search that can come before the end of a page whose goods standing
 * alone are `sendiri` (the first n of them in the search's order), in that order, with the
 * matching members and groups counted over all of them.
 *
 * The stored group table holds each member's name, code and barcode folded as LIKE folds them,
 * so the match and the score are read from it alone, without a row of the goods; only the
 * groups that can still rank before the last good of the page read their members' names. A
 * group scoring below that good comes after every one of the n, and so after the page.
 */
export async function grupCariSebelum(
  db: KoneksiSql,
  pola: PolaCari,
  sendiri: readonly Berskor[],
  n: number,
): Promise<{ majemuk: (Berskor & { g: string })[]; anggotaCocok: { baris: number; grup: number } }> {
  const atas = batasAtasAwalan(pola.q);
  const awalan = `gv.ln >= ?${atas === null ? "" : " AND gv.ln < ?"}`;
  const awalanP = [pola.q, ...(atas === null ? [] : [atas])];
  const cocok = `(gv.ln LIKE ? ${ESC} OR gv.lk LIKE ? ${ESC} OR gv.lb LIKE ? ${ESC})`;
  const cocokP = [pola.memuat, pola.memuat, pola.memuat];
  const anggotaCocok = await hitungGrupCari(db, pola);
  if (anggotaCocok.grup === 0) return { majemuk: [], anggotaCocok };
  const skor = `MAX(CASE WHEN gv.ln = ? THEN 100 WHEN gv.lk = ? THEN 95 WHEN ${awalan} THEN 80 ELSE 30 END)`;
  const skorP = [pola.q, pola.q, ...awalanP];
  // Only the groups that can rank before the page's last good standing alone are read. When it
  // ranks 80 or more, so must they: a member's name starts with the query or its code is it,
  // found through the stored table's indexes. When it ranks 30, so may they, with a matching
  // member whose name comes no later than its name: found by a walk of the name index up to
  // it, as long as that walk is short.
  const tinggi = `SELECT k.g FROM products_grup k WHERE (k.ln >= ?${atas === null ? "" : " AND k.ln < ?"}) OR k.lk = ?`;
  const tinggiP = [...awalanP, pola.q];
  let hanya: Fragmen | null = null;
  if (sendiri.length >= n) {
    const akhir = sendiri[n - 1];
    if (akhir.s >= 80) hanya = { sql: tinggi, params: tinggiP };
    else {
      const jalan = await db.getFirstAsync<{ n: number }>(
        "SELECT COUNT(*) AS n FROM (SELECT 1 FROM products p WHERE p.nama <= ? LIMIT ?)",
        [akhir.nama, JENDELA_JALAN + 1],
      );
      if ((jalan?.n ?? 0) <= JENDELA_JALAN) {
        hanya = {
          sql:
            `${tinggi} UNION SELECT w.g FROM products p CROSS JOIN products_grup w ON w.id = p.rowid ` +
            `WHERE p.nama <= ? AND (w.ln LIKE ? ${ESC} OR w.lk LIKE ? ${ESC} OR w.lb LIKE ? ${ESC})`,
          params: [...tinggiP, akhir.nama, ...cocokP],
        };
      }
    }
  }
  const majemuk = await db.getAllAsync<Berskor & { g: string }>(
    `SELECT gv.g AS g, ${skor} AS s, MIN(p.nama) AS nama, MIN(gv.id) AS id FROM products_grup gv ` +
      `CROSS JOIN products p ON p.rowid = gv.id WHERE ${cocok}` +
      (hanya ? ` AND gv.g IN (${hanya.sql})` : "") +
      ` GROUP BY gv.g`,
    [...skorP, ...cocokP, ...(hanya ? hanya.params : [])],
  );
  majemuk.sort(bandingSkor);
  return { majemuk, anggotaCocok };
}
