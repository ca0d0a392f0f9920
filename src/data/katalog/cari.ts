/**
 * The ranked goods search.
 *
 * The ranked searches run in two parts so that typing at the counter stays fast on a large
 * catalog. The best-ranked goods (name equal to the query, code or barcode equal to it, name
 * starting with it) are read through the indexes on `nama`, `kode` and `barcode` and on the
 * name's folded start, in the order of the ranking; only when they do not fill the page is
 * the rest ranked by a scan of the table. Both parts give exactly the order of the ranking.
 */
import { type KoneksiSql, runExclusive } from "../db";
import { AWAL_NAMA, HURUF_AWAL_NAMA } from "../migrations";
import { batasBaris, calonIndeks, gabungCalon, kunciKueri, kurangiCalon } from "../indeksCari";
import { buatPola, ejaanAwalan, ESC, type PolaCari, type VarianAwalan, varianAwalan } from "../pola";
import type { NilaiSql } from "../sqlite";
import {
  adaKategori,
  bacaUtuh,
  bulatTakNegatif,
  type Fragmen,
  type ProductRow,
  urutPeringkat,
} from "./baris";

/** The search filter: subsequence on the name, or contained in the code or the barcode. */
export function saringan(p: PolaCari): Fragmen {
  return {
    sql: `(p.nama LIKE ? ${ESC} OR p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})`,
    params: [p.urutan, p.memuat, p.memuat],
  };
}

/** The score of a row that is known not to rank 100, 95 or 80. */
function skorEkor(p: PolaCari): Fragmen {
  return {
    sql:
      `CASE WHEN p.nama LIKE ? ${ESC} THEN 70 ` +
      `WHEN p.nama LIKE ? ${ESC} THEN 50 ` +
      `WHEN p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC} THEN 40 ` +
      `ELSE 30 END`,
    params: [p.kata, p.memuat, p.memuat, p.memuat],
  };
}

// Planner hints, as the file carries no statistics: a unary + keeps "induk_kode IS NULL" (true
// of most goods) from being read through the index on induk_kode, and "induk_kode > ''" (every
// variant: the writes store no empty parent code) reads the variants through that index.
export const BUKAN_VARIAN = "+p.induk_kode IS NULL";
export const VARIAN = "p.induk_kode > ''";

// Goods that are neither a variant nor the parent of one: each is a group of its own.
const TUNGGAL = `${BUKAN_VARIAN} AND NOT EXISTS (SELECT 1 FROM products c WHERE c.induk_kode = p.kode)`;

export interface Lingkup {
  category: string | null;
  /** Only goods that form a group of their own (the card search handles the others apart). */
  tunggal: boolean;
}

export function syaratLingkup(l: Lingkup): Fragmen {
  const bagian: string[] = [];
  const params: NilaiSql[] = [];
  if (l.category !== null) {
    bagian.push("p.kategori = ?");
    params.push(l.category);
  }
  if (l.tunggal) bagian.push(TUNGGAL);
  return { sql: bagian.map((b) => " AND " + b).join(""), params };
}

/** A range of one indexed column: the texts that start with one spelling of the query's start. */
export function rentang(kolom: string, v: VarianAwalan): Fragmen {
  return v.atas === null
    ? { sql: `${kolom} >= ?`, params: [v.teks] }
    : { sql: `${kolom} >= ? AND ${kolom} < ?`, params: [v.teks, v.atas] };
}

// Spellings enumerated for an equality (one IN list); longer queries read the ranges of the
// spellings of their start and check the rest row by row.
const HURUF_SAMA = 8;
const HURUF_RENTANG = 4;

// The spellings of a query's equality as one JSON list, made once per search: a query of eight
// letters has 256, asked of three columns.
const ejaanSama = new WeakMap<PolaCari, string | null>();

function daftarEjaanSama(p: PolaCari): string | null {
  let json = ejaanSama.get(p);
  if (json === undefined) {
    const semua = ejaanAwalan(p.q, HURUF_SAMA);
    json = semua.penuh ? JSON.stringify(semua.ejaan) : null;
    ejaanSama.set(p, json);
  }
  return json;
}

