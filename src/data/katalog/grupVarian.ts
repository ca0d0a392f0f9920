/**
 * The groups of variants under their parent: the in-memory index of the rows that belong to a
 * group of more than one, the card search that ranks groups, and the read of a group's rows.
 */
import { CHUNK_DELTA, type KoneksiSql, potong, runExclusive, tandaTanya } from "../db";
import { STOK_NYATA } from "../migrations";
import { bandingkanBiner, buatPola, type PolaCari } from "../pola";
import {
  adaKategori,
  bacaUtuh,
  bulatTakNegatif,
  type Fragmen,
  type ProductRow,
} from "./baris";
import {
  bacaBerskor,
  bacaEkor,
  bacaKepala,
  bacaTerindeks,
  type BarisBerskor,
  BUKAN_VARIAN,
  type Lingkup,
  saringan,
  syaratLingkup,
  VARIAN,
} from "./cari";
import type { RingkasanGrup, TunggalTerbaca } from "./daftarProduk";

interface Grup {
  g: string;
  skor: number;
  nama: string;
}

function urutGrup(a: Grup, b: Grup): number {
  return b.skor - a.skor || bandingkanBiner(a.nama, b.nama);
}

/** A row of a group of more than one goods item (a variant, or the parent of one). */
export interface BarisMajemuk {
  g: string;
  /** The row id, which breaks the ties of the products screen's grouped sorts. */
  id: number;
  nama: string;
  kategori: string | null;
  hargajual: number;
  sisa: number;
  /** The real stock, as the grouped view sums it. */
  stok: number;
  /** The time of the last write, "" for none. */
  terbaru: string;
  /** Name, code and barcode folded as the database folds them (ASCII letters only). */
  ln: string;
  lk: string;
  lb: string;
}

/** The rows of the groups of variants as held in memory. */
export interface IndeksGrup {
  db: KoneksiSql;
  baris: BarisMajemuk[];
  anggota: Map<string, BarisMajemuk[]>;
  /** The ids of every row in a group of more than one: the rows that do not stand alone. */
  idMajemuk: Set<number>;
  /** The group of each such row, by its id. */
  grupPerId: Map<number, string>;
  /** The rows by folded name, in code unit order: those starting with a query lie together. */
  perNama: BarisMajemuk[];
  /** The rows by folded code and by folded barcode. */
  perKode: Map<string, BarisMajemuk[]>;
  /** The products screen's groups per filter and sort, sorted. */
  urutan: Map<string, RingkasanGrup>;
  /** The products screen's goods standing alone per filter and sort, as far as read. */
  tunggal: Map<string, TunggalTerbaca>;
}

/**
 * The rows of the groups of variants, kept in memory between searches: they are a small part
 * of a catalog, and ranking their groups by SQL would mean reading every one of them through
 * its index for each keystroke. Every write of `products` forgets it; it is read again on the
 * next card search. Only the catalog writes (tulis.ts) and the store wipe write `products`.
 */
let indeksGrup: IndeksGrup | null = null;

/**
 * Counts of the products screen's filters, kept until the next write of `products`: the screen
 * asks for the count with every page, and counting a filter reads every goods item.
 */
let hitungan: { db: KoneksiSql; n: Map<string, number> } | null = null;

/**
 * Forgets the in-memory rows of the variant groups and the products screen's counts; to be
 * called after any write of `products`.
 */
export function lupakanIndeksGrup(): void {
  indeksGrup = null;
  hitungan = null;
}

/** The kept counts of `db`, by the filter's key. */
export function simpananHitungan(db: KoneksiSql): Map<string, number> {
  if (!hitungan || hitungan.db !== db) hitungan = { db, n: new Map() };
  return hitungan.n;
}

function lipatAscii(s: string | null): string {
  return s === null ? "" : s.replace(/[A-Z]+/g, (x) => x.toLowerCase());
}

export async function bacaIndeksGrup(db: KoneksiSql): Promise<IndeksGrup> {
  if (indeksGrup && indeksGrup.db === db) return indeksGrup;
  const kolom =
    `p.rowid AS id, p.kode, p.nama, p.barcode, p.kategori, p.hargajual, p.sisa, ` +
    `${STOK_NYATA} AS stok, COALESCE(p.updated_at, '') AS terbaru`;
  const rows = await db.getAllAsync<{
    g: string;
    id: number;
    kode: string;
    nama: string;
    barcode: string | null;
    kategori: string | null;
    hargajual: number;
    sisa: number;
    stok: number;
    terbaru: string;
  }>(
    `SELECT p.induk_kode AS g, ${kolom} FROM products p WHERE ${VARIAN} ` +
      `UNION ALL ` +
      `SELECT p.kode AS g, ${kolom} FROM products p WHERE ${BUKAN_VARIAN} ` +
      `AND p.kode IN (SELECT induk_kode FROM products WHERE induk_kode > '')`,
  );
  const baris: BarisMajemuk[] = rows.map((r) => ({
    g: r.g,
    id: r.id,
    nama: String(r.nama),
    kategori: r.kategori,
    hargajual: r.hargajual,
    sisa: r.sisa,
    stok: r.stok,
    terbaru: String(r.terbaru),
    ln: lipatAscii(String(r.nama)),
    lk: lipatAscii(String(r.kode)),
    lb: lipatAscii(r.barcode === null ? null : String(r.barcode)),
  }));
  const anggota = new Map<string, BarisMajemuk[]>();
  const perKode = new Map<string, BarisMajemuk[]>();
  const taruh = (m: Map<string, BarisMajemuk[]>, k: string, b: BarisMajemuk) => {
    const daftar = m.get(k);
    if (daftar) daftar.push(b);
    else m.set(k, [b]);
  };
  for (const b of baris) {
    taruh(anggota, b.g, b);
    taruh(perKode, b.lk, b);
    if (b.lb !== "" && b.lb !== b.lk) taruh(perKode, b.lb, b);
  }
  indeksGrup = {
    db,
    baris,
    anggota,
    idMajemuk: new Set(baris.map((b) => b.id)),
    grupPerId: new Map(baris.map((b) => [b.id, b.g])),
    perNama: [...baris].sort((a, b) => (a.ln < b.ln ? -1 : a.ln > b.ln ? 1 : 0)),
    perKode,
    urutan: new Map(),
    tunggal: new Map(),
  };
  return indeksGrup;
}

