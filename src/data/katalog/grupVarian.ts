/**
 * The groups of variants under their parent: the stored members of each group of more than one
 * (`products_grup`, kept by the catalog writes in the transactions of the goods), the card
 * search that ranks groups, and the read of a group's rows. The searches read only the groups
 * that a query reaches, through the stored table's indexes; nothing is rebuilt after a write.
 */
import { CHUNK_DELTA, type KoneksiSql, potong, runExclusive, tandaTanya } from "../db";
import { bandingkanBiner, batasAtasAwalan, buatPola, ESC, type PolaCari } from "../pola";
import { SQL_ANGGOTA_GRUP, SQL_SEMUA_GRUP, SQL_URUT_ANGGOTA_GRUP, SQL_URUT_SEMUA_GRUP } from "../migrations";
import type { NilaiSql } from "../sqlite";
import { adaKategori, bacaUtuh, bulatTakNegatif, type Fragmen, type ProductRow } from "./baris";
import {
  bacaBerskor,
  bacaEkor,
  bacaKepala,
  bacaTerindeks,
  type BarisBerskor,
  BUKAN_VARIAN,
  type CalonTerbaca,
  type Lingkup,
  saringan,
  skorPenuh,
  syaratLingkup,
} from "./cari";

import { idAnggotaGrup } from "./simpananDaftar";

// The writes of goods keep the listing's counts in the same step as the groups: one door for both.
export {
  cocokTersimpan,
  grupCariSetelahTulis,
  grupCocokTersimpan,
  hitunganSetelahTulis,
  lupakanIndeksGrup,
  type SisaCari,
} from "./simpananDaftar";

/** The sorted ids `ids` split into those in the sorted list `dalam` and the others. */
function pisahCalon(ids: readonly number[], dalam: readonly number[]): [number[], number[]] {
  const ya: number[] = [];
  const tidak: number[] = [];
  let j = 0;
  for (const id of ids) {
    while (j < dalam.length && dalam[j] < id) j++;
    (j < dalam.length && dalam[j] === id ? ya : tidak).push(id);
  }
  return [ya, tidak];
}

/** A part of the code or of the barcode. */
function kodeMemuat(p: PolaCari): Fragmen {
  return {
    sql: `(p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})`,
    params: [p.memuat, p.memuat],
  };
}

/** The score of a row that matches by its code or barcode alone. */
function skorKode(p: PolaCari): Fragmen {
  return {
    sql: `CASE WHEN p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC} THEN 95 ELSE 40 END`,
    params: [p.sama, p.sama],
  };
}

interface Grup {
  g: string;
  skor: number;
  nama: string;
}

function urutGrup(a: Grup, b: Grup): number {
  return b.skor - a.skor || bandingkanBiner(a.nama, b.nama);
}

// Printable ASCII: lower() and LIKE then fold the query and the stored texts alike.
const ASCII = /^[\x20-\x7e]+$/;

/**
 * The first n groups when every member whose name can match is among `dalam` (sorted ids of
 * members): every other member matches by a part of its code or barcode alone, ranked 40 unless
 * one of them equals the query. The groups of those few members and of an equal code or barcode
 * are ranked whole; every other matching group ranks 40 and takes the smallest name of its
 * matching members, which is where a walk of the members' name index first meets it, so the
 * walk stops once it has met n of them. Null when the walk's rows run out before that while more
 * remain (the matches are sparse; the caller ranks the candidates instead).
 */
async function grupLewatNama(
  db: KoneksiSql,
  p: PolaCari,
  dalam: readonly number[],
  n: number,
): Promise<Grup[] | null> {
  const utuh = await db.getAllAsync<{ g: string }>(
    "SELECT g FROM products_grup WHERE id IN (SELECT value FROM json_each(?)) " +
      "UNION SELECT g FROM products_grup WHERE lk = ? UNION SELECT g FROM products_grup WHERE lb = ?",
    [JSON.stringify(dalam), p.q, p.q],
  );
  const s = saringan(p);
  const skor = skorPenuh(p);
  const tepat =
    utuh.length === 0
      ? []
      : await db.getAllAsync<Grup>(
          `SELECT gv.g AS g, MAX(${skor.sql}) AS skor, MIN(p.nama) AS nama ` +
            `FROM products_grup gv CROSS JOIN products p ON p.rowid = gv.id ` +
            `WHERE gv.g IN (SELECT value FROM json_each(?)) AND ${s.sql} GROUP BY gv.g`,
          [...skor.params, JSON.stringify(utuh.map((u) => u.g)), ...s.params],
        );
  const lewati = new Set(utuh.map((u) => u.g));
  const batas = 4 * n + 64;
  const rows = await db.getAllAsync<{ g: string; nama: string }>(
    `SELECT gv.g AS g, gv.nama AS nama FROM products_grup gv INDEXED BY idx_products_grup_nama ` +
      `WHERE gv.nama IS NOT NULL AND (gv.lk LIKE ? ${ESC} OR gv.lb LIKE ? ${ESC}) ORDER BY gv.nama LIMIT ?`,
    [p.memuat, p.memuat, batas],
  );
  const jalan: Grup[] = [];
  for (const r of rows) {
    if (jalan.length >= n) break;
    if (lewati.has(r.g)) continue;
    lewati.add(r.g);
    jalan.push({ g: r.g, skor: 40, nama: r.nama });
  }
  if (jalan.length < n && rows.length === batas) return null;
  return [...tepat, ...jalan]
    .sort((a, b) => urutGrup(a, b) || bandingkanBiner(a.g, b.g))
    .slice(0, n);
}