/** Equality up to ASCII case on one indexed column, as conditions read through its index. */
export function syaratSama(kolom: string, p: PolaCari): Fragmen[] {
  const semua = daftarEjaanSama(p);
  if (semua !== null) {
    // One bound list, not one parameter per spelling: binding hundreds of them cost more than
    // the index probes they make.
    return [{ sql: `${kolom} IN (SELECT value FROM json_each(?))`, params: [semua] }];
  }
  return varianAwalan(p.q, HURUF_RENTANG).varian.map((v) => {
    const r = rentang(kolom, v);
    return { sql: `${r.sql} AND ${kolom} LIKE ? ${ESC}`, params: [...r.params, p.sama] };
  });
}

/**
 * The index reads of the names starting with the query up to ASCII case, each in name order
 * (the order of the ranking's ties), so that each can stop at the end of a page. A query of at
 * least three characters reads one range: the names whose first three characters fold to its
 * own, walked in name order while the rest of the query is checked. A shorter one reads one range
 * of the name's index per case spelling of it (at most four).
 */
export function rentangAwalanNama(p: PolaCari): Fragmen[] {
  const titik = Array.from(p.q);
  if (titik.length >= HURUF_AWAL_NAMA) {
    return [
      {
        sql: `${AWAL_NAMA("p.nama")} = ? AND p.nama LIKE ? ${ESC}`,
        params: [titik.slice(0, HURUF_AWAL_NAMA).join(""), p.awalan],
      },
    ];
  }
  // Fewer characters than the index's key: at most two letters, so at most four spellings.
  return varianAwalan(p.q, HURUF_AWAL_NAMA).varian.map((v) => rentang("p.nama", v));
}

// Letters of the query spelled out in every case for a count of the names starting with it; the
// rest is checked name by name.
const HURUF_HITUNG = 5;
const rentangHitung = new WeakMap<PolaCari, string>();

/**
 * How many goods have a name that starts with the query (up to ASCII case), counted up to
 * `batas` on the name's index alone, whatever the scope. It reads one range of the index per
 * case spelling of the query's start, so that it meets only names that start with that much of
 * the query: the range of the name's folded start would be walked whole when few of its names go
 * on as the query does (a rare start, a miss).
 */
async function hitungAwalan(db: KoneksiSql, p: PolaCari, batas: number): Promise<number> {
  // A search may count twice (for the page, then for the search index's bound).
  let rentangRentang = rentangHitung.get(p);
  if (rentangRentang === undefined) {
    rentangRentang = JSON.stringify(varianAwalan(p.q, HURUF_HITUNG).varian.map((v) => [v.teks, v.atas]));
    rentangHitung.set(p, rentangRentang);
  }
  // A range with no upper end (a start ending in the last code point) ends at a blob, which
  // sorts after every text. The unary + keeps the ranges on the name's own index.
  const r = await db.getFirstAsync<{ n: number }>(
    "SELECT count(*) AS n FROM (SELECT 1 FROM json_each(?) AS j CROSS JOIN products p " +
      "WHERE p.nama >= json_extract(j.value, '$[0]') AND p.nama < COALESCE(json_extract(j.value, '$[1]'), X'') " +
      `AND +p.nama LIKE ? ${ESC} LIMIT ?)`,
    [rentangRentang, p.awalan, batas],
  );
  return r?.n ?? 0;
}

/**
 * Whether at least n goods in scope have a name that starts with the query: then the ranks 100
 * to 80, which hold all of them, fill a page of n. Answered only where the scope needs no more
 * than the name (every category, every goods item), and only for a query long enough to have runs
 * of three, as a shorter one reads no list of the search index anyway.
 */
export async function awalanMengisi(db: KoneksiSql, p: PolaCari, l: Lingkup, n: number): Promise<boolean> {
  if (l.category !== null || l.tunggal || n === 0 || Array.from(p.q).length < HURUF_AWAL_NAMA) return false;
  return (await hitungAwalan(db, p, n)) >= n;
}

export type BarisBerskor = ProductRow & { match_score: number };

/**
 * The row ids a ranking read from the search index. `semua` when they are every row that can
 * match the query, whatever its rank; otherwise only those that can enter the page.
 */
export interface CalonTerbaca {
  ids?: readonly number[];
  semua?: boolean;
  /**
   * With `semua`: a sorted superset of the ids whose name holds every character of the query.
   * The others can match only by a part of their code or barcode.
   */
  dalamNama?: readonly number[];
  /** With `semua` and no `ids`: reads them (null when they are too many to be worth reading). */
  bacaIds?: () => Promise<readonly number[] | null>;
}

// Rows looked at to tell whether the matches by a code or barcode are dense.
const SAMPEL_RAPAT = 512;

