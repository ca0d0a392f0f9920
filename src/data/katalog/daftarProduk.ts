/**
 * The products screen's listing: filters, six sort orders, paging, counts, and variants grouped
 * under their parent.
 */
import { CHUNK_DELTA, type KoneksiSql, potong, runExclusive, tandaTanya } from "../db";
import { batasBaris, calonIndeks, kunciKueri } from "../indeksCari";
import { STOK_NYATA } from "../migrations";
import { bandingkanBiner, batasAtasAwalan, buatPola, ESC, lipatKueri, type PolaCari } from "../pola";
import type { NilaiSql } from "../sqlite";
import {
  adaKategori,
  bulatTakNegatif,
  type Fragmen,
  KOLOM,
  type OpsiDaftarProduk,
  type ProductRow,
  type UrutanProduk,
} from "./baris";
import { BATAS_CALON, rentangAwalanNama, syaratSama } from "./cari";
import { anggotaGrup, hitungGrupCari, simpananDaftar } from "./grupVarian";

// Every sort ends with the row id, so that goods equal in everything keep one order from page to
// page; each is the order of one index of the migrations (the name's index holds the row id).
const URUT_DATAR: Record<UrutanProduk, string> = {
  name: "p.nama ASC, p.rowid",
  price_low: "p.hargajual ASC, p.nama ASC, p.rowid",
  price_high: "p.hargajual DESC, p.nama ASC, p.rowid",
  stock_low: "p.sisa ASC, p.nama ASC, p.rowid",
  stock_high: "p.sisa DESC, p.nama ASC, p.rowid",
  latest: "COALESCE(p.updated_at, '') DESC, p.nama ASC, p.rowid",
};

const URUT_GRUP: Record<UrutanProduk, string> = {
  name: "nama_min ASC, id_min",
  price_low: "harga_min ASC, nama_min ASC, id_min",
  price_high: "harga_maks DESC, nama_min ASC, id_min",
  stock_low: "stok_nyata ASC, nama_min ASC, id_min",
  stock_high: "stok_nyata DESC, nama_min ASC, id_min",
  latest: "terbaru DESC, nama_min ASC, id_min",
};

// The goods that stand alone, in the grouped order: the value each sort compares (for them the
// group's lowest and highest price are their own) and the order, the one of an index.
const URUT_TUNGGAL: Record<UrutanProduk, { nilai: string; urut: string }> = {
  name: { nilai: "0", urut: URUT_DATAR.name },
  price_low: { nilai: "p.hargajual", urut: URUT_DATAR.price_low },
  price_high: { nilai: "p.hargajual", urut: URUT_DATAR.price_high },
  stock_low: { nilai: STOK_NYATA, urut: `${STOK_NYATA} ASC, p.nama ASC, p.rowid` },
  stock_high: { nilai: STOK_NYATA, urut: `${STOK_NYATA} DESC, p.nama ASC, p.rowid` },
  latest: { nilai: "COALESCE(p.updated_at, '')", urut: URUT_DATAR.latest },
};

function kunciUrut(sort: unknown): UrutanProduk {
  return typeof sort === "string" && sort in URUT_DATAR ? (sort as UrutanProduk) : "name";
}