/**
 * The group keys that goods of the given codes belong to now, and those they may join: their
 * own codes (as parents) and the parents they name. Read before a write of those goods, so that
 * `segarkanGrup` after it can put every group they touch right again.
 */
export async function grupTersentuh(db: KoneksiSql, kodes: readonly string[]): Promise<Set<string>> {
  const kunci = new Set<string>(kodes);
  for (const chunk of potong(kodes, CHUNK_DELTA)) {
    const tanda = tandaTanya(chunk.length);
    const rows = await db.getAllAsync<{ g: string }>(
      `SELECT gv.g AS g FROM products p CROSS JOIN products_grup gv ON gv.id = p.rowid WHERE p.kode IN (${tanda}) ` +
        `UNION SELECT p.induk_kode AS g FROM products p WHERE p.kode IN (${tanda}) AND p.induk_kode > ''`,
      [...chunk, ...chunk],
    );
    for (const r of rows) kunci.add(r.g);
  }
  return kunci;
}

/**
 * Puts the stored members and sort keys of the given groups right after a write of goods (inside the write's
 * transaction). `kunci` holds what `grupTersentuh` read before the write; the parents that the
 * written goods name now are added here.
 */
export async function segarkanGrup(
  db: KoneksiSql,
  kunci: Set<string>,
  kodes: readonly string[],
): Promise<void> {
  for (const chunk of potong(kodes, CHUNK_DELTA)) {
    const rows = await db.getAllAsync<{ g: string }>(
      `SELECT induk_kode AS g FROM products WHERE kode IN (${tandaTanya(chunk.length)}) AND induk_kode > ''`,
      chunk,
    );
    for (const r of rows) kunci.add(r.g);
  }
  for (const chunk of potong([...kunci], CHUNK_DELTA)) {
    const json = JSON.stringify(chunk);
    await db.runAsync("DELETE FROM products_grup WHERE g IN (SELECT value FROM json_each(?))", [json]);
    await db.runAsync(`INSERT OR REPLACE INTO products_grup (id, g, ln, lk, lb, nama) ${SQL_ANGGOTA_GRUP}`, [
      json,
      json,
    ]);
    await db.runAsync("DELETE FROM products_grup_urut WHERE g IN (SELECT value FROM json_each(?))", [json]);
    await db.runAsync(SQL_URUT_ANGGOTA_GRUP, [json]);
  }
}

/** Stores every group and its sort keys anew from the whole of `products` (inside the caller's transaction). */
export async function bangunGrup(db: KoneksiSql): Promise<void> {
  await db.runAsync("DELETE FROM products_grup");
  await db.runAsync(SQL_SEMUA_GRUP);
  await db.runAsync("DELETE FROM products_grup_urut");
  await db.runAsync(SQL_URUT_SEMUA_GRUP);
}

/**
 * Groups of variants with their score and name, best first, at most n. With `hanyaKepala`, only
 * the groups that rank 80 or more (a member whose name starts with the query, or whose code or
 * barcode equals it); the others can only follow them. `calon`, the ids of every row that can
 * match (from the search index), limits the groups looked at to those that hold one of them.
 * Ties keep the groups in the order of their keys.
 */