/**
 * Whether a sample of the goods, spread over the row ids, says that goods matching the query by
 * a part of their code or barcode are so many that a walk of the names meets a page of them
 * soon (see `RAPAT`). Asked only when the search index's shortest list of the query's runs of
 * three, which holds every such match, is long enough for that.
 */
async function kodeRapat(
  db: KoneksiSql,
  p: PolaCari,
  tri: readonly number[],
  n: number,
  barisTabel: number,
): Promise<boolean> {
  const perlu = RAPAT * n * barisTabel;
  if (barisTabel < 4 * SAMPEL_RAPAT || tri.length === 0) return false;
  // A key's goods are its blob's and its added rows (a catalog written by deltas has only
  // those); the rows are counted only as far as the bound needs.
  const cukup = Math.ceil(Math.sqrt(perlu));
  const atas = await db.getFirstAsync<{ n: number | null }>(
    `SELECT min(COALESCE((SELECT length(b.ids) / 4 FROM products_gram b WHERE b.g = k.value), 0) + ` +
      `(SELECT count(*) FROM (SELECT 1 FROM products_gram_tambah t WHERE t.g = k.value LIMIT ?))) AS n ` +
      `FROM json_each(?) AS k`,
    [cukup, JSON.stringify(tri)],
  );
  if ((atas?.n ?? 0) < cukup) return false;
  const langkah = barisTabel / SAMPEL_RAPAT;
  const ids = Array.from({ length: SAMPEL_RAPAT }, (_, i) => 1 + Math.floor(i * langkah));
  const r = await db.getFirstAsync<{ ada: number; kena: number | null }>(
    `SELECT count(*) AS ada, sum(p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC}) AS kena ` +
      `FROM json_each(?) AS j CROSS JOIN products p ON p.rowid = j.value`,
    [p.memuat, p.memuat, JSON.stringify(ids)],
  );
  const kena = r?.kena ?? 0;
  // Too few hits in the sample say too little: the exact count decides then.
  if (!r || r.ada === 0 || kena < 16) return false;
  const perkiraan = (kena / r.ada) * barisTabel;
  return perkiraan * perkiraan >= perlu;
}

// The cost of reading a row on a walk, in ids loaded into a lookup.
const RAPAT = 10;

// Candidates from the search index are read one by one; beyond this many (or four pages) a
// walk of the table in name order is the cheaper read.
export const BATAS_CALON = 5000;

/**
 * The rows ranked 100, 95 and 80, best first, at most n: index reads only. Rank 80 reads the
 * ranges of `rentangAwalanNama`, each in name order and cut at n, which is enough: the first n
 * rows in name order lie among the first n of each range.
 *
 * An index on the whole folded name would hold a prefix's every spelling in one range too, but
 * in the folded order, not the byte order of the name that orders the ties ("Kopi Z" before
 * "kopi a"): a page would need the whole range read and sorted, thousands of entries for a
 * common word. Folding only the first characters keeps the name order within each key.
 */
export function bacaKepala(db: KoneksiSql, p: PolaCari, l: Lingkup, n: number): Promise<BarisBerskor[]> {
  const lingkup = syaratLingkup(l);
  const cabang: Fragmen[] = [];
  const bukanNamaSama = `NOT (p.nama LIKE ? ${ESC})`;
  // Each branch gives only the row id, the score and the name: the sort carries no more, and the
  // page's rows are read whole after it.
  const kecil = "p.rowid AS id, p.nama AS nama";
  for (const c of syaratSama("p.nama", p)) {
    cabang.push({
      sql: `SELECT ${kecil}, 100 AS s FROM products p WHERE ${c.sql}${lingkup.sql}`,
      params: [...c.params, ...lingkup.params],
    });
  }
  for (const c of syaratSama("p.kode", p)) {
    cabang.push({
      sql: `SELECT ${kecil}, 95 AS s FROM products p WHERE ${c.sql} AND ${bukanNamaSama}${lingkup.sql}`,
      params: [...c.params, p.sama, ...lingkup.params],
    });
  }
  for (const c of syaratSama("p.barcode", p)) {
    cabang.push({
      sql:
        `SELECT ${kecil}, 95 AS s FROM products p ` +
        `WHERE ${c.sql} AND ${bukanNamaSama} AND NOT (p.kode LIKE ? ${ESC})${lingkup.sql}`,
      params: [...c.params, p.sama, p.sama, ...lingkup.params],
    });
  }
  for (const r of rentangAwalanNama(p)) {
    cabang.push({
      sql:
        `SELECT * FROM (SELECT ${kecil}, 80 AS s FROM products p ` +
        `WHERE ${r.sql} AND ${bukanNamaSama} ` +
        `AND NOT (p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})${lingkup.sql} ` +
        `ORDER BY p.nama LIMIT ?)`,
      params: [...r.params, p.sama, p.sama, p.sama, ...lingkup.params, n],
    });
  }
  return bacaBerskor(db, {
    sql: `SELECT id, s FROM (${cabang.map((c) => c.sql).join(" UNION ALL ")}) ORDER BY s DESC, nama LIMIT ?`,
    params: [...cabang.flatMap((c) => c.params), n],
  });
}