/** The code points of q in order within t; both well formed. */
function memuatUrutan(t: string, titikQ: readonly string[]): boolean {
  let dari = 0;
  for (const c of titikQ) {
    const i = t.indexOf(c, dari);
    if (i < 0) return false;
    dari = i + c.length;
  }
  return true;
}

/** The same ranking as the SQL, on rows folded the same way; null when the row does not match. */
function skorBaris(
  b: BarisMajemuk,
  p: PolaCari,
  titikQ: readonly string[],
  kategori: string | null,
): number | null {
  if (kategori !== null && b.kategori !== kategori) return null;
  const q = p.q;
  if (!(memuatUrutan(b.ln, titikQ) || b.lk.includes(q) || b.lb.includes(q))) return null;
  if (b.ln === q) return 100;
  if (b.lk === q || b.lb === q) return 95;
  if (b.ln.startsWith(q)) return 80;
  if (b.ln.includes(" " + q)) return 70;
  if (b.ln.includes(q)) return 50;
  if (b.lk.includes(q) || b.lb.includes(q)) return 40;
  return 30;
}

function grupDari(anggota: readonly BarisMajemuk[], nilai: (b: BarisMajemuk) => number | null): Grup | null {
  let grup: Grup | null = null;
  for (const b of anggota) {
    const s = nilai(b);
    if (s === null) continue;
    if (!grup) grup = { g: b.g, skor: s, nama: b.nama };
    else {
      if (s > grup.skor) grup.skor = s;
      if (bandingkanBiner(b.nama, grup.nama) < 0) grup.nama = b.nama;
    }
  }
  return grup;
}

/**
 * Groups of variants with their score and name. With `hanyaKepala`, only the groups that rank
 * 80 or more (a member whose name starts with the query, or whose code or barcode equals it);
 * the others can only follow them. `calon`, the ids of every row that can match (from the search
 * index), limits the groups looked at to those that hold one of them.
 */
function grupMajemuk(
  idx: IndeksGrup,
  p: PolaCari | null,
  kategori: string | null,
  hanyaKepala: boolean,
  calon?: readonly number[],
): Grup[] {
  const out: Grup[] = [];
  if (p === null) {
    for (const anggota of idx.anggota.values()) {
      const g = grupDari(anggota, (b) => (kategori === null || b.kategori === kategori ? 0 : null));
      if (g) out.push(g);
    }
    return out;
  }
  const titikQ = Array.from(p.q);
  let kunci: Iterable<string> = idx.anggota.keys();
  if (calon && !hanyaKepala) {
    const dipegang = new Set<string>();
    for (const id of calon) {
      const g = idx.grupPerId.get(id);
      if (g !== undefined) dipegang.add(g);
    }
    kunci = dipegang;
  } else if (hanyaKepala) {
    // Found through the sorted names and the codes, not by a look at every row: a keystroke
    // would otherwise cost a pass over all the variants of a large catalog.
    const kepala = new Set<string>();
    const ambil = (b: BarisMajemuk) => {
      if (kategori === null || b.kategori === kategori) kepala.add(b.g);
    };
    const perNama = idx.perNama;
    let lo = 0;
    let hi = perNama.length;
    while (lo < hi) {
      const m = (lo + hi) >>> 1;
      if (perNama[m].ln < p.q) lo = m + 1;
      else hi = m;
    }
    for (let i = lo; i < perNama.length && perNama[i].ln.startsWith(p.q); i++) ambil(perNama[i]);
    for (const b of idx.perKode.get(p.q) ?? []) ambil(b);
    kunci = kepala;
  }
  for (const k of kunci) {
    const g = grupDari(idx.anggota.get(k) ?? [], (b) => skorBaris(b, p, titikQ, kategori));
    if (g) out.push(g);
  }
  return out;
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
    const idx = await bacaIndeksGrup(db);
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
      calon = [...tunggal.map(keGrup), ...grupMajemuk(idx, null, kat, false)].sort(urutGrup);
    } else {
      const dariIndeks: { ids?: readonly number[] } = {};
      const terindeks = await bacaTerindeks(db, pola, l, n, dariIndeks);
      const kepala = (terindeks ?? (await bacaKepala(db, pola, l, n))).map(keGrup);
      calon = [...kepala, ...grupMajemuk(idx, pola, kat, terindeks === null, dariIndeks.ids)].sort(urutGrup);
      // Groups ranked below 80 can only enter the page when fewer than n groups rank 80 or more.
      if (terindeks === null && calon.length < n) {
        const dariEkor: { ids?: readonly number[] } = {};
        const ekor = (await bacaEkor(db, pola, l, n, dariEkor)).map(keGrup);
        calon = [...kepala, ...grupMajemuk(idx, pola, kat, false, dariEkor.ids), ...ekor].sort(urutGrup);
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