async function grupMajemuk(
  db: KoneksiSql,
  p: PolaCari | null,
  kategori: string | null,
  hanyaKepala: boolean,
  n: number,
  calon?: CalonTerbaca,
): Promise<Grup[]> {
  if (p !== null && !hanyaKepala && calon?.semua && (calon.ids || calon.bacaIds)) {
    // Every matching member is among the candidates: the groups are ranked from the candidates
    // that are members alone, not from every member of every group that one of them reaches.
    const anggota = await idAnggotaGrup(db);
    if (calon.dalamNama && kategori === null && ASCII.test(p.q)) {
      const dalam = calon.dalamNama.filter((id) => anggota.has(id));
      const jalan = await grupLewatNama(db, p, dalam, n);
      if (jalan !== null) return jalan;
    }
    const semua = calon.ids ?? (await calon.bacaIds?.()) ?? null;
    if (semua === null) return grupMajemuk(db, p, kategori, false, n);
    const ids = semua.filter((id) => anggota.has(id));
    if (ids.length === 0) return [];
    const kat = kategori !== null ? " AND p.kategori = ?" : "";
    const paramKat = kategori !== null ? [kategori] : [];
    const dariCalon = (skor: Fragmen, s: Fragmen, bagian: readonly number[]): Fragmen => ({
      sql:
        `SELECT gv.g AS g, ${skor.sql} AS skor, p.nama AS nama ` +
        `FROM json_each(?) AS j CROSS JOIN products_grup gv ON gv.id = j.value ` +
        `CROSS JOIN products p ON p.rowid = gv.id WHERE ${s.sql}${kat}`,
      params: [...skor.params, JSON.stringify(bagian), ...s.params, ...paramKat],
    });
    const bagian: Fragmen[] = [];
    if (calon.dalamNama) {
      // A name without every character of the query matches neither as a part nor by its
      // letters in order: such a member matches by its code or barcode alone, and only those
      // two are scored (95 or 40), not the whole ranking.
      const [dalam, luar] = pisahCalon(ids, calon.dalamNama);
      if (dalam.length > 0) bagian.push(dariCalon(skorPenuh(p), saringan(p), dalam));
      if (luar.length > 0) bagian.push(dariCalon(skorKode(p), kodeMemuat(p), luar));
    } else {
      bagian.push(dariCalon(skorPenuh(p), saringan(p), ids));
    }
    return db.getAllAsync<Grup>(
      `SELECT g, MAX(skor) AS skor, MIN(nama) AS nama FROM (${bagian.map((b) => b.sql).join(" UNION ALL ")}) ` +
        `GROUP BY g ORDER BY 2 DESC, 3, 1 LIMIT ?`,
      [...bagian.flatMap((b) => b.params), n],
    );
  }
  const syarat: string[] = [];
  const params: NilaiSql[] = [];
  let skor: Fragmen = { sql: "0", params: [] };
  if (p !== null) {
    const s = saringan(p);
    syarat.push(s.sql);
    params.push(...s.params);
    // Every group read with `hanyaKepala` has a matching member ranked 80 or more (the one that
    // reached it), so members ranked lower never set its score: they need not be told apart.
    skor = hanyaKepala
      ? {
          sql: `CASE WHEN p.nama LIKE ? ${ESC} THEN 100 WHEN p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC} THEN 95 ELSE 80 END`,
          params: [p.sama, p.sama, p.sama],
        }
      : skorPenuh(p);
    if (hanyaKepala) {
      const atas = batasAtasAwalan(p.q);
      // The member's own row is read only for its category.
      const kat = kategori !== null ? " AND kp.kategori = ?" : "";
      const baris = kategori !== null ? " CROSS JOIN products kp ON kp.rowid = k.id" : "";
      syarat.push(
        `gv.g IN (SELECT k.g FROM products_grup k${baris} ` +
          `WHERE (k.ln >= ?${atas === null ? "" : " AND k.ln < ?"} OR k.lk = ? OR (k.lb = ? AND k.lb <> ''))${kat})`,
      );
      params.push(p.q, ...(atas === null ? [] : [atas]), p.q, p.q, ...(kategori !== null ? [kategori] : []));
    } else if (calon?.ids) {
      syarat.push("gv.g IN (SELECT c.g FROM products_grup c WHERE c.id IN (SELECT value FROM json_each(?)))");
      params.push(JSON.stringify(calon.ids));
    }
  }
  if (kategori !== null) {
    syarat.push("p.kategori = ?");
    params.push(kategori);
  }
  const where = syarat.length ? "WHERE " + syarat.join(" AND ") : "";
  return db.getAllAsync<Grup>(
    `SELECT gv.g AS g, MAX(${skor.sql}) AS skor, MIN(p.nama) AS nama ` +
      `FROM products_grup gv CROSS JOIN products p ON p.rowid = gv.id ${where} ` +
      `GROUP BY gv.g ORDER BY 2 DESC, 3, 1 LIMIT ?`,
    [...skor.params, ...params, n],
  );
}

/**
 * The rows of the given groups, in group order, by name inside each group. `sendiri` holds the
 * rows already read of goods standing alone that match the search themselves (the ranking read
 * them whole): each is its group's only row, taken as it is with `cocok` 1, not read again.
 */