/** The rows that `sumber` ranks (row ids as `id`, scores as `s`), whole, in the ranking's order. */
export async function bacaBerskor(db: KoneksiSql, sumber: Fragmen): Promise<BarisBerskor[]> {
  return urutPeringkat((await bacaUtuh(db, sumber, "match_score")) as BarisBerskor[]);
}

/**
 * Ranks the given goods (row ids from the search index) as a scan would: each is read by its
 * row id (the join is forced to walk the list), checked with the patterns and scored; the sort
 * carries only id, score and name, and only the page's rows are read whole, in the same statement.
 */
async function rangkingCalon(
  db: KoneksiSql,
  ids: readonly number[],
  skor: Fragmen,
  syarat: Fragmen,
  n: number,
): Promise<BarisBerskor[]> {
  if (ids.length === 0 || n === 0) return [];
  return bacaBerskor(db, {
    sql:
      `SELECT p.rowid AS id, ${skor.sql} AS s FROM json_each(?) AS j CROSS JOIN products p ` +
      `WHERE p.rowid = j.value AND ${syarat.sql} ORDER BY s DESC, p.nama LIMIT ?`,
    params: [...skor.params, JSON.stringify(ids), ...syarat.params, n],
  });
}

/** Every score of the ranking, for rows read through the search index. */
export function skorPenuh(p: PolaCari): Fragmen {
  const ekor = skorEkor(p);
  // Ranks 100, 80, 70 and 50 all hold the query in the name: a name without it (digits found
  // in barcodes above all) is told apart by one pattern and scored by its code and barcode alone.
  return {
    sql:
      `CASE WHEN NOT (p.nama LIKE ? ${ESC}) THEN ` +
      `CASE WHEN p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC} THEN 95 ` +
      `WHEN p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC} THEN 40 ELSE 30 END ` +
      `WHEN p.nama LIKE ? ${ESC} THEN 100 ` +
      `WHEN p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC} THEN 95 ` +
      `WHEN p.nama LIKE ? ${ESC} THEN 80 ELSE ${ekor.sql} END`,
    params: [
      p.memuat,
      p.sama,
      p.sama,
      p.memuat,
      p.memuat,
      p.sama,
      p.sama,
      p.sama,
      p.awalan,
      ...ekor.params,
    ],
  };
}

// Candidates looked at to tell how many of them a word of the name starts with.
const SAMPEL_CALON = 64;

// A query whose candidates are at most this many (or a page) is ranked from them alone, without
// the index ranges of the best ranks: ranking more costs more than those ranges.
const CALON_SEMPIT = 500;

/**
 * The first n matching rows of every rank, from the search index alone, when the query narrows
 * the goods holding it as a part of a text down that far (a code, a barcode, a rare word, a
 * miss); null otherwise.
 */