function batasHarga(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** The listing's filters other than the text. */
interface SaringanDaftar {
  kategori: string | null;
  stok: "habis" | "ada" | null;
  min: number | null;
  max: number | null;
}

function syaratSaringan(s: SaringanDaftar): { syarat: string[]; params: NilaiSql[] } {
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
function hitungBaris(db: KoneksiSql, where: string, params: readonly NilaiSql[]): Promise<number> {
  return hitungCari(db, {
    q: "",
    dari: "products p",
    where,
    whereP: params,
    syarat: where === "" ? "1" : where.replace(/^WHERE /, ""),
    syaratP: params,
  });
}

/**
 * A search's count of matching goods (`syarat` over `products p`), read from `dari` (the search
 * index's candidates, or the table). It is known by its text and filters: the candidates follow
 * from the text, and the key stays short however many they are. It is kept across writes of
 * goods, which move it by their own goods (see `hitunganSetelahTulis`).
 */
async function hitungCari(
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
  const kunci = cari.q + "\u0000" + cari.where + "\u0000" + JSON.stringify(cari.syaratP);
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

/** A group in the grouped order: what each sort compares, over the group's matching rows. */
interface KunciGrup {
  /** The group's key; null for goods standing alone until their code is read. */
  g: string | null;
  nama: string;
  hargaMin: number;
  hargaMaks: number;
  stok: number;
  terbaru: string;
  /** The smallest row id: the last tie-break. */
  id: number;
}

export interface RingkasanGrup {
  grup: KunciGrup[];
  /** The rows that matched, over all the groups. */
  baris: number;
  /** The rows that matched, per group. */
  anggota: Map<string, number>;
}

function bandingGrup(sort: UrutanProduk): (a: KunciGrup, b: KunciGrup) => number {
  const akhir = (a: KunciGrup, b: KunciGrup) =>
    (a.nama === b.nama ? 0 : bandingkanBiner(a.nama, b.nama)) || a.id - b.id;
  switch (sort) {
    case "price_low":
      return (a, b) => a.hargaMin - b.hargaMin || akhir(a, b);
    case "price_high":
      return (a, b) => b.hargaMaks - a.hargaMaks || akhir(a, b);
    case "stock_low":
      return (a, b) => a.stok - b.stok || akhir(a, b);
    case "stock_high":
      return (a, b) => b.stok - a.stok || akhir(a, b);
    case "latest":
      return (a, b) => (a.terbaru === b.terbaru ? 0 : bandingkanBiner(b.terbaru, a.terbaru)) || akhir(a, b);
    default:
      return akhir;
  }
}

/**
 * The groups of more than one row with a matching row, summed as the SQL of the grouped view
 * sums them, read from the stored groups; kept until the next write of `products`.
 */
async function ringkasGrup(db: KoneksiSql, s: SaringanDaftar, sort: UrutanProduk): Promise<RingkasanGrup> {
  const simpan = simpananDaftar(db).urutan;
  const kunci = JSON.stringify([s, sort]);
  const ada = simpan.get(kunci);
  if (ada) return ada;
  const { grup, anggota } = await bacaRingkasan(db, s, null);
  let baris = 0;
  for (const n of anggota.values()) baris += n;
  grup.sort(bandingGrup(sort));
  const hasil = { grup, baris, anggota };
  if (simpan.size >= 32) simpan.clear();
  simpan.set(kunci, hasil);
  return hasil;
}

/** The groups' sums under a filter, of every group or of the given ones; unsorted. */
async function bacaRingkasan(
  db: KoneksiSql,
  s: SaringanDaftar,
  hanya: readonly string[] | null,
): Promise<{ grup: KunciGrup[]; anggota: Map<string, number> }> {
  const { syarat, params } = syaratSaringan(s);
  if (hanya !== null) {
    syarat.push("gv.g IN (SELECT value FROM json_each(?))");
    params.push(JSON.stringify(hanya));
  }
  const rows = await db.getAllAsync<KunciGrup & { n: number }>(
    `SELECT gv.g AS g, MIN(p.nama) AS nama, MIN(p.hargajual) AS hargaMin, MAX(p.hargajual) AS hargaMaks, ` +
      `SUM(${STOK_NYATA}) AS stok, MAX(COALESCE(p.updated_at, '')) AS terbaru, MIN(p.rowid) AS id, ` +
      `COUNT(*) AS n FROM products_grup gv CROSS JOIN products p ON p.rowid = gv.id ` +
      `${syarat.length ? "WHERE " + syarat.join(" AND ") : ""} GROUP BY gv.g`,
    params,
  );
  const anggota = new Map<string, number>();
  const grup: KunciGrup[] = rows.map(({ n, ...k }) => {
    anggota.set(k.g as string, n);
    return k;
  });
  return { grup, anggota };
}

/**
 * The kept grouped orders after a write of goods (inside its transaction, after the write and
 * the refresh of the stored groups): the groups of `tersentuh`, every group the write touched,
 * are read again and put in their places, the others stay as they were.
 */
export async function urutanSetelahTulis(
  db: KoneksiSql,
  tersentuh: ReadonlySet<string>,
): Promise<Map<string, RingkasanGrup>> {
  const lama = simpananDaftar(db).urutan;
  const baru = new Map<string, RingkasanGrup>();
  const kunci = [...tersentuh];
  for (const [k, r] of lama) {
    const [s, sort] = JSON.parse(k) as [SaringanDaftar, UrutanProduk];
    const segar = { grup: [] as KunciGrup[], anggota: new Map<string, number>() };
    for (const chunk of potong(kunci, CHUNK_DELTA)) {
      const b = await bacaRingkasan(db, s, chunk);
      segar.grup.push(...b.grup);
      for (const [g, n] of b.anggota) segar.anggota.set(g, n);
    }
    let baris = r.baris;
    const anggota = new Map(r.anggota);
    for (const g of kunci) {
      baris -= anggota.get(g) ?? 0;
      anggota.delete(g);
    }
    for (const [g, n] of segar.anggota) {
      baris += n;
      anggota.set(g, n);
    }
    const grup = [...r.grup.filter((x) => x.g === null || !tersentuh.has(x.g)), ...segar.grup];
    grup.sort(bandingGrup(sort));
    baru.set(k, { grup, baris, anggota });
  }
  return baru;
}

/** One filter's grouped order, as far as it has been read and merged. */
export interface TunggalTerbaca {
  /** The goods standing alone, in order. */
  rows: KunciGrup[];
  /** Rows of goods standing alone read so far, in the sort's order. */
  lewat: number;
  habis: boolean;
  /** The merged order so far, with how many of the bigger groups (i) and of `rows` (j) it took. */
  urut: KunciGrup[];
  i: number;
  j: number;
}

/**
 * The first n goods that form a group of their own, in the grouped order, read through the
 * sort's index: every row in that order that belongs to no stored group. What was
 * read is kept with the groups until the next write, so that scrolling on reads only the rows
 * of the new page. The read carries only what the index holds; the codes are read for the page.
 */
async function tunggalPertama(
  db: KoneksiSql,
  sort: UrutanProduk,
  where: string,
  params: readonly NilaiSql[],
  n: number,
): Promise<TunggalTerbaca> {
  const u = URUT_TUNGGAL[sort];
  const kunci = sort + "\u0000" + where + "\u0000" + JSON.stringify(params);
  const simpan = simpananDaftar(db).tunggal;
  let t = simpan.get(kunci);
  if (!t) {
    if (simpan.size >= 16) simpan.clear();
    t = { rows: [], lewat: 0, habis: false, urut: [], i: 0, j: 0 };
    simpan.set(kunci, t);
  }
  const sendiri = `NOT EXISTS (SELECT 1 FROM products_grup gv WHERE gv.id = p.rowid)`;
  const di = where ? `${where} AND ${sendiri}` : `WHERE ${sendiri}`;
  while (t.rows.length < n && !t.habis) {
    const ambil = n - t.rows.length + 32;
    const rows = await db.getAllAsync<{ id: number; nama: string; k: number | string }>(
      `SELECT p.rowid AS id, p.nama, ${u.nilai} AS k FROM products p ${di} ` +
        `ORDER BY ${u.urut} LIMIT ? OFFSET ?`,
      [...params, ambil, t.lewat],
    );
    t.lewat += rows.length;
    t.habis = rows.length < ambil;
    for (const r of rows) {
      const angka = typeof r.k === "number" ? r.k : 0;
      t.rows.push({
        g: null,
        nama: r.nama,
        hargaMin: angka,
        hargaMaks: angka,
        stok: angka,
        terbaru: typeof r.k === "string" ? r.k : "",
        id: r.id,
      });
    }
  }
  return t;
}

/**
 * The search's candidates from the search index (every row holding the query as a part of its
 * name, code or barcode is among them), or null when the index does not narrow the goods down
 * enough to beat a read of the table.
 */
async function calonDaftar(db: KoneksiSql, p: PolaCari): Promise<number[] | null> {
  const kunci = kunciKueri(p.q);
  if (kunci === null || kunci.tri.length === 0) return null;
  return calonIndeks(db, kunci.tri, Math.max(BATAS_CALON, Math.floor((await batasBaris(db)) / 4)));
}

// A page of a search with many matches, in name order, is read from the best ranks' index ranges
// and a walk of the name index while it ends within this many rows. Without candidates (a letter
// or two, digits every barcode holds) the walk looks at this many goods before the whole match
// is ranked instead.
const HALAMAN_CEPAT = 600;
const JENDELA_JALAN = 4000;
// Candidates this few are ranked whole, which costs less than the ranges and the walk.
const CALON_LANGSUNG = 2000;

/**
 * The first n matches of the listing's search in its name order (score, then name, then row id),
 * as row ids with their scores, without reading every match: the goods ranked 100, 95 and 80 come
 * from index ranges of the name and the code, each cut at n in name order; the rest of the page
 * (ranked 30) from a walk of the name index over the search index's candidates, or without them
 * over the first goods in name order, when those hold enough matches. Null when they do not: the
 * caller ranks every match then.
 */
async function halamanCariUrutNama(
  db: KoneksiSql,
  pola: PolaCari,
  n: number,
  calon: readonly number[] | null,
  sendiri = false,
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
  if (calon !== null) {
    // Every match is a candidate: the walk of the name index checks each entry's row id against
    // them and reads a row only for a candidate, and stops at the page's end.
    const ekor = await db.getAllAsync<{ id: number; nama: string }>(
      `SELECT p.rowid AS id, p.nama AS nama FROM products p WHERE +p.rowid IN (SELECT value FROM json_each(?)) ` +
        `AND ${cocokEkor}${di("p.rowid")} ORDER BY p.nama, p.rowid LIMIT ?`,
      [JSON.stringify(calon), ...cocokP, kurang],
    );
    return [...kepala, ...ekor.map((e) => ({ ...e, s: 30 }))];
  }
  // The first goods in name order: the first matches ranked 30 among them are the first of all,
  // as long as they are enough to end the page or are every good.
  const ekor = await db.getAllAsync<{ id: number; nama: string }>(
    `SELECT id, nama FROM (SELECT p.rowid AS id, p.nama AS nama, p.kode AS kode, p.barcode AS barcode ` +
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
  return [...kepala, ...ekor.map((e) => ({ ...e, s: 30 }))];
}

interface Berskor {
  s: number;
  nama: string;
  id: number;
}

/** The search's order: score, then name, then row id (a group's smallest matching ones). */
function bandingSkor(a: Berskor, b: Berskor): number {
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
async function grupCariSebelum(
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

/**
 * The products screen's listing: a plain text match (name, code or barcode containing the
 * query), category, stock and price filters, six sort orders, paging, and optionally variants
 * grouped under their parent (then `limit`, `offset` and `total` count groups).
 *
 * Without a query the pages are read through the sort's index and the counts are kept per
 * filter; the grouped view merges the goods that stand alone, read that way, with the stored
 * groups of variants, summed once per filter and sort until the next write. A query reads only
 * its candidates from the search index.
 */
export function listLocalProducts(
  opsi: OpsiDaftarProduk = {},
): Promise<{ rows: ProductRow[]; total: number }> {
  const q = lipatKueri(opsi.search ?? "");
  const sort = kunciUrut(opsi.sort);
  const lim = bulatTakNegatif(opsi.limit ?? 60, 60);
  const off = bulatTakNegatif(opsi.offset ?? 0, 0);
  const pola = buatPola(q);
  if (pola === "mustahil") return Promise.resolve({ rows: [], total: 0 });
  const saring: SaringanDaftar = {
    kategori: adaKategori(opsi.category) ? opsi.category : null,
    stok: opsi.stok === "habis" || opsi.stok === "ada" ? opsi.stok : null,
    min: batasHarga(opsi.minPrice),
    max: batasHarga(opsi.maxPrice),
  };
  const { syarat, params } = syaratSaringan(saring);

  return runExclusive(async (db) => {
    if (pola === null) {
      const where = syarat.length ? "WHERE " + syarat.join(" AND ") : "";
      if (!opsi.gabung) {
        const rows = await db.getAllAsync<ProductRow>(
          `SELECT ${KOLOM}, 0 AS match_score FROM products p ${where} ` +
            `ORDER BY ${URUT_DATAR[sort]} LIMIT ? OFFSET ?`,
          [...params, lim, off],
        );
        return { rows, total: await hitungBaris(db, where, params) };
      }
      const majemuk = await ringkasGrup(db, saring, sort);
      const total = (await hitungBaris(db, where, params)) - majemuk.baris + majemuk.grup.length;
      if (lim === 0 || off >= total) return { rows: [], total };
      // The first off + lim goods standing alone hold every one of them that the merge can
      // take before the page ends; the merge goes on from where an earlier page left it.
      const t = await tunggalPertama(db, sort, where, params, off + lim);
      const banding = bandingGrup(sort);
      while (t.urut.length < off + lim && (t.i < majemuk.grup.length || t.j < t.rows.length)) {
        const a = majemuk.grup[t.i];
        const b = t.rows[t.j];
        if (b === undefined || (a !== undefined && banding(a, b) < 0)) {
          t.urut.push(a);
          t.i++;
        } else {
          t.urut.push(b);
          t.j++;
        }
      }
      const halaman = t.urut.slice(off, off + lim);
      const tanpaKode = halaman.filter((k) => k.g === null).map((k) => k.id);
      const kodeDari = new Map<number, string>();
      for (const chunk of potong(tanpaKode, CHUNK_DELTA)) {
        const rows = await db.getAllAsync<{ id: number; kode: string }>(
          `SELECT rowid AS id, kode FROM products WHERE rowid IN (${tandaTanya(chunk.length)})`,
          chunk,
        );
        for (const r of rows) kodeDari.set(r.id, r.kode);
      }
      const dipilih = halaman
        .map((k) => k.g ?? kodeDari.get(k.id))
        .filter((g): g is string => g !== undefined);
      if (dipilih.length === 0) return { rows: [], total };
      return { rows: await anggotaGrup(db, dipilih, { sql: "", params: [] }), total };
    }

    // A query: the candidates of the search index, or every row when it cannot narrow them.
    const calon = await calonDaftar(db, pola);
    const sumber = calon === null ? "products p" : "json_each(?) AS j CROSS JOIN products p";
    const sumberP: NilaiSql[] = calon === null ? [] : [JSON.stringify(calon)];
    const cocokSaring = [
      `(p.nama LIKE ? ${ESC} OR p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})`,
      ...syarat,
    ];
    const cocokSaringP: NilaiSql[] = [pola.memuat, pola.memuat, pola.memuat, ...params];
    const semua = [...(calon === null ? [] : ["p.rowid = j.value"]), ...cocokSaring];
    const where = "WHERE " + semua.join(" AND ");
    const whereP: NilaiSql[] = [...sumberP, ...cocokSaringP];
    const hitungSemua = () =>
      hitungCari(db, {
        q: pola.q,
        dari: sumber,
        where,
        whereP,
        syarat: cocokSaring.join(" AND "),
        syaratP: cocokSaringP,
      });
    const skorSql =
      `CASE WHEN p.nama LIKE ? ${ESC} THEN 100 WHEN p.kode LIKE ? ${ESC} THEN 95 ` +
      `WHEN p.nama LIKE ? ${ESC} THEN 80 ELSE 30 END`;
    const skorP: NilaiSql[] = [pola.sama, pola.sama, pola.awalan];
    // The count rides on the page's own read (a window over every match), so that the matches
    // are read once; only a page past the end counts apart.
    const hitungApart = async (sql: string) =>
      lim > 0 && off === 0 ? 0 : ((await db.getFirstAsync<{ n: number }>(sql, whereP))?.n ?? 0);
    if (!opsi.gabung) {
      let top: { id: number; s: number }[] | null = null;
      let total = 0;
      if (
        sort === "name" &&
        syarat.length === 0 &&
        lim > 0 &&
        off + lim <= HALAMAN_CEPAT &&
        (calon === null || calon.length > CALON_LANGSUNG)
      ) {
        // Many matches: the page is read without ranking them all, and their count, the one read
        // of them all, is kept with the listing's other counts until the next write.
        const cepat = await halamanCariUrutNama(db, pola, off + lim, calon);
        if (cepat !== null) {
          top = cepat.slice(off);
          total = await hitungSemua();
        }
      }
      if (top === null) {
        // The sort carries only the row id, the score and the sort's columns; the page's rows
        // are read whole afterwards.
        const semua = await db.getAllAsync<{ id: number; s: number; n: number }>(
          `SELECT p.rowid AS id, ${skorSql} AS s, COUNT(*) OVER () AS n FROM ${sumber} ${where} ` +
            `ORDER BY s DESC, ${URUT_DATAR[sort]} LIMIT ? OFFSET ?`,
          [...skorP, ...whereP, lim, off],
        );
        top = semua;
        total = semua[0]?.n ?? 0;
      }
      if (top.length === 0) {
        return { rows: [], total: await hitungApart(`SELECT COUNT(*) AS n FROM ${sumber} ${where}`) };
      }
      const perId = new Map<number, ProductRow>();
      for (const chunk of potong(
        top.map((t) => t.id),
        CHUNK_DELTA,
      )) {
        const rows = await db.getAllAsync<ProductRow & { id: number }>(
          `SELECT p.rowid AS id, ${KOLOM} FROM products p WHERE p.rowid IN (${tandaTanya(chunk.length)})`,
          chunk,
        );
        for (const { id, ...r } of rows) perId.set(id, r);
      }
      const rows: ProductRow[] = [];
      for (const t of top) {
        const r = perId.get(t.id);
        if (r) rows.push({ ...r, match_score: t.s });
      }
      return { rows, total };
    }
    if (
      sort === "name" &&
      syarat.length === 0 &&
      lim > 0 &&
      off + lim <= HALAMAN_CEPAT &&
      (calon === null || calon.length > CALON_LANGSUNG)
    ) {
      // Many matches: the goods standing alone come in the ranking's order as the flat page
      // reads them, and the bigger groups that can come before the page's end are ranked and
      // merged in.
      const sendiri = await halamanCariUrutNama(db, pola, off + lim, calon, true);
      if (sendiri !== null) {
        const { majemuk, anggotaCocok } = await grupCariSebelum(db, pola, sendiri, off + lim);
        const urut: { g: string | null; id: number }[] = [];
        for (let i = 0, j = 0; urut.length < off + lim && (i < majemuk.length || j < sendiri.length);) {
          const a = majemuk[i];
          const b = sendiri[j];
          if (b === undefined || (a !== undefined && bandingSkor(a, b) < 0)) {
            urut.push(a);
            i++;
          } else {
            urut.push({ g: null, id: b.id });
            j++;
          }
        }
        const halaman = urut.slice(off);
        const tanpaKunci = halaman.filter((k) => k.g === null).map((k) => k.id);
        const kunciDari = new Map<number, string>();
        for (const chunk of potong(tanpaKunci, CHUNK_DELTA)) {
          const rows = await db.getAllAsync<{ id: number; g: string }>(
            `SELECT rowid AS id, COALESCE(induk_kode, kode) AS g FROM products WHERE rowid IN (${tandaTanya(chunk.length)})`,
            chunk,
          );
          for (const r of rows) kunciDari.set(r.id, r.g);
        }
        const dipilih = halaman
          .map((k) => k.g ?? kunciDari.get(k.id))
          .filter((g): g is string => g !== undefined);
        // Every match counted once (the plain listing's count, kept with it), less the matching
        // members of the bigger groups, plus those groups.
        const total = (await hitungSemua()) - anggotaCocok.baris + anggotaCocok.grup;
        if (dipilih.length === 0) {
          return { rows: [], total };
        }
        return { rows: await anggotaGrup(db, dipilih, { sql: "", params: [] }), total };
      }
    }
    const cocok =
      `SELECT COALESCE(p.induk_kode, p.kode) AS g, p.rowid AS id, p.nama, p.hargajual, p.updated_at, ` +
      `${STOK_NYATA} AS stok, ${skorSql} AS s FROM ${sumber} ${where}`;
    const grup = await db.getAllAsync<{ g: string; n: number }>(
      `SELECT g, MAX(s) AS skor, MIN(nama) AS nama_min, MIN(hargajual) AS harga_min, ` +
        `MAX(hargajual) AS harga_maks, SUM(stok) AS stok_nyata, MIN(id) AS id_min, ` +
        `MAX(COALESCE(updated_at, '')) AS terbaru, COUNT(*) OVER () AS n FROM (${cocok}) GROUP BY g ` +
        `ORDER BY skor DESC, ${URUT_GRUP[sort]} LIMIT ? OFFSET ?`,
      [...skorP, ...whereP, lim, off],
    );
    if (grup.length === 0) {
      const total = await hitungApart(
        `SELECT COUNT(DISTINCT COALESCE(p.induk_kode, p.kode)) AS n FROM ${sumber} ${where}`,
      );
      return { rows: [], total };
    }
    const total = grup[0].n;
    return {
      rows: await anggotaGrup(
        db,
        grup.map((x) => x.g),
        { sql: "", params: [] },
      ),
      total,
    };
  });
}