export async function anggotaGrup(
  db: KoneksiSql,
  kunci: readonly string[],
  cocok: Fragmen,
  sendiri?: ReadonlyMap<string, ProductRow>,
): Promise<ProductRow[]> {
  const posisi = new Map(kunci.map((g, i) => [g, i]));
  const rows: ProductRow[] = [];
  const lain: string[] = [];
  for (const g of kunci) {
    const r = sendiri?.get(g);
    if (!r) {
      lain.push(g);
      continue;
    }
    if (cocok.sql) r.cocok = 1;
    rows.push(r);
  }
  for (const chunk of potong(lain, CHUNK_DELTA)) {
    const tanda = tandaTanya(chunk.length);
    rows.push(
      ...(await bacaUtuh(
        db,
        {
          sql:
            `SELECT p.rowid AS id, ${cocok.sql || "NULL"} AS s FROM products p ` +
            `WHERE (${BUKAN_VARIAN} AND p.kode IN (${tanda})) OR p.induk_kode IN (${tanda})`,
          params: [...cocok.params, ...chunk, ...chunk],
        },
        cocok.sql ? "cocok" : null,
      )),
    );
  }
  const tempat = (r: ProductRow) => posisi.get(r.induk_kode ?? r.kode) ?? 0;
  return rows.sort((a, b) => tempat(a) - tempat(b) || bandingkanBiner(a.nama, b.nama));
}

/**
 * Goods cards with variants grouped under their parent: groups ranked by their best matching
 * row, then by the smallest name among their matching rows; `limit` and `offset` count groups.
 * Every row of each chosen group is returned (in group order, by name inside the group), with
 * `cocok` 1 on the rows that match themselves.
 */
export function searchKartuProduk(
  query: string,
  category?: string | null,
  limit: number = 20,
  offset: number = 0,
): Promise<ProductRow[]> {
  const lim = bulatTakNegatif(limit, 20);
  const off = bulatTakNegatif(offset, 0);
  const pola = buatPola(query);
  const kat = adaKategori(category) ? category : null;
  if (lim === 0 || pola === "mustahil") return Promise.resolve([]);
  return runExclusive(async (db) => {
    const n = off + lim;
    const l: Lingkup = { category: kat, tunggal: true };
    let calon: Grup[];
    // The goods standing alone that the ranking read whole: each matches the query and the
    // category, and is its group's only row.
    const sendiri = new Map<string, ProductRow>();
    const keGrup = (r: BarisBerskor): Grup => {
      const skor = r.match_score;
      // The row is this read's own: its score goes (the last field, a cheap removal) rather
      // than the row being copied.
      delete (r as ProductRow).match_score;
      sendiri.set(r.kode, r);
      return { g: r.kode, skor, nama: r.nama };
    };
    if (pola === null) {
      const lingkup = syaratLingkup(l);
      const tunggal = await bacaBerskor(db, {
        sql: `SELECT p.rowid AS id, 0 AS s FROM products p WHERE 1${lingkup.sql} ORDER BY p.nama LIMIT ?`,
        params: [...lingkup.params, n],
      });
      calon = [...tunggal.map(keGrup), ...(await grupMajemuk(db, null, kat, false, n))].sort(urutGrup);
    } else {
      const dariIndeks: CalonTerbaca = {};
      const terindeks = await bacaTerindeks(db, pola, l, n, dariIndeks);
      const kepala = (terindeks ?? (await bacaKepala(db, pola, l, n))).map(keGrup);
      calon = [...kepala, ...(await grupMajemuk(db, pola, kat, terindeks === null, n, dariIndeks))].sort(
        urutGrup,
      );
      // Groups ranked below 80 can only enter the page when fewer than n groups rank 80 or more.
      if (terindeks === null && calon.length < n) {
        const dariEkor: CalonTerbaca = {};
        const ekor = (await bacaEkor(db, pola, l, n, dariEkor)).map(keGrup);
        calon = [...kepala, ...(await grupMajemuk(db, pola, kat, false, n, dariEkor)), ...ekor].sort(
          urutGrup,
        );
      }
    }
    const dipilih = calon.slice(off, off + lim).map((c) => c.g);
    if (dipilih.length === 0) return [];
    let cocok: Fragmen;
    if (pola !== null) {
      const s = saringan(pola);
      cocok = {
        sql: `CASE WHEN ${s.sql}${kat !== null ? " AND p.kategori = ?" : ""} THEN 1 ELSE 0 END`,
        params: [...s.params, ...(kat !== null ? [kat] : [])],
      };
    } else if (kat !== null) {
      cocok = { sql: "CASE WHEN p.kategori = ? THEN 1 ELSE 0 END", params: [kat] };
    } else {
      cocok = { sql: "1", params: [] };
    }
    return anggotaGrup(db, dipilih, cocok, sendiri);
  });
}