export async function bacaTerindeks(
  db: KoneksiSql,
  p: PolaCari,
  l: Lingkup,
  n: number,
  calon?: CalonTerbaca,
): Promise<BarisBerskor[] | null> {
  const kunci = kunciKueri(p.q);
  if (kunci === null || kunci.tri.length === 0) return null;
  const batas = Math.max(CALON_SEMPIT, n);
  // Every name that starts with the query holds it, so more such names than the bound leave more
  // goods holding it too: the lists, long for a common start, need not be read to know it.
  if ((await hitungAwalan(db, p, batas + 1)) > batas) return null;
  const bagian = await calonIndeks(db, kunci.tri, batas);
  if (bagian === null) return null;
  const lingkup = syaratLingkup(l);
  const s = saringan(p);
  const semua = { sql: `${s.sql}${lingkup.sql}`, params: [...s.params, ...lingkup.params] };
  // Read once up to the wider bound that the second step below takes.
  const urutan = await calonIndeks(db, kunci.nama, Math.max(BATAS_CALON, 4 * n));
  if (urutan !== null && urutan.length <= batas) {
    // Every row that can match, variants too, whatever the scope: `calon` takes them.
    const ids = gabungCalon(bagian, urutan);
    if (calon) Object.assign(calon, { ids, semua: true });
    return rangkingCalon(db, ids, skorPenuh(p), semua, n);
  }
  // Few goods hold the query as a part of a text, many names hold its letters in order (a long
  // query that misses, or few matches among common letters). Every rank but the last (30, the
  // letters in order) holds the query as a part, so those goods are all among the few, and
  // ranked first; only when they do not fill the page are the others read: among a wider list of
  // the names holding the letters, or failing that by a walk of the names in order. The ranges
  // of the best ranks and the scan of the table would read the same goods again.
  const memuat = sebagianTeks(p);
  const atas = await rangkingCalon(
    db,
    bagian,
    skorPenuh(p),
    { sql: `${memuat.sql}${lingkup.sql}`, params: [...memuat.params, ...lingkup.params] },
    n,
  );
  if (atas.length >= n) {
    // Goods ranked 40 or more fill the page: only the candidates could have entered it.
    if (calon) calon.ids = bagian;
    return atas;
  }
  if (urutan !== null) {
    const ids = gabungCalon(bagian, urutan);
    if (calon) Object.assign(calon, { ids, semua: true });
    return rangkingCalon(db, ids, skorPenuh(p), semua, n);
  }
  return [...atas, ...(await bacaUrutanSaja(db, p, lingkup, n - atas.length))];
}

/** A part of the name, the code or the barcode (every rank but the last). */
function sebagianTeks(p: PolaCari): Fragmen {
  return {
    sql: `(p.nama LIKE ? ${ESC} OR p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})`,
    params: [p.memuat, p.memuat, p.memuat],
  };
}

/**
 * The first n goods in name order that hold the query's letters in order in the name and the
 * query in no text (rank 30), within `syarat` (conditions each starting with AND): a walk of the
 * name index, which meets them soon when many names hold the letters.
 */
function bacaUrutanSaja(db: KoneksiSql, p: PolaCari, syarat: Fragmen, n: number): Promise<BarisBerskor[]> {
  const memuat = sebagianTeks(p);
  return bacaBerskor(db, {
    sql:
      `SELECT p.rowid AS id, 30 AS s FROM products p WHERE p.nama LIKE ? ${ESC} ` +
      `AND NOT ${memuat.sql} ${syarat.sql} ORDER BY p.nama LIMIT ?`,
    params: [p.urutan, ...memuat.params, ...syarat.params, n],
  });
}

/**
 * The other matching rows (ranked 70 and below), best first, at most n. Rank 70 (a word of the
 * name starts with the query) is tried first by walking the name index, which stops after n rows:
 * when it fills the page, nothing below it can enter. Otherwise the table is scanned and ranked.
 */
export async function bacaEkor(
  db: KoneksiSql,
  p: PolaCari,
  l: Lingkup,
  n: number,
  calon?: CalonTerbaca,
): Promise<BarisBerskor[]> {
  const lingkup = syaratLingkup(l);
  const bukanKepala =
    `AND NOT (p.nama LIKE ? ${ESC}) ` +
    `AND NOT (p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})${lingkup.sql}`;
  const paramKepala = [p.awalan, p.sama, p.sama, ...lingkup.params];
  const s = saringan(p);
  const k = skorEkor(p);

  const kunci = kunciKueri(p.q);
  if (kunci !== null && kunci.tri.length > 0) {
    // Reading candidates costs less than walking the table while they are a fifth of it.
    const barisTabel = await batasBaris(db);
    const batas = Math.max(BATAS_CALON, 4 * n, Math.floor(barisTabel / 5));
    const rangking = (ids: number[], cocok: Fragmen) =>
      rangkingCalon(
        db,
        ids,
        k,
        { sql: `${cocok.sql} ${bukanKepala}`, params: [...cocok.params, ...paramKepala] },
        n,
      );
    // Matches by a code or barcode this dense (digits that most barcodes hold) are met every few
    // names of a walk: the page is found without reading the search index's long lists, whose
    // length grows with the catalog. Those who need every candidate read them when they do.
    if (await kodeRapat(db, p, kunci.tri, n, barisTabel)) {
      const dalamNama = await calonIndeks(db, kunci.nama, CALON_SEMPIT);
      if (dalamNama !== null) {
        const dariNama = await rangking(dalamNama, s);
        const dariKode = await bacaBerskor(db, {
          sql:
            `SELECT p.rowid AS id, 40 AS s FROM products p WHERE (p.kode LIKE ? ${ESC} OR ` +
            `COALESCE(p.barcode, '') LIKE ? ${ESC}) AND NOT (+p.rowid IN (SELECT value FROM json_each(?))) ` +
            `${bukanKepala} ORDER BY p.nama LIMIT ?`,
          params: [p.memuat, p.memuat, JSON.stringify(dalamNama), ...paramKepala, n],
        });
        if (calon) {
          Object.assign(calon, {
            semua: true,
            dalamNama,
            bacaIds: async () => {
              const semua = await calonIndeks(db, kunci.tri, batas);
              return semua === null ? null : gabungCalon(semua, dalamNama);
            },
          });
        }
        return urutPeringkat([...dariNama, ...dariKode]).slice(0, n);
      }
    }
    // Ranks 70 to 40 hold the query as a part of a text; when they fill the page, the goods
    // that only hold its letters in order (rank 30) cannot enter it.
    const memuat = await calonIndeks(db, kunci.tri, batas);
    if (memuat !== null && memuat.length >= 4 * n) {
      // Many goods hold the query's runs of three (digits: every barcode shares its first ones)
      // while few or none hold its every character in the name: the others can match only by
      // code or barcode, all ranked 40, so the first of them in name order are found by walking
      // the name index over their ids, which stops at n, instead of reading every one.
      const dalamNama = await calonIndeks(db, kunci.nama, CALON_SEMPIT);
      if (dalamNama !== null) {
        const dariNama = await rangking(dalamNama, s);
        // The walk meets about n × barisTabel / memuat.length names before the page is full.
        // While that is short, checking each name it meets costs less than loading every
        // candidate into a lookup first (a row read costs about ten ids loaded).
        const rapat = RAPAT * n * barisTabel <= memuat.length * memuat.length;
        const dalam = rapat
          ? { sql: "NOT (+p.rowid IN (SELECT value FROM json_each(?)))", ids: dalamNama }
          : { sql: "+p.rowid IN (SELECT value FROM json_each(?))", ids: kurangiCalon(memuat, dalamNama) };
        const dariKode = await bacaBerskor(db, {
          sql:
            `SELECT p.rowid AS id, 40 AS s FROM products p WHERE (p.kode LIKE ? ${ESC} OR ` +
            `COALESCE(p.barcode, '') LIKE ? ${ESC}) AND ${dalam.sql} ${bukanKepala} ORDER BY p.nama LIMIT ?`,
          params: [p.memuat, p.memuat, JSON.stringify(dalam.ids), ...paramKepala, n],
        });
        if (calon) Object.assign(calon, { ids: gabungCalon(memuat, dalamNama), semua: true, dalamNama });
        return urutPeringkat([...dariNama, ...dariKode]).slice(0, n);
      }
    }
    if (memuat !== null && memuat.length >= Math.max(8 * n, barisTabel / 50)) {
      // Rank 70 (a word of the name starts with the query) leads the ranks below 80. When a
      // sample of the candidates says that it holds several pages, its first n in name order are
      // found by walking the name index over the candidates, which stops at n, instead of
      // reading every candidate; a walk that falls short leaves the page to the ranking below.
      // Candidates fewer than a fiftieth of the goods cost less to read than such a walk, whose
      // length depends on where in name order their names lie.
      const langkah = Math.floor(memuat.length / SAMPEL_CALON);
      const sampel = memuat.filter((_, i) => i % langkah === 0);
      const kena = await db.getFirstAsync<{ n: number }>(
        `SELECT count(*) AS n FROM json_each(?) AS j CROSS JOIN products p ` +
          `WHERE p.rowid = j.value AND p.nama LIKE ? ${ESC} ${bukanKepala}`,
        [JSON.stringify(sampel), p.kata, ...paramKepala],
      );
      if (((kena?.n ?? 0) * memuat.length) / sampel.length >= 4 * n) {
        const kata = await bacaBerskor(db, {
          sql:
            `SELECT p.rowid AS id, 70 AS s FROM products p WHERE +p.rowid IN (SELECT value FROM json_each(?)) ` +
            `AND p.nama LIKE ? ${ESC} ${bukanKepala} ORDER BY p.nama LIMIT ?`,
          params: [JSON.stringify(memuat), p.kata, ...paramKepala, n],
        });
        if (kata.length >= n) {
          // Goods ranked 70 fill the page: only goods that hold the query as a part of a text
          // (all among the candidates) could have entered it, so they are all `calon` needs.
          if (calon) calon.ids = memuat;
          return kata;
        }
      }
    }
    if (memuat !== null) {
      const rows = await rangking(memuat, sebagianTeks(p));
      if (rows.length >= n) {
        // Goods ranked 40 or more fill the page: only the candidates could have entered it.
        if (calon) calon.ids = memuat;
        return rows;
      }
      // Names holding the letters in order are many more than the matches by a part; past a
      // few pages the walk below is the cheaper read.
      const urutan = await calonIndeks(db, kunci.nama, Math.max(BATAS_CALON, 4 * n));
      if (urutan !== null) {
        // Every row that can match, of any rank, variants too: `calon` takes them.
        const ids = gabungCalon(memuat, urutan);
        if (calon) Object.assign(calon, { ids, semua: true });
        return rangking(ids, s);
      }
      // Rank 30 follows all of ranks 70 to 40, which are all in hand: the rest of the page is
      // the first of the others in name order, and with so many names holding the letters
      // the walk of the name index meets them soon.
      const lagi = await bacaUrutanSaja(db, p, { sql: bukanKepala, params: paramKepala }, n - rows.length);
      return [...rows, ...lagi];
    }
  }

  // Too many goods hold the query's letters for the index to narrow them down: the matches are
  // then dense, and walking the name index finds a page of rank 70 soon.
  const kata = await bacaBerskor(db, {
    sql:
      `SELECT p.rowid AS id, 70 AS s FROM products p WHERE p.nama LIKE ? ${ESC} ${bukanKepala} ` +
      `ORDER BY p.nama LIMIT ?`,
    params: [p.kata, ...paramKepala, n],
  });
  if (kata.length >= n) return kata;
  return bacaBerskor(db, {
    sql:
      `SELECT p.rowid AS id, ${k.sql} AS s FROM products p WHERE ${s.sql} ${bukanKepala} ` +
      `ORDER BY s DESC, p.nama LIMIT ?`,
    params: [...k.params, ...s.params, ...paramKepala, n],
  });
}

/**
 * Goods matching the query (subsequence of the name, or part of the code or barcode), best
 * score first, then by name; `offset` rows skipped, at most `limit` returned. An empty query
 * lists goods by name with score 0. A category that is empty or "all" means every category.
 */
export function searchProducts(
  query: string,
  category?: string | null,
  limit: number = 20,
  offset: number = 0,
): Promise<ProductRow[]> {
  const lim = bulatTakNegatif(limit, 20);
  const off = bulatTakNegatif(offset, 0);
  const pola = buatPola(query);
  const l: Lingkup = { category: adaKategori(category) ? category : null, tunggal: false };
  if (lim === 0 || pola === "mustahil") return Promise.resolve([]);
  return runExclusive(async (db) => {
    if (pola === null) {
      const lingkup = syaratLingkup(l);
      return bacaBerskor(db, {
        sql: `SELECT p.rowid AS id, 0 AS s FROM products p WHERE 1${lingkup.sql} ORDER BY p.nama LIMIT ? OFFSET ?`,
        params: [...lingkup.params, lim, off],
      });
    }
    const n = off + lim;
    // Goods whose names start with the query rank above every other match but an exact code or
    // barcode, all of which the index reads of the best ranks give: when they fill the page,
    // those reads are the whole answer, and the search index's lists (long ones for a common
    // start) need not be read.
    if (await awalanMengisi(db, pola, l, n)) return (await bacaKepala(db, pola, l, n)).slice(off, off + lim);
    const terindeks = await bacaTerindeks(db, pola, l, n);
    if (terindeks !== null) return terindeks.slice(off, off + lim);
    const rows: ProductRow[] = await bacaKepala(db, pola, l, n);
    if (rows.length < n) rows.push(...(await bacaEkor(db, pola, l, n - rows.length)));
    return rows.slice(off, off + lim);
  });
}
